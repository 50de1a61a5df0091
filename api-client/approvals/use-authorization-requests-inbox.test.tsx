/*
 * Tests the inbox hook against a live local service with HTTP and a realtime socket. The hook
 * loads the location's pending requests over HTTP, joins the floor on the socket, and then changes
 * its list through events and the answers to its own decisions. Tests usually wait for the list,
 * and for connected as well when they are about to emit an event. Each test gets a fresh service
 * and sets its own answers through serve.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { AuthorizationRequest } from '@/contracts';
import { makeAuthorizationRequest } from '@/test-support/authorization-fixture';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, type RouteHandler } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { ApiHttpError } from '../core';
import { useAuthorizationRequestsInbox } from './use-authorization-requests-inbox';

/**
 * With no override the record counts as pending, which the tests for appended and replaced entries
 * rely on.
 */
const request = (id: string, overrides: Partial<AuthorizationRequest> = {}) => makeAuthorizationRequest({ id, ...overrides });

let service: LiveService;

installLoopbackFetch();
beforeEach(async () => {
  service = await startLiveService();
});
afterEach(() => service.close());

// GET answers the pending list of the asking location; decisions answer what `decisions` says.
function serve(lists: Record<string, AuthorizationRequest[]>, decision?: RouteHandler) {
  service.http.setHandler((incoming, response) => {
    if (incoming.method === 'GET') {
      // A location without an entry answers null data, which is how the null-answer test gets its
      // case.
      return sendJson(response, 200, { data: lists[incoming.header('x-location-id') ?? ''] ?? null, error: null });
    }
    // Without a decision handler, any request that is not a GET gets a 404.
    return decision ? decision(incoming, response) : sendJson(response, 404, { message: 'no' });
  });
}

/**
 * Returns the session with the hook, so a test can change the location while the hook stays
 * mounted.
 */
function open(locationId = 'loc-1', token: string | null = 'tok-1') {
  const session = holderSession({ apiUrl: service.url, token, locationId });
  const hook = renderHook(() => useAuthorizationRequestsInbox(), { wrapper: session.wrapper });
  return { ...hook, session };
}

const ids = (list: AuthorizationRequest[]) => list.map((entry) => entry.id);

