import { useContext, useMemo, type ReactNode } from 'react';

import { UserInfoContext } from '../../../core/contexts';
import { AddPaymentMethodContext, CardSelectionContext } from '../../../payments';
import { OwnerConfirmationHost } from '../../../platform/deviceAuth';
import { lazySheet } from '../../../ui/lazySheet';
import { CheckoutContext } from './CheckoutContext';
import { navigateTo } from '../../../core/navigation';
import { useCheckout } from './useCheckout';

// The sheet's code is loaded on its first opening (or when the page is idle after the start).
const CheckoutModal = lazySheet(() => import('./CheckoutModal').then((m) => m.CheckoutModal), {
  isOpen: (props) => props.isVisible,
  closed: (props) => ({ ...props, isVisible: false }),
});

/**
 * Owns checkout and publishes its trigger. The sheet gets the dialogs it opens (add card, card
 * selection) from here, as the dialog contexts are provided above this provider, not in the
 * sheets' layer.
 */
export function CheckoutProvider({ children }: { children: ReactNode }) {
  const checkout = useCheckout();
  const { triggerAddPaymentMethod } = useContext(AddPaymentMethodContext);
  const { triggerCardSelection } = useContext(CardSelectionContext);
  const { userInfo } = useContext(UserInfoContext);
  const { triggerCheckout } = checkout;
  const value = useMemo(() => ({ triggerCheckout }), [triggerCheckout]);
  return (
    <CheckoutContext.Provider value={value}>
      {children}
      <CheckoutModal
        {...checkout}
        isVisible={checkout.product !== undefined}
        hide={checkout.dismiss}
        triggerAddPaymentMethod={triggerAddPaymentMethod}
        triggerCardSelection={triggerCardSelection}
        navigate={navigateTo}
        isClubWaiverAccepted={userInfo?.isClubWaiverAccepted ?? false}
      />
      <OwnerConfirmationHost />
    </CheckoutContext.Provider>
  );
}
