/*
 * Drives the whole app from the login route and checks the password sign-in, its optional code
 * step and the links to two other screens. Tests type into the rendered fields, press a button,
 * then look at two ends: the requests recorded by the test service, and the text, path or stored
 * token that follows. A test that needs another answer replaces the scenario's route before it
 * presses the button. Replies arrive over HTTP, so results that depend on them are polled with
 * eventually, while local state changes can be checked at once.
 */
import { fireEvent, screen, testRouter } from 'expo-router/testing-library';

import { clearDeviceToken } from '@/lib/session';
import { eventually, settle } from '@/test-support/eventually';
import { sendJson } from '@/test-support/http-server';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { renderApp, setUpAppTests } from '@/test-support/render-app';

const app = setUpAppTests();

// Login is tested as on a phone that holds no device token, so one saved earlier must be gone
// before the app starts.
beforeEach(() => clearDeviceToken());

/**
 * Matches the full path and ignores the method. Recorded requests keep their order, so index 0 is
 * the first one sent to that path.
 */
const requestsTo = (path: string) => app.service.requests.filter((request) => request.path === `/api/v1${path}`);
/**
 * The fields and buttons are looked up again at each use, so a check after a state change reads
 * the current props and not those of an earlier render.
 */
const emailField = () => screen.getByPlaceholderText('nombre@restaurante.pe');
const passwordField = () => screen.getByPlaceholderText('••••••••');
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The getBy queries throw at once when nothing matches, so the title has to be on screen before a
 * test touches the form.
 */
async function openLogin() {
  renderApp('/login');
  await eventually(() => expect(screen.getByText('Inicia sesión')).toBeTruthy());
}

