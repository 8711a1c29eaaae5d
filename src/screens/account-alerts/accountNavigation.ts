import { navigateTo } from '../../core/navigation';
import { initialShopTab } from '../../core/settings';
import { profileRoutes, tabs } from '../../core/routes';

// Each goes through its tab, so the route is reached even when that tab was never opened; the
// tab's first screen stays below it (`initial: false`) for the way back.

export function openEditProfile(): void {
  navigateTo(tabs.profile, {
    screen: profileRoutes.editProfile,
    params: { validateOnShow: true },
    initial: false,
  });
}

export function openWaiver(): void {
  navigateTo(tabs.profile, { screen: profileRoutes.waiver, initial: false });
}

export function openShop(): void {
  navigateTo(tabs.shop, { screen: initialShopTab });
}

export function openBook(): void {
  navigateTo(tabs.book);
}
