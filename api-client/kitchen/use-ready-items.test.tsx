/*
 * Checks `useReadyItems`, which holds the dishes ready to be served and the pending 86 requests of
 * a location, against a service started for each test. The service answers both reads from `lists`
 * by the location header of the request, and `failing` turns chosen paths into errors. `open`
 * returns once the hook has connected and both reads have been sent, so tests that need the rows
 * wait for them separately. The tests then emit socket events, drop connections, switch the
 * location or call an operation, and compare both lists with the recorded requests.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import type { EightySixRow, ReadyItem } from './kds-endpoints';
import { useReadyItems } from './use-ready-items';

/**
 * A row as the service lists it, with every field filled. Its account label and quantity tell it
 * apart from a row built from an event, where both are null.
 */
const readyRow = (id: string, overrides: Partial<ReadyItem> = {}): ReadyItem => ({
  item_id: id,
  order_id: 'o-1',
  location_id: 'loc-1',
  table_label: 'T4',
  account_label: 'P01',
  item_name: 'Ceviche',
  quantity: 2,
  course_no: 1,
  station: 'cocina',
  ready_at: '2025-03-01T12:00:00.000Z',
  order_type: 'dine_in',
  party_size: 4,
  total_in_course: 3,
  ...overrides,
});

/**
 * The service sends `requested_at` as text. The hook's rows carry the same instant as a `Date` in
 * `requestedAt`.
 */
const row86 = (id: string, overrides: Partial<EightySixRow> = {}): EightySixRow => ({
  item_id: id,
  order_id: 'o-1',
  session_id: 's-1',
  table_label: 'T4',
  item_name: 'Lomo saltado',
  station: 'cocina',
  reason: '86_no_stock',
  reason_text: null,
  requested_at: '2025-03-01T12:05:00.000Z',
  ...overrides,
});

/**
 * Table, order and dish differ from those in `readyRow`, so a row shows which source it came from.
 * The event has no quantity, account label or party size, and `ready_at` stays null unless a test
 * passes one.
 */
const statusEvent = (id: string, status: string, previous: string, readyAt: string | null = null) => ({
  item_id: id,
  status,
  previous_status: previous,
  station: 'barra',
  ready_at: readyAt,
  order_id: 'o-2',
  location_id: 'loc-1',
  table_label: 'T7',
  item_name: 'Pisco sour',
  course_no: null,
});

let service: LiveService;
// What each location has, as the service lists it.
let lists: Record<string, { ready: ReadyItem[]; pending: EightySixRow[] }>;
/**
 * Endings of request paths that get a 500 answer. It is read on each request, so a test can let
 * the first load pass and fail a later one, or the other way round.
 */
let failing: string[];

installLoopbackFetch();
beforeEach(async () => {
  // The ids overlap on purpose for the removal tests: `i-1` is only ready, `i-5` is only pending,
  // and `i-2` is in both lists.
  lists = { 'loc-1': { ready: [readyRow('i-1'), readyRow('i-2')], pending: [row86('i-2'), row86('i-5')] } };
  failing = [];
  service = await startLiveService();
  service.http.setHandler((incoming, response) => {
    if (failing.some((path) => incoming.path.endsWith(path))) return sendJson(response, 500, { message: 'Falló' });
    // The location comes from the request header, so a test changes the answers by switching the
    // session's location. A location without an entry gets null data.
    const list = lists[incoming.header('x-location-id') ?? ''];
    if (incoming.path === '/api/v1/pos/kds/ready-items') return sendJson(response, 200, { data: list?.ready ?? null });
    if (incoming.path === '/api/v1/pos/kds/pending-86') return sendJson(response, 200, { data: list?.pending ?? null });
    // Serving, cancelling and dismissing end here and succeed without data, unless `failing` names
    // their path.
    sendJson(response, 200, { data: null, error: null });
  });
});
afterEach(() => service.close());

