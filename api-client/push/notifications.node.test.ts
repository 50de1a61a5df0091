/*
 * Sends the notification endpoints' requests to a local HTTP server and compares what arrived with
 * the expected method, path and body. The table makes one call per row; the last test passes an id
 * and a frame that would change the URL if they were not escaped.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createNotificationsEndpoints } from './notifications';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: [], error: null }));

const endpoints = () => createNotificationsEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));

// An empty frame is falsy, so listPending('') asks for the whole feed instead of sending
// "?frame=".
test.each([
  ['the whole feed', () => endpoints().listPending(), 'GET', '/api/v1/notifications', undefined],
  ['an empty frame', () => endpoints().listPending(''), 'GET', '/api/v1/notifications', undefined],
  ['one frame', () => endpoints().listPending('caja'), 'GET', '/api/v1/notifications?frame=caja', undefined],
  ['seen', () => endpoints().markSeen('n-1'), 'POST', '/api/v1/notifications/n-1/seen', {}],
  ['resolve', () => endpoints().resolve('n-1'), 'POST', '/api/v1/notifications/n-1/resolve', {}],
])('%s', async (_label, call, method, path, body) => {
  await call();
  const [request] = server.requests;
  expect([request.method, request.path, request.body]).toEqual([method, path, body]);
  expect(request.header('x-location-id')).toBe('loc-1');
});

// "/" becomes "%2F" and "?" becomes "%3F", so the id stays one segment in front of "/seen".
test('an id or frame with reserved characters cannot reach another path', async () => {
  await endpoints().markSeen('../authorization-requests/r-1/approve?');
  await endpoints().listPending('caja&x=1');
  expect(server.requests.map((request) => request.path)).toEqual([
    '/api/v1/notifications/..%2Fauthorization-requests%2Fr-1%2Fapprove%3F/seen',
    '/api/v1/notifications?frame=caja%26x%3D1',
  ]);
});
