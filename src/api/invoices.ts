/*
 * Reads a member's invoices: a page filtered by status, the list awaiting authorisation, a single
 * invoice and its printable text. Each JSON answer goes through `parseRecord` before the caller
 * sees it, so an answer of the wrong shape rejects with `MalformedResponseError`; the document
 * text skips that check.
 */
import { api } from './client';
import { formEncode, repeatedPairs } from './encoding';
import { parseRecord } from './parse';
import {
  invoiceSchema,
  pageOf,
  recordsOf,
  type Invoice,
  type InvoiceStatus,
  type Page,
} from './types';

const invoicePath = '/customer/user/member';
/**
 * Appended as it stands, outside `formEncode`, so the comma goes out unescaped.
 */
const newestFirst = 'sort=issueDate,desc';

export interface InvoiceQuery {
  page: number;
  size: number;
  shownStatuses: InvoiceStatus[];
}

/** The statuses go twice: as indexed keys of the record and as repeated "status" pairs. */
export function invoicesQuery({ page, size, shownStatuses }: InvoiceQuery): string {
  const parts = [formEncode({ page, size, shownStatuses })];
  // An empty list adds no part here: the query is then the encoded record, one "&" and the sort.
  if (shownStatuses.length) parts.push(repeatedPairs('status', shownStatuses));
  parts.push(newestFirst);
  return `${invoicePath}/invoices?${parts.join('&')}`;
}

export async function getInvoices(query: InvoiceQuery): Promise<Page<Invoice>> {
  const { data } = await api.get(invoicesQuery(query));
  return parseRecord(pageOf(invoiceSchema), data, 'invoice page');
}

/** A plain list, not a page. */
export async function getAwaitingAuthorizationInvoices(query: {
  page: number;
  size: number;
}): Promise<Invoice[]> {
  const { data } = await api.get(
    `${invoicePath}/invoices-awaiting-authorization?${formEncode({ page: query.page, size: query.size })}&${newestFirst}`,
  );
  return parseRecord(recordsOf(invoiceSchema), data, 'invoices awaiting authorisation');
}

export async function getInvoice(invoiceNumber: Invoice['number']): Promise<Invoice> {
  // Encoding keeps the number within one path segment; a "/" in it would go out as "%2F".
  const { data } = await api.get(
    `customer/user/member/invoice/${encodeURIComponent(String(invoiceNumber))}`,
  );
  return parseRecord(invoiceSchema, data, 'invoice');
}

/** The invoice document as HTML text. */
export async function getInvoiceFile(invoiceNumber: Invoice['number']): Promise<string> {
  const { data } = await api.get<string>(
    `customer/user/member/invoice-file/${encodeURIComponent(String(invoiceNumber))}`,
    { responseType: 'text' },
  );
  // A null or undefined answer becomes an empty string, so callers can rely on a string.
  return typeof data === 'string' ? data : String(data ?? '');
}
