/*
 * Lets a member clock in and out at a location, and answers the location's staff list, timesheet
 * and planned shifts from the world's state. Clocking is a toggle on the caller's open punch, and
 * the timesheet reads those same stored punches back. Timesheet and shifts take one path:
 * `employeesAsked` settles whose rows may be shown, `rangeOf` turns two days into instants, and
 * the rows left are grouped by user with totals in minutes. Stored times are text and are parsed
 * to milliseconds wherever they are compared.
 */
import { randomUUID } from 'node:crypto';

import { ClockSelfRequestDto } from '../../contracts';
import type { LocationContext } from '../http';
import { invalid, validateRecord } from '../validation';
import { defineDomain, locationScoped } from '../kit';
import { limaInstant, limaTime } from '../lima-time';
import { seedWeek } from '../seed/staff';
import { requireAny } from '../rights';
import { publicUser } from '../sessions';

// The staff's own time: clock punches per user and location, the week's planned shifts, and the
// account's staff list.

export type StoredPunch = {
  id: string;
  user_id: string;
  location_id: string;
  clock_in_at: string;
  /**
   * Null while the person is still at work; together with user and location this is what makes a
   * punch the open one.
   */
  clock_out_at: string | null;
  edited: boolean;
};

export type StoredShift = {
  id: string;
  user_id: string;
  location_id: string;
  starts_at: string;
  ends_at: string;
  role: string;
  note: string | null;
  published: boolean;
};

/**
 * Merges both lists into the shared state type, so `world.state.punches` and `world.state.shifts`
 * are typed for whoever reads the state. It adds types only; the starting rows come from `seed`.
 */
declare module '../state' {
  interface StandInState {
    punches: StoredPunch[];
    shifts: StoredShift[];
  }
}

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The range is half open: `from` counts, `to` does not. One Monday is asked as from Monday to
 * Tuesday, and the same day given twice matches nothing.
 */
function rangeOf(query: URLSearchParams): { from: number; to: number } {
  const from = query.get('from') ?? '';
  const to = query.get('to') ?? '';
  if (!DAY_PATTERN.test(from) || !DAY_PATTERN.test(to)) throw invalid('Indica el rango de días (from y to, YYYY-MM-DD).');
  return { from: limaInstant(from, '00:00'), to: limaInstant(to, '00:00') };
}

// The team's lists are the team manager's, as the staff tab is; a member asking for their own
// rows alone (`user_id` their own id) gets those.
const TEAM_RIGHT = ['MANAGE_TEAM'];

/** Which employees' rows the caller may be answered, or a refusal with `message`. */
function employeesAsked({ auth, query }: LocationContext, message: string): (userId: string) => boolean {
  // Without `user_id` this is null, which never equals the caller's id, so asking for everybody
  // needs the team right just as asking for a colleague does.
  const asked = query.get('user_id');
  if (asked !== auth.user.id) requireAny(auth.user, TEAM_RIGHT, message);
  return (userId) => asked === null || userId === asked;
}

/**
 * Whole minutes, rounded down for each pair of times: 90 seconds give 1. Totals add the rounded
 * values, so two such punches make 2, not 3.
 */
const minutesBetween = (start: string, end: string) => Math.floor((Date.parse(end) - Date.parse(start)) / 60000);

