/*
 * Draws the shop's credit packs from the page already held in the shop's context. The club's
 * categories decide the layout: one price-ordered carousel while they are unknown, then a heading
 * and carousel for each category. A Buy press goes through the shared hook that reloads the member
 * and opens checkout.
 */
import { Fragment, useContext } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ClubInfoContext } from '../../core/contexts';
import { t } from '../../i18n';
import type { ShopSessionPack } from '../../api/types';
import { shopKeys } from '../../api/queryKeys';
import { fonts, textColors } from '../../ui/theme';
import { ShopCarousel } from './ShopCarousel';
import { ShopSessionPackCard } from './ShopCards';
import { useShopItemsContext } from './ShopItemsContext';
import { ShopListPage, useBuy } from './ShopListPage';
import { packsByCategory, packsByPrice } from './shopLists';

const packKeys = [shopKeys.shopSessionPacks] as const;

/** Credit packs for sale: one carousel per activity category once the categories are known. */
export function SessionPackList() {
  const { sessionPacks, failures } = useShopItemsContext();
  const failure = failures?.sessionPacks;
  const { clubInfo, categories } = useContext(ClubInfoContext);
  const buy = useBuy();
  // Used for cards of 45% of the window's height, at least 300: 800 gives 360, while 600 would
  // give 270 and is raised to 300.
  const { height } = useWindowDimensions();
  const currency = clubInfo?.defaultCurrency ?? '';
  const packs = sessionPacks?.content;

  // A plain function rather than a component: a component defined here would be a new type on each
  // render, so React would remount the carousel and lose its current page.
  const carousel = (items: ShopSessionPack[], label: string, testID: string) => (
    <View testID={testID}>
      <ShopCarousel
        items={items}
        height={Math.max(300, height * 0.45)}
        label={label}
        renderCard={(pack) => (
          <ShopSessionPackCard
            pack={pack}
            currency={currency}
            onBuy={() => buy(pack, 'SESSION_PACK')}
          />
        )}
      />
    </View>
  );

  // An empty array of categories still counts as known. Once they are known, a pack that belongs
  // to none of them is no longer shown.
  return (
    <ShopListPage refreshKeys={packKeys} failure={failure}>
      {packs && !categories
        ? carousel(packsByPrice(packs), t('shop.sessionPacks'), 'packs-all')
        : null}
      {packs && categories
        ? packsByCategory(packs, categories).map(({ category, packs: inCategory }) => (
            <Fragment key={category.id}>
              <Text style={styles.heading} accessibilityRole="header">
                {category.name}
              </Text>
              {carousel(inCategory, category.name, `packs-${category.id}`)}
            </Fragment>
          ))
        : null}
    </ShopListPage>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.subtitle,
    color: textColors.primary,
    marginHorizontal: 16,
    marginTop: 16,
  },
});
