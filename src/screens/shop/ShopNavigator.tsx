/*
 * Registers the shop's home screen and its three product lists on one native stack, and wraps the
 * stack in a context provider so that the screens can share a single result of `useShopItems`. The
 * lists get a back header with a translated title through their own options, while the home screen
 * keeps the stack's default of no header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { t } from '../../i18n';
import { initialShopTab } from '../../core/settings';
import { withBackHeader } from '../../ui/BackHeader';
import { PrepaidMemberships, RecurringMemberships } from './MembershipList';
import { SessionPackList } from './SessionPackList';
import { ShopHome } from './ShopHome';
import { ShopItemsContext } from './ShopItemsContext';
import { useShopItems } from './shopQueries';
import { shopRoutes, type ShopStackParams } from '../../core/routes';

const Stack = createNativeStackNavigator<ShopStackParams>();

/** The Shop tab's stack; it loads what the club sells once for all its screens. */
export function ShopNavigator() {
  // Called above the navigator, so the result outlives moves between screens; a screen sees it
  // only when rendered inside the provider below.
  const items = useShopItems();
  return (
    <ShopItemsContext.Provider value={items}>
      <Stack.Navigator initialRouteName={initialShopTab} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={shopRoutes.home} component={ShopHome} />
        <Stack.Screen
          name={shopRoutes.recurringMemberships}
          component={RecurringMemberships}
          options={withBackHeader(t('shop.recurringMemberships'))}
        />
        <Stack.Screen
          name={shopRoutes.prepaidMemberships}
          component={PrepaidMemberships}
          options={withBackHeader(t('shop.prepaidMemberships'))}
        />
        <Stack.Screen
          name={shopRoutes.sessionPacks}
          component={SessionPackList}
          options={withBackHeader(t('shop.sessionPacks'))}
        />
      </Stack.Navigator>
    </ShopItemsContext.Provider>
  );
}
