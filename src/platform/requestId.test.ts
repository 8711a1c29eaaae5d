/*
 * Checks the form and freshness of request ids, both with the platform's own generator and with it
 * hidden.
 */
import { newRequestId } from './requestId';

/**
 * The fixed 4 and the [89ab] digit match the masks on bytes 6 and 8: 0xff becomes 0x4f and 0xbf.
 */
const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('a request id', () => {
  test('is a fresh UUID v4 each time', () => {
    const ids = new Set(Array.from({ length: 50 }, newRequestId));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(v4);
  });

  test('is made from random bytes in a page without randomUUID (served without TLS)', () => {
    // Undefined when the method is inherited; deleting the override then uncovers it again.
    const own = Object.getOwnPropertyDescriptor(globalThis.crypto, 'randomUUID');
    Object.defineProperty(globalThis.crypto, 'randomUUID', {
      value: undefined,
      configurable: true,
    });
    try {
      expect(newRequestId()).toMatch(v4);
      expect(newRequestId()).not.toBe(newRequestId());
    } finally {
      if (own) Object.defineProperty(globalThis.crypto, 'randomUUID', own);
      else delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
