// Stand-ins for the catalogue and the validation module in the kit's own tests, until both
// land; texts are the app's own.
import { TZDate } from '@date-fns/tz';
import { addDays, format, startOfDay } from 'date-fns';

const texts: Record<string, string> = {
  insert: 'Insert {{label}}',
  select: 'Select...',
  'login.form.password': 'Enter Password',
  'signUp.cancel': 'Cancel',
  'profileMenu.updateImage': 'Update Image:',
  'profileMenu.imageSourceCamera': 'Take Photo',
  'profileMenu.imageSourceLibrary': 'Pick From Library',
  'profileMenu.goBack': 'Go Back',
  'toast.cameraPermissionDenied':
    'You denied permission to access camera, please change it on your device settings.',
  'toast.errorCamera': 'An error occurred while trying to access the camera',
  'authorizePaymentWebview.title': 'Authorize Payment',
  'validation.phoneNumberLabel.GB': '🇬🇧 +44',
  'validation.phoneNumberLabel.IE': '🇮🇪 +353',
  'validation.phoneNumberLabel.US': '🇺🇸 +1',
  'validation.phoneNumberLabel.ES': '🇪🇸 +34',
};

export function tKey(key: string, values?: Record<string, unknown>): string {
  const text = texts[key] ?? key;
  return text.replace(/{{(\w+)}}/g, (whole, name: string) =>
    values && name in values ? String(values[name]) : whole,
  );
}
export const t = tKey;

export const phoneNumberPrefix = { ES: '+34', GB: '+44', IE: '+353', US: '+1' };

export function startOfClubDay(date: Date, timeZone: string): Date {
  return new Date(startOfDay(new TZDate(date, timeZone)).getTime());
}
export function startOfTodayInClubTimezone(timeZone: string): Date {
  return startOfClubDay(new Date(), timeZone);
}
export function nextClubDay(day: Date, timeZone: string): Date {
  return new Date(startOfDay(addDays(new TZDate(day, timeZone), 1)).getTime());
}
export function clubDayKey(date: Date, timeZone: string): string {
  return format(new TZDate(date, timeZone), 'yyyy-MM-dd');
}
