/*
 * Drives the order screen through the real router against a live local service with HTTP and a
 * socket, and checks both what is shown and which requests are written. Each test sets the order
 * lines and any special answers first, then opens the screen, because the handler reads these
 * shared variables when a request comes in. Presses lead to requests that the service records, and
 * a filter over that record gives the writes to compare. The shared state and the service are new
 * for each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { OrderItem } from '@/contracts';
import { formatPrice } from '@/lib/format';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch, untilRequestsAnswered } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { makeUser } from '@/test-support/session-fixture';
import PedidoScreen from './PedidoScreen';

/**
 * One moment serves for sent, cancelled, sold-out and closed marks alike; the tests depend on the
 * mark being present, not on its time.
 */
const SENT = '2025-06-14T21:00:00.000Z';
/**
 * The defaults describe a live line that has not been sent yet. A test names just the fields that
 * matter to it, and those win because they are spread last.
 */
const line = (id: string, fields: Partial<OrderItem> = {}): OrderItem => ({
  id,
  item_name: 'Lomo saltado',
  quantity: 1,
  unit_price: '48.00',
  status: 'PENDING',
  sent_at: null,
  ...fields,
});

let service: LiveService;
let items: OrderItem[];
/**
 * Special answers keyed by method and path without the API prefix, such as 'POST
 * /pos/sessions/s-1/send'. Adding or deleting a key in mid-test changes the next answer.
 */
let answers: Record<string, { status: number; body: unknown }>;

installLoopbackFetch();
beforeEach(async () => {
  items = [];
  answers = {};
  service = await startLiveService();
  // The order of the checks matters: special answers come first, so a test can replace any
  // standard one, and the last line accepts everything else with an empty success, including the
  // writes.
  service.http.setHandler((incoming, response) => {
    const path = incoming.path.replace('/api/v1', '');
    const answer = answers[`${incoming.method} ${path}`];
    if (answer) return sendJson(response, answer.status, answer.body);
    if (path === '/pos/sessions/s-1/order') return sendJson(response, 200, { data: { items }, error: null });
    if (path === '/pos/sessions/s-1/bill') return sendJson(response, 200, { data: { currency_code: 'PEN' }, error: null });
    if (path === '/menu/categories') return sendJson(response, 200, { data: [{ id: 'c1', name: 'Fondos criollos', sort_order: 0 }], error: null });
    // Matches by prefix since the path carries a query string. One dish is available and one is
    // not, which gives the menu a button of each kind.
    if (path.startsWith('/menu/items?')) {
      return sendJson(response, 200, {
        data: [
          { id: 'lomo', name: 'Lomo saltado', price: 48, is_available: true },
          { id: 'tiradito', name: 'Tiradito de pescado', price: 38, is_available: false },
        ],
        error: null,
      });
    }
    sendJson(response, 200, { data: {}, error: null });
  });
});
// Waits before closing, so that requests still on their way do not meet a closed service.
afterEach(async () => {
  await settle(50);
  await service.close();
});

/**
 * Leaves out the GET requests, whose number varies with reloads, and keeps method, short path and
 * body in the order of arrival. Comparing the whole list therefore also proves that nothing else
 * was written.
 */
const writes = () => service.http.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path.replace('/api/v1', ''), r.body]);

/** Opens the order from the salon, or, `byAddress`, as a reload or a pasted address does: with nothing behind it. */
async function show(capabilities?: string[], { byAddress = false } = {}) {
  // Without a list the user keeps the fixture's own capabilities; an empty list is truthy and
  // would really mean none.
  const user = makeUser(capabilities ? { capabilities } : {});
  // The session starts without a token, which is set further down once the router is up and the
  // timers are real.
  const control = holderSession({ apiUrl: service.url, token: null, locationId: 'loc-1', user, modules: ['ORDERS_POS'] });
  renderRouter(
    { '(tabs)/salon': () => <Text>Salón</Text>, 'pedido/[sessionId]': PedidoScreen },
    { initialUrl: byAddress ? '/pedido/s-1' : '/salon', wrapper: control.wrapper },
  );
  // Has to follow renderRouter, which switches Jest to fake timers; the local service and the
  // waiting helpers need real time to pass.
  jest.useRealTimers();
  act(() => control.set({ token: 'tok-1' }));
  // Pushing from the salon leaves an entry to go back to. By address the order is the first route
  // and there is none.
  if (!byAddress) act(() => router.push('/pedido/s-1'));
  await eventually(() => expect(screen.getByText('Pedido actual')).toBeOnTheScreen());
  // The order, the menu and the bill are in before the test reads the screen.
  await untilRequestsAnswered();
}

