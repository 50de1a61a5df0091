/*
 * Checks which request each personnel call turns into, and how a refusal comes back. The table
 * rows hold functions, each run by the shared test body, which compares method, path, body and
 * location header with what the server recorded.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createPersonnelEndpoints } from './personnel-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));
/**
 * Built on each call, so `server.url` is read while a test runs and not when the table is set up.
 */
const roll = () => createPersonnelEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));
const USER = '0f8fad5b-d9cb-469f-a165-70867728950e';

// Only an undefined `active` means no filter; false is a real value and must go out as
// ?active=false.
test.each([
  ['the whole roll', () => roll().list(), 'GET', '/personnel', undefined],
  ['the roll with an empty filter', () => roll().list({}), 'GET', '/personnel', undefined],
  ['the inactive staff', () => roll().list({ active: false }), 'GET', '/personnel?active=false', undefined],
  ['the active staff', () => roll().list({ active: true }), 'GET', '/personnel?active=true', undefined],
  ['a new entry', () => roll().create({ fullName: 'Rosa Quispe Mamani', cargo: 'Moza' }), 'POST', '/personnel', { fullName: 'Rosa Quispe Mamani', cargo: 'Moza' }],
  ['an import', () => roll().importFromUsers({ users: [{ userId: USER }] }), 'POST', '/personnel/import', { users: [{ userId: USER }] }],
  ['a change', () => roll().update('p-7', { active: false }), 'PATCH', '/personnel/p-7', { active: false }],
])('%s', async (_label, call, method, path, body) => {
  await call();
  const [request] = server.requests;
  // The client itself puts /api/v1 before the endpoint's path. An undefined body stands for a
  // request sent without one.
  expect([request.method, request.path, request.body, request.header('x-location-id')]).toEqual([method, `/api/v1${path}`, body, 'loc-1']);
});

test('a refusal reaches the caller as the client’s error', async () => {
  // Replaces the handler that answers 200, so the create is refused and the service's message can
  // be found on the error.
  server.setHandler((_request, response) => sendJson(response, 400, { message: 'El nombre de la persona es obligatorio.' }));
  await expect(roll().create({ fullName: ' ' })).rejects.toMatchObject({ name: 'ApiHttpError', status: 400, message: 'El nombre de la persona es obligatorio.' });
});
