// The Book tab and the cancel sheet load as one bundle: they share the class summary, which as a
// bundle shared by two would be loaded with the page at start.
export { BookNavigator } from './BookNavigator';
export { CancelBookingModal } from './cancel/CancelBookingModal';
