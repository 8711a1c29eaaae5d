/**
 * Reading the club's rule list (GET /hosted/rules): a list of records, each carrying one rule
 * under its own key (`userFormRule`, `bookingWindowRule`, `cancellationWindowRule`) plus an `id`.
 * The first record carrying a key is the one that counts.
 */
import type { UserFormRule } from './memberCompleteness';

export interface BookingWindowRule {
  /** Booking opens this many minutes before the start; absent: any time before. */
  opensMinutesBeforeStart?: number;
  /** Booking closes this many minutes before the start (0: at the start). */
  closesMinutesBeforeStart: number;
}

export interface CancellationWindowRule {
  /** Cancelling is allowed until this many minutes before the start (0: until the start). */
  closesMinutesBeforeStart: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key` of the first rule record that carries it as a record. */
export function findRule(rules: unknown, key: string): Record<string, unknown> | undefined {
  if (!Array.isArray(rules)) return undefined;
  for (const record of rules) {
    if (isRecord(record) && isRecord(record[key])) return record[key];
  }
  return undefined;
}

function minutes(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

export function findUserFormRule(rules: unknown): UserFormRule | undefined {
  return findRule(rules, 'userFormRule') as UserFormRule | undefined;
}

export function readBookingWindowRule(rules: unknown): BookingWindowRule {
  const rule = findRule(rules, 'bookingWindowRule');
  const opens = minutes(rule?.opensMinutesBeforeStart);
  return {
    ...(opens !== undefined && { opensMinutesBeforeStart: opens }),
    closesMinutesBeforeStart: minutes(rule?.closesMinutesBeforeStart) ?? 0,
  };
}

export function readCancellationWindowRule(rules: unknown): CancellationWindowRule {
  const rule = findRule(rules, 'cancellationWindowRule');
  return { closesMinutesBeforeStart: minutes(rule?.closesMinutesBeforeStart) ?? 0 };
}
