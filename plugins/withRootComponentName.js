// Native builds start the root component registered by index.ts ("vennoramobile")
// instead of the template's "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const name = 'vennoramobile';

module.exports = function withRootComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(getMainComponentName\(\)[^=]*=\s*)"main"/,
      `$1"${name}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName:\s*"main"/,
      `withModuleName: "${name}"`,
    );
    return mod;
  });
};
