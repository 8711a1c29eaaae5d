import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { HomeScreen } from '../screens/home/HomeScreen';
import { useInert } from '../ui/accessibility';
import { preloadLazyParts } from '../ui/lazyPart';
import { tabs, type TabParams } from '../core/routes';
import { initialTab } from '../core/settings';
import { followStartLink } from './startLink';
import { BookNavigator, ProfileNavigator, ShopNavigator } from './tabScreens';
import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator<TabParams>();

// The tabs Home does not show (`./tabScreens`) and the dialogs' sheets are fetched when the page
// has a moment to spare after the start.
const preloadAfterMs = 1500;
const preloadParts = () => {
  void preloadLazyParts();
};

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
  useEffect(() => {
    // After the start, so that their code runs in no moment Home's first drawing needs.
    let idle: number | undefined;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(preloadParts);
      else preloadParts();
    }, preloadAfterMs);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  return (
    <Tabs.Navigator
      initialRouteName={initialTab}
      // The browser's Back retraces the tabs opened; a phone's back button goes to the first tab.
      backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
      tabBar={(props) => <TabBar {...props} />}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Tabs.Screen name={tabs.home} component={HomeScreen} />
      <Tabs.Screen name={tabs.book} component={BookNavigator} />
      <Tabs.Screen name={tabs.shop} component={ShopNavigator} />
      <Tabs.Screen name={tabs.profile} component={ProfileNavigator} />
    </Tabs.Navigator>
  );
}
