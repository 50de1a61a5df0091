/*
 * Runs useCounterSessions against a live test service that offers HTTP and a socket at one
 * address. `sales` is what the service lists; tests replace it, then cause a socket event or a
 * dropped connection and wait for the hook to show the new rows. Counting GETs tells a reload from
 * no reload: 1 after opening, 2 after one trigger.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { CounterSession } from '@/contracts';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { useCounterSessions } from './use-counter-sessions';

const sale = (id: string, fields: Partial<CounterSession> = {}): CounterSession => ({
  session_id: id,
  session_type: 'takeaway',
  ticket_no: 12,
  customer_name: 'Rosa Quispe',
  delivery_address: null,
  payment_status: 'pending',
  any_payment_collected: false,
  delivery_state: 'preparing',
  live_total: 52,
  courier_id: null,
  courier_name: null,
  courier_status: null,
  items: [{ id: 'l1' }],
  ...fields,
});

let service: LiveService;
let sales: CounterSession[];

installLoopbackFetch();
beforeEach(async () => {
  sales = [sale('s-1'), sale('s-2', { delivery_state: 'delivered' })];
  service = await startLiveService();
  // The handler reads `sales` when a request arrives, so assigning a new array is enough to change
  // the next load.
  service.http.setHandler((incoming, response) => {
    if (incoming.method === 'GET' && incoming.path === '/api/v1/pos/floor/counter-sessions') {
      return sendJson(response, 200, { data: sales, error: null });
    }
    sendJson(response, 200, { data: {}, error: null });
  });
});
afterEach(async () => {
  await settle();
  await service.close();
});

const lists = () => service.http.requests.filter((r) => r.method === 'GET').length;

function open(session: { token: string | null; locationId: string } = { token: 'tok-1', locationId: 'loc-1' }) {
  const control = holderSession({ apiUrl: service.url, ...session });
  return renderHook(() => useCounterSessions(), { wrapper: control.wrapper });
}

/**
 * Waits for the sales and also for the first socket message, the join. An event emitted earlier
 * could go out before the hook is in the room, and the test would then wait for a reload that
 * never starts.
 */
async function openLive() {
  const hook = open();
  await waitFor(() => expect(hook.result.current.sessions).toHaveLength(2));
  await waitFor(() => expect(service.socket.messages).toHaveLength(1));
  return hook;
}

test.each([
  ['no token', { token: null, locationId: 'loc-1' }],
  ['no location', { token: 'tok-1', locationId: '' }],
])('with %s nothing is sent', async (_label, session) => {
  const { result, unmount } = open(session);
  await eventually(() => expect(result.current.loading).toBe(false));
  expect(result.current.sessions).toEqual([]);
  // Leaves time for a late request or handshake before the counts are checked to be zero.
  await settle(100);
  expect(service.http.requests).toHaveLength(0);
  expect(service.socket.handshakes).toHaveLength(0);
  unmount();
});

test('loads the sales, keeps the undelivered ones apart, and reloads after a reconnect', async () => {
  const { result, unmount } = await openLive();
  expect(service.socket.messages[0]).toMatchObject({ event: 'join:floor', payload: { location_id: 'loc-1' } });
  // "s-2" is delivered and drops out, while "s-1" is still being prepared and has one line, so it
  // alone is left to deliver.
  expect(result.current.toDeliver.map((s) => s.session_id)).toEqual(['s-1']);
  expect(lists()).toBe(1);
  sales = [sale('s-1')];
  service.socket.dropConnections();
  // The hook must first reconnect by itself, which takes longer than a plain reload; hence the
  // longer wait here and the raised limit for the whole test.
  await waitFor(() => expect(result.current.sessions).toHaveLength(1), { timeout: 5000 });
  expect(lists()).toBe(2);
  unmount();
}, 10000);

// The payloads differ, yet the outcome is the same for each: the hook ignores their content and
// reads the whole list again.
test.each([
  ['order.items_added', { session_id: 's-1' }],
  ['order_item.cancelled', { session_id: 's-1', item_id: 'l1' }],
  ['item:status_changed', { session_id: 's-1', item_id: 'l1', status: 'READY' }],
  ['payment.created', { session_id: 's-1' }],
  ['table.released', { session_id: 's-1' }],
  ['session.delivered', { session_id: 's-1' }],
])('%s reloads the sales', async (event, payload) => {
  const { result, unmount } = await openLive();
  // The changed state is the mark of the new load; with an unchanged list the check below would
  // pass before any reload.
  sales = [sale('s-1', { delivery_state: 'ready' })];
  service.socket.emit(event, payload);
  await waitFor(() => expect(result.current.sessions).toEqual([sale('s-1', { delivery_state: 'ready' })]));
  expect(lists()).toBe(2);
  unmount();
});

test('a room event it does not listen to asks for nothing', async () => {
  const { unmount } = await openLive();
  service.socket.emit('floor:plan_updated', {});
  // Nothing visible marks the absence of a reload, so the test waits a while and then finds only
  // the opening load.
  await settle(300);
  expect(lists()).toBe(1);
  unmount();
});
