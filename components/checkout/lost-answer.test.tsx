import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Payment } from '@/contracts';
import { SEED_SESSIONS } from '@/stand-in/seed/floor';
import { SEED_LOCATIONS, SEED_USERS } from '@/stand-in/seed';
import { CheckoutOrderScreen } from '@/test-support/checkout-order-screen';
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
const table2 = SEED_SESSIONS.m2;

installLoopbackFetch();
const service = standInForFile();
let relay: LossyRelay;
beforeEach(async () => {
  relay = await startLossyRelay(service.url);
});
afterEach(async () => {
  jest.useRealTimers();
  await relay.close();
});

async function showOrder(who: 'cashier' | 'manager'): Promise<SessionAnswer> {
  const signedIn = await service.signIn(who);
  const seeded: { full_name: string; capabilities?: string[] } = SEED_USERS[who];
  const user = makeUser({ id: signedIn.user.id, role: signedIn.user.role, full_name: seeded.full_name, capabilities: seeded.capabilities });
  const session = holderSession({ apiUrl: relay.url, token: null, locationId: here, user });
  renderRouter({ salon: () => <Text>Salón</Text>, 'pedido/[sessionId]': CheckoutOrderScreen }, { initialUrl: '/salon', wrapper: session.wrapper });
  act(() => router.push(`/pedido/${table2}`));
  jest.useRealTimers();
  act(() => session.set({ token: signedIn.token }));
  return signedIn;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
// Read back beside the screen, which reloads its own payments on the news meanwhile.
const recorded = async (who: SessionAnswer) =>
  (await besideTheApp(() => call<Payment[]>(service.standIn, 'GET', `/pos/sessions/${table2}/payments`, { token: who.token, location: here }))).body.data;
const posts = (pathEnd: string) => relay.requests.filter((request) => request.method === 'POST' && request.path.endsWith(pathEnd));

test('a charge that timed out keeps the cash received as sent, and "Reintentar" records it once', async () => {
  const cashier = await showOrder('cashier');
  await eventually(() => expect(button('Cobrar S/ 90.00')).toBeOnTheScreen());
  press('Cobrar S/ 90.00');
  fireEvent.changeText(screen.getByLabelText('Efectivo recibido'), '100');
  relay.loseNext('POST', `/sessions/${table2}/payments`, 'stall');
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
  press('Confirmar cobro');
  await eventually(() => expect(posts('/payments')).toHaveLength(1));
  await act(() => jest.advanceTimersByTimeAsync(12000));
  await eventually(() => expect(screen.getAllByText(/El servidor tardó demasiado en responder/).length).toBeGreaterThan(0));
  jest.useRealTimers();

  // The cashier corrects what the guest handed over: the charge already sent cannot change.
  fireEvent.changeText(screen.getByLabelText('Efectivo recibido'), '95');
  expect(screen.getByLabelText('Efectivo recibido').props.value).toBe('100');
  press(/^(Reintentar|Confirmar cobro)$/);
  await eventually(() => expect(screen.getByText('Salón')).toBeOnTheScreen());
  const [first, again] = posts('/payments').map((request) => request.body);
  expect(again).toEqual(first);
  expect(await recorded(cashier)).toEqual([expect.objectContaining({ method: 'cash', total: 90 })]);
});

test('a diner whose answer was lost keeps the method sent and is charged once, not stuck on the key', async () => {
  const cashier = await showOrder('cashier');
  await eventually(() => expect(screen.getByRole('link', { name: 'Dividir por ítems' })).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('link', { name: 'Dividir por ítems' }));
  await eventually(() => expect(button('1, Comensal 1 paga Ceviche clásico')).toBeOnTheScreen());
  press('1, Comensal 1 paga Ceviche clásico');
  press('S/ 42.00, Cobrar a comensal 1');
  relay.loseNext('POST', `/sessions/${table2}/payments`);
  press('Cobrar lo suyo');
  await eventually(() => expect(screen.getByText('No se pudo contactar al servidor')).toBeOnTheScreen());

  press('Tarjeta');
  press(/^(Reintentar|Cobrar lo suyo)$/);
  await eventually(() => expect(screen.getByText('Cobrado S/ 42.00')).toBeOnTheScreen());
  expect(screen.queryByText('Esa clave ya se usó para otro cobro.')).toBeNull();
  expect(await recorded(cashier)).toEqual([expect.objectContaining({ method: 'cash', total: 42 })]);
});

test('closing a charge whose answer was lost reads the coverage again before anything else is sent', async () => {
  const cashier = await showOrder('cashier');
  await eventually(() => expect(button('Cobrar S/ 90.00')).toBeOnTheScreen());
  press('Cobrar S/ 90.00');
  press('Tarjeta');
  relay.loseNext('POST', `/sessions/${table2}/payments`, 503);
  press('Confirmar cobro');
  await eventually(() => expect(button('Reintentar')).toBeOnTheScreen());
  expect(button('Efectivo').props.accessibilityState.disabled).toBe(true);

  press('Cancelar');
  await eventually(() => expect(button('Todo cobrado ✓')).toBeOnTheScreen());
  expect(posts('/payments')).toHaveLength(1);
  expect(await recorded(cashier)).toHaveLength(1);
});

describe('the payments dialog, whose actions carry no key', () => {
  async function lostAction(pathEnd: string) {
    const manager = await service.signIn('manager');
    await call(service.standIn, 'POST', `/pos/sessions/${table2}/payments`, {
      token: manager.token,
      location: here,
      body: { method: 'cash', skip_auto_cpe: true },
    });
    await showOrder('manager');
    await eventually(() => expect(button('Ver pagos (1)')).toBeOnTheScreen());
    press('Ver pagos (1)');
    relay.loseNext('POST', pathEnd);
    return manager;
  }

  test('a refund whose answer was lost is read back on the second press, not sent again', async () => {
    const manager = await lostAction('/refund');
    press('Reembolso parcial');
    press('Una unidad más de Pisco sour');
    fireEvent.changeText(screen.getByLabelText('Motivo del reembolso'), 'Llegó tibio');
    press('Confirmar reembolso');
    await eventually(() => expect(screen.getByText('No se pudo contactar al servidor')).toBeOnTheScreen());

    press(/^(Reintentar|Confirmar reembolso)$/);
    await eventually(() => expect(screen.getByText('Reembolsaste S/ 24.00.')).toBeOnTheScreen());
    expect(posts('/refund')).toHaveLength(1);
    expect((await recorded(manager))[0].refunds).toEqual([{ amount: 24 }]);
  });

  test('a void whose answer was lost is read back on the second press, not sent again', async () => {
    const manager = await lostAction('/void');
    press('Anular este cobro');
    press('Cobro duplicado');
    press('Confirmar anulación');
    await eventually(() => expect(screen.getByText('No se pudo contactar al servidor')).toBeOnTheScreen());

    press(/^(Reintentar|Confirmar anulación)$/);
    await eventually(() => expect(screen.getByText('Anulado -- Cobro duplicado')).toBeOnTheScreen());
    expect(posts('/void')).toHaveLength(1);
    expect((await recorded(manager))[0].void).toEqual({ reason: 'DUPLICATE', reason_note: null });
  });
});