async function open(locationId = 'loc-1') {
  const session = holderSession({ apiUrl: service.url, token: 'tok-1', locationId });
  const hook = renderHook(() => useReadyItems(), { wrapper: session.wrapper });
  await waitFor(() => expect(hook.result.current.connected).toBe(true));
  // Two requests mean one read for each list. They have been sent at this point, but their answers
  // may not have been applied yet.
  await waitFor(() => expect(service.http.requests).toHaveLength(2));
  return { ...hook, session };
}

const readyIds = (feed: ReturnType<typeof useReadyItems>) => feed.readyItems.map((item) => item.item_id);
const pendingIds = (feed: ReturnType<typeof useReadyItems>) => feed.requests86.map((request) => request.item_id);
/**
 * Leaves out the reads of the lists, so only the calls made by the operations are compared.
 */
const patches = () => service.http.requests.filter((entry) => entry.method === 'PATCH');

test('loads both lists, the 86 instants parsed, and joins the floor', async () => {
  const { result, unmount } = await open();
  await waitFor(() => expect(readyIds(result.current)).toEqual(['i-1', 'i-2']));
  await waitFor(() => expect(pendingIds(result.current)).toEqual(['i-2', 'i-5']));
  // A ready row is handed on just as the service sent it, unlike an 86 request, whose time is
  // parsed.
  expect(result.current.readyItems[0]).toEqual(readyRow('i-1'));
  expect(result.current.requests86[0].requestedAt).toEqual(new Date('2025-03-01T12:05:00.000Z'));
  expect(result.current.requests86[0].reason_text).toBeNull();
  expect(service.socket.messages).toEqual([
    expect.objectContaining({ event: 'join:floor', payload: { location_id: 'loc-1' } }),
  ]);
  unmount();
});

