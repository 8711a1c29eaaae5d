import { globalNavigationRef } from '../../core/navigation';
import { profileRoutes } from '../../core/routes';
import { initialShopTab } from '../../core/settings';

// Each goes through its tab, so the route is reached even when that tab was never opened; the
// tab's first screen stays below it (`initial: false`) for the way back.

function navigate(tab: string, params?: object): void {
  if (globalNavigationRef.isReady()) globalNavigationRef.navigate(tab, params);
}

export function openEditProfile(): void {
  navigate('profile', {
    screen: profileRoutes.editProfile,
    params: { validateOnShow: true },
    initial: false,
  });
}

export function openWaiver(): void {
  navigate('profile', { screen: profileRoutes.waiver, initial: false });
}

export function openShop(): void {
  navigate('shop', { screen: initialShopTab });
}

export function openBook(): void {
  navigate('book');
}
