import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { fonts, lineColors, surfaceColors, textColors } from '../../../ui/theme';
import { DarkButton } from '../../../ui/DarkButton';
import { ListError, type ListFailure } from '../../../ui/ListError';

// The building blocks the account pages share.

export function SectionHeading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function InfoLine({ children }: { children: string }) {
  return <Text style={styles.info}>{children}</Text>;
}

export function ShopButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <DarkButton label={label} onPress={onPress} style={styles.button} />;
}

/** What a list says in place of its rows while it has none. */
export function EmptyNote({ children }: { children: string }) {
  return <Text style={styles.empty}>{children}</Text>;
}

/** What a screen's paged list hook gives its list (see `usePagedList`). */
interface PagedListView {
  rows: readonly unknown[];
  loaded: boolean;
  firstLoad: boolean;
  loadMore: () => void;
  firstPageFailure: ListFailure;
  nextPageFailure: ListFailure;
  refresh: () => void;
}

/** What a paged list says: its first and later pages failing, and (when given) its being empty. */
interface PagedListTexts {
  firstPageError: string;
  nextPageError: string;
  empty?: string;
}

/**
 * The props a paged list's `FlatList` takes around its rows: the next page near the end, a failed
 * first page at the head and a failed later page at the foot (each with its retry), the note of
 * a list that loaded empty, and pull to refresh.
 */
export function pagedListProps(list: PagedListView, texts: PagedListTexts) {
  return {
    onEndReached: list.loadMore,
    onEndReachedThreshold: 0.5,
    ListHeaderComponent: list.firstPageFailure.failed ? (
      <ListError
        message={texts.firstPageError}
        onRetry={list.firstPageFailure.retry}
        retrying={list.firstPageFailure.retrying}
      />
    ) : texts.empty !== undefined && list.loaded && list.rows.length === 0 ? (
      <EmptyNote>{texts.empty}</EmptyNote>
    ) : null,
    ListFooterComponent: list.nextPageFailure.failed ? (
      <ListError
        message={texts.nextPageError}
        onRetry={list.nextPageFailure.retry}
        retrying={list.nextPageFailure.retrying}
      />
    ) : null,
    refreshControl: <RefreshControl refreshing={list.firstLoad} onRefresh={list.refresh} />,
  };
}

/** The white rounded card of a membership or credit pack. */
export function ProductCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Exported apart from the private styles below because screens also use these without a component,
 * for example as the plain background shown while there is no member.
 */
export const accountStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen },
  content: { paddingBottom: 40 },
  cardTitle: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.subtitle,
    color: textColors.primary,
  },
  cardLine: { fontFamily: fonts.family, fontSize: fonts.size.body, color: textColors.detail },
  cardMuted: {
    fontFamily: fonts.family,
    fontSize: fonts.size.caption,
    color: textColors.secondary,
  },
});

const styles = StyleSheet.create({
  heading: {
    marginTop: 24,
    marginHorizontal: 16,
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.subtitle,
    color: textColors.primary,
  },
  info: {
    marginTop: 8,
    marginBottom: 12,
    marginHorizontal: 16,
    fontFamily: fonts.family,
    fontSize: fonts.size.caption,
    color: textColors.secondary,
  },
  button: { marginHorizontal: 16, width: 'auto' },
  empty: {
    margin: 24,
    textAlign: 'center',
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.secondary,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: surfaceColors.card,
    borderRadius: 12,
    padding: 16,
    gap: 8,
    borderWidth: 1,
    borderColor: lineColors.divider,
  },
});
