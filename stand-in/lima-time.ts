// The seeded locations keep Lima's clock (UTC−5, no daylight saving): days and wall times of the
// stand-in's records are read on it.

const LIMA_OFFSET_MS = -5 * 3600_000;

/** "YYYY-MM-DD" of the instant on Lima's clock. */
export function limaDay(instant: number): string {
  return new Date(instant + LIMA_OFFSET_MS).toISOString().slice(0, 10);
}

/** "HH:MM" of the instant on Lima's clock. */
export function limaTime(instant: number): string {
  return new Date(instant + LIMA_OFFSET_MS).toISOString().slice(11, 16);
}

/** The instant of a Lima wall time on a day. */
export function limaInstant(day: string, time: string): number {
  return Date.parse(`${day}T${time}:00.000Z`) - LIMA_OFFSET_MS;
}

export function shiftDay(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

export function mondayOf(day: string): string {
  const weekday = new Date(`${day}T00:00:00.000Z`).getUTCDay();
  return shiftDay(day, -((weekday + 6) % 7));
}

/**
 * The instant a day begins in a zone, for locations not kept on Lima's clock. The offset is the
 * zone's at 00:00 UTC of that day, read from its name ("GMT-05:00") rather than from the wall clock,
 * so that a fault in the app's own day arithmetic shows against the stand-in's answers.
 */
export function zoneMidnight(day: string, zone: string): number {
  const utcMidnight = Date.parse(`${day}T00:00:00.000Z`);
  const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
    .formatToParts(utcMidnight)
    .find((part) => part.type === 'timeZoneName')?.value;
  const offset = /^GMT([+-])(\d{2}):(\d{2})$/.exec(name ?? '');
  const offsetMs = offset ? (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3])) * 60_000 : 0;
  return utcMidnight - offsetMs;
}
