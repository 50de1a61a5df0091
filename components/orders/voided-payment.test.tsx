/*
 * Pays an order through the service, then voids that payment through the screens and checks that
 * the order can be charged again. The payment has to come before the app opens, so that the order
 * is first shown as closed.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { SEED_LOCATIONS } from '@/stand-in/seed';
import { SEED_SESSIONS } from '@/stand-in/seed/floor';
import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually } from '@/test-support/eventually';
import { untilRequestsAnswered } from '@/test-support/loopback-fetch';

// Table 2 was charged whole by card, which closed its account; a manager opens its order and voids
// that charge from "Ver pagos", and the order takes charges again.

const app = appOnStandIn();
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shown = (name: string) => eventually(() => expect(screen.getByRole('button', { name })).toBeOnTheScreen(), 10000);

test('a voided charge reopens the order at once, with its pending total to charge', async () => {
  const cashier = await app.signIn('cashier');
  // The body gives a method but no amount, and the order then reads as fully charged.
  await app.call('POST', `/pos/sessions/${SEED_SESSIONS.m2}/payments`, {
    token: cashier.token,
    location: SEED_LOCATIONS.miraflores,
    body: { method: 'card', skip_auto_cpe: true },
  });
  await app.open('manager', `/pedido/${SEED_SESSIONS.m2}`);
  await shown('Todo cobrado ✓');
  expect(screen.getByText('Esta cuenta ya está cerrada.')).toBeOnTheScreen();

  press('Ver pagos (1)');
  press('Anular este cobro');
  // The reason pressed here comes back in the voided payment's label below.
  press('Cobro duplicado');
  press('Confirmar anulación');
  await eventually(() => expect(screen.getByText('Anulado -- Cobro duplicado')).toBeOnTheScreen(), 10000);
  // The label can appear before the order itself is reloaded, so the pending requests are awaited
  // before the total is checked.
  await untilRequestsAnswered();
  await shown('Cobrar S/ 90.00');
  expect(screen.queryByText('Esta cuenta ya está cerrada.')).toBeNull();
});
