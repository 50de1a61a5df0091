/*
 * Sends the card settlement, cash handling and batch close calls to a test HTTP server and
 * compares the method, path and body that arrive with the expected ones. Each table row pairs a
 * function that makes one call with the request it should produce; the shared test body runs it
 * and reads the first recorded request. Two further tests swap the server's answer to look at a
 * refusal and at the escaping of ids. Because the checks read the record from its start, it has to
 * be empty when a test begins.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { ApiHttpError, MekoltApiClient } from '../core';
import { createCardBatchCloseEndpoints } from './card-batch-close-endpoints';
import { createCardSettlementsEndpoints } from './card-settlements-endpoints';
import { createCashHandlingEndpoints } from './cash-handling-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: { ok: true }, error: null }));

/**
 * A new client is built for each call, so server.url is read while a test runs and not while the
 * table below is being put together.
 */
const client = () => new MekoltApiClient(server.url, 'loc-1', 'tok-1');
const settlements = () => createCardSettlementsEndpoints(client());
const handling = () => createCashHandlingEndpoints(client());
const batches = () => createCardBatchCloseEndpoints(client());

const ID = '2b3c4d5e-6f70-4182-93a4-b5c6d7e8f901';
const PAYMENT = '8f7e6d5c-4b3a-4291-8a7b-6c5d4e3f2a10';
const SPAN = { from: '2024-05-01T10:00:00Z', to: '2024-05-01T23:00:00Z' };
/**
 * SPAN in query form: each colon becomes %3A, while digits, hyphens, T and Z stay as they are. A
 * change to SPAN has to be repeated here by hand.
 */
const SPAN_QUERY = 'from=2024-05-01T10%3A00%3A00Z&to=2024-05-01T23%3A00%3A00Z';

