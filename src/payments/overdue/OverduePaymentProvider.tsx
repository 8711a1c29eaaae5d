import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { Invoice } from '../../api/types';
import { UserInfoContext } from '../../core/contexts';
import { t } from '../../i18n';
import { showToast } from '../../ui/toast';
import { OverduePaymentContext } from '../contexts';
import { lazySheet } from '../../ui/lazySheet';
import { useMemberLeft } from '../../ui/useMemberLeft';
import type { OverdueOpening } from './OverduePaymentModal';
import { invalidateAfterSettled, openInvoiceFor } from './overdueOpening';

// The sheet's code is loaded on its first opening (or when the page is idle after the start).
const OverduePaymentModal = lazySheet(
  () => import('../sheets').then((m) => m.OverduePaymentModal),
  { isOpen: (props) => props.opening !== null, closed: (props) => ({ ...props, opening: null }) },
);

/** Opens the overdue-payment sheet on one of the member's open invoices. */
export function OverduePaymentProvider({ children }: { children: ReactNode }) {
  const { userInfo } = useContext(UserInfoContext);
  const memberId = userInfo?.id;
  // Each opening is told apart, so an answer of an earlier one is dropped.
  const [opening, setOpening] = useState<OverdueOpening | null>(null);
  const request = useRef(0);

  // A sheet belongs to its member: a sign-out, or another member, closes it.
  const memberLeft = useMemberLeft(memberId);
  if (memberLeft) setOpening(null);

  const queryClient = useQueryClient();
  const triggerOverdueInvoicePayment = useCallback(
    (invoiceNumber?: Invoice['number']) => {
      const id = ++request.current;
      openInvoiceFor(invoiceNumber)
        .then((chosen) => {
          if (request.current !== id) return;
          if (typeof chosen !== 'string') {
            setOpening({ id, invoice: chosen });
            return;
          }
          // What opened the sheet showed an invoice the server no longer holds open (a list put
          // back from the device, or paid elsewhere): say so, and let those lists catch up.
          showToast(t(`app.OverduePaymentModal.${chosen}`), 'neutral');
          void invalidateAfterSettled(queryClient);
        })
        .catch(() => {
          // The sheet stays closed; the banner or button that opened it can be pressed again.
        });
    },
    [queryClient],
  );

  const hide = useCallback(() => {
    request.current += 1;
    setOpening(null);
  }, []);

  const value = useMemo(() => ({ triggerOverdueInvoicePayment }), [triggerOverdueInvoicePayment]);

  return (
    <OverduePaymentContext.Provider value={value}>
      {children}
      <OverduePaymentModal opening={opening} hide={hide} />
    </OverduePaymentContext.Provider>
  );
}
