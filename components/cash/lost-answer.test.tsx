/*
 * Checks what the cash dialogs do when a request is recorded but its answer never arrives. Each
 * test opens the app as a cashier behind a relay, fills in a dialog, tells the relay which answer
 * to lose, and submits. Then it either retries, and expects a single record, or cancels, and
 * expects the cash desk to be read before the dialog goes. The loss has to be set up before the
 * press that sends the request.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { CashMovement, Expense } from '@/api-client';
import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { chosenApiUrl } from '@/test-support/config-stand-in';
import { eventually } from '@/test-support/eventually';
import { startLossyRelay, type LossyRelay } from '@/test-support/lossy-relay';
import { call } from '@/test-support/stand-in-client';
import { SEED_LOCATIONS } from '@/test-support/stand-in-for-file';

// The cash desk talking to the stand-in through a line that loses the answer to one request: the
// stand-in records it, the phone never hears back. What was recorded is read from the stand-in.

const app = appOnStandIn();
const here = SEED_LOCATIONS.miraflores;
let relay: LossyRelay;
beforeEach(async () => {
  // Each test gets its own relay, so its request list starts empty; the address is switched here,
  // before the test opens the app.
  relay = await startLossyRelay(app.url);
  chosenApiUrl.set(relay.url);
});
afterEach(() => relay.close());

/**
 * Throws if several buttons share the name, so it only suits names that are unique on the screen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
// A dialog's own button, where the screen behind it has one of the same name.
const pressInDialog = (name: string | RegExp) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
const shown = (text: string | RegExp) => eventually(() => expect(screen.getByText(text)).toBeOnTheScreen(), 10000);
/**
 * Lists what the phone sent, including the request whose answer was lost, so a retry shows up as a
 * second entry.
 */
const posts = (pathEnd: string) => relay.requests.filter((request) => request.method === 'POST' && request.path.endsWith(pathEnd));

async function recorded<T>(path: string): Promise<T> {
  const { token } = await app.signIn('manager');
  return (await call<T>(app.standIn, 'GET', path, { token, location: here })).body.data;
}

test('a withdrawal whose answer was lost keeps its amount and is recorded once by "Reintentar"', async () => {
  await app.open('cashier', '/caja');
  await shown('Movimientos del turno');
  press('+ Movimiento');
  press('Retiro en efectivo');
  fireEvent.changeText(screen.getByLabelText('Importe'), '50');
  fireEvent.changeText(screen.getByLabelText('Motivo (obligatorio)'), 'Cambio para la caja del bar');
  relay.loseNext('POST', '/pos/dashboard/cash-movements');
  press(/^Registrar/);
  await shown('No se pudo contactar al servidor');

  // The field is locked while the answer is unknown, so this edit must have no effect and the
  // retry must still carry 50.
  fireEvent.changeText(screen.getByLabelText('Importe'), '60');
  expect(screen.getByLabelText('Importe').props.value).toBe('50');
  press('Reintentar');
  await eventually(() => expect(screen.queryByText('Movimiento de caja')).toBeNull(), 20000);
  // If the retry had sent nothing, the second body would be undefined and the comparison would
  // fail.
  const [first, again] = posts('/cash-movements').map((request) => request.body);
  expect(again).toEqual(first);
  const movements = await recorded<CashMovement[]>('/pos/dashboard/cash-movements');
  // Filtered by the note, so other movements of the shift don't affect the count.
  expect(movements.filter((movement) => movement.note === 'Cambio para la caja del bar')).toHaveLength(1);
});

test('closing a fund confirmation whose answer was lost reads the cash desk first, which shows it confirmed', async () => {
  await app.open('cashier', '/caja');
  await shown('Todavía no confirmaste el fondo de apertura de este turno.');
  press('Confirmar fondo');
  // With a status the phone gets a 503 instead of a broken connection, which gives a different
  // message but must lock the dialog in the same way.
  relay.loseNext('POST', '/pos/dashboard/cash-movements', 503);
  pressInDialog('Confirmar fondo');
  await shown('El servicio no respondió a tiempo.');
  expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();

  pressInDialog('Cancelar');
  // This button text shows that the screen now knows the fund is confirmed, although the phone
  // never received the answer to its request.
  await shown('Corregir fondo de apertura');
  expect(screen.queryByText('Todavía no confirmaste el fondo de apertura de este turno.')).toBeNull();
  // Still one POST: cancelling read the desk again and didn't resend the fund.
  expect(posts('/cash-movements')).toHaveLength(1);
});

