/*
 * Runs the first set-up of a business in the whole app against a scripted HTTP service, and checks
 * both what the owner sees and what was sent. The function owner prepares the session, the saved
 * set-up state and the answers, and has to run before the app is rendered; open does both and
 * waits for a step. Tests then work through labels and buttons and read the recorded requests. To
 * make a call fail, a test replaces its route before the press that sends it.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import type { OnboardingState } from '@/api-client';
import { eventually, settle } from '@/test-support/eventually';
import { sendJson, type RouteHandler } from '@/test-support/http-server';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { renderApp, setUpAppTests } from '@/test-support/render-app';
import { makeAccount, makeSession, makeUser } from '@/test-support/session-fixture';

const app = setUpAppTests();

/**
 * A success wraps its data beside a null error, while refuse below sends a bare message with an
 * error status; the app has to read both shapes.
 */
const ok =
  (data: unknown): RouteHandler =>
  (_request, response) =>
    sendJson(response, 200, { data, error: null });
const refuse =
  (status: number, message: string): RouteHandler =>
  (_request, response) =>
    sendJson(response, status, { message });

/**
 * An unfinished set-up. The service's number runs one ahead of the caption: 3 opens 'Paso 2 de 3'
 * and 4 opens 'Paso 3 de 3', while 1 and 2 both open the first.
 */
const stateAt = (current_step: number, data_snapshot: Record<string, unknown> = {}): OnboardingState => ({
  is_complete: false,
  current_step,
  data_snapshot,
});

/**
 * Leaving out accountName, or passing undefined, gives the default name; a test that wants a
 * business without a name has to pass ''.
 */
function owner(onboarding: OnboardingState, accountName: string | undefined = 'Cevichería La Punta') {
  const session = makeSession({ user: makeUser({ role: 'owner' }), account: makeAccount({ name: accountName }) });
  app.service.scenario.session = session;
  app.service.scenario.onboarding = onboarding;
  // With the token already stored, the app starts signed in and needs no login step.
  memorySecureStore.seed({ mekolt_session_token: session.token });
  // Each save moves the service's state on, as the service answers it.
  app.service.scenario.routes['POST /onboarding/steps/2'] = ok(stateAt(3));
  app.service.scenario.routes['POST /onboarding/steps/3'] = ok(stateAt(4));
  app.service.scenario.routes['POST /onboarding/complete'] = ok({ ...stateAt(4), is_complete: true });
  // Answers with the name typed in the full run, as the account stands after the rename.
  app.service.scenario.routes['GET /accounts/me'] = ok(makeAccount({ name: 'La Picantería' }));
}

/**
 * Takes the path without its '/api/v1' prefix and returns the matching requests in recorded order,
 * so [0] is the first one sent.
 */
const requestsTo = (method: string, path: string) =>
  app.service.requests.filter((request) => request.method === method && request.path === `/api/v1${path}`);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// A picker is spoken as what it shows, then its label.
const picker = (label: string) => screen.getByRole('button', { name: new RegExp(`, ${label}$`) });

/**
 * Opens a picker by its label and chooses one of its rows. A field above shows its chosen name too,
 * so the row is the last button of that name: the open list follows every field.
 */
function choose(label: string, option: string) {
  fireEvent.press(picker(label));
  const rows = screen.getAllByRole('button', { name: option });
  fireEvent.press(rows[rows.length - 1]);
}

async function open(onboarding: OnboardingState, accountName?: string) {
  // The session and the state have to be in place first, because the app asks for them as soon as
  // it renders.
  owner(onboarding, accountName);
  renderApp('/onboarding');
  // Accepts any step, so that each test can say for itself which one should have opened.
  await eventually(() => expect(screen.getByText(/^Paso \d de 3$/)).toBeOnTheScreen());
}

