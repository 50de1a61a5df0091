import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AuthorizationRequest, Payment } from '@/contracts';
import { SEED_SESSIONS, SEED_TABLES } from '@/stand-in/seed/floor';
import { SEED_LOCATIONS, SEED_USERS } from '@/stand-in/seed';
import { CheckoutOrderScreen } from '@/test-support/checkout-order-screen';
import { actCall } from '@/test-support/act-call';
import { eventually } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { besideTheApp, installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLossyRelay, type LossyRelay } from '@/test-support/lossy-relay';
import { makeUser } from '@/test-support/session-fixture';
import { call, type SessionAnswer } from '@/test-support/stand-in-client';
import { standInForFile } from '@/test-support/stand-in-for-file';

// The checkout panel of a seeded table, talking to the stand-in through a line that loses the
// answer to one request: the stand-in records it, the phone never hears back. What was recorded is
// read back from the stand-in itself.

const here = SEED_LOCATIONS.miraflores;
/**
 * The amounts in the tests all come from this bill: S/ 90.00 in total, S/ 42.00 for the ceviche,
 * S/ 48.00 left once that is paid, and S/ 24.00 for one Pisco sour.
 */
const table2 = SEED_SESSIONS.m2;

installLoopbackFetch();
const service = standInForFile();
/**
 * Assigned per test: relay in beforeEach, phone in showOrder. A test can call phone.set only after
 * showOrder has run.
 */
let relay: LossyRelay;
let phone: ReturnType<typeof holderSession>;
// A new relay for each test, because the tests count its requests exactly and one left from an
// earlier test would spoil the count.
beforeEach(async () => {
  relay = await startLossyRelay(service.url);
});
// Real timers come back first: a test that failed during its fake-timer stretch would otherwise
// leave the clock faked for the close and for the next test.
afterEach(async () => {
  jest.useRealTimers();
  await relay.close();
});

/**
 * Signs in at the service directly, then gives the phone the relay's address, so that only the
 * screen's own traffic can be lost or counted. The returned answer carries the token with which a
 * test reads the records back as the same user.
 */
async function showOrder(who: 'cashier' | 'manager'): Promise<SessionAnswer> {
  const signedIn = await service.signIn(who);
  const seeded: { full_name: string; capabilities?: string[] } = SEED_USERS[who];
  const user = makeUser({ id: signedIn.user.id, role: signedIn.user.role, full_name: seeded.full_name, capabilities: seeded.capabilities });
  phone = holderSession({ apiUrl: relay.url, token: null, locationId: here, user });
  // The salon route is a bare text, so finding "Salón" on screen later shows that the order screen
  // was left.
  renderRouter({ salon: () => <Text>Salón</Text>, 'pedido/[sessionId]': CheckoutOrderScreen }, { initialUrl: '/salon', wrapper: phone.wrapper });
  act(() => router.push(`/pedido/${table2}`));
  // Real time is restored before the token arrives, so the requests that the token sets off, and
  // the waits of eventually, do not hang on a faked clock.
  jest.useRealTimers();
  // The session starts without a token and gets it only once the order screen is mounted.
  act(() => phone.set({ token: signedIn.token }));
  return signedIn;
}

/**
 * getByRole throws when no button matches or when several do, so press also checks that its button
 * is there exactly once.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
// Read back beside the screen, which reloads its own payments on the news meanwhile.
const recorded = async (who: SessionAnswer) =>
  (await besideTheApp(() => call<Payment[]>(service.standIn, 'GET', `/pos/sessions/${table2}/payments`, { token: who.token, location: here }))).body.data;
/**
 * Counts what passed through the relay, including a request whose answer was lost. Calls made
 * straight to service.standIn do not appear, so a payment prepared by a test never adds to the
 * count.
 */
const sent = (method: string, pathEnd: string) => relay.requests.filter((request) => request.method === method && request.path.endsWith(pathEnd));
const posts = (pathEnd: string) => sent('POST', pathEnd);
/**
 * Accepts the text in more than one place, where getByText would throw on the second match.
 */
const shown = (text: string | RegExp) => eventually(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));

/**
 * Stops just short of sending: the ceviche is assigned to diner 1 and the cash is typed in, and
 * the caller arms the loss before pressing "Cobrar lo suyo". With 50 received for 42.00, the
 * change is 8.00.
 */
