/*
 * Builds the bookings, waiting guests and booking rules of one location, with every date computed
 * from the moment of the call, so the book looks current whenever it is seeded. Two local
 * factories fill in the common fields, and the rest is written out as literals. Record ids are
 * random and change with each call, so a seeded booking has to be found by its contents, not by a
 * remembered id.
 */
import { randomUUID } from 'node:crypto';

import { limaDay, limaTime, shiftDay } from '../lima-time';
import type { StoredReservation, StoredWaitlistEntry } from '../routes/reservations';
import type { StandInState } from '../state';
import { SEED_LOCATIONS } from '.';
import { SEED_TABLES } from './floor';

// Miraflores' reservation book on the day the stand-in starts, on Lima's clock: the day's bookings,
// a birthday tomorrow, two next week, three guests waiting, turn times, pacing and a blocked evening.

export function seedReservations(): Pick<StandInState, 'reservations' | 'waitlist' | 'turnTimes' | 'pacing' | 'reservationBlocks'> {
  // Read once, so that the day, the creation stamps and the waiting times all derive from the same
  // instant even if midnight passes during the call.
  const now = Date.now();
  const today = limaDay(now);
  const at = SEED_LOCATIONS.miraflores;
  const stamp = new Date(now).toISOString();
  // `extra` is spread last and can replace any default, such as the table or the cancel reason.
  // Every booking gets the same `created_at`, the moment of seeding, whatever its status.
  const booking = (
    date: string,
    time: string,
    party: number,
    name: string,
    phone: string | null,
    status: string,
    extra: Partial<StoredReservation> = {},
  ): StoredReservation => ({
    id: randomUUID(),
    location_id: at,
    date,
    time_slot: time,
    party_size: party,
    guest_name: name,
    guest_phone: phone,
    guest_email: null,
    notes: null,
    status,
    floor_table_id: null,
    occasion: null,
    cancel_reason: null,
    created_at: stamp,
    ...extra,
  });
  // The slot is counted back from now, with 60000 turning minutes into milliseconds: a guest
  // waiting 25 minutes at 20:10 gets 19:45. `created_at` is still the moment of seeding, so the
  // wait shows in `time_slot` alone.
  const entry = (name: string, party: number, phone: string | null, notes: string | null, minutesAgo: number): StoredWaitlistEntry => ({
    id: randomUUID(),
    location_id: at,
    date: today,
    time_slot: limaTime(now - minutesAgo * 60000),
    party_size: party,
    guest_name: name,
    guest_phone: phone,
    guest_email: null,
    notes,
    occasion: null,
    status: 'en_espera',
    invited_at: null,
    reservation_id: null,
    created_at: stamp,
  });
  // Turn times and pacing are keyed by location id, while the other collections carry the location
  // in each record. The party sizes of the turn times join without gap or overlap, and a null
  // `max_party` leaves the last band open: the birthday party of 8 falls in the 150-minute one.
  // The block is set 14 days ahead, clear of the bookings, which reach 7 days ahead.
  return {
    reservations: [
      booking(today, '13:00', 4, 'Carmen Rosa Vílchez', '987 654 321', 'SEATED', { floor_table_id: SEED_TABLES.m3 }),
      booking(today, '13:30', 2, 'Julio César Paredes', '945 112 334', 'DONE'),
      booking(today, '19:30', 2, 'Milagros Chávez', '956 778 120', 'CONFIRMED', { notes: 'Aniversario, mesa junto a la ventana' }),
      booking(today, '20:00', 6, 'Familia Ccori Huamán', '999 320 415', 'PENDING', { guest_email: 'ccori.huaman@correo.pe' }),
      booking(today, '20:30', 3, 'Renzo Salazar', '912 405 887', 'ARRIVED'),
      booking(today, '21:00', 5, 'Patricia Gamarra', null, 'CONFIRMED', { guest_email: 'pgamarra@correo.pe', floor_table_id: SEED_TABLES.m6 }),
      booking(today, '21:30', 2, 'Óscar Ticona', '934 551 002', 'CANCELLED', { cancel_reason: 'Cliente canceló por teléfono' }),
      booking(shiftDay(today, 1), '20:00', 8, 'Cumpleaños de Fiorella Núñez', '976 230 118', 'CONFIRMED', { occasion: 'cumpleaños' }),
      booking(shiftDay(today, 7), '13:00', 4, 'Alonso Mendoza', '988 102 553', 'PENDING'),
      booking(shiftDay(today, 7), '20:30', 2, 'Gabriela Inga', '955 601 774', 'CONFIRMED'),
    ],
    waitlist: [
      entry('Luis Alberto Quispe', 4, '987 001 223', 'Prefieren terraza', 25),
      entry('Daniela Ramos', 2, '951 332 480', null, 12),
      entry('Héctor Condori', 3, null, null, 5),
    ],
    turnTimes: {
      [at]: [
        { min_party: 1, max_party: 2, minutes: 90 },
        { min_party: 3, max_party: 6, minutes: 120 },
        { min_party: 7, max_party: null, minutes: 150 },
      ],
    },
    pacing: { [at]: [{ season_id: null, max_covers_per_slot: 40, max_reservations_per_slot: 8 }] },
    reservationBlocks: [
      {
        id: randomUUID(),
        location_id: at,
        date: shiftDay(today, 14),
        slot_start: null,
        slot_end: null,
        scope: 'location',
        area_id: null,
        floor_table_id: null,
        reason: 'Evento privado',
      },
    ],
  };
}
