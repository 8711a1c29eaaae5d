// Tests see the same deployment settings as `expo start` does: the ones in .env,
// unless the environment already sets them.
const fs = require('fs');
const path = require('path');

const file = path.join(__dirname, '.env');
for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
  const match = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2].trim();
}
