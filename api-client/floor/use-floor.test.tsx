/*
 * Runs the floor hook against a local HTTP and realtime service and checks when it asks for the
 * list, what it shows and what its operations return. Most checks count list requests: opening
 * makes the first, so a later count of two means exactly one reload. Each test shapes the service
 * through three variables that are reset before it: `tables` is the list served, `answer` takes
 * over chosen requests, and `held` keeps list responses back until released. Tests that need a
 * live connection start from `openLive`, which waits for both the list and the join message.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import type { FloorTable } from '@/contracts';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { FLOOR_POLL_MS, HELD_CLOSE_MESSAGE, useFloor } from './use-floor';

/**
 * Builds a free table with no session, bill request or call; a test names only the fields it cares
 * about.
 */
const row = (id: string, fields: Partial<FloorTable> = {}): FloorTable => ({
  id,
  label: id.toUpperCase(),
  status: 'FREE',
  active_session: null,
  bill_requested: false,
  service_call: null,
  ...fields,
});

let service: LiveService;
let tables: FloorTable[];
// A route answered by the test; any other answers `{data: {}}`.
let answer: (incoming: RecordedRequest, response: ServerResponse) => boolean;
// List requests held back by the test, released in order.
let held: (() => void)[] | null;

installLoopbackFetch();
beforeEach(async () => {
  // The event cases rely on this pair: m1 is free, and m2 holds session s-2.
  tables = [row('m1'), row('m2', { status: 'OCCUPIED', active_session: { id: 's-2', ticket_no: 7, party_size: 3, opened_at: '' } })];
  answer = () => false;
  held = null;
  service = await startLiveService();
  service.http.setHandler((incoming, response) => {
    if (answer(incoming, response)) return;
    if (incoming.method === 'GET' && incoming.path.startsWith('/api/v1/pos/floor/tables')) {
      // Captured when the request arrives, so a held response carries the list as it was then,
      // even if the test replaces `tables` before releasing it.
      const data = tables;
      if (held) {
        held.push(() => sendJson(response, 200, { data, error: null }));
        return;
      }
      return sendJson(response, 200, { data, error: null });
    }
    sendJson(response, 200, { data: {}, error: null });
  });
});
afterEach(async () => {
  jest.useRealTimers();
  // Releases responses a test left waiting, so that no list request is still open when the service
  // closes.
  held?.forEach((release) => release());
  await settle();
  await service.close();
});

