export * from './CancelBookingContext';
export * from './CancelBookingModal';
export * from './CancelBookingProvider';
