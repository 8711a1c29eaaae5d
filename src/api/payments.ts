/*
 * Handles a member's saved cards, the payment of an overdue invoice and the card authorisation
 * that may follow. Card ids travel as bare text bodies, while the charge sends a record. Saving a
 * card and charging carry an idempotency key from the caller, who must pass the same key when
 * repeating the same press.
 */
import * as v from '../validation/schema';

import { api, plainTextBody } from './client';
import { formEncode } from './encoding';
import { idempotencyHeader, idempotent } from './idempotency';
import { parseRecord } from './parse';
import {
  invoiceSchema,
  paymentMethodSchema,
  scaStatusSchema,
  type Invoice,
  type PaymentMethod,
  type ScaStatus,
} from './types';

const paymentPath = '/customer/user/member/payment';

export async function getUserMemberPaymentMethods(): Promise<PaymentMethod[]> {
  const { data } = await api.get(`${paymentPath}/methods`);
  return parseRecord(v.array(paymentMethodSchema), data, 'payment methods');
}

/** Saves a card by its Stripe payment-method id (sent as plain text), once per press's key. */
export async function addUserMemberPaymentMethod(
  paymentMethodId: string,
  idempotencyKey: string,
): Promise<void> {
  // Both headers are spread into one object, since a second `headers` property would replace the
  // first and lose the plain-text type.
  await api.post(`${paymentPath}/attach`, paymentMethodId, {
    headers: { ...plainTextBody.headers, [idempotencyHeader]: idempotencyKey },
  });
}

export async function setUserMemberDefaultPaymentMethod(paymentMethodId: string): Promise<void> {
  await api.put(`${paymentPath}/default`, paymentMethodId, plainTextBody);
}

export async function removeUserMemberPaymentMethod(paymentMethodId: string): Promise<void> {
  await api.post(`${paymentPath}/remove`, paymentMethodId, plainTextBody);
}

/**
 * Makes the chosen card the default, then charges the amount to the invoice; the charge carries
 * the press's idempotency key.
 */
export async function payOverdueInvoice(
  invoiceNumber: Invoice['number'],
  amountToPay: number,
  paymentMethodId: string,
  idempotencyKey: string,
): Promise<Invoice> {
  // Awaited first: if the default cannot be set, nothing is charged. If the charge then fails, the
  // new default card stays in place.
  await setUserMemberDefaultPaymentMethod(paymentMethodId);
  const { data } = await api.post(
    `/customer/user/member/pay-invoice/${encodeURIComponent(String(invoiceNumber))}`,
    { amountToPay },
    idempotent(idempotencyKey),
  );
  // A throw here comes after the server has answered the charge, so it doesn't mean that no money
  // moved; `isUnknownOutcome` returns true for it.
  return parseRecord(invoiceSchema, data, 'invoice');
}

export async function checkScaStatus(paymentIntentId: string): Promise<ScaStatus> {
  const { data } = await api.get(`/sca/confirm?${formEncode({ payment_intent: paymentIntentId })}`);
  return parseRecord(scaStatusSchema, data, 'card authorisation status');
}

export async function scaResendEmail(invoiceNumber: Invoice['number']): Promise<void> {
  // The answer is discarded; a rejection is the caller's only sign of failure.
  await api.get(`/sca/send-email?${formEncode({ invoice_number: invoiceNumber })}`);
}
