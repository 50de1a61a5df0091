/*
 * Exercises the kitchen screen against a live local service that answers HTTP and pushes socket
 * events. The tests steer the service through shared variables (stations, tickets, holdWrites,
 * refuseWrites), which the request handler reads at each request and beforeEach resets. Writes
 * never change the ticket data or send an event by themselves: a test emits the event when it
 * wants the row to move. Most tests open the screen with openLive, act on it by button label, then
 * check both the requests received and what is drawn.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ActivityIndicator } from 'react-native';

import type { KdsTicket, KdsTicketItem, Station } from '@/contracts';
import { colors } from '@/components/ui';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch, untilRequestsAnswered } from '@/test-support/loopback-fetch';
import { untilIdle } from '@/test-support/screen-idle';
import { makeUser } from '@/test-support/session-fixture';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { bumpActionFor, orderTypeBadge } from '@/lib/kitchen';
import CocinaScreen from './CocinaScreen';

// Each ticket card reads its badge once per drawing and each row its status button: counted, they
// say which cards and rows drew again.
jest.mock('@/lib/kitchen', () => {
  // The real functions still run inside the mocks, so the screen behaves as usual while each call
  // is recorded.
  const actual = jest.requireActual<typeof import('@/lib/kitchen')>('@/lib/kitchen');
  return { ...actual, orderTypeBadge: jest.fn(actual.orderTypeBadge), bumpActionFor: jest.fn(actual.bumpActionFor) };
});
const cardDrawings = () => jest.mocked(orderTypeBadge).mock.calls.map(([type]) => type);
/**
 * The first argument of bumpActionFor is the row's item, so its name tells which row drew.
 */
const rowDrawings = () => jest.mocked(bumpActionFor).mock.calls.map(([drawn]) => drawn.item_name);

const MINUTE = 60000;
// Every timer but the wall clock's, for a test that moves only the wall clock.
const REAL_TIMERS = ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'performance', 'hrtime'] as const;
/**
 * Counted from the moment of the call, so an item's age starts when its fixture is built, not when
 * the screen opens.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

/**
 * The id ends in the length of the code: "cocina" gives 06 and "barra" 05. Stations used together
 * need codes of different lengths to get different ids.
 */
const station = (code: string, name: string, extra: Partial<Station> = {}): Station => ({
  id: `5ca10000-0000-4000-8000-0000000000${String(code.length).padStart(2, '0')}`,
  code,
  name,
  is_beverage: false,
  is_default: false,
  is_active: true,
  output_mode: 'screen',
  ...extra,
});

/**
 * A pending dish sent two minutes ago, for the "cocina" station; a test overrides only what it is
 * about.
 */
const item = (id: string, name: string, extra: Partial<KdsTicketItem> = {}): KdsTicketItem => ({
  id,
  order_id: 'o-3',
  table_label: '3',
  station: 'cocina',
  item_name: name,
  quantity: 1,
  status: 'PENDING',
  sent_at: ago(2 * MINUTE),
  fired_at: null,
  ready_at: null,
  notes: null,
  combo_label: null,
  ...extra,
});

/**
 * Order and session ids follow from the table label, so ticket("5", ...) is order "o-5". The
 * screen keys its list by order id, so labels within one station must differ.
 */
const ticket = (table: string, items: KdsTicketItem[], extra: Partial<KdsTicket> = {}): KdsTicket => ({
  order_id: `o-${table}`,
  session_id: `s-${table}`,
  session_ids: [`s-${table}`],
  ticket_no: 95,
  table_label: table,
  account_label: null,
  zone: 'Salón',
  order_type: 'dine_in',
  session_waiter_name: 'Diego Rojas',
  items,
  ...extra,
});

const COCINA = station('cocina', 'Cocina caliente', { is_default: true });
const BARRA = station('barra', 'Barra', { is_beverage: true });

type Held = { incoming: RecordedRequest; answer: (status: number, body: unknown) => void };

/**
 * A null stations value makes the handler hold the station request open instead of answering it.
 * The requests held this way, and the writes held by holdWrites, wait in held until a test answers
 * them.
 */
let service: LiveService;
let stations: { status: number; body: unknown } | null;
let tickets: Record<string, KdsTicket[]>;
let holdWrites: boolean;
let held: Held[];
let refuseWrites: string | null;

