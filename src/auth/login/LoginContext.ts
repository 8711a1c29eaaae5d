import { createContext } from 'react';

export interface LoginContextValue {
  /** Opens the sign-in sheet, with this e-mail in its field when one is given. */
  triggerLogin: (email?: string) => void;
  showingLoginModal: boolean;
}

/** The sign-in sheet's trigger; an empty record outside `LoginProvider`. */
export const LoginContext = createContext<Partial<LoginContextValue>>({});
