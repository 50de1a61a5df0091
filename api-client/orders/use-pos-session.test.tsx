/*
 * Runs `usePosSession` against a local service that answers HTTP requests and also holds the
 * socket the floor's events come through. The fixtures `order`, `bill` and `failing` are set
 * afresh before each test and read at request time, so a test can change what the service says
 * midway. Most checks compare the requests recorded since the last `clear()`, which shows which
 * loads an event or an operation caused. Tests that need a settled start go through `openLive`,
 * and operations go through `run`, so that state updates stay inside `act`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { OrderItem } from '@/contracts';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { usePosSession } from './use-pos-session';

/**
 * The overrides are spread last, so a test can replace any default field of the line.
 */
const line = (id: string, fields: Partial<OrderItem> = {}): OrderItem => ({
  id,
  item_name: 'Ceviche clásico',
  quantity: 1,
  unit_price: '42.00',
  status: 'PENDING',
  ...fields,
});

let service: LiveService;
let order: { items: OrderItem[] };
let bill: { currency_code: string; total: number };
let failing: string[];

installLoopbackFetch();
beforeEach(async () => {
  order = { items: [line('l-1')] };
  bill = { currency_code: 'PEN', total: 42 };
  failing = [];
  service = await startLiveService();
  service.http.setHandler((incoming, response) => {
    const path = incoming.path.replace('/api/v1', '');
    // Checked before the routes, by the end of the path: "/items" fails the adding of items, and
    // "/order" and "/bill" fail those two reads.
    if (failing.some((end) => path.endsWith(end))) return sendJson(response, 500, { message: 'Se cayó la cocina' });
    if (path === '/pos/sessions/s-1/order') return sendJson(response, 200, { data: order, error: null });
    if (path === '/pos/sessions/s-1/bill') return sendJson(response, 200, { data: bill, error: null });
    // Only the GET is matched; a payment being posted falls through to the empty object at the
    // end.
    if (path === '/pos/sessions/s-1/payments' && incoming.method === 'GET') {
      return sendJson(response, 200, { data: [{ id: 'p-1', method: 'cash' }], error: null });
    }
    // Gives two lines where the order route gives one, so a test can tell an applied answer from a
    // reloaded order.
    if (path === '/pos/sessions/s-1/items') return sendJson(response, 200, { data: { items: [line('l-1'), line('l-2')] }, error: null });
    sendJson(response, 200, { data: {}, error: null });
  });
});
afterEach(async () => {
  await settle();
  await service.close();
});

const requested = () => service.http.requests.map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);

async function open(sessionId: string | null = 's-1', token: string | null = 'tok-1', locationId = 'loc-1') {
  const control = holderSession({ apiUrl: service.url, token, locationId });
  const hook = renderHook(() => usePosSession(sessionId), { wrapper: control.wrapper });
  return { ...hook, control };
}

/**
 * Waits for both first loads and for the first socket message, the join. An event emitted before
 * the join could be missed, and a load still running would be counted among the requests of the
 * test.
 */
async function openLive() {
  const hook = await open();
  await waitFor(() => expect(hook.result.current.order?.items).toHaveLength(1));
  await waitFor(() => expect(hook.result.current.bill).toEqual(bill));
  await waitFor(() => expect(service.socket.messages).toHaveLength(1));
  return hook;
}

/**
 * Gives the result or the error thrown, so that one call serves for both outcomes and a rejection
 * does not end the test.
 */
async function run<T>(operation: () => Promise<T>): Promise<T | unknown> {
  let outcome: T | unknown;
  await act(async () => {
    outcome = await operation().catch((error: unknown) => error);
  });
  return outcome;
}

