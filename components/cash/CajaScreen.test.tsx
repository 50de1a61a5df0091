import { act, fireEvent, screen } from 'expo-router/testing-library';

import { formatCents } from '@/lib/cash';
import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually } from '@/test-support/eventually';
import { call } from '@/test-support/stand-in-client';
import { SEED_LOCATIONS } from '@/test-support/stand-in-for-file';

// What the stand-in answered, one line per request ("GET /api/v1/... 200").
const answered: string[] = [];
const app = appOnStandIn({ log: (line) => answered.push(line) });
// Emptied in place rather than replaced, because the log callback above holds on to this same
// array.
beforeEach(() => {
  answered.length = 0;
});
/**
 * Expected amounts go through the formatter the screen uses, so a change of money format does not
 * break these tests; what they check is the number of cents.
 */
const soles = (cents: number) => formatCents(cents, 'PEN');

/**
 * getByRole throws when two buttons match, so this works only while the name is unique on screen.
 * Once a dialog repeats a name, use pressInDialog, which takes the last match.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
// A dialog's own button, where the screen behind it has one of the same name.
const pressInDialog = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
const shown = (text: string | RegExp) => eventually(() => expect(screen.getByText(text)).toBeOnTheScreen(), 10000);

// Follows the seeded shift through the screen and then confirms its fund. The expected cash is
// 30040 + 1500 - 17000 = 14540 cents: cash sales plus cash tips minus withdrawals, with no fund in
// it yet.
test("a cashier sees the day's sales, the shift, its movements and expenses, and confirms the fund", async () => {
  await app.open('cashier', '/caja');
  await shown('Todavía no confirmaste el fondo de apertura de este turno.');
  expect(screen).toHavePathname('/caja');
  expect(screen.getByText('Ventas de hoy')).toBeOnTheScreen();
  expect(screen.getByText(soles(120130))).toBeOnTheScreen();
  expect(screen.getByText('7')).toBeOnTheScreen();
  expect(screen.getByText('Turno actual')).toBeOnTheScreen();
  expect(screen.getByText(soles(30040 + 1500 - 17000))).toBeOnTheScreen();
  // The withdrawals show without a sign; the rows carry it.
  expect(screen.getByText(soles(17000))).toBeOnTheScreen();
  expect(screen.getByText(`-${soles(5000)}`)).toBeOnTheScreen();
  expect(screen.getByText('Entrada (no entra al cajón)')).toBeOnTheScreen();
  expect(screen.getByText('Distribuidora Don Lucho · Limones y ají limo · Factura F001-000123')).toBeOnTheScreen();
  expect(screen.getByText(/· salió del cajón \(ya se ve arriba, en Movimientos\)$/)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Corregir fondo de apertura' })).toBeNull();
  // Each read is one the cashier's rights allow.
  expect(answered.filter((line) => / 403$/.test(line))).toEqual([]);

  // At this point the banner holds the one button of this name. The dialog then adds a second, so
  // the next press has to go to the last one. When the fund is confirmed the banner goes and the
  // footer link takes over the correction.
  press('Confirmar fondo');
  await shown(`Del cierre anterior quedaron ${soles(20000)} en el cajón. Cuenta el efectivo y confirma.`);
  pressInDialog('Confirmar fondo');
  await eventually(() => expect(screen.queryByText('Todavía no confirmaste el fondo de apertura de este turno.')).toBeNull(), 10000);
  expect(screen.getByRole('button', { name: 'Corregir fondo de apertura' })).toBeOnTheScreen();
  expect(screen.getByText('Fondo de apertura')).toBeOnTheScreen();
});

// Typing "ma" must keep Makro Surquillo and drop Molino Santa Rosa. The amount is typed with a
// decimal comma: "38,90" becomes 3890 cents. The first submit is stopped because no payment source
// was chosen; after choosing the drawer, the same amount appears twice, once among the movements
// and once among the expenses.
test('an expense paid from the drawer, with a supplier from the hints, shows in both lists', async () => {
  await app.open('cashier', '/caja');
  await shown('Gastos del turno');
  press('+ Registrar gasto');
  await shown('Proveedor (opcional)');
  const supplier = screen.getByLabelText('Proveedor (opcional)');
  fireEvent(supplier, 'focus');
  fireEvent.changeText(supplier, 'ma');
  await shown('Makro Surquillo');
  expect(screen.queryByText('Molino Santa Rosa')).toBeNull();
  press('Makro Surquillo');
  fireEvent.changeText(screen.getByLabelText('Concepto (opcional)'), 'Servilletas y bolsas');
  fireEvent.changeText(screen.getByLabelText('Importe'), '38,90');
  pressInDialog('Registrar gasto');
  await shown('Indica si el pago salió del efectivo del cajón o de la cuenta del negocio.');
  press('Efectivo del cajón');
  expect(screen.getByText('Se restará del efectivo esperado del cierre.')).toBeOnTheScreen();
  pressInDialog('Registrar gasto');
  await shown('Makro Surquillo · Servilletas y bolsas');
  expect(screen.getByText('Gasto: Makro Surquillo · Servilletas y bolsas', { exact: false })).toBeOnTheScreen();
  expect(screen.getAllByText(`-${soles(3890)}`)).toHaveLength(2);
});

// This member can read the desk but neither charge nor manage expenses. The Z button stays visible
// but disabled, so pressing it must not open the dialog, and the log must hold no request for
// expenses or suppliers, not even a successful one.
test('a reader of the cash desk sees the figures without the money buttons or the expenses', async () => {
  await app.open('cashViewer', '/caja');
  await shown('Todavía no confirmaste el fondo de apertura de este turno.');
  await shown('Turno actual');
  expect(screen.queryByRole('button', { name: 'Confirmar fondo' })).toBeNull();
  expect(screen.queryByRole('button', { name: '+ Movimiento' })).toBeNull();
  expect(screen.queryByText('Gastos del turno')).toBeNull();
  // The Z is the service's to refuse, but it is said before the drawer is counted.
  expect(screen.getByRole('button', { name: 'Cerrar caja (Z)' })).toBeDisabled();
  expect(screen.getByText('Solo quien puede cobrar y anular (como el dueño o el gerente) puede cerrar la caja.')).toBeOnTheScreen();
  press('Cerrar caja (Z)');
  expect(screen.queryByText('Efectivo contado')).toBeNull();
  // The screen asks only for what the reader's rights let it see: no refused expenses, no suppliers.
  expect(answered.filter((line) => / 403$/.test(line) || line.includes('/expenses') || line.includes('/suppliers'))).toEqual([]);
  press('Ver cierres anteriores');
  await eventually(() => expect(screen).toHavePathname('/caja/historial'));
});

// The default location is changed before the app opens, so the desk comes up on the location whose
// fund was declared automatically.
test('a fund the service declared by itself is flagged, and cancelling the Z still reloads the desk', async () => {
  const { token } = await app.signIn('manager');
  await call(app.standIn, 'PATCH', '/users/me/preferences', { token, body: { default_location_id: SEED_LOCATIONS.barranco } });
  await app.open('manager', '/caja');
  await shown(`Fondo de apertura autodeclarado en ${soles(15000)} -- nadie lo confirmó a mano.`);
  expect(screen.getByRole('button', { name: 'Corregir fondo' })).toBeOnTheScreen();
  // The banner's button and the footer link open the same dialog, and the screen shows one or the
  // other.
  expect(screen.queryByRole('button', { name: 'Corregir fondo de apertura' })).toBeNull();

  // Another phone records a withdrawal meanwhile; closing the Z dialog brings it in.
  await call(app.standIn, 'POST', '/pos/dashboard/cash-movements', {
    token,
    location: SEED_LOCATIONS.barranco,
    body: { type: 'withdrawal', amountCents: 1200, note: 'Limones para la barra' },
  });
  press('Cerrar caja (Z)');
  await shown('Efectivo contado');
  // The withdrawal was posted outside the app, so the open screen does not know of it. Its row
  // appears because closing the Z dialog triggers a refresh, even when nothing was closed out.
  act(() => press('Cancelar'));
  await shown(/Limones para la barra$/);
});
