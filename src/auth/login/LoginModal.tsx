/*
 * Shows the member sign-in sheet and sends what is typed to the `login` of the authentication
 * context. The parent owns `visible`; the sheet asks to be closed through `hide` and stays usable
 * for the next opening, so it resets its own fields whenever it is closed. A write guard admits
 * one sign-in at a time, and a count of closings tells whether an answer still belongs to the
 * opening that sent it. Refusals and blur checks end up as translation keys, of which one at a
 * time is shown in the error bar.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { clubKeys, userInfoKeys } from '../../api/queryKeys';
import { AuthenticationContext, ClubInfoContext } from '../../core/contexts';
import { t, type TranslationKey } from '../../i18n';
import { navigateTo } from '../../core/navigation';
import { innerRoutes } from '../../core/routes';
import { defaultSignInEmail, defaultSignInPassword } from '../../core/settings';
import { ApiResolverContext } from '../../club-selection/ApiResolverContext';
import { openInBrowser } from '../../platform/linking';
import { DownModal } from '../../ui/DownModal';
import { formStyles, placeholderColor } from '../../ui/formStyles';
import { LoadingButton } from '../../ui/LoadingButton';
import { PasswordInput } from '../../ui/PasswordInput';
import { fonts, lineColors, textColors } from '../../ui/theme';
import { useTheme } from '../../ui/ThemeProvider';
import { useWriteGuard } from '../../ui/useWriteGuard';
import { validateEmail } from '../../validation/email';
import { memberRole } from '../useAuthentication';
import { loginFailureKey } from './loginFailure';
import { passwordResetUrl } from './passwordReset';
import { LightButton } from '../../ui/LightButton';

export interface LoginModalProps {
  /** E-mail to put in the field when the sheet opens; empty keeps the build default. */
  initialEmail: string;
  visible: boolean;
  /**
   * Must lead to `visible` turning false: the sheet has no open state of its own, and the clean-up
   * hangs on that change.
   */
  hide: () => void;
}

const memberRoles = [memberRole] as const;

/**
 * Copes with contexts that are still empty: without `login` the button does nothing, without
 * `apiMeta` neither does the reset link, and without `clubInfo` the title has an empty name.
 */
