/*
 * Sets the startup work going, then registers `Root` as the app's component.
 */
import { AppRegistry, Platform } from 'react-native';

import './src/platform/splitBundles';
import { startClubLookup } from './src/app/gates/startClubLookup';
import { Root } from './src/app/Root';
import { prepareDateFormatting } from './src/platform/dateFormatting';
import { preloadAppFonts } from './src/platform/fonts';
import { markStartup } from './src/platform/startupMarks';

markStartup('bundle-loaded');
startClubLookup();
preloadAppFonts();
prepareDateFormatting();

const appName = 'vennoramobile';

AppRegistry.registerComponent(appName, () => Root);

// Native hosts run the registered component themselves; in a browser it has to be started here,
// inside the page's `root` element.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
