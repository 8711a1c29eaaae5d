/*
 * Maps a list of banner names to alert banners, in the order given. Each name selects a status
 * colour, a title and, through `details`, a description with or without a button. Phone problems
 * are fixed through `phone`, while account alerts take their details from the account-alerts
 * feature.
 */
import { t } from '../../i18n';
import {
  type AccountAlertState,
  AlertBanner,
  useAccountBanners,
  type BannerDetails,
} from '../account-alerts';
import { doorRowStatus, type DoorRow } from './doorReadiness';
import type { PhoneReadinessControls } from './usePhoneReadiness';

export type DoorBanner = Exclude<DoorRow, 'locks'>;

export interface DoorBannersProps {
  banners: DoorBanner[];
  state: AccountAlertState;
  phone: PhoneReadinessControls;
  openAuthorization: () => void;
}

/** The account and phone banners of the door-access screen, each with its fix. */
export function DoorBanners({ banners, state, phone, openAuthorization }: DoorBannersProps) {
  // Called once at the top, whichever banners are shown, because a hook may not run inside the
  // loop below. The function it returns is what `details` calls per banner.
  const accountBanner = useAccountBanners('kisiMenu', state, openAuthorization);

  // What the button of each phone banner does to clear it.
  const fixes = {
    blockedPermissionIos: () => void phone.openPermissionSettings(),
    missingPermissionIos: () => void phone.requestMissingPermissions(),
    featuresOffIos: () => void phone.openBluetooth(),
    nfc: () => void phone.openNfc(),
  };

  const details = (banner: DoorBanner): BannerDetails => {
    switch (banner) {
      case 'blockedPermissionIos':
      case 'missingPermissionIos':
      case 'featuresOffIos':
      case 'nfc':
        // The banner's name selects both its texts and its entry in `fixes`, so a new phone banner
        // with a button needs a case here and an entry there.
        return {
          description: t(`kisiMenu.${banner}.Description`),
          buttonText: t(`kisiMenu.${banner}.ButtonText`),
          onButtonPress: fixes[banner],
        };
      case 'noAccess':
      case 'access':
      case 'nfcNotSupported':
        return { description: t(`kisiMenu.${banner}.Description`) };
      case 'remoteUnlock':
        // These texts live outside `kisiMenu`, which is why the title below makes the same
        // exception.
        return { description: t('app.doorAccess.remoteUnlock.Description') };
      default:
        // Only account alerts are left here; the type checker rejects a new door row that
        // `accountBanner` does not accept.
        return accountBanner(banner);
    }
  };

  return (
    <>
      {banners.map((banner) => (
        <AlertBanner
          key={banner}
          status={doorRowStatus[banner]}
          title={
            banner === 'remoteUnlock'
              ? t('app.doorAccess.remoteUnlock.Title')
              : t(`kisiMenu.${banner}.Title`)
          }
          {...details(banner)}
        />
      ))}
    </>
  );
}
