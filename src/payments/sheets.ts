// The payment dialogs' sheets, loaded as one piece on the first opening of any of them (or when
// the page is idle after the start): they share their parts, which would otherwise load at start.
export { AddPaymentMethodModal } from './cards/AddPaymentMethodModal';
export { ChangePaymentMethodModal } from './cards/ChangePaymentMethodModal';
export { OverduePaymentModal } from './overdue/OverduePaymentModal';
export { ResumeMembershipModal } from './resume/ResumeMembershipModal';
export { ScaModal } from './sca/ScaModal';
