/*
 * Lists one switch per consent and passes each change to useConsents, which also supplies the
 * current values and the refresh. The screen keeps no copy of a value, so a switch shows what the
 * hook reports. The order of the switches is that of the consents list.
 */
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t, type TranslationKey } from '../../../i18n';
import { LabeledSwitch } from '../../../ui/LabeledSwitch';
import { fonts, textColors } from '../../../ui/theme';
import { accountStyles } from './AccountLayout';
import { consents, useConsents, type Consent } from './useConsents';

/**
 * Being a Record over Consent, this fails to compile if a consent is added without a label.
 */
const labels: Record<Consent, TranslationKey> = {
  pushCommunication: 'notifications.pushTitle',
  emailCommunication: 'notifications.emailTitle',
  smsCommunication: 'notifications.smsTitle',
};

/** The member's consents to push notifications, e-mails and text messages. */
export function NotificationsScreen() {
  const { userInfo, values, change, refresh } = useConsents();
  // Without a member there are no consents to show, so just the background is drawn.
  if (!userInfo) return <View style={accountStyles.screen} />;
  return (
    <ScrollView
      style={accountStyles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
    >
      <Text style={styles.header} accessibilityRole="header">
        {t('notifications.header')}
      </Text>
      <Text style={styles.description}>{t('notifications.description')}</Text>
      {consents.map((field) => (
        <LabeledSwitch
          key={field}
          label={t(labels[field])}
          value={values[field]}
          setValue={(value) => void change(field, value)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Exported so that the heading and description can look the same elsewhere; the local sheet below
 * spreads it in.
 */
export const consentStyles = StyleSheet.create({
  header: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.title,
    color: textColors.primary,
  },
  description: {
    marginTop: 8,
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.secondary,
  },
});

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  ...consentStyles,
});