installLoopbackFetch();
// Everything is built anew for each test, since tests replace these values and the ages must count
// from now.
beforeEach(async () => {
  stations = { status: 200, body: { data: [COCINA, BARRA] } };
  tickets = {
    cocina: [
      ticket('3', [
        item('i-1', 'Lomo saltado', { quantity: 2, modifier_selections: [{ name: 'Término medio' }, { name: 'Sin cebolla' }], notes: 'Alérgico al maní' }),
        item('i-2', 'Ají de gallina', { status: 'IN_PROGRESS', sent_at: ago(15 * MINUTE), combo_label: 'Menú del día' }),
        item('i-3', 'Arroz chaufa', { status: 'READY', sent_at: ago(40 * MINUTE) }),
      ]),
      ticket('#104', [item('i-4', 'Causa limeña', { sent_at: ago(15 * MINUTE - 1000) })], { order_type: 'takeaway', session_waiter_name: null }),
    ],
    barra: [ticket('T2', [item('b-1', 'Pisco sour', { station: 'barra', quantity: 3 })])],
  };
  holdWrites = false;
  held = [];
  refuseWrites = null;
  service = await startLiveService();
  // Requests are sorted by path: the station list, then the tickets, and whatever is left counts
  // as a write. A station without an entry in tickets gets an empty list.
  service.http.setHandler((incoming, response) => {
    const url = new URL(incoming.path, 'http://x');
    if (url.pathname === '/api/v1/pos/stations') {
      if (stations) return sendJson(response, stations.status, stations.body);
      held.push({ incoming, answer: (status, body) => void (response.headersSent || sendJson(response, status, body)) });
      return;
    }
    if (url.pathname === '/api/v1/pos/kds/tickets') {
      return sendJson(response, 200, { data: tickets[url.searchParams.get('station') ?? ''] ?? [] });
    }
    // A refusal is checked before a hold, so with both set the write fails at once.
    if (refuseWrites) return sendJson(response, 409, { message: refuseWrites });
    if (!holdWrites) return sendJson(response, 200, { data: { ok: true } });
    // The check for sent headers makes a second answer do nothing, so a test may answer an entry
    // that afterEach goes through again.
    held.push({ incoming, answer: (status, body) => void (response.headersSent || sendJson(response, status, body)) });
  });
});
afterEach(async () => {
  // Requests still held are ended first, and the screen gets a moment to take the answers in, so
  // that none is left open when the service closes.
  for (const entry of held) entry.answer(500, { message: 'cerrado' });
  await settle(50);
  await service.close();
});

/** A test of the open screen: the list draws its cells a moment after a change, so it also waits for those of its last one. */
function liveTest(name: string, body: () => Promise<void>, timeout?: number) {
  test(
    name,
    async () => {
      await body();
      await settle(100);
    },
    timeout,
  );
}

// The router's test render fakes every timer and the live service needs the real clock: the screen
// opens signed out and is signed in once the clock is real again.
function openKitchen(role = 'kitchen') {
  // Without a token at first; the location and the role are already set, since the role takes part
  // in choosing the station.
  const session = holderSession({ apiUrl: service.url, token: null, locationId: 'loc-1', user: makeUser({ role }) });
  renderRouter({ '(tabs)/cocina': CocinaScreen }, { initialUrl: '/cocina', wrapper: session.wrapper });
  jest.useRealTimers();
  act(() => session.set({ token: 'tok-1' }));
}

/**
 * Waits for the socket as well as the first tickets: an event emitted before the connection is up
 * would not reach the screen. Table "3" belongs to "cocina", so this suits roles that start on
 * that station.
 */
async function openLive(role?: string) {
  openKitchen(role);
  await eventually(() => expect(screen.getByText('En vivo')).toBeOnTheScreen());
  await eventually(() => expect(screen.getByText('3')).toBeOnTheScreen());
}

const ticketLoads = () => service.http.requests.filter((request) => request.path.startsWith('/api/v1/pos/kds/tickets'));
/**
 * The screen's reads are all GET, so whatever else arrived is a bump or an 86.
 */
const writes = () => service.http.requests.filter((request) => request.method !== 'GET');
/**
 * The station is fixed, so this fits only items of "cocina".
 */
const emitStatus = (id: string, status: string, previous: string) =>
  service.socket.emit('item:status_changed', { item_id: id, status, previous_status: previous, station: 'cocina' });

