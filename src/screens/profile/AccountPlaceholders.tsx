import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';

// Account pages still to come. Each route's title is drawn by the stack's back header; the edit
// page, which has no header, shows its title itself.

function Blank() {
  return <View style={styles.blank} />;
}

export const Membership = Blank;
export const KisiMenu = Blank;
export const SessionPacks = Blank;
export const PaymentMethods = Blank;
export const Notifications = Blank;
export const Receipts = Blank;
export const Waiver = Blank;
export const PastBookings = Blank;

export function EditProfile() {
  return <PlaceholderScreen title={t('profileMenu.editProfile')} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#F7F8FF' },
});
