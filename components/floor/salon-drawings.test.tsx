/*
 * Checks on the whole salon screen which table cards are drawn again by a tick of the clock, by a
 * bill event and by typing in the dialog over the list. A mock around the spoken label helper
 * records a table for each drawing while still returning the real text. Three tables cover the
 * cases: m1 has a pending call, m2 is occupied without one, and m3 is free and opens the dialog.
 * The steps share one mounted screen, so the record is cleared before each of them.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { EVENTS, type FloorTable } from '@/contracts';
import { useAuth } from '@/api-client';
import { tableSpokenLabel } from '@/lib/floor';
import { eventually } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { untilIdle } from '@/test-support/screen-idle';
import { makeUser } from '@/test-support/session-fixture';
import SalonScreen from './SalonScreen';

// Each table card reads its spoken label once per drawing: counted by table, they say which cards
// drew again.
jest.mock('@/lib/floor', () => {
  // Loads the real module past the mock, so that the wrapped helper and all the others keep their
  // behaviour.
  const actual = jest.requireActual<typeof import('@/lib/floor')>('@/lib/floor');
  return { ...actual, tableSpokenLabel: jest.fn(actual.tableSpokenLabel) };
});

const cardDrawings = () => jest.mocked(tableSpokenLabel).mock.calls.map(([table]) => table.id);
const forget = () => jest.mocked(tableSpokenLabel).mockClear();
// The list's function that draws one table, whatever the list.
const drawsTable = () => screen.UNSAFE_root.findAll((node) => typeof node.props.renderItem === 'function')[0].props.renderItem as unknown;

const session = (id: string) => ({ id, ticket_no: 41, party_size: 2, opened_at: new Date().toISOString() });
/**
 * The session id is built from the table's, so m2 holds s-m2, which is how the bill event further
 * down names its table.
 */
const row = (id: string, fields: Partial<FloorTable> = {}): FloorTable => ({
  id,
  label: id.toUpperCase(),
  status: 'OCCUPIED',
  active_session: session(`s-${id}`),
  bill_requested: false,
  service_call: null,
  ...fields,
});
/**
 * Fifty seconds old when the file loads; the test expects the pill to read "ahora" at that age.
 */
const calling = { id: 'c-1', status: 'pending', created_at: new Date(Date.now() - 50000).toISOString(), escalated_at: null, responsible_user_id: null };
const tables = [row('m1', { service_call: calling }), row('m2'), row('m3', { status: 'FREE', active_session: null })];

let service: LiveService;
installLoopbackFetch();
beforeEach(async () => {
  service = await startLiveService();
  // Every GET gets the same tables, in which no bill is requested. The bill pill on m2 therefore
  // has to come from the event itself, not from a reload.
  service.http.setHandler((incoming, response) => sendJson(response, 200, { data: incoming.method === 'GET' ? tables : {}, error: null }));
});
afterEach(async () => {
  // The test leaves faked timers on, so the real ones return before the service is closed.
  jest.useRealTimers();
  await service.close();
});

test('the clock draws again only the card of the table with a call, an event only its table’s card, the open dialog none', async () => {
  const control = holderSession({ apiUrl: service.url, token: null, locationId: 'loc-1', user: makeUser(), modules: ['ORDERS_POS'] });
  // The screen opens once signed in, so that its clock starts on the faked interval.
  const SignedIn = () => (useAuth().token ? <SalonScreen /> : null);
  renderRouter({ '(tabs)/salon': SignedIn }, { initialUrl: '/salon', wrapper: control.wrapper });
  // The long list keeps the timers that the network and the waiting helpers rely on real, which
  // leaves `setInterval` faked. `Date` is real too, so advancing the timers fires the interval
  // without making the call look older.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'performance', 'hrtime', 'Date'] });
  act(() => control.set({ token: 'tok-1' }));
  await eventually(() => expect(screen.getByText('🔔 Llama al mozo · ahora')).toBeOnTheScreen());
  await eventually(() => expect(service.socket.connectedCount()).toBe(1));
  await untilIdle();
  // On loading, every card is drawn at least once, which also shows that the mock does record
  // them.
  expect(new Set(cardDrawings())).toEqual(new Set(['m1', 'm2', 'm3']));

  forget();
  act(() => jest.advanceTimersByTime(15000));
  await untilIdle();
  // An exact list and not a set: the tick may draw m1 just once, and the other cards not at all.
  expect(cardDrawings()).toEqual(['m1']);

  forget();
  act(() => service.socket.emit(EVENTS.BILL_REQUESTED, { session_id: 's-m2' }));
  await eventually(() => expect(screen.getByText('🧾 Pidió la cuenta')).toBeOnTheScreen());
  await untilIdle();
  expect(new Set(cardDrawings())).toEqual(new Set(['m2']));

  // Typing in the dialog over the list changes nothing the list shows: no card draws, and the list
  // keeps the function it draws a table with.
  fireEvent.press(screen.getByText('M3'));
  await eventually(() => expect(screen.getByLabelText('Número de comensales')).toBeOnTheScreen());
  // Cleared after the dialog has opened, so this step measures the typing alone.
  forget();
  const drawing = drawsTable();
  fireEvent.changeText(screen.getByLabelText('Número de comensales'), '4');
  await untilIdle();
  // Proves that the typing took effect; without it, an ignored keystroke would also leave the
  // record empty.
  expect(screen.getByLabelText('Número de comensales').props.value).toBe('4');
  expect(drawsTable()).toBe(drawing);
  expect(cardDrawings()).toEqual([]);
});
