/*
 * Turns a list of banner names into alert banners, in the order given. The name picks the title
 * and status directly, while the text and button come from a switch: phone problems get an action
 * from `phone`, some notices get text alone, and the rest go to the account banners shared with
 * the home screen. It holds no state of its own.
 */
import { t } from '../../i18n';
import type { AccountAlertState } from '../home/accountAlertState';
import { AlertBanner } from '../home/AlertBanner';
import { useAccountBanners, type BannerDetails } from '../home/useAccountBanners';
import { doorRowStatus, type DoorRow } from './doorReadiness';
import type { PhoneReadinessControls } from './usePhoneReadiness';

/**
 * The row `locks` stands for the door list itself, so it can't be a banner.
 */
export type DoorBanner = Exclude<DoorRow, 'locks'>;

export interface DoorBannersProps {
  banners: DoorBanner[];
  state: AccountAlertState;
  phone: PhoneReadinessControls;
  openAuthorization: () => void;
}

/** The account and phone banners of the door-access screen, each with its fix. */
export function DoorBanners({ banners, state, phone, openAuthorization }: DoorBannersProps) {
  // Called once at the top, as a hook must be; the function it returns can then be used inside the
  // switch.
  const accountBanner = useAccountBanners('kisiMenu', state, openAuthorization);

  const details = (banner: DoorBanner): BannerDetails => {
    switch (banner) {
      case 'blockedPermissionIos':
        return {
          description: t('kisiMenu.blockedPermissionIos.Description'),
          buttonText: t('kisiMenu.blockedPermissionIos.ButtonText'),
          onButtonPress: () => void phone.openPermissionSettings(),
        };
      case 'missingPermissionIos':
        return {
          description: t('kisiMenu.missingPermissionIos.Description'),
          buttonText: t('kisiMenu.missingPermissionIos.ButtonText'),
          onButtonPress: () => void phone.requestMissingPermissions(),
        };
      case 'featuresOffIos':
        return {
          description: t('kisiMenu.featuresOffIos.Description'),
          buttonText: t('kisiMenu.featuresOffIos.ButtonText'),
          onButtonPress: () => void phone.openBluetooth(),
        };
      case 'nfc':
        return {
          description: t('kisiMenu.nfc.Description'),
          buttonText: t('kisiMenu.nfc.ButtonText'),
          onButtonPress: () => void phone.openNfc(),
        };
      // These only inform: with no button text or handler, there is nothing for the member to
      // press.
      case 'noAccess':
      case 'access':
      case 'nfcNotSupported':
        return { description: t(`kisiMenu.${banner}.Description`) };
      // A new door row that is not an account state needs its own case above, or it ends up here.
      default:
        return accountBanner(banner);
    }
  };

  return (
    <>
      {banners.map((banner) => (
        <AlertBanner
          key={banner}
          status={doorRowStatus[banner]}
          title={t(`kisiMenu.${banner}.Title`)}
          {...details(banner)}
        />
      ))}
    </>
  );
}
