import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';

// The browser has no device owner authentication; an in-app sheet asks the member to confirm
// instead, so a cancelled confirmation behaves as on a phone.

interface Request {
  title: string;
  reason?: string;
  resolve: (confirmed: boolean) => void;
}

let current: Request | undefined;
let hosts = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

function settle(confirmed: boolean) {
  const request = current;
  current = undefined;
  notify();
  request?.resolve(confirmed);
}

/** Asks the member to confirm; only a confirmation counts. Without a mounted host nothing confirms. */
export function authenticateOwner(promptMessage: string, description?: string): Promise<boolean> {
  if (hosts === 0) return Promise.resolve(false);
  // A newer request replaces one still open, which counts as cancelled.
  if (current) settle(false);
  return new Promise((resolve) => {
    current = { title: promptMessage, reason: description, resolve };
    notify();
  });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  hosts += 1;
  return () => {
    listeners.delete(listener);
    hosts -= 1;
    if (hosts === 0 && current) settle(false);
  };
}

/** Draws the confirmation while one is asked for; mount it once where confirmations are used. */
export function OwnerConfirmationHost() {
  const request = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  const confirm = t('app.confirm');
  const cancel = t('app.cancel');
  return (
    <Modal
      visible={!!request}
      transparent
      animationType="fade"
      onRequestClose={() => settle(false)}
    >
      {request ? (
        <View style={styles.backdrop}>
          <View style={styles.sheet} role="dialog" aria-label={request.title}>
            <Text style={styles.title} accessibilityRole="header">
              {request.title}
            </Text>
            {request.reason ? <Text style={styles.reason}>{request.reason}</Text> : null}
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={cancel}
                onPress={() => settle(false)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{cancel}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={confirm}
                onPress={() => settle(true)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, styles.confirm]}>{confirm}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

// The app's typeface (loaded by the root); the adapter sits below the UI kit's theme.
const fontFamily = 'Manrope';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
    backgroundColor: '#00000066',
  },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, minWidth: 280, gap: 8 },
  title: { fontFamily, fontSize: 18, fontWeight: 'bold', color: '#0A0D16' },
  reason: { fontFamily, fontSize: 16, color: '#667085' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { fontFamily, fontSize: 16, color: '#667085' },
  confirm: { color: '#000E53', fontWeight: 'bold' },
});