async function chargeDinerOne(received: string) {
  await eventually(() => expect(screen.getByRole('link', { name: 'Dividir por ítems' })).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('link', { name: 'Dividir por ítems' }));
  await eventually(() => expect(button('1, Comensal 1 paga Ceviche clásico')).toBeOnTheScreen());
  press('1, Comensal 1 paga Ceviche clásico');
  press('S/ 42.00, Cobrar a comensal 1');
  fireEvent.changeText(screen.getByLabelText('Recibido del comensal'), received);
}

// The service recorded the lost charge: its event has the panel read the coverage again.
/** Table 2 paid in cash by the manager, its payments open for `who`, the next action's answer to be lost. */
async function paidTableWithLostAction(who: 'cashier' | 'manager', pathEnd: string): Promise<SessionAnswer> {
  const manager = await service.signIn('manager');
  // Paid directly at the service before the order opens: the panel then finds one payment to list,
  // and this POST neither shows in the relay's count nor uses up the loss armed below.
  await call(service.standIn, 'POST', `/pos/sessions/${table2}/payments`, {
    token: manager.token,
    location: here,
    body: { method: 'cash', skip_auto_cpe: true },
  });
  await showOrder(who);
  await eventually(() => expect(button('Ver pagos (1)')).toBeOnTheScreen());
  press('Ver pagos (1)');
  // Armed last, with the dialog already open, so the next matching POST is the one the test itself
  // presses for.
  relay.loseNext('POST', pathEnd);
  return manager;
}

const reloadedAfterCharge = (label: string) => eventually(() => expect(button(label)).toBeOnTheScreen());

test('a charge that timed out keeps the cash received as sent, and "Reintentar" records it once', async () => {
  const cashier = await showOrder('cashier');
  await eventually(() => expect(button('Cobrar S/ 90.00')).toBeOnTheScreen());
  press('Cobrar S/ 90.00');
  fireEvent.changeText(screen.getByLabelText('Efectivo recibido'), '100');
  relay.loseNext('POST', `/sessions/${table2}/payments`, 'stall');
  // Faked only now, so that the timeout of the coming request is set on the fake clock. The
  // functions listed stay real because the request itself still has to travel to the relay while
  // the timers stand still.
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
  press('Confirmar cobro');
  await eventually(() => expect(posts('/payments')).toHaveLength(1));
  // Moves the fake clock 12 seconds on, which is enough for the stalled request to be given up
  // without the test waiting that long.
  await act(() => jest.advanceTimersByTimeAsync(12000));
  await eventually(() => expect(screen.getAllByText(/El servidor tardó demasiado en responder/).length).toBeGreaterThan(0));
  jest.useRealTimers();

  // The cashier corrects what the guest handed over: the charge already sent cannot change.
  fireEvent.changeText(screen.getByLabelText('Efectivo recibido'), '95');
  // The 95 typed above must not land: the field still shows the 100 that went out with the first
  // request.
  expect(screen.getByLabelText('Efectivo recibido').props.value).toBe('100');
  press(/^(Reintentar|Confirmar cobro)$/);
  await eventually(() => expect(screen.getByText('Salón')).toBeOnTheScreen());
  // Two POSTs are expected here, since a charge is sent again on retry. Comparing the whole bodies
  // shows that the second repeats the first in every field.
  const [first, again] = posts('/payments').map((request) => request.body);
  expect(again).toEqual(first);
  // The list must hold exactly one payment, so a double charge fails here. Its total is the 90 of
  // the bill, not the 100 handed over.
  expect(await recorded(cashier)).toEqual([expect.objectContaining({ method: 'cash', total: 90 })]);
});

test('a diner whose answer was lost keeps the method sent and is charged once, not stuck on the key', async () => {
  const cashier = await showOrder('cashier');
  await eventually(() => expect(screen.getByRole('link', { name: 'Dividir por ítems' })).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('link', { name: 'Dividir por ítems' }));
  await eventually(() => expect(button('1, Comensal 1 paga Ceviche clásico')).toBeOnTheScreen());
  press('1, Comensal 1 paga Ceviche clásico');
  press('S/ 42.00, Cobrar a comensal 1');
  // With no third argument the phone gets no usable reply at all, which it reports as being unable
  // to reach the server.
  relay.loseNext('POST', `/sessions/${table2}/payments`);
  press('Cobrar lo suyo');
  await eventually(() => expect(screen.getByText('No se pudo contactar al servidor')).toBeOnTheScreen());

  // Tries to switch to card after the loss. The record checked at the end still says cash, so the
  // retry carried the method first sent.
  press('Tarjeta');
  press(/^(Reintentar|Cobrar lo suyo)$/);
  await eventually(() => expect(screen.getByText('Cobrado S/ 42.00')).toBeOnTheScreen());
  // This refusal would appear if the retry had gone out as a different charge under the key
  // already used.
  expect(screen.queryByText('Esa clave ya se usó para otro cobro.')).toBeNull();
  expect(await recorded(cashier)).toEqual([expect.objectContaining({ method: 'cash', total: 42 })]);
});

