import { limaDay, limaInstant } from '../stand-in/lima-time';

// The hour at which a test that reads the wall clock in the machine's zone goes wrong: at 23:30 in
// Lima a machine on UTC is already on the next day. The night is that of the current day in Lima,
// so that the suite runs on this week's dates (and the stand-in seeds them) whenever it runs.

export const NIGHT_TIME_IN_LIMA = '23:30';

/** faketime's start time ("@YYYY-MM-DD HH:MM:SS", read on UTC) of tonight's 23:30 in Lima. */
export function nightClock(now: number): string {
  const instant = limaInstant(limaDay(now), NIGHT_TIME_IN_LIMA);
  return `@${new Date(instant).toISOString().slice(0, 19).replace('T', ' ')}`;
}
