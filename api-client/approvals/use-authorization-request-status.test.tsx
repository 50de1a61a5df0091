/*
 * Drives the status hook against a live local service that offers both HTTP and a realtime socket.
 * The handler answers from the shared statuses map, so a test changes what the service says by
 * writing to that map or by setting failGets. Changes then reach the hook through a socket event,
 * a reconnect, a poll or its own cancel call. Tests about polling first put the interval on a fake
 * clock and advance it by hand.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { AuthorizationRequest } from '@/contracts';
import { makeAuthorizationRequest } from '@/test-support/authorization-fixture';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { useAuthorizationRequestStatus } from './use-authorization-request-status';

const record = (id: string, status: string, overrides: Partial<AuthorizationRequest> = {}) =>
  makeAuthorizationRequest({ id, action_type: 'REFUND', status, amount_cents: 2500, payload: null, ...overrides });

let service: LiveService;
// What the service says each request is now; GET answers it, cancel turns it CANCELLED.
let statuses: Record<string, string>;
/**
 * While true, every GET answers 503; POSTs are not affected.
 */
let failGets = false;

installLoopbackFetch();
beforeEach(async () => {
  // Both values are reset before each test, since tests change them.
  statuses = { 'r-1': 'PENDING', 'r-2': 'PENDING' };
  failGets = false;
  service = await startLiveService();
  service.http.setHandler((incoming, response) => {
    // For a path ending in /r-1/cancel this gives id "r-1" and action "cancel"; for one ending in
    // /r-1 the action is undefined. The ?? [] keeps the destructuring from throwing when the path
    // does not match.
    const [, id, action] = /^\/api\/v1\/authorization-requests\/([^/]+)(?:\/(\w+))?$/.exec(incoming.path) ?? [];
    if (incoming.method === 'GET') {
      if (failGets) return sendJson(response, 503, { message: 'Mantenimiento' });
      return sendJson(response, 200, { data: record(id, statuses[id]), error: null });
    }
    if (action === 'cancel') {
      // Only a pending request can be cancelled; the 409 message here is the one the refusal test
      // expects to see.
      if (statuses[id] !== 'PENDING') return sendJson(response, 409, { message: 'La solicitud ya fue decidida.' });
      statuses[id] = 'CANCELLED';
      return sendJson(response, 200, { data: record(id, 'CANCELLED'), error: null });
    }
    sendJson(response, 404, { message: 'no' });
  });
});
afterEach(async () => {
  // Real timers come back before the service closes, so a fake interval clock does not leak into
  // the shutdown or the next test.
  jest.useRealTimers();
  await service.close();
});

/**
 * Mounts the hook with the id as its prop, so a test can follow another request, or none, with
 * rerender.
 */
function follow(requestId: string | null) {
  const session = holderSession({ apiUrl: service.url, token: 'tok-1', locationId: 'loc-1' });
  const hook = renderHook((id: string | null) => useAuthorizationRequestStatus(id), {
    initialProps: requestId,
    wrapper: session.wrapper,
  });
  return hook;
}

/**
 * Counts loads only, so a cancel POST never disturbs the poll counts.
 */
const gets = () => service.http.requests.filter((entry) => entry.method === 'GET').length;

// Only the poll's interval is faked, so the network and the realtime client keep their own clocks.
function fakePollClock() {
  // With everything in this list left real, setInterval and clearInterval stay fake. Call this
  // before mounting the hook, or its poll would already be running on the real clock.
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

test('loads the followed request, loading until the answer', async () => {
  const { result, unmount } = follow('r-1');
  // Loading is already true on the first render, before any effect has had an answer.
  expect(result.current).toMatchObject({ request: null, loading: true });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.request).toMatchObject({ id: 'r-1', status: 'PENDING' });
  expect(service.http.requests[0].path).toBe('/api/v1/authorization-requests/r-1');
  unmount();
});

test('no id: nothing loads, nothing connects', async () => {
  const { result, unmount } = follow(null);
  expect(result.current).toMatchObject({ request: null, loading: false });
  // Nothing is expected to happen, so there is no condition to wait for; the test gives a stray
  // request or connection 300 ms to show up.
  await settle(300);
  expect(service.http.requests).toHaveLength(0);
  expect(service.socket.handshakes).toHaveLength(0);
  unmount();
});

test('events for its id replace the record; events of other requests are ignored', async () => {
  const { result, unmount } = follow('r-1');
  await waitFor(() => expect(result.current.request?.status).toBe('PENDING'));
  // The one message is the hook's join. Waiting for it makes sure the socket is connected before
  // the events are emitted.
  await waitFor(() => expect(service.socket.messages).toHaveLength(1));

  service.socket.emit('authorization_request.updated', { request: record('r-2', 'APPROVED') });
  service.socket.emit('authorization_request.updated', { request: record('r-1', 'REJECTED', { reason: 'No' }) });
  await waitFor(() => expect(result.current.request).toMatchObject({ id: 'r-1', status: 'REJECTED' }));
  unmount();
});

