/*
 * Lets the member choose a day in a dialog that the parent shows through `visible`. On Android an
 * effect opens the system's own dialog and nothing is rendered; elsewhere a modal holds an inline
 * picker, and the day picked there stays in local state until the confirm button hands it over.
 * Both ways end in onConfirm or onCancel. The parent has to turn `visible` off afterwards, since
 * the modal follows that prop and the Android effect runs again only when it changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './datePickerTypes';
import { t } from '../i18n';

export type { DatePickerProps } from './datePickerTypes';

/** The platform's date picker as a dialog: Android's own dialog, on iOS a sheet with buttons. */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}

function AndroidDatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  // The open dialog keeps the onChange it was given, so the callbacks are read through this ref.
  // Captured directly, they would stay those of the render that opened the dialog, even after the
  // parent passed new ones.
  const callbacks = useRef({ onConfirm, onCancel });
  useEffect(() => {
    callbacks.current = { onConfirm, onCancel };
  }, [onConfirm, onCancel]);

  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: value ?? new Date(),
      minimumDate,
      maximumDate,
      onChange: (event, date) => {
        // Any event other than 'set', such as a dismissal, counts as a cancel, so the parent gets
        // an answer either way.
        if (event.type === 'set' && date) callbacks.current.onConfirm(date);
        else callbacks.current.onCancel();
      },
    });
    // Opened once per showing; later changes of the props do not reopen the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  // The system draws the dialog outside React's tree.
  return null;
}

function IosDatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.visible && <IosDateSheet {...props} />}
    </Modal>
  );
}

/** Mounted afresh for each showing, so it starts at `value` (or today) every time. */
function IosDateSheet({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  accessibilityLabel,
  locale,
  confirmLabel = t('app.confirm'),
  cancelLabel = t('app.cancel'),
}: DatePickerProps) {
  // The initializer runs once per mount, so a later change of `value` does not move the selection.
  // Confirming without picking returns this start value: with a null `value`, the moment the sheet
  // was mounted, time of day included.
  const [selected, setSelected] = useState<Date>(() => value ?? new Date());

  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet}>
        <DateTimePicker
          mode="date"
          display="inline"
          themeVariant="light"
          locale={locale}
          value={selected}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          accessibilityLabel={accessibilityLabel}
          onChange={(_event, date) => date && setSelected(date)}
        />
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
            onPress={() => onConfirm(selected)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, styles.confirm]}>{confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: '#00000066' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { fontSize: 16, color: '#667085' },
  confirm: { color: '#000E53', fontWeight: 'bold' },
});
