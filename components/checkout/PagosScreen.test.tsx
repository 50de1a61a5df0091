import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, BackHandler } from 'react-native';

import type { Location } from '@/api-client';
import type { LocationPaymentGateway } from '@/contracts';
import { SEED_LOCATIONS, SEED_USERS } from '@/stand-in/seed';
import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually, settle } from '@/test-support/eventually';
import type { SessionAnswer } from '@/test-support/stand-in-client';

const app = appOnStandIn();

type AlertButtons = { text: string; style?: string; onPress?: () => void }[];

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Waits with a long limit, since the text often depends on a sign-in and several loads.
 */
const shown = (text: string | RegExp) => eventually(() => expect(screen.getByText(text)).toBeOnTheScreen(), 10000);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const option = (name: string) => screen.getByRole('radio', { name });

/**
 * Signs in anew for each call, so it does not touch the session the screen uses. It returns the
 * data part of the answer, and the location is fixed to Miraflores.
 */
async function asManager<T>(method: string, path: string, body?: unknown) {
  const { token } = await app.signIn('manager');
  return (await app.call<T>(method, path, { token, location: SEED_LOCATIONS.miraflores, body })).body.data;
}

/**
 * Reads the mode from the service, not from the screen, which may show a choice before it has been
 * saved.
 */
const cardMode = async () =>
  (await asManager<Location[]>('GET', '/accounts/me/locations')).find((row) => row.id === SEED_LOCATIONS.miraflores)?.card_mode;

/** Waits until the service holds the mode, and the screen has ended its save. */
async function serviceHolds(mode: string) {
  // Polls with a pause of settle(50) and gives up once round passes 100, so a save that never
  // arrives fails with the expected mode in its message.
  for (let round = 0; (await cardMode()) !== mode; round += 1) {
    if (round > 100) throw new Error(`the service never held ${mode}`);
    await settle(50);
  }
  // Watches "En mi POS" because the other option can be locked for lack of an account, which would
  // look the same as a save still running.
  await eventually(() => expect(option('En mi POS')).toBeEnabled());
}

async function openPagos(who: 'manager' | 'cashier' = 'manager') {
  await app.open(who, '/config/pagos');
  await shown('Pagos y datáfono');
}

// Alert and BackHandler are shared by all tests, so their spies have to go before the next one
// counts its calls.
afterEach(() => jest.restoreAllMocks());

