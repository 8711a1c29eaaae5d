import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { BookNavigator } from '../screens/book/BookNavigator';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ProfileNavigator } from '../screens/profile/ProfileNavigator';
import { ShopNavigator } from '../screens/shop/ShopNavigator';
import { initialTab } from './settings';
import { followStartLink } from './startLink';
import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator();

/** The four tabs of the app, with the app's own tab bar. */
export function MainAppNavigator() {
  useEffect(() => {
    void followStartLink();
  }, []);
  return (
    <Tabs.Navigator
      initialRouteName={initialTab}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Tabs.Screen name="home" component={HomeScreen} />
      <Tabs.Screen name="book" component={BookNavigator} />
      <Tabs.Screen name="shop" component={ShopNavigator} />
      <Tabs.Screen name="profile" component={ProfileNavigator} />
    </Tabs.Navigator>
  );
}
