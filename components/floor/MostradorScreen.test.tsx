/*
 * Runs the counter sales screen against a local live service and checks the rows, the cancel
 * dialog and the opening of a sale. The service answers from two variables that tests may change
 * at any time: the list of sales and a table of special answers. System alerts are observed
 * through a spy, and a test answers one by calling the onPress of the button it was given. What
 * the screen changed is then read from the service's record of requests.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import type { CounterSession } from '@/contracts';
import { formatPrice } from '@/lib/format';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch, untilRequestsAnswered } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { makeUser } from '@/test-support/session-fixture';
import MostradorScreen from './MostradorScreen';

/**
 * An unpaid, pending delivery without a courier; fields come last, so a test names just what
 * differs.
 */
const sale = (id: string, fields: Partial<CounterSession> = {}): CounterSession => ({
  session_id: id,
  session_type: 'delivery',
  ticket_no: 12,
  customer_name: 'Rosa Quispe',
  delivery_address: 'Av. Larco 345, Miraflores',
  payment_status: 'pending',
  any_payment_collected: false,
  delivery_state: 'pending',
  live_total: 54.5,
  courier_id: null,
  courier_name: null,
  courier_status: null,
  items: [],
  ...fields,
});

let service: LiveService;
let sessions: CounterSession[];
/**
 * Keyed by method and path without the '/api/v1' prefix, for example 'DELETE
 * /pos/floor/sessions/d-1'.
 */
let answers: Record<string, { status: number; body: unknown }>;

installLoopbackFetch();
beforeEach(async () => {
  sessions = [];
  answers = {};
  service = await startLiveService();
  service.http.setHandler((incoming, response) => {
    const path = incoming.path.replace('/api/v1', '');
    // Looked up first and on every request, so an entry overrides the built-in answers even when
    // it is added after the screen was drawn.
    const answer = answers[`${incoming.method} ${path}`];
    if (answer) return sendJson(response, answer.status, answer.body);
    if (path === '/pos/floor/counter-sessions' && incoming.method === 'GET') return sendJson(response, 200, { data: sessions, error: null });
    if (path === '/users') return sendJson(response, 200, { data: [{ id: 'u-1', full_name: 'Jorge Huamán', is_active: true }], error: null });
    // Anything else succeeds with empty data, so a test that does not care about an answer needs
    // no entry for it.
    sendJson(response, 200, { data: {}, error: null });
  });
});
afterEach(async () => {
  // Removes the spy on Alert, whose recorded calls would otherwise carry over into the next test's
  // counts.
  jest.restoreAllMocks();
  await settle(50);
  await service.close();
});

/**
 * Reduces each request other than a GET to method, path and body, in order of arrival. Comparing
 * the whole list therefore also catches a write that nobody expected.
 */
const writes = () => service.http.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path.replace('/api/v1', ''), r.body]);

/**
 * The defaults are a manager with the delivery module; the waiter test narrows both. The token is
 * set last, after real timers are back, as the service answers in real time.
 */
function show(role = 'manager', modules = ['ORDERS_POS', 'DELIVERY']) {
  const control = holderSession({ apiUrl: service.url, token: null, locationId: 'loc-1', user: makeUser({ role }), modules });
  renderRouter(
    { '(tabs)/mostrador': MostradorScreen, 'pedido/[sessionId]': () => <Text>Pedido</Text> },
    { initialUrl: '/mostrador', wrapper: control.wrapper },
  );
  jest.useRealTimers();
  act(() => control.set({ token: 'tok-1' }));
}