test('closing a charge whose answer was lost reads the coverage again before anything else is sent', async () => {
  const cashier = await showOrder('cashier');
  await eventually(() => expect(button('Cobrar S/ 90.00')).toBeOnTheScreen());
  press('Cobrar S/ 90.00');
  press('Tarjeta');
  // Here the loss reaches the phone as a 503. The charge is recorded all the same, so the dialog
  // must treat that status as an unknown outcome and lock, not as a refusal.
  relay.loseNext('POST', `/sessions/${table2}/payments`, 503);
  press('Confirmar cobro');
  await eventually(() => expect(button('Reintentar')).toBeOnTheScreen());
  expect(button('Efectivo').props.accessibilityState.disabled).toBe(true);

  // Leaving sends no second charge: the panel learns from the coverage that the bill is paid, and
  // the count of POSTs stays at one.
  press('Cancelar');
  await eventually(() => expect(button('Todo cobrado ✓')).toBeOnTheScreen());
  expect(posts('/payments')).toHaveLength(1);
  expect(await recorded(cashier)).toHaveLength(1);
});

describe('while a charge whose answer was lost waits, the dialog shows what it sent', () => {
  test('the charge keeps its total and change as the live reload empties the bill; "Reintentar" saves no detail mode again', async () => {
    await showOrder('cashier');
    await eventually(() => expect(button('Cobrar S/ 90.00')).toBeOnTheScreen());
    press('Cobrar S/ 90.00');
    fireEvent.changeText(screen.getByLabelText('Efectivo recibido'), '100');
    expect(screen.getByText('Vuelto: S/ 10.00')).toBeOnTheScreen();
    relay.loseNext('POST', `/sessions/${table2}/payments`);
    press('Confirmar cobro');
    await eventually(() => expect(button('Reintentar')).toBeOnTheScreen());
    // Waits until the panel behind the dialog has reloaded. Checked any earlier, the total and
    // change below could pass merely because the old bill was still loaded.
    await reloadedAfterCharge('Todo cobrado ✓');

    expect(screen.getByLabelText('Total a cobrar S/ 90.00')).toBeOnTheScreen();
    expect(screen.getByText('Vuelto: S/ 10.00')).toBeOnTheScreen();
    press('Reintentar');
    await eventually(() => expect(screen.getByText('Salón')).toBeOnTheScreen());
    // The detail mode was saved once with the first attempt. A second PUT would mean that the
    // retry ran the whole sequence again instead of the charge alone.
    expect(sent('PUT', '/cpe-detail-mode')).toHaveLength(1);
  });

  test('a diner keeps the amount and change sent, and then shows what was recorded', async () => {
    await showOrder('cashier');
    await chargeDinerOne('50');
    expect(screen.getByText('Cambio a devolver: S/ 8.00')).toBeOnTheScreen();
    relay.loseNext('POST', `/sessions/${table2}/payments`);
    press('Cobrar lo suyo');
    await eventually(() => expect(button('Reintentar')).toBeOnTheScreen());
    // The rest of 48.00 on the panel proves the reload has happened, while the diner's dialog must
    // go on showing the 42.00 and the 8.00 change it sent.
    await reloadedAfterCharge('Cobrar S/ 48.00');

    expect(screen.getByText('S/ 42.00')).toBeOnTheScreen();
    expect(screen.getByText('Cambio a devolver: S/ 8.00')).toBeOnTheScreen();
    press('Reintentar');
    await shown('Cobrado S/ 42.00');
    expect(screen.getByText('Vuelto S/ 8.00')).toBeOnTheScreen();
  });
});

