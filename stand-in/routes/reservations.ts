/*
 * Answers the requests about a location's bookings, waitlist, turn times, pacing and blocks,
 * working directly on the arrays and maps in `world.state`. Each handler starts with `bookOpen` or
 * the stricter `managesBook`, checks its input, and only then changes a stored record in place. A
 * changed booking goes out through `announce`, which both emits it and gives the handler its
 * answer. A booking usually moves from PENDING through CONFIRMED, ARRIVED and SEATED to DONE, and
 * those statuses decide whether it still holds a table. Seating goes through `seatAtTable`, so the
 * floor accepts the table before the book records it.
 */
import { randomUUID } from 'node:crypto';

import {
  AssignTableDto,
  CancelReservationDto,
  CreateBlockDto,
  CreateReservationDto,
  CreateWaitlistEntryDto,
  EVENTS,
  PromoteWaitlistEntryDto,
  SeatReservationDto,
  UpdateReservationDto,
  UpsertPacingDto,
  capabilitiesForRole,
  effectiveCapabilities,
  type Reservation,
  type TurnTime,
  type WaitlistEntry,
} from '../../contracts';
import { conflict, forbidden, notFound, type LocationContext, type World } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { limaDay, limaTime } from '../lima-time';
import { holdsAny } from '../rights';
import { seedReservations } from '../seed/reservations';
import type { StaffUser } from '../state';
import { invalid, objectBody, validateRecord } from '../validation';
import { seatAtTable, tablesOf } from './reservation-tables';

// The location's reservation book and waitlist. Reception and managers write the book; everyone
// who may view reservations marks arrivals, seats parties, records walk-ins and runs the waitlist.

export type StoredReservation = Reservation & {
  /**
   * State keeps every location's bookings in one array, so each lookup must compare this field; an
   * id alone is not enough.
   */
  location_id: string;
  occasion: string | null;
  /**
   * Written when the booking is cancelled, and left out of answers by `publicReservation`.
   */
  cancel_reason: string | null;
  created_at: string;
};
/**
 * `reservation_id` is null until promotion, which may link the entry to a booking of the same
 * location.
 */
export type StoredWaitlistEntry = WaitlistEntry & { location_id: string; reservation_id: string | null; created_at: string };
/**
 * Optional fields left out on creation are stored as null, and a missing `scope` becomes
 * 'location'.
 */
export type StoredBlock = {
  id: string;
  location_id: string;
  date: string;
  slot_start: string | null;
  slot_end: string | null;
  scope: string;
  area_id: string | null;
  floor_table_id: string | null;
  reason: string | null;
};
/**
 * A location has at most one row per `season_id` once the PUT route has written it; null is a key
 * of its own, for the row without a season.
 */
type Pacing = { season_id: string | null; max_covers_per_slot: number | null; max_reservations_per_slot: number | null };

/**
 * Adds this domain's part to the shared state type. Bookings, waitlist entries and blocks are flat
 * lists filtered by `location_id`, while turn times and pacing are keyed by location id and may
 * have no entry yet, hence the `?? []` where they are read.
 */
declare module '../state' {
  interface StandInState {
    reservations: StoredReservation[];
    waitlist: StoredWaitlistEntry[];
    turnTimes: Record<string, TurnTime[]>;
    pacing: Record<string, Pacing[]>;
    reservationBlocks: StoredBlock[];
  }
}

/**
 * Years, months and days have fixed widths in this form, so plain string comparison puts them in
 * date order; the from/to filters rely on that.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The statuses in which a booking still claims its table and counts in the brief and the calendar.
 * Moving to CANCELLED, NO_SHOW or DONE drops it from all three without deleting the record.
 */
const HOLDING = ['PENDING', 'CONFIRMED', 'ARRIVED', 'SEATED'];
/**
 * Used when no turn-time rule covers the party.
 */
const DEFAULT_TURN_MINUTES = 90;