describe('the settings view', () => {
  test('shows the location’s mode and its live account, the public key shortened', async () => {
    await openPagos();
    await shown('Culqi — Pilvandor Miraflores');
    expect(option('En mi POS')).toBeChecked();
    expect(option('Cobro desde Mekolt')).not.toBeChecked();
    expect(screen.getByText('Recomendado')).toBeOnTheScreen();
    expect(screen.getByText('Cobros reales')).toBeOnTheScreen();
    // The middle of the public key is cut out, leaving the start and the last six characters.
    expect(screen.getByText('pk_live_Mf7Qz2…pW3sYd')).toBeOnTheScreen();
    expect(screen.queryByText('Conecta tu pasarela para habilitar esta opción.')).toBeNull();
  });

  test('a mode is shown at once and kept by the service; a refused one goes back with its reason', async () => {
    await openPagos();
    await shown('Culqi — Pilvandor Miraflores');
    fireEvent.press(option('Cobro desde Mekolt'));
    // Read without waiting: the choice has to move before the service has answered.
    expect(option('Cobro desde Mekolt')).toBeChecked();
    await serviceHolds('integrated');
    // A tap on the mode shown starts no save, so the next tap is taken.
    fireEvent.press(option('Cobro desde Mekolt'));
    fireEvent.press(option('En mi POS'));
    await serviceHolds('external_terminal');

    // The account goes away behind the screen's back: the service refuses the integrated charge.
    await asManager('POST', '/payments-gateway/settings/disconnect', {});
    fireEvent.press(option('Cobro desde Mekolt'));
    await shown('Conecta tu pasarela de pago antes de cobrar desde Mekolt.');
    // The refusal undoes the early choice, and the service is asked as well to show that nothing
    // was stored.
    expect(option('En mi POS')).toBeChecked();
    expect(await cardMode()).toBe('external_terminal');
  });

  test('without an account the integrated charge is locked, and a location already on it is warned', async () => {
    // Sets the integrated mode while an account exists, then removes the account. The order is
    // needed because the service refuses that mode without one.
    await asManager('PATCH', '/accounts/location/card-mode', { card_mode: 'integrated' });
    await asManager('POST', '/payments-gateway/settings/disconnect', {});
    await openPagos();
    await shown('Sin pasarela conectada.');
    expect(option('Cobro desde Mekolt')).toBeChecked();
    // The mode in use stays enabled without an account. It becomes locked once the location has
    // moved to the other mode, as checked further down.
    expect(option('Cobro desde Mekolt')).toBeEnabled();
    await shown(/^Estás en «Cobro desde Mekolt» pero no hay ninguna pasarela conectada/);

    fireEvent.press(option('En mi POS'));
    await serviceHolds('external_terminal');
    expect(option('Cobro desde Mekolt')).toBeDisabled();
    expect(screen.getByText('Conecta tu pasarela para habilitar esta opción.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Estás en «Cobro desde Mekolt»/)).toBeNull();
  });

  test('disconnecting asks first, then shows no account and leaves the mode alone', async () => {
    // The mocked alert shows no dialog. Its buttons are read from the third argument of the call
    // and pressed by calling onPress directly.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openPagos();
    await shown('Culqi — Pilvandor Miraflores');
    press('Desconectar');
    expect(alert).toHaveBeenCalledWith(
      'Desconectar pasarela',
      'Este local deja de poder cobrar la garantía de reserva con tarjeta hasta que conectes una cuenta de nuevo.',
      expect.any(Array),
    );
    const buttons = alert.mock.calls[0][2] as AlertButtons;
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Desconectar', 'destructive'],
    ]);
    // Nothing is disconnected until this button runs. act is needed because the handler updates
    // the screen from outside an event.
    act(() => buttons[1].onPress?.());
    await shown('Sin pasarela conectada.');
    expect(await asManager('GET', '/payments-gateway/settings')).toBeNull();
    expect(await cardMode()).toBe('external_terminal');
  });

  test('a member whose right is taken away meets the service’s refusal', async () => {
    const owner = await app.call<SessionAnswer>('POST', '/auth/login/mfa', {
      body: { email: SEED_USERS.owner.email, password: app.standIn.settings.demoPassword, code: app.standIn.settings.mfaDemoCode },
    });
    const ownerToken = owner.body.data.token;
    const roles = (await app.call<{ id: string; name: string; capabilities: string[] }[]>('GET', '/roles', { token: ownerToken })).body.data;
    const cajero = roles.find((role) => role.name === 'Cajero');
    // A copy of the role's rights before the change: first sent with MANAGE_SETTINGS added so the
    // cashier can open the screen, later sent unchanged to take that right away again.
    const capabilities = [...(cajero?.capabilities ?? [])];
    await app.call('PATCH', `/roles/${cajero?.id}`, { token: ownerToken, body: { capabilities: [...capabilities, 'MANAGE_SETTINGS'] } });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openPagos('cashier');
    await shown('Culqi — Pilvandor Miraflores');
    // The screen is already open at this point and still shows its controls, so the next action
    // has to be refused by the service itself.
    await app.call('PATCH', `/roles/${cajero?.id}`, { token: ownerToken, body: { capabilities } });

    press('Desconectar');
    act(() => (alert.mock.calls[0][2] as AlertButtons)[1].onPress?.());
    await eventually(() => expect(alert).toHaveBeenCalledWith('Error', 'No tienes permiso para cambiar cómo cobra este local.'));
    await shown('No pudimos consultar tu pasarela. No tienes permiso para cambiar cómo cobra este local.');
    fireEvent.press(option('Cobro desde Mekolt'));
    // No waiting here: after the refusal a tap must not move the choice even for a moment, unlike
    // the early change seen with a working account.
    expect(option('En mi POS')).toBeChecked();
  });

  test.each([
    ['a waiter', 'waiter', '/salon'],
    ['the kitchen', 'kitchen', '/cocina'],
  ] as const)('%s who follows a link to it lands on their own first tab', async (_who, who, landing) => {
    await app.open(who, '/config/pagos');
    // Waits for the landing path first; checking straight away that the title is absent would pass
    // while the app is still loading.
    await eventually(() => expect(screen).toHavePathname(landing), 15000);
    expect(screen.queryByText('Pagos y datáfono')).toBeNull();
  });
});

