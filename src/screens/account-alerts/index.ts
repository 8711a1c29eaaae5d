// The member's account alerts, shown by Home and by the door menu: what other features may use.
export { bannerDate, calendarDate } from './accountDates';
export {
  accountAlertStatus,
  deriveAccountAlertState,
  hasNone,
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
export { openBook, openEditProfile, openShop, openWaiver } from './accountNavigation';
export { AlertBanner, type AlertBannerProps, type AlertBannerStatus } from './AlertBanner';
export { InvoiceAuthorizationSheet } from './InvoiceAuthorizationSheet';
export { useAccountBanners, type BannerDetails, type BannerTexts } from './useAccountBanners';