export default defineDomain<'punches' | 'shifts'>({
  seed: () => seedWeek(Date.now()),
  async routes(app) {
    app.get(
      '/users',
      locationScoped((ctx) => {
        requireAny(ctx.auth.user, TEAM_RIGHT, 'No tienes permiso para ver el equipo.');
        return ctx.world.state.users.filter((user) => user.location_ids.includes(ctx.locationId)).map(publicUser);
      }),
    );

    // The location is part of the match, so a punch left open at one location does not count as
    // clocked in at another.
    const openPunch = (world: { state: { punches: StoredPunch[] } }, userId: string, locationId: string) =>
      world.state.punches.find((punch) => punch.user_id === userId && punch.location_id === locationId && !punch.clock_out_at);

    app.get(
      '/attendance/status/self',
      locationScoped(({ world, auth, locationId }) => ({ is_clocked_in: Boolean(openPunch(world, auth.user.id, locationId)) })),
    );
    app.post(
      '/attendance/clock/self',
      locationScoped(({ world, auth, locationId, body }) => {
        validateRecord(ClockSelfRequestDto, body ?? {});
        const now = new Date(world.now()).toISOString();
        // The request does not say whether it is an arrival or a departure; an open punch decides.
        // `open` is the stored object itself, so setting its `clock_out_at` changes the state.
        const open = openPunch(world, auth.user.id, locationId);
        if (open) {
          open.clock_out_at = now;
          return {
            action: 'clock_out',
            punch_id: open.id,
            clock_in_at_local: limaTime(Date.parse(open.clock_in_at)),
            clock_out_at_local: limaTime(Date.parse(now)),
            worked_minutes: minutesBetween(open.clock_in_at, now),
          };
        }
        const punch: StoredPunch = {
          id: randomUUID(),
          user_id: auth.user.id,
          location_id: locationId,
          clock_in_at: now,
          clock_out_at: null,
          edited: false,
        };
        world.state.punches.push(punch);
        return { action: 'clock_in', punch_id: punch.id, clock_in_at_local: limaTime(Date.parse(now)), worked_minutes: null };
      }),
    );
    app.get(
      '/attendance/timesheet',
      locationScoped((ctx) => {
        const { world, locationId, query } = ctx;
        // The right is checked before the range is read, so a caller without it gets that refusal
        // even when the days are malformed too.
        const shown = employeesAsked(ctx, 'No tienes permiso para ver los fichajes del equipo.');
        const { from, to } = rangeOf(query);
        // A punch belongs to the range by its start alone. One begun at 23:00 on the last day and
        // closed at 02:00 is listed whole, with its 180 minutes.
        const inRange = world.state.punches.filter((punch) => {
          const at = Date.parse(punch.clock_in_at);
          return punch.location_id === locationId && shown(punch.user_id) && at >= from && at < to;
        });
        const employees = world.state.users
          .filter((user) => inRange.some((punch) => punch.user_id === user.id))
          .map((user) => {
            // An open punch is listed with null minutes and adds 0 to the total.
            const punches = inRange
              .filter((punch) => punch.user_id === user.id)
              .map((punch) => ({
                ...punch,
                worked_minutes: punch.clock_out_at ? minutesBetween(punch.clock_in_at, punch.clock_out_at) : null,
              }));
            return {
              user_id: user.id,
              employee_name: user.full_name,
              total_minutes: punches.reduce((sum, punch) => sum + (punch.worked_minutes ?? 0), 0),
              punches,
            };
          });
        return { employees };
      }),
    );
    app.get(
      '/scheduling/shifts',
      locationScoped((ctx) => {
        const { world, locationId, query } = ctx;
        const shown = employeesAsked(ctx, 'No tienes permiso para ver los turnos del equipo.');
        const { from, to } = rangeOf(query);
        const inRange = world.state.shifts.filter((shift) => {
          const at = Date.parse(shift.starts_at);
          return shift.location_id === locationId && shown(shift.user_id) && at >= from && at < to;
        });
        // Unlike the timesheet, this also asks that the user still belongs to the location: shifts
        // of someone moved away are left out, while their punches stay visible.
        const employees = world.state.users
          .filter((user) => user.location_ids.includes(locationId) && inRange.some((shift) => shift.user_id === user.id))
          .map((user) => {
            const shifts = inRange.filter((shift) => shift.user_id === user.id);
            return {
              user_id: user.id,
              employee_name: user.full_name,
              total_minutes: shifts.reduce((sum, shift) => sum + minutesBetween(shift.starts_at, shift.ends_at), 0),
              shifts,
            };
          });
        return { employees };
      }),
    );
  },
});
