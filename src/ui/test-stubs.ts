// Stand-in for the validation module's day helpers and prefix table in the kit's own tests.
import { TZDate } from '@date-fns/tz';
import { addDays, format, startOfDay } from 'date-fns';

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