test('polls every 20000 ms while pending, and stops once the request is decided', async () => {
  fakePollClock();
  const { result, unmount } = follow('r-1');
  await eventually(() => expect(result.current.request?.status).toBe('PENDING'));
  expect(gets()).toBe(1);

  // One millisecond short of the interval, the count must still be 1. The status changes before
  // the last millisecond passes, so the second GET is the one that finds APPROVED.
  act(() => jest.advanceTimersByTime(19999));
  expect(gets()).toBe(1);
  statuses['r-1'] = 'APPROVED';
  act(() => jest.advanceTimersByTime(1));
  await eventually(() => expect(result.current.request?.status).toBe('APPROVED'));
  expect(gets()).toBe(2);

  // Three more intervals pass, and the short real wait lets any request that was sent reach the
  // server; the count stays at 2.
  act(() => jest.advanceTimersByTime(60000));
  await settle(100);
  expect(gets()).toBe(2);
  unmount();
});

test('a failed first load keeps waiting without a poll; a reconnect brings the record and starts it', async () => {
  fakePollClock();
  // The load fails, so the record stays null; with no pending record there is nothing to poll for.
  failGets = true;
  const { result, unmount } = follow('r-1');
  await eventually(() => expect(result.current.loading).toBe(false));
  expect(result.current.request).toBeNull();
  await eventually(() => expect(service.socket.messages).toHaveLength(1));

  // Two whole intervals go by and the failed first GET is still the only one.
  act(() => jest.advanceTimersByTime(40000));
  expect(gets()).toBe(1);

  failGets = false;
  // The service answers again, but the hook learns of it only by reconnecting. That reload is GET
  // number 2, and the pending record it brings starts the interval that leads to number 3.
  service.socket.dropConnections();
  await eventually(() => expect(result.current.request?.status).toBe('PENDING'), 5000);
  expect(result.current.loading).toBe(false);
  expect(gets()).toBe(2);
  act(() => jest.advanceTimersByTime(20000));
  await eventually(() => expect(gets()).toBe(3));
  unmount();
}, 10000);

test('following no request any more clears it, stops the poll and closes the connection', async () => {
  fakePollClock();
  const { result, rerender, unmount } = follow('r-1');
  await eventually(() => expect(result.current.request?.status).toBe('PENDING'));
  await eventually(() => expect(service.socket.connectedCount()).toBe(1));

  // The record is cleared in the same rerender; closing the socket takes longer and has to be
  // awaited.
  rerender(null);
  expect(result.current).toMatchObject({ request: null, loading: false });
  await eventually(() => expect(service.socket.connectedCount()).toBe(0));
  act(() => jest.advanceTimersByTime(60000));
  expect(gets()).toBe(1);
  unmount();
});

test('a new id never shows the previous request, even when its answer comes late', async () => {
  let releaseFirst: () => void = () => undefined;
  // The answer for r-1 is held back: the handler stores a function that sends it and returns,
  // leaving the request open until the test releases it.
  service.http.setHandler((incoming, response) => {
    if (incoming.path.endsWith('/r-1')) {
      releaseFirst = () => sendJson(response, 200, { data: record('r-1', 'REJECTED'), error: null });
      return;
    }
    sendJson(response, 200, { data: record('r-2', 'PENDING'), error: null });
  });
  const { result, rerender, unmount } = follow('r-1');
  await waitFor(() => expect(service.http.requests).toHaveLength(1));

  rerender('r-2');
  await waitFor(() => expect(result.current.request).toMatchObject({ id: 'r-2', status: 'PENDING' }));
  // The old answer arrives only after r-2 is shown. Without the hook's guard its REJECTED record
  // would replace the pending one.
  releaseFirst();
  await settle(200);
  expect(result.current.request).toMatchObject({ id: 'r-2', status: 'PENDING' });
  unmount();
});

describe('cancel', () => {
  test('posts {} and takes the cancelled record', async () => {
    const { result, unmount } = follow('r-1');
    await waitFor(() => expect(result.current.request?.status).toBe('PENDING'));
    // Awaiting inside act lets the state update from the answer be applied before the next line
    // reads it.
    await act(() => result.current.cancel());
    expect(result.current.request).toMatchObject({ id: 'r-1', status: 'CANCELLED' });
    const post = service.http.requests.find((entry) => entry.method === 'POST');
    expect([post?.path, post?.body]).toEqual(['/api/v1/authorization-requests/r-1/cancel', {}]);
    unmount();
  });

  test('a refusal reaches the caller and the record stays', async () => {
    // The request is decided before the hook mounts, so the cancel meets the 409 branch of the
    // handler.
    statuses['r-1'] = 'APPROVED';
    const { result, unmount } = follow('r-1');
    await waitFor(() => expect(result.current.request?.status).toBe('APPROVED'));
    await act(async () => {
      await expect(result.current.cancel()).rejects.toThrow('La solicitud ya fue decidida.');
    });
    expect(result.current.request?.status).toBe('APPROVED');
    unmount();
  });
});
