/*
 * Lays out the Home tab from one shared account state and three queries. The state decides the
 * banners and rows, while the query results supply failure notes, the loading spinner and the
 * startup marks. A banner's request to authorise a payment comes back here as a flag that opens
 * the sheet at the bottom of the tree. Visitors get the greeting and banners without a bookings
 * list.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClubInfoContext, UserInfoContext } from '../../core/contexts';
import { answeredOrNone } from '../../core/freshInputs';
import { t } from '../../i18n';
import { ListError, listFailure } from '../../ui/ListError';
import { fonts, lineColors, surfaceColors, textColors } from '../../ui/theme';
import { userEventsQuery } from '../book';
import {
  awaitingInvoicesQuery,
  hasSome,
  InvoiceAuthorizationSheet,
  overdueInvoicesQuery,
  refreshAccount,
  useAccountAlertState,
} from '../account-alerts';
import { HomeBanners } from './HomeBanners';
import { HomeCard } from './HomeCard';
import { withDayHeaders, type UpcomingRow } from './homeDates';
import { useHomeStartupMarks } from './useHomeStartupMarks';

/**
 * Kept outside the component so that FlatList receives the same function on each render. Rows that
 * are not bookings are day headers carrying a ready-made label.
 */
function renderRow({ item }: { item: UpcomingRow }) {
  if (item.kind === 'booking') return <HomeCard occurrence={item.occurrence} />;
  return (
    <Text accessibilityRole="header" style={styles.dayHeader}>
      {item.label}
    </Text>
  );
}

/** The Home tab: the greeting, the account alerts and the upcoming bookings by club day. */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const { userInfo } = useContext(UserInfoContext);
  const { clubInfo } = useContext(ClubInfoContext);
  const memberId = userInfo?.id;
  const state = useAccountAlertState();
  // The lists to show come from state; these three results are read for their failures, loading
  // flag and update times.
  const agenda = useQuery(userEventsQuery(memberId));
  const overdue = useQuery(overdueInvoicesQuery(memberId));
  const awaiting = useQuery(awaitingInvoicesQuery(memberId));
  // A list that failed says so where it would be, with a retry; the banners that need it stay
  // hidden meanwhile. A list put back from the device whose refresh failed counts as failed.
  const invoicesFailure = listFailure([
    answeredOrNone(queryClient, overdueInvoicesQuery(memberId).queryKey, overdue),
    answeredOrNone(queryClient, awaitingInvoicesQuery(memberId).queryKey, awaiting),
  ]);
  // Judged apart from the invoices, so a failed agenda does not raise the invoice note, nor the
  // other way round.
  const agendaFailure = listFailure([
    answeredOrNone(queryClient, userEventsQuery(memberId).queryKey, agenda),
  ]);
  // Holds only whether the sheet is open. The invoice in it is the first of the awaiting list at
  // each render.
  const [authorizing, setAuthorizing] = useState(false);
  // A flag of its own is needed because isLoading covers only a first load without data, so a pull
  // over existing rows would show no spinner.
  const [pulling, setPulling] = useState(false);

  const timeZone = clubInfo?.timezone ?? 'UTC';
  const bookings = state.upcomingBookings;
  // Day labels are reckoned from the moment this runs and kept until the bookings or the zone
  // change. Bookings that are not known yet give no rows.
  const rows = useMemo(
    () => (bookings ? withDayHeaders(bookings, new Date(), timeZone) : []),
    [bookings, timeZone],
  );

  const onRefresh = useCallback(() => {
    setPulling(true);
    // finally takes the spinner away whether the refresh succeeds or fails.
    void refreshAccount(queryClient, memberId).finally(() => setPulling(false));
  }, [queryClient, memberId]);
  const openAuthorization = useCallback(() => setAuthorizing(true), []);
  const closeAuthorization = useCallback(() => setAuthorizing(false), []);

  // The greeting and the account banners stand once the member's invoice lists and agenda (the
  // no-bookings banner) have answered.
  const banners =
    state.overdueInvoices !== undefined &&
    state.awaitingInvoices !== undefined &&
    state.upcomingBookings !== undefined;
  // An empty list counts as answered, since only undefined means that no answer is in.
  useHomeStartupMarks(memberId, banners, [
    overdue.dataUpdatedAt,
    awaiting.dataUpdatedAt,
    agenda.dataUpdatedAt,
  ]);

  // Visitors are greeted with the club's name, which is blank until the club's details are there.
  const greeting = userInfo
    ? t('homeTab.header', { firstName: userInfo.firstName })
    : t('homeTab.welcomeToGym', { name: clubInfo?.name ?? '' });

  // The agenda's failure note is the list's empty component, so it shows only when there are no
  // rows, and the list around it can still be pulled to retry. The invoice note stands above the
  // list and does not depend on the rows. The sheet stays mounted and is shown or hidden by its
  // flag.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Text accessibilityRole="header" style={styles.greeting}>
        {greeting}
      </Text>
      <HomeBanners state={state} openAuthorization={openAuthorization} />
      {userInfo && invoicesFailure.failed ? (
        <ListError
          message={t('app.listError.accountAlerts')}
          onRetry={invoicesFailure.retry}
          retrying={invoicesFailure.retrying}
        />
      ) : null}
      {userInfo && hasSome(bookings) ? (
        <View style={styles.bar}>
          <Text accessibilityRole="header" style={styles.barText}>
            {t('homeTab.upcomingBookings')}
          </Text>
        </View>
      ) : null}
      {userInfo ? (
        <FlatList
          testID="upcoming-bookings"
          style={styles.list}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          ListEmptyComponent={
            agendaFailure.failed ? (
              <ListError
                message={t('app.listError.upcomingBookings')}
                onRetry={agendaFailure.retry}
                retrying={agendaFailure.retrying}
              />
            ) : null
          }
          refreshControl={
            <RefreshControl refreshing={agenda.isLoading || pulling} onRefresh={onRefresh} />
          }
        />
      ) : null}
      <InvoiceAuthorizationSheet
        invoice={state.awaitingInvoices?.[0]}
        isVisible={authorizing}
        hide={closeAuthorization}
      />
    </View>
  );
}

/**
 * The list's flex gives it the height left under the banners, so it scrolls while they stay in
 * place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen },
  greeting: {
    fontFamily: fonts.family,
    fontSize: fonts.size.title,
    fontWeight: 'bold',
    color: textColors.primary,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 16,
  },
  bar: {
    backgroundColor: surfaceColors.card,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: lineColors.divider,
  },
  barText: {
    fontFamily: fonts.family,
    fontSize: fonts.size.heading,
    fontWeight: 'bold',
    color: textColors.primary,
  },
  list: { flex: 1 },
  dayHeader: {
    fontFamily: fonts.family,
    fontSize: fonts.size.caption,
    fontWeight: 'bold',
    color: textColors.secondary,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
});