// Only the poll's interval is faked, so the network and the realtime client keep their own clocks.
function fakePollClock() {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * Counts GET requests on any path; in these tests the list is the only thing read that way.
 */
const lists = () => service.http.requests.filter((r) => r.method === 'GET').length;

/**
 * An empty `apiUrl` stands for the running service's address. The tables of `test.each` are built
 * before `beforeEach` has started a service, so they cannot name it themselves.
 */
async function open(session: { apiUrl: string; token: string | null; locationId: string } = { apiUrl: '', token: 'tok-1', locationId: 'loc-1' }) {
  const control = holderSession({ ...session, apiUrl: session.apiUrl || service.url });
  const hook = renderHook(() => useFloor(), { wrapper: control.wrapper });
  return { ...hook, control };
}

/** Runs an operation inside act and gives its result, or what it threw. */
async function run<T>(operation: () => Promise<T>): Promise<T | unknown> {
  // A rejection becomes the returned value, so a test can compare an expected failure with
  // `toEqual` just like a result.
  let outcome: T | unknown;
  await act(async () => {
    outcome = await operation().catch((error: unknown) => error);
  });
  return outcome;
}

/**
 * Waiting for the join message as well as the rows means the count starts at one request, and an
 * event sent next finds a holder that has joined.
 */
async function openLive() {
  const hook = await open();
  await waitFor(() => expect(hook.result.current.tables).toHaveLength(2));
  await waitFor(() => expect(service.socket.messages).toHaveLength(1));
  return hook;
}

test.each([
  ['no token', { apiUrl: '', token: null, locationId: 'loc-1' }],
  ['no location', { apiUrl: '', token: 'tok-1', locationId: '' }],
])('with %s there is no request, connection or timer', async (_label, session) => {
  // Installed before the hook mounts, so an interval the hook started would show up in the timer
  // count.
  fakePollClock();
  const { result, unmount } = await open(session);
  await eventually(() => expect(result.current.loading).toBe(false));
  expect(result.current.tables).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
  // Real time passes here so that a request or connection that starts late would still be caught.
  await settle(100);
  expect(service.http.requests).toHaveLength(0);
  expect(service.socket.handshakes).toHaveLength(0);
  unmount();
});

test('loads, joins the floor, and reloads on every reconnect but not on the first connect', async () => {
  const { result, unmount } = await openLive();
  expect(service.socket.messages[0]).toMatchObject({ event: 'join:floor', payload: { location_id: 'loc-1' } });
  expect(service.socket.handshakes[0]).toMatchObject({ auth: { token: 'tok-1' }, transport: 'websocket' });
  expect(lists()).toBe(1);
  // The shorter list is the signal: one row on screen can only come from a second request made
  // after the connection dropped.
  tables = [row('m1')];
  service.socket.dropConnections();
  await waitFor(() => expect(result.current.tables).toHaveLength(1), { timeout: 5000 });
  // The second join shows that the floor is joined again on the new connection, not just that the
  // list was read.
  expect(service.socket.messages.map((m) => m.event)).toEqual(['join:floor', 'join:floor']);
  expect(lists()).toBe(2);
  unmount();
}, 10000);

test('two holders and a poll tick share one pending list request', async () => {
  // Holding the response keeps the first request pending while the second holder opens and the
  // poll ticks.
  held = [];
  fakePollClock();
  const one = await open();
  const two = await open();
  await eventually(() => expect(held).toHaveLength(1));
  // Both holders' intervals fire here, yet the count stays at one because the pending request is
  // handed to them.
  act(() => jest.advanceTimersByTime(FLOOR_POLL_MS));
  await settle(100);
  expect(lists()).toBe(1);
  // One released response has to fill both holders, since there was only one request.
  act(() => held?.shift()?.());
  await eventually(() => expect(one.result.current.tables).toHaveLength(2));
  await eventually(() => expect(two.result.current.tables).toHaveLength(2));
  // Once it has settled, the next tick asks again.
  act(() => jest.advanceTimersByTime(FLOOR_POLL_MS));
  // Both intervals fire again with nothing pending, and together they add one request, not two.
  await eventually(() => expect(lists()).toBe(2));
  act(() => held?.shift()?.());
  one.unmount();
  two.unmount();
});

test('a failed reload keeps the list and shows the message; the next success clears it', async () => {
  const { result, unmount } = await openLive();
  answer = (incoming, response) => {
    if (incoming.method !== 'GET') return false;
    sendJson(response, 503, { message: 'Servicio en mantenimiento' });
    return true;
  };
  // The refresh resolves although the request failed: a failed list ends in the `error` field, not
  // in a rejection.
  await act(() => result.current.refresh());
  expect(result.current).toMatchObject({ error: 'Servicio en mantenimiento', loading: false });
  expect(result.current.tables).toHaveLength(2);
  answer = () => false;
  await act(() => result.current.refresh());
  expect(result.current.error).toBeNull();
  unmount();
});

describe('events', () => {
  // The last column says whether the event must cause a second list request. Events that carry
  // enough to update a listed row do not; those that concern a row not in the list, or lack the
  // details, do.
  test.each([
    ['a waiting table.updated', 'table.updated', { table_id: 'm1', status: 'OCCUPIED' }, true],
    ['a table.updated with its session', 'table.updated', { table_id: 'm1', status: 'OCCUPIED', session_id: 's-9' }, false],
    ['a bill request for a listed session', 'bill.requested', { session_id: 's-2' }, false],
    ['a bill request for an unknown session', 'bill.requested', { session_id: 's-99' }, true],
    ['a call at a listed table', 'service_call.created', { call: { id: 'c', floor_table_id: 'm1', status: 'pending', created_at: '', escalated_at: null, responsible_user_id: null } }, false],
    ['a call at an unknown table', 'service_call.updated', { call: { id: 'c', floor_table_id: 'm9', status: 'pending', created_at: '', escalated_at: null, responsible_user_id: null } }, true],
    ['a call event without its call', 'service_call.created', {}, false],
    ['a plan change', 'floor:plan_updated', {}, true],
    ['an order sent', 'order:sent', { session_id: 's-2', items: [] }, true],
  ])('%s reloads: %s', async (_label, event, payload, reloads) => {
    const { unmount } = await openLive();
    service.socket.emit(event, payload);
    // That no request is made cannot be waited for, so a fixed pause precedes the count.
    await settle(300);
    expect(lists()).toBe(reloads ? 2 : 1);
    unmount();
  });

  test('events during a reload are joined into one more reload after it, which an operation waits for too', async () => {
    const { result, unmount } = await openLive();
    held = [];
    // The first event starts a reload, which is held; the other three arrive while it runs and
    // must share one follow-up.
    for (const event of ['bill.updated', 'order:sent', 'bill.updated', 'floor:plan_updated']) service.socket.emit(event, { session_id: 's-2', items: [] });
    await eventually(() => expect(held).toHaveLength(1));
    let split = false;
    // The split itself is answered at once, so whatever keeps this promise open is the wait for
    // the list.
    void result.current.splitTables('m2').then(() => {
      split = true;
    });
    await settle(100);
    // One request from opening and one held; nothing more may start until the held one is
    // released.
    expect(lists()).toBe(2);
    // What changed after the running request left reaches the screen through the joined one.
    tables = [row('m1')];
    // This response still carries the two rows captured before the change, so the one-row list
    // must come from the follow-up request.
    act(() => held?.shift()?.());
    await eventually(() => expect(held).toHaveLength(1));
    expect(result.current.loading).toBe(true);
    // The split was asked for while the first reload was running, so that reload's end is not
    // enough to settle it.
    expect(split).toBe(false);
    await settle(100);
    expect(lists()).toBe(3);
    act(() => held?.shift()?.());
    await eventually(() => expect(split).toBe(true));
    expect(result.current).toMatchObject({ loading: false, tables: [row('m1')] });
    // Three in all: the opening list, the reload started by the first event, and one for
    // everything that came during it.
    expect(lists()).toBe(3);
    unmount();
  });

  test('a released table is freed at once, without a request', async () => {
    const { result, unmount } = await openLive();
    service.socket.emit('table.released', { table_id: 'm2', session_id: 's-2' });
    // The service still serves m2 as occupied, so a free row can only come from the event being
    // applied locally.
    await waitFor(() => expect(result.current.tables[1]).toMatchObject({ status: 'FREE', active_session: null }));
    expect(lists()).toBe(1);
    unmount();
  });
});

describe('operations', () => {
  test('opening a table answers after the reload; a failed open does not reload', async () => {
    const { result, unmount } = await openLive();
    answer = (incoming, response) => {
      if (incoming.path !== '/api/v1/pos/floor/sessions') return false;
      sendJson(response, 200, { data: { id: 's-new' }, error: null });
      return true;
    };
    expect(await run(() => result.current.openTable({ floor_table_id: 'm1', party_size: 2 }))).toEqual({ id: 's-new' });
    // The second request is already counted when the operation's result arrives, which shows the
    // reload came first.
    expect(lists()).toBe(2);
    answer = (incoming, response) => {
      if (incoming.method !== 'POST') return false;
      sendJson(response, 409, { message: 'La mesa ya está ocupada.' });
      return true;
    };
    expect(await run(() => result.current.openTable({ floor_table_id: 'm1', party_size: 2 }))).toEqual(new Error('La mesa ya está ocupada.'));
    // Still two: a refused open adds no request.
    expect(lists()).toBe(2);
    unmount();
  });

  test('accounts are opened with their party and conversion flag, and reload even on failure', async () => {
    const { result, unmount } = await openLive();
    await run(() => result.current.openTableAccounts('m1', 2, 2));
    await run(() => result.current.openTableAccounts('m2', 3, 1, true));
    await run(() => result.current.addTableAccount('m2'));
    const posts = service.http.requests.filter((r) => r.method === 'POST');
    // Values not given are left out of the body rather than sent empty: the first call has no
    // conversion flag, and the last, without a party size, sends an empty object.
    expect(posts.map((r) => [r.path, r.body])).toEqual([
      ['/api/v1/pos/floor/tables/m1/accounts', { n_cuentas: 2, party_size: 2 }],
      ['/api/v1/pos/floor/tables/m2/accounts', { n_cuentas: 3, party_size: 1, convert_existing: true }],
      ['/api/v1/pos/floor/tables/m2/accounts/next', {}],
    ]);
    answer = (incoming, response) => {
      if (incoming.method !== 'POST') return false;
      sendJson(response, 400, { message: 'Máximo 30 cuentas por mesa.' });
      return true;
    };
    // The three successful operations above have already reloaded, so the failure is measured from
    // here.
    const before = lists();
    expect(await run(() => result.current.addTableAccount('m2', 2))).toEqual(new Error('Máximo 30 cuentas por mesa.'));
    expect(lists()).toBe(before + 1);
    unmount();
  });

  test('a failed bill dismissal changes no flag but reloads before the error arrives', async () => {
    tables = [row('m1', { bill_requested: true, active_session: { id: 's-1', ticket_no: 1, party_size: 2, opened_at: '' } })];
    const { result, unmount } = await open();
    await waitFor(() => expect(result.current.tables).toHaveLength(1));
    answer = (incoming, response) => {
      if (incoming.method !== 'POST') return false;
      sendJson(response, 500, { message: 'HTTP 500' });
      return true;
    };
    // The error arrives with the second list request already made, so the caller sees current rows
    // when it handles the failure.
    expect(await run(() => result.current.dismissBillRequest('s-1'))).toEqual(new Error('HTTP 500'));
    expect(lists()).toBe(2);
    expect(result.current.tables[0].bill_requested).toBe(true);
    unmount();
  });

  test('a held close reloads, then fails with the approval message', async () => {
    const { result, unmount } = await openLive();
    answer = (incoming, response) => {
      if (incoming.method !== 'DELETE') return false;
      // A held close is a successful HTTP answer; only the status in its data tells it from a
      // finished one.
      sendJson(response, 200, { data: { status: 'pending_authorization', authorization_request_id: 'ar-1' }, error: null });
      return true;
    };
    expect(await run(() => result.current.closeSession('s-2'))).toEqual(new Error(HELD_CLOSE_MESSAGE));
    expect(lists()).toBe(2);
    unmount();
  });

  test('a call answer reaches the caller after the reload; answers without a row are read as nothing', async () => {
    const { result, unmount } = await openLive();
    answer = (incoming, response) => {
      if (!incoming.path.endsWith('/acknowledge')) return false;
      sendJson(response, 200, { data: null, error: null });
      return true;
    };
    // The slash in the id checks that it is escaped: it must reach the service as `c%2F1`, not as
    // another path segment.
    expect(await run(() => result.current.acknowledgeServiceCall('c/1'))).toBeNull();
    expect(service.http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/pos/floor/tables',
      'POST /api/v1/pos/floor/service-calls/c%2F1/acknowledge',
      'GET /api/v1/pos/floor/tables',
    ]);
    // The default answer is an empty object. It goes back to the caller as it is, but without an
    // id it must not be added to the list.
    expect(await run(() => result.current.markTableClean('m1'))).toEqual({});
    expect(result.current.tables).toHaveLength(2);
    unmount();
  });
});
