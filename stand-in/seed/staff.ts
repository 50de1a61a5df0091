/*
 * Generates three weeks of shifts, the previous, current and next one, from a small weekly pattern
 * per person, and derives clock punches from the shifts that have already ended. All dates hang on
 * the Monday of the week that contains `now`.
 */
import { randomUUID } from 'node:crypto';

import { limaDay, limaInstant, mondayOf, shiftDay } from '../lima-time';
import type { StoredPunch, StoredShift } from '../routes/staff';
import { SEED_LOCATIONS, SEED_USERS } from '.';

// Miraflores' week around the day the stand-in starts: lunch and dinner shifts, next week's still
// drafts, and the punches of the days gone by.

const iso = (day: string, time: string) => new Date(limaInstant(day, time)).toISOString();

/**
 * The caller supplies the instant, so the same `now` gives the same schedule apart from the random
 * ids.
 */
export function seedWeek(now: number): { punches: StoredPunch[]; shifts: StoredShift[] } {
  const monday = mondayOf(limaDay(now));
  // `days` counts from Monday, so 0 is Monday and 6 is Sunday. Start and end are both joined to
  // the same day, so a shift must finish before midnight.
  const staff = [
    { user: SEED_USERS.manager, role: 'Encargado', start: '11:00', end: '19:00', days: [0, 1, 2, 3, 4] },
    { user: SEED_USERS.host, role: 'Recepción', start: '12:00', end: '20:00', days: [1, 2, 3, 4, 5] },
    { user: SEED_USERS.waiter, role: 'Mozo salón', start: '18:00', end: '23:30', days: [2, 3, 4, 5, 6] },
    { user: SEED_USERS.kitchen, role: 'Cocina caliente', start: '10:00', end: '18:00', days: [0, 1, 3, 4, 5] },
  ];
  const shifts: StoredShift[] = [];
  const punches: StoredPunch[] = [];
  for (const week of [-1, 0, 1]) {
    for (const { user, role, start, end, days } of staff) {
      for (const offset of days) {
        // Next week's Thursday is 1 * 7 + 3 = 10 days after this Monday; last week's offsets come
        // out negative.
        const day = shiftDay(monday, week * 7 + offset);
        shifts.push({
          id: randomUUID(),
          user_id: user.id,
          location_id: SEED_LOCATIONS.miraflores,
          starts_at: iso(day, start),
          ends_at: iso(day, end),
          role,
          note: null,
          // The coming week is still being planned; the host's Saturday is a draft too.
          published: week < 1 && !(user === SEED_USERS.host && offset === 5 && week === 0),
        });
        // A shift still running at `now` gets no punch, and the waiter gets none at all. The
        // others clock in and out exactly on schedule, with Thursday's punches marked as edited.
        if (user !== SEED_USERS.waiter && limaInstant(day, end) < now) {
          punches.push({
            id: randomUUID(),
            user_id: user.id,
            location_id: SEED_LOCATIONS.miraflores,
            clock_in_at: iso(day, start),
            clock_out_at: iso(day, end),
            edited: offset === 3,
          });
        }
      }
    }
  }
  return { punches, shifts };
}
