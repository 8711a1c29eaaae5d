// The providers the main container draws the screens in, in its order: the app-wide contexts, the
// modal host below them, then the dialog providers. The main container and the test worlds both
// build their stack from these, so a test draws a screen in the app's order.
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { LoginProvider } from '../auth/login';
import {
  AddPaymentMethodProvider,
  OverduePaymentProvider,
  ResumeMembershipProvider,
  ScaProvider,
} from '../payments';
import { CancelBookingProvider } from '../screens/book';
import { CheckoutProvider } from '../screens/shop/checkout/CheckoutProvider';
import { ModalProvider } from '../ui/ModalHost';
import { ThemeProvider } from '../ui/ThemeProvider';
import {
  ClubInfoContext,
  LocaleContext,
  PaymentMethodsContext,
  UserInfoContext,
  type ClubInfoValue,
  type LocaleValue,
  type PaymentMethodsValue,
  type UserInfoValue,
} from '../core/contexts';

const nothing = {};

export interface AppContextValues {
  /** The club's colour; absent: the default palette. */
  primaryColor?: string;
  club?: ClubInfoValue;
  member?: UserInfoValue;
  locale?: LocaleValue;
  paymentMethods?: PaymentMethodsValue;
}

/**
 * The club's theme and the app-wide contexts, with the modal host below them. Sheets draw in the
 * host's layer: they see these contexts, never the dialog contexts below the host (their owners
 * pass those in). A value left out is the context's empty record.
 */
export function AppContexts({
  primaryColor,
  club = nothing,
  member = nothing,
  locale = nothing,
  paymentMethods = nothing,
  children,
}: AppContextValues & { children: ReactNode }) {
  return (
    <ThemeProvider primaryColor={primaryColor}>
      <ClubInfoContext.Provider value={club}>
        <UserInfoContext.Provider value={member}>
          <LocaleContext.Provider value={locale}>
            <PaymentMethodsContext.Provider value={paymentMethods}>
              <ModalProvider>{children}</ModalProvider>
            </PaymentMethodsContext.Provider>
          </LocaleContext.Provider>
        </UserInfoContext.Provider>
      </ClubInfoContext.Provider>
    </ThemeProvider>
  );
}

type Provider = ComponentType<{ children: ReactNode }>;

/**
 * The dialog providers, outermost first. Card entry, card authorisation, overdue payment and
 * resumption go above sign-in; cancel booking and checkout below it.
 */
const dialogs = {
  addPaymentMethod: AddPaymentMethodProvider,
  sca: ScaProvider,
  overduePayment: OverduePaymentProvider,
  resumeMembership: ResumeMembershipProvider,
  login: LoginProvider,
  cancelBooking: CancelBookingProvider,
  checkout: CheckoutProvider,
} satisfies Record<string, Provider>;

export type DialogName = keyof typeof dialogs;

export interface DialogProvidersProps {
  /** The dialogs to draw (a test world's few); absent: all of them. Drawn in the order above. */
  only?: readonly DialogName[];
  /** A provider drawn in a dialog's place (a test's stand-in for it). */
  standIns?: Partial<Record<DialogName, Provider>>;
  children: ReactNode;
}

/** The dialog providers, below the modal host, in their order. */
export function DialogProviders({ only, standIns = {}, children }: DialogProvidersProps) {
  const names = (Object.keys(dialogs) as DialogName[]).filter(
    (name) => !only || only.includes(name),
  );
  return names.reduceRight<ReactNode>((inner, name) => {
    const Dialog = standIns[name] ?? dialogs[name];
    return <Dialog>{inner}</Dialog>;
  }, children) as ReactElement;
}
