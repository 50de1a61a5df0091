/*
 * Runs the enrolment route inside the whole app against a local test service and an in-memory
 * secure store. Tests set the service's answer, fill the form and press the button, then look at
 * three results: the request that arrived, the token left in the store and the route or message
 * shown. The set-up before each test removes any device token and installs a successful answer, so
 * a test states only what differs.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { clearDeviceToken, saveDeviceToken } from '@/lib/session';
import { eventually, settle } from '@/test-support/eventually';
import { sendJson } from '@/test-support/http-server';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { renderApp, setUpAppTests } from '@/test-support/render-app';

const DEVICE_TOKEN_KEY = 'mekolt_byod_device_token';
/**
 * Repeats the sentence held by the screen, so a change of wording has to be made in both places.
 */
const NEW_LINK_NEEDED = 'No se pudo vincular este celular. Pídele a tu encargado un enlace nuevo.';

const app = setUpAppTests();
let alert: jest.SpyInstance;

beforeEach(async () => {
  await clearDeviceToken();
  enrolAnswers({ label: 'Salón 1', deviceToken: 'device-new' });
  // Replaced so that no native dialog is opened and the calls can be counted; the original is put
  // back after each test.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

/**
 * Overwrites the route's handler, so a test can call it again to replace the answer given by the
 * set-up.
 */
function enrolAnswers(data: Record<string, unknown>) {
  app.service.scenario.routes['POST /auth/enroll'] = (_request, response) => sendJson(response, 200, { data, error: null });
}

/**
 * Recorded paths carry the /api/v1 prefix, while the scenario's route keys are written without it.
 */
const requestsTo = (path: string) => app.service.requests.filter((request) => request.path === `/api/v1${path}`);
/**
 * A function rather than a stored element, so the button is looked up afresh after each change to
 * the form.
 */
const vincular = () => screen.getByRole('button', { name: 'Vincular' });

async function openScreen() {
  renderApp('/enroll');
  await eventually(() => expect(screen.getByText('Vincular este celular')).toBeTruthy());
}

function fill(token: string, pin: string, name = '') {
  fireEvent.changeText(screen.getByPlaceholderText('Pega el enlace o token'), token);
  fireEvent.changeText(screen.getByPlaceholderText('Elige tu PIN'), pin);
  fireEvent.changeText(screen.getByPlaceholderText('Ej. Mostrador, Salón 1...'), name);
}

// The cases sit on the edges of the rule: 3 digits fail, 4 and 6 pass. '12  ' has four characters
// but trims to two digits, so it shows that the length is judged after trimming.
test.each([
  ['a token of spaces', '   ', '1234', true],
  ['two digits and spaces', 'abc', '12  ', true],
  ['three digits', 'abc', '123', true],
  ['four digits', 'abc', '1234', false],
  ['six digits', 'abc', '123456', false],
  ['a PIN with a letter, which the PIN screen could not take', 'abc', '12a4', true],
])('"Vincular" with %s (token %p, PIN %p): disabled %p', async (_name, token, pin, disabled) => {
  await openScreen();
  fill(token, pin);
  expect(vincular()).toHaveProp('accessibilityState', { disabled });
});

// Checks the property and not the typing, because `changeText` in a test hands over its text
// without applying the limit.
test('a PIN longer than the PIN screen takes cannot be typed', async () => {
  await openScreen();
  expect(screen.getByPlaceholderText('Elige tu PIN')).toHaveProp('maxLength', 6);
});

test('a pasted link is sent whole, without a label when the name is empty; the phone is then enrolled', async () => {
  await openScreen();
  // The spaces around both values must be gone in the request body. ' 1234 ' is six characters
  // long, so it would also fit the field's limit.
  fill(' https://pilvandor.pe/enroll?token=inv-1 ', ' 1234 ');
  fireEvent.press(vincular());
  await eventually(() => expect(screen).toHavePathname('/pin'));
  // Compares the whole body, so a `label` sent as an empty string would fail here.
  expect(requestsTo('/auth/enroll')[0].body).toEqual({ token: 'https://pilvandor.pe/enroll?token=inv-1', pin: '1234' });
  expect(memorySecureStore.get(DEVICE_TOKEN_KEY)).toBe('device-new');
  expect(screen.getByText('Ingresa tu PIN')).toBeTruthy();
});

test('an enrolled phone enrols again with its old token header and takes the new one', async () => {
  await saveDeviceToken('device-old');
  await openScreen();
  fill('inv-2', '4321', ' Salón 1 ');
  fireEvent.press(vincular());
  await eventually(() => expect(memorySecureStore.get(DEVICE_TOKEN_KEY)).toBe('device-new'));
  const [enrolment] = requestsTo('/auth/enroll');
  expect(enrolment.body).toEqual({ token: 'inv-2', pin: '4321', label: 'Salón 1' });
  // The stored token still identifies the phone while it asks for a new one.
  expect(enrolment.header('x-device-token')).toBe('device-old');
  // The device context is asked again before the new token is stored.
  expect(requestsTo('/auth/device-context')[0].header('x-device-token')).toBe('device-old');
  await eventually(() => expect(screen).toHavePathname('/pin'));
});

// Both answers have status 200, so the request itself succeeds. A missing token and an empty one
// must lead to the same refusal.
test.each([
  ['without a device token', { label: 'Salón 1' }],
  ['with an empty device token', { label: 'Salón 1', deviceToken: '' }],
])('an answer %s asks for a new link and leaves the phone as it was', async (_name, data) => {
  enrolAnswers(data);
  await openScreen();
  fill('inv-3', '1234');
  fireEvent.press(vincular());
  await eventually(() => expect(alert).toHaveBeenCalledWith(NEW_LINK_NEEDED));
  expect(memorySecureStore.get(DEVICE_TOKEN_KEY)).toBeNull();
  // Lets pending work finish first; otherwise a late move to the PIN page could slip past the
  // route check.
  await settle();
  expect(screen).toHavePathname('/enroll');
});

test('a token that cannot be stored asks for a new link', async () => {
  app.service.scenario.routes['POST /auth/enroll'] = (_request, response) => {
    // The store is made to fail from inside the handler, after the request has arrived. Reads made
    // while the screen opens therefore still work, and the write of the new token is what fails.
    memorySecureStore.failWith(new Error('Keystore no disponible'));
    sendJson(response, 200, { data: { label: 'Salón 1', deviceToken: 'device-new' }, error: null });
  };
  await openScreen();
  fill('inv-4', '1234');
  fireEvent.press(vincular());
  await eventually(() => expect(alert).toHaveBeenCalledWith(NEW_LINK_NEEDED));
  expect(screen).toHavePathname('/enroll');
});

// A refusal by the service appears in the form's own error line. The alert is kept for the case
// where the invitation was accepted but no token could be kept, so it must stay silent here.
test('a refused invitation shows the service message', async () => {
  app.service.scenario.routes['POST /auth/enroll'] = (_request, response) =>
    sendJson(response, 410, { message: 'La invitación ya fue usada' });
  await openScreen();
  fill('inv-5', '1234');
  fireEvent.press(vincular());
  await eventually(() => expect(screen.getByText('La invitación ya fue usada')).toBeTruthy());
  expect(alert).not.toHaveBeenCalled();
});
