/*
 * Turns the account state into a stack of banners. homeBanners decides which ones show and in what
 * order; each name then picks its status, its translated title and its text and action. Two
 * banners are worded here, and the others come from the lookup that useAccountBanners returns.
 */
import { useContext } from 'react';

import { LoginContext } from '../../auth/login';
import { t } from '../../i18n';
import {
  accountAlertStatus,
  homeBanners,
  type AccountAlertState,
  type HomeBanner,
  AlertBanner,
  type AlertBannerProps,
  openBook,
  useAccountBanners,
  type BannerDetails,
} from '../account-alerts';

/**
 * The spread supplies the account alerts' statuses; the two entries after it would win over a
 * spread entry of the same name.
 */
const statuses: Record<HomeBanner, AlertBannerProps['status']> = {
  ...accountAlertStatus,
  noBookings: 'neutral',
  notLoggedIn: 'neutral',
};

export interface HomeBannersProps {
  state: AccountAlertState;
  /** Opens the issuer's authorisation page of the first awaiting invoice. */
  openAuthorization: () => void;
}

/** Home's account alerts in their order, each leading to its fix. */
export function HomeBanners({ state, openAuthorization }: HomeBannersProps) {
  const { triggerLogin } = useContext(LoginContext);
  const accountBanner = useAccountBanners('homeTab', state, openAuthorization);

  const bannerProps = (banner: HomeBanner): BannerDetails => {
    switch (banner) {
      case 'noBookings':
        return {
          description: t('homeTab.noBookings.Description'),
          buttonText: t('homeTab.noBookings.ButtonText'),
          onButtonPress: openBook,
        };
      case 'notLoggedIn':
        return {
          description: t('homeTab.notLoggedIn.Description'),
          buttonText: t('homeTab.notLoggedIn.ButtonText'),
          // The wrapper keeps the press event from reaching triggerLogin as an argument. Without a
          // login handler in the context a press does nothing.
          onButtonPress: () => triggerLogin?.(),
        };
      default:
        return accountBanner(banner);
    }
  };

  return (
    <>
      {homeBanners(state).map((banner) => (
        <AlertBanner
          key={banner}
          status={statuses[banner]}
          title={t(`homeTab.${banner}.Title`)}
          {...bannerProps(banner)}
        />
      ))}
    </>
  );
}
