import { lazyScreen } from '../ui/lazyScreen';

// The tabs Home does not show are loaded apart, so a start runs only what it draws. A start at a
// screen of one of them fetches its bundle at once (`startClubRequests`).
export const BookNavigator = lazyScreen(() =>
  import('../screens/book/bookScreens').then((m) => m.BookNavigator),
);
export const ShopNavigator = lazyScreen(() =>
  import('../screens/shop/ShopNavigator').then((m) => m.ShopNavigator),
);
export const ProfileNavigator = lazyScreen(() =>
  import('./accountScreens').then((m) => m.ProfileNavigator),
);
