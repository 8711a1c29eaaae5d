import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { t } from '../../i18n';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import { initialShopTab } from '../../app/settings';

const Stack = createNativeStackNavigator();

export function ShopHomeScreen() {
  return <PlaceholderScreen title={t('shopTab.header')} />;
}

/** The Shop tab's stack; "ShopHome" is the screen other screens send the member to. */
export function ShopNavigator() {
  return (
    <Stack.Navigator initialRouteName={initialShopTab} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={initialShopTab} component={ShopHomeScreen} />
    </Stack.Navigator>
  );
}
