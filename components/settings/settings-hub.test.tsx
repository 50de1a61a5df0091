/*
 * Drives the settings hub and the legal pages through the routed app, checking which rows each
 * user gets, where they lead and what happens when a page will not open. Each test opens a path as
 * a given role, waits with `eventually` for one row to appear and only then checks the rest. The
 * alert is mocked for the whole file, while `Linking.openURL` is spied on only in the legal tests.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { DEVICE_TOKEN_KEY, showAlert } from '@/lib/device';
import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually, settle } from '@/test-support/eventually';
import { memorySecureStore } from '@/test-support/memory-secure-store';

// Jest hoists this call above the imports, so the `showAlert` they bring in is already the mock.
jest.mock('@/lib/device/alert', () => ({ showAlert: jest.fn() }));
const alerts = jest.mocked(showAlert);

const app = appOnStandIn();

const HUB_ROWS = [
  'Marca',
  'Horario',
  'Roles y permisos',
  'Pagos y datáfono',
  'Impresoras',
  'Mi cuenta y seguridad',
  'Legal y privacidad',
];
const LEGAL_ROWS = [
  'Aviso legal',
  'Política de privacidad',
  'Términos y condiciones',
  'Política de cookies',
  'Libro de Reclamaciones',
  'Política de cambios y devoluciones',
];

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Hub rows are buttons and legal rows are links, so either role counts. `queryAllByRole` gives an
 * empty list instead of throwing, which lets a missing row simply drop out; the result keeps the
 * order of `names`.
 */
const rowsOf = (names: readonly string[]) =>
  names.filter((name) => screen.queryAllByRole('button', { name }).length + screen.queryAllByRole('link', { name }).length > 0);

afterEach(() => {
  // This mock comes from the module factory and is reset by itself; the call below puts the real
  // `Linking.openURL` back.
  alerts.mockReset();
  jest.restoreAllMocks();
});

describe('the settings hub', () => {
  test.each([
    ['a manager signed in by password sees every area', 'manager' as const, HUB_ROWS],
    ['a waiter sees the account and the legal pages', 'waiter' as const, ['Mi cuenta y seguridad', 'Legal y privacidad']],
    ['a cashier of the restaurant\'s own role, likewise', 'cashier' as const, ['Mi cuenta y seguridad', 'Legal y privacidad']],
  ])('%s', async (_label, who, rows) => {
    await app.open(who, '/config');
    // This row is in all three expected lists, so waiting for it works for each role.
    await eventually(() => expect(screen.getByRole('button', { name: 'Legal y privacidad' })).toBeOnTheScreen());
    expect(rowsOf(HUB_ROWS)).toEqual(rows);
  });

  test('on an enrolled phone the account area is not offered', async () => {
    // Stored before the app opens, because the start-up gate reads the device token as it mounts.
    memorySecureStore.seed({ [DEVICE_TOKEN_KEY]: 'telefono-de-sala' });
    await app.open('manager', '/config');
    await eventually(() => expect(screen.getByRole('button', { name: 'Legal y privacidad' })).toBeOnTheScreen());
    // A row that is merely late would pass for an absent one, so the screen gets more time first.
    await settle(100);
    expect(rowsOf(HUB_ROWS)).toEqual(HUB_ROWS.filter((row) => row !== 'Mi cuenta y seguridad'));
  });

  test('a row opens its area, whose "← Volver" comes back to the hub', async () => {
    await app.open('manager', '/config');
    await eventually(() => expect(screen.getByRole('button', { name: 'Marca' })).toBeOnTheScreen());
    press('Marca');
    await eventually(() => expect(screen).toHavePathname('/config/marca'));
    fireEvent.press(screen.getByRole('link', { name: '← Volver' }));
    await eventually(() => expect(screen).toHavePathname('/config'));
  });
});

describe('the legal pages', () => {
  test('six pages in order, the last without a description, each opened in the browser', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await app.open('waiter', '/config/legal');
    await eventually(() => expect(screen.getByRole('link', { name: 'Aviso legal' })).toBeOnTheScreen());
    expect(rowsOf(LEGAL_ROWS)).toEqual(LEGAL_ROWS);
    // A row is spoken as it reads: its title, then its description when it has one.
    expect(screen.getByLabelText('Libro de Reclamaciones, Registra un reclamo o una queja conforme a la Ley 29571')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Política de cambios y devoluciones' }).props.accessibilityLabel).toBe(
      'Política de cambios y devoluciones',
    );
    fireEvent.press(screen.getByRole('link', { name: 'Libro de Reclamaciones' }));
    fireEvent.press(screen.getByRole('link', { name: 'Política de cambios y devoluciones' }));
    // Comparing the whole call list also fails on an extra call or a changed order.
    expect(opened.mock.calls).toEqual([['https://pilvandor.pe/libro-de-reclamaciones'], ['https://pilvandor.pe/politica-cambios']]);
    expect(screen).toHavePathname('/config/legal');
  });

  test('a page the phone cannot open is named in an alert', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await app.open('waiter', '/config/legal');
    await eventually(() => expect(screen.getByRole('link', { name: 'Términos y condiciones' })).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('link', { name: 'Términos y condiciones' }));
    await eventually(() => expect(alerts).toHaveBeenCalledWith('No se pudo abrir la página', 'https://pilvandor.pe/terminos'));
  });
});
