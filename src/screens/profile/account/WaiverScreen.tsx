/*
 * Lets the member read the club's waiver and agree to it with a switch. The hook holds the
 * acceptance state and sends the change; the screen turns that state into a row text, a switch
 * position and a disabled flag. After acceptance the row tells when it happened and the switch is
 * locked. The document itself opens in the browser from an address built out of the club's
 * settings.
 */
import type { Locale } from 'date-fns';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { ClubInfoContext, useClubLocale } from '../../../core/contexts';
import { t } from '../../../i18n';
import { openInBrowser } from '../../../platform/linking';
import { documentAddress } from '../../../platform/webAddress';
import { fonts, textColors } from '../../../ui/theme';
import { useTheme } from '../../../ui/ThemeProvider';
import { formatDate } from '../../../validation';
import { accountStyles } from './AccountLayout';
import { consentStyles } from './NotificationsScreen';
import { useWaiverAcceptance } from './useConsents';

/** "05/03/2024 at 14:07" (en-GB), "03/05/2024 at 2:07 PM" (en-US): in the club's zone and form. */
export function acceptanceText(
  value: string | undefined,
  timeZone?: string,
  locale?: Locale,
): string {
  // A missing value is passed on as undefined, because new Date(undefined) would be an invalid
  // date rather than no date.
  return formatDate('shortDateTime', value ? new Date(value) : undefined, { timeZone, locale });
}

/** The club's waiver and terms, and the member's acceptance, which cannot be withdrawn here. */
export function WaiverScreen() {
  const { clubInfo } = useContext(ClubInfoContext);
  const locale = useClubLocale();
  const { colors, theme } = useTheme();
  const waiver = useWaiverAcceptance();
  if (!waiver.userInfo) return <View style={accountStyles.screen} />;
  // May be empty when the club has no usable terms address; the button is still drawn, and its
  // handler checks for that.
  const terms = documentAddress(clubInfo?.termsConditions);
  const rowText = waiver.accepted
    ? t('waiver.clubWaiver.date', {
        date: acceptanceText(waiver.userInfo.clubWaiverAcceptanceDate, clubInfo?.timezone, locale),
      })
    : t('waiver.clubWaiver.agree');
  // The switch shows switchOn and not accepted, so its position can differ from the stored
  // acceptance while a request is under way. A refused acceptance puts it back to off, as the
  // tests check.
  return (
    <ScrollView style={accountStyles.screen} contentContainerStyle={styles.content}>
      <Text style={consentStyles.header} accessibilityRole="header">
        {t('waiver.clubWaiver.title')}
      </Text>
      {waiver.accepted ? (
        <Text style={consentStyles.description}>{t('waiver.clubWaiver.description')}</Text>
      ) : null}
      <Pressable
        style={theme.button.light}
        onPress={() => {
          if (terms) void openInBrowser(terms);
        }}
        accessibilityRole="button"
        accessibilityLabel={t('waiver.clubWaiver.buttonText')}
      >
        <Text style={theme.buttonText.light}>{t('waiver.clubWaiver.buttonText')}</Text>
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.rowText}>{rowText}</Text>
        <Switch
          value={waiver.switchOn}
          disabled={waiver.accepted || waiver.accepting}
          onValueChange={(on) => {
            // Turning the switch off does nothing. The disabled flag takes effect with the next
            // render, so two flips in the same task can both arrive here; waiver.accept has to
            // cope with that and send one request.
            if (on) void waiver.accept();
          }}
          accessibilityLabel={t('waiver.clubWaiver.agree')}
          trackColor={{ true: colors.primary, false: colors.greyLight }}
          thumbColor="#FFFFFF"
          ios_backgroundColor={colors.greyLight}
          style={styles.switch}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The scale shrinks the drawn switch but not its place in the layout, so the row keeps the space
 * of a full-size switch.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  row: { marginTop: 24, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: {
    flex: 1,
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.primary,
  },
  switch: { transform: [{ scale: 0.8 }] },
});
