import { createContext } from 'react';

import type { ShopMembership, ShopSessionPack } from '../../../api/types';

export type CheckoutType = 'MEMBERSHIP' | 'SESSION_PACK';

/** What checkout sells: a membership or a credit pack, told apart by the checkout type. */
export type CheckoutProduct = ShopMembership | ShopSessionPack;

export interface CheckoutValue {
  /** Opens checkout for the product; a visitor is asked to sign in above it. */
  triggerCheckout?: (product: CheckoutProduct, checkoutType: CheckoutType) => void;
}

export const CheckoutContext = createContext<CheckoutValue>({});
