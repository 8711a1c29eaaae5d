// The device's secure store accepts keys made only of letters, digits, ".", "-" and "_".
// Logical keys (club routes, addresses) may hold anything, so every other character, and "_"
// itself, is written as "_" + its code point in hex + "_". A "_" in an encoded key therefore
// always opens an escape, which makes the mapping reversible and free of collisions.

const plain = /^[A-Za-z0-9.-]$/;

export function encodeStoreKey(key: string): string {
  if (key === '') throw new Error('Storage key must not be empty');
  let encoded = '';
  for (const char of key) {
    encoded += plain.test(char) ? char : `_${char.codePointAt(0)!.toString(16)}_`;
  }
  return encoded;
}

export function decodeStoreKey(encoded: string): string {
  return encoded.replace(/_([0-9a-f]+)_/g, (_match, hex: string) =>
    String.fromCodePoint(parseInt(hex, 16)),
  );
}
