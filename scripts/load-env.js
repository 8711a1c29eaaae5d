// Applies the settings of .env that the environment does not already set, as `expo start`
// does. For the packaging step and Jest, which may run before Expo has loaded it.
const fs = require('fs');
const path = require('path');

module.exports = function loadEnv(root = path.join(__dirname, '..')) {
  const file = path.join(root, '.env');
  if (!fs.existsSync(file)) return;
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2].trim();
  }
};