describe('the Culqi form', () => {
  // Disconnects before opening, since the button reads "Conectar Culqi" only without an account.
  // The call waits for a field of the form, so the next press finds the form's own button of the
  // same name.
  const openForm = async () => {
    await asManager('POST', '/payments-gateway/settings/disconnect', {});
    await openPagos();
    await shown('Sin pasarela conectada.');
    press('Conectar Culqi');
    await shown('Clave pública');
  };

  test('asks for both keys, hints at a mode that does not match them, and connects with what was typed, trimmed', async () => {
    await openForm();
    // The title and the submit button share their words, so the role tells them apart.
    expect(screen.getByRole('header', { name: 'Conectar Culqi' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('pk_test_…')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('sk_test_…')).toBeOnTheScreen();
    expect(option('Prueba')).toBeChecked();

    // Spaces alone count as a missing key. The public key is asked for first, and the secret one
    // just after the public key is filled.
    type('Clave pública', '   ');
    press('Conectar Culqi');
    expect(screen.getByText('Falta la clave pública de Culqi (la que empieza por pk_).')).toBeOnTheScreen();
    type('Clave pública', '  pk_live_Barranco2026xyz  ');
    press('Conectar Culqi');
    expect(screen.getByText('Falta la clave secreta de Culqi (la que empieza por sk_).')).toBeOnTheScreen();
    type('Clave secreta', ' sk_live_Secreta99 ');
    type('Secreto del webhook (opcional)', '   ');
    type('Nombre de la cuenta (opcional)', ' Culqi — Barra del local ');
    // The keys say live while the mode is still the default test one. Choosing "Real" makes both
    // agree, and the hint goes.
    expect(screen.getByText('Esas llaves parecen reales (…_live_) y elegiste modo de prueba. Revísalo antes de guardar.')).toBeOnTheScreen();
    fireEvent.press(option('Real'));
    expect(screen.queryByText(/^Esas llaves parecen/)).toBeNull();

    press('Conectar Culqi');
    await shown('Culqi — Barra del local');
    expect(screen.getByText('Pagos y datáfono')).toBeOnTheScreen();
    // The stored values have lost their outer spaces, and a webhook secret of spaces was treated
    // as none.
    expect(await asManager<LocationPaymentGateway>('GET', '/payments-gateway/settings')).toMatchObject({
      public_key: 'pk_live_Barranco2026xyz',
      mode: 'live',
      merchant_label: 'Culqi — Barra del local',
      has_webhook_secret: false,
    });
    // The integrated charge is open now that an account is active.
    expect(option('Cobro desde Mekolt')).toBeEnabled();
  });

  test('a refused connection keeps what was typed; replacing keys says so', async () => {
    await openForm();
    // Hyphens in place of the underscore after pk make the service refuse the key. The field must
    // still hold the text afterwards, so that it can be corrected.
    type('Clave pública', 'pk-sin-guion-bajo');
    type('Clave secreta', 'sk_test_1');
    press('Conectar Culqi');
    await shown('Culqi no reconoce esas llaves: copia la clave pública (pk_…) y la secreta (sk_…) de tu panel.');
    expect(screen.getByLabelText('Clave pública').props.value).toBe('pk-sin-guion-bajo');
    type('Clave pública', 'pk_test_2');
    press('Conectar Culqi');
    await shown('Modo de prueba');

    press('Cambiar claves');
    await shown('Cambiar tus claves de Culqi');
    // Replacing keys starts from empty fields; the stored public key is not filled in.
    expect(screen.getByLabelText('Clave pública').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Guardar claves' })).toBeOnTheScreen();
  });

  test('the back button leaves an empty form, asks once something is typed; “← Volver” never asks', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const backHandlers: (() => boolean | null | undefined)[] = [];
    // Bound before the spy is set. Calling BackHandler.addEventListener inside the mock would call
    // the mock again without end.
    const listen = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      backHandlers.push(handler);
      return listen(event, handler);
    });
    await openForm();
    const back = () => {
      let handled: boolean | null | undefined;
      act(() => {
        // React Native asks the newest back handler first, so the last one recorded stands for a
        // press of the back button. True means the press was handled and goes no further.
        handled = backHandlers.at(-1)?.();
      });
      return handled;
    };

    expect(back()).toBe(true);
    await shown('Sin pasarela conectada.');
    expect(alert).not.toHaveBeenCalled();

    press('Conectar Culqi');
    // Two spaces are enough to count as typed here, although the same text would be trimmed away
    // on saving.
    type('Nombre de la cuenta (opcional)', '  ');
    expect(back()).toBe(true);
    expect(alert).toHaveBeenCalledWith('¿Descartar cambios?', 'Vas a perder las claves que ya escribiste.', expect.any(Array));
    const buttons = alert.mock.calls[0][2] as AlertButtons;
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Seguir editando', 'cancel'],
      ['Descartar', 'destructive'],
    ]);
    // Choosing "Descartar" is what leaves the form; until then the alert has just asked.
    act(() => buttons[1].onPress?.());
    await shown('Sin pasarela conectada.');

    press('Conectar Culqi');
    type('Clave pública', 'pk_test_3');
    fireEvent.press(screen.getByRole('link', { name: '← Volver' }));
    await shown('Sin pasarela conectada.');
    // Still the single alert from the back button: the link left a form with a typed key without
    // asking.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
