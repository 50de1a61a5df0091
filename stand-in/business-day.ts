import { zoneMidnight } from './lima-time';

// A restaurant's cash shift does not end at midnight: until 05:00 it is still the evening before,
// and the shifts and their Zs are counted on that business day. Sales are counted on the calendar
// day, as the app asks for them: from the location's midnight to the next.
const BUSINESS_DAY_STARTS_AT_HOUR = 5;

/** The location's calendar day an instant falls on, and the instant that day began. */
export function calendarDay(instant: number, zone: string): { day: string; start: number } {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(instant);
  return { day, start: zoneMidnight(day, zone) };
}

/** The business day an instant belongs to, and the instant that day began. */
export function businessDay(instant: number, zone: string): { day: string; start: number } {
  const { day, start } = calendarDay(instant - BUSINESS_DAY_STARTS_AT_HOUR * 3600_000, zone);
  return { day, start: start + BUSINESS_DAY_STARTS_AT_HOUR * 3600_000 };
}
