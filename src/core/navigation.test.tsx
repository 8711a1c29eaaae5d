/*
 * Checks that programmatic navigation lands in the intended tab when two stacks register a screen
 * under the same name. A small tab navigator with two stacks is attached to the app's own global
 * navigation handle, so the real navigateTo drives it. Each case then compares the text on screen
 * with the focused route names.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { profileRoutes, shopRoutes, tabs } from './routes';
import { globalNavigationRef, navigateTo } from './navigation';

// Both stacks register "SessionPacks", as the app's do, and the container reaches child
// navigators by name, as the app's does.
const Tabs = createBottomTabNavigator();
const ShopStack = createNativeStackNavigator();
const ProfileStack = createNativeStackNavigator();
const screenOf = (text: string) =>
  function StandIn() {
    return <Text>{text}</Text>;
  };

function Shop() {
  return (
    <ShopStack.Navigator screenOptions={{ headerShown: false }}>
      <ShopStack.Screen name={shopRoutes.home} component={screenOf('shop home')} />
      <ShopStack.Screen name={shopRoutes.sessionPacks} component={screenOf('packs for sale')} />
    </ShopStack.Navigator>
  );
}

function Profile() {
  return (
    <ProfileStack.Navigator screenOptions={{ headerShown: false }}>
      <ProfileStack.Screen name={profileRoutes.menu} component={screenOf('profile menu')} />
      <ProfileStack.Screen name={profileRoutes.sessionPacks} component={screenOf('packs held')} />
    </ProfileStack.Navigator>
  );
}

function renderTabs() {
  // The metrics are given up front because no native side measures the screen in a test, and the
  // provider holds its children back until it has them.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={globalNavigationRef} navigationInChildEnabled>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name={tabs.home} component={screenOf('home')} />
          <Tabs.Screen name={tabs.shop} component={Shop} />
          <Tabs.Screen name={tabs.profile} component={Profile} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The focused tab and the focused screen of its stack. */
function shown() {
  // The root state belongs to the tab navigator, so its index gives the tab, while getCurrentRoute
  // goes down to the innermost screen: ['shop', 'SessionPacks'], for example.
  const state = globalNavigationRef.getRootState();
  return [state?.routes[state.index]?.name, globalNavigationRef.getCurrentRoute()?.name];
}

describe('navigateTo', () => {
  // This runs before anything is rendered, so the handle is not ready and navigateTo returns
  // without calling navigate.
  test('does nothing while the container is not attached', () => {
    expect(() => navigateTo(tabs.shop, { screen: shopRoutes.sessionPacks })).not.toThrow();
  });

  // "SessionPacks" reached through its tab is the one of that tab, whichever stack is in front
  // and whichever was mounted first.
  test.each([
    ['shop', 'profile', 'packs for sale'],
    ['profile', 'shop', 'packs held'],
  ] as const)('to the %s tab\'s "SessionPacks" from the %s one', async (to, from, text) => {
    renderTabs();
    // With initial: false the stack keeps its first screen beneath the one opened, so going back
    // has somewhere to land.
    act(() => navigateTo(from, { screen: 'SessionPacks', initial: false }));
    expect(await screen.findByText(from === 'shop' ? 'packs for sale' : 'packs held')).toBeTruthy();
    expect(shown()).toEqual([from, 'SessionPacks']);

    // The first stack is now mounted with its own "SessionPacks" in front, so a bare name could be
    // answered there. Going through the tab has to move the focus to the other stack.
    act(() => navigateTo(to, { screen: 'SessionPacks', initial: false }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(shown()).toEqual([to, 'SessionPacks']);
  });
});
