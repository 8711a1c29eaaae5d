import { useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { getInvoices } from '../../api/invoices';
import type { Invoice } from '../../api/types';
import { UserInfoContext } from '../../core/contexts';
import { OverduePaymentContext } from '../contexts';
import { useMemberLeft } from '../../ui/useMemberLeft';
import { OverduePaymentModal, type OverdueOpening } from './OverduePaymentModal';

const openInvoiceStatuses = ['PAST_DUE', 'AWAITING_AUTHORIZATION'];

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

  const triggerOverdueInvoicePayment = useCallback((invoiceNumber?: Invoice['number']) => {
    const id = ++request.current;
    getInvoices({ page: 0, size: 10, shownStatuses: openInvoiceStatuses })
      .then(({ content }) => {
        if (request.current !== id) return;
        const chosen =
          (invoiceNumber !== undefined &&
            content.find((invoice) => String(invoice.number) === String(invoiceNumber))) ||
          content[0];
        if (chosen) setOpening({ id, invoice: chosen });
      })
      .catch(() => {
        // The sheet stays closed; the banner or button that opened it can be pressed again.
      });
  }, []);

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
