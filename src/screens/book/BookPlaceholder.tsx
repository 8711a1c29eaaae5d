import { t } from '../../i18n';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** The Book tab until the schedule lands. */
export function BookPlaceholder() {
  return <PlaceholderScreen title={t('bottomNavigation.book')} />;
}
