/*
 * Exercises the role list, detail and creation screens through the whole app, opened at a URL and
 * talking to a scripted service. One mutable roles array acts as the service's store: the routes
 * read and replace it, so a screen that reads the list again sees earlier changes. A test signs
 * in, opens a route, waits for a text, works the controls and then checks the screen, the path or
 * the recorded requests. Session and routes have to be in place before the action that uses them.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { Role } from '@/contracts';
import { showAlert } from '@/lib/device';
import { eventually, settle } from '@/test-support/eventually';
import { sendJson } from '@/test-support/http-server';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { renderApp, setUpAppTests } from '@/test-support/render-app';
import { expInSeconds, makeAccessToken, makeSession, makeUser } from '@/test-support/session-fixture';

// The mock records the alert instead of opening it, and no button runs by itself, so the delete
// tests take the handlers from the recorded call and run them.
jest.mock('@/lib/device/alert', () => ({ showAlert: jest.fn() }));
const alerts = jest.mocked(showAlert);

const app = setUpAppTests();

/**
 * change is spread last and so overrides the defaults, which describe a custom role with no
 * capabilities and no member_count.
 */
const role = (id: string, name: string, change: Partial<Role> = {}): Role => ({
  id,
  name,
  capabilities: [],
  is_builtin: false,
  is_system: false,
  ...change,
});

let roles: Role[];

beforeEach(() => {
  // Tests read calls[0] as their own first alert, so calls from the test before must be gone.
  alerts.mockReset();
  // One system role, one plain built-in and one custom role. The custom one carries LEGACY_CASH, a
  // code that has to survive an edit.
  roles = [
    role('r-owner', 'Propietario', { is_system: true, is_builtin: true, capabilities: Array(29).fill('X'), member_count: 1 }),
    role('r-host', 'Recepción', { is_builtin: true, capabilities: ['VIEW_DASHBOARD'], member_count: 0 }),
    role('r-night', 'Cajero de noche', { capabilities: ['VIEW_FLOOR', 'LEGACY_CASH'], member_count: 2 }),
  ];
  const routes = app.service.scenario.routes;
  // The array is read when the request arrives, so a test may reassign it later and the next read
  // returns the new content.
  routes['GET /roles'] = (_request, response) => sendJson(response, 200, { data: roles, error: null });
  routes['POST /roles'] = (request, response) => {
    const created = role('r-new', (request.body as Role).name, { capabilities: (request.body as Role).capabilities });
    roles = [...roles, created];
    sendJson(response, 200, { data: created, error: null });
  };
  routes['PATCH /roles/r-night'] = (request, response) => {
    roles = roles.map((entry) => (entry.id === 'r-night' ? { ...entry, ...(request.body as Partial<Role>) } : entry));
    // map keeps the order, so index 2 is still the patched role.
    sendJson(response, 200, { data: roles[2], error: null });
  };
  routes['DELETE /roles/r-night'] = (_request, response) => {
    roles = roles.filter((entry) => entry.id !== 'r-night');
    sendJson(response, 200, { data: null, error: null });
  };
});

/**
 * Prepares both sides of a session, the service's scenario and the tokens in the secure store, so
 * it must run before the app is rendered.
 */
function signedIn(roleCode: string, expiresInSeconds = 3600) {
  const user = makeUser({ role: roleCode, capabilities: roleCode === 'owner' ? undefined : ['MANAGE_TEAM'] });
  const session = makeSession({ user, token: makeAccessToken({ sub: user.id, exp: expInSeconds(expiresInSeconds) }) });
  app.service.scenario.session = session;
  memorySecureStore.seed({ mekolt_session_token: session.token, mekolt_refresh_token: 'refresh-1' });
}

/**
 * Takes the path without its /api/v1 prefix and compares it whole, so '/roles' does not count
 * requests to '/roles/r-night'.
 */
const requestsTo = (method: string, path: string) =>
  app.service.requests.filter((request) => request.method === method && request.path === `/api/v1${path}`);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const capability = (label: string) => screen.getByRole('switch', { name: label });

/**
 * waitFor should be a text that appears once the data is in, so that the test can go straight to
 * the controls.
 */
async function openAs(roleCode: string, url: string, waitFor: string, expiresInSeconds?: number) {
  signedIn(roleCode, expiresInSeconds);
  renderApp(url);
  await eventually(() => expect(screen.getByText(waitFor)).toBeOnTheScreen());
}

