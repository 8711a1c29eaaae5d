import { useContext } from 'react';

import type { Invoice } from '../../api/types';
import { ClubInfoContext, useClubLocale, UserInfoContext } from '../../app/contexts';
import { LoginContext } from '../../auth/login/LoginContext';
import { t, type TranslationKey } from '../../i18n';
import { OverduePaymentContext, ResumeMembershipContext } from '../../payments';
import { formatCurrency } from '../../validation';
import { homeBanners, type AccountAlertState, type HomeBanner } from './accountAlertState';
import { AlertBanner, type AlertBannerProps } from './AlertBanner';
import { bannerDate, calendarDate } from './homeDates';
import { openBook, openEditProfile, openShop, openWaiver } from './homeNavigation';
import { authorizationAddress } from './InvoiceAuthorizationSheet';

const statuses: Record<HomeBanner, AlertBannerProps['status']> = {
  overdue: 'error',
  paused: 'neutral',
  pending: 'neutral',
  nonAuthorized: 'warning',
  invalidUser: 'warning',
  noMembership: 'neutral',
  noBookings: 'neutral',
  notLoggedIn: 'neutral',
};

type DatedBanner = 'overdue' | 'paused' | 'pending' | 'nonAuthorized';

/** The banner's description, with its date when the server sent a readable one, else without. */
function descriptionOf(banner: DatedBanner, date: string | undefined, price?: string): string {
  const key: TranslationKey = date
    ? `homeTab.${banner}.Description`
    : `app.homeTab.${banner}.DescriptionWithoutDate`;
  return t(key, { date, price });
}

export interface HomeBannersProps {
  state: AccountAlertState;
  /** Opens the issuer's authorisation page of the first awaiting invoice. */
  openAuthorization: () => void;
}

/** Home's account alerts in their order, each leading to its fix. */
export function HomeBanners({ state, openAuthorization }: HomeBannersProps) {
  const { userInfo } = useContext(UserInfoContext);
  const { clubInfo } = useContext(ClubInfoContext);
  const { triggerLogin } = useContext(LoginContext);
  const { triggerOverdueInvoicePayment } = useContext(OverduePaymentContext);
  const { triggerResumeMembership } = useContext(ResumeMembershipContext);
  const locale = useClubLocale();
  const timeZone = clubInfo?.timezone ?? 'UTC';
  const price = (invoice: Invoice | undefined) =>
    formatCurrency(invoice?.chargeableAmount ?? 0, clubInfo?.defaultCurrency);

  const bannerProps = (banner: HomeBanner): Omit<AlertBannerProps, 'status' | 'title'> => {
    switch (banner) {
      case 'overdue': {
        const invoice = state.overdueInvoices?.[0];
        return {
          description: descriptionOf(
            banner,
            calendarDate(invoice?.issueDate, timeZone, locale),
            price(invoice),
          ),
          buttonText: t('homeTab.overdue.ButtonText'),
          onButtonPress: () => triggerOverdueInvoicePayment(invoice?.number),
        };
      }
      case 'paused':
        return {
          description: descriptionOf(
            banner,
            bannerDate(state.pausedMembership?.pauseEndDate, timeZone, locale),
          ),
          buttonText: t('homeTab.paused.ButtonText'),
          onButtonPress: () => triggerResumeMembership(),
        };
      case 'pending':
        return {
          description: descriptionOf(
            banner,
            bannerDate(state.pendingMembership?.startDate, timeZone, locale),
          ),
        };
      case 'nonAuthorized': {
        const invoice = state.awaitingInvoices?.[0];
        return {
          description: descriptionOf(
            banner,
            bannerDate(invoice?.issueDate, timeZone, locale),
            price(invoice),
          ),
          buttonText: t('homeTab.nonAuthorized.ButtonText'),
          onButtonPress: () =>
            authorizationAddress(invoice)
              ? openAuthorization()
              : triggerOverdueInvoicePayment(invoice?.number),
        };
      }
      case 'invalidUser':
        return {
          description: t('homeTab.invalidUser.Description'),
          buttonText: t('homeTab.invalidUser.ButtonText'),
          onButtonPress: userInfo?.isClubWaiverAccepted ? openEditProfile : openWaiver,
        };
      case 'noMembership':
        return {
          description: t('homeTab.noMembership.Description'),
          buttonText: t('homeTab.noMembership.ButtonText'),
          onButtonPress: openShop,
        };
      case 'noBookings':
        return {
          description: t('homeTab.noBookings.Description'),
          buttonText: t('homeTab.noBookings.ButtonText'),
          onButtonPress: openBook,
        };
      case 'notLoggedIn':
        return {
          description: t('homeTab.notLoggedIn.Description'),
          buttonText: t('homeTab.notLoggedIn.ButtonText'),
          onButtonPress: () => triggerLogin?.(),
        };
    }
  };

  return (
    <>
      {homeBanners(state).map((banner) => (
        <AlertBanner
          key={banner}
          status={statuses[banner]}
          title={t(`homeTab.${banner}.Title`)}
          {...bannerProps(banner)}
        />
      ))}
    </>
  );
}