test.each([
  ['no session', null, 'tok-1', 'loc-1'],
  ['no token', 's-1', null, 'loc-1'],
  ['no location yet', 's-1', 'tok-1', ''],
])('with %s nothing is asked for and no connection opens', async (_label, sessionId, token, locationId) => {
  const { result, unmount } = await open(sessionId, token, locationId);
  // Nothing can be waited for when nothing should happen, so a fixed pause leaves time for an
  // unwanted request or connection to show up.
  await settle(200);
  expect(service.http.requests).toHaveLength(0);
  expect(service.socket.handshakes).toHaveLength(0);
  // `loading` starts as true and only a load ends it, so it stays true while no load may run.
  expect(result.current).toMatchObject({ order: null, loading: true });
  unmount();
});

test('loads the order and the bill, not the payments, and joins the floor on every connect without reloading', async () => {
  const { unmount } = await openLive();
  // Sorted because the two loads start together and may arrive in either order.
  expect(requested().sort()).toEqual(['GET /pos/sessions/s-1/bill', 'GET /pos/sessions/s-1/order']);
  service.socket.dropConnections();
  // A second message means the hook joined again after reconnecting. The wait may take five
  // seconds, so the test has a longer limit of its own.
  await waitFor(() => expect(service.socket.messages).toHaveLength(2), { timeout: 5000 });
  await settle(200);
  // Still the two requests of the start: reconnecting by itself reloads neither the order nor the
  // bill.
  expect(service.http.requests).toHaveLength(2);
  unmount();
}, 10000);

describe('events', () => {
  // The last column names the reads expected after the event. The voided line carries no session
  // id and still reloads, while a station's event counts only when its item id is a line of the
  // order held, here "l-1".
  test.each([
    ['items added to this session', 'order.items_added', { session_id: 's-1' }, ['order']],
    ['items added to another session', 'order.items_added', { session_id: 's-2' }, []],
    ['a line voided anywhere in the location', 'order_item.cancelled', { item_id: 'x' }, ['order', 'bill']],
    ['a line of this session changed', 'order_item.updated', { session_id: 's-1' }, ['order', 'bill']],
    ['this session sent', 'order:sent', { session_id: 's-1', items: [] }, ['order']],
    ['a payment of this session, which may close or reopen it', 'payment.created', { session_id: 's-1' }, ['bill', 'order', 'payments']],
    ['this session’s table released', 'table.released', { session_id: 's-1', table_id: 't' }, ['bill', 'payments']],
    ['a station moved one of its lines', 'item:status_changed', { item_id: 'l-1', status: 'READY' }, ['order']],
    ['a station moved another session’s line', 'item:status_changed', { item_id: 'zz', status: 'READY' }, []],
  ])('%s reloads %j', async (_label, event, payload, loads) => {
    const { unmount } = await openLive();
    // Drops the first two loads from the record, so the comparison sees only what the event
    // caused.
    service.http.clear();
    service.socket.emit(event, payload);
    // The pause also serves the rows that expect no request, for which there is nothing to wait.
    await settle(300);
    const expected = loads.map((load) => `GET /pos/sessions/s-1/${load}`).sort();
    expect(requested().sort()).toEqual(expected);
    unmount();
  });

  test('a bill update for this session replaces the bill without a request; another session’s does nothing', async () => {
    const { result, unmount } = await openLive();
    service.http.clear();
    service.socket.emit('bill.updated', { session_id: 's-2', bill: { currency_code: 'USD' } });
    // Sent after the other session's update, so once this bill shows, both events have been
    // delivered and the first has had its chance to do harm.
    service.socket.emit('bill.updated', { session_id: 's-1', bill: { currency_code: 'EUR', total: 50 } });
    await waitFor(() => expect(result.current.bill).toEqual({ currency_code: 'EUR', total: 50 }));
    expect(service.http.requests).toHaveLength(0);
    unmount();
  });

  test('an account the service no longer had is asked again after a payment of it, and opens with a voided charge', async () => {
    let gone = true;
    service.http.setHandler((incoming, response) => {
      const path = incoming.path.replace('/api/v1', '');
      // The payments are answered even while the session is gone; only the order and the bill give
      // 404.
      if (path.endsWith('/payments')) return sendJson(response, 200, { data: [], error: null });
      if (gone) return sendJson(response, 404, { message: 'Sesión no encontrada.' });
      return sendJson(response, 200, { data: path.endsWith('/order') ? order : bill, error: null });
    });
    const { result, unmount } = await open();
    await waitFor(() => expect(result.current.closed).toBe(true));
    // The hook joins the floor although the account is gone, and the payment event below can reach
    // it only because of that.
    await waitFor(() => expect(service.socket.messages).toHaveLength(1));
    // Set before the event, since the event starts the new reads and they have to find the session
    // again.
    gone = false;
    service.socket.emit('payment.created', { session_id: 's-1' });
    // `closed` turns false and the bill arrives without a new render from outside: the event alone
    // restarts the loads.
    await waitFor(() => expect(result.current).toMatchObject({ closed: false, bill }));
    expect(result.current.order?.items).toHaveLength(1);
    unmount();
  });
});

