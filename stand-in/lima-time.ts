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