describe('leaving a charge whose answer was lost fails closed when the read-back fails', () => {
  // Each row gives the dialog's name, the steps that lose its charge, the panel's button after the
  // reload and the button that leaves the dialog.
  test.each<[string, () => Promise<void>, string, string]>([
    [
      'the charge dialog',
      async () => {
        await eventually(() => expect(button('Cobrar S/ 90.00')).toBeOnTheScreen());
        press('Cobrar S/ 90.00');
        press('Tarjeta');
        relay.loseNext('POST', `/sessions/${table2}/payments`, 503);
        press('Confirmar cobro');
      },
      'Todo cobrado ✓',
      'Cancelar',
    ],
    [
      'a diner of the split',
      async () => {
        await chargeDinerOne('50');
        relay.loseNext('POST', `/sessions/${table2}/payments`, 503);
        press('Cobrar lo suyo');
      },
      'Cobrar S/ 48.00',
      '← Volver',
    ],
  ])('%s stays locked with the read-back\'s failure, and leaves once it reads', async (_dialog, lose, reloaded, leave) => {
    await showOrder('cashier');
    await lose();
    await eventually(() => expect(button('Reintentar')).toBeOnTheScreen());
    await reloadedAfterCharge(reloaded);

    // Armed only after the live reload has read the coverage; any earlier, that reload could use
    // up the loss and the leave below would succeed at once.
    relay.loseNext('GET', `/sessions/${table2}/bill/coverage`);
    press(leave);
    await shown('No se pudo contactar al servidor');
    expect(button('Reintentar')).toBeOnTheScreen();

    // The loss covered one request, so this second press reads the coverage and the dialog may
    // close. The retry button disappearing is the sign of it, and still just one charge was sent.
    press(leave);
    await eventually(() => expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull());
    expect(posts('/payments')).toHaveLength(1);
  });
});

describe('a cashier\'s void or refund, held for a manager, whose answer was lost', () => {
  // Read while the screen's own requests and events still land.
  const waiting = async (manager: SessionAnswer) =>
    (await actCall(() => call<AuthorizationRequest[]>(service.standIn, 'GET', '/authorization-requests', { token: manager.token, location: here }))).body.data;

  test('the void is read back to its own waiting request, which the dialog follows, and none is asked again', async () => {
    const manager = await paidTableWithLostAction('cashier', '/void');
    press('Anular este cobro');
    press('Cobro duplicado');
    press('Confirmar anulación');
    await shown('No se pudo contactar al servidor');

    // This press finds the approval request that the lost answer would have announced. The POST
    // count stays at one, and the manager sees a single waiting request.
    press('Reintentar');
    await shown('Esperando autorización…');
    expect(posts('/void')).toHaveLength(1);
    expect(await waiting(manager)).toHaveLength(1);

    // The request followed is the one the cashier withdraws.
    press('Cancelar');
    await eventually(() => expect(button('Confirmar anulación')).toBeOnTheScreen());
    expect(await waiting(manager)).toEqual([]);
  });

  test('the refund takes no other refund of the payment for its own, and follows its waiting request', async () => {
    const manager = await paidTableWithLostAction('cashier', '/refund');
    press('Reembolso parcial');
    press('Una unidad más de Pisco sour');
    fireEvent.changeText(screen.getByLabelText('Motivo del reembolso'), 'Llegó tibio');
    // Meanwhile the manager refunds the ceviche of the same payment from another phone.
    const [payment] = await recorded(manager);
    // The manager refunds a different item from the cashier's Pisco sour, so both refunds belong
    // to one payment and only their contents tell them apart.
    const ceviche = payment.covered_items!.find((item) => item.item_name === 'Ceviche clásico')!.order_item_id;
    const listed = sent('GET', `/sessions/${table2}/payments`).length;
    // Goes straight to the service, so it does not consume the loss armed for the cashier's own
    // refund.
    await actCall(() =>
      call(service.standIn, 'POST', `/pos/payments/${payment.id}/refund`, {
        token: manager.token,
        location: here,
        body: { items: [{ order_item_id: ceviche, quantity: 1 }], method: 'cash', reason: 'Plato equivocado' },
      }),
    );
    // Goes on only when the phone has asked for the payments again after the manager's refund, so
    // that refund comes before the cashier's send.
    await eventually(() => expect(sent('GET', `/sessions/${table2}/payments`).length).toBeGreaterThan(listed));
    press('Confirmar reembolso');
    await shown('No se pudo contactar al servidor');

    press('Reintentar');
    await shown('Esperando autorización…');
    // This message would mean the manager's ceviche refund had been taken for the cashier's, which
    // is in fact still waiting for approval.
    expect(screen.queryByText(/^Reembolsaste/)).toBeNull();
    expect(posts('/refund')).toHaveLength(1);
    expect(await waiting(manager)).toHaveLength(1);

    press('Cancelar');
    await eventually(() => expect(button('Confirmar reembolso')).toBeOnTheScreen());
    expect(await waiting(manager)).toEqual([]);
  });
});

