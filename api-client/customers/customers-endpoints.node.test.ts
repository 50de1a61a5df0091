/*
 * Sends each customer operation through a real client to a local server and compares the request
 * that arrives, so path building, encoding, method, body and location header are checked together.
 * The server gives one fixed empty answer, as the answers play no part here.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createCustomersEndpoints } from './customers-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));
const endpoints = () => createCustomersEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));

// Paths are compared as raw text because the encoding is part of the check: a space becomes "+",
// "é" becomes "%C3%A9", and "/" and "&" inside a cursor become "%2F" and "%26". The last row
// passes `createdTo` before `visitFrom` and still expects `visitFrom` first, since the order comes
// from the endpoint's own list.
test.each([
  ['no parameter, no "?"', () => endpoints().list(), '/api/v1/crm/customers'],
  ['a search alone', () => endpoints().list('ana'), '/api/v1/crm/customers?search=ana'],
  ['a search with a space and an accent', () => endpoints().list('Juan Pérez'), '/api/v1/crm/customers?search=Juan+P%C3%A9rez'],
  ['the empty search and a limit of 0 left out', () => endpoints().list('', null, 0), '/api/v1/crm/customers'],
  ['a cursor without a search', () => endpoints().list(undefined, 'c-2'), '/api/v1/crm/customers?cursor=c-2'],
  [
    'every parameter in order',
    () => endpoints().list('ana', 'c/2&x', 25, { createdTo: '2025-02-28', visitFrom: '2025-01-01' }),
    '/api/v1/crm/customers?search=ana&cursor=c%2F2%26x&limit=25&visitFrom=2025-01-01&createdTo=2025-02-28',
  ],
])('list with %s', async (_label, call, path) => {
  await call();
  expect(server.requests[0].path).toBe(path);
});

// The `null` email must arrive as `null`, not vanish from the body. In the last row the slashes
// are encoded, so the id cannot climb out of the customers path.
test.each([
  ['get', () => endpoints().get('c-1'), 'GET', '/api/v1/crm/customers/c-1', undefined],
  ['create', () => endpoints().create({ name: 'Rosa' }), 'POST', '/api/v1/crm/customers', { name: 'Rosa' }],
  ['update', () => endpoints().update('c-1', { email: null }), 'PATCH', '/api/v1/crm/customers/c-1', { email: null }],
  ['an id from a route stays one segment', () => endpoints().get('../users/me'), 'GET', '/api/v1/crm/customers/..%2Fusers%2Fme', undefined],
])('%s', async (_label, call, method, path, body) => {
  await call();
  const [request] = server.requests;
  expect([request.method, request.path, request.body, request.header('x-location-id')]).toEqual([method, path, body, 'loc-1']);
});
