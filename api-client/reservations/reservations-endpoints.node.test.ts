/*
 * Runs each reservations operation against a local HTTP server and compares the request that
 * arrives: method, path with query, body and location header. One table drives the calls through a
 * fresh group, and a second feeds in ids and dates holding URL characters. The assertions read
 * server.requests and count on that list starting empty for each test. The last test covers a call
 * that the server refuses and one that rejects before it is sent.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createReservationsEndpoints } from './reservations-endpoints';

/**
 * A path containing 'fails' gets a 409, so a test picks a refusal through the id it passes. Other
 * paths get an empty list, which is enough because the table rows compare the request and not the
 * answer.
 */
const server = testHttpServerForFile((request, response) =>
  request.path.includes('fails')
    ? sendJson(response, 409, { message: 'La mesa ya está ocupada', code: 'TABLE_TAKEN' })
    : sendJson(response, 200, { data: [], error: null }),
);

/**
 * A function and not a constant, so server.url is read when a test calls it. The location 'loc-1'
 * given here is the value expected back in the x-location-id header.
 */
const group = () => createReservationsEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));
type Group = ReturnType<typeof group>;

/**
 * One id serves for reservation, table, block and waitlist entry alike, since only its place in
 * the path or body is compared. Percent-encoding leaves its letters, digits and hyphens as they
 * are.
 */
const ID = '7d1f7a2e-3c1b-4a5e-9f0d-2b6c8e4a1d3f';
/**
 * The /api/v1 prefix is absent from the endpoint definitions; the client puts it in front, so
 * these paths check that as well.
 */
const R = `/api/v1/reservations`;

// Every operation in its order, with the request it makes.
test.each<[string, (g: Group) => Promise<unknown>, string, string, unknown]>([
  ['list without a date', (g) => g.list(), 'GET', R, undefined],
  ['list with an empty date', (g) => g.list(''), 'GET', R, undefined],
  ['list of a day', (g) => g.list('2025-03-01'), 'GET', `${R}?date=2025-03-01`, undefined],
  ['create', (g) => g.create({ date: '2025-03-01', time_slot: '20:00', party_size: 2, guest_name: 'Rosa' }), 'POST', R, { date: '2025-03-01', time_slot: '20:00', party_size: 2, guest_name: 'Rosa' }],
  ['walkin', (g) => g.walkin({ floor_table_id: ID, party_size: 4 }), 'POST', `${R}/walkin`, { floor_table_id: ID, party_size: 4 }],
  ['assignTable', (g) => g.assignTable(ID, { floor_table_id: ID }), 'PATCH', `${R}/${ID}/assign-table`, { floor_table_id: ID }],
  ['update', (g) => g.update(ID, { status: 'CONFIRMED' }), 'PATCH', `${R}/${ID}`, { status: 'CONFIRMED' }],
  ['getDetail', (g) => g.getDetail(ID), 'GET', `${R}/${ID}`, undefined],
  ['cancel with its reason as the body', (g) => g.cancel(ID, { reason: 'Cliente canceló' }), 'DELETE', `${R}/${ID}`, { reason: 'Cliente canceló' }],
  ['seat', (g) => g.seat(ID, { floor_table_id: ID, accounts: 3 }), 'POST', `${R}/${ID}/seat`, { floor_table_id: ID, accounts: 3 }],
  ['arrive', (g) => g.arrive(ID), 'POST', `${R}/${ID}/arrive`, {}],
  ['done', (g) => g.done(ID), 'POST', `${R}/${ID}/done`, {}],
  ['getBrief', (g) => g.getBrief('2025-03-01'), 'GET', `${R}/brief?date=2025-03-01`, undefined],
  ['getBrief without a date', (g) => g.getBrief(), 'GET', `${R}/brief`, undefined],
  ['getNoShows of a range', (g) => g.getNoShows('2025-03-01', '2025-03-31'), 'GET', `${R}/no-shows?from=2025-03-01&to=2025-03-31`, undefined],
  ['getNoShows up to a day', (g) => g.getNoShows(null, '2025-03-31'), 'GET', `${R}/no-shows?to=2025-03-31`, undefined],
  ['getNoShows unbounded', (g) => g.getNoShows(), 'GET', `${R}/no-shows`, undefined],
  ['runReminders with 0 hours', (g) => g.runReminders(0), 'POST', `${R}/reminders/run?hours_ahead=0`, {}],
  ['runReminders', (g) => g.runReminders(), 'POST', `${R}/reminders/run`, {}],
  ['getCalendar', (g) => g.getCalendar(2025, 3), 'GET', `${R}/calendar?year=2025&month=3`, undefined],
  ['getFreeTables', (g) => g.getFreeTables('2025-03-01', '20:00'), 'GET', `${R}/free-tables?date=2025-03-01&time_slot=20%3A00`, undefined],
  ['getFreeTables for a party of 0', (g) => g.getFreeTables('2025-03-01', '20:00', 0, ''), 'GET', `${R}/free-tables?date=2025-03-01&time_slot=20%3A00&party_size=0`, undefined],
  ['getFreeTables for a booking', (g) => g.getFreeTables('2025-03-01', '20:00', 4, ID), 'GET', `${R}/free-tables?date=2025-03-01&time_slot=20%3A00&party_size=4&reservation_id=${ID}`, undefined],
  ['getSchedule', (g) => g.getSchedule(), 'GET', `${R}/schedule`, undefined],
  ['checkAvailability', (g) => g.checkAvailability('2025-03-01', '20:30', 2), 'GET', `${R}/availability?date=2025-03-01&time=20%3A30&party_size=2`, undefined],
  ['getTurnTimes', (g) => g.getTurnTimes(), 'GET', `${R}/turn-times`, undefined],
  ['replaceTurnTimes', (g) => g.replaceTurnTimes({ rules: [] }), 'PUT', `${R}/turn-times`, { rules: [] }],
  ['getPacing with a spaced id', (g) => g.getPacing('ver ano'), 'GET', `${R}/pacing?season_id=ver%20ano`, undefined],
  ['getPacing', (g) => g.getPacing(), 'GET', `${R}/pacing`, undefined],
  ['upsertPacing', (g) => g.upsertPacing({ max_covers_per_slot: null }), 'PUT', `${R}/pacing`, { max_covers_per_slot: null }],
  ['getBlocks', (g) => g.getBlocks('2025-03-01'), 'GET', `${R}/blocks?from=2025-03-01`, undefined],
  ['createBlock', (g) => g.createBlock({ date: '2025-07-28' }), 'POST', `${R}/blocks`, { date: '2025-07-28' }],
  ['deleteBlock', (g) => g.deleteBlock(ID), 'DELETE', `${R}/blocks/${ID}`, undefined],
  ['getWaitlist of the waiting', (g) => g.getWaitlist('2025-03-01', 'en_espera'), 'GET', `${R}/waitlist?date=2025-03-01`, undefined],
  ['getWaitlist without a status', (g) => g.getWaitlist('2025-03-01'), 'GET', `${R}/waitlist?date=2025-03-01`, undefined],
  ['getWaitlist of all', (g) => g.getWaitlist('2025-03-01', 'all'), 'GET', `${R}/waitlist?date=2025-03-01&status=all`, undefined],
  ['createWaitlistEntry', (g) => g.createWaitlistEntry({ date: '2025-03-01', party_size: 2, guest_name: 'Ana' }), 'POST', `${R}/waitlist`, { date: '2025-03-01', party_size: 2, guest_name: 'Ana' }],
  ['promoteWaitlistEntry without a body', (g) => g.promoteWaitlistEntry(ID), 'POST', `${R}/waitlist/${ID}/promote`, {}],
  ['promoteWaitlistEntry', (g) => g.promoteWaitlistEntry(ID, { reservation_id: ID }), 'POST', `${R}/waitlist/${ID}/promote`, { reservation_id: ID }],
  ['cancelWaitlistEntry', (g) => g.cancelWaitlistEntry(ID), 'PATCH', `${R}/waitlist/${ID}`, { status: 'cancelada' }],
  ['refundPenalty', (g) => g.refundPenalty(ID), 'POST', `/api/v1/pos/reservations/${ID}/refund-penalty`, {}],
])('%s', async (_label, call, method, path, body) => {
  await call(group());
  const [request] = server.requests;
  // A path is compared as one string, so parameter order and encoding count: 20:00 has to arrive
  // as 20%3A00. An undefined body in a row means none was sent, while {} means an empty JSON
  // object was, as for arrive and done.
  expect([request.method, request.path, request.body]).toEqual([method, path, body]);
  expect(request.header('x-location-id')).toBe('loc-1');
});

