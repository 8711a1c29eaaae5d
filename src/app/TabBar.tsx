import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback, useRef, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { arrowTarget, rovingTabIndex, useWebKeyDown } from '../ui/accessibility';
import { CalendarIcon, HomeIcon, ProfileIcon, ShopIcon, type IconProps } from '../ui/icons';
import { fonts, lineColors, surfaceColors, textColors } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import type { TabName } from '../core/routes';
import { t, type TranslationKey } from '../i18n';

interface TabLook {
  label: TranslationKey;
  Icon: ComponentType<IconProps>;
  width: number;
  height: number;
}

/** Each tab's label and icon; looked up by a route's name, which may be another's. */
export const tabLooks: Partial<Record<string, TabLook>> = {
  home: { label: 'bottomNavigation.home', Icon: HomeIcon, width: 18, height: 18 },
  book: { label: 'bottomNavigation.book', Icon: CalendarIcon, width: 18, height: 20 },
  shop: { label: 'bottomNavigation.shop', Icon: ShopIcon, width: 18, height: 18 },
  profile: { label: 'bottomNavigation.profile', Icon: ProfileIcon, width: 17, height: 17 },
} satisfies Record<TabName, TabLook>;

/**
 * The bar under the tabs: the active tab's icon and label in white on a rounded block of the
 * club's colour, the others in the club's colour.
 */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const bar = useRef<View>(null);
  // Mounted tab views by their index in state.routes, kept up to date by the ref callbacks below.
  const tabs = useRef(new Map<number, View>());
  const routes = state.routes.filter((route) => tabLooks[route.name]);

  const select = useCallback(
    (index: number) => {
      const route = state.routes[index];
      if (!route) return;
      // Emitted even for the active tab, so that a screen can react to a repeated press although
      // no navigation follows.
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      if (state.index !== index && !event.defaultPrevented) {
        navigation.navigate(route.name, route.params);
      }
    },
    [navigation, state.index, state.routes],
  );

  // One Tab stop for the bar: the arrow keys move between the tabs and open the one they reach,
  // Space opens the focused one (the press handler already answers Enter).
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      // In the browser a view's ref is its DOM element, so it can be compared with the event's
      // target. A result of -1 means the key was pressed on something other than a tab.
      const position = routes.findIndex(
        (route) => (tabs.current.get(state.routes.indexOf(route)) as unknown) === event.target,
      );
      if (position < 0) return;
      const route = routes[position]!;
      if (event.key === ' ') {
        event.preventDefault();
        select(state.routes.indexOf(route));
        return;
      }
      const next = arrowTarget(event.key, position, routes.length, true);
      const target = next === null ? undefined : routes[next];
      // Keys without a target leave here before preventDefault, so the browser still handles them.
      if (!target) return;
      event.preventDefault();
      // Back to the other numbering: if only the first route had no look, position 1 here would be
      // index 2 there.
      const index = state.routes.indexOf(target);
      tabs.current.get(index)?.focus();
      select(index);
    },
    [routes, select, state.routes],
  );
  useWebKeyDown(bar, onKeyDown);

  return (
    <View
      ref={bar}
      accessibilityRole="tablist"
      style={[styles.bar, { minHeight: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const look = tabLooks[route.name];
        if (!look) return null;
        const focused = state.index === index;
        const tint = focused ? textColors.onPrimary : colors.primary;
        const label = t(look.label);
        return (
          <Pressable
            key={route.key}
            ref={(node) => {
              // This callback is new at each render, so React calls the old one with null and then
              // this one with the view. Deleting on null also drops tabs that are gone.
              if (node) tabs.current.set(index, node);
              else tabs.current.delete(index);
            }}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={focused}
            tabIndex={rovingTabIndex(focused)}
            onPress={() => select(index)}
            style={styles.tab}
          >
            <View style={[styles.block, focused && { backgroundColor: colors.primary }]}>
              <look.Icon color={tint} width={look.width} height={look.height} />
              <Text style={[styles.label, { color: tint }]} numberOfLines={1} adjustsFontSizeToFit>
                {label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar's least height before the bottom inset: 1 for the border and 77 for a tab, which the
 * block fills as 12 + 54 + 11. It must stay above the styles, which read it while the module
 * loads.
 */
const barHeight = 78;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: surfaceColors.card,
    borderTopWidth: 1,
    borderTopColor: lineColors.divider,
  },
  tab: { flex: 1, minHeight: barHeight - 1 },
  // The icon and label, on a rounded block of the club's colour for the active tab: 54 high and
  // 80% of the tab (20% of the bar), or as large as a scaled-up label needs.
  block: {
    alignSelf: 'center',
    minWidth: '80%',
    maxWidth: '100%',
    minHeight: 54,
    marginTop: 12,
    marginBottom: 11,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  label: { fontFamily: fonts.family, fontSize: fonts.size.body, textTransform: 'capitalize' },
});
