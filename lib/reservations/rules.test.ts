/*
 * Table-driven checks of the decisions behind the reservation screens: who may manage a booking,
 * which steps it still needs, in what order free tables are offered, and how minutes, instants,
 * phones and statuses become text. Rows are handed straight to the functions and the results
 * compared with literals. No state is shared between rows, so they can be read and extended one by
 * one.
 */
import { ROLE_CAPABILITIES } from '@/contracts';

import {
  canConfirm,
  canManageReservations,
  canMarkArrived,
  minutesToSlot,
  reservationStatusLabel,
  seatSteps,
  seatingMoment,
  sortFreeTables,
  waitlistContactUrls,
} from './rules';

/**
 * The order matters: rows below cut this list by position, so slice(1) drops VIEW_DASHBOARD and
 * slice(0, 3) drops REPORT_INCIDENT.
 */
const HOST_SET = ['VIEW_DASHBOARD', 'VIEW_RESERVATIONS', 'VIEW_FLOOR', 'REPORT_INCIDENT'];

// Host, owner and manager pass with an empty list, so the role name is enough for them; jefe_sala
// is judged by its capabilities.
test.each([
  ['host with an empty list', 'host', [], true],
  ['owner', 'owner', [], true],
  ['manager', 'manager', [], true],
  ['built-in waiter', 'waiter', [...ROLE_CAPABILITIES.waiter], false],
  ['custom role with the host set', 'jefe_sala', HOST_SET, true],
  ['custom role lacking VIEW_DASHBOARD', 'jefe_sala', HOST_SET.slice(1), false],
  ['custom role lacking REPORT_INCIDENT', 'jefe_sala', HOST_SET.slice(0, 3), false],
  ['no role', null, [], false],
])('canManageReservations: %s', (_label, role, capabilities, expected) => {
  expect(canManageReservations(role, capabilities)).toBe(expected);
});

// The right to manage changes the answer for PENDING alone. Codes match by exact case, so
// 'pending' falls through to null.
test.each([
  ['PENDING', true, ['confirm', 'arrive', 'seat']],
  ['PENDING', false, null],
  ['CONFIRMED', false, ['arrive', 'seat']],
  ['CONFIRMED', true, ['arrive', 'seat']],
  ['ARRIVED', false, ['seat']],
  ['SEATED', true, null],
  ['DONE', true, null],
  ['CANCELLED', true, null],
  ['NO_SHOW', true, null],
  ['pending', true, null],
])('seatSteps(%s, manage %s)', (status, canManage, steps) => {
  expect(seatSteps(status, canManage)).toEqual(steps);
});

test.each([
  ['PENDING', false, true],
  ['CONFIRMED', true, false],
  ['ARRIVED', false, false],
  ['SEATED', false, false],
])('%s: arrival offered %s, confirmation to a manager %s', (status, arrive, confirm) => {
  expect(canMarkArrived(status)).toBe(arrive);
  expect(canConfirm(status, true)).toBe(confirm);
  // Without the right to manage, confirmation is refused even for PENDING.
  expect(canConfirm(status, false)).toBe(false);
});

describe('sortFreeTables', () => {
  // Each id carries its seat count, so 't4' is the table for four.
  const tables = [2, 4, 6, 8].map((seats) => ({ id: `t${seats}`, label: String(seats), seats }));
  // For a party of 5, tables 6 and 8 fit and go upwards, then 4 and 2 go downwards. A pre-assigned
  // table leads even when too small, and an empty id counts as none.
  test.each([
    [5, undefined, [6, 8, 4, 2]],
    [5, 't2', [2, 6, 8, 4]],
    [5, '', [6, 8, 4, 2]],
    [5, 't4', [4, 6, 8, 2]],
    [1, null, [2, 4, 6, 8]],
    [10, null, [8, 6, 4, 2]],
  ])('party %s, assigned %s', (party, assigned, seats) => {
    expect(sortFreeTables(tables, party, assigned).map((table) => table.seats)).toEqual(seats);
  });

  test('equal tables keep their order and the input is left alone', () => {
    const twins = [
      { id: 'a', label: 'A', seats: 4 },
      { id: 'b', label: 'B', seats: 4 },
      { id: 'c', label: 'C', seats: 2 },
    ];
    // Both tables for four hold 3 guests and compare as equal, so the stable sort leaves a before
    // b.
    expect(sortFreeTables(twins, 3).map((table) => table.id)).toEqual(['a', 'b', 'c']);
    // Nothing holds 6 guests, so the larger tables lead: 4, 4, 2.
    expect(sortFreeTables(twins, 6).map((table) => table.id)).toEqual(['a', 'b', 'c']);
    expect(twins.map((table) => table.id)).toEqual(['a', 'b', 'c']);
  });
});