describe('events', () => {
  // Each case gives a label, the event and its payload, then the ids expected in the ready list
  // and in the pending list. All of them start from `i-1`, `i-2` and `i-2`, `i-5`, so a case that
  // changes one list also proves that the other stays as it was.
  test.each<[string, string, unknown, string[], string[]]>([
    ['READY without ready_at adds nothing', 'item:status_changed', statusEvent('i-9', 'READY', 'IN_PROGRESS'), ['i-1', 'i-2'], ['i-2', 'i-5']],
    [
      'READY for a listed item keeps one row',
      'item:status_changed',
      statusEvent('i-1', 'READY', 'IN_PROGRESS', '2025-03-01T12:10:00.000Z'),
      ['i-1', 'i-2'],
      ['i-2', 'i-5'],
    ],
    ['SERVED removes the item', 'item:status_changed', statusEvent('i-1', 'SERVED', 'READY'), ['i-2'], ['i-2', 'i-5']],
    ['moved back from READY removes the item', 'item:status_changed', statusEvent('i-2', 'IN_PROGRESS', 'READY'), ['i-1'], ['i-2', 'i-5']],
    ['any other change does nothing', 'item:status_changed', statusEvent('i-1', 'IN_PROGRESS', 'PENDING'), ['i-1', 'i-2'], ['i-2', 'i-5']],
    ['a new 86 is appended', 'item:86_requested', row86('i-7'), ['i-1', 'i-2'], ['i-2', 'i-5', 'i-7']],
    ['a second 86 for an item keeps one', 'item:86_requested', row86('i-5', { reason: '86_time' }), ['i-1', 'i-2'], ['i-2', 'i-5']],
    ['a dismissed 86 leaves', 'item:86_dismissed', { item_id: 'i-5' }, ['i-1', 'i-2'], ['i-2']],
    ['a cancelled item leaves both lists', 'order_item.cancelled', { item_id: 'i-2' }, ['i-1'], ['i-5']],
    ['a cancelled item in one list only leaves it', 'order_item.cancelled', { item_id: 'i-5' }, ['i-1', 'i-2'], ['i-2']],
  ])('%s', async (_label, event, payload, ready, pending) => {
    const { result, unmount } = await open();
    // The pending list must have arrived before the event goes out, or its answer could put back a
    // request that the event has just removed.
    await waitFor(() => expect(result.current.requests86).toHaveLength(2));
    service.socket.emit(event, payload);
    // A marker event after it: once the marker shows, the event before it has been applied.
    service.socket.emit('item:86_requested', row86('marker'));
    await waitFor(() => expect(pendingIds(result.current)).toContain('marker'));
    expect(readyIds(result.current)).toEqual(ready);
    // The marker is an 86 request itself, so it comes last in the pending list after whatever the
    // case expects there.
    expect(pendingIds(result.current)).toEqual([...pending, 'marker']);
    unmount();
  });

  test('READY adds the dish from its event at once; a burst of them makes one more read of the list, not one each', async () => {
    const { result, unmount } = await open();
    await waitFor(() => expect(result.current.readyItems).toHaveLength(2));
    // Keeps the list from before the burst, so that the identity of its rows can be compared
    // afterwards.
    const held = result.current.readyItems;
    // From here on the ready list can't be read, so new rows can come from nothing but the events
    // themselves.
    failing = ['/ready-items'];
    for (const id of ['i-9', 'i-10', 'i-11']) service.socket.emit('item:status_changed', statusEvent(id, 'READY', 'IN_PROGRESS', '2025-03-01T12:10:00.000Z'));
    // Two listed rows and three from events make five, although no read has succeeded since the
    // first.
    await waitFor(() => expect(result.current.readyItems).toHaveLength(5));
    // What the event carries is copied, except its two status fields. What it lacks becomes null,
    // apart from `order_type`, which is set to `dine_in`.
    expect(result.current.readyItems[2]).toEqual({
      item_id: 'i-9',
      order_id: 'o-2',
      location_id: 'loc-1',
      table_label: 'T7',
      item_name: 'Pisco sour',
      course_no: null,
      station: 'barra',
      ready_at: '2025-03-01T12:10:00.000Z',
      account_label: null,
      quantity: null,
      order_type: 'dine_in',
      party_size: null,
      total_in_course: null,
    });
    // The rows already listed stay the same records, so only the new rows draw.
    expect(result.current.readyItems[0]).toBe(held[0]);
    // The events also start a read in the background. Its failure is flagged, yet the rows from
    // the events stay.
    await waitFor(() => expect(result.current.loadFailed).toBe(true));
    await settle(200);
    expect(service.http.requests.filter((request) => request.path.endsWith('/ready-items'))).toHaveLength(3);
    // Sent without a reason text, which has to become null as in a loaded row, so readers of the
    // list meet only one form of "none".
    service.socket.emit('item:86_requested', row86('i-8', { reason_text: undefined }));
    await waitFor(() => expect(result.current.requests86).toHaveLength(3));
    expect(result.current.requests86[2].reason_text).toBeNull();

    failing = [];
    // The service now lists `i-9` with a quantity of 3 and an account label. After the reload this
    // row takes the place of the one built from the event, where both were null.
    lists['loc-1'].ready = [readyRow('i-1'), readyRow('i-2'), readyRow('i-9', { quantity: 3 })];
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.readyItems[2]).toMatchObject({ item_id: 'i-9', quantity: 3, account_label: 'P01' }));
    // A read that succeeds takes the flag back, so it tells of the latest outcome and not of any
    // earlier failure.
    expect(result.current.loadFailed).toBe(false);
    unmount();
  });

  test('a failed first load is flagged rather than looking like an empty list', async () => {
    failing = ['/ready-items'];
    // `open` still returns here, since it waits for the requests to be sent and not for them to
    // succeed.
    const { result, unmount } = await open();
    await waitFor(() => expect(result.current.loadFailed).toBe(true));
    // The list is just as empty as when nothing is ready. Only `loadFailed` tells the two apart.
    expect(result.current.readyItems).toEqual([]);
    unmount();
  });
});

