/*
 * Runs `useKds` against a service started for each test, over real HTTP answers and socket events.
 * The service answers from `tickets` and `refuse`, which are read again on each request, so a test
 * can change them midway and let the next load find the change. `open` renders the hook at once,
 * while `openLive` also waits for the connection and the first ticket. After that a test emits
 * events, drops connections or calls the feed's actions, then compares the feed with the requests
 * and messages that the service recorded.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { KdsTicket, KdsTicketItem } from '@/contracts';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession, type HolderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { useKds } from './use-kds';

/**
 * The order id follows from the table label, so `item('i-1', 'Mesa 4')` belongs to `order-Mesa 4`,
 * as does its ticket. Overrides are spread last and win over the defaults, even over the id and
 * the station.
 */
const item = (id: string, table: string, station = 'COCINA_CALIENTE', overrides: Partial<KdsTicketItem> = {}): KdsTicketItem => ({
  id,
  order_id: `order-${table}`,
  table_label: table,
  station,
  item_name: 'Ají de gallina',
  quantity: 1,
  status: 'PENDING',
  sent_at: '2025-03-08T20:00:00.000Z',
  fired_at: null,
  ready_at: null,
  notes: null,
  combo_label: null,
  ...overrides,
});

/**
 * The session id also follows from the label: Mesa 4 starts with `session-Mesa 4`, which the merge
 * test later expects ahead of the session id that its event brings.
 */
const ticket = (table: string, items: KdsTicketItem[]): KdsTicket => ({
  order_id: `order-${table}`,
  session_id: `session-${table}`,
  session_ids: [`session-${table}`],
  ticket_no: 7,
  table_label: table,
  account_label: null,
  zone: null,
  order_type: 'dine_in',
  session_waiter_name: 'Rosa Huamán',
  items,
});

let service: LiveService;
// The open tickets of each station, as the service lists them.
let tickets: Record<string, KdsTicket[]>;
/**
 * While this is set, each HTTP request gets this status and message, whatever its path. Null
 * brings back the normal answers.
 */
let refuse: { status: number; message: string } | null;

installLoopbackFetch();
beforeEach(async () => {
  // Built anew before each test, because some tests replace a station's entry. Both stations start
  // with exactly one ticket, the number `openLive` waits for.
  tickets = {
    COCINA_CALIENTE: [ticket('Mesa 4', [item('i-1', 'Mesa 4')])],
    BARRA: [ticket('Mesa 2', [item('b-1', 'Mesa 2', 'BARRA', { item_name: 'Pisco sour' })])],
  };
  refuse = null;
  service = await startLiveService();
  service.http.setHandler((request, response) => {
    // Checked ahead of the path, so one setting refuses loads and actions alike.
    if (refuse) return sendJson(response, refuse.status, { message: refuse.message });
    // The request path has no host and `URL` needs one to parse it. The base is used for nothing
    // else.
    const url = new URL(request.path, 'http://x');
    if (url.pathname === '/api/v1/pos/kds/tickets') {
      // A station without an entry answers with null data, which the hook turns into an empty
      // list.
      return sendJson(response, 200, { data: tickets[url.searchParams.get('station') ?? ''] ?? null });
    }
    // Everything but the ticket read ends here. The bump test expects this `{ ok: true }` as the
    // value handed back to its caller.
    sendJson(response, 200, { data: { ok: true }, error: null });
  });
});
afterEach(() => service.close());

/**
 * Waits for nothing, so a test can act while the first load still runs. Calling `rerender({ code
 * })` switches the station of the same mounted hook, and fields given in `session` replace the
 * defaults.
 */
function open(station = 'COCINA_CALIENTE', session: Partial<HolderSession> = {}) {
  const control = holderSession({ apiUrl: service.url, token: 'tok-1', locationId: 'loc-1', ...session });
  const hook = renderHook(({ code }: { code: string }) => useKds(code), {
    wrapper: control.wrapper,
    initialProps: { code: station },
  });
  return { ...hook, control };
}

/**
 * The connection and the first load finish independently and in either order, so both are awaited.
 * Without the second wait, an event could be applied first and then be overwritten by the list
 * that the load brings.
 */
async function openLive(station = 'COCINA_CALIENTE') {
  const opened = open(station);
  await waitFor(() => expect(opened.result.current.connected).toBe(true));
  await waitFor(() => expect(opened.result.current.tickets).toHaveLength(1));
  return opened;
}

/**
 * Counts ticket reads alone, so that the requests of actions don't disturb the number of loads.
 */
const ticketGets = () => service.http.requests.filter((request) => request.path.startsWith('/api/v1/pos/kds/tickets'));
/**
 * Cuts the feed down to labels and item ids in their order, so one comparison covers grouping,
 * order and missing or extra items.
 */