test('a delivery row shows its customer, total, address and courier; the manager cancels it after asking', async () => {
  // The second sale has a name of two spaces, which must count as no name: its row is titled '#13
  // · Para llevar', where the first one shows the customer.
  sessions = [sale('d-1'), sale('t-1', { session_type: 'takeaway', customer_name: '  ', ticket_no: 13, payment_status: 'paid', delivery_state: 'ready' })];
  const alert = jest.spyOn(Alert, 'alert');
  show();
  await eventually(() => expect(screen.getByText('#12 · Rosa Quispe')).toBeOnTheScreen());
  expect(screen.getByText(`Delivery · Pendiente · ${formatPrice(54.5, 'PEN')}`)).toBeOnTheScreen();
  expect(screen.getByText('📍 Av. Larco 345, Miraflores')).toBeOnTheScreen();
  expect(screen.getByText('#13 · Para llevar')).toBeOnTheScreen();
  // getByRole fails on more than one match, so exactly one of the two rows offers this action.
  expect(screen.getByRole('button', { name: 'Entregar' })).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('Cancelar venta'));
  await eventually(() => expect(alert).toHaveBeenCalled());
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Cancelar venta', '¿Cancelar la venta #12?']);
  // The status is 200, yet the sale is not cancelled: the service holds it for authorization. The
  // screen has to report this as a failure.
  answers['DELETE /pos/floor/sessions/d-1'] = { status: 200, body: { data: { status: 'pending_authorization', authorization_request_id: 'a' }, error: null } };
  const buttons = alert.mock.calls[0][2] ?? [];
  // Stands for the tap on the confirming button, found by its text and not by its position.
  act(() => buttons.find((b) => b.text === 'Cancelar venta')?.onPress?.());
  await eventually(() => expect(alert).toHaveBeenCalledTimes(2));
  expect(alert.mock.calls[1].slice(0, 2)).toEqual([
    'Error',
    'Necesita autorización del dueño o gerente — se les avisó. Vuelve a intentarlo cuando te confirmen.',
  ]);
  expect(writes()).toEqual([
    ['DELETE', '/pos/floor/sessions/d-1', { force: true, kind: 'loss', reason: 'Pedido de mostrador cancelado por el operador' }],
  ]);
  // The held cancel has the list read again; it lands before the test ends.
  await untilRequestsAnswered();
});

test('the "✕" asks once and sends one cancel, however often it is pressed', async () => {
  sessions = [sale('d-1')];
  const alert = jest.spyOn(Alert, 'alert');
  show();
  await eventually(() => expect(screen.getByLabelText('Cancelar venta')).toBeOnTheScreen());
  fireEvent.press(screen.getByLabelText('Cancelar venta'));
  // The second press comes while the question is still open and must not raise another one.
  fireEvent.press(screen.getByLabelText('Cancelar venta'));
  await settle(50);
  expect(alert).toHaveBeenCalledTimes(1);
  const buttons = alert.mock.calls[0][2] ?? [];
  act(() => buttons.find((b) => b.text === 'Cancelar venta')?.onPress?.());
  // This press comes after the confirmation, while the cancel may still be running.
  fireEvent.press(screen.getByLabelText('Cancelar venta'));
  await eventually(() => expect(writes()).toHaveLength(1));
  // Leaves time for a second DELETE to arrive; checking at once could miss a late one.
  await settle(100);
  expect(writes()).toHaveLength(1);
  expect(alert).toHaveBeenCalledTimes(1);
});

test('a waiter opens a takeaway sale for a named customer and enters its order; no delivery without the module', async () => {
  // The id 'new' in the answer is what the path '/pedido/new' below is made of.
  answers['POST /pos/floor/counter-sessions'] = { status: 200, body: { data: sale('new', { session_type: 'takeaway' }), error: null } };
  show('waiter', ['ORDERS_POS']);
  await eventually(() => expect(screen.getByText('Sin ventas de mostrador abiertas.')).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: '+ Nueva venta' }));
  // The modules passed to show leave out DELIVERY, so the choice must not be there at all.
  expect(screen.queryByRole('button', { name: 'Delivery' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Para llevar' }));
  fireEvent.changeText(screen.getByLabelText('Nombre del cliente (opcional)'), '  Lucía Fernández ');
  fireEvent.press(screen.getByRole('button', { name: 'Abrir venta' }));
  await eventually(() => expect(screen).toHavePathname('/pedido/new'));
  // The name is sent trimmed, and a takeaway body carries no address or phone.
  expect(writes()).toEqual([['POST', '/pos/floor/counter-sessions', { session_type: 'takeaway', customer_name: 'Lucía Fernández' }]]);
  // The waiter's screen must not ask for the list of users.
  expect(service.http.requests.some((r) => r.path.endsWith('/users'))).toBe(false);
});
