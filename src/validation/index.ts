export {
  countryCodes,
  countryCodesOf,
  iso3CountryCodeToLocale,
  nationalityLocales,
  type PhoneCountry,
  type PostCodeCountry,
  type ValidationLocaleCode,
} from './countries';
export { getValidationLocale, setValidationLocale } from './locale';
export { defaultPhoneCountry, phoneCountryOptions } from './phone';
export {
  composePhoneNumber,
  loadPhoneRules,
  splitPhoneNumber,
  validatePhoneNumber,
  type PhoneRules,
} from './phoneRules';
export { isPostCodeCountry, validatePostCode } from './postCode';
export {
  validateCompleteMember,
  type FieldRequirement,
  type UserFormRule,
} from './memberCompleteness';
// The member form's checks and the membership dates of checkout are imported from their own
// modules by the screens that use them, so that they load with those screens, not at start.
export type { Gender, MemberForm, MemberValidationResult, ValidationIssue } from './member';
export { validateEmail } from './email';
export { formatCurrency } from './money';
export {
  findRule,
  findUserFormRule,
  readBookingWindowRule,
  readCancellationWindowRule,
  type BookingWindowRule,
  type CancellationWindowRule,
} from './clubRules';
export {
  isOccurrenceInsideBookingWindow,
  isOccurrenceInsideCancelationWindow,
  waitInLargestUnit,
  type BookingWindowReason,
  type BookingWindowVerdict,
  type OccurrenceDates,
  type TimeUnit,
} from './windows';
export {
  clubCalendarDay,
  clubDayKey,
  clubMidnight,
  clubStartOfPickedDay,
  dayNamedBy,
  nextClubDay,
  parseServerDate,
  pickerDateOf,
  startOfClubDay,
  startOfTodayInClubTimezone,
} from './clubTime';
export { datePattern, formatDate, type DateKind, type DateStyle } from './dateFormats';
