/*
 * Turns an account banner into its text and button action. The hook gathers the club's zone,
 * locale and currency and the payment triggers from contexts, and returns a function that reads
 * the relevant invoice or subscription from the derived state. Most buttons act at once; the one
 * for an invoice awaiting authorisation first rereads the list when it came from the device.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useContext, useRef } from 'react';

import type { Invoice } from '../../api/types';
import { ClubInfoContext, useClubLocale, UserInfoContext } from '../../core/contexts';
import { readInputsAnew } from '../../core/freshInputs';
import { fromDevice } from '../../core/restoredData';
import { t, type TranslationKey } from '../../i18n';
import { OverduePaymentContext, ResumeMembershipContext } from '../../payments';
import { showToast } from '../../ui/toast';
import { formatCurrency } from '../../validation';
import type { AccountAlertState } from './accountAlertState';
import type { AlertBannerProps } from './AlertBanner';
import { awaitingInvoicesQuery } from './accountQueries';
import { bannerDate, calendarDate } from './accountDates';
import { openEditProfile, openShop, openWaiver } from './accountNavigation';
import { authorizationAddress } from './InvoiceAuthorizationSheet';

/** The account banners Home and the door-access screen both show, each with its fix. */
export type AccountBanner =
  'overdue' | 'paused' | 'pending' | 'nonAuthorized' | 'invalidUser' | 'noMembership';

/** The catalogue group each screen words its banners in. */
export type BannerTexts = 'homeTab' | 'kisiMenu';

/**
 * Status and title are left for the screen that draws the banner to supply.
 */
export type BannerDetails = Omit<AlertBannerProps, 'status' | 'title'>;

type DatedBanner = 'overdue' | 'paused' | 'pending' | 'nonAuthorized';

/** The banner's description, with its date when the server sent a readable one, else without. */
function describe(
  texts: BannerTexts,
  banner: DatedBanner,
  date: string | undefined,
  price?: string,
): string {
  // An undefined date picks a sentence that needs none, kept under the `app.` prefix:
  // `homeTab.paused.Description` becomes `app.homeTab.paused.DescriptionWithoutDate`.
  const key: TranslationKey = date
    ? `${texts}.${banner}.Description`
    : `app.${texts}.${banner}.DescriptionWithoutDate`;
  return t(key, { date, price });
}

/**
 * What an account banner says and where its button leads, worded from `texts`.
 * `openAuthorization` opens the issuer's page of the first invoice awaiting authorisation.
 */
export function useAccountBanners(
  texts: BannerTexts,
  state: AccountAlertState,
  openAuthorization: () => void,
): (banner: AccountBanner) => BannerDetails {
  const { userInfo } = useContext(UserInfoContext);
  const { clubInfo } = useContext(ClubInfoContext);
  const { triggerOverdueInvoicePayment } = useContext(OverduePaymentContext);
  const { triggerResumeMembership } = useContext(ResumeMembershipContext);
  const locale = useClubLocale();
  // Until the club's zone is known days are named in UTC, which can differ from the club's day
  // near midnight.
  const timeZone = clubInfo?.timezone ?? 'UTC';
  const price = (invoice: Invoice | undefined) =>
    formatCurrency(invoice?.chargeableAmount ?? 0, clubInfo?.defaultCurrency);

  // The issuer's page of an invoice put back from the device is opened only once the server has
  // answered that it still awaits authorisation, and is still the one the banner showed.
  const queryClient = useQueryClient();
  // A ref changes at once and causes no redraw, so a second press during the reread already sees
  // it.
  const checking = useRef(false);
  // An invoice without a loadable issuer page goes to the payment flow by its number.
  // `openAuthorization` takes no invoice, so the caller must show the first awaiting one, the same
  // entry the banner uses.
  const open = (invoice: Invoice | undefined) =>
    authorizationAddress(invoice)
      ? openAuthorization()
      : triggerOverdueInvoicePayment(invoice?.number);
  const authorise = (shown: Invoice | undefined) => {
    const query = awaitingInvoicesQuery(userInfo?.id);
    if (!fromDevice(queryClient, query.queryKey)) return open(shown);
    if (checking.current) return;
    checking.current = true;
    void readInputsAnew(queryClient, [query])
      .then(() => {
        // Read from the cache because `state` in this closure still holds the list from before the
        // reread.
        const current = queryClient.getQueryData(query.queryKey)?.[0];
        // The page opens only if the first invoice is still the one shown. If the banner showed 12
        // and the list now starts with 15, a toast says so and nothing opens. Comparing as strings
        // lets 12 equal '12'.
        if (!current) showToast(t('app.freshInputs.noAuthorizationDue'), 'neutral');
        else if (String(current.number) !== String(shown?.number)) {
          showToast(t('app.freshInputs.changed'), 'neutral');
        } else open(current);
      })
      .catch(() => showToast(t('app.freshInputs.unread'), 'error'))
      .finally(() => {
        // Runs after success and failure alike; otherwise one failed reread would leave the button
        // dead.
        checking.current = false;
      });
  };

  // There is no default case, so a banner added to `AccountBanner` needs its own case here.
  return (banner) => {
    switch (banner) {
      case 'overdue': {
        const invoice = state.overdueInvoices?.[0];
        return {
          description: describe(
            texts,
            banner,
            calendarDate(invoice?.issueDate, timeZone, locale),
            price(invoice),
          ),
          buttonText: t(`${texts}.overdue.ButtonText`),
          onButtonPress: () => triggerOverdueInvoicePayment(invoice?.number),
        };
      }
      case 'paused':
        return {
          description: describe(
            texts,
            banner,
            bannerDate(state.pausedMembership?.pauseEndDate, timeZone, locale),
          ),
          buttonText: t(`${texts}.paused.ButtonText`),
          onButtonPress: () => triggerResumeMembership(),
        };
      // This banner has no button, only a description.
      case 'pending':
        return {
          description: describe(
            texts,
            banner,
            bannerDate(state.pendingMembership?.startDate, timeZone, locale),
          ),
        };
      // Unlike the overdue case, the issue date goes through `bannerDate`, so an invoice issued at
      // 23:59:59 club time names the next day.
      case 'nonAuthorized': {
        const invoice = state.awaitingInvoices?.[0];
        return {
          description: describe(
            texts,
            banner,
            bannerDate(invoice?.issueDate, timeZone, locale),
            price(invoice),
          ),
          buttonText: t(`${texts}.nonAuthorized.ButtonText`),
          onButtonPress: () => authorise(invoice),
        };
      }
      // The waiver comes first: a member who lacks both it and a profile field is sent to the
      // waiver, and to the profile form once it is accepted.
      case 'invalidUser':
        return {
          description: t(`${texts}.invalidUser.Description`),
          buttonText: t(`${texts}.invalidUser.ButtonText`),
          onButtonPress: userInfo?.isClubWaiverAccepted ? openEditProfile : openWaiver,
        };
      case 'noMembership':
        return {
          description: t(`${texts}.noMembership.Description`),
          buttonText: t(`${texts}.noMembership.ButtonText`),
          onButtonPress: openShop,
        };
    }
  };
}
