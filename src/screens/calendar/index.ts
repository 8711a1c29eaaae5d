// What the calendar action publishes to the features that show a class the member holds.
export { AddToCalendarButton } from './AddToCalendarButton';
export { calendarHoldsClass, removeClassFromCalendar } from './useAddToCalendar';
