/**
 * The engine loads its date-formatting data on the first date formatter of a page, about 20 ms
 * in Chromium. Asked for once the first requests are out, it is loaded while the app waits for
 * their answers instead of when Home first lays out its bookings' days.
 */
export function prepareDateFormatting(): void {
  setTimeout(() => {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', timeZoneName: 'longOffset' }).format(0);
    } catch {
      // An engine without time zone support formats nothing here, and later on its own terms.
    }
  }, 0);
}