test('an expense whose answer was lost goes again with its key, and the service records it once', async () => {
  await app.open('cashier', '/caja');
  await shown('Gastos del turno');
  press('+ Registrar gasto');
  await shown('Proveedor (opcional)');
  fireEvent.changeText(screen.getByLabelText('Proveedor (opcional)'), 'Mercado de Surquillo');
  fireEvent.changeText(screen.getByLabelText('Nº de factura/boleta (opcional)'), 'B002-000451');
  // The comma is a decimal separator here: "12,50" must be recorded as 1250 cents.
  fireEvent.changeText(screen.getByLabelText('Importe'), '12,50');
  press('Cuenta del negocio');
  relay.loseNext('POST', '/pos/dashboard/expenses');
  pressInDialog('Registrar gasto');
  await shown(/^No se pudo contactar al servidor -- si se cortó la conexión/);

  fireEvent.changeText(screen.getByLabelText('Importe'), '21,50');
  expect(screen.getByLabelText('Importe').props.value).toBe('12,50');
  press('Reintentar');
  await waitFor(() => expect(screen.queryByText('Proveedor (opcional)')).toBeNull());
  const expenses = await recorded<Expense[]>('/pos/dashboard/expenses');
  // Comparing the whole filtered list checks the single record and its contents together; a
  // duplicate would make it two entries long.
  expect(expenses.filter((expense) => expense.supplierName === 'Mercado de Surquillo')).toEqual([
    expect.objectContaining({ totalCents: 1250, invoiceNumber: 'B002-000451' }),
  ]);
});

describe('leaving a send whose answer was lost fails closed when the cash desk cannot be read back', () => {
  // Each row brings one dialog to a lost 503 by its own steps; the shared body then runs the same
  // two cancellations on it.
  test.each<[string, () => Promise<void>]>([
    [
      'the opening fund',
      async () => {
        await shown('Todavía no confirmaste el fondo de apertura de este turno.');
        press('Confirmar fondo');
        relay.loseNext('POST', '/pos/dashboard/cash-movements', 503);
        pressInDialog('Confirmar fondo');
      },
    ],
    [
      'a cash movement',
      async () => {
        await shown('Movimientos del turno');
        press('+ Movimiento');
        press('Retiro en efectivo');
        fireEvent.changeText(screen.getByLabelText('Importe'), '50');
        fireEvent.changeText(screen.getByLabelText('Motivo (obligatorio)'), 'Cambio para la caja del bar');
        relay.loseNext('POST', '/pos/dashboard/cash-movements', 503);
        press(/^Registrar/);
      },
    ],
    [
      'an expense',
      async () => {
        await shown('Gastos del turno');
        press('+ Registrar gasto');
        await shown('Proveedor (opcional)');
        fireEvent.changeText(screen.getByLabelText('Importe'), '12,50');
        press('Cuenta del negocio');
        relay.loseNext('POST', '/pos/dashboard/expenses', 503);
        pressInDialog('Registrar gasto');
      },
    ],
  ])('%s stays locked with the read-back’s failure, and leaves once it reads', async (_dialog, lose) => {
    await app.open('cashier', '/caja');
    await lose();
    await eventually(() => expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen(), 10000);

    // This loses the answer to the read that cancelling triggers, so the first attempt to leave
    // must fail.
    relay.loseNext('GET', '/pos/dashboard/closeout-period');
    pressInDialog('Cancelar');
    // The screen behind says it too.
    await eventually(() => expect(screen.getAllByText('No se pudo contactar al servidor')).toHaveLength(2), 10000);
    // The retry button is the sign that the dialog is still open and locked.
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();

    // The relay loses one answer only, so this second read succeeds and the dialog may close.
    pressInDialog('Cancelar');
    await eventually(() => expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull(), 10000);
  });
});
