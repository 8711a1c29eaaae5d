export interface DatePickerProps {
  visible: boolean;
  value: Date | null;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
  accessibilityLabel: string;
  /** Locale code for the picker's month and day names, such as "en-GB". */
  locale?: string;
  /** Texts of the confirm and cancel buttons, where the platform's picker has none of its own. */
  confirmLabel?: string;
  cancelLabel?: string;
}

/** The local calendar day of a date as "yyyy-MM-dd". */
export function localDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The date an input's "yyyy-MM-dd" text names, at local noon so that reading it in a club's
 * time zone a few hours away still gives the same day; undefined when the text is no date or
 * the day lies outside the bounds.
 */
export function dateFromDayText(
  text: string,
  minimumDate?: Date,
  maximumDate?: Date,
): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  if (localDayText(date) !== text) return undefined;
  if (minimumDate && text < localDayText(minimumDate)) return undefined;
  if (maximumDate && text > localDayText(maximumDate)) return undefined;
  return date;
}
