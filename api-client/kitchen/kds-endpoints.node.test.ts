/*
 * Sends each kitchen endpoint to a local HTTP server and compares the method, path, body and
 * headers that arrive with a table row. Separate tests cover reserved characters in queries and
 * paths, an id refused before sending, and an error answer passed through to the caller.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { ApiHttpError, MekoltApiClient } from '../core';
import { createKdsEndpoints } from './kds-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: [], error: null }));

const ITEM = '9d2c4f1a-6b3e-4a5d-8c7f-1e2d3c4b5a69';
const endpoints = () => createKdsEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));

// The first query value is sent even when empty, as in "station=" and "tz=", while empty, null or
// undefined optional ones are left out. So completedToday('BAR', undefined, null, 'Mesa 4') keeps
// only station and search. Optional values that remain follow in a fixed order, which the exact
// path comparison depends on.
test.each([
  ['tickets', () => endpoints().getTickets('COCINA_CALIENTE'), 'GET', '/pos/kds/tickets?station=COCINA_CALIENTE', undefined],
  ['tickets of no station', () => endpoints().getTickets(''), 'GET', '/pos/kds/tickets?station=', undefined],
  ['counts', () => endpoints().getCounts(), 'GET', '/pos/kds/counts', undefined],
  ['ready items', () => endpoints().getReadyItems(), 'GET', '/pos/kds/ready-items', undefined],
  ['a bump', () => endpoints().bumpItem(ITEM, { status: 'IN_PROGRESS' }), 'PATCH', `/pos/order-items/${ITEM}/status`, { status: 'IN_PROGRESS' }],
  ['serve', () => endpoints().serveItem(ITEM), 'PATCH', `/pos/order-items/${ITEM}/serve`, {}],
  [
    'an 86',
    () => endpoints().request86(ITEM, { reason: '86_other', reason_text: 'Se acabó el pulpo' }),
    'POST',
    `/pos/order-items/${ITEM}/eighty-six`,
    { reason: '86_other', reason_text: 'Se acabó el pulpo' },
  ],
  ['pending 86s', () => endpoints().getPendingEightySix(), 'GET', '/pos/kds/pending-86', undefined],
  ['dismiss an 86', () => endpoints().dismissEightySix(ITEM), 'PATCH', `/pos/order-items/${ITEM}/eighty-six/dismiss`, {}],
  [
    'cancel by id',
    () => endpoints().cancelItemById(ITEM, { reason: 'Sin stock' }),
    'PATCH',
    `/pos/order-items/${ITEM}/cancel`,
    { reason: 'Sin stock' },
  ],
  ['completed with nothing else', () => endpoints().completedToday('BAR', '', '', ''), 'GET', '/pos/kds/completed-today?station=BAR', undefined],
  [
    'completed with only a search',
    () => endpoints().completedToday('BAR', undefined, null, 'Mesa 4'),
    'GET',
    '/pos/kds/completed-today?station=BAR&search=Mesa%204',
    undefined,
  ],
  [
    'completed with every filter, in order',
    () => endpoints().completedToday('BAR', 'America/Lima', '2025-03-08', 'pisco'),
    'GET',
    '/pos/kds/completed-today?station=BAR&tz=America%2FLima&date=2025-03-08&search=pisco',
    undefined,
  ],
  [
    'a completed ticket whose key holds a slash',
    () => endpoints().getCompletedDetail('ord/7', 'A & B'),
    'GET',
    '/pos/kds/completed-today/ord%2F7?station=A%20%26%20B',
    undefined,
  ],
  ['metrics with an empty zone', () => endpoints().getKitchenMetrics(''), 'GET', '/pos/kds/metrics?tz=', undefined],
  [
    'metrics for a period',
    () => endpoints().getKitchenMetrics('America/Lima', '2025-03-01T00:00:00-05:00', '2025-03-08'),
    'GET',
    '/pos/kds/metrics?tz=America%2FLima&from=2025-03-01T00%3A00%3A00-05%3A00&to=2025-03-08',
    undefined,
  ],
])('%s', async (_label, call, method, path, body) => {
  await call();
  const [request] = server.requests;
  // An empty raw body is turned into undefined, so rows without a body do not depend on how the
  // helper parses nothing. The "{}" sent by serve and dismiss is not empty text and still compares
  // as an object.
  expect([request.method, request.path, request.rawBody === '' ? undefined : request.body]).toEqual([
    method,
    `/api/v1${path}`,
    body,
  ]);
  expect(request.header('x-location-id')).toBe('loc-1');
  expect(request.header('authorization')).toBe('Bearer tok-1');
});

test('a station code with blanks and an ampersand stays one query value', async () => {
  // Left raw, the ampersand would end the station value after "Cocina fría ".
  await endpoints().getTickets('Cocina fría & Barra');
  expect(server.requests[0].path).toBe('/api/v1/pos/kds/tickets?station=Cocina%20fr%C3%ADa%20%26%20Barra');
});

test('an item id with reserved characters stays one path segment; ".." is refused before sending', async () => {
  await endpoints().serveItem('../x?y');
  expect(server.requests[0].path).toBe('/api/v1/pos/order-items/..%2Fx%3Fy/serve');
  // Percent-encoding leaves dots alone, and URL parsing would resolve "order-items/../status" to a
  // path without order-items, so encoding cannot protect this id. The refusal arrives as a
  // rejected promise, not as a synchronous throw.
  await expect(endpoints().bumpItem('..', { status: 'READY' })).rejects.toThrow('Identificador no válido.');
  // Still only the request from serveItem above.
  expect(server.requests).toHaveLength(1);
});

test("the service's refusal reaches the caller unchanged", async () => {
  server.setHandler((_request, response) => sendJson(response, 409, { message: 'El ítem ya fue servido.', code: 'ALREADY_SERVED' }));
  // The promise is kept and asserted twice, so both checks concern the same single request.
  const failure = endpoints().serveItem(ITEM);
  await expect(failure).rejects.toBeInstanceOf(ApiHttpError);
  await expect(failure).rejects.toMatchObject({ status: 409, message: 'El ítem ya fue servido.' });
});
