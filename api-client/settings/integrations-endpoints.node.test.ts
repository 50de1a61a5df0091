/*
 * Checks the HTTP method, path and body that each integrations call sends, with one test body run
 * over a table. The server gives the same empty answer to every call, because only the request
 * matters here.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createIntegrationsEndpoints } from './integrations-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));
/**
 * A function, so the server's address is read when a test runs and not while the table is being
 * built.
 */
const group = () => createIntegrationsEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));
const hook = { config: { url: 'https://contabilidad.example.pe/hooks' }, secret: 's3cr3t' };

// A limit of 0 must send the same path as no limit, while 20 adds `?limit=20`. Disconnecting posts
// an empty object, whereas the GET rows expect no body at all.
test.each([
  ['the integrations', () => group().list(), 'GET', '/integrations', undefined],
  ['the events without a limit', () => group().listEvents(), 'GET', '/integrations/events', undefined],
  ['the events with a limit of 0', () => group().listEvents(0), 'GET', '/integrations/events', undefined],
  ['the latest 20 events', () => group().listEvents(20), 'GET', '/integrations/events?limit=20', undefined],
  ['a connection', () => group().connect('outbound_webhook', hook), 'POST', '/integrations/outbound_webhook/connect', hook],
  ['a disconnection', () => group().disconnect('uber_eats'), 'POST', '/integrations/uber_eats/disconnect', {}],
  ['the Google consent', () => group().googleWorkspaceOAuthStart(), 'GET', '/integrations/google-workspace/oauth/start', undefined],
  ['the Google disconnection', () => group().googleWorkspaceDisconnect(), 'POST', '/integrations/google-workspace/oauth/disconnect', {}],
])('%s', async (_label, call, method, path, body) => {
  await call();
  // Takes the first recorded request, so the list has to start empty for each row.
  const [request] = server.requests;
  expect([request.method, request.path, request.body]).toEqual([method, `/api/v1${path}`, body]);
});
