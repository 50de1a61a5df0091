/*
 * Drives the PIN route of the whole app on a phone that already holds a device token, covering
 * sign-in and the way out to the e-mail login. Sign-in tests type a PIN and check the recorded
 * request and the resulting screen. Unlink tests open the confirmation, take its buttons from the
 * mocked Alert and call their handlers, since no real dialog appears. The outcome is then read
 * from the memory store, the path and the requests sent.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { saveDeviceToken } from '@/lib/session';
import { expectConsoleMessage } from '@/test-support/console-messages';
import { eventually, settle } from '@/test-support/eventually';
import { sendJson } from '@/test-support/http-server';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { notificationsDevice } from '@/test-support/notifications-device-stand-in';
import { renderApp, setUpAppTests } from '@/test-support/render-app';

/**
 * The tests read the store under these keys directly, so they check what was really saved or
 * deleted and not what the session functions report.
 */
const DEVICE_TOKEN_KEY = 'mekolt_byod_device_token';
const PUSH_TOKEN_KEY = 'mekolt_native_push_token';

const app = setUpAppTests();
let alert: jest.SpyInstance;

beforeEach(async () => {
  // Has to be saved before a test renders the app, so that start-up already finds an enrolled
  // phone.
  await saveDeviceToken('device-1');
  // The mock records the call and shows nothing; a button acts when a test calls its onPress.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

const requestsTo = (path: string) => app.service.requests.filter((request) => request.path === `/api/v1${path}`);
/**
 * The field is found by its content. The pattern also matches an empty value, so this works before
 * typing and after a wrong PIN has emptied the field.
 */
const pinField = () => screen.getByDisplayValue(/^\d*$/);
const entrar = () => screen.getByRole('button', { name: 'Entrar' });

async function openScreen() {
  renderApp('/pin');
  await eventually(() => expect(screen.getByText('Ingresa tu PIN')).toBeTruthy());
}

test('"Entrar" needs four digits; no more than six can be typed', async () => {
  await openScreen();
  expect(pinField()).toHaveProp('maxLength', 6);
  // Three digits are one short of the minimum, and the fourth enables the button.
  fireEvent.changeText(pinField(), '123');
  expect(entrar()).toHaveProp('accessibilityState', { disabled: true });
  fireEvent.changeText(pinField(), '1234');
  expect(entrar()).toHaveProp('accessibilityState', { disabled: false });
});

test('the phone is known by its device token; a PIN sign-in lands on the landing route', async () => {
  await openScreen();
  await eventually(() => expect(requestsTo('/auth/device-context')).toHaveLength(1));
  expect(requestsTo('/auth/device-context')[0].header('x-device-token')).toBe('device-1');
  fireEvent.changeText(pinField(), '1234');
  fireEvent.press(entrar());
  await eventually(() => expect(screen).toHavePathname('/salon'));
  const [login] = requestsTo('/auth/pin-login');
  // The body holds the PIN alone; the phone is identified by the x-device-token header.
  expect(login.body).toEqual({ pin: '1234' });
  expect(login.header('x-device-token')).toBe('device-1');
});

test('a wrong PIN shows the service message and empties the field', async () => {
  app.service.scenario.routes['POST /auth/pin-login'] = (_request, response) =>
    sendJson(response, 401, { message: 'PIN incorrecto' });
  await openScreen();
  fireEvent.changeText(pinField(), '9999');
  fireEvent.press(entrar());
  await eventually(() => expect(screen.getByText('PIN incorrecto')).toBeTruthy());
  expect(pinField()).toHaveProp('value', '');
  expect(screen).toHavePathname('/pin');
});

/**
 * Checks the wording and returns the buttons of the first alert, so it must run after the link has
 * been pressed. Cancel comes first and unlink second.
 */
function confirmationButtons(): AlertButton[] {
  expect(alert).toHaveBeenCalledWith(
    '¿Entrar con email?',
    'Este celular dejará de estar vinculado a tu PIN y de recibir tus avisos. Para volver a usar el PIN tendrás que vincularlo de nuevo con un enlace de invitación.',
    expect.any(Array),
  );
  return alert.mock.calls[0][2] as AlertButton[];
}

test('"Cancelar" in the confirmation changes nothing', async () => {
  await openScreen();
  fireEvent.press(screen.getByText('No soy yo · Entrar con email'));
  const [cancel] = confirmationButtons();
  expect(cancel).toMatchObject({ text: 'Cancelar', style: 'cancel' });
  // Cancel may come without a handler, hence the optional call; in that case the dialog would just
  // close.
  await act(async () => cancel.onPress?.());
  // Leaves time for an unlink started by mistake to show up in the store or the path.
  await settle();
  expect(memorySecureStore.get(DEVICE_TOKEN_KEY)).toBe('device-1');
  expect(screen).toHavePathname('/pin');
});

test('"Desvincular" clears this phone alone and leads to the login screen', async () => {
  // A saved push token is needed here, or the later check that it is gone would pass without
  // anything being deleted.
  memorySecureStore.seed({ [PUSH_TOKEN_KEY]: 'fcm-saved-1' });
  await openScreen();
  fireEvent.press(screen.getByText('No soy yo · Entrar con email'));
  const unlink = confirmationButtons()[1];
  expect(unlink).toMatchObject({ text: 'Desvincular', style: 'destructive' });
  await act(async () => unlink.onPress?.());
  await eventually(() => expect(screen).toHavePathname('/login'));
  expect(memorySecureStore.get(DEVICE_TOKEN_KEY)).toBeNull();
  expect(memorySecureStore.get(PUSH_TOKEN_KEY)).toBeNull();
  expect(notificationsDevice.get().unregisterCalls).toBe(1);
  // No request other than a GET was sent during the whole test, so unlinking works on the phone
  // and does not tell the service through a write.
  expect(app.service.requests.filter((request) => request.method !== 'GET')).toEqual([]);
});

test('an unlink that cannot delete the device token says so and keeps the phone enrolled', async () => {
  expectConsoleMessage('[unlink-device] Keystore no disponible');
  await openScreen();
  // Lets start-up work come to rest before the store begins to fail, so that the error meets the
  // unlink and not the opening of the screen.
  await settle();
  fireEvent.press(screen.getByText('No soy yo · Entrar con email'));
  memorySecureStore.failWith(new Error('Keystore no disponible'));
  await act(async () => confirmationButtons()[1].onPress?.());
  // The confirmation was the first alert, so the error has to be looked for in the last call.
  await eventually(() =>
    expect(alert).toHaveBeenLastCalledWith('Error', 'No se pudo desvincular este celular. Intenta de nuevo.'),
  );
  // The store works again from here, so the token can be read back.
  memorySecureStore.failWith(null);
  expect(memorySecureStore.get(DEVICE_TOKEN_KEY)).toBe('device-1');
  expect(screen).toHavePathname('/pin');
});
