/*
 * Draws the back bar of stacked screens and supplies the navigator options that install it.
 * withBackHeader puts the title into the options; the navigator hands them to the header function,
 * and StackHeader passes them on to BackHeader under a strip as high as the top inset. BackHeader
 * adds no inset of its own, so used directly it relies on its surroundings for that space.
 */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { useFontScale } from '../platform/fontScale';
import { ChevronLeftIcon } from './icons';
import { fonts, lineColors, surfaceColors, textColors } from './theme';
import { useTheme } from './ThemeProvider';

/**
 * Asks for no more than goBack and a title, so the navigator's full header props fit and so does a
 * plain object.
 */
export interface BackHeaderProps {
  navigation: { goBack: () => void };
  options?: { title?: string };
}

/** Header of stacked screens; fits a navigator's `header` option: `header: (p) => <BackHeader {...p} />`. */
export function BackHeader({ navigation, options }: BackHeaderProps) {
  const { colors, theme } = useTheme();
  // 50 high; a title of larger text may make it taller.
  const height = useFontScale() > 1 ? styles.leastHeight : styles.height;
  return (
    <View
      style={[styles.bar, height, { backgroundColor: colors.backgroundLight }, theme.headerShadow]}
    >
      <Pressable
        style={styles.side}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={t('app.goBack')}
      >
        <ChevronLeftIcon size={24} color="#0A0D16" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {options?.title ?? ''}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

function StackHeader(props: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: surfaceColors.card }}>
      <BackHeader navigation={props.navigation} options={props.options} />
    </View>
  );
}

/** Options of a stacked screen with its title in a back header below the status bar. */
export const withBackHeader = (title: string) => ({
  title,
  headerShown: true,
  // An element, not a direct call, gives the insets hook a component of its own to run in.
  header: (props: NativeStackHeaderProps) => <StackHeader {...props} />,
});

/**
 * The empty box at the right matches the button's width of 50, which keeps the title centred: on a
 * bar 390 wide it gets 290.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: lineColors.divider,
  },
  height: { height: 50 },
  leastHeight: { minHeight: 50 },
  side: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.title,
    color: textColors.primary,
  },
});
