import type { Socket } from 'socket.io-client';

import type { FreeTable, Incident, Reservation, WaitlistEntry } from '../contracts';
import { openDayAhead } from '../test-support/bookable-day';
import { call, connectPos, joinFloor, nextEvent, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import { limaDay, limaInstant, limaTime } from './lima-time';
import { SEED_LOCATIONS, SEED_USERS } from './seed';
import { qrTokenOf, SEED_TABLES } from './seed/floor';
import { startStandIn, type StandIn } from './server';

let standIn: StandIn;
let sockets: Socket[] = [];
let host: SessionAnswer;
let waiter: SessionAnswer;
let manager: SessionAnswer;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  standIn.reset();
  // The sign-ins run side by side, but the results keep the order of the list, which must match
  // the names on the left.
  [host, waiter, manager] = await Promise.all([signIn(standIn, 'host'), signIn(standIn, 'waiter'), signIn(standIn, 'manager')]);
});
afterEach(() => {
  for (const socket of sockets) socket.close();
  sockets = [];
});

const here = SEED_LOCATIONS.miraflores;
const today = limaDay(Date.now());
// Bookings made here at any hour go on a day the hours open.
const ahead = openDayAhead(today).day;
const as = (session: SessionAnswer, method: string, path: string, body?: unknown) =>
  call<unknown>(standIn, method, path, { token: session.token, location: here, body });

/**
 * Sends neither token nor location, as a guest at a table would.
 */
const standInCall = (path: string) => call(standIn, 'POST', path, { body: {} });

async function live(session: SessionAnswer): Promise<Socket> {
  const socket = await connectPos(standIn, { token: session.token });
  // Registered before the join is awaited, so that `afterEach` closes the socket even when joining
  // fails.
  sockets.push(socket);
  // Events go only to sockets already in the room and are not kept for later, so a test must not
  // act before this is done.
  await joinFloor(socket, here);
  return socket;
}