/**
 * Copies the booking without its internal fields; `occasion` stays in the answer. As it is a copy,
 * it must be taken after the changes it should show.
 */
const publicReservation = ({ location_id: _l, cancel_reason: _c, created_at: _t, ...rest }: StoredReservation) => rest;
const publicEntry = ({ location_id: _l, reservation_id: _r, created_at: _t, ...rest }: StoredWaitlistEntry) => rest;

/**
 * Shared by `bookOpen` and by the realtime filter in `announce`, so the same right governs asking
 * for bookings and hearing of them.
 */
const readsBook = (user: StaffUser) => holdsAny(user, ['VIEW_RESERVATIONS']);

/**
 * A location with no module list counts as having the module off. The module is checked before the
 * role, so with both missing the caller hears about the module.
 */
function bookOpen({ world, auth, locationId }: LocationContext): void {
  const modules = world.state.modules[locationId] ?? [];
  if (!modules.some((row) => row.module_code === 'RESERVATIONS' && row.is_active)) {
    throw forbidden('El módulo de reservas no está activo en este local.');
  }
  if (!readsBook(auth.user)) throw forbidden('Tu rol no puede ver las reservas.');
}

// Reception's own role, a manager's, or a role of the restaurant's own holding reception's baseline.
function writesBook(role: string, capabilities: readonly string[]): boolean {
  // These three pass by name, whatever their capability list holds. Another role needs the whole
  // host baseline: lacking a single one of those codes refuses it.
  if (['owner', 'manager', 'host'].includes(role)) return true;
  return capabilitiesForRole('host')
    .every((code) => capabilities.includes(code));
}

/**
 * Includes `bookOpen`, so a handler that writes the book needs just this one call.
 */
function managesBook(ctx: LocationContext): void {
  bookOpen(ctx);
  if (!writesBook(ctx.auth.user.role, effectiveCapabilities(ctx.auth.user))) {
    throw forbidden('Crear, editar o cancelar reservas lo hace recepción o el encargado.');
  }
}

/**
 * A booking of another location gives the same 404 as an unknown id. The stored object itself is
 * returned, so assigning to it changes state.
 */
function bookingOf(ctx: LocationContext): StoredReservation {
  const booking = ctx.world.state.reservations.find((entry) => entry.id === ctx.params.id && entry.location_id === ctx.locationId);
  if (!booking) throw notFound('Reserva no encontrada.');
  return booking;
}

/**
 * Call it after the last change: the listeners and the caller get the same copy, taken at this
 * moment.
 */
function announce(world: World, booking: StoredReservation): Reservation {
  const reservation = publicReservation(booking);
  // A booking carries the guest's name, phone, e-mail and notes: only who reads the book hears of it.
  world.realtime.emitToLocation(booking.location_id, EVENTS.RESERVATION_CHANGED, { reservation }, readsBook);
  return reservation;
}

/**
 * Minutes since midnight: '20:30' gives 20 * 60 + 30 = 1230. Seconds, if present, are ignored.
 */
const toMinutes = (slot: string) => Number(slot.slice(0, 2)) * 60 + Number(slot.slice(3, 5));

/**
 * Among the rules whose range includes the party, the one with the highest `min_party` wins,
 * wherever it stands in the list. With 60 minutes from 1 person and 120 from 4, neither having a
 * maximum, a party of 5 gets 120 and a party of 2 gets 60. On equal minimums the earlier rule
 * stays, because the comparison is strict.
 */
export function turnMinutes(rules: readonly TurnTime[], party: number): number {
  let kept: TurnTime | null = null;
  for (const rule of rules) {
    if (rule.min_party <= party && (rule.max_party == null || rule.max_party >= party) && (!kept || rule.min_party > kept.min_party)) {
      kept = rule;
    }
  }
  return kept?.minutes ?? DEFAULT_TURN_MINUTES;
}