// Negative minutes count back from midnight: -15 % 1440 stays -15, and adding 1440 gives 1425,
// which is 23:45. Fractions are floored first, so 75.5 becomes 75.
test.each([
  [0, '00:00'],
  [1440, '00:00'],
  [1439, '23:59'],
  [-1, '23:59'],
  [-15, '23:45'],
  [1500, '01:00'],
  [75.5, '01:15'],
  [1207, '20:07'],
])('minutesToSlot(%s) is %s', (minutes, slot) => {
  expect(minutesToSlot(minutes)).toBe(slot);
});

// Whatever day and hour a party booked for, it is seated at the location's day and minute now.
test.each([
  ['an evening in Lima', 'America/Lima', '2027-01-02T01:30:00Z', { date: '2027-01-01', timeSlot: '20:30' }],
  ['past midnight in Lima', 'America/Lima', '2027-01-02T06:00:00Z', { date: '2027-01-02', timeSlot: '01:00' }],
  ['23:30 in Lima, already tomorrow on a UTC phone', 'America/Lima', '2027-01-02T04:30:00Z', { date: '2027-01-01', timeSlot: '23:30' }],
  ['the last minute of the day', 'America/Lima', '2027-01-02T04:59:59Z', { date: '2027-01-01', timeSlot: '23:59' }],
  ['another zone', 'Europe/Madrid', '2027-01-02T04:30:00Z', { date: '2027-01-02', timeSlot: '05:30' }],
])('seatingMoment: %s', (_label, zone, instant, moment) => {
  // The Z fixes the instant whatever zone the test machine uses: 04:30Z is 23:30 of the previous
  // day in Lima (UTC-5) and 05:30 in Madrid in winter (UTC+1).
  expect(seatingMoment(zone, Date.parse(instant))).toEqual(moment);
});

// The prefix 51 needs nine digits, a leading 9 and no plus sign. 014412233 has nine digits but
// starts with 0, so it stays as typed; fewer than six digits give null.
test.each([
  ['987 654 321', { tel: 'tel:987654321', whatsapp: 'https://wa.me/51987654321' }],
  ['987-654-321', { tel: 'tel:987654321', whatsapp: 'https://wa.me/51987654321' }],
  ['+51 987 654 321', { tel: 'tel:+51987654321', whatsapp: 'https://wa.me/51987654321' }],
  ['  +987654321 ', { tel: 'tel:+987654321', whatsapp: 'https://wa.me/987654321' }],
  ['(01) 441-2233', { tel: 'tel:014412233', whatsapp: 'https://wa.me/014412233' }],
  ['4412233', { tel: 'tel:4412233', whatsapp: 'https://wa.me/4412233' }],
  ['12345', null],
  ['   ', null],
  [undefined, null],
  [null, null],
])('waitlistContactUrls(%j)', (phone, links) => {
  expect(waitlistContactUrls(phone)).toEqual(links);
});

// WAITING has no label, so the code itself comes back.
test.each([
  ['PENDING', 'Pendiente'],
  ['CONFIRMED', 'Confirmada'],
  ['ARRIVED', 'Llegó'],
  ['SEATED', 'Sentada'],
  ['DONE', 'Completada'],
  ['CANCELLED', 'Cancelada'],
  ['NO_SHOW', 'No-show'],
  ['WAITING', 'WAITING'],
])('the status %s is shown as %j', (status, label) => {
  expect(reservationStatusLabel(status)).toBe(label);
});