describe('reservation book', () => {
  test('a booking is confirmed, marked arrived and seated, taking its table, with an event each time', async () => {
    const socket = await live(waiter);
    const created = await as(host, 'POST', '/reservations', { date: ahead, time_slot: '22:00', party_size: 4, guest_name: 'Rocío Benavides', guest_phone: '987 111 222' });
    expect(created.status).toBe(200);
    const booking = created.body.data as Reservation;
    expect(booking.status).toBe('PENDING');

    // Listening starts before the request, because the event may arrive ahead of the HTTP answer.
    const changed = nextEvent<{ reservation: Reservation }>(socket, 'reservation:changed');
    expect((await as(host, 'PATCH', `/reservations/${booking.id}`, { status: 'CONFIRMED' })).status).toBe(200);
    expect((await changed).reservation).toMatchObject({ id: booking.id, status: 'CONFIRMED' });
    // A second confirmation is refused: the booking moved on.
    expect((await as(waiter, 'POST', `/reservations/${booking.id}/arrive`)).status).toBe(200);
    expect((await as(host, 'PATCH', `/reservations/${booking.id}`, { status: 'CONFIRMED' })).status).toBe(409);

    const table = SEED_TABLES.m4;
    const freeBefore = (await as(waiter, 'GET', `/reservations/free-tables?date=${ahead}&time_slot=22%3A00`)).body.data as FreeTable[];
    expect(freeBefore.map((entry) => entry.id)).toContain(table);
    // `accounts: 2` opens two accounts at the table, which the floor is checked for at the end.
    const seated = await as(waiter, 'POST', `/reservations/${booking.id}/seat`, { floor_table_id: table, accounts: 2 });
    expect(seated.body.data).toMatchObject({ status: 'SEATED', floor_table_id: table });
    const freeAfter = (await as(waiter, 'GET', `/reservations/free-tables?date=${ahead}&time_slot=22%3A00`)).body.data as FreeTable[];
    expect(freeAfter.map((entry) => entry.id)).not.toContain(table);
    // A seated booking cannot be seated again, not even at the table it already has.
    expect((await as(waiter, 'POST', `/reservations/${booking.id}/seat`, { floor_table_id: table })).status).toBe(409);
    // Seating acts on the floor as it is now, although the booking was made for the day in
    // `ahead`.
    const floor = (await as(waiter, 'GET', '/pos/floor/tables')).body.data as { id: string; status: string; open_accounts?: unknown[] }[];
    const row = floor.find((entry) => entry.id === table);
    expect(row?.status).toBe('OCCUPIED');
    expect(row?.open_accounts).toHaveLength(2);
  });

  // Table 6 is held and T3 is being set up now; 2, 3, 5, 7, T2 and B1 have parties at them, and 8
  // is pushed against 7.
  test.each([
    ['today, now, are only the laid tables nobody sits at or holds', () => today, () => limaTime(Date.now()), [SEED_TABLES.m1, SEED_TABLES.m4, SEED_TABLES.t1]],
    ['tomorrow take no heed of what the tables are now', () => limaDay(Date.now() + 86_400_000), () => '13:00', Object.values(SEED_TABLES).filter((id) => id !== SEED_TABLES.m8)],
  ])('the free tables %s', async (_label, day, slot, expected) => {
    // `day` and `slot` are called here and not when the cases are listed, so "now" is the minute
    // of the request.
    const path = `/reservations/free-tables?date=${day()}&time_slot=${encodeURIComponent(slot())}`;
    const free = (await as(host, 'GET', path)).body.data as FreeTable[];
    // Both sides are sorted because the order of the tables is not part of the rule; the copy
    // leaves the case's own list untouched.
    expect(free.map((table) => table.id).sort()).toEqual([...expected].sort());
  });

  test('a booking’s events reach only who may read the book', async () => {
    const cook = await signIn(standIn, 'kitchen');
    for (const path of [`/reservations?date=${today}`, '/crm/customers']) expect((await as(cook, 'GET', path)).status).toBe(403);
    // Both sockets join the same floor room, so if the cook hears nothing it is because of their
    // rights, not because of the room.
    const [cookSocket, waiterSocket] = await Promise.all([live(cook), live(waiter)]);
    let cookHeard = 0;
    cookSocket.on('reservation:changed', () => (cookHeard += 1));
    const heard = nextEvent<{ reservation: Reservation }>(waiterSocket, 'reservation:changed');
    const body = { date: ahead, time_slot: '21:00', party_size: 2, guest_name: 'Rocío Benavides', guest_phone: '987 111 222', notes: 'Alergia a mariscos; VIP' };
    const booking = (await as(host, 'POST', '/reservations', body)).body.data as Reservation;
    // The event carries the guest's phone number, so hearing it has to be limited like reading the
    // book.
    expect((await heard).reservation).toMatchObject({ id: booking.id, guest_phone: '987 111 222' });
    // A guest's call reaches the whole room after the booking's event, so it tells that none came before.
    const call = nextEvent(cookSocket, 'service_call.created');
    expect((await standInCall(`/public/table/${qrTokenOf(SEED_TABLES.m1)}/call-waiter`)).status).toBe(200);
    // One connection delivers its events in the order they were sent, so a booking event would
    // have been counted by now.
    await call;
    expect(cookHeard).toBe(0);
  });

  test('writing the book is reception and managers only; a cancel needs its reason', async () => {
    // No phone is given: a booking can be made with a name alone.
    const body = { date: ahead, time_slot: '20:00', party_size: 2, guest_name: 'Ana' };
    expect((await as(waiter, 'POST', '/reservations', body)).status).toBe(403);
    const booking = (await as(host, 'POST', '/reservations', body)).body.data as Reservation;
    // The refused cancellation leaves the booking as it was, so the next call can still cancel it.
    expect((await as(host, 'DELETE', `/reservations/${booking.id}`, {})).body.message).toBe('Indica el motivo de la cancelación.');
    expect((await as(host, 'DELETE', `/reservations/${booking.id}`, { reason: 'Cliente canceló' })).status).toBe(200);
    // An emptied contact is cleared when sent as null.
    const edited = await as(host, 'PATCH', `/reservations/${booking.id}`, { guest_phone: null, notes: 'Sin maní' });
    // A cancelled booking still takes changes to its details, and they do not bring it back.
    expect(edited.body.data).toMatchObject({ guest_phone: null, notes: 'Sin maní', status: 'CANCELLED' });
  });

  test('the day is seeded and a location without the module refuses', async () => {
    const day = (await as(host, 'GET', `/reservations?date=${today}`)).body.data as Reservation[];
    // Comparing sets ignores order and repeats: each of the six statuses must occur at least once,
    // and no other may.
    expect(new Set(day.map((entry) => entry.status))).toEqual(new Set(['PENDING', 'CONFIRMED', 'ARRIVED', 'SEATED', 'DONE', 'CANCELLED']));
    // Asked by the manager, so that the refusal is about the location and not about a role that
    // may not read the book.
    const barranco = await call(standIn, 'GET', '/reservations', { token: manager.token, location: SEED_LOCATIONS.barranco });
    expect(barranco.status).toBe(403);
  });
});

