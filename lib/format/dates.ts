// Calendar days ("YYYY-MM-DD") and the instants at which they begin in a location's zone.

const MS_PER_DAY = 86_400_000;

// setUTCFullYear rather than Date.UTC, which reads years below 100 as 19xx.
function utcInstant(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, 0);
  return date.getTime();
}

function dayStart(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return utcInstant(year, month, date);
}

function dayText(instant: number): string {
  const date = new Date(instant);
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** Plain calendar arithmetic: no zone, so no daylight-saving change can skip or repeat a day. */
export function addDays(day: string, n: number): string {
  return dayText(dayStart(day) + n * MS_PER_DAY);
}

/** The Monday on or before the day. */
export function startOfWeek(day: string): string {
  const weekday = new Date(dayStart(day)).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}

/**
 * The instant at which the day begins in the zone. The offset is read at 00:00 UTC of that day, so
 * where the zone changes its offset between that instant and local midnight the result moves with it.
 */
export function localMidnightUtc(day: string, zone: string): Date {
  const utcMidnight = dayStart(day);
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(new Date(utcMidnight));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((entry) => entry.type === type)?.value);
  const wallClock = utcInstant(part('year'), part('month'), part('day'), part('hour'), part('minute'), part('second'));
  return new Date(utcMidnight - (wallClock - utcMidnight));
}
