import { useContext } from 'react';

import { ClubInfoContext, UserInfoContext } from '../../app/contexts';
import { t } from '../../i18n';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** The Home tab: the greeting; the account alerts and bookings come with the Home screen. */
export function HomeScreen() {
  const { userInfo } = useContext(UserInfoContext);
  const { clubInfo } = useContext(ClubInfoContext);
  const title = userInfo
    ? t('homeTab.header', { firstName: userInfo.firstName ?? '' })
    : t('homeTab.welcomeToGym', { name: clubInfo?.name ?? '' });
  return <PlaceholderScreen title={title} />;
}
