/*
 * Draws an account alert whose colours and icon follow from its status alone. The status picks a
 * look from a fixed table, and the banner spreads that look over the bar, the icon, the texts and
 * the optional button. It keeps no state: the caller decides when it is shown and what a press
 * does.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AlertCircleIcon,
  AlertTriangleIcon,
  ArrowRightIcon,
  BadgeCheckIcon,
  type IconProps,
} from '../../ui/icons';
import { alertColors, fonts } from '../../ui/theme';

export type AlertBannerStatus = 'error' | 'warning' | 'neutral' | 'success';

/**
 * `border` also colours the status icon, and `text` also colours the button's arrow, so changing
 * either affects more than its name says.
 */
interface BannerLook {
  text: string;
  background: string;
  border: string;
  Icon: ComponentType<IconProps>;
}

/**
 * The Record type makes a status without a look a compile error. Error and neutral share an icon,
 * so only their colours and wording tell them apart.
 */
const looks: Record<AlertBannerStatus, BannerLook> = {
  error: { ...alertColors.error, Icon: AlertCircleIcon },
  warning: { ...alertColors.warning, Icon: AlertTriangleIcon },
  neutral: { ...alertColors.neutral, Icon: AlertCircleIcon },
  success: { ...alertColors.success, Icon: BadgeCheckIcon },
};

export interface AlertBannerProps {
  status: AlertBannerStatus;
  title: string;
  description: string;
  /** Without a button text the banner has no action. */
  buttonText?: string;
  /**
   * Reached only through the button, so it has no effect when `buttonText` is missing or empty.
   */
  onButtonPress?: () => void;
}

/** A full-width account alert: an icon, a bold title, a description and at most one action. */
export function AlertBanner({
  status,
  title,
  description,
  buttonText,
  onButtonPress,
}: AlertBannerProps) {
  const look = looks[status];
  const textColor = { color: look.text };
  return (
    // Not one accessible element: the texts and the button stay apart for screen readers, while
    // the browser names the region by its title.
    <View
      accessibilityRole="alert"
      accessibilityLabel={title}
      testID="alert-banner"
      style={[styles.bar, { backgroundColor: look.background, borderColor: look.border }]}
    >
      <View style={styles.icon}>
        <look.Icon color={look.border} size={20} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, textColor]}>{title}</Text>
        <Text style={[styles.description, textColor]}>{description}</Text>
        {buttonText ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            onPress={onButtonPress}
            hitSlop={8}
            style={styles.button}
          >
            <Text style={[styles.buttonText, textColor]}>{buttonText}</Text>
            <ArrowRightIcon color={look.text} size={16} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the body gives the texts the width left beside the icon, so long ones wrap inside
 * the bar. `alignSelf` keeps the button as wide as its content; without it the button would
 * stretch, and presses on the blank space beside its label would count.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 12,
  },
  icon: { paddingTop: 1 },
  body: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.family, fontSize: fonts.size.caption, fontWeight: 'bold' },
  description: { fontFamily: fonts.family, fontSize: fonts.size.caption },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingTop: 4,
  },
  buttonText: { fontFamily: fonts.family, fontSize: fonts.size.caption, fontWeight: 'bold' },
});
