// The bundler's set-up: Expo's defaults, less library parts the app never uses.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A browser export binds each import once, when its module loads: the getters that keep imports
// live cost about 230 KiB there. ESLint keeps out of src what that would break (an exported
// variable that changes later, two modules importing each other). The development server and the
// phone builds keep live bindings (the server breaks without them), so they are turned off only
// for an export of the browser build alone (`expo export --platform web`, which
// scripts/export.sh runs too), unless EXPO_UNSTABLE_LIVE_BINDINGS is set. Expo reads the switch
// for each bundle, after it has read this file.
function exportedPlatforms(args) {
  if (!args.includes('export')) return [];
  const platforms = [];
  args.forEach((arg, at) => {
    if (arg === '--platform' || arg === '-p') platforms.push(args[at + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}
const platforms = exportedPlatforms(process.argv.slice(2));
if (
  process.env.EXPO_UNSTABLE_LIVE_BINDINGS === undefined &&
  platforms.length > 0 &&
  platforms.every((platform) => platform === 'web')
)
  process.env.EXPO_UNSTABLE_LIVE_BINDINGS = 'false';

// The crash-reporting library's session replay and user-feedback widget of the browser.
const unused = /^@sentry-internal\/(replay|replay-canvas|feedback)(\/|$)/;

// The date library's locale parts that read dates out of text (about 7 KiB): only its `parse`
// uses them, and the app does not call it (ESLint keeps it so).
const isDateParsing = (context, moduleName) =>
  /[\\/]node_modules[\\/]date-fns[\\/]locale[\\/]/.test(context.originModulePath) &&
  /(^|\/)_lib\/match\.c?js$/.test(moduleName);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (unused.test(moduleName) || isDateParsing(context, moduleName)) return { type: 'empty' };
  return resolve(context, moduleName, platform);
};

module.exports = config;