describe('operations', () => {
  test('adding replaces the order with the answer; a failed add keeps it and throws', async () => {
    const { result, unmount } = await openLive();
    await run(() => result.current.addItems({ items: [{ menu_item_id: 'm', quantity: 1 }] }));
    expect(result.current.order?.items.map((l) => l.id)).toEqual(['l-1', 'l-2']);
    failing = ['/items'];
    // The service's own message reaches the caller as the error.
    expect(await run(() => result.current.addItems({ items: [] }))).toEqual(new Error('Se cayó la cocina'));
    expect(result.current.order?.items).toHaveLength(2);
    unmount();
  });

  test('sending without a body sends {}; voids and moves start reloads of order and bill', async () => {
    const { result, unmount } = await openLive();
    service.http.clear();
    await run(() => result.current.sendToStations());
    await run(() => result.current.transferItems(['l-1'], 's-9'));
    // Sending and moving return before their reloads end, so the pause lets those requests arrive.
    await settle(200);
    const posts = service.http.requests.filter((r) => r.method === 'POST').map((r) => [r.path.replace('/api/v1', ''), r.body]);
    expect(posts).toEqual([
      ['/pos/sessions/s-1/send', {}],
      ['/pos/sessions/s-1/items/transfer', { item_ids: ['l-1'], destination_session_id: 's-9' }],
    ]);
    // The order is read twice, once for the sending and once for the move; only the move also
    // reads the bill.
    expect(requested().filter((r) => r.startsWith('GET')).sort()).toEqual([
      'GET /pos/sessions/s-1/bill',
      'GET /pos/sessions/s-1/order',
      'GET /pos/sessions/s-1/order',
    ]);
    unmount();
  });

  test('serving waits for the order and then the bill; a payment for the payments and then the bill', async () => {
    const { result, unmount } = await openLive();
    service.http.clear();
    await run(() => result.current.serveItem('l-1'));
    // Compared without sorting, because the order matters here: each read begins after the one
    // before it has ended.
    expect(requested()).toEqual(['PATCH /pos/order-items/l-1/serve', 'GET /pos/sessions/s-1/order', 'GET /pos/sessions/s-1/bill']);
    service.http.clear();
    await run(() => result.current.createPayment({ method: 'cash' }));
    expect(requested()).toEqual(['POST /pos/sessions/s-1/payments', 'GET /pos/sessions/s-1/payments', 'GET /pos/sessions/s-1/bill']);
    expect(result.current.payments).toEqual([{ id: 'p-1', method: 'cash' }]);
    unmount();
  });

  test('a failed order load keeps the last order with its message; a failed bill load is silent', async () => {
    const { result, unmount } = await openLive();
    // From here both reads answer 500, which counts as an error and, unlike 404, does not close
    // the account.
    failing = ['/order', '/bill'];
    await run(() => result.current.refreshOrder());
    await run(() => result.current.refreshBill());
    // The message is that of the order's failure; the failed bill load after it neither replaces
    // nor clears it, and the earlier bill stays.
    expect(result.current).toMatchObject({ error: 'Se cayó la cocina', loading: false, billLoading: false, bill });
    expect(result.current.order?.items).toHaveLength(1);
    unmount();
  });
});
