// The bundler's set-up: Expo's defaults, less library parts the app never uses.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The crash-reporting library's session replay and user-feedback widget of the browser.
const unused = /^@sentry-internal\/(replay|replay-canvas|feedback)(\/|$)/;
// The validation library's table of every language's messages (about 280 KiB): the app words
// its own messages, and the library's English default is imported on its own.
const isValidationLocales = (context, moduleName) =>
  /[\\/]node_modules[\\/]zod[\\/]/.test(context.originModulePath) &&
  /(^|\/)locales\/index\.js$/.test(moduleName);
// The validation library's tools that run only when called (about 60 KiB): its schema compiler
// and memoiser, the JSON Schema converters and the schema rewriter. Its index re-exports them,
// which keeps them in the bundle; the app calls none of them.
const isValidationTool = (context, moduleName) =>
  /[\\/]node_modules[\\/]zod[\\/]/.test(context.originModulePath) &&
  /(^|\/)(compile|memoizer|json-schema-processors|to-json-schema|json-schema-generator|visit)\.js$/.test(
    moduleName,
  );
// The HTTP library's fetch adapter (about 13 KiB): in the browser it takes its XMLHttpRequest
// adapter, first in its list, and the app never asks for another.
const isUnusedWebAdapter = (context, moduleName, platform) =>
  platform === 'web' &&
  /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]/.test(context.originModulePath) &&
  moduleName === './fetch.js';

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    unused.test(moduleName) ||
    isValidationLocales(context, moduleName) ||
    isValidationTool(context, moduleName) ||
    isUnusedWebAdapter(context, moduleName, platform)
  )
    return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