export function LoginModal({ initialEmail, visible, hide }: LoginModalProps) {
  const { colors, theme } = useTheme();
  const queryClient = useQueryClient();
  const { clubInfo } = useContext(ClubInfoContext);
  const { apiMeta } = useContext(ApiResolverContext);
  const { login } = useContext(AuthenticationContext);

  // A sheet whose code arrived while it was open mounts open, with the e-mail it was opened with.
  const [email, setEmail] = useState(visible && initialEmail ? initialEmail : defaultSignInEmail);
  const [password, setPassword] = useState(defaultSignInPassword);
  // Set by a failed sign-in and concerns both fields, while the two below come from leaving a
  // single field. All three hold keys, so the text is looked up when it is drawn.
  const [generalError, setGeneralError] = useState<TranslationKey>();
  const [emailError, setEmailError] = useState<TranslationKey>();
  const [passwordError, setPasswordError] = useState<TranslationKey>();
  // One sign-in at a time: a press while one is on its way does nothing. Closing the sheet lets
  // go of it, so a request that never ends cannot leave "Sign In" dead.
  const guard = useWriteGuard();
  // Counts closings: the answer of a request sent before the sheet closed is no longer the
  // sheet's to show.
  const closings = useRef(0);

  // Opening takes over the given e-mail; closing returns the fields to the build defaults.
  const [shownFor, setShownFor] = useState({ visible, initialEmail });
  // State is adjusted during the render, so React draws again before the old field values reach
  // the screen. `setShownFor` has to come along each time; otherwise the condition would stay true
  // and the render would repeat without end.
  if (shownFor.visible !== visible || shownFor.initialEmail !== initialEmail) {
    setShownFor({ visible, initialEmail });
    // An empty `initialEmail` leaves the field alone. A new address that arrives while the sheet
    // is open replaces what was typed.
    if (visible && initialEmail) setEmail(initialEmail);
    if (!visible) {
      setEmail(defaultSignInEmail);
      setPassword(defaultSignInPassword);
      setGeneralError(undefined);
      setEmailError(undefined);
      setPasswordError(undefined);
    }
  }

  // Also runs when the sheet mounts closed, so the count may start at 1. That does no harm, as
  // counts are only compared for equality.
  useEffect(() => {
    if (visible) return;
    closings.current += 1;
    guard.release();
  }, [visible, guard]);

  // Nothing is validated here: the server decides, whatever the blur checks have shown.
  const signIn = () =>
    guard.run(async () => {
      if (!login) return;
      // Read before the `await`. Say it is 1 when the request goes out and the sheet is closed
      // meanwhile: the count is then 2, and the late answer neither hides a reopened sheet nor
      // puts an error on it.
      const opening = closings.current;
      try {
        await login(email, password, memberRoles);
        // Comes before the check on closings, because the member is signed in even if the sheet
        // has gone, and cached user data is then out of date.
        void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
        if (opening !== closings.current) return;
        hide();
        Keyboard.dismiss();
      } catch (error) {
        // A failure without a key is passed over: the sheet stays open and shows no message.
        const key = loginFailureKey(error);
        if (key && opening === closings.current) setGeneralError(key);
      }
    });

  // The wait ends when the active rule queries have been fetched again. By default a failed
  // refetch does not reject `invalidateQueries`, so the form opens in that case too.
  const signUp = async () => {
    // The sign-up form needs the club's current form rules.
    await queryClient.invalidateQueries({ queryKey: clubKeys.clubRulesAll });
    navigateTo(innerRoutes.signUp);
    Keyboard.dismiss();
    hide();
  };

  const resetPassword = () => {
    if (!apiMeta) return;
    // A browser that cannot be opened is ignored, and the sheet stays as it is.
    void openInBrowser(passwordResetUrl(apiMeta.keycloakUrl, apiMeta.keycloakRealm)).catch(
      () => undefined,
    );
  };

  // The bar has room for one message. The server's answer goes first, then the e-mail check, then
  // the password check.
  const bannerKey = generalError ?? emailError ?? passwordError;
  // A general error marks both fields, since it does not tell which one is at fault; a blur error
  // marks only its own.
  const border = (fieldError: TranslationKey | undefined) => ({
    borderColor: generalError || fieldError ? colors.error : lineColors.input,
  });
  const emailPlaceholder = t('login.form.email');
  const forgotPassword = t('login.forgotPassword');
  const signUpText = t('login.form.signUp');

  return (
    <DownModal isVisible={visible} hide={hide} error={bannerKey ? t(bannerKey) : undefined}>
      <View style={styles.content}>
        <Text style={[theme.modal.title, styles.centred]} accessibilityRole="header">
          {t('login.header', { name: clubInfo?.name ?? '' })}
        </Text>
        <TextInput
          style={[formStyles.field, styles.field, border(emailError)]}
          value={email}
          onChangeText={(text) => {
            // Typing withdraws the server's verdict and this field's own error, but not the
            // password's, which may then appear in the bar.
            setEmail(text);
            setGeneralError(undefined);
            setEmailError(undefined);
          }}
          onBlur={() => {
            // Checked on leaving the field, so a half-typed address is not reported.
            if (!validateEmail(email)) setEmailError('login.validation.notAnEmail');
          }}
          placeholder={emailPlaceholder}
          placeholderTextColor={placeholderColor}
          accessibilityLabel={emailPlaceholder}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="go"
          onSubmitEditing={() => void signIn()}
        />
        <View style={styles.field}>
          <PasswordInput
            style={border(passwordError)}
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              setGeneralError(undefined);
              setPasswordError(undefined);
            }}
            onBlur={() => {
              // Only an empty password is reported; its length or form is not judged here.
              if (!password) setPasswordError('login.validation.passwordRequired');
            }}
            returnKeyType="go"
            onSubmitEditing={() => void signIn()}
          />
        </View>
        <Pressable
          style={styles.textButton}
          onPress={resetPassword}
          accessibilityRole="link"
          accessibilityLabel={forgotPassword}
        >
          <Text style={[styles.textButtonText, { color: colors.primary }]}>{forgotPassword}</Text>
        </Pressable>
        <LoadingButton onPress={() => void signIn()}>{t('login.form.signIn')}</LoadingButton>
        <Text style={[styles.noAccount, styles.centred]}>{t('login.noAccount')}</Text>
        <LightButton label={signUpText} onPress={() => void signUp()} />
      </View>
    </DownModal>
  );
}

/**
 * `content` stretches its children to the full width, so texts need `centred` and the reset link
 * needs `flex-end` to keep to its own width. The link's padding enlarges the area that can be
 * pressed.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  field: { marginTop: 16 },
  textButton: { alignSelf: 'flex-end', paddingVertical: 12 },
  textButtonText: { fontFamily: fonts.family, fontSize: fonts.size.caption, fontWeight: 'bold' },
  noAccount: {
    fontFamily: fonts.family,
    fontSize: fonts.size.caption,
    color: textColors.secondary,
    marginTop: 24,
  },
});
