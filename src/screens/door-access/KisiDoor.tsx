import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { unlockLock } from '../../api/doors';
import type { Lock } from '../../api/types';
import { refreshInputs } from '../../core/freshInputs';
import { t } from '../../i18n';
import type { Position } from '../../platform/location';
import { markStartup } from '../../platform/startupMarks';
import { LockIcon, UnlockIcon } from '../../ui/icons';
import { LoadingButton } from '../../ui/LoadingButton';
import { fonts, lineColors, surfaceColors, textColors } from '../../ui/theme';
import { useTheme } from '../../ui/ThemeProvider';
import { showToast } from '../../ui/toast';
import { useWrite } from '../../ui/useWrite';
import { locksQuery } from './doorQueries';
import { unlockFailureMessage } from './unlockFailure';

/**
 * How long the row says "Unlocked". This is display time only; nothing is sent when it runs out.
 */
export const unlockedForMs = 5000;
const toastMs = 2000;

export interface KisiDoorProps {
  lock: Lock;
  getPosition: () => Promise<Position>;
}

/** One lock: its name, where it is, whether it is online, and a button that opens it. */
export function KisiDoor({ lock, getPosition }: KisiDoorProps) {
  const { theme, colors } = useTheme();
  const [loading, setLoading] = useState(false);
  const [unlocked, setUnlocked] = useState(false);
  const relock = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    markStartup('unlock-drawn');
    return () => {
      mounted.current = false;
      clearTimeout(relock.current);
    };
  }, []);

  // The door stays open while "Unlocked" shows: a press then (or while the unlock runs, which
  // the guard refuses) sends nothing. Read at the press, so quick taps cannot slip through.
  const open = useRef(false);

  const queryClient = useQueryClient();
  const unlocking = useWrite<void, void, undefined>({
    // A lock listed from the device is opened only once the server lists it again.
    refresh: refreshInputs<void>(queryClient, {
      queries: () => [locksQuery(true)],
      recheck: () => {
        const locks = queryClient.getQueryData(locksQuery(true).queryKey);
        if (locks?.some((listed) => listed.id === lock.id)) return { input: undefined };
        showToast(t('app.freshInputs.changed'), 'danger', toastMs);
        return null;
      },
      unread: () => showToast(t('app.freshInputs.unread'), 'danger', toastMs),
    }),
    onStart: () => setLoading(true),
    // Without the position no unlock is sent; its failure is told as an unlock's.
    send: async () => unlockLock(lock.id, await getPosition()),
    onDone: () => {
      open.current = true;
      if (!mounted.current) return;
      setUnlocked(true);
      clearTimeout(relock.current);
      relock.current = setTimeout(() => {
        open.current = false;
        setUnlocked(false);
      }, unlockedForMs);
    },
    // A door holds nothing to read back: whether it opened is told by the toast alone.
    readBack: async () => undefined,
    onFailed: ({ error }) => showToast(unlockFailureMessage(error), 'danger', toastMs),
    onSettled: () => {
      if (mounted.current) setLoading(false);
    },
  });

  const unlock = () => {
    markStartup('unlock-pressed');
    if (!open.current) void unlocking.run();
  };
  useEffect(() => {
    if (unlocked) markStartup('unlocked-drawn');
  }, [unlocked]);

  const label = unlocked ? t('kisiMenu.unlocked') : t('kisiMenu.unlock');
  const Icon = unlocked ? UnlockIcon : LockIcon;
  return (
    <View style={styles.row} accessibilityLabel={lock.name}>
      <View style={styles.details}>
        <Text style={styles.name}>{lock.name}</Text>
        {lock.description ? <Text style={styles.description}>{lock.description}</Text> : null}
        <Text style={[styles.status, { color: lock.online ? colors.success : colors.danger }]}>
          {lock.online ? t('kisiMenu.doorOnline') : t('kisiMenu.doorOffline')}
        </Text>
      </View>
      <LoadingButton
        onPress={unlock}
        loading={loading}
        active={!unlocked}
        style={[theme.button.light, styles.button]}
        indicatorColor="#667085"
        accessibilityLabel={`${label}, ${lock.name}`}
      >
        <View style={styles.buttonContent}>
          {loading ? null : <Icon size={18} color="#667085" />}
          <Text style={theme.buttonText.light}>{label}</Text>
        </View>
      </LoadingButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: lineColors.divider,
    backgroundColor: surfaceColors.card,
  },
  details: { flex: 1, gap: 2 },
  name: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.body,
    color: textColors.primary,
  },
  description: {
    fontFamily: fonts.family,
    fontSize: fonts.size.caption,
    color: textColors.secondary,
  },
  status: { fontFamily: fonts.family, fontSize: fonts.size.label, fontWeight: '600' },
  // 136 by 44, or as large as a larger label needs.
  button: { width: 'auto', minWidth: 136, minHeight: 44, paddingHorizontal: 12 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