test('the group has the 29 operations in their order', () => {
  // Object.keys returns these names in the order they were written, so the list pins both name and
  // position. An operation added to createReservationsEndpoints needs its name at the same place
  // here.
  expect(Object.keys(group())).toEqual([
    'list', 'create', 'walkin', 'assignTable', 'update', 'getDetail', 'cancel', 'seat', 'arrive', 'done',
    'getBrief', 'getNoShows', 'runReminders', 'getCalendar', 'getFreeTables', 'getSchedule', 'checkAvailability',
    'getTurnTimes', 'replaceTurnTimes', 'getPacing', 'upsertPacing', 'getBlocks', 'createBlock', 'deleteBlock',
    'getWaitlist', 'createWaitlistEntry', 'promoteWaitlistEntry', 'cancelWaitlistEntry', 'refundPenalty',
  ]);
});

// Path segments and single query values are covered. The slash in '../x?y' becomes %2F and its
// question mark %3F, so the text stays one segment and opens no query. In the date, & becomes %26
// and = becomes %3D, so no second date parameter appears.
test.each<[string, (g: Group) => Promise<unknown>, string]>([
  ['an id', (g) => g.arrive('../x?y'), `${R}/..%2Fx%3Fy/arrive`],
  ['a day in a query', (g) => g.list('2025-03-01&date=2025-03-02'), `${R}?date=2025-03-01%26date%3D2025-03-02`],
  ['a brief day', (g) => g.getBrief('a b'), `${R}/brief?date=a%20b`],
  ['a waitlist id', (g) => g.cancelWaitlistEntry('a/b'), `${R}/waitlist/a%2Fb`],
])('outside text in %s stays inside its place', async (_label, call, path) => {
  await call(group());
  expect(server.requests[0].path).toBe(path);
});

test('a refused call rejects with the server message; a bad id rejects without a request', async () => {
  // The id 'fails' ends up in the path and so triggers the server's 409; the rejection has to
  // carry both its message and its status.
  await expect(group().seat('fails', { floor_table_id: ID })).rejects.toMatchObject({
    message: 'La mesa ya está ocupada',
    status: 409,
  });
  // Percent-encoding would leave '..' unchanged, so this id is refused outright and not encoded.
  await expect(group().arrive('..')).rejects.toThrow('Identificador no válido.');
  // The one request is the refused seat call; '..' must have stopped before anything was sent.
  expect(server.requests).toHaveLength(1);
});
