/*
 * Runs the list of ready dishes against an HTTP and socket service started anew for each test, so
 * taps become requests and emitted events reach the shared feed. The handler serves the ready list
 * from variables that a test may change midway, answers other reads with no data, and parks the
 * remaining requests in held. A parked request stays pending until the test answers it, which
 * makes the busy state observable. Events are emitted only after openLiveList has seen the feed
 * join the floor.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { ReadyItemsProvider, type ReadyItem } from '@/api-client';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import ListoParaServirScreen from './ListoParaServirScreen';

/**
 * Fills in a complete dish; extra is spread last, so whatever a test passes overrides the
 * defaults.
 */
const ready = (id: string, name: string, extra: Partial<ReadyItem> = {}): ReadyItem => ({
  item_id: id,
  order_id: 'o-1',
  location_id: 'loc-1',
  table_label: '5',
  account_label: null,
  item_name: name,
  quantity: 1,
  course_no: 1,
  station: 'cocina',
  ready_at: '2025-03-08T21:30:00.000Z',
  order_type: 'dine_in',
  party_size: 2,
  total_in_course: 2,
  ...extra,
});

/**
 * A request the service has received but not answered, with the function that answers it when the
 * test decides.
 */
type Held = { incoming: RecordedRequest; answer: (status: number, body: unknown) => void };

let service: LiveService;
/**
 * Read afresh for each request, like readyFails, so assigning a new value changes the next read
 * and not what is already on screen.
 */
let list: ReadyItem[];
let readyFails: boolean;
let held: Held[];

installLoopbackFetch();
beforeEach(async () => {
  list = [
    ready('i-1', 'Lomo saltado', { quantity: 3, account_label: 'P01' }),
    ready('i-2', 'Ají de gallina', { account_label: '' }),
    ready('i-3', 'Pisco sour', { table_label: 'T2', quantity: 2 }),
  ];
  readyFails = false;
  held = [];
  service = await startLiveService();
  service.http.setHandler((incoming, response) => {
    if (incoming.path === '/api/v1/pos/kds/ready-items') {
      return readyFails ? sendJson(response, 500, { message: 'Falló' }) : sendJson(response, 200, { data: list });
    }
    if (incoming.method === 'GET') return sendJson(response, 200, { data: [] });
    // The headersSent check turns a second answer into a no-op, which lets the cleanup answer
    // every entry without tracking which ones a test has already settled.
    held.push({ incoming, answer: (status, body) => void (response.headersSent || sendJson(response, status, body)) });
  });
});
afterEach(async () => {
  // Leaves no request pending when the service closes; the pause after it gives the app time to
  // take in these answers.
  for (const entry of held) entry.answer(500, { message: 'cerrado' });
  await settle(50);
  await service.close();
  // Comes last because the 500 answers above can still make the screen raise an alert, which
  // should meet the spy while it is in place.
  jest.restoreAllMocks();
});

function Shared() {
  return (
    <ReadyItemsProvider enabled>
      <ListoParaServirScreen />
    </ReadyItemsProvider>
  );
}

/**
 * Renders signed out and then sets the token, so the signed-in work starts after the switch of
 * timers. That switch has to follow renderRouter, which turns fake timers on; under those, waiting
 * for real network answers would stall.
 */
function openList(screenComponent: () => React.JSX.Element = Shared) {
  const session = holderSession({ apiUrl: service.url, token: null, locationId: 'loc-1' });
  renderRouter({ '(tabs)/listo-para-servir': screenComponent }, { initialUrl: '/listo-para-servir', wrapper: session.wrapper });
  jest.useRealTimers();
  act(() => session.set({ token: 'tok-1' }));
}

/** The list with its shared feed, once the feed has joined the location's floor and is live. */
async function openLiveList() {
  openList();
  await eventually(() => expect(service.socket.messages.map(({ event }) => event)).toContain('join:floor'));
}

/**
 * Looks the button up on each call, so a check made after a redraw sees its current state.
 */
const serveButton = (name: string) => screen.getByRole('button', { name: `Servido, Marcar ${name} como servido` });

