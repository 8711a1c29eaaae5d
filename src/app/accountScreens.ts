// The Profile tab and sign-up load as one bundle: they share the member form, which as a bundle
// shared by two would be loaded with the page at start.
export { ProfileNavigator } from '../screens/profile/ProfileNavigator';
export { SignUp } from '../screens/sign-up/SignUp';