const ids = (feed: ReturnType<typeof useKds>) => feed.tickets.map((entry) => [entry.table_label, entry.items.map((held) => held.id)]);

// Sent after the event under test: once its ticket shows, every event before it has been applied.
async function afterMarker(result: { current: ReturnType<typeof useKds> }) {
  // The marker item carries the default station, so this helper works only with a feed on
  // COCINA_CALIENTE. On another station the hook would filter the order out and the wait would run
  // into its timeout.
  service.socket.emit('order:sent', { session_id: 'marker', items: [item('marker', 'Marca')] });
  await waitFor(() => expect(result.current.tickets.some((entry) => entry.table_label === 'Marca')).toBe(true));
}

test('loads the station’s tickets, joins its room on connect, and does not reload on the first connect', async () => {
  const { result, unmount } = await openLive();
  expect(result.current).toMatchObject({ loading: false, error: null, flashOrderIds: [] });
  // No order event has been sent yet: the hook already passes a time when it connects.
  expect(result.current.lastEventAt).toBeInstanceOf(Date);
  // Comparing the whole list of paths proves a single read: a reload on the first connect would
  // add a second entry.
  expect(ticketGets().map((request) => request.path)).toEqual(['/api/v1/pos/kds/tickets?station=COCINA_CALIENTE']);
  expect(service.socket.messages).toEqual([
    expect.objectContaining({ event: 'join:station', payload: { location_id: 'loc-1', station: 'COCINA_CALIENTE' } }),
  ]);
  expect(service.socket.handshakes[0]).toMatchObject({ auth: { token: 'tok-1' }, transport: 'websocket' });
  unmount();
});

// An empty station makes `live` false in the hook, so the load returns early and the join is null.
// A session that lacks its token or location has to end the same way.
test.each([
  ['no station', '', {}],
  ['no token', 'COCINA_CALIENTE', { token: null }],
  ['no location', 'COCINA_CALIENTE', { locationId: '' }],
])('with %s it neither loads nor connects', async (_label, station, session) => {
  const { result, unmount } = open(station, session);
  // That nothing is sent can only be seen by waiting, so a stray request or handshake gets 200 ms
  // to show up.
  await settle(200);
  expect(service.http.requests).toEqual([]);
  expect(service.socket.handshakes).toEqual([]);
  expect(result.current).toMatchObject({ tickets: [], loading: false, connected: false });
  unmount();
});

test('a reconnect joins again and reloads what happened meanwhile', async () => {
  const { result, unmount } = await openLive();
  // Mesa 8 is added at the service without an event, so only a new read can bring it into the
  // feed.
  tickets.COCINA_CALIENTE = [ticket('Mesa 4', [item('i-1', 'Mesa 4')]), ticket('Mesa 8', [item('i-8', 'Mesa 8')])];
  service.socket.dropConnections();
  // Coming back after a drop takes the socket some time, hence the longer wait here and the higher
  // limit for the whole test.
  await waitFor(() => expect(result.current.tickets).toHaveLength(2), { timeout: 5000 });
  expect(ticketGets()).toHaveLength(2);
  expect(service.socket.messages.map((message) => message.event)).toEqual(['join:station', 'join:station']);
  unmount();
}, 10000);