test('a void read back after its answer was lost still says when the table, taken again, needs a hand', async () => {
  const manager = await service.signIn('manager');
  const asManager = (path: string, body: unknown) => call(service.standIn, 'POST', path, { token: manager.token, location: here, body });
  // The whole bill is paid, the table freed and seated again before the void.
  await asManager(`/pos/sessions/${table2}/payments`, { method: 'cash', skip_auto_cpe: true });
  // Seats new guests at the same floor table under a new session, while table2 still names the
  // old, paid one that the test opens and voids.
  await asManager('/pos/floor/sessions', { floor_table_id: SEED_TABLES.m2, party_size: 2 });
  await showOrder('manager');
  await eventually(() => expect(button('Ver pagos (1)')).toBeOnTheScreen());
  press('Ver pagos (1)');
  press('Anular este cobro');
  press('Cobro duplicado');
  relay.loseNext('POST', '/void');
  press('Confirmar anulación');
  await shown('No se pudo contactar al servidor');

  press('Reintentar');
  // The warning has to survive the read-back: the lost answer can no longer supply it, and no
  // second void is sent to get it.
  await shown('Cobro anulado -- revisa la mesa');
  expect(posts('/void')).toHaveLength(1);
});

test('a late receipt refused on the phone before anything is sent leaves the form free', async () => {
  const manager = await service.signIn('manager');
  await call(service.standIn, 'POST', `/pos/sessions/${table2}/payments`, {
    token: manager.token,
    location: here,
    body: { method: 'cash', skip_auto_cpe: true },
  });
  await showOrder('cashier');
  await eventually(() => expect(button('Ver pagos (1)')).toBeOnTheScreen());
  press('Ver pagos (1)');
  press('Emitir comprobante');
  // Empties the location after the form is open, so the failure arises on the phone and no answer
  // is outstanding. The button therefore keeps "Emitir", and the text about an unknown outcome
  // must not show.
  act(() => phone.set({ locationId: '' }));
  press('Emitir');
  await shown('No se pudo identificar el local.');
  expect(button('Emitir')).toBeOnTheScreen();
  expect(screen.queryByText(/No sabemos si quedó registrado/)).toBeNull();
});

describe('the payments dialog, whose actions carry no key', () => {

  test('a refund whose answer was lost is read back on the second press, not sent again', async () => {
    const manager = await paidTableWithLostAction('manager', '/refund');
    press('Reembolso parcial');
    press('Una unidad más de Pisco sour');
    fireEvent.changeText(screen.getByLabelText('Motivo del reembolso'), 'Llegó tibio');
    press('Confirmar reembolso');
    await eventually(() => expect(screen.getByText('No se pudo contactar al servidor')).toBeOnTheScreen());

    // Either label is accepted, as what matters is that the second press reads back: one POST in
    // the relay and one refund of 24 on the payment.
    press(/^(Reintentar|Confirmar reembolso)$/);
    await eventually(() => expect(screen.getByText('Reembolsaste S/ 24.00.')).toBeOnTheScreen());
    expect(posts('/refund')).toHaveLength(1);
    expect((await recorded(manager))[0].refunds).toEqual([{ amount: 24 }]);
  });

  test('a void whose answer was lost is read back on the second press, not sent again', async () => {
    const manager = await paidTableWithLostAction('manager', '/void');
    press('Anular este cobro');
    press('Cobro duplicado');
    press('Confirmar anulación');
    await eventually(() => expect(screen.getByText('No se pudo contactar al servidor')).toBeOnTheScreen());

    press(/^(Reintentar|Confirmar anulación)$/);
    await eventually(() => expect(screen.getByText('Anulado -- Cobro duplicado')).toBeOnTheScreen());
    expect(posts('/void')).toHaveLength(1);
    // The chosen "Cobro duplicado" is recorded as the code DUPLICATE, with a null note because
    // none was typed.
    expect((await recorded(manager))[0].void).toEqual({ reason: 'DUPLICATE', reason_note: null });
  });
});
