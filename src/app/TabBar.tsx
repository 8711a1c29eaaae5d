import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CalendarIcon, HomeIcon, ProfileIcon, ShopIcon, type IconProps } from '../ui/icons';
import { fonts, lineColors, surfaceColors, textColors } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import { t, type TranslationKey } from '../i18n';

interface TabLook {
  label: TranslationKey;
  Icon: ComponentType<IconProps>;
  width: number;
  height: number;
}

export const tabLooks: Record<string, TabLook> = {
  home: { label: 'bottomNavigation.home', Icon: HomeIcon, width: 18, height: 18 },
  book: { label: 'bottomNavigation.book', Icon: CalendarIcon, width: 18, height: 20 },
  shop: { label: 'bottomNavigation.shop', Icon: ShopIcon, width: 18, height: 18 },
  profile: { label: 'bottomNavigation.profile', Icon: ProfileIcon, width: 17, height: 17 },
};

/**
 * The bar under the tabs: the active tab's icon and label in white on a rounded block of the
 * club's colour, the others in the club's colour.
 */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const look = tabLooks[route.name];
        if (!look) return null;
        const focused = state.index === index;
        const tint = focused ? textColors.onPrimary : colors.primary;
        const label = t(look.label);
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            onPress={onPress}
            style={styles.tab}
          >
            {focused && <View style={[styles.block, { backgroundColor: colors.primary }]} />}
            <View style={styles.content}>
              <look.Icon color={tint} width={look.width} height={look.height} />
              <Text style={[styles.label, { color: tint }]}>{label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const barHeight = 78;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: surfaceColors.card,
    borderTopWidth: 1,
    borderTopColor: lineColors.divider,
  },
  tab: { flex: 1, height: barHeight - 1 },
  // Each of the four tabs is a quarter of the bar: 80% of a tab is 20% of the bar, 10% is 2.5%.
  block: { position: 'absolute', top: 12, left: '10%', width: '80%', height: 54, borderRadius: 8 },
  content: { marginTop: 12, height: 54, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontFamily: fonts.family, fontSize: fonts.size.body, textTransform: 'capitalize' },
});
