export { MembershipScreen as Membership } from './MembershipScreen';
export { SessionPacksScreen as SessionPacks } from './SessionPacksScreen';
export { PaymentMethodsScreen as PaymentMethods } from './PaymentMethodsScreen';
export { ReceiptsScreen as Receipts } from './ReceiptsScreen';
export { NotificationsScreen as Notifications } from './NotificationsScreen';
export { WaiverScreen as Waiver } from './WaiverScreen';
export { PastBookingsScreen as PastBookings } from './PastBookingsScreen';