describe('order:sent', () => {
  test('keeps only this station’s items and merges them by table label', async () => {
    const { result, unmount } = await openLive();
    // Of the three items, `b-2` belongs to BARRA and is filtered out. The other two join the Mesa
    // 4 ticket behind `i-1`, although they come from another session.
    service.socket.emit('order:sent', {
      session_id: 'session-2',
      ticket_no: 8,
      session_waiter_name: 'Jorge Ccori',
      items: [item('i-2', 'Mesa 4'), item('b-2', 'Mesa 4', 'BARRA'), item('i-3', 'Mesa 4')],
    });
    await waitFor(() => expect(ids(result.current)).toEqual([['Mesa 4', ['i-1', 'i-2', 'i-3']]]));
    // The merged ticket keeps its own number 7 although the event says 8, while the waiter's name
    // is taken from the event.
    expect(result.current.tickets[0]).toMatchObject({ session_ids: ['session-Mesa 4', 'session-2'], ticket_no: 7, session_waiter_name: 'Jorge Ccori' });
    expect(result.current.flashOrderIds).toEqual([]);
    unmount();
  });

  test('an order wholly for other stations changes nothing, not even the time of the last event', async () => {
    const { result, unmount } = await openLive();
    // Kept for the `toBe` below, which compares the object itself. An action that stored a new
    // `Date` would fail there even within the same millisecond.
    const before = result.current.lastEventAt;
    service.socket.emit('order:sent', { session_id: 's', items: [item('b-9', 'Mesa 4', 'BARRA')] });
    // The item is in the list, but the event names BARRA, and the hook checks the station of the
    // event before it looks at any item.
    service.socket.emit('item:status_changed', { item_id: 'i-1', status: 'READY', previous_status: 'IN_PROGRESS', station: 'BARRA' });
    await settle(200);
    expect(ids(result.current)).toEqual([['Mesa 4', ['i-1']]]);
    expect(result.current.tickets[0].items[0].status).toBe('PENDING');
    expect(result.current.lastEventAt).toBe(before);
    unmount();
  });

  test('a new table label is marked for 3000 ms; a second order meanwhile does not lengthen the mark', async () => {
    const { result, unmount } = await openLive();
    // Taken before the event goes out, so the time measured below includes delivery. The mark
    // starts near 0 ms and the second order comes after 1000 ms. Left alone, the mark ends near
    // 3000 ms; a restarted timer would end it near 4000 ms, past the 3900 ms allowed.
    const sentAt = Date.now();
    service.socket.emit('order:sent', { session_id: 's-9', items: [item('i-9', 'Mesa 9')] });
    await waitFor(() => expect(result.current.flashOrderIds).toEqual(['Mesa 9']));
    await settle(1000);
    service.socket.emit('order:sent', { session_id: 's-9', items: [item('i-10', 'Mesa 9')] });
    await waitFor(() => expect(result.current.tickets[1].items).toHaveLength(2));
    expect(result.current.flashOrderIds).toEqual(['Mesa 9']);
    await eventually(() => expect(result.current.flashOrderIds).toEqual([]), 4000);
    expect(Date.now() - sentAt).toBeLessThan(3900);
    // The event names neither order type, account nor zone, so these are the values that a ticket
    // built from an event starts with.
    expect(result.current.tickets[1]).toMatchObject({ order_type: 'dine_in', account_label: null, zone: null });
    unmount();
  }, 10000);

  test('a successful load empties the marks', async () => {
    const { result, unmount } = await openLive();
    service.socket.emit('order:sent', { session_id: 's-9', items: [item('i-9', 'Mesa 9')] });
    await waitFor(() => expect(result.current.flashOrderIds).toEqual(['Mesa 9']));
    // The 3000 ms of the mark are not over yet, so it is the load's success that empties the list,
    // not the timer.
    await act(() => result.current.resync());
    expect(result.current.flashOrderIds).toEqual([]);
    unmount();
  });
});

describe('status and cancellation events', () => {
  test('a status of this station moves the item; SERVED of the last item removes the ticket', async () => {
    const { result, unmount } = await openLive();
    service.socket.emit('item:status_changed', { item_id: 'i-1', status: 'IN_PROGRESS', previous_status: 'PENDING', station: 'COCINA_CALIENTE' });
    await waitFor(() => expect(result.current.tickets[0].items[0].status).toBe('IN_PROGRESS'));
    // The item was listed with a null `fired_at` and the event carries no such time, so it was
    // filled in when the status was applied.
    expect(result.current.tickets[0].items[0].fired_at).not.toBeNull();
    // The event claims READY as the previous status while the feed holds IN_PROGRESS. The item has
    // to go all the same.
    service.socket.emit('item:status_changed', { item_id: 'i-1', status: 'SERVED', previous_status: 'READY', station: 'COCINA_CALIENTE' });
    await waitFor(() => expect(result.current.tickets).toEqual([]));
    unmount();
  });

  test('a cancellation removes the item whatever station the event names', async () => {
    const { result, unmount } = await openLive();
    // Unlike the status handler, the cancellation handler compares no stations. `i-1` was the only
    // item of Mesa 4, so its ticket goes too and only the marker's remains.
    service.socket.emit('order_item.cancelled', { item_id: 'i-1', station: 'BARRA' });
    await afterMarker(result);
    expect(ids(result.current)).toEqual([['Marca', ['marker']]]);
    unmount();
  });

  test('86 events leave the list alone', async () => {
    const { result, unmount } = await openLive();
    // The hook registers no handler for this event. Waiting for the marker shows that it has
    // passed by without effect.
    service.socket.emit('item:86_requested', { item_id: 'i-1', station: 'COCINA_CALIENTE' });
    await afterMarker(result);
    expect(ids(result.current)[0]).toEqual(['Mesa 4', ['i-1']]);
    unmount();
  });
});

