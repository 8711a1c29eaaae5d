import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFontScale } from '../platform/fontScale';
import { Caret } from './Caret';
import {
  fonts,
  lineColors,
  surfaceColors,
  textColors,
  type BadgeColor,
  type PaletteColor,
} from './theme';
import { useTheme } from './ThemeProvider';
import { useFrameWidth } from './phoneFrame';

export interface CardProps {
  title: string;
  subtitle?: string;
  /**
   * The info line's Text is rendered even when this is absent, which keeps the badge in its usual
   * place in the row.
   */
  info?: string;
  /**
   * Null, absent and empty all lead to the initials being drawn instead.
   */
  imageUri?: string | null;
  initials?: string;
  /**
   * Key into the theme's `colors`; the dot it paints has no label of its own, so `statusText` has
   * to carry its meaning.
   */
  status?: PaletteColor;
  /** What the status dot means, for the card's spoken name. */
  statusText?: string;
  badge?: { color: BadgeColor; text: string };
  /**
   * Without a handler the row is disabled and ignores presses.
   */
  onPress?: () => void;
  hasCaret?: boolean;
  /**
   * Fades the title and subtitle; the info line and badge keep their colours.
   */
  eventIsInPast?: boolean;
  /**
   * Replaces the whole composed label, so it must also carry any status or badge wording that
   * should be spoken.
   */
  accessibilityLabel?: string;
}

/** A card's height at the standard text size; larger text makes it taller. */
export const cardHeight = 100;

/** List row for a class or a booking. */
export function Card({
  title,
  subtitle,
  info,
  imageUri,
  initials,
  status,
  statusText,
  badge,
  onPress,
  hasCaret,
  eventIsInPast,
  accessibilityLabel,
}: CardProps) {
  const { colors, theme } = useTheme();
  const width = useFrameWidth();
  // Larger text may take a second line where the standard size keeps to one, some room, and
  // puts the badge under the info line when both do not fit side by side.
  const largeText = useFontScale() > 1;
  const lines = largeText ? 2 : 1;
  const headColor = eventIsInPast ? textColors.faded : textColors.primary;
  const infoMaxWidth =
    badge && !largeText ? width - 180 - (hasCaret && !eventIsInPast ? 60 : 0) : undefined;
  // A class that is over offers nothing: no availability, no way on.
  const shownStatus = eventIsInPast ? undefined : status;
  const caret = hasCaret && !eventIsInPast;
  const label =
    accessibilityLabel ??
    [title, subtitle, shownStatus && statusText, info, badge?.text].filter(Boolean).join(', ');

  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.row, largeText && styles.roomyRow]}
    >
      {/* The photo, or the initials standing in for it, only pictures the host the card names. */}
      <View
        style={styles.picture}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {imageUri ? (
          <Image source={{ uri: imageUri }} style={styles.image} accessibilityIgnoresInvertColors />
        ) : (
          // The initials stand in for the photo and keep to its size.
          <Text style={styles.initials} allowFontScaling={false}>
            {initials}
          </Text>
        )}
      </View>
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: headColor }]} numberOfLines={lines}>
            {title}
          </Text>
          {shownStatus ? (
            <View
              testID="card-status"
              style={[styles.status, { backgroundColor: colors[shownStatus] }]}
            />
          ) : null}
        </View>
        {subtitle ? (
          <Text
            style={[styles.subtitle, { color: headColor }]}
            numberOfLines={2}
            adjustsFontSizeToFit
          >
            {subtitle}
          </Text>
        ) : null}
        <View style={[styles.infoRow, largeText && styles.wrappingRow]}>
          <Text
            style={[styles.info, infoMaxWidth !== undefined && { maxWidth: infoMaxWidth }]}
            numberOfLines={lines}
          >
            {info}
          </Text>
          {badge ? (
            <View style={[styles.badge, theme.badge[badge.color]]}>
              <Text style={[styles.badgeText, theme.text[badge.color]]} numberOfLines={1}>
                {badge.text}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      {caret ? (
        <View style={styles.caret} testID="card-caret">
          <Caret />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `row` sets a minimum height rather than a fixed one, so wrapped text can stretch it. In the
 * title row the title may shrink and the dot may not, so a long title is cut before the dot is
 * squeezed. `picture` clips its content, which gives the square image its rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: cardHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: surfaceColors.card,
    borderTopWidth: 1,
    borderTopColor: lineColors.row,
    paddingHorizontal: 16,
    gap: 12,
  },
  roomyRow: { paddingVertical: 12 },
  picture: {
    flexShrink: 0,
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: lineColors.row,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 60, height: 60 },
  initials: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.heading,
    color: textColors.muted,
  },
  middle: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontFamily: fonts.family, fontSize: fonts.size.body, flexShrink: 1 },
  status: { width: 10, height: 10, borderRadius: 5, flexShrink: 0 },
  subtitle: { fontFamily: fonts.family, fontWeight: 'bold', fontSize: fonts.size.body },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  wrappingRow: { flexWrap: 'wrap', justifyContent: 'flex-start', rowGap: 4 },
  info: {
    fontFamily: fonts.family,
    fontSize: fonts.size.caption,
    color: textColors.secondary,
    flexShrink: 1,
  },
  badge: { minWidth: 80, minHeight: 24, paddingHorizontal: 8, borderRadius: 12 },
  badgeText: { fontFamily: fonts.family, fontSize: fonts.size.small, fontWeight: '600' },
  caret: { width: 60, alignItems: 'center', justifyContent: 'center' },
});
