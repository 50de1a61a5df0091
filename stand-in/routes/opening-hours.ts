/*
 * Stores one opening-hours configuration per location and answers which season covers a given day.
 * A location without a configuration reads as null. Saving replaces the whole configuration once
 * its numbers and shift times have passed the checks. The season lookup works on calendar dates in
 * the location's own time zone, and the list of seasons starts out empty.
 */
import { scheduleTimeFault, type ScheduleConfig } from '../../contracts';
import { forbidden } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { SEED_LOCATIONS } from '../seed';
import { invalid, objectBody } from '../validation';

// Each location's base opening hours and its seasons; the season in force is the one whose date
// range holds the asked day in Lima.

type Season = { id: string; location_id: string; name: string; is_base: boolean; schedule: Record<string, unknown>; date_ranges: { start_date: string; end_date: string }[]; area_ids: string[] };

declare module '../state' {
  interface StandInState {
    openingHours: Record<string, ScheduleConfig & Record<string, unknown>>;
    seasons: Season[];
  }
}

const day = (open: string, close: string) => ({ closed: false, shifts: [{ open, close }] });
/**
 * Tuesday, Wednesday and Thursday of the seed share this one object, so changing it in place would
 * change all three days.
 */
const lunchAndDinner = { closed: false, shifts: [{ open: '12:00', close: '16:00' }, { open: '19:00', close: '23:00' }] };

/**
 * Keyed by location id. A closed day may still carry shifts, as Monday does, and a close earlier
 * than its open, as in 12:00 to 00:30, is stored as written.
 */
function seedHours(): Record<string, ScheduleConfig & Record<string, unknown>> {
  return {
    [SEED_LOCATIONS.miraflores]: {
      schedule: {
        mon: { closed: true, shifts: [{ open: '12:00', close: '23:00' }] },
        tue: lunchAndDinner,
        wed: lunchAndDinner,
        thu: lunchAndDinner,
        fri: day('12:00', '00:30'),
        sat: day('12:00', '00:30'),
        sun: day('12:00', '17:00'),
      },
      slot_duration_minutes: 90,
      capacity: 80,
    },
    [SEED_LOCATIONS.barranco]: { schedule: { fri: day('18:00', '02:00'), sat: day('18:00', '02:00') }, slot_duration_minutes: 120, capacity: 45 },
  };
}

const TIME_FAULTS = {
  form: 'Los horarios deben tener formato HH:MM.',
  range: 'Los horarios deben estar entre 00:00 y 23:59.',
} as const;

function checkedConfig(body: unknown): ScheduleConfig & Record<string, unknown> {
  // Extra keys in the body are kept, because the object that was checked is also the one stored.
  const config = objectBody(body) as ScheduleConfig & Record<string, unknown>;
  // Number.isInteger is false for missing values and numeric strings too, so those are refused
  // along with 0, negatives and fractions.
  if (!Number.isInteger(config.capacity) || config.capacity <= 0) throw invalid('El aforo máximo debe ser un entero mayor a 0.');
  if (!Number.isInteger(config.slot_duration_minutes) || config.slot_duration_minutes <= 0) {
    throw invalid('La duración del turno debe ser un entero mayor a 0.');
  }
  for (const entry of Object.values(config.schedule ?? {})) {
    // The times of a closed or all-day entry are not checked, so leftover shifts there cannot
    // block a save.
    if (entry?.closed || entry?.twenty_four_hours) continue;
    for (const shift of entry?.shifts ?? []) {
      // The closing time is looked at only when the opening time has no fault, so one message is
      // reported per save.
      const fault = scheduleTimeFault(String(shift.open)) ?? scheduleTimeFault(String(shift.close));
      if (fault) throw invalid(TIME_FAULTS[fault]);
    }
  }
  return config;
}

export default defineDomain<'openingHours' | 'seasons'>({
  seed: () => ({ openingHours: seedHours(), seasons: [] }),
  async routes(app) {
    app.get(
      '/accounts/location/schedule',
      locationScoped(({ world, locationId }) => ({ config: world.state.openingHours[locationId] ?? null })),
    );
    app.patch(
      '/accounts/location/schedule',
      locationScoped(({ world, locationId, auth, body }) => {
        const { role, capabilities } = auth.user;
        // When the user has a capabilities list, it alone decides: an owner whose list lacks
        // MANAGE_SETTINGS is refused. The role counts only when there is no list.
        if (!(capabilities ? capabilities.includes('MANAGE_SETTINGS') : role === 'owner' || role === 'manager')) {
          throw forbidden('No tienes permiso para cambiar el horario.');
        }
        // Replaces the stored configuration without merging, so a weekday left out of the body is
        // gone afterwards.
        world.state.openingHours[locationId] = checkedConfig(body);
        return { config: world.state.openingHours[locationId] };
      }),
    );
    app.get(
      '/pos/seasons/active',
      locationScoped(({ world, locationId, query }) => {
        const location = world.state.locations.find((entry) => entry.id === locationId);
        const timezone = location?.timezone ?? 'America/Lima';
        // The en-CA format gives YYYY-MM-DD, the form the ranges are compared in. The time zone
        // matters near midnight: 03:00 UTC on the 2nd is still 22:00 on the 1st in Lima.
        const date = query.get('date') || new Intl.DateTimeFormat('en-CA', { timeZone: timezone }).format(world.now());
        // Dates in this form sort correctly as text, and both ends of a range count. If two
        // seasons overlap, the first one stored wins.
        const season = world.state.seasons.find(
          (entry) => entry.location_id === locationId && entry.date_ranges.some((range) => range.start_date <= date && date <= range.end_date),
        );
        return { season: season ?? null, date, timezone, overtimeMinutes: 120 };
      }),
    );
  },
});