describe('states', () => {
  liveTest('a spinner and nothing else while the station list loads', async () => {
    stations = null;
    openKitchen();
    await eventually(() => expect(held).toHaveLength(1));
    // Exactly one spinner, and no connection text: the ticket list with its own spinner is not
    // drawn yet.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Conectando...')).toBeNull();
    held[0].answer(200, { data: [COCINA] });
    held = [];
    await eventually(() => expect(screen.getByText('Lomo saltado', { exact: false })).toBeOnTheScreen());
    await eventually(() => expect(screen.getByText('En vivo')).toBeOnTheScreen());
  });

  liveTest('a failed station list says why and retries; no stations at all says where to set them up', async () => {
    stations = { status: 503, body: { message: 'Servicio no disponible' } };
    openKitchen();
    await eventually(() => expect(screen.getByText('No se pudieron cargar las estaciones: Servicio no disponible')).toBeOnTheScreen());
    // The new answer is in place before the retry is pressed, because the handler reads it when
    // the request comes in.
    stations = { status: 200, body: { data: [] } };
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await eventually(() =>
      expect(
        screen.getByText('Este local todavía no tiene estaciones de cocina configuradas. Configúralas desde la web en Configuración.'),
      ).toBeOnTheScreen(),
    );
    // An empty list is not a failure, so it offers no retry, unlike the error before it.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  liveTest('one station: no picker, its tickets live; an empty station says so', async () => {
    stations = { status: 200, body: { data: [BARRA] } };
    openKitchen('bar');
    await eventually(() => expect(screen.getByText('T2')).toBeOnTheScreen());
    expect(screen.queryByLabelText('Barra, Estación')).toBeNull();
    await eventually(() => expect(screen.getByText('En vivo')).toBeOnTheScreen());
    // The exact list shows that the station was joined once and no other was joined.
    await eventually(() => expect(service.socket.messages).toEqual([expect.objectContaining({ event: 'join:station', payload: { location_id: 'loc-1', station: 'barra' } })]));
    // The handler would still return T2, so it is the event, not a reload, that empties the list:
    // a served item leaves its ticket, and a ticket with no items left goes too.
    service.socket.emit('item:status_changed', { item_id: 'b-1', status: 'SERVED', previous_status: 'READY', station: 'barra' });
    await eventually(() => expect(screen.getByText('Sin comandas pendientes en esta estación.')).toBeOnTheScreen());
  });

  liveTest('a ticket load failure shows the error’s name and message', async () => {
    openKitchen();
    await eventually(() => expect(screen.getByText('En vivo')).toBeOnTheScreen());
    // Replaces the whole handler once the screen is live, so the read that follows the
    // reconnection is the one that fails.
    service.http.setHandler((_incoming, response) => sendJson(response, 500, { message: 'Base de datos caída' }));
    service.socket.dropConnections();
    // Reconnecting takes time, hence the longer wait here and the longer limit for the whole test.
    await eventually(() => expect(screen.getByText('ApiHttpError: Base de datos caída')).toBeOnTheScreen(), 8000);
  }, 12000);
});

