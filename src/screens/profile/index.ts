// What the Profile tab publishes to other features. No screen of the tab goes here: the tab loads
// apart in the browser, and a screen exported here would move back into the start bundle.
export { profileRoutes } from './profileRoutes';