/** The tables that no booking holds at that day and time; seated parties hold theirs until done. */
function freeTables(world: World, locationId: string, date: string, slot: string, exceptId: string | null) {
  // A location without rules gets an empty list, so each stay lasts the default 90 minutes.
  const rules = world.state.turnTimes[locationId] ?? [];
  const today = limaDay(world.now());
  const taken = new Set(
    world.state.reservations
      .filter((booking) => {
        // `exceptId` leaves out the booking being edited, so that its own table is still offered
        // to it.
        if (booking.location_id !== locationId || booking.id === exceptId || !booking.floor_table_id) return false;
        if (!HOLDING.includes(booking.status) || booking.date.slice(0, 10) !== date) return false;
        // A seated party may stay past its planned turn, so today its table is taken at any hour.
        // On another day the interval test below decides.
        if (booking.status === 'SEATED' && date === today) return true;
        const start = toMinutes(booking.time_slot);
        const wanted = toMinutes(slot);
        // Two stays clash when each starts before the other ends; touching ends do not clash. With
        // 90-minute turns a booking at 20:00 runs from 1200 to 1290: 21:00 (1260) clashes, while
        // 21:30 (1290) and 18:30 (1110, ending at 1200) do not. The function receives no party
        // size for the wanted stay, so its length is that of a party of 2.
        return wanted < start + turnMinutes(rules, booking.party_size) && start < wanted + turnMinutes(rules, 2);
      })
      .map((booking) => booking.floor_table_id),
  );
  // The floor's present state matters only for today, when a table must also be `ready`; for
  // another day a table occupied now can still be offered. `tablesOf` has already dropped disabled
  // and merged tables.
  return tablesOf(world, locationId)
    .filter((table) => !taken.has(table.id) && (date !== today || table.ready))
    .map(({ id, label, seats }) => ({ id, label, seats }));
}

/**
 * Indexed by `getUTCDay`, which counts from 0 for Sunday, so the order must not change.
 */
const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

/** As a service would: no booking for a time already gone on Lima's clock, nor for a day the hours close. */
function refuseUnbookable(world: World, locationId: string, date: string, slot: string): void {
  const now = world.now();
  const today = limaDay(now);
  // Both sides are zero-padded text, so string comparison follows time: at 19:00 a slot of '18:30'
  // today is refused. Cutting to five characters lets slots with seconds compare the same way.
  if (date < today || (date === today && slot.slice(0, 5) < limaTime(now))) {
    throw invalid('Esa hora ya pasó: elige una hora que aún no haya llegado.');
  }
  // The date is read as midnight UTC and its weekday taken in UTC too, so the server's own time
  // zone cannot shift it to the day before or after.
  const weekday = WEEKDAY_KEYS[new Date(`${date}T00:00:00.000Z`).getUTCDay()];
  // A location, schedule or weekday with no entry counts as open; only an explicit `closed` flag
  // refuses the day.
  if (world.state.openingHours[locationId]?.schedule?.[weekday]?.closed) {
    throw invalid('El local está cerrado ese día: elige otra fecha.');
  }
}

/**
 * Takes a booking from CONFIRMED or ARRIVED to SEATED, so marking the arrival first is optional.
 */
function seat(ctx: LocationContext, booking: StoredReservation, tableId: string, accounts: number): Reservation {
  if (!['CONFIRMED', 'ARRIVED'].includes(booking.status)) {
    throw conflict('Esta reserva ya no se puede sentar.', 'RESERVATION_NOT_SEATABLE');
  }
  // Must come before the booking changes: it throws when the table is unknown or occupied, and the
  // booking then keeps its old table and status.
  seatAtTable(ctx.world, ctx.locationId, tableId, { party: booking.party_size, accounts, guest: booking.guest_name });
  booking.floor_table_id = tableId;
  booking.status = 'SEATED';
  return announce(ctx.world, booking);
}

/**
 * Gives null for a missing or empty parameter and throws on a malformed one. Callers choose what
 * null means: no filter, today, or a refusal.
 */
