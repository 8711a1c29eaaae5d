import type { Invoice } from '../../../api/types';
import type { BadgeColor } from '../../../ui/theme';

const invoiceBadges: Record<string, BadgeColor> = {
  PAID: 'success',
  REFUNDED: 'success',
  SCHEDULED: 'neutral',
  AWAITING_AUTHORIZATION: 'warning',
  PAST_DUE: 'danger',
};

export function invoiceBadge(status: string): BadgeColor | undefined {
  return invoiceBadges[status];
}

/** Rows overdue or awaiting the card holder open the overdue payment instead of the sheet. */
export function isOpenInvoice(invoice: Pick<Invoice, 'status'>): boolean {
  return invoice.status === 'PAST_DUE' || invoice.status === 'AWAITING_AUTHORIZATION';
}
