import { createContext, useContext } from 'react';

import type { Page, ShopMembership, ShopSessionPack } from '../../api/types';
import type { ListFailure } from '../../ui/ListError';

export type ShopList = 'sessionPacks' | 'recurringMemberships' | 'prepaidMemberships';

/** What the club sells, loaded once by the Shop stack for all its screens. */
export interface ShopItemsValue {
  sessionPacks?: Page<ShopSessionPack>;
  recurringMemberships?: Page<ShopMembership>;
  prepaidMemberships?: Page<ShopMembership>;
  /** True while any of the three lists is loading. */
  isLoading: boolean;
  /** Each list's failure to load, with its retry; none while nothing is loaded. */
  failures?: Record<ShopList, ListFailure>;
}

export const ShopItemsContext = createContext<ShopItemsValue>({ isLoading: false });

export const useShopItemsContext = () => useContext(ShopItemsContext);
