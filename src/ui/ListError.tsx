import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { alertColors, fonts } from './theme';

export interface ListErrorProps {
  /** What could not be loaded, said in full ("Your bookings could not be loaded."). */
  message: string;
  /** Asks again; while that answer is on its way the line shows a spinner instead of the button. */
  onRetry: () => void;
  retrying?: boolean;
}

/**
 * Where a list's rows would be when the list could not be loaded: what failed and a retry, so a
 * failed list never reads as an empty one.
 */
export function ListError({ message, onRetry, retrying = false }: ListErrorProps) {
  return (
    <View style={styles.box}>
      <Text
        style={styles.message}
        accessibilityRole="alert"
        accessibilityLabel={message}
        accessibilityLiveRegion="polite"
      >
        {message}
      </Text>
      {retrying ? (
        <ActivityIndicator accessibilityLabel={t('app.listError.retrying')} />
      ) : (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={t('app.listError.retry')}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t('app.listError.retry')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The parts of a query a list's error line needs. */
export interface FailedQuery {
  isError: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
}

/** Whether a list failed to load, whether it is being asked again, and the retry. */
export interface ListFailure {
  failed: boolean;
  retrying: boolean;
  retry: () => void;
}

/**
 * The error line's state for a list drawn from `queries`: failed when any of them failed and has
 * nothing to show; its retry asks again those that failed.
 */
export function listFailure(queries: readonly (FailedQuery & { data?: unknown })[]): ListFailure {
  const failed = queries.filter((query) => query.isError && query.data === undefined);
  return {
    failed: failed.length > 0,
    retrying: failed.some((query) => query.isFetching),
    retry: () => {
      for (const query of failed) void query.refetch();
    },
  };
}

const styles = StyleSheet.create({
  box: {
    margin: 16,
    padding: 16,
    gap: 8,
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: alertColors.error.border,
    backgroundColor: alertColors.error.background,
  },
  message: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: alertColors.error.text,
    textAlign: 'center',
  },
  retry: { minHeight: 44, minWidth: 88, paddingHorizontal: 16, justifyContent: 'center' },
  retryText: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    fontWeight: 'bold',
    color: alertColors.error.text,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});

/** `listFailure` of one query, the same object for as long as its state stays the same. */
export function useListFailure(query: FailedQuery & { data?: unknown }): ListFailure {
  const { isError, isFetching, data, refetch } = query;
  const hasData = data !== undefined;
  return useMemo(
    () => listFailure([{ isError, isFetching, refetch, data: hasData ? true : undefined }]),
    [isError, isFetching, refetch, hasData],
  );
}
