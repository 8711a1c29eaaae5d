/*
 * Shows the current choice in a form field and lets the user pick another from a list. On iOS a
 * press opens the system action sheet; on other platforms it sets `listOpen`, which mounts a modal
 * with the same options and a cancel row. Both paths report the pick through `setValue` and store
 * nothing, so the field changes only once the caller passes the new `value` back.
 */
import { useState } from 'react';
import {
  ActionSheetIOS,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../i18n';
import { listboxRole } from './accessibility';
import { formStyles } from './formStyles';
import { ChevronDownIcon } from './icons';
import { fonts, surfaceColors, textColors } from './theme';

export interface NativeOptionPickerProps {
  label?: string;
  /**
   * Each option doubles as the React key of its row in the modal, so the values must be distinct.
   */
  options: string[];
  optionLabels: Record<string, string>;
  setValue: (value: string) => void;
  /**
   * Null, undefined and the empty string all count as no choice and show the "select" text.
   */
  value?: string | null;
  style?: StyleProp<ViewStyle>;
  /** Name of the field for screen readers when the visible label is left out. */
  accessibilityLabel?: string;
}

export function NativeOptionPicker({
  label,
  options,
  optionLabels,
  setValue,
  value,
  style,
  accessibilityLabel,
}: NativeOptionPickerProps) {
  const [listOpen, setListOpen] = useState(false);
  // With one option or none there is nothing to choose: the field is greyed, loses its chevron and
  // ignores presses.
  const usable = options.length > 1;
  // An option without an entry in `optionLabels` is shown as its raw value.
  const labelOf = (option: string) => optionLabels[option] ?? option;
  // The value is not checked against `options`, so one outside the list is still displayed.
  const shown = value ? labelOf(value) : '';
  // Used for the field only; the modal's title and name use `label` and skip `accessibilityLabel`.
  const name = accessibilityLabel ?? label ?? t('select');
  const cancelText = t('app.cancel');

  const open = () => {
    if (!usable) return;
    if (Platform.OS === 'ios') {
      // Cancel is appended after the options, so its index equals `options.length`: with three
      // options they take 0 to 2 and Cancel takes 3.
      ActionSheetIOS.showActionSheetWithOptions(
        { options: [...options.map(labelOf), cancelText], cancelButtonIndex: options.length },
        (index) => {
          // Cancelling reports the index just past the options, where the lookup gives undefined,
          // so `setValue` is not called. This holds only while Cancel stays last.
          const picked = options[index];
          if (picked !== undefined) setValue(picked);
        },
      );
    } else {
      setListOpen(true);
    }
  };

  return (
    <View style={style}>
      {label ? <Text style={formStyles.label}>{label}</Text> : null}
      <Pressable
        onPress={open}
        disabled={!usable}
        accessibilityRole="button"
        accessibilityLabel={shown ? `${name}: ${shown}` : name}
        aria-disabled={!usable}
        style={[formStyles.field, styles.field, !usable && styles.disabled]}
      >
        <Text style={[formStyles.fieldText, styles.value]} numberOfLines={1}>
          {shown || t('select')}
        </Text>
        {usable ? <ChevronDownIcon size={16} color="#667085" /> : null}
      </Pressable>
      {listOpen ? (
        <Modal
          transparent
          visible
          animationType="fade"
          onRequestClose={() => setListOpen(false)}
          // In the browser the modal is the dialog element, which needs a name.
          {...({ 'aria-label': label ?? t('select') } as object)}
        >
          <View style={styles.backdrop}>
            <View style={styles.dialog} accessibilityViewIsModal>
              <Text style={styles.title} accessibilityRole="header">
                {label ?? t('select')}
              </Text>
              <ScrollView
                style={styles.list}
                role={listboxRole}
                accessibilityLabel={label ?? t('select')}
              >
                {options.map((option) => (
                  <Pressable
                    key={option}
                    style={styles.option}
                    role="option"
                    accessibilityLabel={labelOf(option)}
                    aria-selected={option === value}
                    onPress={() => {
                      // Closes the list whichever row is pressed; choosing the option that is
                      // already selected still calls `setValue`. The cancel row and the system's
                      // close request only reset `listOpen`.
                      setListOpen(false);
                      setValue(option);
                    }}
                  >
                    <Text style={styles.optionText}>{labelOf(option)}</Text>
                  </Pressable>
                ))}
              </ScrollView>
              <Pressable
                style={styles.option}
                accessibilityRole="button"
                accessibilityLabel={cancelText}
                onPress={() => setListOpen(false)}
              >
                <Text style={[styles.optionText, styles.cancel]}>{cancelText}</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow: 0` keeps a short list from stretching, while the dialog's `maxHeight` caps a long one
 * so that it scrolls.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', height: 48 },
  value: { flex: 1 },
  disabled: { backgroundColor: '#eee' },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: surfaceColors.backdrop,
  },
  dialog: {
    backgroundColor: surfaceColors.card,
    borderRadius: 8,
    paddingVertical: 8,
    maxHeight: '80%',
  },
  title: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.heading,
    padding: 16,
    color: textColors.primary,
  },
  list: { flexGrow: 0 },
  option: { paddingHorizontal: 16, paddingVertical: 14 },
  optionText: { fontFamily: fonts.family, fontSize: fonts.size.body, color: textColors.primary },
  cancel: { color: textColors.secondary, textAlign: 'right' },
});
