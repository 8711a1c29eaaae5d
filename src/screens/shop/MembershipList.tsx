import { useContext } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { ClubInfoContext } from '../../core/contexts';
import { t } from '../../i18n';
import type { ShopMembership } from '../../api/types';
import { shopKeys } from '../../api/queryKeys';
import { CheckoutContext } from './checkout/CheckoutContext';
import { ListError, type ListFailure } from '../../ui/ListError';
import { ShopCarousel } from './ShopCarousel';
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
  label,
  failure,
}: {
  memberships: readonly ShopMembership[] | undefined;
  failure: ListFailure | undefined;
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
  const { recurringMemberships, failures } = useShopItemsContext();
  return (
    <MembershipList
      memberships={recurringMemberships?.content}
      failure={failures?.recurringMemberships}
      refreshKeys={recurringKeys}
      label={t('shop.recurringMemberships')}
    />
  );
}

export function PrepaidMemberships() {
  const { prepaidMemberships, failures } = useShopItemsContext();
  return (
    <MembershipList
      memberships={prepaidMemberships?.content}
      failure={failures?.prepaidMemberships}
      refreshKeys={prepaidKeys}
      label={t('shop.prepaidMemberships')}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen },
});
