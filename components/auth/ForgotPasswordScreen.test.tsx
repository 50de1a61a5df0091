/*
 * Exercises the password-request route inside the whole app against a local test service. The
 * default answer is a success, and the failure tests swap the handler before they open the page.
 * Assertions cover both sides: what reached the service and what the user reads.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { clearDeviceToken } from '@/lib/session';
import { eventually, settle } from '@/test-support/eventually';
import { sendJson, type RouteHandler } from '@/test-support/http-server';
import { renderApp, setUpAppTests } from '@/test-support/render-app';

const app = setUpAppTests();

beforeEach(async () => {
  await clearDeviceToken();
  app.service.scenario.routes['POST /auth/forgot-password'] = (_request, response) =>
    sendJson(response, 200, { data: null, error: null });
});

/**
 * Evaluated at each call, so it sees requests that arrived since the last look.
 */
const requests = () => app.service.requests.filter((request) => request.path === '/api/v1/auth/forgot-password');
const emailField = () => screen.getByPlaceholderText('nombre@restaurante.pe');
const sendButton = () => screen.getByRole('button', { name: 'Enviar enlace' });

async function openScreen() {
  renderApp('/forgot-password');
  await eventually(() => expect(screen.getByText('¿Olvidaste tu contraseña?')).toBeTruthy());
}

// The event is fired on the field itself, which bypasses the disabled button. This is what tests
// the guard inside the submit function.
test('an implausible address keeps the button disabled and the return key does nothing', async () => {
  await openScreen();
  fireEvent.changeText(emailField(), 'ana@salon');
  expect(sendButton()).toHaveProp('accessibilityState', { disabled: true });
  fireEvent(emailField(), 'submitEditing');
  // Gives a wrongly sent request time to arrive; counting at once could pass too early.
  await settle();
  expect(requests()).toHaveLength(0);
});

test('sends the address trimmed and in lower case; the confirmation shows it as typed', async () => {
  await openScreen();
  fireEvent.changeText(emailField(), '  Ana@Salon.PE ');
  fireEvent.press(sendButton());
  await eventually(() => expect(screen.getByText('Te enviamos un enlace')).toBeTruthy());
  expect(requests()[0].body).toEqual({ email: 'ana@salon.pe' });
  // The request goes out without credentials, as the user is signed out.
  expect(requests()[0].header('authorization')).toBeUndefined();
  expect(
    screen.getByText('Si Ana@Salon.PE tiene una cuenta, te llegará un correo para crear una contraseña nueva.'),
  ).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Volver a iniciar sesión' }));
  await eventually(() => expect(screen).toHavePathname('/login'));
});

/**
 * Takes a status and returns a handler. The body carries a recognisable message so that the tests
 * can prove it is not shown.
 */
const answer =
  (status: number): RouteHandler =>
  (_request, response) =>
    sendJson(response, status, { message: 'del servidor' });

// Only 429 has a sentence of its own; the other statuses and a dropped connection share the
// general one. The last case destroys the socket, so the client gets no HTTP status at all.
test.each<[string, RouteHandler, string]>([
  ['429', answer(429), 'Demasiados intentos. Espera un minuto y vuelve a probar.'],
  ['500', answer(500), 'No se pudo enviar. Revisa tu conexión e inténtalo de nuevo.'],
  ['400', answer(400), 'No se pudo enviar. Revisa tu conexión e inténtalo de nuevo.'],
  ['no answer', (_request, response) => void response.socket?.destroy(), 'No se pudo enviar. Revisa tu conexión e inténtalo de nuevo.'],
])('a failure (%s) shows only the fixed sentence and keeps the address', async (_name, handler, shown) => {
  app.service.scenario.routes['POST /auth/forgot-password'] = handler;
  await openScreen();
  fireEvent.changeText(emailField(), 'ana@salon.pe');
  // Submits with the return key, so these cases also cover that path with a valid address.
  fireEvent(emailField(), 'submitEditing');
  await eventually(() => expect(screen.getByText(shown)).toBeTruthy());
  expect(screen.queryByText('del servidor')).toBeNull();
  // The user can retry without typing the address again.
  expect(emailField()).toHaveProp('value', 'ana@salon.pe');
});

test('the footer goes back to the login screen', async () => {
  await openScreen();
  // The arrow is part of the name and tells this footer link from the confirmation page's button,
  // whose text is otherwise the same.
  fireEvent.press(screen.getByRole('button', { name: '← Volver a iniciar sesión' }));
  await eventually(() => expect(screen).toHavePathname('/login'));
});
