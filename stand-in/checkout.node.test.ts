import type { Socket } from 'socket.io-client';

import type { BillCoverage, FiscalDocument, Payment, PendingAuthorization } from '../contracts';
import { call, connectPos, joinFloor, nextEvent, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import { checkReceiver } from './routes/fiscal';
import { SEED_LOCATIONS } from './seed';
import { SEED_SESSIONS, SEED_TABLES } from './seed/floor';
import { startStandIn, type StandIn } from './server';

const here = SEED_LOCATIONS.miraflores;
let standIn: StandIn;
/**
 * Sockets opened by live, kept so that afterEach can close them even when a test fails halfway.
 */
let sockets: Socket[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the second server started further down can run
  // beside this one. The fiscal delay lengthens charges that issue a receipt, which gives the
  // same-key test time to overlap two of them.
  standIn = await startStandIn({ port: 0, settings: { fiscalDelayMs: 150 } });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());
// A socket left open would stay in the floor and go on receiving events caused by later tests.
afterEach(() => {
  sockets.forEach((socket) => socket.close());
  sockets = [];
});

/**
 * Binds a session to its token and the seeded location. A post without a body sends an empty
 * object, which suits actions such as approving or sending an order.
 */
const as = (session: SessionAnswer) => ({
  get: <T>(path: string) => call<T>(standIn, 'GET', path, { token: session.token, location: here }),
  post: <T>(path: string, body: unknown = {}) => call<T>(standIn, 'POST', path, { token: session.token, location: here, body }),
});
const coverage = async (session: SessionAnswer, id: string) => (await as(session).get<BillCoverage>(`/pos/sessions/${id}/bill/coverage`)).body.data;
/**
 * The answer is the payment itself with its receipt and change added; either may be null, for
 * example when the receipt is skipped.
 */
const pay = (session: SessionAnswer, id: string, body: unknown) => as(session).post<Payment & { receipt: FiscalDocument | null; change: number | null }>(`/pos/sessions/${id}/payments`, body);

async function live(session: SessionAnswer): Promise<Socket> {
  const socket = await connectPos(standIn, { token: session.token });
  // Registered before joining, so the socket is closed even if the join fails.
  sockets.push(socket);
  await joinFloor(socket, here);
  return socket;
}

describe('coverage', () => {
  test('a seeded table that paid part of its bill owes the rest, line by line', async () => {
    const waiter = await signIn(standIn, 'waiter');
    const bill = await coverage(waiter, SEED_SESSIONS.m3);
    // Two lomos at 48 and one jug at 22 make 118; the two causas at 26 make the 52 already paid.
    expect(bill.pending_total).toBe(118);
    expect(bill.paid_total).toBe(52);
    // A line paid in full stays in the list with nothing remaining, so callers must look at the
    // remaining quantity and not at whether the line is present.
    expect(bill.items.map((item) => [item.item_name, item.remaining_quantity, item.paid_quantity, item.unit_price])).toEqual([
      ['Causa limeña', 0, 2, 26],
      ['Lomo saltado', 2, 0, 48],
      ['Chicha morada (jarra)', 1, 0, 22],
    ]);
    const payments = await as(waiter).get<Payment[]>(`/pos/sessions/${SEED_SESSIONS.m3}/payments`);
    expect(payments.body.data).toEqual([expect.objectContaining({ method: 'cash', total: 52, covered_items: [expect.objectContaining({ quantity: 2 })] })]);
  });
});

describe('charging', () => {
  test('a cash charge with tip pays the table, issues the boleta and frees the table live', async () => {
    const waiter = await signIn(standIn, 'waiter');
    const socket = await live(waiter);
    // The listener is set before the charge, because the event can arrive before the HTTP answer
    // does and would then be missed.
    const released = nextEvent<{ table_id: string; session_id: string }>(socket, 'table.released');
    const paid = await pay(waiter, SEED_SESSIONS.m2, { method: 'cash', tip: 9, received: 100, idempotency_key: 'pay_k1_aaaaaaaa', receiver_doc_type: 'DNI', receiver_doc_number: '45678912' });
    expect(paid.status).toBe(200);
    // The table owes 90 and the tip is 9, so 99 is due and 100 received gives 1 of change. The
    // total leaves the tip out.
    expect(paid.body.data).toMatchObject({ total: 90, tip: 9, change: 1, receipt: { kind: 'boleta', series: 'B001', number: 41, sunatStatus: 'ACEPTADO' } });
    expect(await released).toEqual({ table_id: SEED_TABLES.m2, session_id: SEED_SESSIONS.m2 });
    expect((await coverage(waiter, SEED_SESSIONS.m2)).pending_total).toBe(0);
    // The closed session's order and bill still read, as its screen reloads them on these events.
    const reads = await Promise.all(['order', 'bill'].map((part) => as(waiter).get(`/pos/sessions/${SEED_SESSIONS.m2}/${part}`)));
    expect(reads.map((read) => read.status)).toEqual([200, 200]);
    // Both say the account is closed, so a screen opened by its address shows it as such.
    expect(reads.map((read) => typeof (read.body.data as { closed_at?: unknown }).closed_at)).toEqual(['string', 'string']);
    // Reading a closed session works, but sending its order does not: for changes like this one
    // the session is no longer found.
    expect((await as(waiter).post(`/pos/sessions/${SEED_SESSIONS.m2}/send`)).status).toBe(404);
    const floor = await as(waiter).get<{ id: string; status: string }[]>('/pos/floor/tables');
    expect(floor.body.data.find((table) => table.id === SEED_TABLES.m2)?.status).toBe('FREE');
    const docs = await as(waiter).get<FiscalDocument[]>(`/pos/dashboard/tickets/${SEED_SESSIONS.m2}/fiscal-documents`);
    expect(docs.body.data).toEqual([expect.objectContaining({ paymentId: paid.body.data.id, series: 'B001', number: 41 })]);
  });

  test('the same key and body answer the first charge, also while it runs; another body is refused', async () => {
    const waiter = await signIn(standIn, 'waiter');
    const body = { method: 'card', idempotency_key: 'pay_k2_bbbbbbbb' };
    // Both requests start together, so the second can arrive before the first has a result to
    // repeat. It must then share that result instead of charging again.
    const [first, again] = await Promise.all([pay(waiter, SEED_SESSIONS.m2, body), pay(waiter, SEED_SESSIONS.m2, body)]);
    // By now the first charge has paid the whole bill and closed the session. The repeated key
    // still has to give the stored payment, not an error about a closed account.
    const later = await pay(waiter, SEED_SESSIONS.m2, body);
    expect(again.body.data.id).toBe(first.body.data.id);
    expect(later.body.data.id).toBe(first.body.data.id);
    // A tip is enough to make the body different, and the key then cannot stand for both charges.
    const other = await pay(waiter, SEED_SESSIONS.m2, { ...body, tip: 5 });
    expect([other.status, other.body.code]).toEqual([409, 'IDEMPOTENCY_KEY_CONFLICT']);
    expect((await as(waiter).get<Payment[]>(`/pos/sessions/${SEED_SESSIONS.m2}/payments`)).body.data).toHaveLength(1);
  });

  // The RUC has the right length but ends in 1, where its check digit is 0; the valid number used
  // further down differs in that digit alone. The mixed splits add up to 89.99 against the 90
  // owed, so even one cent of difference is refused.
  test.each([
    [{ method: 'cash', receiver_doc_type: 'RUC', receiver_doc_number: '20100070971' }, 'El RUC no es válido: revisa que esté bien escrito.'],
    [{ method: 'cash', receiver_doc_type: 'DNI', receiver_doc_number: '1234' }, 'El DNI debe tener 8 dígitos.'],
    [{ method: 'mixed', splits: [{ method: 'cash', amount: 50 }, { method: 'card', amount: 39.99 }] }, 'Efectivo + Tarjeta no suman lo pendiente de la cuenta.'],
    [{ method: 'credit' }, 'Un cobro al crédito necesita un deudor válido (a quién se le fía la cuenta).'],
  ])('%j is refused and nothing is charged', async (body, message) => {
    const manager = await signIn(standIn, 'manager');
    const refused = await pay(manager, SEED_SESSIONS.m2, body);
    expect([refused.status, refused.body.message]).toEqual([400, message]);
    // The full 90 is still pending, so a refusal leaves no partial charge behind.
    expect((await coverage(manager, SEED_SESSIONS.m2)).pending_total).toBe(90);
  });

  // Calls the check directly, with totals in cents: 69999 is S/ 699.99 and passes without a
  // document, while 70000 is exactly S/ 700 and throws. The limit itself therefore belongs to the
  // refused side.
  test('a boleta from S/ 700 needs the buyer’s document; a RUC or DNI passes at any total', () => {
    expect(() => checkReceiver({ docType: 'SIN_DOC', docNumber: null, name: null }, 69999)).not.toThrow();
    expect(() => checkReceiver({ docType: 'SIN_DOC', docNumber: null, name: null }, 70000)).toThrow(
      'Boletas desde S/ 700 exigen documento de identidad del cliente: elige DNI o RUC.',
    );
    expect(() => checkReceiver({ docType: 'RUC', docNumber: '20100070970', name: null }, 900000)).not.toThrow();
  });

  test('two diners pay their own lines, without receipts, and the last one frees the table', async () => {
    const waiter = await signIn(standIn, 'waiter');
    const [anticuchos, pisco] = (await coverage(waiter, SEED_SESSIONS.t2)).items;
    // Builds a charge for one line in full: its amount is the unit price times the units left, and
    // the split names the same units so the money and the quantities agree.
    const diner = (method: string, item: typeof anticuchos, key: string) => ({
      method,
      idempotency_key: key,
      skip_auto_cpe: true,
      splits: [{ method, amount: item.unit_price * item.remaining_quantity, split_items: [{ order_item_id: item.order_item_id, quantity: item.remaining_quantity }] }],
    });
    const first = await pay(waiter, SEED_SESSIONS.t2, diner('card', anticuchos, 'split_a_11111111'));
    expect(first.body.data).toMatchObject({ total: 64, receipt: null });
    // The bill was 64 + 72 = 136; the first diner's 64 leaves the second line's 72 and the table
    // still occupied.
    expect((await coverage(waiter, SEED_SESSIONS.t2)).pending_total).toBe(72);
    // Change is worked out against this diner's own share, 80 - 72 = 8, not against the whole
    // bill.
    const second = await pay(waiter, SEED_SESSIONS.t2, { ...diner('cash', pisco, 'split_b_22222222'), received: 80 });
    expect(second.body.data).toMatchObject({ total: 72, change: 8 });
    const floor = await as(waiter).get<{ id: string; status: string }[]>('/pos/floor/tables');
    expect(floor.body.data.find((table) => table.id === SEED_TABLES.t2)?.status).toBe('FREE');
  });

  test('a worker’s bill goes on credit with its reason; debtors are found without accents', async () => {
    const manager = await signIn(standIn, 'manager');
    // The search text has neither the capital nor the accent of the stored name, and must still
    // match it.
    const found = await as(manager).get<{ id: string; name: string; type: string }[]>('/credit/debtors?search=huaman&active=true');
    expect(found.body.data.map((debtor) => debtor.name)).toEqual(['Jhon Huamán Ccori']);
    const worker = found.body.data[0].id;
    // Sent without a reason to see the refusal. The charge that follows still totals 90, so this
    // attempt took nothing off the bill.
    const noReason = await pay(manager, SEED_SESSIONS.m2, { method: 'credit', debtorId: worker });
    expect([noReason.status, noReason.body.message]).toEqual([400, 'Indica el motivo del cargo.']);
    const charged = await pay(manager, SEED_SESSIONS.m2, { method: 'credit', debtorId: worker, creditReason: 'CONSUMO' });
    expect(charged.body.data).toMatchObject({ method: 'credit', total: 90 });
    const waiter = await signIn(standIn, 'waiter');
    expect((await as(waiter).get('/credit/debtors')).status).toBe(403);
  });
});

describe('held money actions', () => {
  // Approving only grants the request. The action itself happens when the person who asked sends
  // it again with the request's id, so tests must make that second call.
  async function approve(id: string) {
    const manager = await signIn(standIn, 'manager');
    return as(manager).post(`/authorization-requests/${id}/approve`);
  }

  test('a cashier’s void waits for a manager, is resent with the approval and reopens the table once', async () => {
    const cashier = await signIn(standIn, 'cashier');
    const paid = await pay(cashier, SEED_SESSIONS.m2, { method: 'card', idempotency_key: 'pay_k3_cccccccc' });
    const held = await as(cashier).post<PendingAuthorization>(`/pos/payments/${paid.body.data.id}/void`, { reason: 'DUPLICATE' });
    expect(held.body.data.status).toBe('pending_authorization');
    expect((await approve(held.body.data.authorization_request_id)).status).toBe(200);
    // Repeats the reason that was approved and adds the request's id; the same body is used again
    // below to try a second void.
    const body = { reason: 'DUPLICATE', authorization_request_id: held.body.data.authorization_request_id };
    const voided = await as(cashier).post<Payment & { requires_manual_resolution: boolean }>(`/pos/payments/${paid.body.data.id}/void`, body);
    expect(voided.body.data).toMatchObject({ void: { reason: 'DUPLICATE' }, requires_manual_resolution: false });
    // The voided payment no longer covers anything, so the whole 90 is owed again.
    expect((await coverage(cashier, SEED_SESSIONS.m2)).pending_total).toBe(90);
    // The approval has been used and the payment is already void, so sending the same body again
    // is a conflict and cannot reopen the table twice.
    expect((await as(cashier).post(`/pos/payments/${paid.body.data.id}/void`, body)).status).toBe(409);
  });

  // Each row holds the action, the values sent twice, and values that differ only in the reason,
  // which is enough to make it another request.
  test.each([
    ['void', { reason: 'DUPLICATE' }, { reason: 'WRONG_TIP' }],
    ['refund', { method: 'cash', reason: 'Llegó tibio' }, { method: 'cash', reason: 'Otro motivo' }],
  ])('a cashier’s %s asked again while it waits gives back its request; another one asks anew', async (action, same, other) => {
    const cashier = await signIn(standIn, 'cashier');
    const manager = await signIn(standIn, 'manager');
    const paid = await pay(cashier, SEED_SESSIONS.m2, { method: 'card', idempotency_key: 'pay_k4_dddddddd' });
    const items = [{ order_item_id: paid.body.data.covered_items![0].order_item_id, quantity: 1 }];
    // A refund also has to say which units it returns, so the items are added for that action; a
    // void concerns the whole payment and sends its values as they are.
    const ask = (values: object) => as(cashier).post<PendingAuthorization>(`/pos/payments/${paid.body.data.id}/${action}`, action === 'refund' ? { items, ...values } : values);
    const first = await ask(same);
    const again = await ask(same);
    const another = await ask(other);
    expect([first.status, again.status, another.status]).toEqual([200, 200, 200]);
    expect(again.body.data).toEqual(first.body.data);
    expect(another.body.data.authorization_request_id).not.toBe(first.body.data.authorization_request_id);
    // Three questions were asked but two requests wait, since the repeated one gave back the
    // first. A manager therefore does not see duplicates.
    expect((await as(manager).get<unknown[]>('/authorization-requests')).body.data).toHaveLength(2);
  });

  test('a manager refunds some units at once, never more than were paid', async () => {
    const manager = await signIn(standIn, 'manager');
    const [payment] = (await as(manager).get<Payment[]>(`/pos/sessions/${SEED_SESSIONS.m3}/payments`)).body.data;
    const line = payment.covered_items![0].order_item_id;
    const refund = (quantity: number) => as(manager).post<{ refund: { amount: number } }>(`/pos/payments/${payment.id}/refund`, { items: [{ order_item_id: line, quantity }], method: 'cash', reason: 'Llegó frío' });
    // One of the two paid units is returned at its price of 26, without an approval, because a
    // manager is asking.
    expect((await refund(1)).body.data.refund.amount).toBe(26);
    // One unit is left after the first refund, so asking for two exceeds it even though two were
    // paid originally.
    expect((await refund(2)).status).toBe(409);
    const [after] = (await as(manager).get<Payment[]>(`/pos/sessions/${SEED_SESSIONS.m3}/payments`)).body.data;
    // The payment's covered quantity drops from 2 to 1, and that lower figure is what later
    // refunds are measured against.
    expect(after).toMatchObject({ refunds: [{ amount: 26 }], covered_items: [{ order_item_id: line, quantity: 1 }] });
  });

  test('a waiter’s courtesy waits for approval; granted units leave what is owed', async () => {
    const waiter = await signIn(standIn, 'waiter');
    const [ceviche] = (await coverage(waiter, SEED_SESSIONS.m2)).items;
    const path = `/pos/sessions/${SEED_SESSIONS.m2}/order-items/${ceviche.order_item_id}/courtesy`;
    // The line has one unit left to charge. Asking for two is refused at once, before a request is
    // created that a manager could not usefully approve.
    const tooMany = await as(waiter).post(path, { quantity: 2 });
    expect([tooMany.status, tooMany.body.message]).toEqual([409, expect.stringMatching(/^Solo queda 1 unidad por cobrar de /)]);
    const held = await as(waiter).post<PendingAuthorization>(path, { quantity: 1 });
    await approve(held.body.data.authorization_request_id);
    expect((await as(waiter).post(path, { quantity: 1, authorization_request_id: held.body.data.authorization_request_id })).status).toBe(200);
    const bill = await coverage(waiter, SEED_SESSIONS.m2);
    // The courtesy takes the 42 of the ceviche off the 90 owed, leaving 48. The unit moves from
    // remaining to comped and does not count as paid.
    expect([bill.pending_total, bill.items[0].comped_quantity, bill.items[0].remaining_quantity]).toEqual([48, 1, 0]);
  });
});

describe('discounts', () => {
  test('an account discount spreads over the open lines and shows in the list and the coverage', async () => {
    const manager = await signIn(standIn, 'manager');
    // A percent value of 10 on the 90 owed is 9 soles, reported as 900 cents and spread over both
    // open lines; the coverage then shows 81.
    const applied = await as(manager).post<{ applied_cents: number }>(`/pos/sessions/${SEED_SESSIONS.m2}/discount`, { kind: 'percent', value: 10, reason: 'CLIENTE_HABITUAL' });
    expect(applied.body.data.applied_cents).toBe(900);
    const list = await as(manager).get<{ batches: { lines: unknown[] }[]; active_total_cents: number }>(`/pos/sessions/${SEED_SESSIONS.m2}/discounts`);
    expect(list.body.data.active_total_cents).toBe(900);
    expect(list.body.data.batches[0].lines).toHaveLength(2);
    expect((await coverage(manager, SEED_SESSIONS.m2)).pending_total).toBe(81);
  });

  // The index picks the line from the coverage: the first line of m3 is already paid, and the
  // first of m2 is worth 42, so 42.01 passes its value by one cent.
  test.each([
    ['a line with paid units', SEED_SESSIONS.m3, 0, { kind: 'percent', value: 10, reason: 'PROMOCION' }, 409],
    ['more than the line is worth', SEED_SESSIONS.m2, 0, { kind: 'amount', value: 42.01, reason: 'PROMOCION' }, 400],
  ])('a line discount on %s is refused', async (_label, session, index, body, status) => {
    const manager = await signIn(standIn, 'manager');
    const line = (await coverage(manager, session)).items[index].order_item_id;
    expect((await as(manager).post(`/pos/sessions/${session}/order-items/${line}/discount`, body)).status).toBe(status);
  });

  test('a line takes one discount only', async () => {
    const manager = await signIn(standIn, 'manager');
    const line = (await coverage(manager, SEED_SESSIONS.m2)).items[0].order_item_id;
    const path = `/pos/sessions/${SEED_SESSIONS.m2}/order-items/${line}/discount`;
    // An amount equal to the line's full 42 is accepted, so the upper limit is inclusive.
    expect((await as(manager).post(path, { kind: 'amount', value: 42, reason: 'PERSONAL' })).status).toBe(200);
    // Here the message is checked, not just a status, because the line has no value left and an
    // amount error would otherwise look the same.
    expect((await as(manager).post(path, { kind: 'amount', value: 1, reason: 'PERSONAL' })).body.message).toBe('Este plato ya tiene un descuento aplicado.');
  });
});

describe('late receipts', () => {
  test('a payment without receipt gets one, once', async () => {
    const waiter = await signIn(standIn, 'waiter');
    const paid = await pay(waiter, SEED_SESSIONS.m2, { method: 'wallet', skip_auto_cpe: true });
    expect(paid.body.data.receipt).toBeNull();
    // The table was paid in full and closed, yet the receipt can still be issued, as it is tied to
    // the payment's id. A RUC makes it a factura, with a series and numbering apart from the
    // boletas.
    const emit = () => as(waiter).post<FiscalDocument>(`/pos/sessions/${SEED_SESSIONS.m2}/cpe`, { paymentId: paid.body.data.id, receiverDocType: 'RUC', receiverDocNumber: '20100070970' });
    expect((await emit()).body.data).toMatchObject({ kind: 'factura', series: 'F001', number: 13 });
    expect((await emit()).status).toBe(409);
  });

  test('an e-invoicing service that fails refuses the receipt and leaves the charge standing', async () => {
    // A server of its own keeps the failure setting away from the shared one. The helpers above
    // are bound to that shared server, so this test uses call with the failing one.
    const failing = await startStandIn({ port: 0, settings: { fiscalFailure: true } });
    try {
      const waiter = await signIn(failing, 'waiter');
      const paid = await call<Payment & { receipt: unknown }>(failing, 'POST', `/pos/sessions/${SEED_SESSIONS.m2}/payments`, { token: waiter.token, location: here, body: { method: 'cash' } });
      // The charge comes back as a payment with a null receipt: a failed invoice does not undo
      // money already taken.
      expect(paid.body.data.receipt).toBeNull();
      const late = await call(failing, 'POST', `/pos/sessions/${SEED_SESSIONS.m2}/cpe`, { token: waiter.token, location: here, body: { paymentId: paid.body.data.id, receiverDocType: 'SIN_DOC' } });
      // Asked for on its own, the receipt has nothing else to deliver, so the failure now surfaces
      // as a 502 with its code.
      expect([late.status, late.body.code]).toEqual([502, 'CPE_PROVIDER_DOWN']);
    } finally {
      // In a finally block so that a failed expectation does not leave the extra server listening.
      await failing.close();
    }
  });
});
