// Times of day, days and time-grid positions in the location's own zone. A day is "YYYY-MM-DD", a
// time of day "HH:MM" (or minutes since midnight), a zone an IANA name.

type Instant = string | number | Date;

/** One day of a location's opening hours; older records carry a single opening and closing time. */
type DayHours = {
  closed?: boolean | null;
  twenty_four_hours?: boolean | null;
  shifts?: readonly { open?: string | null; close?: string | null }[] | null;
  opening_time?: string | null;
  closing_time?: string | null;
};

const MINUTES_PER_DAY = 1440;
const DEFAULT_GRID_START = 660;
const NOON = 720;

const DOW_KEYS = Object.freeze(['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const);

/** A missing minutes part counts as 0, so a bare hour gives whole hours. */
export function parseTime(time: string): number {
  const [hours, minutes] = time.split(':');
  return Number(hours || 0) * 60 + Number(minutes || 0);
}

/** "00:00"–"00:00" is a whole day; any other close at or before the open runs past midnight. */
export function isOvernightShift(open: string, close: string): boolean {
  if (open === '00:00' && close === '00:00') return false;
  return parseTime(close) <= parseTime(open);
}

/** Read at noon on the device's clock, so no offset change can move the day. */
export function getDowKey(day: string): (typeof DOW_KEYS)[number] {
  return DOW_KEYS[new Date(`${day}T12:00:00`).getDay()];
}

function zoneParts(zone: string, instant: Instant, locale: string, options: Intl.DateTimeFormatOptions) {
  const parts = new Intl.DateTimeFormat(locale, { ...options, timeZone: zone }).formatToParts(new Date(instant));
  return (type: Intl.DateTimeFormatPartTypes) => parts.find((part) => part.type === type)?.value ?? '';
}

export function getLocalMinutes(zone: string, instant: Instant = new Date()): number {
  const part = zoneParts(zone, instant, 'en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return Number(part('hour')) * 60 + Number(part('minute'));
}

export function getLocalDateStr(zone: string, instant: Instant = new Date()): string {
  const part = zoneParts(zone, instant, 'en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' });
  return `${part('year')}-${part('month')}-${part('day')}`;
}

const usableMinutes = (time: string | null | undefined): number | null => {
  if (!time) return null;
  const minutes = parseTime(time);
  return Number.isFinite(minutes) ? minutes : null;
};

/** The minute range a time grid shows for one day; the end passes 1440 when the day runs past midnight. */
export function getScheduleRange(day: DayHours | null | undefined): {
  startMins: number;
  endMins: number;
  is24h: boolean;
} {
  if (!day || day.closed) return { startMins: DEFAULT_GRID_START, endMins: MINUTES_PER_DAY, is24h: false };
  if (day.twenty_four_hours) return { startMins: 0, endMins: MINUTES_PER_DAY, is24h: true };
  const shifts = day.shifts ?? [];
  if (shifts.length === 0) {
    const startMins = usableMinutes(day.opening_time) ?? DEFAULT_GRID_START;
    const endMins = usableMinutes(day.closing_time) ?? MINUTES_PER_DAY;
    return { startMins, endMins: endMins <= startMins ? endMins + MINUTES_PER_DAY : endMins, is24h: false };
  }
  if (shifts.length === 1 && shifts[0].open === '00:00' && shifts[0].close === '00:00') {
    return { startMins: 0, endMins: MINUTES_PER_DAY, is24h: true };
  }
  const opens: number[] = [];
  const closes: number[] = [];
  for (const { open, close } of shifts) {
    const openMins = usableMinutes(open);
    const closeMins = usableMinutes(close);
    if (openMins !== null) opens.push(openMins);
    if (closeMins !== null) {
      const overnight = open != null && close != null && isOvernightShift(open, close);
      closes.push(overnight ? closeMins + MINUTES_PER_DAY : closeMins);
    }
  }
  return {
    startMins: opens.length > 0 ? Math.min(...opens) : DEFAULT_GRID_START,
    endMins: closes.length > 0 ? Math.max(...closes) : MINUTES_PER_DAY,
    is24h: false,
  };
}

// The axis wraps past midnight when its end does, or, with no end given, when it starts after noon:
// then an earlier time of day belongs to the next day.
function minutesToX(minutes: number, startMins: number, slotLength: number, slotWidth: number, endMins: number) {
  const wraps = endMins > MINUTES_PER_DAY || (endMins < 0 && startMins > NOON);
  const t = wraps && minutes < startMins ? minutes + MINUTES_PER_DAY : minutes;
  return ((t - startMins) / slotLength) * slotWidth;
}

export function slotToX(time: string, startMins: number, slotLength: number, slotWidth: number, endMins = -1): number {
  return minutesToX(parseTime(time), startMins, slotLength, slotWidth, endMins);
}

/** Snaps to a whole slot (halves upwards) inside the grid's range. */
export function xToTime(x: number, startMins: number, slotLength: number, slotWidth: number, endMins = -1): string {
  const snapped = Math.round(x / slotWidth) * slotLength + startMins;
  const upper = endMins > 0 ? endMins : MINUTES_PER_DAY - slotLength;
  const minutes = Math.max(startMins, Math.min(snapped, upper)) % MINUTES_PER_DAY;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

export function nowToX(
  zone: string,
  startMins: number,
  slotLength: number,
  slotWidth: number,
  instant: Instant = new Date(),
  endMins = -1,
): number {
  return minutesToX(getLocalMinutes(zone, instant), startMins, slotLength, slotWidth, endMins);
}
