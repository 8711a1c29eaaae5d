/*
 * Draws a centred no-connection icon, 50 in size unless told otherwise; the caller decides when it
 * appears.
 */
import { StyleSheet, View } from 'react-native';

import { NoInternetIcon } from './icons';

export function NoInternetBanner({ size = 50 }: { size?: number }) {
  return (
    <View style={styles.centre}>
      <NoInternetIcon size={size} color="#000e53" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
