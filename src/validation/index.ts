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
  earliestBirthDate,
  issueMessageKeys,
  issueParams,
  validateCompleteMember,
  validateMember,
  memberTextLimits,
  type FieldRequirement,
  type Gender,
  type MemberForm,
  type MemberValidationResult,
  type UserFormRule,
  type ValidationIssue,
} from './member';
export { validateEmail } from './email';
export { formatCurrency } from './money';
export {
  calculateRecurringDatesForMembership,
  proratedFirstPayment,
  type RecurringMembershipDates,
  type RecurringMembershipTerms,
} from './membershipDates';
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
