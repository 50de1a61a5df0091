/*
 * Sends each role call to a local HTTP server and compares the verb, path, body and location
 * header that arrive. The server answers null data to everything, so only the request side is
 * tested.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createRolesEndpoints } from './roles-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));
const endpoints = () => createRolesEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));
const body = { name: 'Cajero de noche', capabilities: ['COLLECT_PAYMENTS'] };

// The '../users' row must arrive as '..%2Fusers': with its slash escaped, an id cannot climb out
// of /roles.
test.each([
  ['list', () => endpoints().list(), 'GET', '/api/v1/roles', undefined],
  ['create', () => endpoints().create(body), 'POST', '/api/v1/roles', body],
  ['update', () => endpoints().update('r-7', body), 'PATCH', '/api/v1/roles/r-7', body],
  ['remove', () => endpoints().remove('r-7'), 'DELETE', '/api/v1/roles/r-7', undefined],
  ['an id with reserved characters stays one segment', () => endpoints().remove('../users'), 'DELETE', '/api/v1/roles/..%2Fusers', undefined],
])('%s', async (_label, call, method, path, sent) => {
  await call();
  // Takes the first recorded request, so each case relies on the record starting empty.
  const [request] = server.requests;
  expect([request.method, request.path, request.body, request.header('x-location-id')]).toEqual([method, path, sent, 'loc-1']);
});