describe('what the book takes', () => {
  // Saturday 2 January 2027, 23:30 in Lima; Miraflores' hours mark Mondays "Cerrado".
  const night = limaInstant('2027-01-02', '23:30');
  // The server reads this variable through `now`, so assigning to it moves the time of a running
  // server.
  let clock = night;
  let late: StandIn;
  beforeAll(async () => {
    late = await startStandIn({ port: 0, now: () => clock });
  });
  beforeEach(() => {
    // The clock goes back before the reset, so that whatever the reset takes from it belongs to
    // that night.
    clock = night;
    late.reset();
  });
  afterAll(() => late.close());

  // The Monday slot is still two days away, so only the closed day can refuse it. The first row is
  // on a day that does take a later booking, as the next test shows, so there only the hour
  // counts.
  test.each([
    ['20:00 of today, at 23:30', '2027-01-02', '20:00', 'Esa hora ya pasó: elige una hora que aún no haya llegado.'],
    ['yesterday', '2027-01-01', '22:00', 'Esa hora ya pasó: elige una hora que aún no haya llegado.'],
    ['a Monday, when the location is closed', '2027-01-04', '20:00', 'El local está cerrado ese día: elige otra fecha.'],
  ])('refuses a booking for %s, in Spanish', async (_label, date, slot, message) => {
    // `host` is signed in on the other server; this one needs a session of its own.
    const reception = await signIn(late, 'host');
    const body = { date, time_slot: slot, party_size: 2, guest_name: 'Ana Salas', guest_phone: '987 000 111' };
    const answer = await call(late, 'POST', '/reservations', { token: reception.token, location: here, body });
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });

  test('takes one later tonight and one on an open day; moving a booking to a closed day is refused, other edits are not', async () => {
    const reception = await signIn(late, 'host');
    const book = (date: string, slot: string) =>
      call<Reservation>(late, 'POST', '/reservations', {
        token: reception.token,
        location: here,
        body: { date, time_slot: slot, party_size: 2, guest_name: 'Ana Salas', guest_phone: '987 000 111' },
      });
    // The clock stands at 23:30, so a slot one minute later is still to come.
    const tonight = await book('2027-01-02', '23:31');
    expect(tonight.status).toBe(200);
    expect((await book('2027-01-03', '13:00')).status).toBe(200);
    const edit = (changes: Record<string, unknown>) =>
      call(late, 'PATCH', `/reservations/${tonight.body.data.id}`, { token: reception.token, location: here, body: changes });
    // Only the date is sent, so a change of day alone is enough to have the opening days checked
    // again.
    expect((await edit({ date: '2027-01-04' })).body.message).toBe('El local está cerrado ese día: elige otra fecha.');
    // The form sends the day and time it shows with every edit: a slot left as it was is not judged again.
    clock = limaInstant('2027-01-02', '23:33');
    // At 23:33 the 23:31 slot is two minutes gone and could not be booked anew. The day and time
    // equal the stored ones, so only the party size changes.
    expect((await edit({ date: '2027-01-02', time_slot: '23:31', party_size: 3 })).status).toBe(200);
  });
});

