/*
 * Sends each e-invoicing call to a local HTTP server and compares the request that arrives with
 * the expected one. The table covers the fixed paths, the encoding of query values and the bodies
 * filled in when the caller gives none. A separate test deals with an id containing slashes.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createFiscalPeEndpoints } from './fiscal-pe-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));
const endpoints = () => createFiscalPeEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));
const DOC = 'e1d2c3b4-a5f6-4e7d-8c9b-0a1f2e3d4c5b';
const note = { motivo_code: '07', description: 'Devolución de un plato', amount: 38, idempotency_key: 'nc_1' };
const certificate = { emission_mode: 'nubefact' as const, nubefact_ruc: '20100070970', is_active: true };

// Two encodings meet in these rows: the lookup writes a blank as `%20`, the receipts list as `+`.
// The row with every filter passes them in a different order from the expected query, proving that
// the order does not depend on the caller's object. Page 0 and an empty status vanish, and the "?"
// with them.
test.each([
  ['the status', () => endpoints().getStatus(), 'GET', '/fiscal-pe/status', undefined],
  ['a lookup', () => endpoints().lookupDoc('DNI', '45678912'), 'GET', '/fiscal-pe/lookup?doc_type=DNI&number=45678912', undefined],
  ['a lookup with a blank and a slash', () => endpoints().lookupDoc('RUC', '20 1/0'), 'GET', '/fiscal-pe/lookup?doc_type=RUC&number=20%201%2F0', undefined],
  ['receipts', () => endpoints().listComprobantes(), 'GET', '/fiscal-pe/comprobantes', undefined],
  ['receipts of page 0 with no status', () => endpoints().listComprobantes({ page: 0, status: '' }), 'GET', '/fiscal-pe/comprobantes', undefined],
  [
    'receipts with every filter, in order',
    () => endpoints().listComprobantes({ to: '2025-03-08', from: '2025-03-01 00:00', limit: 50, page: 2, kind: 'boleta', status: 'rechazado' }),
    'GET',
    '/fiscal-pe/comprobantes?status=rechazado&kind=boleta&page=2&limit=50&from=2025-03-01+00%3A00&to=2025-03-08',
    undefined,
  ],
  ['a retry', () => endpoints().retryComprobante(DOC), 'POST', `/fiscal-pe/comprobantes/${DOC}/retry`, {}],
  [
    'a receiver correction',
    () => endpoints().correctComprobanteReceiver(DOC, { receiver_doc_type: 'DNI', receiver_doc_number: '45678912' }),
    'POST',
    `/fiscal-pe/comprobantes/${DOC}/corregir-receptor`,
    { receiver_doc_type: 'DNI', receiver_doc_number: '45678912' },
  ],
  ['the certificate', () => endpoints().getCertificate(), 'GET', '/fiscal-pe/certificate', undefined],
  ['a set-up', () => endpoints().upsertCertificate(certificate), 'POST', '/fiscal-pe/certificate', certificate],
  ['a voiding', () => endpoints().anularComprobante(DOC, 'Error en el importe'), 'POST', `/fiscal-pe/comprobantes/${DOC}/anular`, { motivo: 'Error en el importe' }],
  ['a credit note', () => endpoints().emitirNotaCredito(DOC, note), 'POST', `/fiscal-pe/comprobantes/${DOC}/nota-credito`, note],
  ['the series', () => endpoints().getSeries(), 'GET', '/fiscal-pe/certificate/series', undefined],
  ['connecting factsimil', () => endpoints().connectFactsimil(), 'POST', '/fiscal-pe/certificate/connect-factsimil', {}],
  [
    'connecting factsimil from given numbers',
    () => endpoints().connectFactsimil({ correlativo_inicial_boleta: 120 }),
    'POST',
    '/fiscal-pe/certificate/connect-factsimil',
    { correlativo_inicial_boleta: 120 },
  ],
])('%s', async (_label, call, method, path, body) => {
  await call();
  const [request] = server.requests;
  // `{}` and no body are different results here: a retry must arrive as a JSON object, while a GET
  // must leave the raw body empty. The path is compared with its query and its percent signs
  // intact.
  expect([request.method, request.path, request.rawBody === '' ? undefined : request.body]).toEqual([method, `/api/v1${path}`, body]);
});

// Left unencoded, `/comprobantes/a/../b/retry` would be resolved to `/comprobantes/b/retry`, a
// retry of another receipt. Encoding the slashes is enough: the dots then sit inside a longer
// segment and lose their special meaning.
test('a receipt id that would leave its segment stays inside it', async () => {
  await endpoints().retryComprobante('a/../b');
  expect(server.requests[0].path).toBe('/api/v1/fiscal-pe/comprobantes/a%2F..%2Fb/retry');
});
