/*
 * Draws one alert strip from plain props and keeps no state. The status picks a fixed set of
 * colours and an icon, the caller supplies the words, and a press on the optional button goes
 * straight to the caller's handler.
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
import { fonts } from '../../ui/theme';

export type AlertBannerStatus = 'error' | 'warning' | 'neutral' | 'success';

/**
 * The text colour also paints the button's arrow, and the border colour also paints the status
 * icon.
 */
interface BannerLook {
  text: string;
  background: string;
  border: string;
  Icon: ComponentType<IconProps>;
}

/**
 * Record demands an entry for each status, so a status added to the union does not compile until
 * it has a look here. For 'error', the words and arrow are #B42318, the icon and the two border
 * lines #D92D20, on a #FFFBFA ground.
 */
const looks: Record<AlertBannerStatus, BannerLook> = {
  error: { text: '#B42318', background: '#FFFBFA', border: '#D92D20', Icon: AlertCircleIcon },
  warning: { text: '#B54708', background: '#FFFCF5', border: '#DC6803', Icon: AlertTriangleIcon },
  neutral: { text: '#000957', background: '#f7f8ff', border: '#1A2168', Icon: AlertCircleIcon },
  success: { text: '#027A48', background: '#F6FEF9', border: '#039855', Icon: BadgeCheckIcon },
};

/**
 * An empty buttonText counts as none, because the button is drawn only for a truthy text.
 */
export interface AlertBannerProps {
  status: AlertBannerStatus;
  title: string;
  description: string;
  /** Without a button text the banner has no action. */
  buttonText?: string;
  /**
   * Not called without a buttonText, as there is then nothing to press. A buttonText without this
   * handler still draws a button, whose press does nothing.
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
  // Resolved on each render, so a changed status recolours the banner in place.
  const look = looks[status];
  const textColor = { color: look.text };
  return (
    <View
      accessibilityRole="alert"
      accessibilityLabel={title}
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
 * The body's flex lets long text wrap beside the icon, and alignSelf keeps the button as wide as
 * its label.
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
  title: { fontFamily: fonts.family, fontSize: 14, fontWeight: 'bold' },
  description: { fontFamily: fonts.family, fontSize: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingTop: 4,
  },
  buttonText: { fontFamily: fonts.family, fontSize: 14, fontWeight: 'bold' },
});
