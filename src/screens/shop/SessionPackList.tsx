import { Fragment, useContext } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { ClubInfoContext } from '../../app/contexts';
import type { ShopSessionPack } from '../../api/types';
import { shopKeys } from '../../api/queryKeys';
import { Carousel } from '../../ui/Carousel';
import { fonts, surfaceColors, textColors } from '../../ui/theme';
import { CheckoutContext } from './checkout/CheckoutContext';
import { ShopSessionPackCard } from './ShopCards';
import { useShopItemsContext } from './ShopItemsContext';
import { useReloadMember, useShopRefresh } from './shopQueries';
import { packsByCategory, packsByPrice } from './shopLists';

const packKeys = [shopKeys.shopSessionPacks] as const;

/** Credit packs for sale: one carousel per activity category once the categories are known. */
export function SessionPackList() {
  const { sessionPacks, isLoading } = useShopItemsContext();
  const { clubInfo, categories } = useContext(ClubInfoContext);
  const { triggerCheckout } = useContext(CheckoutContext);
  const refresh = useShopRefresh(packKeys);
  const reloadMember = useReloadMember();
  const { height } = useWindowDimensions();
  const currency = clubInfo?.defaultCurrency ?? '';
  const packs = sessionPacks?.content;

  const carousel = (items: ShopSessionPack[], testID: string) => (
    <Carousel
      testID={testID}
      items={items}
      keyOf={(pack) => String(pack.id)}
      height={Math.max(300, height * 0.45)}
      renderPage={(pack) => (
        <ShopSessionPackCard
          pack={pack}
          currency={currency}
          onBuy={() => {
            reloadMember();
            triggerCheckout?.(pack, 'SESSION_PACK');
          }}
        />
      )}
    />
  );

  return (
    <ScrollView
      style={styles.screen}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
    >
      {packs && !categories ? carousel(packsByPrice(packs), 'packs-all') : null}
      {packs && categories
        ? packsByCategory(packs, categories).map(({ category, packs: inCategory }) => (
            <Fragment key={category.id}>
              <Text style={styles.heading} accessibilityRole="header">
                {category.name}
              </Text>
              {carousel(inCategory, `packs-${category.id}`)}
            </Fragment>
          ))
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen },
  heading: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.subtitle,
    color: textColors.primary,
    marginHorizontal: 16,
    marginTop: 16,
  },
});
