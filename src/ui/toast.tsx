import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AlertCircleIcon } from './icons';
import {
  alertColors,
  alpha,
  colors,
  fonts,
  surfaceColors,
  type PaletteColor,
  withAlpha,
} from './theme';

export const defaultToastDurationMs = 3000;

/** A button the toast offers beside its message (open the settings, for instance). */
export interface ToastAction {
  label: string;
  onPress: () => void;
}

interface Toast {
  message: string;
  severity: PaletteColor;
  action?: ToastAction;
}

type ShowToast = (
  message: string,
  severity: PaletteColor,
  durationMs?: number,
  action?: ToastAction,
) => void;

/**
 * Single slot for the whole module: the host that drew last receives the toasts, and null means
 * that messages are dropped.
 */
let boundShowToast: ShowToast | null = null;

/** Shows a toast on the mounted host; does nothing before a ToastProvider is mounted. */
export function showToast(
  message: string,
  severity: PaletteColor,
  durationMs: number = defaultToastDurationMs,
  action?: ToastAction,
): void {
  boundShowToast?.(message, severity, durationMs, action);
}

// The host sits outside the club theme: the default palette.
const palette = colors();
// The palette's success and warning are too light to read on their own tint: their icon and text
// take the darker shade of the alert banners of the same tone.
const readableInk: Partial<Record<PaletteColor, string>> = {
  success: alertColors.success.text,
  warning: alertColors.warning.text,
};

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);
  const insets = useContext(SafeAreaInsetsContext);
  // The removal timers still to fire: a host taken down stops them, so none outlives it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Rebound after every draw. The removal timer takes whatever toast shows when it fires.
  useLayoutEffect(() => {
    boundShowToast = (message, severity, durationMs = defaultToastDurationMs, action) => {
      setToast({ message, severity, action });
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setToast(null);
      }, durationMs);
      timers.current.add(timer);
    };
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      boundShowToast = null;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const color = toast ? (palette[toast.severity] ?? palette.danger) : palette.danger;
  const ink = toast ? (readableInk[toast.severity] ?? color) : color;
  return (
    <View style={styles.host}>
      {children}
      {toast ? (
        <View
          // A toast with a button takes that button's presses; any other lets every press through.
          pointerEvents={toast.action ? 'box-none' : 'none'}
          style={[styles.slot, { top: 24 + (insets?.top ?? 0) }]}
          accessible={!toast.action}
          accessibilityRole="alert"
          accessibilityLabel={toast.message}
          accessibilityLiveRegion="polite"
        >
          <View style={[styles.card, { backgroundColor: withAlpha(color, alpha.toast) }]}>
            <AlertCircleIcon color={ink} size={20} />
            <Text style={[styles.text, { color: ink }]}>{toast.message}</Text>
            {toast.action ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={toast.action.label}
                onPress={() => {
                  toast.action?.onPress();
                  setToast(null);
                }}
                style={styles.action}
              >
                <Text style={[styles.actionText, { color: ink }]}>{toast.action.label}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  slot: {
    position: 'absolute',
    left: 24,
    right: 24,
    borderRadius: 10,
    backgroundColor: surfaceColors.card,
    overflow: 'hidden',
    elevation: 20,
    zIndex: 20,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
  },
  text: { flex: 1, fontFamily: fonts.family, fontSize: fonts.size.caption },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  actionText: {
    fontFamily: fonts.family,
    fontSize: fonts.size.caption,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
