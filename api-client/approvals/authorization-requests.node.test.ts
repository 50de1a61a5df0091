/*
 * Runs each authorization-request endpoint against a local HTTP server and compares what arrives
 * there with the expected method, path, body and headers. A default handler answers every call
 * with a small success envelope, so most tests look only at the recorded requests. The last test
 * swaps in a refusal to see how an error status comes back to the caller.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { ApiHttpError, MekoltApiClient } from '../core';
import { createAuthorizationRequestsEndpoints } from './authorization-requests';

const server = testHttpServerForFile();
// Set again before each test, because the refusal test replaces the handler.
beforeEach(() => {
  server.setHandler((_request, response) => sendJson(response, 200, { data: { ok: 1 }, error: null }));
});

const endpoints = () => createAuthorizationRequestsEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));

// Each call is wrapped in a function so that it runs inside its own test, not while the table is
// being built. GET rows expect an undefined body, while a POST without input expects {}.
test.each([
  ['listPending', () => endpoints().listPending(), 'GET', '/api/v1/authorization-requests', undefined],
  ['get', () => endpoints().get('r-1'), 'GET', '/api/v1/authorization-requests/r-1', undefined],
  ['approve', () => endpoints().approve('r-1'), 'POST', '/api/v1/authorization-requests/r-1/approve', {}],
  ['reject without a body', () => endpoints().reject('r-1'), 'POST', '/api/v1/authorization-requests/r-1/reject', {}],
  [
    'reject with a reason',
    () => endpoints().reject('r-1', { reason: ' sin stock ' }),
    'POST',
    '/api/v1/authorization-requests/r-1/reject',
    { reason: ' sin stock ' },
  ],
  ['cancel', () => endpoints().cancel('r-1'), 'POST', '/api/v1/authorization-requests/r-1/cancel', {}],
])('%s', async (_label, call, method, path, body) => {
  // The caller gets the whole envelope, data and error together, not just the data.
  await expect(call()).resolves.toEqual({ data: { ok: 1 }, error: null });
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect([request.method, request.path, request.body]).toEqual([method, path, body]);
  expect(request.header('x-location-id')).toBe('loc-1');
  expect(request.header('authorization')).toBe('Bearer tok-1');
});

// An empty cursor, a null cursor and a zero limit all count as not given. The encoding is that of
// URLSearchParams: "abc=" becomes abc%3D and "c 2" becomes c+2.
test.each([
  ['neither cursor nor limit', undefined, undefined, '/api/v1/authorization-requests/history'],
  ['an empty cursor and a zero limit', '', 0, '/api/v1/authorization-requests/history'],
  ['a cursor', 'abc=', undefined, '/api/v1/authorization-requests/history?cursor=abc%3D'],
  ['a limit', null, 25, '/api/v1/authorization-requests/history?limit=25'],
  ['both, cursor first', 'c 2', 10, '/api/v1/authorization-requests/history?cursor=c+2&limit=10'],
])('history with %s', async (_label, cursor, limit, path) => {
  await endpoints().history(cursor, limit);
  expect(server.requests[0].path).toBe(path);
});

test('an id with reserved characters stays one path segment everywhere', async () => {
  const group = endpoints();
  await Promise.all([group.get('a/b?c'), group.approve('a/b?c'), group.reject('a/b?c'), group.cancel('a/b?c')]);
  // The four calls run at once and may arrive in any order, so the paths are sorted before
  // comparing.
  expect(server.requests.map((request) => request.path).sort()).toEqual([
    '/api/v1/authorization-requests/a%2Fb%3Fc',
    '/api/v1/authorization-requests/a%2Fb%3Fc/approve',
    '/api/v1/authorization-requests/a%2Fb%3Fc/cancel',
    '/api/v1/authorization-requests/a%2Fb%3Fc/reject',
  ]);
});

test('a refusal reaches the caller with the service’s message', async () => {
  server.setHandler((_request, response) => sendJson(response, 409, { message: 'Ya fue decidida', code: 'DECIDED' }));
  const failure = endpoints().approve('r-1');
  // Both expectations await the same promise, so only one POST is sent.
  await expect(failure).rejects.toBeInstanceOf(ApiHttpError);
  await expect(failure).rejects.toMatchObject({ status: 409, message: 'Ya fue decidida' });
});
