import { useContext } from 'react';

import type { Invoice } from '../../api/types';
import { ClubInfoContext, useClubLocale, UserInfoContext } from '../../app/contexts';
import { t, type TranslationKey } from '../../i18n';
import { OverduePaymentContext, ResumeMembershipContext } from '../../payments';
import { formatCurrency } from '../../validation';
import type { AccountAlertState } from '../home/accountAlertState';
import { AlertBanner, type AlertBannerProps } from '../home/AlertBanner';
import { bannerDate, calendarDate } from '../home/homeDates';
import { openEditProfile, openShop, openWaiver } from '../home/homeNavigation';
import { authorizationAddress } from '../home/InvoiceAuthorizationSheet';
import { doorRowStatus, type DoorRow } from './doorReadiness';
import type { PhoneReadinessControls } from './usePhoneReadiness';

export type DoorBanner = Exclude<DoorRow, 'locks'>;
type DatedBanner = 'overdue' | 'paused' | 'pending' | 'nonAuthorized';

function describe(banner: DatedBanner, date: string | undefined, price?: string): string {
  const key: TranslationKey = date
    ? `kisiMenu.${banner}.Description`
    : `app.kisiMenu.${banner}.DescriptionWithoutDate`;
  return t(key, { date, price });
}

export interface DoorBannersProps {
  banners: DoorBanner[];
  state: AccountAlertState;
  phone: PhoneReadinessControls;
  openAuthorization: () => void;
}

/** The account and phone banners of the door-access screen, each with its fix. */
export function DoorBanners({ banners, state, phone, openAuthorization }: DoorBannersProps) {
  const { userInfo } = useContext(UserInfoContext);
  const { clubInfo } = useContext(ClubInfoContext);
  const { triggerOverdueInvoicePayment } = useContext(OverduePaymentContext);
  const { triggerResumeMembership } = useContext(ResumeMembershipContext);
  const locale = useClubLocale();
  const timeZone = clubInfo?.timezone ?? 'UTC';
  const price = (invoice: Invoice | undefined) =>
    formatCurrency(invoice?.chargeableAmount ?? 0, clubInfo?.defaultCurrency);

  const details = (banner: DoorBanner): Omit<AlertBannerProps, 'status' | 'title'> => {
    switch (banner) {
      case 'overdue': {
        const invoice = state.overdueInvoices?.[0];
        return {
          description: describe(
            banner,
            calendarDate(invoice?.issueDate, timeZone, locale),
            price(invoice),
          ),
          buttonText: t('kisiMenu.overdue.ButtonText'),
          onButtonPress: () => triggerOverdueInvoicePayment(invoice?.number),
        };
      }
      case 'paused':
        return {
          description: describe(
            banner,
            bannerDate(state.pausedMembership?.pauseEndDate, timeZone, locale),
          ),
          buttonText: t('kisiMenu.paused.ButtonText'),
          onButtonPress: () => triggerResumeMembership(),
        };
      case 'pending':
        return {
          description: describe(
            banner,
            bannerDate(state.pendingMembership?.startDate, timeZone, locale),
          ),
        };
      case 'nonAuthorized': {
        const invoice = state.awaitingInvoices?.[0];
        return {
          description: describe(
            banner,
            bannerDate(invoice?.issueDate, timeZone, locale),
            price(invoice),
          ),
          buttonText: t('kisiMenu.nonAuthorized.ButtonText'),
          onButtonPress: () =>
            authorizationAddress(invoice)
              ? openAuthorization()
              : triggerOverdueInvoicePayment(invoice?.number),
        };
      }
      case 'invalidUser':
        return {
          description: t('kisiMenu.invalidUser.Description'),
          buttonText: t('kisiMenu.invalidUser.ButtonText'),
          onButtonPress: userInfo?.isClubWaiverAccepted ? openEditProfile : openWaiver,
        };
      case 'noMembership':
        return {
          description: t('kisiMenu.noMembership.Description'),
          buttonText: t('kisiMenu.noMembership.ButtonText'),
          onButtonPress: openShop,
        };
      case 'blockedPermissionIos':
        return {
          description: t('kisiMenu.blockedPermissionIos.Description'),
          buttonText: t('kisiMenu.blockedPermissionIos.ButtonText'),
          onButtonPress: () => void phone.openPermissionSettings(),
        };
      case 'missingPermissionIos':
        return {
          description: t('kisiMenu.missingPermissionIos.Description'),
          buttonText: t('kisiMenu.missingPermissionIos.ButtonText'),
          onButtonPress: () => void phone.requestMissingPermissions(),
        };
      case 'featuresOffIos':
        return {
          description: t('kisiMenu.featuresOffIos.Description'),
          buttonText: t('kisiMenu.featuresOffIos.ButtonText'),
          onButtonPress: () => void phone.openBluetooth(),
        };
      case 'nfc':
        return {
          description: t('kisiMenu.nfc.Description'),
          buttonText: t('kisiMenu.nfc.ButtonText'),
          onButtonPress: () => void phone.openNfc(),
        };
      case 'noAccess':
      case 'access':
      case 'nfcNotSupported':
        return { description: t(`kisiMenu.${banner}.Description`) };
    }
  };

  return (
    <>
      {banners.map((banner) => (
        <AlertBanner
          key={banner}
          status={doorRowStatus[banner]}
          title={t(`kisiMenu.${banner}.Title`)}
          {...details(banner)}
        />
      ))}
    </>
  );
}
