import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { t } from './i18n';
import { PlaceholderScreen } from './PlaceholderScreen';
import { initialProfileTab } from './settings';

const Stack = createNativeStackNavigator();

function ProfileMenuPlaceholder() {
  return <PlaceholderScreen title={t('bottomNavigation.profile')} />;
}

/** Stands in for the Profile tab's stack until the profile screens are mounted. */
export function ProfileStandIn() {
  return (
    <Stack.Navigator initialRouteName={initialProfileTab} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={initialProfileTab} component={ProfileMenuPlaceholder} />
    </Stack.Navigator>
  );
}
