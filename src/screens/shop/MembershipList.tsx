import { useContext } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { ClubInfoContext } from '../../app/contexts';
import type { ShopMembership } from '../../api/types';
import { shopKeys } from '../../api/queryKeys';
import { Carousel } from '../../ui/Carousel';
import { CheckoutContext } from './checkout/CheckoutContext';
import { ShopMembershipCard } from './ShopCards';
import { useShopItemsContext } from './ShopItemsContext';
import { useReloadMember, useShopRefresh } from './shopQueries';
import { membershipsByPrice } from './shopLists';
import { surfaceColors } from '../../ui/theme';

const recurringKeys = [shopKeys.shopRecurringMemberships] as const;
const prepaidKeys = [shopKeys.shopPrepaidMemberships] as const;

function MembershipList({
  memberships,
  refreshKeys,
}: {
  memberships: readonly ShopMembership[] | undefined;
  refreshKeys: typeof recurringKeys | typeof prepaidKeys;
}) {
  const { isLoading } = useShopItemsContext();
  const { clubInfo } = useContext(ClubInfoContext);
  const { triggerCheckout } = useContext(CheckoutContext);
  const refresh = useShopRefresh(refreshKeys);
  const reloadMember = useReloadMember();
  const { height } = useWindowDimensions();
  const currency = clubInfo?.defaultCurrency ?? '';

  return (
    <ScrollView
      style={styles.screen}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
    >
      {memberships ? (
        <Carousel
          items={membershipsByPrice(memberships)}
          keyOf={(membership) => String(membership.id)}
          height={Math.max(360, height * 0.62)}
          renderPage={(membership) => (
            <ShopMembershipCard
              membership={membership}
              currency={currency}
              onBuy={() => {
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
  return <MembershipList memberships={recurringMemberships?.content} refreshKeys={recurringKeys} />;
}

export function PrepaidMemberships() {
  const { prepaidMemberships } = useShopItemsContext();
  return <MembershipList memberships={prepaidMemberships?.content} refreshKeys={prepaidKeys} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen },
});
