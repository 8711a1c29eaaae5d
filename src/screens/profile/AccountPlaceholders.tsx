import { t } from '../../i18n';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';

// The edit page is still to come; it has no header, so it shows its title itself.

export function EditProfile() {
  return <PlaceholderScreen title={t('profileMenu.editProfile')} />;
}