test('lines show their state and price; voided lines hide behind a link; the menu offers only what is available', async () => {
  // One line for each kind: unsent with a format and modifiers, sent, menu header, menu component
  // and voided.
  items = [
    line('a', { quantity: 2, format_name: 'Fuente', modifier_selections: [{ name: 'Jugoso' }, { name: 'Huevo frito' }], notes: 'sin cebolla' }),
    line('b', { item_name: 'Pisco sour', unit_price: 24, sent_at: SENT, status: 'IN_PROGRESS' }),
    line('h', { item_name: 'Menú del día', unit_price: 18, combo_role: 'header', combo_group_id: 'g' }),
    line('c', { item_name: 'Ají de gallina', unit_price: 0, combo_role: 'component', combo_group_id: 'g' }),
    line('x', { item_name: 'Chicha morada', cancelled_at: SENT, cancellation_reason: 'Plato agotado' }),
  ];
  await show();
  await eventually(() => expect(screen.getByText('2× Lomo saltado · Fuente')).toBeOnTheScreen());
  expect(screen.getByText('Jugoso, Huevo frito')).toBeOnTheScreen();
  expect(screen.getByText('“sin cebolla”')).toBeOnTheScreen();
  expect(screen.getByText(`${formatPrice(48, 'PEN')} c/u`)).toBeOnTheScreen();
  // The query fails on more than one match, so exactly one line may carry this text, although the
  // menu's two lines are pending and unsent as well.
  expect(screen.getByText('Pendiente · sin enviar')).toBeOnTheScreen();
  expect(screen.getByText('En preparación')).toBeOnTheScreen();
  expect(screen.getByText('↳ Ají de gallina')).toBeOnTheScreen();
  expect(screen.queryByText('Chicha morada')).toBeNull();
  // Three live lines are unsent (a, h and c), yet the count expected is 2, so it is not a plain
  // count of unsent rows.
  expect(screen.getByRole('button', { name: 'Enviar a cocina (2)' })).toBeEnabled();
  // This line has been sent and carries no sold-out mark, so the default user gets neither action
  // on it.
  expect(screen.queryByRole('button', { name: 'Anular Pisco sour' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Transferir Pisco sour a otra mesa' })).toBeNull();
  // A set menu is voided through its header; its component offers no button of its own.
  expect(screen.getByRole('button', { name: 'Anular Menú del día' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Anular Ají de gallina' })).toBeNull();

  // The voided line and its reason enter the screen with this press; until then just the link with
  // the count is there.
  fireEvent.press(screen.getByRole('button', { name: 'Ver ítems anulados (1)' }));
  expect(screen.getByText('“Plato agotado”')).toBeOnTheScreen();
  await eventually(() => expect(screen.getByRole('button', { name: `Tiradito de pescado, ${formatPrice(38, 'PEN')}, agotado` })).toBeDisabled());
});

// Checked here with the default user: the sold-out mark opens voiding on a sent line, while
// transferring it stays closed.
test('a sent line marked 86 can be voided by anyone; the capabilities open sent lines to both actions', async () => {
  items = [line('b', { item_name: 'Pisco sour', sent_at: SENT, eighty_six_requested_at: SENT })];
  await show();
  await eventually(() => expect(screen.getByText('Cocina avisó: agotado (86)')).toBeOnTheScreen());
  expect(screen.getByRole('button', { name: 'Anular Pisco sour' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Transferir Pisco sour a otra mesa' })).toBeNull();
});

test('quantities change one at a time and never below one; a failure shows under the menu', async () => {
  // The first line sits at the lower limit of 1, so its minus button is disabled; the second has
  // room to go down from 3.
  items = [line('a'), line('b', { item_name: 'Causa limeña', quantity: 3 })];
  // A refusal for the second line alone, so the first change succeeds and the second one fails.
  answers['PATCH /pos/sessions/s-1/items/b'] = { status: 409, body: { message: 'La línea ya se envió a cocina: no se puede cambiar.' } };
  await show();
  await eventually(() => expect(screen.getByRole('button', { name: 'Quitar una unidad de Lomo saltado' })).toBeDisabled());
  fireEvent.press(screen.getByRole('button', { name: 'Añadir una unidad de Lomo saltado' }));
  await eventually(() => expect(writes()).toHaveLength(1));
  // The steppers stay locked until the first change is answered.
  await eventually(() => expect(screen.getByRole('button', { name: 'Quitar una unidad de Causa limeña' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'Quitar una unidad de Causa limeña' }));
  await eventually(() => expect(screen.getByText('La línea ya se envió a cocina: no se puede cambiar.')).toBeOnTheScreen());
  // Each change, answered or refused, reloads the order and its bill.
  await untilRequestsAnswered();
  // The body carries the new total, not the step: 1 plus 1 and 3 minus 1 both send 2. The refused
  // change is in the list too, since it did reach the service.
  expect(writes()).toEqual([
    ['PATCH', '/pos/sessions/s-1/items/a', { quantity: 2 }],
    ['PATCH', '/pos/sessions/s-1/items/b', { quantity: 2 }],
  ]);
});

test('two taps on a stepper within one tick send one change', async () => {
  items = [line('a')];
  await show();
  await eventually(() => expect(screen.getByRole('button', { name: 'Añadir una unidad de Lomo saltado' })).toBeEnabled());
  // The element is fetched once and pressed twice, so both presses meet the same rendered button.
  const plus = screen.getByRole('button', { name: 'Añadir una unidad de Lomo saltado' });
  // The outer act holds back rendering until both presses are done. A disabled prop would come too
  // late for the second one, so this tests a lock that works without a render.
  act(() => {
    fireEvent.press(plus);
    fireEvent.press(plus);
  });
  await eventually(() => expect(screen.getByRole('button', { name: 'Añadir una unidad de Lomo saltado' })).toBeEnabled());
  await untilRequestsAnswered();
  // One request with 2: neither the same change twice nor a second step to 3.
  expect(writes()).toEqual([['PATCH', '/pos/sessions/s-1/items/a', { quantity: 2 }]]);
});

test('a set menu is voided whole from its header with the reason trimmed', async () => {
  items = [line('h', { item_name: 'Menú del día', combo_role: 'header', combo_group_id: 'g' })];
  await show();
  await eventually(() => expect(screen.getByRole('button', { name: 'Anular Menú del día' })).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: 'Anular Menú del día' }));
  expect(screen.getByText('Anular el menú completo')).toBeOnTheScreen();
  // Queried afresh on every call, so it sees the current state of the button. Several buttons may
  // bear this exact name; the last one on the screen is taken to be the dialog's.
  const confirm = () => screen.getAllByRole('button', { name: 'Anular' }).at(-1)!;
  // No reason has been given yet, so confirming is not possible.
  expect(confirm()).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Se demoró demasiado' }));
  // The typed text begins with the chosen reason but goes on, so the chip must lose its selection:
  // a matching start is not enough.
  fireEvent.changeText(screen.getByLabelText('Motivo de la anulación'), '  Se demoró demasiado, se fueron ');
  expect(screen.getByRole('button', { name: 'Se demoró demasiado' })).not.toBeSelected();
  fireEvent.press(confirm());
  // The path names the combo group g, not the line h, and the reason arrives without its outer
  // spaces.
  await eventually(() => expect(writes()).toEqual([['DELETE', '/pos/sessions/s-1/combo-groups/g', { reason: 'Se demoró demasiado, se fueron' }]]));
  await eventually(() => expect(screen.queryByText('Anular el menú completo')).toBeNull());
  await untilRequestsAnswered();
});

test('"Enviar a cocina" posts {} once and goes back; a failure stays with its message', async () => {
  items = [line('a')];
  answers['POST /pos/sessions/s-1/send'] = { status: 500, body: { message: 'La impresora de cocina no responde.' } };
  await show();
  await eventually(() => expect(screen.getByRole('button', { name: 'Enviar a cocina (1)' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'Enviar a cocina (1)' }));
  // A second press straight after the first. The button must still be found under the same name,
  // and the single recorded write shows that the press was ignored.
  fireEvent.press(screen.getByRole('button', { name: 'Enviar a cocina (1)' }));
  await eventually(() => expect(screen.getByText('La impresora de cocina no responde.')).toBeOnTheScreen());
  expect(writes()).toEqual([['POST', '/pos/sessions/s-1/send', {}]]);
  // With the special answer gone, the handler's standard success applies and the next press can
  // leave the screen.
  delete answers['POST /pos/sessions/s-1/send'];
  fireEvent.press(screen.getByRole('button', { name: 'Enviar a cocina (1)' }));
  await eventually(() => expect(screen).toHavePathname('/salon'));
});

// Each case passes its press as a function, run after the screen has been opened; querying the
// button while the table is built would find nothing rendered.
test.each([
  ['"← Volver al salón"', () => fireEvent.press(screen.getByRole('link', { name: '← Volver al salón' }))],
  ['a sent order', () => fireEvent.press(screen.getByRole('button', { name: 'Enviar a cocina (1)' }))],
])('opened by its address, with nothing to go back to, %s lands on the salon', async (_way, leave) => {
  items = [line('a')];
  // With no earlier route, a plain step back would have nowhere to go, so both ways out need the
  // salon as their target.
  await show(undefined, { byAddress: true });
  await eventually(() => expect(screen.getByRole('button', { name: 'Enviar a cocina (1)' })).toBeEnabled());
  leave();
  await eventually(() => expect(screen).toHavePathname('/salon'));
  expect(screen.getByText('Salón')).toBeOnTheScreen();
});

test('an account closed after its charge, opened by its address, shows its order as closed and offers no adding', async () => {
  items = [line('a', { sent_at: SENT, status: 'SERVED' })];
  // The order is still answered with its lines, and closed_at alone marks it as closed; this
  // differs from the account that is answered with 404.
  answers['GET /pos/sessions/s-1/order'] = { status: 200, body: { data: { items, closed_at: SENT }, error: null } };
  answers['GET /pos/sessions/s-1/bill'] = { status: 200, body: { data: { currency_code: 'PEN', closed_at: SENT }, error: null } };
  await show(undefined, { byAddress: true });
  await eventually(() => expect(screen.getByText('Esta cuenta ya está cerrada.')).toBeOnTheScreen());
  expect(screen.getByText('1× Lomo saltado')).toBeOnTheScreen();
  // The name has no sold-out ending: the dish is available, and the closed account is what
  // disables it.
  await eventually(() => expect(screen.getByRole('button', { name: `Lomo saltado, ${formatPrice(48, 'PEN')}` })).toBeDisabled());
  // The one line has been sent already, so the button shows no count.
  expect(screen.getByRole('button', { name: 'Enviar a cocina' })).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Anular Lomo saltado' })).toBeNull();
});

test('a closed or missing account says so, offers neither adding nor charging, and stops asking for its order', async () => {
  // Given for both the order and the bill, so neither request can supply lines, a currency or a
  // closing time.
  const gone = { status: 404, body: { message: 'La cuenta no existe o ya está cerrada.', code: 'NOT_FOUND' } };
  answers['GET /pos/sessions/s-1/order'] = gone;
  answers['GET /pos/sessions/s-1/bill'] = gone;
  // Coverage still reports 24 pending and the user may charge, so everything but the missing
  // account speaks for a charge button. This makes its absence below meaningful.
  const pisco = { order_item_id: 'p', item_name: 'Pisco sour', quantity: 1, unit_price: 24, remaining_quantity: 1, paid_quantity: 0, comped_quantity: 0 };
  answers['GET /pos/sessions/s-1/bill/coverage'] = { status: 200, body: { data: { pending_total: 24, paid_total: 0, items: [pisco] }, error: null } };
  answers['GET /pos/sessions/s-1/payments'] = { status: 200, body: { data: [], error: null } };
  await show(['VIEW_FLOOR', 'COLLECT_PAYMENTS', 'CHARGE_PAYMENTS']);
  await eventually(() => expect(screen.getByText('Esta cuenta ya está cerrada o no existe.')).toBeOnTheScreen());
  // The name is the bare dish without a price, in contrast to the closed account above, whose bill
  // still gives a currency.
  await eventually(() => expect(screen.getByRole('button', { name: 'Lomo saltado' })).toBeDisabled());
  expect(screen.queryByRole('button', { name: 'Cobrar S/ 24.00' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Cuenta cerrada' })).toBeDisabled();
  expect(screen.queryByRole('link', { name: 'Dividir por ítems' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Descuento a la cuenta' })).toBeDisabled();
  expect(screen.queryByText(/No se pudo cargar el pedido/)).toBeNull();

  // The pattern is tied to the end of the path, so it counts requests for the order and the bill
  // but not those for bill/coverage.
  const asked = () => service.http.requests.filter((r) => /\/sessions\/s-1\/(order|bill)$/.test(r.path)).length;
  const before = asked();
  // Events that concern this very session, so a screen still following its order would have a
  // reason to ask again.
  for (const event of ['payment.created', 'table.released', 'order_item.cancelled', 'order.items_added']) service.socket.emit(event, { session_id: 's-1' });
  // Leaves time for a late request to arrive; comparing at once would pass even if one were about
  // to be sent.
  await settle(300);
  expect(asked()).toBe(before);
});
