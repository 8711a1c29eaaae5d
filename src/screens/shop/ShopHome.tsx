/*
 * Draws the first screen of the shop, offering a card for each kind of product that has something
 * to sell. The three pages come from the shop's context, and each one's state decides what shows:
 * items give a card, a failure adds to one shared error line, and three loaded but empty pages
 * give the empty text. Pressing a card navigates to that list, and pulling down refreshes the
 * lists.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import type { Page } from '../../api/types';
import { shopKeys } from '../../api/queryKeys';
import { fonts, surfaceColors, textColors } from '../../ui/theme';
import { useTheme } from '../../ui/ThemeProvider';
import { ListError } from '../../ui/ListError';
import { ShopCategoryCard } from './ShopCards';
import { useShopItemsContext } from './ShopItemsContext';
import { useShopRefresh } from './shopQueries';
import { shopRoutes, type ShopStackParams } from '../../core/routes';

/**
 * Kept at module level so that `useShopRefresh` receives the same array on each render.
 */
const allLists = [
  shopKeys.shopSessionPacks,
  shopKeys.shopRecurringMemberships,
  shopKeys.shopPrepaidMemberships,
] as const;

/**
 * These names serve as navigation targets, as React keys and as part of the translation keys, so
 * renaming one means changing its texts too.
 */
type CategoryRoute = 'RecurringMemberships' | 'PrepaidMemberships' | 'SessionPacks';

/**
 * A page that has not loaded counts as having no items, so callers that must tell "empty" from
 * "unknown" have to check for undefined themselves.
 */
const hasItems = (page: Page<unknown> | undefined) => (page?.content.length ?? 0) > 0;

/** The Shop tab's landing screen: one card per kind of product the club has for sale. */
export function ShopHome() {
  const navigation = useNavigation<NativeStackNavigationProp<ShopStackParams>>();
  const insets = useSafeAreaInsets();
  const { theme } = useTheme();
  const { recurringMemberships, prepaidMemberships, sessionPacks, isLoading, failures } =
    useShopItemsContext();
  const refresh = useShopRefresh(allLists);

  // The order here is the order of the cards on screen.
  const lists: [CategoryRoute, Page<unknown> | undefined][] = [
    [shopRoutes.recurringMemberships, recurringMemberships],
    [shopRoutes.prepaidMemberships, prepaidMemberships],
    [shopRoutes.sessionPacks, sessionPacks],
  ];
  // True only when all three pages have arrived with nothing in them. Two empty pages and one
  // still missing give false, so the shop does not claim to be empty while a list is loading or
  // after it failed to load.
  const allEmpty = lists.every(([, page]) => page !== undefined && !hasItems(page));
  // One line for whichever lists failed: its retry asks for those again.
  const failed = failures ? Object.values(failures).filter((failure) => failure.failed) : [];
  // Merges the failed lists into one: it counts as retrying while at least one of them is, so with
  // two failures the line stays busy until both are done.
  const failure = {
    failed: failed.length > 0,
    retrying: failed.some((list) => list.retrying),
    // Lists that loaded are not in `failed`, so they are not requested again.
    retry: () => failed.forEach((list) => list.retry()),
  };

  // The error line and the cards can show together, so one failed list does not hide what the
  // others sell. The top inset pads the title bar, keeping its title clear of the status bar while
  // the background reaches the edge.
  return (
    <View style={styles.screen}>
      <View style={[styles.titleBar, theme.headerShadow, { paddingTop: insets.top }]}>
        <Text style={styles.title} accessibilityRole="header">
          {t('shopTab.header')}
        </Text>
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
      >
        {failure.failed ? (
          <ListError
            message={t('app.listError.shop')}
            onRetry={failure.retry}
            retrying={failure.retrying}
          />
        ) : null}
        {allEmpty ? <Text style={styles.empty}>{t('shopTab.empty')}</Text> : null}
        {lists
          .filter(([, page]) => hasItems(page))
          .map(([route]) => (
            <ShopCategoryCard
              key={route}
              header={t(`shop.${route}.header`)}
              description={t(`shop.${route}.description`)}
              buttonText={t(`shop.${route}.buy`)}
              onPress={() => navigation.navigate(route)}
            />
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen },
  titleBar: { backgroundColor: surfaceColors.card },
  title: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.title,
    color: textColors.primary,
    textAlign: 'center',
    paddingVertical: 12,
  },
  content: { paddingVertical: 16 },
  empty: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.secondary,
    textAlign: 'center',
    margin: 24,
  },
});
