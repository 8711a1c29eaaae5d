import { useContext, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { ListError, type ListFailure } from '../../ui/ListError';
import { surfaceColors } from '../../ui/theme';
import {
  CheckoutContext,
  type CheckoutProduct,
  type CheckoutType,
} from './checkout/CheckoutContext';
import { useShopItemsContext } from './ShopItemsContext';
import { useReloadMember, useShopRefresh, type ShopKey } from './shopQueries';

/**
 * A page of products for sale: pull to refresh reloads its lists (`refreshKeys`, a list that stays
 * the same) and the member; a list that failed says so with its retry above the carousels.
 */
export function ShopListPage({
  refreshKeys,
  failure,
  children,
}: {
  refreshKeys: readonly ShopKey[];
  failure: ListFailure | undefined;
  children: ReactNode;
}) {
  const { isLoading } = useShopItemsContext();
  const refresh = useShopRefresh(refreshKeys);
  return (
    <ScrollView
      style={styles.screen}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
    >
      {failure?.failed ? (
        <ListError
          message={t('app.listError.shop')}
          onRetry={failure.retry}
          retrying={failure.retrying}
        />
      ) : null}
      {children}
    </ScrollView>
  );
}

/** A Buy press: reloads the member (checkout judges their current subscriptions) and opens checkout. */
export function useBuy(): (product: CheckoutProduct, checkoutType: CheckoutType) => void {
  const { triggerCheckout } = useContext(CheckoutContext);
  const reloadMember = useReloadMember();
  return (product, checkoutType) => {
    reloadMember();
    triggerCheckout?.(product, checkoutType);
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen },
});
