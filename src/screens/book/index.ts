// What the Book tab publishes to other features. No screen of the tab goes here: the tab loads
// apart in the browser, and a screen exported here would move back into the start bundle.
export { CancelBookingContext } from './cancel/CancelBookingContext';
export { CancelBookingProvider } from './cancel/CancelBookingProvider';
export { fetchAgenda, userEventsQuery } from './scheduleQueries';
export { availabilityColour, durationWords, holdsPlace } from './scheduleRules';
