// The member's account alerts, shown by Home and by the door menu: what other features may use.
export {
  accountAlertStatus,
  deriveAccountAlertState,
  hasSome,
  homeBanners,
  memberRsvp,
  type AccountAlert,
  type AccountAlertState,
  type HomeBanner,
} from './accountAlertState';
export {
  awaitingInvoicesQuery,
  fetchAwaitingInvoices,
  fetchOverdueInvoices,
  overdueInvoicesQuery,
  refreshAccount,
  useAccountAlertState,
} from './accountQueries';
export { openBook } from './accountNavigation';
export { AlertBanner, type AlertBannerProps } from './AlertBanner';
export { InvoiceAuthorizationSheet } from './InvoiceAuthorizationSheet';
export { useAccountBanners, type BannerDetails } from './useAccountBanners';