describe('loading and going live', () => {
  test('lists the location’s pending requests and joins its floor', async () => {
    serve({ 'loc-1': [request('r-1'), request('r-2')] });
    const { result, unmount } = open();
    // Before any answer the list is an empty array, not null, so callers can render it straight
    // away.
    expect(result.current.requests).toEqual([]);
    expect(result.current.connected).toBe(false);
    await waitFor(() => expect(ids(result.current.requests)).toEqual(['r-1', 'r-2']));
    await waitFor(() => expect(result.current.connected).toBe(true));

    expect(service.http.requests[0]).toMatchObject({ method: 'GET', path: '/api/v1/authorization-requests' });
    expect(service.http.requests[0].header('authorization')).toBe('Bearer tok-1');
    expect(service.socket.handshakes[0].auth).toEqual({ token: 'tok-1' });
    // Exactly one message is expected, so a second join on the same connection would fail here.
    expect(service.socket.messages).toEqual([
      expect.objectContaining({ event: 'join:floor', payload: { location_id: 'loc-1' } }),
    ]);
    unmount();
  });

  test('a null answer gives an empty list', async () => {
    serve({});
    const { result, unmount } = open();
    await waitFor(() => expect(service.http.requests).toHaveLength(1));
    // Waiting for the connection gives the null answer time to be handled before the list is
    // checked.
    await waitFor(() => expect(result.current.connected).toBe(true));
    expect(result.current.requests).toEqual([]);
    unmount();
  });

  test('without a token it asks nothing and opens no connection', async () => {
    serve({ 'loc-1': [request('r-1')] });
    const { result, unmount } = open('loc-1', null);
    // Nothing should happen, so the test allows 300 ms for a stray request or handshake to appear.
    await settle(300);
    expect(service.http.requests).toHaveLength(0);
    expect(service.socket.handshakes).toHaveLength(0);
    // Without a session a decision resolves quietly instead of rejecting, and the request count
    // stays at 0.
    await expect(result.current.approve('r-1')).resolves.toBeUndefined();
    expect(service.http.requests).toHaveLength(0);
    unmount();
  });

  test('reloads after every reconnect, never after the first connect', async () => {
    serve({ 'loc-1': [request('r-1')] });
    const { result, unmount } = open();
    await waitFor(() => expect(result.current.connected).toBe(true));
    // The socket is connected by now, so a reload on the first connect would have made this 2.
    expect(service.http.requests).toHaveLength(1);

    // The new list is in place before the connections drop, so r-9 can only come from the reload
    // after the reconnect.
    serve({ 'loc-1': [request('r-1'), request('r-9')] });
    service.socket.dropConnections();
    // Seeing false first proves that the drop was noticed; otherwise the later check for true
    // could pass on the old connection.
    await waitFor(() => expect(result.current.connected).toBe(false));
    await waitFor(() => expect(ids(result.current.requests)).toEqual(['r-1', 'r-9']), { timeout: 5000 });
    expect(result.current.connected).toBe(true);
    expect(service.http.requests).toHaveLength(2);
    // Each new connection has to join the floor again, hence the two joins.
    expect(service.socket.messages.map((message) => message.event)).toEqual(['join:floor', 'join:floor']);
    unmount();
  }, 10000);

  test('a new location re-opens, joins it and shows its list; a late answer for the old one is dropped', async () => {
    let releaseOld: () => void = () => undefined;
    service.http.setHandler((incoming, response) => {
      if (incoming.header('x-location-id') === 'loc-1') {
        // The answer for loc-1 is stored and not sent, so the test decides when it arrives.
        releaseOld = () => sendJson(response, 200, { data: [request('old')], error: null });
        return;
      }
      sendJson(response, 200, { data: [request('new')], error: null });
    });
    const { result, session, unmount } = open('loc-1');
    await waitFor(() => expect(service.http.requests).toHaveLength(1));

    act(() => session.set({ locationId: 'loc-2' }));
    await waitFor(() => expect(ids(result.current.requests)).toEqual(['new']));
    // Released only after the new list is shown. If the hook took it, "old" would replace "new".
    releaseOld();
    await waitFor(() =>
      expect(service.socket.messages.map((message) => message.payload)).toContainEqual({ location_id: 'loc-2' }),
    );
    // Gives the late answer time to arrive before the list is checked once more.
    await settle(200);
    expect(ids(result.current.requests)).toEqual(['new']);
    // One connection left means that the one for the old location was closed.
    await waitFor(() => expect(service.socket.connectedCount()).toBe(1));
    unmount();
  });
});

describe('live updates', () => {
  // Each row starts from r-1 and r-2, sends one update and names the ids that should remain. Only
  // the status and whether the id is already listed decide the outcome.
  test.each([
    ['a new pending request is appended', request('r-3'), ['r-1', 'r-2', 'r-3']],
    ['an unlisted decided request changes nothing', request('r-3', { status: 'APPROVED' }), ['r-1', 'r-2']],
    ['a decided request leaves', request('r-1', { status: 'REJECTED' }), ['r-2']],
    ['an expired request leaves', request('r-2', { status: 'EXPIRED' }), ['r-1']],
  ])('%s', async (_label, record, expected) => {
    serve({ 'loc-1': [request('r-1'), request('r-2')] });
    const { result, unmount } = open();
    await waitFor(() => expect(result.current.requests).toHaveLength(2));
    await waitFor(() => expect(result.current.connected).toBe(true));

    service.socket.emit('authorization_request.updated', { request: record });
    // The marker is sent second on the same socket. Once it shows, the update before it has been
    // handled, which matters for the row where nothing should change.
    service.socket.emit('authorization_request.updated', { request: request('marker') });
    await waitFor(() => expect(ids(result.current.requests)).toContain('marker'));
    expect(ids(result.current.requests)).toEqual([...expected, 'marker']);
    unmount();
  });

  test('a second pending update replaces the entry in place, never twice', async () => {
    serve({ 'loc-1': [request('r-1'), request('r-2')] });
    const { result, unmount } = open();
    await waitFor(() => expect(result.current.requests).toHaveLength(2));
    await waitFor(() => expect(result.current.connected).toBe(true));

    // The same id with a new reason must keep its place: the order stays r-1, r-2 and the length
    // stays 2.
    service.socket.emit('authorization_request.updated', { request: request('r-1', { reason: 'Cliente frecuente' }) });
    await waitFor(() => expect(result.current.requests[0].reason).toBe('Cliente frecuente'));
    expect(ids(result.current.requests)).toEqual(['r-1', 'r-2']);
    unmount();
  });
});

