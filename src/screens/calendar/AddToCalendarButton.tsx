/*
 * Draws the add action in one of two looks and hands the pressed class to `useAddToCalendar`. The
 * hook builds the event, writes it and shows the toast, so the button keeps no state and reports
 * no result to its parent.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { EventOccurrence } from '../../api/types';
import { t } from '../../i18n';
import { fonts } from '../../ui/theme';
import { useTheme } from '../../ui/ThemeProvider';
import { useAddToCalendar } from './useAddToCalendar';

export interface AddToCalendarButtonProps {
  occurrence: EventOccurrence;
  /** `sheet`: the outlined button of a sheet; `link`: the small action under a card. */
  variant?: 'sheet' | 'link';
}

/** Puts a class the member holds into their calendar (a file download in the browser). */
export function AddToCalendarButton({ occurrence, variant = 'sheet' }: AddToCalendarButtonProps) {
  const { theme, colors } = useTheme();
  // `busy` only adds the spinner and `aria-busy`. The button stays pressable, and repeated presses
  // are left to the hook's write guard.
  const { add, busy } = useAddToCalendar();
  // The visible text is the same for each class; the accessibility label adds the activity's name.
  const label = t('app.addToCalendar.action');
  return (
    <Pressable
      onPress={() => void add(occurrence)}
      accessibilityRole="button"
      accessibilityLabel={t('app.addToCalendar.label', { name: occurrence.event.activity.name })}
      aria-busy={busy}
      style={variant === 'sheet' ? theme.button.light : styles.link}
    >
      {busy ? <ActivityIndicator size="small" color={colors.primary} /> : null}
      <Text
        style={
          variant === 'sheet'
            ? theme.buttonText.light
            : [styles.linkText, { color: colors.primary }]
        }
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The minimum sizes keep a 44 by 44 touch area around the small caption text.
 */
const styles = StyleSheet.create({
  link: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
  },
  linkText: { fontFamily: fonts.family, fontSize: fonts.size.caption, fontWeight: 'bold' },
});