describe('tickets and rows', () => {
  liveTest('a ticket shows its label, badge and waiter; rows their quantity, combo, modifiers, note and age', async () => {
    await openLive();
    expect(screen.getByText('Diego Rojas')).toBeOnTheScreen();
    expect(screen.getByText('Para llevar')).toBeOnTheScreen();
    // Quantity 2 is written in front of the name; the next dish has quantity 1 and shows none,
    // with its combo after the name instead.
    expect(screen.getByText('2x Lomo saltado')).toBeOnTheScreen();
    expect(screen.getByText('Ají de gallina · Menú del día')).toBeOnTheScreen();
    expect(screen.getByText('Término medio, Sin cebolla')).toBeOnTheScreen();
    expect(screen.getByText('“Alérgico al maní”')).toBeOnTheScreen();
    expect(screen.getByText('2 min')).toHaveStyle({ color: colors.muted });
    // Sent 14:59 ago: still 14 minutes and dimmed; at 15 it turns red; a ready dish never does.
    expect(screen.getByText('14 min')).toHaveStyle({ color: colors.muted });
    expect(screen.getByText('15 min')).toHaveStyle({ color: colors.error });
    expect(screen.getByText('40 min')).toHaveStyle({ color: colors.muted });
    expect(screen.getByText('Arroz chaufa')).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  test.each([
    ['Iniciar preparación de Causa limeña', 'i-4', 'IN_PROGRESS'],
    ['Listo, Marcar Ají de gallina como listo', 'i-2', 'READY'],
    ['Deshacer listo de Arroz chaufa', 'i-3', 'IN_PROGRESS'],
  ])('"%s" sends its status; the row changes only with the station’s event', async (label, id, status) => {
    // One case per status: pending starts, in progress becomes ready, and ready goes back to in
    // progress.
    await openLive();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await eventually(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]).toMatchObject({ method: 'PATCH', path: `/api/v1/pos/order-items/${id}/status`, body: { status } });
    // The write has succeeded but no event was emitted. The pause gives a change made too early
    // the time to show, and the old label must still be there.
    await settle(100);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  liveTest('a dish’s age moves on by itself, with no event or tap', async () => {
    // Sent 14:30 ago, the dish reads 14 minutes; one minute more makes 15:30, so 15 minutes and
    // red. The half minute on either side leaves room for a slow run.
    tickets.cocina = [ticket('5', [item('i-5', 'Seco de res', { sent_at: ago(14 * MINUTE + 30000) })])];
    openKitchen();
    await eventually(() => expect(screen.getByText('En vivo')).toBeOnTheScreen());
    await eventually(() => expect(screen.getByText('14 min')).toHaveStyle({ color: colors.muted }));
    // The connection's catch-up read may follow the first one: only what the clock brings counts.
    await untilIdle();
    // The count after the clock moves must equal this one, which shows that no reload brought the
    // new age.
    const loads = ticketLoads().length;
    // The wall clock moves a minute on; the age's own tick, on the real timers, draws it.
    jest.useFakeTimers({ now: Date.now(), doNotFake: [...REAL_TIMERS] });
    jest.setSystemTime(Date.now() + MINUTE);
    await eventually(() => expect(screen.getByText('15 min')).toHaveStyle({ color: colors.error }));
    expect(ticketLoads()).toHaveLength(loads);
    jest.useRealTimers();
  });

  liveTest('a bump and its event draw again only their own ticket card and row', async () => {
    await openLive();
    // Drawings made while opening are dropped, so only those caused by the bump and its event are
    // counted.
    jest.mocked(orderTypeBadge).mockClear();
    jest.mocked(bumpActionFor).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar preparación de Lomo saltado' }));
    await eventually(() => expect(writes()).toHaveLength(1));
    emitStatus('i-1', 'IN_PROGRESS', 'PENDING');
    // The new label needs the event and the enabled button needs the write's answer, so both have
    // arrived before the drawings are counted.
    await eventually(() => expect(screen.getByRole('button', { name: 'Listo, Marcar Lomo saltado como listo' })).toBeEnabled());
    // Ticket "3" (table service) drew for the busy mark, its end and the event; "#104" never did.
    expect(new Set(cardDrawings())).toEqual(new Set(['dine_in']));
    // The other two dishes on the same ticket are not in the set: their card drew again, their
    // rows did not.
    expect(new Set(rowDrawings())).toEqual(new Set(['Lomo saltado']));
    expect(cardDrawings().length).toBeLessThanOrEqual(3);
  });

  liveTest('a row is busy while its bump runs, the others stay free, and a second tap sends nothing', async () => {
    await openLive();
    holdWrites = true;
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar preparación de Causa limeña' }));
    await eventually(() => expect(held).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Iniciar preparación de Causa limeña' })).toBeDisabled();
    // This second tap on the busy row must not add a request; the list of held paths below has i-4
    // only once.
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar preparación de Causa limeña' }));
    fireEvent.press(screen.getByRole('button', { name: 'Listo, Marcar Ají de gallina como listo' }));
    await eventually(() => expect(held).toHaveLength(2));
    expect(held.map((entry) => entry.incoming.path)).toEqual([
      '/api/v1/pos/order-items/i-4/status',
      '/api/v1/pos/order-items/i-2/status',
    ]);
    // Answered out of order on purpose: ending the later bump must free its own row and leave the
    // earlier one busy.
    held[1].answer(200, { data: {} });
    await eventually(() => expect(screen.getByRole('button', { name: 'Listo, Marcar Ají de gallina como listo' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Iniciar preparación de Causa limeña' })).toBeDisabled();
    held[0].answer(200, { data: {} });
    // Free again but with its old label, since the status moves only with the event emitted next.
    await eventually(() => expect(screen.getByRole('button', { name: 'Iniciar preparación de Causa limeña' })).toBeEnabled());
    emitStatus('i-4', 'IN_PROGRESS', 'PENDING');
    await eventually(() => expect(screen.getByRole('button', { name: 'Listo, Marcar Causa limeña como listo' })).toBeOnTheScreen());
    held = [];
  });

  liveTest('a failed bump shows its message and reloads the tickets; the next bump clears it', async () => {
    await openLive();
    // Taken after the screen is live, so the one extra load expected below is the reload that
    // follows the refusal.
    const loadsBefore = ticketLoads().length;
    refuseWrites = 'Este plato ya fue servido.';
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar preparación de Causa limeña' }));
    await eventually(() => expect(screen.getByText('Este plato ya fue servido.')).toBeOnTheScreen());
    await eventually(() => expect(ticketLoads().length).toBe(loadsBefore + 1));
    refuseWrites = null;
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar preparación de Causa limeña' }));
    // The message goes when the new bump starts, before its answer, so its absence alone does not
    // show that the request is over.
    await eventually(() => expect(screen.queryByText('Este plato ya fue servido.')).toBeNull());
    // The bump's answer is in.
    await untilRequestsAnswered();
  });
});

describe('the 86 panel', () => {
  liveTest('a quick reason is sent at once without a text; the row then says so and offers 86 again', async () => {
    await openLive();
    fireEvent.press(screen.getByRole('button', { name: '86, Marcar Lomo saltado como agotado' }));
    // The quantity is 2, so the title warns that both units go; for a single one, as with "Causa
    // limeña" in the next test, it is the name alone.
    expect(screen.getByText('86 · Lomo saltado (agota las 2 unidades)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sin stock, 86 de Lomo saltado' }));
    await eventually(() => expect(screen.getByText('86 enviado a mostrador')).toBeOnTheScreen());
    expect(writes()[0]).toMatchObject({ method: 'POST', path: '/api/v1/pos/order-items/i-1/eighty-six', body: { reason: '86_no_stock' } });
    // The raw body is searched because the match above ignores extra fields.
    expect(writes()[0].rawBody).not.toContain('reason_text');
    expect(screen.queryByText('86 · Lomo saltado (agota las 2 unidades)')).toBeNull();
    // Sending closes the panel but does not lock the row: the 86 can be raised again.
    expect(screen.getByRole('button', { name: '86, Marcar Lomo saltado como agotado' })).toBeOnTheScreen();
  });

  liveTest('"Otro" needs a reason, sends it trimmed, keeps the panel on a failure and the text on "Cancelar"', async () => {
    await openLive();
    fireEvent.press(screen.getByRole('button', { name: '86, Marcar Causa limeña como agotado' }));
    expect(screen.getByText('86 · Causa limeña')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Otro, 86 de Causa limeña' }));
    const field = screen.getByLabelText('Motivo del 86 de Causa limeña');
    // Spaces alone count as no reason, so sending stays disabled.
    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();

    refuseWrites = 'El plato ya no está en cocina.';
    fireEvent.changeText(field, '  Se acabó la papa amarilla  ');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await eventually(() => expect(screen.getByText('El plato ya no está en cocina.')).toBeOnTheScreen());
    // Only what is sent is trimmed; the field keeps the text as typed, which the last check of
    // this test relies on.
    expect(writes()[0].body).toEqual({ reason: '86_other', reason_text: 'Se acabó la papa amarilla' });
    expect(screen.getByText('86 · Causa limeña')).toBeOnTheScreen();

    // Cancelling hides the panel without forgetting the draft: on reopening, the old error is gone
    // but the typed reason is back under "Otro".
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByText('86 · Causa limeña')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '86, Marcar Causa limeña como agotado' }));
    expect(screen.queryByText('El plato ya no está en cocina.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Otro, 86 de Causa limeña' }));
    expect(screen.getByLabelText('Motivo del 86 de Causa limeña').props.value).toBe('  Se acabó la papa amarilla  ');
  });

  liveTest('a ready dish offers no 86', async () => {
    await openLive();
    // "Arroz chaufa" is the one item in the fixture already READY.
    expect(screen.queryByRole('button', { name: '86, Marcar Arroz chaufa como agotado' })).toBeNull();
  });
});

// Last: the station a cook picks is remembered for the rest of the app process.
describe('choosing the station', () => {
  liveTest('the role picks first; a picked chip is remembered across openings', async () => {
    openKitchen('bar');
    // Nothing is remembered yet, so the bar role decides, although "cocina" is the station marked
    // as default.
    await eventually(() => expect(screen.getByText('T2')).toBeOnTheScreen());
    expect(screen.getByLabelText('Barra, Estación')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Cocina caliente, Estación'));
    await eventually(() => expect(screen.getByText('3')).toBeOnTheScreen());
    expect(screen.getByLabelText('Cocina caliente, Estación')).toBeSelected();
    // The join for "barra" came earlier, so this looks for the new one among the messages instead
    // of comparing the whole list.
    await eventually(() =>
      expect(service.socket.messages.map((message) => message.payload)).toContainEqual({ location_id: 'loc-1', station: 'cocina' }),
    );
    // Closing the screen drops its own state; what survives into the second opening is the
    // remembered code, which now wins over the bar role.
    screen.unmount();

    openKitchen('bar');
    await eventually(() => expect(screen.getByText('3')).toBeOnTheScreen());
    expect(screen.getByLabelText('Cocina caliente, Estación')).toBeSelected();
  });
});
