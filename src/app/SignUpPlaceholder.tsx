import { t } from './i18n';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The sign-up route until the sign-up flow lands. */
export function SignUpPlaceholder() {
  return <PlaceholderScreen title={t('signUp.header')} />;
}
