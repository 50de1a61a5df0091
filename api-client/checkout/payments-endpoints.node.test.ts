/*
 * Verifies the checkout calls from the outside: a local HTTP server records what arrives, and the
 * table compares method, path, body and sign-in headers. Further tests look at ids that would
 * alter the path, at a refusal by the service and at the time limits. The time-out tests combine a
 * real connection with a fake clock, so their order of steps matters.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { ApiHttpError, ApiNetworkError, MekoltApiClient } from '../core';
import { createPaymentsEndpoints } from './payments-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));

const SESSION = '4b6f1c2e-3d5a-4e7b-9c8d-0a1b2c3d4e5f';
const PAYMENT = 'c3d2e1f0-9a8b-4c7d-8e6f-5a4b3c2d1e0f';
const LINE = '0e9d8c7b-6a5f-4e3d-8c2b-1a0f9e8d7c6b';
const REQUEST = '7a6b5c4d-3e2f-4a1b-8c9d-0e1f2a3b4c5d';
const endpoints = () => createPaymentsEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));

const charge = { method: 'cash' as const, tip: 5, received: 100, idempotency_key: 'pay_lx1_abcdefgh' };

// The two courtesy rows show the optional argument at work: without a request id the body holds
// the quantity alone, with one it gains `authorization_request_id`.
test.each([
  ['a charge', () => endpoints().createPayment(SESSION, charge), 'POST', `/pos/sessions/${SESSION}/payments`, charge],
  ['the coverage', () => endpoints().getBill(SESSION), 'GET', `/pos/sessions/${SESSION}/bill/coverage`, undefined],
  ['the payments', () => endpoints().listPayments(SESSION), 'GET', `/pos/sessions/${SESSION}/payments`, undefined],
  ['a void', () => endpoints().voidPayment(PAYMENT, { reason: 'DUPLICATE' }), 'POST', `/pos/payments/${PAYMENT}/void`, { reason: 'DUPLICATE' }],
  [
    'a refund',
    () => endpoints().refundPayment(PAYMENT, { items: [{ order_item_id: LINE, quantity: 1 }], method: 'cash', reason: 'Frío' }),
    'POST',
    `/pos/payments/${PAYMENT}/refund`,
    { items: [{ order_item_id: LINE, quantity: 1 }], method: 'cash', reason: 'Frío' },
  ],
  ['a voucher', () => endpoints().updateCardVoucher(PAYMENT, { last4: '4242' }), 'PATCH', `/pos/payments/${PAYMENT}/card-voucher`, { last4: '4242' }],
  ['the card intent', () => endpoints().getCardIntent(PAYMENT), 'GET', `/pos/payments/${PAYMENT}/intent`, undefined],
  ['an intent refund', () => endpoints().refundCardIntent(PAYMENT), 'POST', `/pos/payments/${PAYMENT}/intent/refund`, {}],
  ['an invoice', () => endpoints().emitInvoice(SESSION, { kind: 'ticket' }), 'POST', `/pos/sessions/${SESSION}/invoice`, { kind: 'ticket' }],
  ['a voucher receipt', () => endpoints().emitVoucher(SESSION, {}), 'POST', `/pos/sessions/${SESSION}/voucher`, {}],
  [
    'a late receipt',
    () => endpoints().emitCpeForPayment(SESSION, { paymentId: PAYMENT, receiverDocType: 'DNI', receiverDocNumber: '45678912' }),
    'POST',
    `/pos/sessions/${SESSION}/cpe`,
    { paymentId: PAYMENT, receiverDocType: 'DNI', receiverDocNumber: '45678912' },
  ],
  [
    'the detail mode',
    () => endpoints().setCpeDetailMode(SESSION, { detail_mode: 'consumption' }),
    'PUT',
    `/pos/sessions/${SESSION}/cpe-detail-mode`,
    { detail_mode: 'consumption' },
  ],
  ['a courtesy', () => endpoints().grantItemCourtesy(SESSION, LINE, 2), 'POST', `/pos/sessions/${SESSION}/order-items/${LINE}/courtesy`, { quantity: 2 }],
  [
    'an approved courtesy',
    () => endpoints().grantItemCourtesy(SESSION, LINE, 1, REQUEST),
    'POST',
    `/pos/sessions/${SESSION}/order-items/${LINE}/courtesy`,
    { quantity: 1, authorization_request_id: REQUEST },
  ],
  ['the deposit credit', () => endpoints().getDepositCredit(SESSION), 'GET', `/pos/sessions/${SESSION}/deposit-credit`, undefined],
  ['applying the deposit', () => endpoints().applyDepositCredit(SESSION), 'POST', `/pos/sessions/${SESSION}/apply-deposit`, {}],
])('%s', async (_label, call, method, path, body) => {
  await call();
  const [request] = server.requests;
  expect([request.method, request.path, request.rawBody === '' ? undefined : request.body]).toEqual([method, `/api/v1${path}`, body]);
  // The location and the token come from the client's constructor, so the calls themselves never
  // mention them.
  expect(request.header('x-location-id')).toBe('loc-1');
  expect(request.header('authorization')).toBe('Bearer tok-1');
});

test('an id that would leave its segment is encoded; ".." is refused before anything is sent', async () => {
  await endpoints().getBill('ses/1?x');
  expect(server.requests[0].path).toBe('/api/v1/pos/sessions/ses%2F1%3Fx/bill/coverage');
  await expect(endpoints().voidPayment('..', { reason: 'OTHER' })).rejects.toThrow('Identificador no válido.');
  // The count is still 1, from the bill request above: the void was refused before it reached the
  // network.
  expect(server.requests).toHaveLength(1);
});

test("a refused charge reaches the caller with the service's message and code", async () => {
  server.setHandler((_request, response) => sendJson(response, 409, { message: 'Clave de idempotencia ya usada con otro cobro.', code: 'IDEMPOTENCY_KEY_CONFLICT' }));
  const failure = await endpoints().createPayment(SESSION, charge).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiHttpError);
  expect(failure).toMatchObject({ status: 409, code: 'IDEMPOTENCY_KEY_CONFLICT', message: 'Clave de idempotencia ya usada con otro cobro.' });
});

describe('time-outs', () => {
  // Taken before `beforeEach` installs the fake clock. `arrived` yields through it between checks,
  // giving the real server a chance to receive the requests; a loop without that pause would block
  // the event loop for good.
  const realSetImmediate = setImmediate;
  const arrived = async (count: number) => {
    while (server.requests.length < count) await new Promise((resolve) => realSetImmediate(resolve));
  };

  beforeEach(() => {
    // The handler never answers, so a call can end only through its own time-out.
    server.setHandler(() => undefined);
    // `setTimeout` is faked, which lets 75 s pass at once. The three exceptions stay real because
    // Node's network code and promises need them to make progress.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  test('a late receipt waits 75 s for the e-invoicing service, any other call 12 s', async () => {
    // Both outcomes become plain values, and the handler is attached at once, so a rejection that
    // comes while the clock is being advanced is not reported as unhandled.
    const outcome = (call: Promise<unknown>) => call.then(() => 'answered', (error: unknown) => error);
    const receipt = outcome(endpoints().emitCpeForPayment(SESSION, { paymentId: PAYMENT, receiverDocType: 'SIN_DOC' }));
    const bill = outcome(endpoints().getBill(SESSION));
    let receiptEnded = false;
    // The flag shows whether the receipt is still pending; awaiting it at that point would hang
    // the test.
    void receipt.finally(() => (receiptEnded = true));
    // Both requests must be in flight before the clock moves.
    await arrived(2);

    await jest.advanceTimersByTimeAsync(12000);
    expect(await bill).toEqual(new ApiNetworkError('El servidor tardó demasiado en responder'));
    // 12000 have already passed, so this adds 62999 and stops at 74999 ms, one short of the limit.
    // The next step of 1 ms reaches 75000 and must end the call.
    await jest.advanceTimersByTimeAsync(74999 - 12000);
    expect(receiptEnded).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await receipt).toMatchObject({ message: 'El servidor tardó demasiado en responder', isNetworkError: true });
  });
});
