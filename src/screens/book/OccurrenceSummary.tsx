/*
 * Lays out the details of one class and exports the two text helpers it builds them with. The cost
 * goes from sessionCostOf through sessionCostText into the pill, and the start goes through
 * useClubStartText, which takes its zone and locale from the club contexts. Because the zone is
 * the club's, a member travelling elsewhere reads the same hour as one at the club.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { EventOccurrence } from '../../api/types';
import { ClubInfoContext, useClubLocale } from '../../core/contexts';
import { t } from '../../i18n';
import { useFontScale } from '../../platform/fontScale';
import { PersonIcon, PinIcon } from '../../ui/icons';
import { alpha, fonts, textColors, withAlpha } from '../../ui/theme';
import { useTheme } from '../../ui/ThemeProvider';
import { formatDate } from '../../validation';
import { sessionCostOf } from './scheduleRules';

/** "1 Credit", "2 Credits". */
export function sessionCostText(cost: number): string {
  // Only exactly 1 takes the singular, so a cost of 0 reads with the plural text.
  return cost === 1
    ? t('bookingModal.sessionCostSingular', { sessionCost: cost })
    : t('bookingModal.sessionCostPlural', { sessionCost: cost });
}

/** The start in the club's zone and form: weekday, long date and time of day. */
export function useClubStartText(startDate: string | undefined): string {
  const { clubInfo } = useContext(ClubInfoContext);
  const locale = useClubLocale();
  const start = startDate ? new Date(startDate) : undefined;
  // UTC stands in while the club info has no zone. With America/New_York, a start of
  // 2027-01-12T10:00:00Z is shown as 5 in the morning of January 12.
  return formatDate('weekdayDateTime', start, { timeZone: clubInfo?.timezone ?? 'UTC', locale });
}

/** The class as the booking and cancel sheets show it: name, cost, time, place, host, text. */
export function OccurrenceSummary({
  occurrence,
  scrollDescription,
}: {
  occurrence: EventOccurrence;
  /**
   * When true, a long description scrolls inside a limited height; when false, it is laid out at
   * its full length.
   */
  scrollDescription: boolean;
}) {
  const { colors, theme } = useTheme();
  // Caps the scrolling description at 40% of the window height, 320 of 800 for example. The hook
  // renders again when the window changes size, so the cap follows a rotation.
  const window = useWindowDimensions();
  const { activity, facility, userEventHost } = occurrence.event;
  // Dropping missing parts before the join avoids a stray space when only one name is set; without
  // a host the text is empty, though its row and icon stay.
  const hostName = [userEventHost?.firstName, userEventHost?.lastName].filter(Boolean).join(' ');
  const startText = useClubStartText(occurrence.startDate);
  // One line shrunk to fit at the standard size; larger text may take a second line.
  const titleLines = useFontScale() > 1 ? 2 : 1;
  // Null for a class without a description, which also keeps an empty scroll area from being
  // rendered below.
  const description = activity.description ? (
    <Text style={theme.modal.description}>{activity.description}</Text>
  ) : null;

  return (
    <View style={styles.body}>
      <View style={styles.titleRow}>
        <Text
          style={[theme.modal.title, styles.title]}
          numberOfLines={titleLines}
          adjustsFontSizeToFit
          accessibilityRole="header"
        >
          {activity.name}
        </Text>
        <View
          style={[styles.pill, { backgroundColor: withAlpha(colors.primary, alpha.creditPill) }]}
        >
          <Text style={[styles.pillText, { color: colors.primary }]}>
            {sessionCostText(sessionCostOf(occurrence))}
          </Text>
        </View>
      </View>
      <Text style={theme.modal.subTitle}>{startText}</Text>
      <View style={styles.row}>
        <PinIcon size={20} color={colors.primary} />
        <Text style={styles.rowText}>{facility?.name ?? ''}</Text>
      </View>
      <View style={styles.row}>
        <PersonIcon size={20} color={colors.primary} />
        <Text style={styles.rowText}>{hostName}</Text>
      </View>
      {description && scrollDescription ? (
        <ScrollView style={{ maxHeight: window.height * 0.4 }}>{description}</ScrollView>
      ) : (
        description
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flexShrink: 1 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontFamily: fonts.family, fontSize: fonts.size.caption, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { fontFamily: fonts.family, fontSize: fonts.size.body, color: textColors.body },
});