describe('waitlist', () => {
  test('lists only the guests still waiting unless all are asked for; promotion links the walk-in', async () => {
    const added = await as(host, 'POST', '/reservations/waitlist', { date: today, party_size: 2, guest_name: 'Tomás Yupanqui' });
    const entry = added.body.data as WaitlistEntry;
    // Returns the names on today's list; `query` is appended to the address, so it has to begin
    // with `&`.
    const waiting = async (query = '') =>
      ((await as(host, 'GET', `/reservations/waitlist?date=${today}${query}`)).body.data as WaitlistEntry[]).map((row) => row.guest_name);
    expect(await waiting()).toContain('Tomás Yupanqui');

    // A walk-in is seated as it is created and takes its table at once; the promotion below then
    // ties the waiting guest to this reservation.
    const walkin = (await as(waiter, 'POST', '/reservations/walkin', { guest_name: entry.guest_name, party_size: 2, floor_table_id: SEED_TABLES.m1 })).body.data as Reservation;
    expect(walkin.status).toBe('SEATED');
    // The table is already taken, but by the very reservation named here, so it is no conflict.
    expect((await as(waiter, 'POST', `/reservations/waitlist/${entry.id}/promote`, { reservation_id: walkin.id, floor_table_id: SEED_TABLES.m1 })).status).toBe(200);
    expect(await waiting()).not.toContain('Tomás Yupanqui');
    const floor = (await as(waiter, 'GET', '/pos/floor/tables')).body.data as { id: string; status: string }[];
    expect(floor.find((table) => table.id === SEED_TABLES.m1)?.status).toBe('OCCUPIED');
    // The entry has left the waiting state, so a second promotion is a conflict.
    expect((await as(waiter, 'POST', `/reservations/waitlist/${entry.id}/promote`, { reservation_id: walkin.id })).status).toBe(409);

    // Name and entry come from two reads with no change between them, so both first rows are the
    // same guest. The seed has to leave at least one guest waiting.
    const removed = (await waiting())[0];
    const first = ((await as(host, 'GET', `/reservations/waitlist?date=${today}`)).body.data as WaitlistEntry[])[0];
    await as(host, 'PATCH', `/reservations/waitlist/${first.id}`, { status: 'cancelada' });
    expect(await waiting()).not.toContain(removed);
    // The full list holds both the guest just cancelled and the one promoted earlier.
    expect(await waiting('&status=all')).toEqual(expect.arrayContaining([removed, 'Tomás Yupanqui']));
  });
});

describe('opening hours', () => {
  // Only Tuesday varies. Monday's span is malformed on purpose but the day is closed, so a save
  // can succeed only if closed days are not checked.
  const hours = (tuesday: { open: string; close: string }) => ({
    schedule: { mon: { closed: true, shifts: [{ open: '99', close: '' }] }, tue: { closed: false, shifts: [tuesday] } },
    slot_duration_minutes: 90,
    capacity: 80,
  });

  // Format and range are separate checks: `7.30` has no colon, while `25:99` and `12:60` are well
  // formed but name no time of day.
  test.each([
    ['a malformed time', { open: '7.30', close: '23:00' }, 'Los horarios deben tener formato HH:MM.'],
    ['a time past 23:59', { open: '12:00', close: '25:99' }, 'Los horarios deben estar entre 00:00 y 23:59.'],
    ['a minute past 59', { open: '12:60', close: '23:00' }, 'Los horarios deben estar entre 00:00 y 23:59.'],
  ])('%s is refused and nothing is saved', async (_label, span, message) => {
    const saved = await as(manager, 'PATCH', '/accounts/location/schedule', hours(span));
    expect([saved.status, saved.body.message]).toEqual([400, message]);
    const read = (await as(manager, 'GET', '/accounts/location/schedule')).body.data as { config: { schedule: Record<string, unknown> } };
    // Read back after the refusal, because an error answer alone would not show that nothing was
    // stored.
    expect(read.config.schedule.tue).not.toEqual({ closed: false, shifts: [span] });
  });

  test('hours from 0:00 to 23:59 are kept; a closed day keeps its spans unchecked', async () => {
    // An hour of one digit is accepted, and both ends of the range are included.
    expect((await as(manager, 'PATCH', '/accounts/location/schedule', hours({ open: '0:00', close: '23:59' }))).status).toBe(200);
  });
});

