/** A value that may go into a query string. Lists become indexed keys. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue | readonly QueryValue[]>;

/**
 * Form-encodes a parameter record in its key order: `key=value` pairs joined by "&", values
 * percent-encoded (a space is %20, a colon %3A, a plus sign %2B). A list becomes one pair per
 * element under an indexed key, `key%5B0%5D=...`. Absent values are left out.
 */
export function formEncode(record: QueryRecord): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (Array.isArray(value)) {
      value.forEach((element, index) => {
        if (element === undefined || element === null) return;
        pairs.push(
          `${encodeURIComponent(`${key}[${index}]`)}=${encodeURIComponent(String(element))}`,
        );
      });
    } else if (value !== undefined && value !== null) {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  }
  return pairs.join('&');
}

/** Repeats one key per value, `key=a&key=b`, values percent-encoded. */
export function repeatedPairs(key: string, values: readonly (string | number)[]): string {
  return values.map((value) => `${key}=${encodeURIComponent(String(value))}`).join('&');
}

/** The UTC instant as the server wants it in purchases and resumptions: no fraction, then "Z". */
export function toServerInstant(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