describe('reconnects and inputs', () => {
  test('each reconnect joins again and reloads both lists; the first connect does not', async () => {
    const { result, unmount } = await open();
    expect(service.http.requests).toHaveLength(2);
    // Changed at the service without an event, so the new lists can only come from the reads made
    // after the reconnect.
    lists['loc-1'] = { ready: [readyRow('i-3')], pending: [] };
    service.socket.dropConnections();
    await waitFor(() => expect(readyIds(result.current)).toEqual(['i-3']), { timeout: 5000 });
    await waitFor(() => expect(result.current.requests86).toEqual([]));
    // Two reads at the start and two after the reconnect. A reload on the first connect would show
    // up here as extra requests.
    expect(service.http.requests).toHaveLength(4);
    expect(service.socket.messages.map((message) => message.event)).toEqual(['join:floor', 'join:floor']);
    unmount();
  }, 10000);

  test('a new location reloads and joins it; a failed load keeps the previous lists', async () => {
    const { result, session, unmount } = await open();
    await waitFor(() => expect(result.current.requests86).toHaveLength(2));
    // Only the ready list fails. The pending list of the new location loads regardless, which
    // shows that the two reads succeed or fail separately.
    failing = ['/ready-items'];
    lists['loc-2'] = { ready: [], pending: [row86('i-20')] };
    act(() => session.set({ locationId: 'loc-2' }));
    await waitFor(() => expect(pendingIds(result.current)).toEqual(['i-20']));
    // With no answer to replace them, the ready rows of the previous location stay, while the
    // pending list already belongs to the new one.
    expect(readyIds(result.current)).toEqual(['i-1', 'i-2']);
    await waitFor(() =>
      expect(service.socket.messages.map((message) => message.payload)).toContainEqual({ location_id: 'loc-2' }),
    );
    unmount();
  });

  test('a slow answer of an overtaken load never replaces the current list', async () => {
    let releaseOld: () => void = () => undefined;
    lists['loc-2'] = { ready: [readyRow('new')], pending: [] };
    service.http.setHandler((incoming, response) => {
      const location = incoming.header('x-location-id') ?? '';
      const list = lists[location];
      const data = incoming.path.endsWith('/ready-items') ? list.ready : list.pending;
      // Holds back just the ready list of the first location. Its pending list and both lists of
      // the second location are answered at once.
      if (location === 'loc-1' && incoming.path.endsWith('/ready-items')) {
        releaseOld = () => sendJson(response, 200, { data });
        return;
      }
      sendJson(response, 200, { data });
    });
    const session = holderSession({ apiUrl: service.url, token: 'tok-1', locationId: 'loc-1' });
    const { result, unmount } = renderHook(() => useReadyItems(), { wrapper: session.wrapper });
    // Both first reads must be on their way before the location changes, so that there is an old
    // answer left to release later.
    await waitFor(() => expect(service.http.requests).toHaveLength(2));
    act(() => session.set({ locationId: 'loc-2' }));
    await waitFor(() => expect(readyIds(result.current)).toEqual(['new']));
    releaseOld();
    // Gives the late answer time to arrive. Without the pause the check below could pass before
    // that answer had any chance to do harm.
    await settle(200);
    expect(readyIds(result.current)).toEqual(['new']);
    unmount();
  });
});