// The days the staff screens ask for: a week's Monday in Lima and the Monday after it, this week's
// or `weeksBack` before it. Noon UTC is still the same day in Lima, so day arithmetic on it never
// crosses a Lima midnight.
function thisWeek(weeksBack = 0): { from: string; to: string } {
  const noon = Date.parse(`${limaDay(Date.now())}T12:00:00Z`);
  // `getUTCDay` counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: 0 for a
  // Monday, 2 for a Wednesday (3 + 6 = 9), 6 for a Sunday. Each week back adds 7.
  const monday = noon - ((new Date(noon).getUTCDay() + 6) % 7 + 7 * weeksBack) * 86_400_000;
  return { from: limaDay(monday), to: limaDay(monday + 7 * 86_400_000) };
}

describe('clock-in', () => {
  test('a punch toggles the status and shows in the week timesheet', async () => {
    const status = async () => ((await as(waiter, 'GET', '/attendance/status/self')).body.data as { is_clocked_in: boolean }).is_clocked_in;
    expect(await status()).toBe(false);
    expect((await as(waiter, 'POST', '/attendance/clock/self', {})).body.data).toMatchObject({ action: 'clock_in' });
    expect(await status()).toBe(true);
    // The second punch follows the first within moments, so no full minute has been worked.
    expect((await as(waiter, 'POST', '/attendance/clock/self', {})).body.data).toMatchObject({ action: 'clock_out', worked_minutes: 0 });
    expect(await status()).toBe(false);
    // The empty bodies above show that a position is optional; a latitude sent as text is refused.
    expect((await as(waiter, 'POST', '/attendance/clock/self', { lat: '-12' })).status).toBe(400);

    const { from, to } = thisWeek();
    const sheet = (await as(manager, 'GET', `/attendance/timesheet?from=${from}&to=${to}`)).body.data as {
      employees: { user_id: string; punches: unknown[] }[];
    };
    // At least one, since the seed may hold punches of the same week. A waiter missing from the
    // sheet gives `undefined`, which fails too.
    expect(sheet.employees.find((entry) => entry.user_id === waiter.user.id)?.punches.length).toBeGreaterThanOrEqual(1);
    const shifts = (await as(manager, 'GET', `/scheduling/shifts?from=${from}&to=${to}`)).body.data as { employees: unknown[] };
    expect(shifts.employees.length).toBeGreaterThan(0);
  });
});

describe('incidents and announcements', () => {
  test('an incident reaches only those who may see it; only managers post notices', async () => {
    const [managerSocket, waiterSocket] = await Promise.all([live(manager), live(waiter)]);
    let waiterHeard = 0;
    waiterSocket.on('incident.created', () => (waiterHeard += 1));
    const heard = nextEvent<{ incident: Incident }>(managerSocket, 'incident.created');
    const report = { category: 'equipment', title: 'Se fue la luz de la barra', description: 'Desde las 20:10', priority: 'high' };
    // The host reports this one, so it is neither the waiter's own nor theirs to see.
    expect((await as(host, 'POST', '/incidents', report)).status).toBe(200);
    expect((await heard).incident).toMatchObject({ title: report.title, status: 'open' });

    // The waiter's own report comes back to them.
    const own = nextEvent<{ incident: Incident }>(waiterSocket, 'incident.created');
    await as(waiter, 'POST', '/incidents', { ...report, title: 'Silla rota' });
    expect((await own).incident.title).toBe('Silla rota');
    // The host's incident was sent first, so its event would have come before the waiter's own. A
    // count of one therefore means that it never came.
    expect(waiterHeard).toBe(1);

    expect((await as(waiter, 'POST', '/announcements', { title: 'Aviso', body: 'Hola' })).status).toBe(403);
    const posted = nextEvent<{ announcement: { title: string } }>(waiterSocket, 'announcement.posted');
    expect((await as(manager, 'POST', '/announcements', { title: 'Cambio de turno', body: 'Mañana abrimos 12:00' })).status).toBe(200);
    expect((await posted).announcement.title).toBe('Cambio de turno');
    // Awaiting `own` again gives the event already received, here for its id. Reporting an
    // incident lets a waiter see it, not resolve it.
    expect((await as(waiter, 'PATCH', `/incidents/${(await own).incident.id}`, { status: 'resolved' })).status).toBe(403);
  });
});