// An undefined last column expects no recorded body. The row with every filter passes its keys out
// of order to show that the endpoint sets the order: from, to, fromIso, q, with the empty toIso
// gone and the space in 'tarjeta 4242' written as +. The batch close list differs: its empty ends
// still go out as from=&to=. Units differ too: counted_cash_amount carries 12.5 as given, while
// fields ending in _cents hold whole cents, so 125000 is 1250.00.
test.each([
  ['the voucher queue', () => settlements().listCardVouchers(), 'GET', '/pos/card-vouchers', undefined],
  ['the queue, filtered', () => settlements().listCardVouchers({ status: 'incidencia', q: 'visa' }), 'GET', '/pos/card-vouchers?status=incidencia&q=visa', undefined],
  [
    'the queue, every filter in order, empty ones left out',
    () => settlements().listCardVouchers({ q: 'tarjeta 4242', toIso: '', fromIso: '2024-05-01T05:00:00Z', to: '2024-05-02', from: '2024-05-01' }),
    'GET',
    '/pos/card-vouchers?from=2024-05-01&to=2024-05-02&fromIso=2024-05-01T05%3A00%3A00Z&q=tarjeta+4242',
    undefined,
  ],
  ['settlements', () => settlements().listSettlements({ from: '2024-05-01' }), 'GET', '/pos/card-settlements?from=2024-05-01', undefined],
  [
    'a new settlement',
    () => settlements().createSettlement({ acquirer_label: 'Niubiz', settlement_date: '2024-05-02', gross_amount_cents: 125000, payment_ids: [] }),
    'POST',
    '/pos/card-settlements',
    { acquirer_label: 'Niubiz', settlement_date: '2024-05-02', gross_amount_cents: 125000, payment_ids: [] },
  ],
  ['matching', () => settlements().matchPayments(ID, [PAYMENT]), 'POST', `/pos/card-settlements/${ID}/match`, { payment_ids: [PAYMENT] }],
  ['matching nothing posts an empty list', () => settlements().matchPayments(ID, []), 'POST', `/pos/card-settlements/${ID}/match`, { payment_ids: [] }],
  ['unmatching', () => settlements().unmatchPayment(ID, PAYMENT), 'DELETE', `/pos/card-settlements/${ID}/match/${PAYMENT}`, undefined],
  ['an edit', () => settlements().updateSettlement(ID, { fee_amount_cents: 3125 }), 'PATCH', `/pos/card-settlements/${ID}`, { fee_amount_cents: 3125 }],
  ['a deletion', () => settlements().deleteSettlement(ID), 'DELETE', `/pos/card-settlements/${ID}`, undefined],
  ['an issue', () => settlements().markSettlementIssue(PAYMENT, 'No figura en la liquidación'), 'POST', `/pos/payments/${PAYMENT}/settlement-issue`, { note: 'No figura en la liquidación' }],
  ['an issue cleared', () => settlements().clearSettlementIssue(PAYMENT), 'DELETE', `/pos/payments/${PAYMENT}/settlement-issue`, undefined],
  ['pending cashier receipts', () => handling().listPendingCashierReceipts(), 'GET', '/pos/payments/cashier-receipts/pending', undefined],
  ['a cashier receipt in soles', () => handling().markCashierReceipt(PAYMENT, 12.5), 'PATCH', `/pos/payments/${PAYMENT}/cashier-receipt`, { counted_cash_amount: 12.5 }],
  ['the server checkout', () => handling().getServerCheckout(SPAN), 'GET', `/pos/server-checkout?${SPAN_QUERY}`, undefined],
  [
    'a server checkout confirmed',
    () => handling().confirmServerCheckout(ID, { period_from: SPAN.from, period_to: SPAN.to, declared_cash_cents: 0, received_cash_cents: 35000 }),
    'POST',
    `/pos/server-checkout/${ID}/confirm`,
    { period_from: SPAN.from, period_to: SPAN.to, declared_cash_cents: 0, received_cash_cents: 35000 },
  ],
  ['card payments waiting for a batch close', () => batches().getPendingCardPayments(SPAN), 'GET', `/pos/card-batch-close/pending?${SPAN_QUERY}`, undefined],
  ['the batch closes', () => batches().getCardBatchClose({ from: '', to: '' }), 'GET', '/pos/card-batch-close?from=&to=', undefined],
  [
    'a batch close',
    () => batches().createCardBatchClose({ acquirer_label: 'Izipay', period_from: SPAN.from, period_to: SPAN.to, payment_ids: [PAYMENT] }),
    'POST',
    '/pos/card-batch-close',
    { acquirer_label: 'Izipay', period_from: SPAN.from, period_to: SPAN.to, payment_ids: [PAYMENT] },
  ],
  ['a payment taken out', () => batches().unassignPayment(ID, PAYMENT), 'DELETE', `/pos/card-batch-close/${ID}/payments/${PAYMENT}`, undefined],
  ['a batch close deleted', () => batches().deleteCardBatchClose(ID), 'DELETE', `/pos/card-batch-close/${ID}`, undefined],
  ['a photo attached', () => batches().attachBatchClosePhoto(ID, PAYMENT), 'POST', `/pos/card-batch-close/${ID}/photos`, { stored_file_ref: PAYMENT }],
  ['a photo removed', () => batches().deleteBatchClosePhoto(ID, 'ph-1'), 'DELETE', `/pos/card-batch-close/${ID}/photos/ph-1`, undefined],
])('%s', async (_label, send, method, path, body) => {
  // The whole envelope has to come back, data and error together, not just the data inside it.
  await expect(send()).resolves.toEqual({ data: { ok: true }, error: null });
  const [request] = server.requests;
  // The table's paths leave out /api/v1, as the endpoint modules do; the client puts it in front.
  expect([request.method, request.path, request.body]).toEqual([method, `/api/v1${path}`, body]);
  // The location given to the client's constructor travels as a header, so it appears in none of
  // the paths.
  expect(request.header('x-location-id')).toBe('loc-1');
});

test("a refused body reaches the caller with the service's message", async () => {
  server.setHandler((_request, response) => sendJson(response, 400, { message: 'Selecciona al menos un voucher para enlazar.', code: 'VALIDATION_ERROR' }));
  // The catch turns the rejection into a value to inspect. If the call resolved instead, the
  // envelope would land in error and fail the class check. The empty list is not stopped on the
  // client; the service is the one that refuses it.
  const error = await settlements().matchPayments(ID, []).catch((thrown: unknown) => thrown);
  expect(error).toBeInstanceOf(ApiHttpError);
  expect(error).toMatchObject({ status: 400, code: 'VALIDATION_ERROR', message: 'Selecciona al menos un voucher para enlazar.' });
});

test('an id with reserved characters stays inside its segment', async () => {
  server.setHandler((_request, response) => sendJson(response, 200, { data: null, error: null }));
  await handling().markCashierReceipt('a/b', 1);
  // Left raw, the slash would split the id 'a/b' into two segments and address another route; as
  // %2F it stays one.
  expect(server.requests[0].path).toBe('/api/v1/pos/payments/a%2Fb/cashier-receipt');
});