test('the owner goes through the business, the location and the end, and lands in the app', async () => {
  await open(stateAt(1));
  expect(screen.getByText('Paso 1 de 3')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Cevichería La Punta')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Nombre del negocio'), '  La Picantería ');
  fireEvent.changeText(screen.getByLabelText('RUC / documento tributario (opcional)'), ' 20601234567 ');
  // Typed in small letters on purpose: the field has to show capitals at once, and the request
  // carries 'USD'.
  fireEvent.changeText(screen.getByLabelText('Moneda'), 'usd');
  expect(screen.getByDisplayValue('USD')).toBeOnTheScreen();
  press('Continuar');

  await eventually(() => expect(screen.getByText('Paso 2 de 3')).toBeOnTheScreen());
  // The name and the tax number arrive trimmed. No type was chosen, so 'restaurant' is what the
  // form started with.
  expect(requestsTo('POST', '/onboarding/steps/2')[0].body).toEqual({
    step: 2,
    data: { business_name: 'La Picantería', business_type: 'restaurant', tax_id: '20601234567', currency_code: 'USD' },
  });
  // The save of the business must not name a location; the first one is created in the next step.
  expect(requestsTo('POST', '/onboarding/steps/2')[0].header('x-location-id')).toBeUndefined();
  // The location step offers the business name just saved as the name of the location.
  expect(screen.getByText('La Picantería')).toBeOnTheScreen();
  // The pickers depend on each other from top to bottom, so the district can't be opened before a
  // province is chosen.
  expect(picker('Distrito')).toBeDisabled();
  choose('Departamento', 'Callao');
  choose('Provincia', 'Callao');
  choose('Distrito', 'La Punta');
  fireEvent.changeText(screen.getByLabelText('Dirección (calle y número)'), ' Jr. Bolognesi 121 ');
  press('Continuar');

  await eventually(() => expect(screen.getByText('Paso 3 de 3')).toBeOnTheScreen());
  // One location is sent, inside a list. Its time zone was never asked for on the screen, yet it
  // has to be in the request.
  expect(requestsTo('POST', '/onboarding/steps/3')[0].body).toEqual({
    step: 3,
    data: {
      locations: [
        { name: 'La Picantería', address: 'Jr. Bolognesi 121', timezone: 'America/Lima', departamento: 'Callao', provincia: 'Callao', distrito: 'La Punta' },
      ],
    },
  });
  // The switcher learns of the new location.
  await eventually(() => expect(requestsTo('GET', '/accounts/me/locations').length).toBeGreaterThanOrEqual(2));
  // The business was just renamed in step 2: the end greets it by its current name.
  expect(screen.getByText('¡Todo listo, La Picantería!')).toBeOnTheScreen();
  press('Ir a mi panel');

  // "Vamos a tu panel.": the panel tab, not the first tab of the owner's landing.
  await eventually(() => expect(screen).toHavePathname('/panel'));
  // The completion is a POST with no body at all, not even an empty object.
  expect(requestsTo('POST', '/onboarding/complete')[0].rawBody).toBe('');
  // Exactly one: the account is read again after completion, and not repeatedly.
  await eventually(() => expect(requestsTo('GET', '/accounts/me')).toHaveLength(1));
});

// The last row goes past the final step: 7 is handled like 4 and opens the end instead of an empty
// screen.
test.each([
  [3, 'Paso 2 de 3', 'Tu local'],
  [4, 'Paso 3 de 3', '¡Todo listo, Cevichería La Punta!'],
  [7, 'Paso 3 de 3', '¡Todo listo, Cevichería La Punta!'],
])('a set-up standing at step %i opens on "%s"', async (current, caption, title) => {
  await open(stateAt(current));
  expect(screen.getByText(caption)).toBeOnTheScreen();
  expect(screen.getByText(title)).toBeOnTheScreen();
});

// The session still carries 'Pilvandor Demo' while the saved data of step 2 has the newer name,
// and the saved one must win.
test('resuming at the end greets the business by the name saved in step 2, not the session\'s older one', async () => {
  await open(stateAt(4, { step2: { business_name: 'Cevichería Doña Rosa' } }), 'Pilvandor Demo');
  expect(screen.getByText('¡Todo listo, Cevichería Doña Rosa!')).toBeOnTheScreen();
});

test('resuming at step 3 names the location after the saved business name', async () => {
  await open(stateAt(3, { step2: { business_name: 'Sanguchería El Chalán' } }));
  expect(screen.getByText('Sanguchería El Chalán')).toBeOnTheScreen();
});

