/*
 * Gathers the member's account state, the phone's readiness and the credential registration, and
 * lets `doorRows` turn them into one ordered list of rows. The list is then split: 'locks' decides
 * whether the doors are drawn, and the other rows become banners above them. The queries and hooks
 * run whichever rows result, so the doors can appear as soon as the last obstacle goes.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { doorKeys, invoiceKeys, scheduleKeys, userInfoKeys } from '../../api/queryKeys';
import { ClubInfoContext, UserInfoContext } from '../../core/contexts';
import {
  deriveAccountAlertState,
  awaitingInvoicesQuery,
  overdueInvoicesQuery,
  InvoiceAuthorizationSheet,
} from '../account-alerts';
import { hasDoorMembership } from './doorCredentials';
import { locksQuery } from './doorQueries';
import { doorRows, type DoorPlatform } from './doorReadiness';
import { DoorBanners, type DoorBanner } from './DoorBanners';
import { KisiDoor } from './KisiDoor';
import { useDoorRegistration } from './useDoorRegistration';
import { usePhoneReadiness } from './usePhoneReadiness';
import { useUnlockPosition } from './useUnlockPosition';
import { surfaceColors } from '../../ui/theme';

/**
 * Any other system takes the web path, on which `doorRows` looks at no permissions.
 */
const platform: DoorPlatform =
  Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';

/**
 * The door-access screen: what stands between the member and the club's doors, each with its
 * fix, then the locks with their unlock buttons.
 */
export function KisiMenu() {
  const queryClient = useQueryClient();
  const { userInfo } = useContext(UserInfoContext);
  const { clubRules } = useContext(ClubInfoContext);
  const memberId = userInfo?.id;
  const overdue = useQuery(overdueInvoicesQuery(memberId));
  const awaiting = useQuery(awaitingInvoicesQuery(memberId));
  // Home's account state from the same lists; the doors need no agenda.
  const state = deriveAccountAlertState({
    userInfo,
    clubRules,
    overdueInvoices: overdue,
    awaitingInvoices: awaiting,
  });
  // Waits for the user info only, not for `showLocks`, so the locks load beside the invoice lists.
  const locks = useQuery(locksQuery(userInfo !== undefined));
  const doorMembership = hasDoorMembership(userInfo?.subscriptions);
  const tapRegistered = useDoorRegistration(userInfo);
  const phone = usePhoneReadiness(platform);
  const [authorizing, setAuthorizing] = useState(false);

  // A ready iPhone whose credentials are not registered gives ['remoteUnlock', 'locks']: one
  // banner, then the doors. While an invoice list is undefined, 'locks' is left out.
  const rows = doorRows({
    platform,
    account: state,
    doorMembership,
    tapRegistered,
    ...phone.readiness,
  });
  const showLocks = rows.includes('locks');
  const getPosition = useUnlockPosition(showLocks);
  const banners = rows.filter((row): row is DoorBanner => row !== 'locks');

  // Taken out of `phone` so that `refresh` depends on this function alone and not on the whole
  // object.
  const { recheck } = phone;
  // Invalidating marks even fresh answers as stale and refetches those in use. Keys match by
  // prefix, so each one also covers the longer keys that begin with it. Nothing is awaited: every
  // list updates when its own answer comes.
  const refresh = useCallback(() => {
    recheck();
    void queryClient.invalidateQueries({ queryKey: doorKeys.kisiLocks });
    void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    void queryClient.invalidateQueries({ queryKey: scheduleKeys.userEvents(memberId) });
    void queryClient.invalidateQueries({ queryKey: invoiceKeys.nonAuthorizedInvoicesAll });
    void queryClient.invalidateQueries({ queryKey: invoiceKeys.overdueInvoicesAll });
  }, [queryClient, memberId, recheck]);
  const hideAuthorization = useCallback(() => setAuthorizing(false), [setAuthorizing]);

  // Until the locks have loaded, `locks.data` is undefined and no door is drawn. The sheet sits
  // outside the scroll view and takes the first awaiting invoice, or undefined when there is none.
  return (
    <>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={overdue.isLoading} onRefresh={refresh} />}
      >
        <DoorBanners
          banners={banners}
          state={state}
          phone={phone}
          openAuthorization={() => setAuthorizing(true)}
        />
        {showLocks
          ? (locks.data ?? []).map((lock) => (
              <KisiDoor key={String(lock.id)} lock={lock} getPosition={getPosition} />
            ))
          : null}
      </ScrollView>
      <InvoiceAuthorizationSheet
        invoice={state.awaitingInvoices?.[0]}
        isVisible={authorizing}
        hide={hideAuthorization}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen },
  content: { paddingBottom: 24 },
});
