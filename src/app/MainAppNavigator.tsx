import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '../screens/home/HomeScreen';
import { useInert } from '../ui/accessibility';
import { initialTab } from './settings';
import { followStartLink } from './startLink';
import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator();

// The tabs Home does not show are loaded when first opened, so a start runs only what it draws.
const BookNavigator = lazy(() =>
  import('../screens/book/BookNavigator').then((m) => ({ default: m.BookNavigator })),
);
const ShopNavigator = lazy(() =>
  import('../screens/shop/ShopNavigator').then((m) => ({ default: m.ShopNavigator })),
);
const ProfileNavigator = lazy(() =>
  import('../screens/profile/ProfileNavigator').then((m) => ({ default: m.ProfileNavigator })),
);

/**
 * A tab's screen. The tabs not shown stay mounted behind the shown one: in the browser they are
 * inert, so neither Tab nor a lost focus lands on their controls.
 */
function TabScene({ children }: { children: ReactNode }) {
  const scene = useRef<View>(null);
  useInert(scene, !useIsFocused());
  return (
    <View ref={scene} style={styles.scene}>
      <Suspense>{children}</Suspense>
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