test('the list shows each role with its badge and counts; only the owner may create', async () => {
  await openAs('owner', '/config/roles', 'Cajero de noche');
  // 29 and 1 come from r-owner's filled array and member_count, 1 and 0 from r-host: one takes the
  // singular, zero the plural.
  expect(screen.getByText('29 permisos activos · 1 persona')).toBeOnTheScreen();
  expect(screen.getByText('1 permiso activo · 0 personas')).toBeOnTheScreen();
  // r-owner and r-host are built in; r-night is the custom one.
  expect(screen.getAllByText('Integrado')).toHaveLength(2);
  expect(screen.getByText('A medida')).toBeOnTheScreen();
  press('+ Crear rol');
  await eventually(() => expect(screen).toHavePathname('/config/roles/new'));
});

test('a manager sees the list and every role read-only, and may not create', async () => {
  await openAs('manager', '/config/roles', 'Cajero de noche');
  expect(screen.queryByText('+ Crear rol')).toBeNull();
  press('Cajero de noche');
  await eventually(() => expect(screen).toHavePathname('/config/roles/r-night'));
  await eventually(() => expect(capability('Salón')).toBeOnTheScreen());
  // The name as a header, in place of a text field, marks the read-only form.
  expect(screen.getByRole('header', { name: 'Cajero de noche' })).toBeOnTheScreen();
  expect(capability('Salón')).toBeDisabled();
  expect(screen.queryByText('Guardar')).toBeNull();
  expect(screen.queryByText('Borrar rol')).toBeNull();
});

test('a manager on the new-role route is told only the owner creates roles', async () => {
  await openAs('manager', '/config/roles/new', 'Solo el propietario puede crear roles.');
  // The form's title is absent too: the message takes the place of the form.
  expect(screen.queryByText('Crear rol')).toBeNull();
});

test.each([
  ['r-owner', 'El rol Propietario no se puede modificar.'],
  ['r-host', 'Los roles integrados no se editan desde acá.'],
])('the owner opening %s sees "%s" and no buttons', async (id, note) => {
  // Opens the detail route directly, without passing through the list, so the screen has to read
  // the roles itself.
  await openAs('owner', `/config/roles/${id}`, note);
  expect(screen.queryByText('Guardar')).toBeNull();
  expect(capability('Panel')).toBeDisabled();
});

test('a role id that is not in the list is not found', async () => {
  await openAs('owner', '/config/roles/r-gone', 'No encontramos ese rol.');
});

test('the owner edits a role: codes appended in order, unknown codes kept, the name trimmed', async () => {
  await openAs('owner', '/config/roles/r-night', 'Borrar rol');
  fireEvent.changeText(screen.getByLabelText('Nombre del rol'), '  Caja nocturna ');
  // r-night starts with VIEW_FLOOR and LEGACY_CASH. This press takes VIEW_FLOOR out; the next two
  // append COLLECT_PAYMENTS and VIEW_REPORTS, which gives the order expected below.
  fireEvent.press(capability('Salón'));
  fireEvent.press(capability('Dinero: cobrar la cuenta'));
  fireEvent.press(capability('Informes'));
  press('Guardar');
  await eventually(() => expect(screen).toHavePathname('/config/roles'));
  expect(requestsTo('PATCH', '/roles/r-night')[0].body).toEqual({
    name: 'Caja nocturna',
    capabilities: ['LEGACY_CASH', 'COLLECT_PAYMENTS', 'VIEW_REPORTS'],
  });
});

test('edits in progress survive the reload that a token renewal brings', async () => {
  // The token is renewed 300 s before it expires: here, a second after the screen opens.
  await openAs('owner', '/config/roles/r-night', 'Borrar rol', 301);
  // Set before the clock moves, so the route is there when the renewal asks for it.
  app.service.scenario.routes['POST /auth/refresh'] = (_request, response) =>
    sendJson(response, 200, { data: { token: makeAccessToken({ exp: expInSeconds(3600) }), refresh_token: 'refresh-2' }, error: null });
  fireEvent.changeText(screen.getByLabelText('Nombre del rol'), 'Caja nocturna');
  fireEvent.press(capability('Informes'));
  // Gives the reload a different name to bring: a draft that had been overwritten would show "Otro
  // nombre".
  roles = roles.map((entry) => (entry.id === 'r-night' ? { ...entry, name: 'Otro nombre' } : entry));
  // 301 s of life less the 300 s margin leaves 1 s, and 2000 ms goes past it.
  act(() => jest.advanceTimersByTime(2000));
  // The first read comes from opening the screen, the second from the renewal.
  await eventually(() => expect(requestsTo('GET', '/roles')).toHaveLength(2));
  // A request can be counted before its answer is rendered; without this wait the checks below
  // could pass before the new list arrives.
  await settle(100);
  expect(screen.getByDisplayValue('Caja nocturna')).toBeOnTheScreen();
  expect(capability('Informes')).toBeChecked();
});

