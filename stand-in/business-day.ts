import { zoneMidnight } from './lima-time';

// A restaurant's day does not end at midnight: sales until 05:00 belong to the evening before.
export const BUSINESS_DAY_STARTS_AT_HOUR = 5;

function localDay(instant: number, zone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(instant);
}

/** The business day an instant belongs to, and the instant that day began. */
export function businessDay(instant: number, zone: string): { day: string; start: number } {
  const shifted = instant - BUSINESS_DAY_STARTS_AT_HOUR * 3600_000;
  const day = localDay(shifted, zone);
  return { day, start: zoneMidnight(day, zone) + BUSINESS_DAY_STARTS_AT_HOUR * 3600_000 };
}
