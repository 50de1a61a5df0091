/*
 * Runs the printer and cash drawer calls against a local HTTP server and compares the exact
 * request each one sends. A second test covers the failing side: a refusal by the service, and an
 * id turned down before any request leaves.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createPrintingEndpoints } from './printing-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: { ok: true }, error: null }));

const ID = '9a100000-0000-4000-8000-000000000001';
const printing = () => createPrintingEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));
const body = { name: 'Barra', station_id: null, ip_address: '192.168.1.53', port: 9101, paper_width: '58mm' as const, has_cash_drawer: false };

test.each([
  ['list', () => printing().listPrinters(), 'GET', '/printing/printers', ''],
  ['create', () => printing().createPrinter(body), 'POST', '/printing/printers', JSON.stringify(body)],
  ['update', () => printing().updatePrinter(ID, { is_active: false }), 'PATCH', `/printing/printers/${ID}`, '{"is_active":false}'],
  ['delete', () => printing().deletePrinter(ID), 'DELETE', `/printing/printers/${ID}`, ''],
  ['test print', () => printing().testPrint(ID), 'POST', `/printing/printers/${ID}/test`, '{}'],
  ['open a printer’s drawer', () => printing().openDrawerById(ID), 'POST', `/printing/printers/${ID}/open-drawer`, '{}'],
  ['drawer status', () => printing().getDrawerStatus(), 'GET', '/printing/drawer', ''],
  ['open the drawer', () => printing().openDrawer(), 'POST', '/printing/drawer/open', '{}'],
])('%s', async (_label, send, method, path, rawBody) => {
  await send();
  // Comparing the whole list also catches a call that sends nothing or sends twice. The raw text
  // tells an empty object, which the action calls post, from no body at all, as in the list and
  // delete calls.
  expect(server.requests.map((request) => [request.method, request.path, request.rawBody])).toEqual([[method, `/api/v1${path}`, rawBody]]);
  expect(server.requests[0].header('x-location-id')).toBe('loc-1');
});

test('the service’s refusal reaches the caller with its message; a refused id sends nothing', async () => {
  server.setHandler((_request, response) => sendJson(response, 400, { message: 'La dirección debe ser una IP de red local (ej. 192.168.1.50)' }));
  await expect(printing().createPrinter({ ...body, ip_address: '8.8.8.8' })).rejects.toThrow('La dirección debe ser una IP de red local (ej. 192.168.1.50)');
  // The refused create did reach the server and was recorded, so the log is emptied before the
  // next check counts requests.
  server.clear();
  // Percent-encoding leaves two dots as they are, and URL resolution would then turn
  // `/printing/printers/../test` into `/printing/test`; such an id has to be rejected instead.
  await expect(printing().testPrint('..')).rejects.toThrow('Identificador no válido.');
  expect(server.requests).toHaveLength(0);
});
