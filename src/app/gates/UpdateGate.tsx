/*
 * Holds the app back behind an update check and picks what to draw from a single status value. The
 * check reports status and download progress through callbacks, then resolves to a final status
 * that is stored last. A rejected check is stored as an unknown error, which draws the children
 * just as an up-to-date result does. The mounted flag guards each state change, because a check
 * can outlive the component.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onForeground } from '../../platform/appState';
import { hideLaunchScreen } from '../../platform/launchScreen';
import { syncUpdate, UpdateStatus } from '../../platform/updates';
import { fonts, surfaceColors, textColors } from '../../ui/theme';
import { t } from '../../i18n';

/** Download progress as a whole-number percentage text. */
export function progressPercent(received: number, total: number): string {
  // Written as a negation so that NaN, as well as zero and negative totals, gives "0" instead of a
  // meaningless quotient.
  if (!(total > 0)) return '0';
  // For example, 512 of 2048 gives 25, and 1 of 3 rounds to 33.
  return String(Math.round((received / total) * 100));
}

/**
 * Runs an over-the-air update check on mount and, without showing the checking message, each time
 * the app returns to the foreground. The app below is shown only while up to date (or when the
 * check failed: an unreachable update service never blocks the app).
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<UpdateStatus>(UpdateStatus.CHECKING_FOR_UPDATE);
  const [progress, setProgress] = useState<string | undefined>();
  const mounted = useRef(true);

  const runCheck = useCallback(async (showChecking: boolean) => {
    const store = (next: UpdateStatus) => {
      if (mounted.current) setStatus(next);
    };
    try {
      const final = await syncUpdate({
        onStatus: (next) => {
          // Dropping this status keeps the current one, so children already on screen are not
          // unmounted, and lose no state, just because a background check began.
          if (next === UpdateStatus.CHECKING_FOR_UPDATE && !showChecking) return;
          store(next);
        },
        onProgress: (received, total) => {
          if (mounted.current) setProgress(progressPercent(received, total));
        },
      });
      store(final);
    } catch {
      store(UpdateStatus.UNKNOWN_ERROR);
    }
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it: an effect that is cleaned up and run again
    // would otherwise ignore its results.
    mounted.current = true;
    void runCheck(true);
    const unsubscribe = onForeground(() => void runCheck(false));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [runCheck]);

  // Without a dependency list this runs after every render of the gate, so the hide call is
  // repeated on each status or progress change.
  useEffect(() => {
    hideLaunchScreen();
  });

  switch (status) {
    case UpdateStatus.CHECKING_FOR_UPDATE:
      return <Message text={t('updates.checking')} />;
    case UpdateStatus.DOWNLOADING_PACKAGE:
      // Until the first progress report arrives the text shows "0".
      return <Message text={t('updates.downloading', { updateProgress: progress ?? '0' })} />;
    case UpdateStatus.UP_TO_DATE:
    case UpdateStatus.UNKNOWN_ERROR:
      return <>{children}</>;
    // Any other status draws nothing, neither a message nor the children.
    default:
      return null;
  }
}

function Message({ text }: { text: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surfaceColors.card,
  },
  text: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.primary,
    textAlign: 'center',
    padding: 24,
  },
});
