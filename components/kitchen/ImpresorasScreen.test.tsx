/*
 * Drives the printers route through the app that appOnStandIn supplies, opened under a chosen
 * role, and checks what the screen shows. openPrinters returns once the first printer's name is on
 * screen, so the checks after it can read the list at once; anything that depends on a later
 * answer goes through shown. Native alerts are replaced by spies whose recorded buttons the tests
 * inspect or call, and the spies are undone after each test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, BackHandler, Switch } from 'react-native';

import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually } from '@/test-support/eventually';

const app = appOnStandIn();

/**
 * getByRole throws when several buttons match, so this suits names that occur once; the test-print
 * buttons, one per row, are picked by index instead.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const shown = (text: string | RegExp) => eventually(() => expect(screen.getByText(text)).toBeOnTheScreen(), 10000);
type AlertButtons = { text: string; style?: string; onPress?: () => void }[];

async function openPrinters() {
  await app.open('manager', '/config/impresoras');
  await shown('Caja principal');
}

afterEach(() => jest.restoreAllMocks());

test('the printers with their address, station, drawer and last test', async () => {
  await openPrinters();
  expect(screen.getByText('192.168.1.50:9100 · 80mm · Caja')).toBeOnTheScreen();
  expect(screen.getByText('192.168.1.53:9101 · 58mm · Barra')).toBeOnTheScreen();
  expect(screen.getAllByText('Cajón')).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'Abrir cajón' })).toHaveLength(1);
  expect(screen.queryByText('✓ Última prueba OK')).toBeNull();
});

test('a test print says how it went for 4 s and brings the printer’s last test', async () => {
  await openPrinters();
  // Rows keep the list's order: index 2 is "Barra" and index 0, pressed further down, is "Caja
  // principal".
  fireEvent.press(screen.getAllByRole('button', { name: 'Probar impresión' })[2]);
  await shown('✗ No se pudo imprimir en "Barra": La impresora no responde (192.168.1.53:9101).');
  await shown('✗ Última prueba falló');
  fireEvent.press(screen.getAllByRole('button', { name: 'Probar impresión' })[0]);
  await shown('✓ Ticket de prueba enviado a "Caja principal"');
  // There is one banner, so the success text must have replaced the earlier failure.
  expect(screen.queryByText(/No se pudo imprimir/)).toBeNull();
  await shown('✓ Última prueba OK');
  // 3900 ms stays within the 4000 ms a banner lasts; the 200 ms below bring the total to 4100,
  // past the moment its timer clears it.
  act(() => jest.advanceTimersByTime(3900));
  expect(screen.getByText('✓ Ticket de prueba enviado a "Caja principal"')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('✓ Ticket de prueba enviado a "Caja principal"')).toBeNull();
});

test('the drawer opens after the question', async () => {
  // The spy does nothing, so the question stays unanswered until the test calls a button's handler
  // itself.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await openPrinters();
  press('Abrir cajón');
  expect(alert).toHaveBeenCalledWith('Abrir cajón', '¿Abrir el cajón de "Caja principal"?', expect.any(Array));
  const buttons = alert.mock.calls[0][2] as AlertButtons;
  expect(buttons.map(({ text, style }) => [text, style])).toEqual([
    ['Cancelar', 'cancel'],
    ['Abrir', undefined],
  ]);
  // Calling the handler stands for the tap on "Abrir". The optional call would pass silently
  // without a handler, so the banner awaited next is the real proof.
  act(() => buttons[1].onPress?.());
  await shown('✓ Cajón abierto');
});

test('a new printer: the form’s defaults, its own checks, the service’s refusal, then the list', async () => {
  await openPrinters();
  press('+ Nueva impresora');
  await shown('Nueva impresora');
  expect(screen.getByLabelText('Puerto').props.value).toBe('9100');
  expect(screen.getByText('80mm')).toBeOnTheScreen();
  expect(screen.getByText('Ninguna (Caja)')).toBeOnTheScreen();
  // This query throws unless exactly one Switch is rendered, so it also checks that the form has a
  // single toggle.
  expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);

  // A name made of spaces counts as missing.
  fireEvent.changeText(screen.getByLabelText('Nombre'), '   ');
  press('Guardar');
  expect(screen.getByText('El nombre es obligatorio.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Nombre'), '  Cocina fría  ');
  fireEvent.changeText(screen.getByLabelText('Dirección IP'), '8.8.8.8');
  fireEvent.changeText(screen.getByLabelText('Puerto'), '70000');
  press('Guardar');
  expect(screen.getByText('El puerto debe ser un número entre 1 y 65535.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Puerto'), '9100abc');
  press('Guardar');
  await shown('La dirección debe ser una IP de red local (ej. 192.168.1.50)');
  // The spaces around the address and the name are gone in the saved row.
  fireEvent.changeText(screen.getByLabelText('Dirección IP'), ' 192.168.1.52 ');
  press('Guardar');
  await shown('192.168.1.52:9100 · 80mm · Caja');
  expect(screen.getByText('Cocina fría')).toBeOnTheScreen();
});

test('an existing printer is edited or deleted; the back button asks before dropping changes', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const backHandlers: (() => boolean | null | undefined)[] = [];
  // The original is bound before the spy replaces it; looked up inside the mock, it would be the
  // mock calling itself without end.
  const listen = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    backHandlers.push(handler);
    return listen(event, handler);
  });
  await openPrinters();
  press('Barra');
  await shown('Editar impresora');
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Barra principal');
  let handled: boolean | null | undefined;
  act(() => {
    // The newest subscription is the one React Native asks first, so the last handler recorded is
    // the one to call.
    handled = backHandlers.at(-1)?.();
  });
  // Returning true tells React Native the press was dealt with, which keeps it from leaving the
  // screen while the question is open.
  expect(handled).toBe(true);
  expect(alert).toHaveBeenCalledWith('¿Descartar cambios?', 'Vas a perder lo que escribiste.', expect.any(Array));
  const buttons = alert.mock.calls[0][2] as AlertButtons;
  expect(buttons.map(({ text, style }) => [text, style])).toEqual([
    ['Seguir editando', 'cancel'],
    ['Descartar', 'destructive'],
  ]);
  // The question was left unanswered, so the form is still open with its unsaved name and can
  // delete the printer.
  press('Eliminar impresora');
  press('Confirmar');
  await shown('Caja principal');
  // The list is read again once the service answers the deletion.
  await eventually(() => expect(screen.queryByText('192.168.1.53:9101 · 58mm · Barra')).toBeNull(), 10000);
});

test('someone who cannot act as a manager gets no printers, since the screen opens the drawer', async () => {
  await app.open('waiter', '/config/impresoras');
  await shown('No tienes acceso a las impresoras de este local.');
  expect(screen.queryByText('+ Nueva impresora')).toBeNull();
});