describe('decisions', () => {
  test('approve posts {} and the approved answer takes the request off the list', async () => {
    // The approved record comes back in the POST answer itself, so no event is needed for r-1 to
    // leave the list.
    serve({ 'loc-1': [request('r-1'), request('r-2')] }, (_incoming, response) =>
      sendJson(response, 200, { data: request('r-1', { status: 'APPROVED' }), error: null }),
    );
    const { result, unmount } = open();
    await waitFor(() => expect(result.current.requests).toHaveLength(2));

    // Awaited inside act, so the list has already been updated when the next line reads it.
    await act(() => result.current.approve('r-1'));
    expect(ids(result.current.requests)).toEqual(['r-2']);
    const post = service.http.requests.find((entry) => entry.method === 'POST');
    expect([post?.path, post?.body]).toEqual(['/api/v1/authorization-requests/r-1/approve', {}]);
    unmount();
  });

  test('an answer without data leaves the list until the event arrives', async () => {
    serve({ 'loc-1': [request('r-1')] }, (_incoming, response) => sendJson(response, 200, { data: null, error: null }));
    const { result, unmount } = open();
    await waitFor(() => expect(result.current.requests).toHaveLength(1));
    await waitFor(() => expect(result.current.connected).toBe(true));

    // The POST succeeds, but there is no record to apply, so r-1 stays listed. The event that
    // follows is what removes it.
    await act(() => result.current.approve('r-1'));
    expect(ids(result.current.requests)).toEqual(['r-1']);
    service.socket.emit('authorization_request.updated', { request: request('r-1', { status: 'APPROVED' }) });
    await waitFor(() => expect(result.current.requests).toEqual([]));
    unmount();
  });

  // An empty reason counts as none and is left out of the body, while spaces around a real one are
  // kept: ' sin stock ' goes out as typed.
  test.each([
    ['with a reason sends it unchanged', ' sin stock ', { reason: ' sin stock ' }],
    ['with an empty reason sends {}', '', {}],
    ['without a reason sends {}', undefined, {}],
  ])('reject %s', async (_label, reason, body) => {
    serve({ 'loc-1': [request('r-1')] }, (_incoming, response) =>
      sendJson(response, 200, { data: request('r-1', { status: 'REJECTED' }), error: null }),
    );
    const { result, unmount } = open();
    await waitFor(() => expect(result.current.requests).toHaveLength(1));

    // The answer carries the rejected record, which empties the list of one.
    await act(() => result.current.reject('r-1', reason));
    expect(result.current.requests).toEqual([]);
    const post = service.http.requests.find((entry) => entry.method === 'POST');
    expect([post?.path, post?.body]).toEqual(['/api/v1/authorization-requests/r-1/reject', body]);
    unmount();
  });

  test('a refusal reaches the caller and the list stays', async () => {
    serve({ 'loc-1': [request('r-1')] }, (_incoming, response) =>
      sendJson(response, 409, { message: 'La solicitud ya fue decidida.' }),
    );
    const { result, unmount } = open();
    await waitFor(() => expect(result.current.requests).toHaveLength(1));

    let failure: unknown;
    await act(async () => {
      // The error is caught inside act and kept, so that its class and message can be checked
      // afterwards.
      await result.current.approve('r-1').catch((error: unknown) => {
        failure = error;
      });
    });
    expect(failure).toBeInstanceOf(ApiHttpError);
    // The message is the one from the service's 409 body, ready to be shown to the user.
    expect((failure as ApiHttpError).message).toBe('La solicitud ya fue decidida.');
    // A refused decision removes nothing; r-1 is still listed.
    expect(ids(result.current.requests)).toEqual(['r-1']);
    unmount();
  });
});