test('without a shared feed it says the role has no access, and nothing else', () => {
  // Passing the screen itself instead of Shared leaves out the provider, and with it the feed.
  openList(ListoParaServirScreen);
  expect(screen.getByText('Tu rol no tiene acceso a los pedidos listos para servir.')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('each dish in the feed’s order: where it goes, how many, and its "Servido"', async () => {
  await openLiveList();
  await eventually(() => expect(screen.getByText('3× Lomo saltado')).toBeOnTheScreen());
  expect(screen.getByText('5 · P01')).toBeOnTheScreen();
  // A string matches the whole text, so "5 · P01" is not counted and the single hit is the other
  // dish of table 5.
  expect(screen.getAllByText('5')).toHaveLength(1);
  expect(screen.getByText('1× Ají de gallina')).toBeOnTheScreen();
  expect(screen.getByText('2× Pisco sour')).toBeOnTheScreen();
  // The buttons come back in the order they are rendered, so comparing the labels also checks the
  // order of the rows.
  expect(screen.getAllByRole('button', { name: /como servido$/ }).map((button) => button.props.accessibilityLabel)).toEqual([
    'Servido, Marcar Lomo saltado como servido',
    'Servido, Marcar Ají de gallina como servido',
    'Servido, Marcar Pisco sour como servido',
  ]);
});

test('"Servido" is busy until the answer, then the dish leaves; one served elsewhere leaves by itself', async () => {
  await openLiveList();
  await eventually(() => expect(screen.getByText('3× Lomo saltado')).toBeOnTheScreen());
  fireEvent.press(serveButton('Lomo saltado'));
  // The request has arrived and stays unanswered, so the busy checks below cannot race with its
  // answer.
  await eventually(() => expect(held).toHaveLength(1));
  expect(held[0].incoming).toMatchObject({ method: 'PATCH', path: '/api/v1/pos/order-items/i-1/serve', body: {} });
  expect(serveButton('Lomo saltado')).toBeDisabled();
  // Three rows but two labels: the busy one does not show its text.
  expect(screen.getAllByText('Servido')).toHaveLength(2);
  held[0].answer(200, { data: {} });
  await eventually(() => expect(screen.queryByText('3× Lomo saltado')).toBeNull());

  // Nobody taps this dish; the event alone has to take it off the list.
  service.socket.emit('item:status_changed', { item_id: 'i-3', status: 'SERVED', previous_status: 'READY', station: 'barra' });
  await eventually(() => expect(screen.queryByText('2× Pisco sour')).toBeNull());
  expect(screen.getByText('1× Ají de gallina')).toBeOnTheScreen();
  held = [];
});

test('each row stays busy while its own serve runs: a second dish tapped meanwhile frees neither', async () => {
  await openLiveList();
  await eventually(() => expect(screen.getByText('3× Lomo saltado')).toBeOnTheScreen());
  fireEvent.press(serveButton('Lomo saltado'));
  await eventually(() => expect(held).toHaveLength(1));
  fireEvent.press(serveButton('Pisco sour'));
  await eventually(() => expect(held).toHaveLength(2));
  expect(serveButton('Lomo saltado')).toBeDisabled();
  expect(serveButton('Pisco sour')).toBeDisabled();
  // A tap on a row that is already busy must send nothing, which the two recorded paths at the end
  // confirm.
  fireEvent.press(serveButton('Lomo saltado'));
  // The second request is answered first. A single busy mark shared by the rows would free "Lomo
  // saltado" here while its own request is still running.
  held[1].answer(200, { data: {} });
  await eventually(() => expect(screen.queryByText('2× Pisco sour')).toBeNull());
  expect(serveButton('Lomo saltado')).toBeDisabled();
  expect(held.map((entry) => entry.incoming.path)).toEqual(['/api/v1/pos/order-items/i-1/serve', '/api/v1/pos/order-items/i-3/serve']);
});

test('a failed serve says why in an alert and keeps the dish; a second tap tries again', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await openLiveList();
  await eventually(() => expect(screen.getByText('1× Ají de gallina')).toBeOnTheScreen());
  fireEvent.press(serveButton('Ají de gallina'));
  await eventually(() => expect(held).toHaveLength(1));
  held[0].answer(409, { message: 'Este plato fue anulado.' });
  await eventually(() => expect(alert).toHaveBeenCalledWith('No se pudo marcar como servido', 'Este plato fue anulado.'));
  expect(alert).toHaveBeenCalledTimes(1);
  // The failure lifts the busy mark, without which the dish could not be tried again.
  expect(serveButton('Ají de gallina')).toBeEnabled();
  fireEvent.press(serveButton('Ají de gallina'));
  // A second parked request proves that the tap went out again; it is left for the cleanup to
  // answer.
  await eventually(() => expect(held).toHaveLength(2));
});

test('a dish that turns ready while the list cannot be read shows no quantity until a read succeeds', async () => {
  await openLiveList();
  await eventually(() => expect(screen.getByText('2× Pisco sour')).toBeOnTheScreen());
  // Set before the event, so the read that the event triggers is bound to fail, although the list
  // already holds the new dish.
  readyFails = true;
  list = [...list, ready('i-9', 'Causa limeña', { table_label: 'T7', quantity: 4 })];
  // The event carries no quantity, so until a read succeeds the row has only the dish's name to
  // show.
  service.socket.emit('item:status_changed', {
    item_id: 'i-9',
    status: 'READY',
    previous_status: 'IN_PROGRESS',
    station: 'cocina',
    ready_at: '2025-03-08T21:40:00.000Z',
    order_id: 'o-2',
    location_id: 'loc-1',
    table_label: 'T7',
    item_name: 'Causa limeña',
    course_no: null,
  });
  await eventually(() => expect(screen.getByText('Causa limeña')).toBeOnTheScreen());
  // The read the event asked for has failed before the service mends.
  await eventually(() => expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen());
  // The pattern catches any number before the name, so a guessed "1×" would fail here too.
  expect(screen.queryByText(/× Causa limeña$/)).toBeNull();
  readyFails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await eventually(() => expect(screen.getByText('4× Causa limeña')).toBeOnTheScreen());
});

test('a failed load is said, not shown as an empty list, and "Reintentar" loads again', async () => {
  // Set before the screen opens, so the very first read fails and there are no earlier dishes to
  // fall back on.
  readyFails = true;
  await openLiveList();
  await eventually(() => expect(screen.getByText('No se pudo cargar la lista de platos listos.')).toBeOnTheScreen());
  expect(screen.queryByText('Nada listo por ahora.')).toBeNull();
  readyFails = false;
  // Emptying the list makes the retry end in the true empty message, which shows that the two
  // situations are told apart.
  list = [];
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await eventually(() => expect(screen.getByText('Nada listo por ahora.')).toBeOnTheScreen());
  expect(screen.queryByText('No se pudo cargar la lista de platos listos.')).toBeNull();
});
