import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { lazySheet } from '../../ui/lazySheet';
import { LoginContext, type LoginContextValue } from './LoginContext';

// The sheet's code is loaded on its first opening (or when the page is idle after the start).
const LoginModal = lazySheet(() => import('./LoginModal').then((m) => m.LoginModal), {
  isOpen: (props) => props.visible,
  closed: (props) => ({ ...props, visible: false }),
});

/** Owns the sign-in sheet and publishes its trigger to everything below. */
export function LoginProvider({ children }: { children?: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [email, setEmail] = useState('');

  const triggerLogin = useCallback((initialEmail?: string) => {
    // Called without an e-mail, this stores an empty one, and the sheet then keeps its build
    // default.
    setEmail(initialEmail ?? '');
    setVisible(true);
  }, []);
  const hide = useCallback(() => {
    setEmail('');
    setVisible(false);
  }, []);

  const value = useMemo<LoginContextValue>(
    () => ({ triggerLogin, showingLoginModal: visible }),
    [triggerLogin, visible],
  );

  return (
    <LoginContext.Provider value={value}>
      {children}
      <LoginModal initialEmail={email} visible={visible} hide={hide} />
    </LoginContext.Provider>
  );
}
