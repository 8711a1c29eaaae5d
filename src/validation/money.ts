import { getValidationLocale } from './locale';

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(locale: string, currency: string | null | undefined): Intl.NumberFormat {
  const key = `${locale}|${currency ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    try {
      formatter = currency
        ? new Intl.NumberFormat(locale, { style: 'currency', currency })
        : new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    } catch {
      // An unknown currency code must not break a price line; show the bare amount instead.
      formatter = new Intl.NumberFormat(locale, {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      });
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

/** An amount in the club's currency, written the club locale's way (the validation locale). */
export function formatCurrency(
  amount: number,
  currency: string | null | undefined,
  locale: string = getValidationLocale().code,
): string {
  return formatterFor(locale, currency).format(amount);
}
