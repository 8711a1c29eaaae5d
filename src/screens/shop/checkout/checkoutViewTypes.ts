import type { PaymentMethod } from '../../../api/types';
import type { navigateTo } from '../../../core/navigation';
import type { CardSelectionRequest } from '../../../payments';
import type { Checkout } from './useCheckout';

export interface CheckoutModalProps extends Checkout {
  isVisible: boolean;
  hide: () => void;
  /** Opens the add-card sheet (a saved card becomes the default one). */
  triggerAddPaymentMethod: () => void;
  /** Opens the card-selection sheet. */
  triggerCardSelection: (request: CardSelectionRequest) => void;
  /** Leaves checkout for a screen of the app. */
  navigate: typeof navigateTo;
  isClubWaiverAccepted: boolean;
}

export interface PurchaseViewProps extends CheckoutModalProps {
  typedCode: string;
  setTypedCode: (code: string) => void;
  selectedCard?: PaymentMethod;
  setSelectedCard: (card: PaymentMethod) => void;
  cardNeeded: boolean;
  currency: string;
  timeZone: string;
  allowStartDate: boolean;
}