const dayOf = (ctx: LocationContext, field = 'date'): string | null => {
  const day = ctx.query.get(field);
  if (day === null || day === '') return null;
  if (!DAY.test(day)) throw invalid(`${field} debe tener el formato YYYY-MM-DD.`);
  return day;
};

/**
 * The type argument names the state keys this domain owns, the same five declared above.
 */
export default defineDomain<'reservations' | 'waitlist' | 'turnTimes' | 'pacing' | 'reservationBlocks'>({
  seed: seedReservations,
  async routes(app) {
    const book = (ctx: LocationContext) =>
      ctx.world.state.reservations.filter((booking) => booking.location_id === ctx.locationId);

    app.get(
      '/reservations',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const day = dayOf(ctx);
        // Without a date the whole book of the location is returned, cancelled and finished
        // bookings included.
        return book(ctx)
          .filter((booking) => !day || booking.date.slice(0, 10) === day)
          .map(publicReservation);
      }),
    );
    app.post(
      '/reservations',
      locationScoped((ctx) => {
        managesBook(ctx);
        const record = validateRecord(CreateReservationDto, ctx.body);
        // Runs before anything is stored, so a refused time leaves no booking behind.
        refuseUnbookable(ctx.world, ctx.locationId, record.date, record.time_slot);
        const booking: StoredReservation = {
          id: randomUUID(),
          location_id: ctx.locationId,
          date: record.date,
          time_slot: record.time_slot,
          party_size: record.party_size,
          guest_name: record.guest_name,
          guest_phone: record.guest_phone ?? null,
          guest_email: record.guest_email ?? null,
          notes: record.notes ?? null,
          status: record.status ?? 'PENDING',
          floor_table_id: record.floor_table_id ?? null,
          occasion: record.occasion ?? null,
          cancel_reason: null,
          created_at: new Date(ctx.world.now()).toISOString(),
        };
        ctx.world.state.reservations.push(booking);
        return announce(ctx.world, booking);
      }),
    );
    app.post(
      '/reservations/walkin',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const body = objectBody(ctx.body);
        // An unusable party size falls back to 2 instead of failing: '4' as text, 0 and 2.5 are
        // all stored as 2.
        const party = typeof body.party_size === 'number' && Number.isInteger(body.party_size) && body.party_size >= 1 ? body.party_size : 2;
        // Unlike the party size, a number out of range is refused: 0, 31 and 1.5 throw. A value
        // that is not a number counts as 1.
        const accounts = typeof body.accounts === 'number' ? body.accounts : 1;
        if (!Number.isInteger(accounts) || accounts < 1 || accounts > 30) throw invalid('Máximo 30 cuentas por mesa.');
        const tableId = typeof body.floor_table_id === 'string' ? body.floor_table_id : null;
        // Checked before the walk-in is stored, so a busy or unknown table leaves no booking
        // behind. Here `free` is enough; the table need not be `ready`.
        if (tableId && !tablesOf(ctx.world, ctx.locationId).some((table) => table.id === tableId && table.free)) {
          throw conflict('Esa mesa ya está ocupada.', 'TABLE_OCCUPIED');
        }
        // One reading of the clock serves the date, the slot and `created_at`, so they cannot fall
        // on different sides of midnight.
        const now = ctx.world.now();
        const booking: StoredReservation = {
          id: randomUUID(),
          location_id: ctx.locationId,
          date: limaDay(now),
          time_slot: limaTime(now),
          party_size: party,
          guest_name: typeof body.guest_name === 'string' && body.guest_name.trim() ? body.guest_name : 'Sin reserva',
          guest_phone: typeof body.guest_phone === 'string' ? body.guest_phone : null,
          guest_email: typeof body.guest_email === 'string' ? body.guest_email : null,
          notes: typeof body.notes === 'string' ? body.notes : null,
          status: tableId ? 'SEATED' : 'ARRIVED',
          floor_table_id: tableId,
          occasion: null,
          cancel_reason: null,
          created_at: new Date(now).toISOString(),
        };
        // The salon opens the table itself right after; a waitlist guest's table opens with the promotion.
        ctx.world.state.reservations.push(booking);
        return announce(ctx.world, booking);
      }),
    );
    app.get(
      '/reservations/brief',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const day = dayOf(ctx) ?? limaDay(ctx.world.now());
        // `filter` makes a new array, so the sort does not reorder the stored book. Slots are
        // zero-padded, so text order is time order.
        return book(ctx)
          .filter((booking) => booking.date === day && HOLDING.includes(booking.status))
          .sort((a, b) => a.time_slot.localeCompare(b.time_slot))
          .map(({ id, time_slot, guest_name, party_size, status, notes }) => ({ id, time_slot, guest_name, party_size, status, notes }));
      }),
    );
    app.get(
      '/reservations/no-shows',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const from = dayOf(ctx, 'from');
        const to = dayOf(ctx, 'to');
        // Both bounds are inclusive, and either may be left out.
        return book(ctx)
          .filter((booking) => booking.status === 'NO_SHOW' && (!from || booking.date >= from) && (!to || booking.date <= to))
          .map(publicReservation);
      }),
    );
    app.post(
      '/reservations/reminders/run',
      locationScoped((ctx) => {
        managesBook(ctx);
        return { sent: 0 };
      }),
    );
    app.get(
      '/reservations/calendar',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const year = Number(ctx.query.get('year'));
        const month = Number(ctx.query.get('month'));
        // A missing month becomes Number(null), which is 0, and so fails the range test.
        if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
          throw invalid('Indica el año y el mes (1 a 12).');
        }
        // Padding matches the stored form: month 7 gives '-07-', and the closing hyphen ends the
        // match at the month.
        const prefix = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-`;
        const days = new Map<string, { date: string; reservations: number; covers: number }>();
        for (const booking of book(ctx)) {
          if (!booking.date.startsWith(prefix) || !HOLDING.includes(booking.status)) continue;
          // Rows are made on the first booking of a day, so days with none are absent from the
          // answer. Two bookings of 4 and 2 on one day give 2 reservations and 6 covers.
          const row = days.get(booking.date) ?? { date: booking.date, reservations: 0, covers: 0 };
          row.reservations += 1;
          row.covers += booking.party_size;
          days.set(booking.date, row);
        }
        return [...days.values()].sort((a, b) => a.date.localeCompare(b.date));
      }),
    );
    app.get(
      '/reservations/free-tables',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const date = dayOf(ctx);
        const slot = ctx.query.get('time_slot') ?? '';
        // Unlike the list routes, this one needs a date, as overlaps are worked out within a
        // single day. The slot may carry seconds.
        if (!date || !/^\d{2}:\d{2}(:\d{2})?$/.test(slot)) throw invalid('Indica la fecha y la hora (YYYY-MM-DD, HH:MM).');
        return freeTables(ctx.world, ctx.locationId, date, slot, ctx.query.get('reservation_id'));
      }),
    );
    app.get(
      '/reservations/schedule',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const location = ctx.world.state.locations.find((entry) => entry.id === ctx.locationId);
        return { schedule: { slot_duration_minutes: 30 }, timezone: location?.timezone ?? 'America/Lima' };
      }),
    );
    app.get(
      '/reservations/availability',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const date = dayOf(ctx);
        const time = ctx.query.get('time') ?? '';
        const party = Number(ctx.query.get('party_size'));
        // A missing `party_size` turns into 0 and is refused here.
        if (!date || !/^\d{2}:\d{2}$/.test(time) || !Number.isInteger(party) || party < 1) {
          throw invalid('Indica la fecha, la hora y los comensales.');
        }
        // No booking is being edited, so none is left out of the overlap test.
        const tables = freeTables(ctx.world, ctx.locationId, date, time, null);
        // One table must hold the whole party, as tables are not added together: two free tables
        // of 4 do not make room for 6.
        return { available: tables.some((table) => table.seats >= party) };
      }),
    );
    app.get(
      '/reservations/turn-times',
      locationScoped((ctx) => {
        bookOpen(ctx);
        return ctx.world.state.turnTimes[ctx.locationId] ?? [];
      }),
    );
    app.put(
      '/reservations/turn-times',
      locationScoped((ctx) => {
        managesBook(ctx);
        const body = ctx.body as { rules?: unknown } | unknown[];
        // Accepts either a bare array or an object with a `rules` array.
        const rules = Array.isArray(body) ? body : (body as { rules?: unknown }).rules;
        if (!Array.isArray(rules)) throw invalid('Envía la lista de tiempos de mesa.');
        // Replaces the location's whole list, so a rule left out of the request is gone.
        ctx.world.state.turnTimes[ctx.locationId] = rules as TurnTime[];
        return rules;
      }),
    );
    app.get(
      '/reservations/pacing',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const season = ctx.query.get('season_id');
        // A missing or empty `season_id` looks up the row without a season; null is the answer
        // when no row matches.
        return (ctx.world.state.pacing[ctx.locationId] ?? []).find((row) => row.season_id === (season || null)) ?? null;
      }),
    );
    app.put(
      '/reservations/pacing',
      locationScoped((ctx) => {
        managesBook(ctx);
        const record = validateRecord(UpsertPacingDto, ctx.body);
        const row: Pacing = {
          season_id: record.season_id ?? null,
          max_covers_per_slot: record.max_covers_per_slot ?? null,
          max_reservations_per_slot: record.max_reservations_per_slot ?? null,
        };
        // Dropping the season's old row before adding the new one keeps a single row per season
        // and leaves the other seasons alone.
        const rows = (ctx.world.state.pacing[ctx.locationId] ?? []).filter((entry) => entry.season_id !== row.season_id);
        ctx.world.state.pacing[ctx.locationId] = [...rows, row];
        return row;
      }),
    );
    app.get(
      '/reservations/blocks',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const from = dayOf(ctx, 'from');
        const to = dayOf(ctx, 'to');
        // As with no-shows, both bounds are inclusive and optional.
        return ctx.world.state.reservationBlocks.filter(
          (block) => block.location_id === ctx.locationId && (!from || block.date >= from) && (!to || block.date <= to),
        );
      }),
    );
    app.post(
      '/reservations/blocks',
      locationScoped((ctx) => {
        managesBook(ctx);
        const record = validateRecord(CreateBlockDto, ctx.body);
        const block: StoredBlock = {
          id: randomUUID(),
          location_id: ctx.locationId,
          date: record.date,
          slot_start: record.slot_start ?? null,
          slot_end: record.slot_end ?? null,
          scope: record.scope ?? 'location',
          area_id: record.area_id ?? null,
          floor_table_id: record.floor_table_id ?? null,
          reason: record.reason ?? null,
        };
        ctx.world.state.reservationBlocks.push(block);
        return block;
      }),
    );
    app.delete(
      '/reservations/blocks/:id',
      locationScoped((ctx) => {
        managesBook(ctx);
        // The length before filtering is the only sign of whether something was removed: an
        // unchanged length means the id is unknown or belongs to another location, and gives a
        // 404.
        const before = ctx.world.state.reservationBlocks.length;
        ctx.world.state.reservationBlocks = ctx.world.state.reservationBlocks.filter(
          (block) => !(block.id === ctx.params.id && block.location_id === ctx.locationId),
        );
        if (ctx.world.state.reservationBlocks.length === before) throw notFound('Bloqueo no encontrado.');
        return null;
      }),
    );

    const waitlistOf = (ctx: LocationContext) => ctx.world.state.waitlist.filter((entry) => entry.location_id === ctx.locationId);
    // Returns the stored entry, which the promote and cancel routes change in place.
    const entryOf = (ctx: LocationContext) => {
      const entry = waitlistOf(ctx).find((candidate) => candidate.id === ctx.params.id);
      if (!entry) throw notFound('No está en la lista de espera.');
      return entry;
    };
    app.get(
      '/reservations/waitlist',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const day = dayOf(ctx) ?? limaDay(ctx.world.now());
        // Only the guests still waiting, unless every entry of the day is asked for.
        const all = ctx.query.get('status') === 'all';
        // The list covers one day, today in Lima unless another is asked for.
        return waitlistOf(ctx)
          .filter((entry) => entry.date === day && (all || entry.status === 'en_espera'))
          .map(publicEntry);
      }),
    );
    app.post(
      '/reservations/waitlist',
      locationScoped((ctx) => {
        bookOpen(ctx);
        // A guest added without a time gets the present time in Lima as the slot.
        const record = validateRecord(CreateWaitlistEntryDto, ctx.body);
        const entry: StoredWaitlistEntry = {
          id: randomUUID(),
          location_id: ctx.locationId,
          date: record.date,
          time_slot: record.time_slot ?? limaTime(ctx.world.now()),
          party_size: record.party_size,
          guest_name: record.guest_name,
          guest_phone: record.guest_phone ?? null,
          guest_email: record.guest_email ?? null,
          notes: record.notes ?? null,
          occasion: record.occasion ?? null,
          status: 'en_espera',
          invited_at: null,
          reservation_id: null,
          created_at: new Date(ctx.world.now()).toISOString(),
        };
        ctx.world.state.waitlist.push(entry);
        return publicEntry(entry);
      }),
    );
    app.post(
      '/reservations/waitlist/:id/promote',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const entry = entryOf(ctx);
        const record = validateRecord(PromoteWaitlistEntryDto, ctx.body ?? {});
        // An entry leaves the waiting state once, so repeating the request cannot open a second
        // table for the same guest.
        if (entry.status !== 'en_espera') throw conflict('Este cliente ya no está esperando.', 'WAITLIST_NOT_WAITING');
        // The link is checked before the table is opened, because a refusal after that would leave
        // the table occupied with the guest still waiting.
        if (record.reservation_id && !book(ctx).some((booking) => booking.id === record.reservation_id)) {
          throw invalid('La reserva enlazada no es válida.');
        }
        if (record.floor_table_id) {
          // Throws if the table cannot be opened, and the entry then stays 'en_espera' since its
          // status is set further down.
          seatAtTable(ctx.world, ctx.locationId, record.floor_table_id, { party: entry.party_size, accounts: 1, guest: entry.guest_name });
          const linked = book(ctx).find((booking) => booking.id === record.reservation_id);
          // The linked booking takes over the table, and listeners are told only if that changes
          // it. Without a `reservation_id` the search finds nothing and this step is skipped.
          if (linked && linked.floor_table_id !== record.floor_table_id) {
            linked.floor_table_id = record.floor_table_id;
            announce(ctx.world, linked);
          }
        }
        entry.status = 'sentada';
        entry.reservation_id = record.reservation_id ?? null;
        return publicEntry(entry);
      }),
    );
    app.patch(
      '/reservations/waitlist/:id',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const entry = entryOf(ctx);
        const status = objectBody(ctx.body).status;
        // The only change allowed here is removal; being seated goes through the promote route,
        // which also handles the table.
        if (status !== 'cancelada') throw invalid('Solo se puede quitar de la lista (status "cancelada").');
        entry.status = 'cancelada';
        return publicEntry(entry);
      }),
    );

    app.get(
      '/reservations/:id',
      locationScoped((ctx) => {
        bookOpen(ctx);
        return publicReservation(bookingOf(ctx));
      }),
    );
    app.patch(
      '/reservations/:id',
      locationScoped((ctx) => {
        managesBook(ctx);
        const booking = bookingOf(ctx);
        const record = validateRecord(UpdateReservationDto, ctx.body);
        // The raw body is kept beside the validated record to tell a field sent as null from one
        // not sent.
        const body = objectBody(ctx.body);
        // Confirming an already CONFIRMED booking is refused too, not quietly accepted.
        if (record.status === 'CONFIRMED' && booking.status !== 'PENDING') {
          throw conflict('Solo una reserva pendiente puede confirmarse.', 'RESERVATION_NOT_PENDING');
        }
        const date = record.date ?? booking.date;
        const slot = record.time_slot ?? booking.time_slot;
        // The clock and closed days are checked only when the booking moves, so the notes of one
        // whose time has passed can still be edited. '20:00' and '20:00:00' count as the same
        // slot. A refusal comes before the first assignment, so nothing is half changed.
        if (date !== booking.date || slot.slice(0, 5) !== booking.time_slot.slice(0, 5)) refuseUnbookable(ctx.world, ctx.locationId, date, slot);
        // A field sent as null clears it; one left out stays as it was.
        for (const field of ['guest_phone', 'guest_email', 'notes', 'occasion', 'floor_table_id'] as const) {
          if (field in body) booking[field] = (record[field] ?? null) as never;
        }
        // These fields can never be cleared: null is treated like a field left out.
        for (const field of ['date', 'time_slot', 'party_size', 'guest_name', 'status'] as const) {
          if (record[field] !== undefined && record[field] !== null) booking[field] = record[field] as never;
        }
        return announce(ctx.world, booking);
      }),
    );
    app.delete(
      '/reservations/:id',
      locationScoped((ctx) => {
        managesBook(ctx);
        const booking = bookingOf(ctx);
        const { reason } = validateRecord(CancelReservationDto, ctx.body);
        // The record stays in the book with its reason. CANCELLED is not in `HOLDING`, so the
        // table is free again for that slot.
        booking.status = 'CANCELLED';
        booking.cancel_reason = reason;
        announce(ctx.world, booking);
        return null;
      }),
    );
    app.patch(
      '/reservations/:id/assign-table',
      locationScoped((ctx) => {
        managesBook(ctx);
        const booking = bookingOf(ctx);
        const { floor_table_id: tableId } = validateRecord(AssignTableDto, ctx.body);
        // Only membership is checked, not `free`: a table busy now may be set aside for a later
        // booking. The table is not opened and the booking's status does not change.
        if (!tablesOf(ctx.world, ctx.locationId).some((table) => table.id === tableId)) throw invalid('La mesa seleccionada no es válida.');
        booking.floor_table_id = tableId;
        return announce(ctx.world, booking);
      }),
    );
    app.post(
      '/reservations/:id/arrive',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const booking = bookingOf(ctx);
        // A PENDING booking has to be confirmed before its arrival can be marked.
        if (booking.status !== 'CONFIRMED') throw conflict('Solo una reserva confirmada puede marcarse como llegada.', 'RESERVATION_NOT_CONFIRMED');
        booking.status = 'ARRIVED';
        return announce(ctx.world, booking);
      }),
    );
    app.post(
      '/reservations/:id/seat',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const booking = bookingOf(ctx);
        const record = validateRecord(SeatReservationDto, ctx.body);
        // Without `accounts` the whole party shares one session.
        return seat(ctx, booking, record.floor_table_id, record.accounts ?? 1);
      }),
    );
    app.post(
      '/reservations/:id/done',
      locationScoped((ctx) => {
        bookOpen(ctx);
        const booking = bookingOf(ctx);
        if (booking.status !== 'SEATED') throw conflict('Solo una reserva sentada puede completarse.', 'RESERVATION_NOT_SEATED');
        // DONE is outside `HOLDING`, so this booking no longer keeps its table from others in
        // `freeTables`.
        booking.status = 'DONE';
        return announce(ctx.world, booking);
      }),
    );
    app.post(
      '/pos/reservations/:id/refund-penalty',
      locationScoped((ctx) => {
        managesBook(ctx);
        // Called only for its 404 on an unknown booking; the result is not needed.
        bookingOf(ctx);
        return { refunded_cents: 0 };
      }),
    );
  },
});