test('a name of blanks keeps "Guardar" disabled; a refused save shows the service message', async () => {
  await openAs('owner', '/config/roles/r-night', 'Borrar rol');
  fireEvent.changeText(screen.getByLabelText('Nombre del rol'), '   ');
  expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
  // Refuses whatever the body holds; the 81 letters typed below merely fit the message about 80.
  app.service.scenario.routes['PATCH /roles/r-night'] = (_request, response) =>
    sendJson(response, 400, { message: 'El nombre no puede superar los 80 caracteres.' });
  fireEvent.changeText(screen.getByLabelText('Nombre del rol'), 'x'.repeat(81));
  press('Guardar');
  await eventually(() => expect(screen.getByText('El nombre no puede superar los 80 caracteres.')).toBeOnTheScreen());
  expect(screen).toHavePathname('/config/roles/r-night');
});

test('deleting asks first: "Cancelar" changes nothing, "Borrar" deletes and goes back', async () => {
  await openAs('owner', '/config/roles/r-night', 'Borrar rol');
  // Left unsaved, so that the question checked below has to come from the stored name.
  fireEvent.changeText(screen.getByLabelText('Nombre del rol'), 'Nombre editado');
  press('Borrar rol');
  const [title, message, buttons] = alerts.mock.calls[0];
  expect([title, message]).toEqual(['Borrar rol', '¿Seguro que quieres borrar "Cajero de noche"? Esta acción no se puede deshacer.']);
  expect(buttons?.map((button) => [button.text, button.style])).toEqual([
    ['Cancelar', 'cancel'],
    ['Borrar', 'destructive'],
  ]);
  // "Cancelar" carries no handler, so the optional call does nothing; settle then leaves time for
  // a stray request to show up.
  act(() => buttons?.[0].onPress?.());
  await settle();
  expect(requestsTo('DELETE', '/roles/r-night')).toHaveLength(0);

  act(() => buttons?.[1].onPress?.());
  await eventually(() => expect(screen).toHavePathname('/config/roles'));
  expect(requestsTo('DELETE', '/roles/r-night')).toHaveLength(1);
});

test('a refused delete is shown in an alert and the screen stays', async () => {
  // Replaces the accepting route for this test; beforeEach installs that one again for the next.
  app.service.scenario.routes['DELETE /roles/r-night'] = (_request, response) =>
    sendJson(response, 409, { message: 'El rol tiene personas asignadas.' });
  await openAs('owner', '/config/roles/r-night', 'Borrar rol');
  press('Borrar rol');
  // Argument 2 of the alert is the button list, and its entry 1 is "Borrar".
  act(() => alerts.mock.calls[0][2]?.[1].onPress?.());
  // The first alert was the question, so the failure has to be the last call.
  await eventually(() => expect(alerts).toHaveBeenLastCalledWith('Error', 'El rol tiene personas asignadas.'));
  expect(screen).toHavePathname('/config/roles/r-night');
});

test('the owner creates a role with no capability at all', async () => {
  await openAs('owner', '/config/roles/new', 'Crear rol');
  // The blank name alone disables the button: further down the role is created without a switch
  // being touched.
  expect(screen.getByRole('button', { name: 'Crear' })).toBeDisabled();
  fireEvent.changeText(screen.getByPlaceholderText('Nombre del rol'), ' Anfitrión ');
  press('Crear');
  await eventually(() => expect(requestsTo('POST', '/roles')).toHaveLength(1));
  expect(requestsTo('POST', '/roles')[0].body).toEqual({ name: 'Anfitrión', capabilities: [] });
});

test('the picker groups the catalogue, "Operación" first with its late entries', async () => {
  await openAs('owner', '/config/roles/new', 'Crear rol');
  // Takes the text of the header nodes in the order they are rendered; the first is the screen's
  // title and the rest are the groups.
  const headings = screen.getAllByRole('header').map((node) => node.props.children);
  expect(headings).toEqual(['Crear rol', 'Operación', 'Catálogo y datos', 'Gestión']);
});
