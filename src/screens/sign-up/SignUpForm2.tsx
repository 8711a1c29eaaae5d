/*
 * Confirms the new account and offers two ways out, both of which go back to the tabs; one of them
 * also starts the sign-in. The address comes from the record the form filled in, read through the
 * shared context, so this screen has to be rendered under the same provider as the form.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import { innerRoutes, type SignUpNavigation } from '../../core/routes';
import { LoginContext } from '../../auth/login';
import { LightButton } from '../../ui/LightButton';
import { LoadingButton } from '../../ui/LoadingButton';
import { pageStyles } from '../../ui/pageStyles';
import { useSignUp } from './SignUpContext';

/** The account exists; its password comes by e-mail. Offers sign-in with the new address. */
export function SignUpForm2() {
  const navigation = useNavigation<SignUpNavigation>();
  const insets = useSafeAreaInsets();
  const { newUser } = useSignUp();
  const { triggerLogin } = useContext(LoginContext);
  const leave = () => navigation.popTo(innerRoutes.tabs);

  return (
    <View
      style={[
        pageStyles.screen,
        styles.padded,
        { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <Text style={pageStyles.title} accessibilityRole="header">
        {t('signUp.successHeader')}
      </Text>
      <Text style={[pageStyles.description, styles.text]}>{t('signUp.success')}</Text>
      <LoadingButton
        onPress={() => {
          leave();
          // newUser was captured by this render, so the address is still at hand after leave().
          // Where the context has no triggerLogin, the press just leaves.
          triggerLogin?.(newUser.email);
        }}
      >
        {t('signUp.signIn')}
      </LoadingButton>
      <LightButton label={t('signUp.close')} onPress={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
  text: { marginTop: 12 },
});
