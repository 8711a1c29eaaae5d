/*
 * Shows memberships for sale as a carousel on a screen that can be pulled to refresh. Recurring
 * and prepaid memberships share one component; the two exported screens differ only in the list,
 * query keys and label they pass. The lists come from ShopItemsContext, and a purchase is handed
 * on through CheckoutContext.
 */
import { useContext } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { ClubInfoContext } from '../../app/contexts';
import { t } from '../../i18n';
import type { ShopMembership } from '../../api/types';
import { shopKeys } from '../../api/queryKeys';
import { CheckoutContext } from './checkout/CheckoutContext';
import { ShopCarousel } from './ShopCarousel';
import { ShopMembershipCard } from './ShopCards';
import { useShopItemsContext } from './ShopItemsContext';
import { useReloadMember, useShopRefresh } from './shopQueries';
import { membershipsByPrice } from './shopLists';
import { surfaceColors } from '../../ui/theme';

/**
 * Kept at module level so the array is the same on every render; an inline array would look
 * changed each time to a hook that depends on it.
 */
const recurringKeys = [shopKeys.shopRecurringMemberships] as const;
const prepaidKeys = [shopKeys.shopPrepaidMemberships] as const;

function MembershipList({
  memberships,
  refreshKeys,
  label,
}: {
  /**
   * While undefined no carousel is drawn, but the scroll view stays, so the member can still pull
   * to refresh.
   */
  memberships: readonly ShopMembership[] | undefined;
  label: string;
  refreshKeys: typeof recurringKeys | typeof prepaidKeys;
}) {
  const { isLoading } = useShopItemsContext();
  const { clubInfo } = useContext(ClubInfoContext);
  const { triggerCheckout } = useContext(CheckoutContext);
  const refresh = useShopRefresh(refreshKeys);
  const reloadMember = useReloadMember();
  const { height } = useWindowDimensions();
  const currency = clubInfo?.defaultCurrency ?? '';

  // The carousel takes 62% of the window height but at least 360 points: a height of 800 gives
  // 496, while 500 would give 310 and is raised to 360.
  return (
    <ScrollView
      style={styles.screen}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
    >
      {memberships ? (
        <ShopCarousel
          items={membershipsByPrice(memberships)}
          height={Math.max(360, height * 0.62)}
          label={label}
          renderCard={(membership) => (
            <ShopMembershipCard
              membership={membership}
              currency={currency}
              onBuy={() => {
                // Not awaited, so the checkout is triggered within the same tap.
                reloadMember();
                triggerCheckout?.(membership, 'MEMBERSHIP');
              }}
            />
          )}
        />
      ) : null}
    </ScrollView>
  );
}

export function RecurringMemberships() {
  const { recurringMemberships } = useShopItemsContext();
  return (
    <MembershipList
      memberships={recurringMemberships?.content}
      refreshKeys={recurringKeys}
      label={t('shop.recurringMemberships')}
    />
  );
}

export function PrepaidMemberships() {
  const { prepaidMemberships } = useShopItemsContext();
  return (
    <MembershipList
      memberships={prepaidMemberships?.content}
      refreshKeys={prepaidKeys}
      label={t('shop.prepaidMemberships')}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen },
});
