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
// The validation library's table of every language's messages (about 280 KiB): the app words
// its own messages, and the library's English default is imported on its own. The library comes
// as ES modules on the web and as CommonJS files (.cjs) on the phones; the rules match both.
const isValidationLocales = (context, moduleName) =>
  /[\\/]node_modules[\\/]zod[\\/]/.test(context.originModulePath) &&
  /(^|\/)locales\/index\.c?js$/.test(moduleName);
// The validation library's tools that run only when called (about 60 KiB): its schema compiler
// and memoiser, the JSON Schema converters and the schema rewriter. Its index re-exports them,
// which keeps them in the bundle; the app calls none of them.
const isValidationTool = (context, moduleName) =>
  /[\\/]node_modules[\\/]zod[\\/]/.test(context.originModulePath) &&
  /(^|\/)(compile|memoizer|json-schema-processors|to-json-schema|json-schema-generator|visit)\.c?js$/.test(
    moduleName,
  );

// The date library's locale parts that read dates out of text (about 7 KiB): only its `parse`
// uses them, and the app does not call it (ESLint keeps it so).
const isDateParsing = (context, moduleName) =>
  /[\\/]node_modules[\\/]date-fns[\\/]locale[\\/]/.test(context.originModulePath) &&
  /(^|\/)_lib\/match\.c?js$/.test(moduleName);

// The app names the library's English messages by their file (src/validation/schema.ts). Where
// the library resolves to its CommonJS files, the messages must come from their CommonJS twin,
// or the bundle would hold a second copy of the library's core.
const validationMessages = 'zod/v4/locales/en.js';

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === validationMessages) {
    const library = resolve(context, 'zod/mini', platform);
    if (library.type === 'sourceFile' && library.filePath.endsWith('.cjs'))
      return resolve(context, validationMessages.replace(/\.js$/, '.cjs'), platform);
  }
  if (
    unused.test(moduleName) ||
    isValidationLocales(context, moduleName) ||
    isValidationTool(context, moduleName) ||
    isDateParsing(context, moduleName)
  )
    return { type: 'empty' };
  return resolve(context, moduleName, platform);
};

module.exports = config;
