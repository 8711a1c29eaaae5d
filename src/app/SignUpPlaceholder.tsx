import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '../ui/BackHeader';
import { t } from '../i18n';
import { surfaceColors } from '../ui/theme';

/** The sign-up route until the sign-up flow lands: its title and the way back. */
export function SignUpPlaceholder() {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader navigation={navigation} options={{ title: t('signUp.header') }} />
      <View style={styles.screen} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen },
});
