/*
 * Lets the member choose a day through the browser's date input inside a modal. The sheet keeps
 * the input's raw text as its state and works out a date from it on each render; that date decides
 * whether the confirm button is enabled and is what onConfirm receives. Closing is left to the
 * parent, which has to turn `visible` off after onConfirm or onCancel.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dateFromDayText, localDayText, type DatePickerProps } from './datePickerTypes';
import { t } from '../i18n';

export type { DatePickerProps } from './datePickerTypes';

/** The browser's date input in a small dialog with confirm and cancel buttons. */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.visible && <DateSheet {...props} />}
    </Modal>
  );
}

/** Mounted afresh for each showing, so it starts at `value` (or the first allowed day, or today). */
function DateSheet({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  accessibilityLabel,
  confirmLabel = t('app.confirm'),
  cancelLabel = t('app.cancel'),
}: DatePickerProps) {
  // Text rather than a Date, because a date input reports "" while it is cleared or incomplete,
  // which a Date could not hold.
  const [text, setText] = useState(() => localDayText(value ?? minimumDate ?? new Date()));

  // Undefined for text that is no date or lies outside the bounds. With a minimum of 10 May 2026,
  // "2026-05-09" gives undefined and the confirm button is dimmed and disabled, while "2026-05-20"
  // gives that day at local noon.
  const chosen = dateFromDayText(text, minimumDate, maximumDate);

  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet}>
        {createElement('input', {
          type: 'date',
          value: text,
          min: minimumDate ? localDayText(minimumDate) : undefined,
          max: maximumDate ? localDayText(maximumDate) : undefined,
          'aria-label': accessibilityLabel,
          // The input's min and max do not stop a day outside them from being typed, so the text
          // is stored as it comes and checked above.
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
          style: { fontSize: 16, padding: 8, border: '1px solid #D0D5DD', borderRadius: 8 },
        })}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            onPress={onCancel}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{cancelLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={confirmLabel}
            accessibilityState={{ disabled: !chosen }}
            disabled={!chosen}
            onPress={() => chosen && onConfirm(chosen)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, styles.confirm, !chosen && styles.disabled]}>
              {confirmLabel}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
    backgroundColor: '#00000066',
  },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { fontSize: 16, color: '#667085' },
  confirm: { color: '#000E53', fontWeight: 'bold' },
  disabled: { opacity: 0.4 },
});
