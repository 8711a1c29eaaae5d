import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BookNavigator } from '../screens/book/BookNavigator';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ProfileNavigator } from '../screens/profile/ProfileNavigator';
import { ShopNavigator } from '../screens/shop/ShopNavigator';
import { useInert } from '../ui/accessibility';
import { initialTab } from './settings';
import { followStartLink } from './startLink';
import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator();

/**
 * A tab's screen. The tabs not shown stay mounted behind the shown one: in the browser they are
 * inert, so neither Tab nor a lost focus lands on their controls.
 */
function TabScene({ children }: { children: ReactNode }) {
  const scene = useRef<View>(null);
  useInert(scene, !useIsFocused());
  return (
    <View ref={scene} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });

/** The four tabs of the app, with the app's own tab bar. */
export function MainAppNavigator() {
  useEffect(() => {
    void followStartLink();
  }, []);
  return (
    <Tabs.Navigator
      initialRouteName={initialTab}
      tabBar={(props) => <TabBar {...props} />}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Tabs.Screen name="home" component={HomeScreen} />
      <Tabs.Screen name="book" component={BookNavigator} />
      <Tabs.Screen name="shop" component={ShopNavigator} />
      <Tabs.Screen name="profile" component={ProfileNavigator} />
    </Tabs.Navigator>
  );
}
