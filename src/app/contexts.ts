import { createContext, useContext } from 'react';
import type { Locale } from 'date-fns';

/**
 * The app-wide contexts provided by the main container. Each defaults to an empty record, so a
 * screen drawn outside the container (a test, the club selector) sees "nothing loaded".
 *
 * The record types are kept loose here on purpose: the member API module owns the record
 * shapes, and these aliases follow them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ServerRecord = any;

export interface AuthenticationValue {
  isAuthenticated?: boolean;
  login?: (email: string, password: string, allowedRoles: string[]) => Promise<void>;
  logout?: () => Promise<void>;
  getUserId?: () => string | undefined;
  getRoles?: () => string[] | undefined;
  refreshAuthentication?: () => Promise<unknown>;
  getLogoutEventEmitter?: () => LogoutEmitter | undefined;
}

/** The part of the authentication service's event emitter the container uses. */
export interface LogoutEmitter {
  on(event: 'logout', listener: () => void): unknown;
  off(event: 'logout', listener: () => void): unknown;
  listeners(event: 'logout'): unknown[];
}

export interface ClubInfoValue {
  clubInfo?: ServerRecord;
  categories?: ServerRecord[];
  clubRules?: ServerRecord[];
  sources?: ServerRecord[];
  clubProperties?: ServerRecord;
  activities?: ServerRecord[];
  facilities?: ServerRecord[];
}

export interface UserInfoValue {
  userInfo?: ServerRecord;
}

/** The club's date locale (date-fns); an empty record while none is known. */
export type LocaleValue = Partial<Locale>;

export interface PaymentMethodsValue {
  paymentMethods?: ServerRecord[];
}

export const AuthenticationContext = createContext<AuthenticationValue>({});
export const ClubInfoContext = createContext<ClubInfoValue>({});
export const UserInfoContext = createContext<UserInfoValue>({});
export const LocaleContext = createContext<LocaleValue>({});
export const PaymentMethodsContext = createContext<PaymentMethodsValue>({});

/** The club's date locale, or nothing (date formatting then uses its default). */
export function useClubLocale(): Locale | undefined {
  const locale = useContext(LocaleContext);
  return locale.code ? (locale as Locale) : undefined;
}
