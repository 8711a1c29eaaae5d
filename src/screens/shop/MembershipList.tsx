/*
 * Draws the two membership screens of the shop, recurring and pre-paid, through one shared
 * component. Each screen takes its page and its failure from the shop's context and starts no load
 * itself. The shared part sorts the memberships by price, shows them as a carousel inside the
 * refreshable list page, and passes a Buy press on to checkout.
 */
import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { ClubInfoContext } from '../../core/contexts';
import { t } from '../../i18n';
import type { ShopMembership } from '../../api/types';
import { shopKeys } from '../../api/queryKeys';
import type { ListFailure } from '../../ui/ListError';
import { ShopCarousel } from './ShopCarousel';
import { ShopMembershipCard } from './ShopCards';
import { useShopItemsContext } from './ShopItemsContext';
import { ShopListPage, useBuy } from './ShopListPage';
import { membershipsByPrice } from './shopLists';

/**
 * Created once per module, so each render hands `ShopListPage` the same array, as its
 * `refreshKeys` requires.
 */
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
  const { clubInfo } = useContext(ClubInfoContext);
  const buy = useBuy();
  // Cards take 62% of the window's height but at least 360: a window of 800 gives 496, while one
  // of 500 would give 310 and is raised to 360.
  const { height } = useWindowDimensions();
  const currency = clubInfo?.defaultCurrency ?? '';

  // Without a loaded page there is no carousel, and a failure shows through `ShopListPage`
  // instead. The two are independent, so loaded memberships stay visible beside a failure.
  return (
    <ShopListPage refreshKeys={refreshKeys} failure={failure}>
      {memberships ? (
        <ShopCarousel
          items={membershipsByPrice(memberships)}
          height={Math.max(360, height * 0.62)}
          label={label}
          renderCard={(membership) => (
            <ShopMembershipCard
              membership={membership}
              currency={currency}
              onBuy={() => buy(membership, 'MEMBERSHIP')}
            />
          )}
        />
      ) : null}
    </ShopListPage>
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