describe('loads', () => {
  test('a failed load shows the error’s name and message and keeps the tickets', async () => {
    const { result, unmount } = await openLive();
    // Set only after the first load, so the feed holds a ticket that the failing reload could
    // lose. The reload itself is started by the reconnect.
    refuse = { status: 500, message: 'Base de datos no disponible' };
    service.socket.dropConnections();
    await waitFor(() => expect(result.current.error).toBe('ApiHttpError: Base de datos no disponible'), { timeout: 5000 });
    expect(ids(result.current)).toEqual([['Mesa 4', ['i-1']]]);
    unmount();
  }, 10000);

  test('a station switch drops the previous station’s slow answer', async () => {
    // Replaced once the held request arrives. Until then, calling it does nothing.
    let releaseOld: () => void = () => undefined;
    service.http.setHandler((request, response) => {
      const station = new URL(request.path, 'http://x').searchParams.get('station') ?? '';
      if (station === 'COCINA_CALIENTE') {
        releaseOld = () => sendJson(response, 200, { data: tickets.COCINA_CALIENTE });
        return;
      }
      sendJson(response, 200, { data: tickets[station] });
    });
    const { result, rerender, unmount } = open();
    // The first request has to reach the service before the switch, so that there is an old answer
    // to hold back. The switch then starts load 2, and when load 1 is answered its number no
    // longer matches the counter and the answer is dropped.
    await waitFor(() => expect(ticketGets()).toHaveLength(1));
    rerender({ code: 'BARRA' });
    await waitFor(() => expect(ids(result.current)).toEqual([['Mesa 2', ['b-1']]]));
    releaseOld();
    await settle(200);
    expect(ids(result.current)).toEqual([['Mesa 2', ['b-1']]]);
    await waitFor(() =>
      expect(service.socket.messages.map((message) => message.payload)).toContainEqual({ location_id: 'loc-1', station: 'BARRA' }),
    );
    unmount();
  });

  test('a station emptied while its load runs still takes that answer, and the load ends', async () => {
    let release: () => void = () => undefined;
    service.http.setHandler((_request, response) => {
      release = () => sendJson(response, 200, { data: tickets.COCINA_CALIENTE });
    });
    const { result, rerender, unmount } = open();
    await waitFor(() => expect(ticketGets()).toHaveLength(1));
    expect(result.current.loading).toBe(true);
    // With no station the load returns before it raises the counter. It stays at 1, so the running
    // load still counts as the latest: its answer lands and `loading` ends.
    rerender({ code: '' });
    release();
    await waitFor(() => expect(ids(result.current)).toEqual([['Mesa 4', ['i-1']]]));
    expect(result.current.loading).toBe(false);
    expect(ticketGets()).toHaveLength(1);
    unmount();
  });
});

describe('actions', () => {
  test('a bump sends the status and hands back the answer’s data without touching the list', async () => {
    const { result, unmount } = await openLive();
    let answer: unknown;
    await act(async () => {
      answer = await result.current.bumpItem('i-1', 'IN_PROGRESS');
    });
    expect(answer).toEqual({ ok: true });
    expect(service.http.requests.at(-1)).toMatchObject({ method: 'PATCH', path: '/api/v1/pos/order-items/i-1/status', body: { status: 'IN_PROGRESS' } });
    // A bump changes nothing in the feed by itself. The new status would come with a socket event,
    // and none is sent here.
    expect(result.current.tickets[0].items[0].status).toBe('PENDING');
    unmount();
  });

  test('an 86 is sent with its body unchanged', async () => {
    const { result, unmount } = await openLive();
    await act(() => result.current.request86('i-1', { reason: '86_other', reason_text: 'Se acabó el ají amarillo' }));
    expect(service.http.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/v1/pos/order-items/i-1/eighty-six',
      body: { reason: '86_other', reason_text: 'Se acabó el ají amarillo' },
    });
    unmount();
  });

  // Both actions are async functions, so the error thrown for the absent session reaches the
  // caller as a rejected promise, not as a throw at the call.
  test.each([
    ['bump', (feed: ReturnType<typeof useKds>) => feed.bumpItem('i-1', 'READY')],
    ['86', (feed: ReturnType<typeof useKds>) => feed.request86('i-1', { reason: '86_time' })],
  ])('a %s without a token fails with "Not authenticated" and sends nothing', async (_label, call) => {
    const { result, unmount } = open('COCINA_CALIENTE', { token: null });
    await act(async () => {
      await expect(call(result.current)).rejects.toThrow('Not authenticated');
    });
    expect(service.http.requests).toEqual([]);
    unmount();
  });

  test('a refused bump reaches the caller unchanged', async () => {
    const { result, unmount } = await openLive();
    // Set after `openLive`, since it would refuse the first load as well. `bumpItem` catches
    // nothing, so the service's message arrives as it was sent.
    refuse = { status: 409, message: 'El ítem ya fue servido.' };
    await act(async () => {
      await expect(result.current.bumpItem('i-1', 'READY')).rejects.toMatchObject({ name: 'ApiHttpError', message: 'El ítem ya fue servido.' });
    });
    unmount();
  });
});
