import { useEffect } from 'react';

import { setPublishableKey } from './paymentsKey.web';
import type { PaymentsProviderProps } from './paymentTypes';

// The test-mode stand-in needs no connected account (and the browser may send no header for it).
export function PaymentsProvider({ publishableKey, children }: PaymentsProviderProps) {
  useEffect(() => {
    setPublishableKey(publishableKey);
  }, [publishableKey]);
  return <>{children}</>;
}
