/*
 * Sends each kitchen endpoint call through a real client to a local HTTP server, then checks what
 * arrived: method, path, body and location header. The server gives the same empty success to
 * every request, so only the outgoing side is under test.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createKdsEndpoints } from './kds';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: [], error: null }));

const endpoints = () => createKdsEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));

test.each([
  ['ready items', () => endpoints().getReadyItems(), 'GET', '/api/v1/pos/kds/ready-items', undefined],
  ['pending 86s', () => endpoints().getPendingEightySix(), 'GET', '/api/v1/pos/kds/pending-86', undefined],
  ['serve', () => endpoints().serveItem('i-1'), 'PATCH', '/api/v1/pos/order-items/i-1/serve', {}],
  [
    'dismiss an 86',
    () => endpoints().dismissEightySix('i-1'),
    'PATCH',
    '/api/v1/pos/order-items/i-1/eighty-six/dismiss',
    {},
  ],
  [
    'cancel by id',
    () => endpoints().cancelItemById('i-1', { reason: 'Sin stock' }),
    'PATCH',
    '/api/v1/pos/order-items/i-1/cancel',
    { reason: 'Sin stock' },
  ],
])('%s', async (_label, call, method, path, body) => {
  await call();
  const [request] = server.requests;
  expect([request.method, request.path, request.body]).toEqual([method, path, body]);
  expect(request.header('x-location-id')).toBe('loc-1');
});

test('an item id with reserved characters stays one path segment', async () => {
  // The slash and the question mark must arrive percent-encoded. Sent raw, the slash would split
  // the id into two segments and the question mark would start a query, so another route would be
  // addressed.
  await endpoints().serveItem('../x?y');
  expect(server.requests[0].path).toBe('/api/v1/pos/order-items/..%2Fx%3Fy/serve');
});
