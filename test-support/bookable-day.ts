import { addDays } from '@/lib/format';

// The stand-in books no time gone by and no day its hours close (Miraflores closes on Mondays), so a
// booking a test makes at any hour goes on a day ahead that opens.

const MONDAY = 1;
const weekdayOf = (day: string) => new Date(`${day}T12:00:00Z`).getUTCDay();

/** The first day after `today` that Miraflores opens, and how many days ahead it lies. */
export function openDayAhead(today: string): { day: string; steps: number } {
  let steps = 1;
  while (weekdayOf(addDays(today, steps)) === MONDAY) steps += 1;
  return { day: addDays(today, steps), steps };
}

/** How many days after `today` the next Monday, the day Miraflores closes, lies. */
export function daysToClosedDay(today: string): number {
  let steps = 1;
  while (weekdayOf(addDays(today, steps)) !== MONDAY) steps += 1;
  return steps;
}