describe('operations', () => {
  test('markServed removes the item after the service’s answer', async () => {
    const { result, unmount } = await open();
    await waitFor(() => expect(result.current.readyItems).toHaveLength(2));
    // `act` waits for the returned promise, so the call has been answered when the list is read.
    // No socket event is sent, so the removal comes from the operation itself.
    await act(() => result.current.markServed('i-1'));
    expect(readyIds(result.current)).toEqual(['i-2']);
    expect(patches().map((entry) => [entry.path, entry.body])).toEqual([['/api/v1/pos/order-items/i-1/serve', {}]]);
    unmount();
  });

  test('a failed serve reaches the caller and leaves the item', async () => {
    // Can be set before opening, because neither list's path ends in `/serve` and the first load
    // still succeeds.
    failing = ['/serve'];
    const { result, unmount } = await open();
    await waitFor(() => expect(result.current.readyItems).toHaveLength(2));
    await act(async () => {
      await expect(result.current.markServed('i-1')).rejects.toThrow('Falló');
    });
    expect(readyIds(result.current)).toEqual(['i-1', 'i-2']);
    unmount();
  });

  test('confirm86 cancels the item with the reason and removes it from both lists', async () => {
    const { result, unmount } = await open();
    await waitFor(() => expect(result.current.requests86).toHaveLength(2));
    // `i-2` is in both lists, so one call shows both removals. Confirming goes to the item's
    // cancel path and sends the given text as the reason.
    await act(() => result.current.confirm86('i-2', 'Sin stock'));
    expect(readyIds(result.current)).toEqual(['i-1']);
    expect(pendingIds(result.current)).toEqual(['i-5']);
    expect(patches().map((entry) => [entry.path, entry.body])).toEqual([
      ['/api/v1/pos/order-items/i-2/cancel', { reason: 'Sin stock' }],
    ]);
    unmount();
  });

  test('a failed confirm86 reaches the caller and changes neither list', async () => {
    failing = ['/cancel'];
    const { result, unmount } = await open();
    await waitFor(() => expect(result.current.requests86).toHaveLength(2));
    await act(async () => {
      await expect(result.current.confirm86('i-2', 'Sin stock')).rejects.toThrow('Falló');
    });
    // Both lists are compared whole, so a removal made before the service has agreed would show in
    // either one.
    expect(readyIds(result.current)).toEqual(['i-1', 'i-2']);
    expect(pendingIds(result.current)).toEqual(['i-2', 'i-5']);
    unmount();
  });

  test('dismiss86 removes the request at once; a failed call brings it back only with the next load', async () => {
    failing = ['/eighty-six/dismiss'];
    const { result, unmount } = await open();
    await waitFor(() => expect(result.current.requests86).toHaveLength(2));
    // Nothing is awaited here: the request must be gone from the list as soon as the call returns,
    // whatever the service answers later.
    act(() => result.current.dismiss86('i-5'));
    expect(pendingIds(result.current)).toEqual(['i-2']);
    // The row disappears before the call reaches the service, so the request has to be waited for.
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(patches()[0]).toMatchObject({ path: '/api/v1/pos/order-items/i-5/eighty-six/dismiss', body: {} });

    // The service never dropped `i-5`, as the dismissal failed. The reconnect reads the lists
    // again and brings it back to its old place.
    service.socket.dropConnections();
    await waitFor(() => expect(pendingIds(result.current)).toEqual(['i-2', 'i-5']), { timeout: 5000 });
    unmount();
  }, 10000);
});

describe('lifetime', () => {
  test('a holder closed before its first load ran sends nothing, across 100 quick openings', async () => {
    const session = holderSession({ apiUrl: service.url, token: 'tok-1', locationId: 'loc-1' });
    for (let opening = 0; opening < 100; opening += 1) {
      // Each holder is closed right after its first render, before its load has had a chance to
      // run. One that still sent its reads would add two requests to the count below.
      renderHook(() => useReadyItems(), { wrapper: session.wrapper }).unmount();
    }
    // A holder that stays open: once its own two loads are in, whatever the closed ones sent is too.
    const { result } = renderHook(() => useReadyItems(), { wrapper: session.wrapper });
    await waitFor(() => expect(result.current.readyItems).toHaveLength(2));
    await settle(100);
    // Sorted because the two reads may arrive in either order. Exactly one of each is left, and
    // both belong to the holder that stayed open.
    expect(service.http.requests.map((request) => request.path).sort()).toEqual(['/api/v1/pos/kds/pending-86', '/api/v1/pos/kds/ready-items']);
  });

  test('dismiss86 of a refused id neither throws nor sends', async () => {
    const { result } = await open();
    // Forgets the two reads made while opening, so that the zero below speaks of the dismissal
    // alone.
    service.http.clear();
    expect(() => act(() => result.current.dismiss86(''))).not.toThrow();
    await settle(50);
    expect(service.http.requests).toHaveLength(0);
  });
});
