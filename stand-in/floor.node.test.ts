import type { Socket } from 'socket.io-client';

import type { FloorTable } from '../contracts';
import { call, connectPos, joinFloor, nextEvent, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import { SEED_LOCATIONS } from './seed';
import { qrTokenOf, SEED_SESSIONS, SEED_TABLES } from './seed/floor';
import { startStandIn, type StandIn } from './server';
import { settingsFromEnv } from './settings';

/**
 * The server reads this variable through the closure given to `startStandIn`, so changing it moves
 * the server's time. It does not tick by itself: between two assignments time stands still.
 */
let clock = Date.now();
let standIn: StandIn;
let sockets: Socket[] = [];
let waiter: SessionAnswer;

beforeAll(async () => {
  standIn = await startStandIn({ now: () => clock });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // Set first, so that neither the reset nor the sign-in sees the time an earlier test moved to.
  clock = Date.now();
  standIn.reset();
  waiter = await signIn(standIn, 'waiter');
});
afterEach(() => {
  for (const socket of sockets) socket.close();
  sockets = [];
});

const here = SEED_LOCATIONS.miraflores;
/**
 * The default `waiter` is read at call time, so it is the session of the running test. The result
 * is typed as a list of tables whatever the path, hence the casts where a route answers something
 * else.
 */
const floor = (session = waiter, path = '/pos/floor/tables', method = 'GET', body?: unknown) =>
  call<FloorTable[]>(standIn, method, path, { token: session.token, location: here, body });
const tableOf = async (id: string) => (await floor()).body.data.find((table) => table.id === id) as FloorTable;

async function live(session: SessionAnswer, location: string = here): Promise<Socket> {
  const socket = await connectPos(standIn, { token: session.token });
  // Recorded before joining, so the socket is closed after the test even when joining fails.
  sockets.push(socket);
  await joinFloor(socket, location);
  return socket;
}

test('the seeded floor is a Saturday night: free, occupied, split, merged, asking for the bill and calling', async () => {
  const tables = (await floor()).body.data;
  expect(tables.map((t) => t.label)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', 'T1', 'T2', 'T3', 'B1']);
  const byLabel = Object.fromEntries(tables.map((t) => [t.label, t]));
  expect(byLabel['1']).toMatchObject({ status: 'FREE', active_session: null, open_accounts: [] });
  expect(byLabel['5'].open_accounts?.map((a) => [a.account_label, a.bill_requested])).toEqual([
    ['P01', false],
    ['P02', true],
  ]);
  expect(byLabel['7']).toMatchObject({ status: 'BILL_REQUESTED', bill_requested: true });
  // A merged table points at both its host and the host's session: table 8 at table 7.
  expect(byLabel['8']).toMatchObject({ merged_into_table_id: SEED_TABLES.m7, merged_into_session_id: SEED_SESSIONS.m7 });
  expect(byLabel.T2.service_call).toMatchObject({ status: 'pending' });
  expect(byLabel['3'].open_accounts?.[0].total).toBe(170);
});

test('opening a table for two accounts splits the party and tells the room', async () => {
  const socket = await live(waiter);
  // The listener must be in place before the request, or the event could pass before anyone waits
  // for it. The tests below keep the same order.
  const updated = nextEvent<{ table_id: string; status: string; session_id: string }>(socket, 'table.updated');
  const opened = await floor(waiter, `/pos/floor/tables/${SEED_TABLES.m1}/accounts`, 'POST', { n_cuentas: 2, party_size: 2 });
  expect(opened.status).toBe(200);
  const { accounts } = opened.body.data as unknown as { accounts: { id: string; account_label: string }[] };
  expect(accounts.map((a) => a.account_label)).toEqual(['P01', 'P02']);
  expect(await updated).toMatchObject({ table_id: SEED_TABLES.m1, status: 'OCCUPIED', session_id: accounts[0].id });
  // Numbering goes on from the accounts already open: P01 and P02 exist, so the next is P03.
  const next = await floor(waiter, `/pos/floor/tables/${SEED_TABLES.m1}/accounts/next`, 'POST', {});
  expect((next.body.data as unknown as { created_labels: string[] }).created_labels).toEqual(['P03']);
  expect((await tableOf(SEED_TABLES.m1)).open_accounts).toHaveLength(3);
});

test.each([
  ['an occupied table', { floor_table_id: SEED_TABLES.m2, party_size: 2 }, 409, 'La mesa 2 ya está ocupada.'],
  ['a merged table', { floor_table_id: SEED_TABLES.m8, party_size: 2 }, 409, 'La mesa 8 está unida a otra.'],
  ['nobody to seat', { floor_table_id: SEED_TABLES.m1, party_size: 0 }, 400, 'Una mesa se abre con al menos 1 comensal.'],
])('opening %s is refused', async (_label, body, status, message) => {
  const answer = await floor(waiter, '/pos/floor/sessions', 'POST', body);
  expect([answer.status, answer.body.message]).toEqual([status, message]);
});

test('separating a table moves its session to P01', async () => {
  // `n_cuentas` includes the session already there: 3 gives P01 to P03, of which two are new.
  await floor(waiter, `/pos/floor/tables/${SEED_TABLES.m2}/accounts`, 'POST', { n_cuentas: 3, party_size: 1, convert_existing: true });
  const accounts = (await tableOf(SEED_TABLES.m2)).open_accounts ?? [];
  expect(accounts.map((a) => [a.account_label, a.session_id === SEED_SESSIONS.m2])).toEqual([
    ['P01', true],
    ['P02', false],
    ['P03', false],
  ]);
});

test('a guest call reaches the room, is answered, and a second call within a minute is refused', async () => {
  const socket = await live(waiter);
  const created = nextEvent<{ call: { id: string; floor_table_id: string } }>(socket, 'service_call.created');
  // A guest sends no access token; the QR token in the path says which table is calling.
  const guest = await call(standIn, 'POST', `/public/table/${qrTokenOf(SEED_TABLES.m4)}/call-waiter`, { body: {} });
  expect(guest.status).toBe(200);
  const { call: raised } = await created;
  expect(raised.floor_table_id).toBe(SEED_TABLES.m4);
  // The clock has not moved since the first call, so this one falls inside the cooldown however
  // slowly the test runs.
  const again = await call(standIn, 'POST', `/public/table/${qrTokenOf(SEED_TABLES.m4)}/call-waiter`, { body: {} });
  expect([again.status, again.body.code]).toEqual([429, 'CALL_WAITER_COOLDOWN']);
  const updated = nextEvent<{ call: { status: string } }>(socket, 'service_call.updated');
  await floor(waiter, `/pos/floor/service-calls/${raised.id}/acknowledge`, 'POST', {});
  expect((await updated).call.status).toBe('acknowledged');
  expect((await tableOf(SEED_TABLES.m4)).service_call).toMatchObject({ status: 'acknowledged', responsible_user_id: waiter.user.id });
});

test('an unanswered call is escalated after two minutes', async () => {
  // For the server 120000 ms pass at once, without waiting. The next read of the floor must then
  // show the seeded call as escalated.
  clock += 2 * 60000;
  expect((await tableOf(SEED_TABLES.t2)).service_call?.escalated_at).toEqual(expect.any(String));
});

test('dismissing the last bill request returns the table to occupied', async () => {
  const socket = await live(waiter);
  const dismissed = nextEvent<{ session_id: string }>(socket, 'bill.request_dismissed');
  await floor(waiter, `/pos/floor/sessions/${SEED_SESSIONS.m7}/dismiss-bill-request`, 'POST', {});
  expect(await dismissed).toEqual({ session_id: SEED_SESSIONS.m7 });
  expect(await tableOf(SEED_TABLES.m7)).toMatchObject({ status: 'OCCUPIED', bill_requested: false });
});

test('a member of another location joins nothing and hears nothing of that floor', async () => {
  // The waiter works at Miraflores only; Barranco's floor is another location's.
  const barranco = SEED_LOCATIONS.barranco;
  // Not `live`, because that helper ignores whether joining worked, and the refusal is what is
  // checked here.
  const socket = await connectPos(standIn, { token: waiter.token });
  sockets.push(socket);
  expect(await joinFloor(socket, barranco)).toBe(false);
  let heard = false;
  socket.on('table.updated', () => {
    heard = true;
  });
  const manager = await signIn(standIn, 'manager');
  const opened = await call(standIn, 'POST', '/pos/floor/sessions', {
    token: manager.token,
    location: barranco,
    body: { floor_table_id: 'e2000000-0000-4000-8000-000000000001', party_size: 2 },
  });
  // The opening must succeed: if no table were opened, silence on the socket would prove nothing.
  expect(opened.status).toBe(200);
  // An event that must not come cannot be awaited, so the test gives it 200 ms to arrive.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(heard).toBe(false);
  const refused = await call(standIn, 'GET', '/pos/floor/tables', { token: waiter.token, location: barranco });
  expect(refused.status).toBe(403);
});

test('a walk-in is recorded with its table and accounts', async () => {
  const answer = await call<{ status: string; floor_table_id: string }>(standIn, 'POST', '/reservations/walkin', {
    token: waiter.token,
    location: here,
    body: { floor_table_id: SEED_TABLES.m4, party_size: 5, accounts: 2 },
  });
  expect(answer.body.data).toMatchObject({ status: 'SEATED', floor_table_id: SEED_TABLES.m4 });
});

test('a busier night is a setting: more tables, most occupied, their dishes at the stations, new tickets after theirs', async () => {
  // The text '60' becomes the number 60, and the exact comparison shows that no other setting is
  // filled in.
  expect(settingsFromEnv({ NODE_ENV: 'test', STANDIN_FLOOR_TABLES: '60' })).toEqual({ floorTables: 60 });
  // A second server, since the shared one is started without this setting; `finally` closes it
  // even when an assertion fails.
  const busy = await startStandIn({ settings: { floorTables: 60 } });
  try {
    const manager = await signIn(busy, 'manager');
    const ask = <T>(method: string, path: string, body?: unknown) => call<T>(busy, method, path, { token: manager.token, location: here, body });
    const tables = (await ask<FloorTable[]>('GET', '/pos/floor/tables')).body.data;
    expect(tables).toHaveLength(60);
    expect(new Set(tables.map((table) => table.label)).size).toBe(60);
    // The first 12 are taken as the ordinary floor, which leaves 48 added tables. More than 48 ×
    // 0.7 = 33.6 means at least 34 of them hold a session.
    const grown = tables.slice(12);
    expect(grown.filter((table) => table.active_session).length).toBeGreaterThan(grown.length * 0.7);
    const tickets = (await ask<{ items: unknown[] }[]>('GET', '/pos/kds/tickets?station=cocina')).body.data;
    expect(tickets.flatMap((ticket) => ticket.items).length).toBeGreaterThan(60);
    // Tables without a session have no ticket number and add nothing, so `Math.max` below compares
    // numbers alone.
    const numbers = tables.flatMap((table) => (table.active_session ? [table.active_session.ticket_no] : []));
    const free = grown.find((table) => table.status === 'FREE') as FloorTable;
    const opened = await ask<{ ticket_no: number }>('POST', '/pos/floor/sessions', { floor_table_id: free.id, party_size: 2 });
    expect(opened.body.data.ticket_no).toBeGreaterThan(Math.max(...numbers));
  } finally {
    await busy.close();
  }
});
