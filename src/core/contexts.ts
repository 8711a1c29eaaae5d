import type { Locale } from 'date-fns';
import { createContext, useContext } from 'react';

import type {
  Activity,
  ActivityCategory,
  ClubInfo,
  ClubProperties,
  ClubRule,
  Facility,
  LeadSource,
  PaymentMethod,
  UserInfo,
} from '../api/types';
import type { Authentication } from './authentication';

/**
 * The app-wide contexts provided by the main container. Each defaults to an empty record, so a
 * screen drawn outside the container (a test, the club selector) sees "nothing loaded".
 */
export type AuthenticationValue = Partial<Authentication>;

export interface ClubInfoValue {
  clubInfo?: ClubInfo;
  categories?: ActivityCategory[];
  clubRules?: ClubRule[];
  sources?: LeadSource[];
  clubProperties?: ClubProperties;
  activities?: Activity[];
  facilities?: Facility[];
}

export interface UserInfoValue {
  userInfo?: UserInfo;
}

/** The club's date locale (date-fns); an empty record while none is known. */
export type LocaleValue = Partial<Locale>;

export interface PaymentMethodsValue {
  paymentMethods?: PaymentMethod[];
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