describe('the team, its schedule and its time sheet', () => {
  type Week = { employees: { user_id: string }[] };
  // `lists` calls this while the tests are being collected, so the weeks are fixed before the
  // first test runs.
  const week = (weeksBack = 0) => `from=${thisWeek(weeksBack).from}&to=${thisWeek(weeksBack).to}`;
  const lists = [
    ['the team', '/users', 'No tienes permiso para ver el equipo.'],
    // Last week's punches are all in at any hour; early on a Monday this week has none yet.
    ['the time sheet', `/attendance/timesheet?${week(1)}`, 'No tienes permiso para ver los fichajes del equipo.'],
    ['the schedule', `/scheduling/shifts?${week()}`, 'No tienes permiso para ver los turnos del equipo.'],
  ] as const;

  test.each(lists)('%s is for who manages the team', async (_label, path, message) => {
    const cook = await signIn(standIn, 'kitchen');
    // Two roles are tried, so the refusal is not peculiar to the kitchen.
    for (const session of [cook, waiter]) {
      const refused = await as(session, 'GET', path);
      expect([refused.status, refused.body.message]).toEqual([403, message]);
    }
    const shown = await as(manager, 'GET', path);
    expect(shown.status).toBe(200);
    // The team comes as a plain array of users, the other two as an object with `employees`; both
    // are reduced to user ids.
    const rows = Array.isArray(shown.body.data) ? (shown.body.data as { id: string }[]).map((row) => row.id) : (shown.body.data as Week).employees.map((row) => row.user_id);
    // Other members may be listed too; these two are enough to show that the manager sees more
    // than their own row.
    expect(rows).toEqual(expect.arrayContaining([SEED_USERS.kitchen.id, SEED_USERS.manager.id]));
  });

  // The team list is left out: its path has no query to which `&user_id` could be added.
  test.each(lists.slice(1))('%s gives each member their own rows, and nobody else’s', async (_label, path, message) => {
    const cook = await signIn(standIn, 'kitchen');
    const own = await as(cook, 'GET', `${path}&user_id=${SEED_USERS.kitchen.id}`);
    expect(own.status).toBe(200);
    // Exact equality, so a single row of anyone else would fail.
    expect((own.body.data as Week).employees.map((row) => row.user_id)).toEqual([SEED_USERS.kitchen.id]);
    const other = await as(cook, 'GET', `${path}&user_id=${SEED_USERS.manager.id}`);
    // Asking for a colleague is refused with the same message as asking for the whole team.
    expect([other.status, other.body.message]).toEqual([403, message]);
    // For a manager the same parameter is a filter: it narrows the list instead of being refused.
    const managers = await as(manager, 'GET', `${path}&user_id=${SEED_USERS.kitchen.id}`);
    expect((managers.body.data as Week).employees.map((row) => row.user_id)).toEqual([SEED_USERS.kitchen.id]);
  });

  test('a member reads their own record, and the floor still names who serves each table', async () => {
    const cook = await signIn(standIn, 'kitchen');
    // The whole team is closed to the cook, but this path answers with the caller's own record.
    expect((await as(cook, 'GET', '/users/me')).body.data).toMatchObject({ id: SEED_USERS.kitchen.id });
    const tables = (await as(waiter, 'GET', '/pos/floor/tables')).body.data as { waiter_name?: string | null }[];
    // The waiter may not list the team, so the names have to come with the tables themselves.
    expect(tables.some((table) => table.waiter_name)).toBe(true);
  });
});
