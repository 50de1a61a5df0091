/*
 * Runs the notifications hook against a live local service with HTTP and a socket, and checks the
 * list it holds after loads, live events and user actions. Every test starts from the same three
 * notifications, two of them pending, unless it replaces the feed. The handler reads the feed and
 * the per-id statuses at request time, so a test can change them before or after the hook is open.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import type { StaffNotification } from './notifications';
import { useNotifications } from './use-notifications';

let service: LiveService;
let feed: StaffNotification[];
// How the service answers POST …/<id>/seen per id; others answer the notification as "seen".
let seenStatus: Record<string, number>;

installLoopbackFetch();
beforeEach(async () => {
  feed = [
    { id: 'n-1', status: 'pending' },
    { id: 'n-2', status: 'seen' },
    { id: 'n-3', status: 'pending' },
  ];
  seenStatus = {};
  service = await startLiveService();
  service.http.setHandler((incoming, response) => {
    if (incoming.method === 'GET') return sendJson(response, 200, { data: feed, error: null });
    // For "/api/v1/notifications/n-1/seen" the match yields id "n-1" and action "seen"; a path
    // that does not match leaves both undefined.
    const [, id, action] = /^\/api\/v1\/notifications\/([^/]+)\/(\w+)$/.exec(incoming.path) ?? [];
    // An action other than "seen" answers 500, so a resolve call fails here by default.
    const status = action === 'seen' ? (seenStatus[id] ?? 200) : 500;
    if (status !== 200) return sendJson(response, status, { message: `HTTP ${status}` });
    sendJson(response, 200, { data: { id, status: 'seen' }, error: null });
  });
});
afterEach(() => service.close());

/**
 * Waits for both the first list and the socket connection, because an event emitted before the
 * hook is connected would not reach it.
 */
async function open() {
  const session = holderSession({ apiUrl: service.url, token: 'tok-1', locationId: 'loc-1' });
  const hook = renderHook(() => useNotifications(), { wrapper: session.wrapper });
  await waitFor(() => expect(hook.result.current.notifications).toHaveLength(3));
  await waitFor(() => expect(hook.result.current.connected).toBe(true));
  return hook;
}

const ids = (list: StaffNotification[]) => list.map((entry) => entry.id);
const posts = () => service.http.requests.filter((entry) => entry.method === 'POST').map((entry) => entry.path);

test('loads the whole feed of the location and counts only "pending" as unseen', async () => {
  const { result, unmount } = await open();
  expect(service.http.requests[0].path).toBe('/api/v1/notifications');
  expect(result.current.unseenCount).toBe(2);
  unmount();
});

test('the first load waits until the screen settles; closing before then sends nothing', async () => {
  const session = holderSession({ apiUrl: service.url, token: 'tok-1', locationId: 'loc-1' });
  const { unmount } = renderHook(() => useNotifications(), { wrapper: session.wrapper });
  expect(service.http.requests).toHaveLength(0);
  unmount();
  // Gives a deferred load time to go out, had the unmount not cancelled it.
  await settle(700);
  expect(service.http.requests).toHaveLength(0);
});

