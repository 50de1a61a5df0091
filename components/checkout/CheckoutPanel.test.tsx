import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { BillCoverage, Payment } from '@/contracts';
import { SEED_LOCATIONS, SEED_USERS } from '@/stand-in/seed';
import { SEED_SESSIONS } from '@/stand-in/seed/floor';
import { startStandIn, type StandIn } from '@/stand-in/server';
import { CheckoutOrderScreen } from '@/test-support/checkout-order-screen';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { besideTheApp, installLoopbackFetch } from '@/test-support/loopback-fetch';
import { makeUser } from '@/test-support/session-fixture';
import { call, signIn, type SessionAnswer } from '@/test-support/stand-in-client';

// The panel where the order screen shows it, on the order of a seeded table of the stand-in.

const here = SEED_LOCATIONS.miraflores;
/**
 * Filled in by beforeAll, so it can be read in tests and helpers but not while the module loads.
 */
let standIn: StandIn;

installLoopbackFetch();
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only afterwards and is read
  // from `standIn.url`.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
// Three tests below expect table m2 to owe S/ 90.00, and each of them gets it charged; without the
// reset the second would find it paid.
beforeEach(() => standIn.reset());

/**
 * Its one text is how the tests recognise that the app has left the order for the floor.
 */
const Salon = () => <Text>Salón</Text>;

/** Opens the order from the salon, or, `byAddress`, with nothing behind it (a reload, a pasted address). */
async function showOrder(sessionId: string, who: SessionAnswer, capabilities?: string[], { byAddress = false } = {}) {
  // The sign-in answer is matched by id to the seeded user for the full name, which stays
  // undefined if no seed has that id.
  const seeded = Object.values(SEED_USERS).find((user) => user.id === who.user.id);
  const user = makeUser({ id: who.user.id, role: who.user.role, full_name: seeded?.full_name, capabilities });
  const session = holderSession({ apiUrl: standIn.url, token: null, locationId: here, user });
  const initialUrl = byAddress ? `/pedido/${sessionId}` : '/salon';
  // The screen first renders without a token. renderRouter puts Jest on fake timers, so real ones
  // are restored before the token is set and the requests to the server, which take real time, can
  // finish.
  renderRouter({ salon: Salon, 'pedido/[sessionId]': CheckoutOrderScreen }, { initialUrl, wrapper: session.wrapper });
  // Pushing on top of the salon gives the router a page to go back to; opening by address leaves
  // that history empty.
  if (!byAddress) act(() => router.push(`/pedido/${sessionId}`));
  jest.useRealTimers();
  act(() => session.set({ token: who.token }));
}

/**
 * Throws when no button, or more than one, has the name, so inside `eventually` it doubles as the
 * wait for that button.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Asks the server itself, so a payment is confirmed by its record and not by what the screen
 * claims.
 */
const recorded = async (who: SessionAnswer, sessionId: string) =>
  (await call<Payment[]>(standIn, 'GET', `/pos/sessions/${sessionId}/payments`, { token: who.token, location: here })).body.data;

