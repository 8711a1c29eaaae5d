/**
 * The header that lets the platform recognise a write it has already carried out. A write that
 * moves money sends a fresh key per press; a repeat of that request (a browser's own resend after
 * the connection closed) carries the same key, and the platform answers it with its first answer
 * without performing it again. The guarantee holds only where the platform honours the header.
 */
export const idempotencyHeader = 'Idempotency-Key';

export function idempotent(key: string) {
  return { headers: { [idempotencyHeader]: key } };
}
