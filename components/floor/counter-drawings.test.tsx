/*
 * Checks on the whole counter screen, against a local HTTP and socket service, that a change to
 * one sale redraws that sale's row alone and that opening the new sale dialog redraws none. The
 * title helper is wrapped in a mock that still returns the real title, and its recorded calls tell
 * which rows were drawn. The test signs in, waits for the list, the socket and an idle screen,
 * then clears the record before each change it measures. Clearing earlier would count drawings
 * left over from loading.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { EVENTS, type CounterSession } from '@/contracts';
import { saleTitle } from '@/lib/counter';
import { eventually } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { untilIdle } from '@/test-support/screen-idle';
import { makeUser } from '@/test-support/session-fixture';
import MostradorScreen from './MostradorScreen';

// Each row reads its sale's title once per drawing: counted by sale, they say which rows drew again.
jest.mock('@/lib/counter', () => {
  // The rest of the module stays real and `saleTitle` keeps its own behaviour, so the screen shows
  // true titles while its calls are recorded.
  const actual = jest.requireActual<typeof import('@/lib/counter')>('@/lib/counter');
  return { ...actual, saleTitle: jest.fn(actual.saleTitle) };
});

/**
 * The session ids in call order, with repeats when a row was drawn more than once.
 */
const rowDrawings = () => jest.mocked(saleTitle).mock.calls.map(([drawn]) => drawn.session_id);
// The list's function that draws one sale, whatever the list.
const drawsSale = () => screen.UNSAFE_root.findAll((node) => typeof node.props.renderItem === 'function')[0].props.renderItem as unknown;

/**
 * Builds an unpaid takeaway sale with no courier; `fields` is spread last, so it overrides any
 * default.
 */
const sale = (id: string, ticket: number, fields: Partial<CounterSession> = {}): CounterSession => ({
  session_id: id,
  session_type: 'takeaway',
  ticket_no: ticket,
  customer_name: `Cliente ${ticket}`,
  delivery_address: null,
  payment_status: 'pending',
  any_payment_collected: false,
  delivery_state: 'pending',
  live_total: 20,
  courier_id: null,
  courier_name: null,
  courier_status: null,
  items: [],
  ...fields,
});

let service: LiveService;
let sessions: CounterSession[];
installLoopbackFetch();
beforeEach(async () => {
  sessions = [sale('v-1', 21), sale('v-2', 22), sale('v-3', 23)];
  service = await startLiveService();
  service.http.setHandler((incoming, response) => {
    // `sessions` is read when the request arrives, so assigning a new list in the test changes
    // what the next reload gets. Other requests receive an empty list.
    const listed = incoming.method === 'GET' && incoming.path.startsWith('/api/v1/pos/floor/counter-sessions');
    sendJson(response, 200, { data: listed ? sessions : [], error: null });
  });
});
afterEach(() => service.close());

test('a reload draws again only the row of the sale that changed, the dialog over the list none', async () => {
  const control = holderSession({ apiUrl: service.url, token: null, locationId: 'loc-1', user: makeUser({ role: 'manager' }), modules: ['ORDERS_POS'] });
  renderRouter({ '(tabs)/mostrador': MostradorScreen }, { initialUrl: '/mostrador', wrapper: control.wrapper });
  // Real timers are back before the token is set, so what signing in starts runs in real time.
  jest.useRealTimers();
  act(() => control.set({ token: 'tok-1' }));
  await eventually(() => expect(screen.getByText('#23 · Cliente 23')).toBeOnTheScreen());
  // An event sent before the socket is connected would have no listener.
  await eventually(() => expect(service.socket.connectedCount()).toBe(1));
  await untilIdle();

  jest.mocked(saleTitle).mockClear();
  // Only v-2 differs, but the whole list travels as JSON again. The unchanged rows can stay
  // undrawn only if the screen keeps its earlier objects for equal sales, since `memo` compares
  // them by reference.
  sessions = [sessions[0], sale('v-2', 22, { customer_name: 'Rosa Quispe' }), sessions[2]];
  act(() => service.socket.emit(EVENTS.ORDER_ITEMS_ADDED, { session_id: 'v-2' }));
  await eventually(() => expect(screen.getByText('#22 · Rosa Quispe')).toBeOnTheScreen());
  await untilIdle();
  // A set, because the question is which rows were drawn and not how often.
  expect(new Set(rowDrawings())).toEqual(new Set(['v-2']));

  jest.mocked(saleTitle).mockClear();
  const drawing = drawsSale();
  fireEvent.press(screen.getByRole('button', { name: '+ Nueva venta' }));
  await eventually(() => expect(screen.getByLabelText('Nombre del cliente (opcional)')).toBeOnTheScreen());
  await untilIdle();
  // `toBe` checks identity: a new function here could make the list draw its items again.
  expect(drawsSale()).toBe(drawing);
  expect(rowDrawings()).toEqual([]);
});