test('a waiter charges the table in cash with change and a boleta, and is back on the floor', async () => {
  const waiter = await signIn(standIn, 'waiter');
  await showOrder(SEED_SESSIONS.m2, waiter);
  // A bill that has not loaded counts as 0 pending, so seeing 90.00 means that the coverage has
  // arrived.
  await eventually(() => expect(button('Cobrar S/ 90.00')).toBeOnTheScreen());
  expect(screen.getByRole('button', { name: 'Ver pagos' })).toBeOnTheScreen();
  fireEvent.press(button('Cobrar S/ 90.00'));
  // Miraflores issues receipts with each charge: the receipt section is there.
  await eventually(() => expect(screen.getByText('Comprobante')).toBeOnTheScreen());
  fireEvent.press(button('DNI (boleta)'));
  fireEvent.changeText(screen.getByLabelText('Número de DNI'), '45678912');
  fireEvent.changeText(screen.getByLabelText('Efectivo recibido'), '100');
  // 100 received less 90 due leaves 10.00 to hand back.
  expect(screen.getByText('Vuelto: S/ 10.00')).toBeOnTheScreen();
  fireEvent.press(button('Confirmar cobro'));
  await eventually(() => expect(screen.getByText('Salón')).toBeOnTheScreen());
  const [payment] = await recorded(waiter, SEED_SESSIONS.m2);
  // The payment's total is the 90 that was due, not the 100 in cash that was handed over.
  expect(payment).toMatchObject({ method: 'cash', total: 90 });
  const docs = await call<{ paymentId: string; kind: string }[]>(standIn, 'GET', `/pos/dashboard/tickets/${SEED_SESSIONS.m2}/fiscal-documents`, { token: waiter.token, location: here });
  // Comparing the whole list also proves that one charge issued a single document, tied to that
  // payment.
  expect(docs.body.data).toEqual([expect.objectContaining({ paymentId: payment.id, kind: 'boleta' })]);
});

test('a charge on an order opened by its address, with nothing to go back to, ends on the floor', async () => {
  const waiter = await signIn(standIn, 'waiter');
  await showOrder(SEED_SESSIONS.m2, waiter, undefined, { byAddress: true });
  await eventually(() => expect(button('Cobrar S/ 90.00')).toBeOnTheScreen());
  fireEvent.press(button('Cobrar S/ 90.00'));
  await eventually(() => expect(screen.getByText('Comprobante')).toBeOnTheScreen());
  fireEvent.press(button('DNI (boleta)'));
  fireEvent.changeText(screen.getByLabelText('Número de DNI'), '45678912');
  fireEvent.changeText(screen.getByLabelText('Efectivo recibido'), '90');
  fireEvent.press(button('Confirmar cobro'));
  await eventually(() => expect(screen.getByText('Salón')).toBeOnTheScreen());
  // The path is checked besides the text, since here the app cannot have reached the floor by
  // stepping back.
  expect(screen).toHavePathname('/salon');
});

test('a refused charge keeps the dialog open with the reason, also under the order', async () => {
  const manager = await signIn(standIn, 'manager');
  await showOrder(SEED_SESSIONS.m2, manager);
  await eventually(() => expect(button('Cobrar S/ 90.00')).toBeOnTheScreen());
  fireEvent.press(button('Cobrar S/ 90.00'));
  fireEvent.press(button('RUC (factura)'));
  fireEvent.changeText(screen.getByLabelText('Número de RUC'), '20100070970');
  // Another phone charges the table first; the screen reloads its payments on the news.
  await besideTheApp(() =>
    call(standIn, 'POST', `/pos/sessions/${SEED_SESSIONS.m2}/payments`, { token: manager.token, location: here, body: { method: 'card', skip_auto_cpe: true } }),
  );
  // The dialog was filled in before the card payment closed the account, so the server refuses
  // this second charge.
  fireEvent.press(button('Confirmar cobro'));
  // Two matches are expected because the panel hands the message to the order screen, which shows
  // it under the order and passes it back to the dialog.
  await eventually(() => expect(screen.getAllByText(/La cuenta ya está cerrada\./)).toHaveLength(2));
  expect(button('Confirmar cobro')).toBeOnTheScreen();
});