function fillForm(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

describe('login form', () => {
  test('sends the trimmed e-mail and the password as typed; the redirects then leave the screen', async () => {
    await openLogin();
    // Both values carry outer spaces and the e-mail has capitals: the expected body drops the
    // e-mail's spaces, keeps its capitals and leaves the password untouched.
    fillForm('  Mesera@Pilvandor.PE ', '  s3creta ');
    fireEvent.press(button('Entrar'));
    await eventually(() => expect(screen).toHavePathname('/salon'));
    expect(requestsTo('/auth/login')[0].body).toEqual({ email: 'Mesera@Pilvandor.PE', password: '  s3creta ' });
    expect(memorySecureStore.get('mekolt_session_token')).toBe(app.service.scenario.session.token);
  });

  // The e-mail is trimmed before it is tested for emptiness and the password is not: three spaces
  // count as no e-mail but as a valid password.
  test.each([
    ['an e-mail of spaces keeps "Entrar" disabled', '   ', 'x', true],
    ['an empty password keeps "Entrar" disabled', 'ana@salon.pe', '', true],
    ['a password of spaces enables "Entrar"', 'ana@salon.pe', '   ', false],
  ])('%s', async (_name, email, password, disabled) => {
    await openLogin();
    fillForm(email, password);
    expect(button('Entrar')).toHaveProp('accessibilityState', { disabled });
  });

  test('the return key sends only from the password field, and only when the form can be sent', async () => {
    await openLogin();
    fillForm('ana@salon.pe', '');
    fireEvent(passwordField(), 'submitEditing');
    fireEvent.changeText(passwordField(), 'clave');
    // The form is complete by now, so silence here shows that the e-mail field does not submit,
    // whereas the first attempt was stopped by the empty password.
    fireEvent(emailField(), 'submitEditing');
    // Gives a request sent by mistake time to arrive; without the pause a count of zero would
    // prove nothing.
    await settle();
    expect(requestsTo('/auth/login')).toHaveLength(0);
    fireEvent(passwordField(), 'submitEditing');
    await eventually(() => expect(requestsTo('/auth/login')).toHaveLength(1));
  });

  test.each([
    ['a refusal shows the service message', 401, { message: 'Correo o contraseña incorrectos' }, 'Correo o contraseña incorrectos'],
    ['a refusal without message shows its status', 500, {}, 'HTTP 500'],
  ])('%s and keeps the fields', async (_name, status, body, shown) => {
    // Route keys are the method and the path without the /api/v1 prefix that the recorded requests
    // carry.
    app.service.scenario.routes['POST /auth/login'] = (_request, response) => sendJson(response, status, body);
    await openLogin();
    fillForm('ana@salon.pe', 'clave');
    fireEvent.press(button('Entrar'));
    await eventually(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(emailField()).toHaveProp('value', 'ana@salon.pe');
    expect(passwordField()).toHaveProp('value', 'clave');
    expect(screen).toHavePathname('/login');
  });

  test('no answer at all shows the network message', async () => {
    // Closing the socket before any answer makes the request itself fail, so there is neither a
    // status nor a message from the service to show.
    app.service.scenario.routes['POST /auth/login'] = (_request, response) => {
      response.socket?.destroy();
    };
    await openLogin();
    fillForm('ana@salon.pe', 'clave');
    fireEvent.press(button('Entrar'));
    await eventually(() => expect(screen.getByText('No se pudo contactar al servidor')).toBeTruthy());
  });

  test('the links open the forgotten-password and enrolment screens', async () => {
    await openLogin();
    // The link is found by its accessibility label, which is longer than the text drawn on screen.
    fireEvent.press(screen.getByRole('link', { name: '¿La olvidaste? ¿Olvidaste tu contraseña?' }));
    await eventually(() => expect(screen).toHavePathname('/forgot-password'));
    // Goes back and also asserts that the path is /login again, so the second link is pressed on
    // the login form.
    testRouter.back('/login');
    fireEvent.press(screen.getByText('Vincula este celular con tu PIN'));
    await eventually(() => expect(screen).toHavePathname('/enroll'));
  });
});

describe('second factor', () => {
  beforeEach(() => {
    // Any answer that holds the key asks for the code, whatever its value.
    app.service.scenario.routes['POST /auth/login'] = (_request, response) =>
      sendJson(response, 200, { data: { mfa_required: false }, error: null });
  });

  async function reachCodeStep() {
    await openLogin();
    fillForm(' ana@salon.pe', 'clave');
    fireEvent.press(button('Entrar'));
    await eventually(() => expect(screen.getByText('Código de verificación')).toBeTruthy());
  }

  test('sends e-mail, password and the trimmed code; the redirects then leave the screen', async () => {
    await reachCodeStep();
    const code = screen.getByPlaceholderText('000000');
    expect(code).toHaveProp('maxLength', 8);
    expect(button('Verificar')).toHaveProp('accessibilityState', { disabled: true });
    // With its two spaces this text is exactly 8 characters long, the field's limit, and 6 remain
    // once it is trimmed.
    fireEvent.changeText(code, ' 123456 ');
    fireEvent.press(button('Verificar'));
    await eventually(() => expect(screen).toHavePathname('/salon'));
    // The second request repeats the e-mail and password next to the code, so the screen has to
    // keep both during the code step.
    expect(requestsTo('/auth/login/mfa')[0].body).toEqual({ email: 'ana@salon.pe', password: 'clave', code: '123456' });
  });

  test('a wrong code shows the service message and keeps the code; "← Volver" keeps e-mail and password', async () => {
    app.service.scenario.routes['POST /auth/login/mfa'] = (_request, response) =>
      sendJson(response, 401, { message: 'Código incorrecto o vencido' });
    await reachCodeStep();
    fireEvent.changeText(screen.getByPlaceholderText('000000'), '111111');
    fireEvent.press(button('Verificar'));
    await eventually(() => expect(screen.getByText('Código incorrecto o vencido')).toBeTruthy());
    expect(screen.getByPlaceholderText('000000')).toHaveProp('value', '111111');

    // Going back changes local state without a request or a route change, so the checks below need
    // no waiting.
    fireEvent.press(screen.getByText('← Volver'));
    expect(screen.getByText('Inicia sesión')).toBeTruthy();
    // Both steps show the same error state; unless it were cleared, the refusal of the code would
    // reappear on the login form.
    expect(screen.queryByText('Código incorrecto o vencido')).toBeNull();
    expect(emailField()).toHaveProp('value', ' ana@salon.pe');
    expect(passwordField()).toHaveProp('value', 'clave');
  });
});