test('step 2 checks the name and the other type before sending, and leaves the other text out after a switch', async () => {
  await open(stateAt(2));
  fireEvent.changeText(screen.getByLabelText('Nombre del negocio'), '   ');
  // The name is three blanks here, so the check has to trim before it decides.
  press('Continuar');
  expect(screen.getByText('El nombre del negocio es obligatorio.')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Nombre del negocio'), 'Bar Queirolo');
  choose('Tipo de negocio', 'Otro');
  fireEvent.changeText(screen.getByLabelText('¿Qué tipo de negocio es?'), '  ');
  press('Continuar');
  expect(screen.getByText('Cuéntanos qué tipo de negocio es.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('¿Qué tipo de negocio es?'), 'peña criolla');
  // The text for the other type was filled in before this switch. The request below must not carry
  // it, since it belongs to 'Otro' alone.
  choose('Tipo de negocio', 'Bar');
  // An emptied currency does not block the save; it is sent as 'PEN'.
  fireEvent.changeText(screen.getByLabelText('Moneda'), '');
  // Gives a request that should not exist time to show up, otherwise the count of zero would prove
  // little.
  await settle();
  expect(requestsTo('POST', '/onboarding/steps/2')).toHaveLength(0);
  press('Continuar');
  await eventually(() => expect(requestsTo('POST', '/onboarding/steps/2')).toHaveLength(1));
  // The match is exact, so it also proves that the tax number, left blank, is absent and not sent
  // as an empty text.
  expect(requestsTo('POST', '/onboarding/steps/2')[0].body).toEqual({
    step: 2,
    data: { business_name: 'Bar Queirolo', business_type: 'bar', currency_code: 'PEN' },
  });
});

test('a refused save shows the service message and keeps what was typed', async () => {
  await open(stateAt(2));
  // Set after open, because owner would put the successful answer back.
  app.service.scenario.routes['POST /onboarding/steps/2'] = refuse(422, 'La moneda no es válida.');
  fireEvent.changeText(screen.getByLabelText('Moneda'), 'XX');
  press('Continuar');
  await eventually(() => expect(screen.getByText('La moneda no es válida.')).toBeOnTheScreen());
  expect(screen.getByText('Paso 1 de 3')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('XX')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Continuar' })).toBeEnabled();
});

test('step 3 asks for the whole address; a new departamento clears the lower pickers', async () => {
  await open(stateAt(3));
  fireEvent.changeText(screen.getByLabelText('Dirección (calle y número)'), 'Av. Sáenz Peña 200');
  choose('Departamento', 'Callao');
  choose('Provincia', 'Callao');
  choose('Distrito', 'Bellavista');
  // Callao's province and district don't exist under Amazonas, so both have to be emptied, and the
  // district picker is locked again.
  choose('Departamento', 'Amazonas');
  expect(screen.queryByText('Bellavista')).toBeNull();
  expect(picker('Distrito')).toBeDisabled();
  press('Continuar');
  expect(screen.getByText('Completa la dirección: departamento, provincia, distrito y calle.')).toBeOnTheScreen();
  // Opening the picker shows that its rows now come from the new departamento: Bagua is a province
  // of Amazonas.
  fireEvent.press(picker('Provincia'));
  expect(screen.getByRole('button', { name: 'Bagua' })).toBeOnTheScreen();
  await settle();
  expect(requestsTo('POST', '/onboarding/steps/3')).toHaveLength(0);
});

test('without any business name the location step asks for one instead of sending a nameless location', async () => {
  // Neither the session nor the saved data has a name here, so the step has nothing to name the
  // location after.
  await open(stateAt(3), '');
  choose('Departamento', 'Callao');
  choose('Provincia', 'Callao');
  choose('Distrito', 'La Perla');
  fireEvent.changeText(screen.getByLabelText('Dirección (calle y número)'), 'Av. La Paz 310');
  press('Continuar');
  expect(screen.getByText('El nombre del negocio es obligatorio.')).toBeOnTheScreen();
  // The address is not entered again: the refusal was made on the screen and kept it.
  fireEvent.changeText(screen.getByLabelText('Nombre del negocio'), 'Chifa Wa Lok');
  press('Continuar');
  await eventually(() => expect(requestsTo('POST', '/onboarding/steps/3')).toHaveLength(1));
  expect(requestsTo('POST', '/onboarding/steps/3')[0].body).toMatchObject({ data: { locations: [{ name: 'Chifa Wa Lok' }] } });
});

test('a failed completion shows its message under the button, which works again', async () => {
  // The undefined falls back to the default account name.
  await open(stateAt(4), undefined);
  app.service.scenario.routes['POST /onboarding/complete'] = refuse(500, 'Servicio en mantenimiento.');
  press('Ir a mi panel');
  await eventually(() => expect(screen.getByText('Servicio en mantenimiento.')).toBeOnTheScreen());
  // The same button is pressed again without a reload, so the failure must have left it enabled.
  app.service.scenario.routes['POST /onboarding/complete'] = ok({ ...stateAt(4), is_complete: true });
  press('Ir a mi panel');
  await eventually(() => expect(screen).toHavePathname('/panel'));
});

test('a failed load shows the failure view; "Reintentar" reaches the step', async () => {
  // Uses owner and renderApp separately, since open would wait for a step caption that can't
  // appear while the load fails.
  owner(stateAt(2));
  app.service.scenario.routes['GET /onboarding'] = refuse(503, 'Servicio no disponible');
  renderApp('/onboarding');
  await eventually(() => expect(screen.getByText('No pudimos cargar el estado de tu alta. Servicio no disponible')).toBeOnTheScreen());
  // Without the override the service answers from the scenario's own state again, step 2, which
  // opens the first caption.
  delete app.service.scenario.routes['GET /onboarding'];
  press('Reintentar');
  await eventually(() => expect(screen.getByText('Paso 1 de 3')).toBeOnTheScreen());
});

// The failure view must not trap the owner: signing out has to work even though the set-up state
// never loaded.
test('"Cerrar sesión" in the failure view signs out to the login screen', async () => {
  owner(stateAt(2));
  app.service.scenario.routes['GET /onboarding'] = refuse(503, 'Servicio no disponible');
  renderApp('/onboarding');
  await eventually(() => expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeOnTheScreen());
  press('Cerrar sesión');
  await eventually(() => expect(screen).toHavePathname('/login'));
});

test('a finished set-up leads on from /onboarding without showing a step', async () => {
  // Finished even though the step number is still 4: is_complete decides, not the number. The
  // owner lands on '/salon' here, and not on the '/panel' that follows the last button.
  owner({ is_complete: true, current_step: 4, data_snapshot: {} });
  renderApp('/onboarding');
  await eventually(() => expect(screen).toHavePathname('/salon'));
  expect(screen.queryByText(/^Paso/)).toBeNull();
});