// Charging and splitting take COLLECT_PAYMENTS; discounts take that or CHARGE_PAYMENTS; the
// payments list takes CHARGE_PAYMENTS or ISSUE_FISCAL_DOCUMENT. So COLLECT_PAYMENTS alone charges
// but cannot open the payments.
test.each([
  [[], false, false, false],
  [['CHARGE_PAYMENTS'], false, true, true],
  [['ISSUE_FISCAL_DOCUMENT'], false, false, true],
  [['COLLECT_PAYMENTS'], true, true, false],
])('capabilities %j: charge %p, discounts %p, payments %p', async (capabilities, charge, discounts, payments) => {
  const manager = await signIn(standIn, 'manager');
  await showOrder(SEED_SESSIONS.m3, manager, capabilities);
  // The split link waits for the coverage; the rest shows by capability alone.
  if (charge) await eventually(() => expect(button('Cobrar S/ 118.00')).toBeOnTheScreen());
  else await settle(300);
  // queryByRole gives null instead of throwing, so one line covers both presence and absence. Rows
  // without a charge button have nothing to wait for, hence the settle before these checks.
  expect(screen.queryByRole('button', { name: 'Cobrar S/ 118.00' }) !== null).toBe(charge);
  expect(screen.queryByRole('link', { name: 'Dividir por ítems' }) !== null).toBe(charge);
  expect(screen.queryByRole('button', { name: 'Descuento a la cuenta' }) !== null).toBe(discounts);
  expect(screen.queryByRole('button', { name: 'Descuento/cortesía por ítem' }) !== null).toBe(discounts);
  // The pattern leaves the end open because the label gains a count, as in "Ver pagos (1)", once
  // payments are loaded.
  expect(screen.queryByRole('button', { name: /^Ver pagos/ }) !== null).toBe(payments);
});

test('a discount shows on its button, and closing the discount dialog reloads the coverage', async () => {
  const manager = await signIn(standIn, 'manager');
  await showOrder(SEED_SESSIONS.m3, manager);
  await eventually(() => expect(button('Cobrar S/ 118.00')).toBeOnTheScreen());
  expect(button('Ver pagos (1)')).toBeOnTheScreen();
  fireEvent.press(button('Descuento a la cuenta'));
  fireEvent.press(button('Importe fijo'));
  fireEvent.changeText(screen.getByLabelText('Importe (PEN)'), '2.50');
  fireEvent.press(button('Promoción'));
  fireEvent.press(button('Aplicar'));
  await eventually(() => expect(screen.getByText('Descuento de S/ 2.50 aplicado a la cuenta.')).toBeOnTheScreen());
  // The button already carries the discount while the dialog is still open; the amount to charge
  // follows only after closing.
  expect(button('Descuento: -S/ 2.50')).toBeOnTheScreen();
  fireEvent.press(button('Listo'));
  // 118.00 less the 2.50 discount leaves 115.50, which the panel learns from the reload on
  // closing.
  await eventually(() => expect(button('Cobrar S/ 115.50')).toBeOnTheScreen());
});

test('"Ver pagos" reads the ticket’s receipts', async () => {
  const manager = await signIn(standIn, 'manager');
  await showOrder(SEED_SESSIONS.m3, manager);
  await eventually(() => expect(button('Ver pagos (1)')).toBeOnTheScreen());
  fireEvent.press(button('Ver pagos (1)'));
  await eventually(() => expect(screen.getByText('Comprobante: B001-0040 (ACEPTADO)')).toBeOnTheScreen());
});

test('with nothing left to pay the charge button says so', async () => {
  const manager = await signIn(standIn, 'manager');
  // Paid over HTTP before the screen opens, so the first coverage the app reads has nothing
  // pending.
  await call(standIn, 'POST', `/pos/sessions/${SEED_SESSIONS.m5p1}/payments`, { token: manager.token, location: here, body: { method: 'cash' } });
  await showOrder(SEED_SESSIONS.m5p1, manager);
  await eventually(() => expect(button('Todo cobrado ✓')).toBeOnTheScreen());
  expect(button('Todo cobrado ✓').props.accessibilityState.disabled).toBe(true);
  expect(screen.queryByRole('link', { name: 'Dividir por ítems' })).toBeNull();
  // Confirms that the server's own pending total is 0, as the panel would also use 0 for a bill it
  // had not loaded.
  const bill = await call<BillCoverage>(standIn, 'GET', `/pos/sessions/${SEED_SESSIONS.m5p1}/bill/coverage`, { token: manager.token, location: here });
  expect(bill.body.data.pending_total).toBe(0);
});