describe('live', () => {
  test('a new notification goes to the top; one already listed changes nothing', async () => {
    const { result, unmount } = await open();
    // n-1 is listed already, so this event is dropped whole, its new status included. Once n-9 is
    // on top, both events have been handled, and the pending count has gone from 2 to 3.
    service.socket.emit('notification.created', { notification: { id: 'n-1', status: 'resolved' } });
    service.socket.emit('notification.created', { notification: { id: 'n-9', status: 'pending' } });
    await waitFor(() => expect(ids(result.current.notifications)).toEqual(['n-9', 'n-1', 'n-2', 'n-3']));
    expect(result.current.notifications[1].status).toBe('pending');
    expect(result.current.unseenCount).toBe(3);
    unmount();
  });

  test('a resolved notification leaves; an unlisted one changes nothing', async () => {
    const { result, unmount } = await open();
    // The unknown id goes first, so once n-2 has left, the list also shows that n-404 removed
    // nothing.
    service.socket.emit('notification.resolved', { id: 'n-404' });
    service.socket.emit('notification.resolved', { id: 'n-2' });
    await waitFor(() => expect(ids(result.current.notifications)).toEqual(['n-1', 'n-3']));
    unmount();
  });

  test('a reconnect reloads the feed at once', async () => {
    const { result, unmount } = await open();
    // Changed after the first load, so the new list can appear only through another GET.
    feed = [{ id: 'n-5', status: 'pending' }];
    service.socket.dropConnections();
    await waitFor(() => expect(ids(result.current.notifications)).toEqual(['n-5']), { timeout: 5000 });
    // One GET for the opening and one for the reconnect; no further load is expected.
    expect(service.http.requests.filter((entry) => entry.method === 'GET')).toHaveLength(2);
    unmount();
  }, 10000);
});

describe('seen and resolved', () => {
  test('markSeen takes the updated record', async () => {
    const { result, unmount } = await open();
    // The record in the answer replaces the entry in place, so n-1 keeps its position and the
    // pending count drops from 2 to 1.
    await act(() => result.current.markSeen('n-1'));
    expect(result.current.notifications[0]).toEqual({ id: 'n-1', status: 'seen' });
    expect(result.current.unseenCount).toBe(1);
    expect(posts()).toEqual(['/api/v1/notifications/n-1/seen']);
    unmount();
  });

  test('a 403 on seen removes the notification without an error', async () => {
    seenStatus['n-1'] = 403;
    const { result, unmount } = await open();
    // This await would reject if the 403 were passed on to the caller.
    await act(() => result.current.markSeen('n-1'));
    expect(ids(result.current.notifications)).toEqual(['n-2', 'n-3']);
    unmount();
  });

  test('any other failure on seen reaches the caller and changes nothing', async () => {
    seenStatus['n-1'] = 500;
    const { result, unmount } = await open();
    // The rejection is consumed inside act, which would otherwise pass it on and fail the test.
    await act(async () => {
      await expect(result.current.markSeen('n-1')).rejects.toThrow('HTTP 500');
    });
    expect(result.current.notifications[0]).toEqual({ id: 'n-1', status: 'pending' });
    unmount();
  });

  test('markAllSeen marks every unseen one at once and ignores their failures', async () => {
    seenStatus['n-3'] = 500;
    const { result, unmount } = await open();
    await act(() => result.current.markAllSeen());
    // n-2 is already seen and gets no request. The two calls run side by side, so the paths are
    // sorted before they are compared.
    expect(posts().sort()).toEqual(['/api/v1/notifications/n-1/seen', '/api/v1/notifications/n-3/seen']);
    // n-1 took its new status although the call for n-3 failed.
    expect(result.current.notifications.map((entry) => entry.status)).toEqual(['seen', 'seen', 'pending']);
    unmount();
  });

  test('markAllSeen with nothing unseen sends nothing', async () => {
    feed = [{ id: 'n-2', status: 'seen' }];
    // open() waits for three notifications and would time out on this feed of one, so the hook is
    // rendered directly.
    const session = holderSession({ apiUrl: service.url, token: 'tok-1', locationId: 'loc-1' });
    const { result, unmount } = renderHook(() => useNotifications(), { wrapper: session.wrapper });
    await waitFor(() => expect(result.current.notifications).toHaveLength(1));
    await act(() => result.current.markAllSeen());
    expect(posts()).toEqual([]);
    unmount();
  });

  test('resolve removes at once and is not undone by a failed call', async () => {
    const { result, unmount } = await open();
    // The service answers this call with 500, yet the removal stays and nothing is thrown.
    await act(() => result.current.resolve('n-3'));
    expect(ids(result.current.notifications)).toEqual(['n-1', 'n-2']);
    expect(posts()).toEqual(['/api/v1/notifications/n-3/resolve']);
    unmount();
  });
});
