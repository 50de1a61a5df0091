import type { Socket } from 'socket.io-client';

import type { KdsTicket, LocationPrinter, Station } from '../contracts';
import { call, connectPos, joinFloor, nextEvent, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import type { StoredOrderLine, StoredSession } from './routes/floor';
import { announceSentLines } from './routes/kitchen';
import { SEED_PRINTER_IDS } from './routes/printing';
import { SEED_LOCATIONS } from './seed';
import { SEED_SESSIONS, SEED_TABLES } from './seed/floor';
import { SEED_STATION_IDS } from './seed/stations';
import { startStandIn, type StandIn } from './server';
import type { World } from './http';

let standIn: StandIn;
/**
 * Sockets opened by the current test. Whatever opens one must push it here, or it stays connected
 * into the next test.
 */
let sockets: Socket[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The server outlives each test, so this reset is what keeps an archived station or a cancelled
// line from reaching the next one.
beforeEach(() => standIn.reset());
afterEach(() => {
  // Closing comes before the list is replaced, since the list holds the references needed to close
  // them. A test that opened no socket passes through with nothing to do.
  for (const socket of sockets) socket.close();
  sockets = [];
});

const here: string = SEED_LOCATIONS.miraflores;
// The floor's seeded lines: the night is under way.
const lineId = (n: number) => `f2000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * The number is padded to twelve digits to form the last group of the id: 4 gives
 * `f2000000-0000-4000-8000-000000000004`. These ids must match the seeded order lines, or the
 * requests below would find no such line.
 */
const LOMO = lineId(4);
const AJI = lineId(6);
const ANTICUCHOS = lineId(14);
const PISCO = lineId(15);
const CHILCANO_UNSENT = lineId(16);

/**
 * The location can be replaced per call, which lets a test read another location with the same
 * session.
 */
const get = <T>(session: SessionAnswer, path: string, location: string = here) => call<T>(standIn, 'GET', path, { token: session.token, location });
/**
 * Unlike `get`, this is fixed to `here`; a write aimed at another location has to use `call`
 * directly. The body defaults to an empty object for actions that need no fields.
 */
const send = <T>(session: SessionAnswer, method: string, path: string, body: unknown = {}) =>
  call<T>(standIn, method, path, { token: session.token, location: here, body });

/**
 * Opens a socket and puts it in one room: the word 'floor' picks the floor, and any other string
 * is taken as a station code. It returns after the join has been answered, so an event caused
 * afterwards cannot slip past a socket still on its way in.
 */
async function joined(session: SessionAnswer, join: 'floor' | string): Promise<Socket> {
  const socket = await connectPos(standIn, { token: session.token });
  // Registered before the join, so the socket is still closed after the test if the join times
  // out.
  sockets.push(socket);
  if (join === 'floor') await joinFloor(socket, here);
  else await socket.timeout(2000).emitWithAck('join:station', { location_id: here, station: join });
  return socket;
}

describe('stations', () => {
  test('each location lists its own in service; the archived one only in the full list', async () => {
    const manager = await signIn(standIn, 'manager');
    const active = await get<Station[]>(manager, '/pos/stations');
    // The comparison covers order as well as content, so the stations' listing order is part of
    // what is checked.
    expect(active.body.data.map((station) => station.name)).toEqual(['Cocina caliente', 'Cocina fría', 'Parrilla', 'Barra']);
    const all = await get<Station[]>(manager, '/pos/stations/all');
    expect(all.body.data.map((station) => [station.code, station.is_active])).toEqual([
      ['cocina', true],
      ['fria', true],
      ['parrilla', true],
      ['barra', true],
      ['postres', false],
    ]);
    // The same manager session gets a different list once the location changes. 'cocina' and
    // 'barra' exist at both places, so a station code identifies a station only together with its
    // location.
    const barranco = await get<Station[]>(manager, '/pos/stations', SEED_LOCATIONS.barranco);
    expect(barranco.body.data.map((station) => station.code)).toEqual(['cocina', 'barra']);
  });

  test('create, change, archive and restore, each held to its record', async () => {
    const manager = await signIn(standIn, 'manager');
    // The seed already holds 'parrilla' in lower case, and this still succeeds: codes that differ
    // in case count as different.
    const created = await send<Station>(manager, 'POST', '/pos/stations', { code: 'PARRILLA', name: 'Parrilla', is_default: true });
    expect(created.status).toBe(200);
    expect(created.body.data).toMatchObject({ code: 'PARRILLA', is_default: true, is_active: true, output_mode: 'screen' });
    const all = (await get<Station[]>(manager, '/pos/stations/all')).body.data;
    // Looks through the full list, archived station included, and finds the new station as the
    // sole default. Creating a default must therefore leave no other station with the flag.
    expect(all.filter((station) => station.is_default).map((station) => station.code)).toEqual(['PARRILLA']);

    expect(await send(manager, 'POST', '/pos/stations', { code: 'PARRILLA', name: 'Otra' })).toMatchObject({ status: 409 });
    // 33 characters, one over the limit of 32.
    expect((await send(manager, 'POST', '/pos/stations', { code: 'C'.repeat(33), name: 'x' })).body.message).toBe(
      'El código no puede superar los 32 caracteres.',
    );
    expect((await send(manager, 'PATCH', `/pos/stations/${created.body.data.id}`, { name: '' })).body.message).toBe('El nombre no puede estar vacío.');
    expect((await send(manager, 'POST', `/pos/stations/${SEED_STATION_IDS.cold}/archive`, { reassign_to_station_id: SEED_STATION_IDS.pastry })).body.message).toBe(
      'La estación de destino no es válida.',
    );

    // Archiving takes a destination because the station may still have open lines. The grill's
    // anticuchos must then turn up on the hot kitchen's tickets, as the next read checks, or a
    // dish already ordered would vanish from the displays.
    const archived = await send<Station>(manager, 'POST', `/pos/stations/${SEED_STATION_IDS.grill}/archive`, { reassign_to_station_id: SEED_STATION_IDS.hot });
    expect(archived.body.data.is_active).toBe(false);
    const hot = (await get<KdsTicket[]>(manager, '/pos/kds/tickets?station=cocina')).body.data;
    expect(hot.flatMap((ticket) => ticket.items.map((item) => item.item_name))).toContain('Anticuchos de corazón');
    const restored = await send<Station>(manager, 'POST', `/pos/stations/${SEED_STATION_IDS.grill}/restore`);
    expect(restored.body.data.is_active).toBe(true);
  });

  test('a cook cannot change stations', async () => {
    const cook = await signIn(standIn, 'kitchen');
    expect((await send(cook, 'POST', '/pos/stations', { code: 'X', name: 'X' })).status).toBe(403);
  });
});

describe('the kitchen road', () => {
  test('a station’s tickets are its sent, open lines, one ticket per table label', async () => {
    const cook = await signIn(standIn, 'kitchen');
    const hot = (await get<KdsTicket[]>(cook, '/pos/kds/tickets?station=cocina')).body.data;
    // Tickets are flattened to label and lines so that grouping, order, quantity and status are
    // compared together. The next check depends on this order when it takes the second ticket as
    // table 5's.
    expect(hot.map((ticket) => [ticket.table_label, ticket.items.map((item) => [item.item_name, item.quantity, item.status])])).toEqual([
      ['3', [['Lomo saltado', 2, 'IN_PROGRESS']]],
      ['5', [['Ají de gallina', 1, 'READY']]],
    ]);
    expect(hot[1]).toMatchObject({ account_label: 'P01', zone: 'Salón', order_type: 'dine_in', session_waiter_name: 'Diego Rojas', session_id: SEED_SESSIONS.m5p1 });
    const bar = (await get<KdsTicket[]>(cook, '/pos/kds/tickets?station=barra')).body.data;
    expect(bar.map((ticket) => ticket.table_label)).toEqual(['T2']);
    expect((await get<KdsTicket[]>(cook, '/pos/kds/tickets?station=')).body.data).toEqual([]);
  });

  test("the bartender works at Miraflores, where the evening is, and finds the bar's orders waiting", async () => {
    const barman = await signIn(standIn, 'bar');
    // Sent without a location, because the question is which locations the user has.
    const places = (await call<{ id: string }[]>(standIn, 'GET', '/accounts/me/locations', { token: barman.token })).body.data;
    expect(places.map((place) => place.id)).toEqual([here]);
    const bar = (await get<KdsTicket[]>(barman, '/pos/kds/tickets?station=barra')).body.data;
    expect(bar.map((ticket) => [ticket.table_label, ticket.items.map((item) => [item.item_name, item.status])])).toEqual([
      ['T2', [['Pisco sour', 'READY']]],
    ]);
  });

  test('bumps reach the station’s room and the floor; READY shows on the ready list; serving takes it off', async () => {
    const [cook, waiter] = await Promise.all([signIn(standIn, 'kitchen'), signIn(standIn, 'waiter')]);
    // The cook holds two sockets, one per station room, so the same bump can be seen arriving at
    // the grill and staying away from the bar.
    const [station, floor, otherStation] = await Promise.all([joined(cook, 'parrilla'), joined(waiter, 'floor'), joined(cook, 'barra')]);
    let barHeard = false;
    otherStation.on('item:status_changed', () => {
      barHeard = true;
    });

    // The wait starts before the request. The event may arrive before the HTTP answer does, and a
    // listener added after the answer could miss it.
    const atStation = nextEvent<{ status: string; previous_status: string }>(station, 'item:status_changed');
    const onFloor = nextEvent<{ item_id: string; status: string; table_label: string }>(floor, 'item:status_changed');
    expect((await send(cook, 'PATCH', `/pos/order-items/${ANTICUCHOS}/status`, { status: 'IN_PROGRESS' })).status).toBe(200);
    expect(await atStation).toMatchObject({ status: 'IN_PROGRESS', previous_status: 'PENDING' });
    expect(await onFloor).toMatchObject({ item_id: ANTICUCHOS, status: 'IN_PROGRESS', table_label: 'T2' });
    // Read back over HTTP after the event, to show that starting a dish also records a time on its
    // line.
    const started = (await get<KdsTicket[]>(cook, '/pos/kds/tickets?station=parrilla')).body.data[0].items[0];
    expect(started.fired_at).toEqual(expect.any(String));

    // A fresh wait for each change, because the earlier promise is already settled with the
    // IN_PROGRESS event.
    const ready = nextEvent<{ status: string; ready_at: string }>(floor, 'item:status_changed');
    await send(cook, 'PATCH', `/pos/order-items/${ANTICUCHOS}/status`, { status: 'READY' });
    expect((await ready).ready_at).toEqual(expect.any(String));
    const list = (await get<{ item_id: string; quantity: number; table_label: string }[]>(waiter, '/pos/kds/ready-items')).body.data;
    // The middle row is the anticuchos, three units for T2. Once it is served, the check below
    // finds the two others left, in the same order: AJI for table 5 and PISCO for T2.
    expect(list.map((row) => [row.table_label, row.quantity])).toEqual([
      ['5', 1],
      ['T2', 3],
      ['T2', 2],
    ]);

    const served = nextEvent<{ status: string; previous_status: string }>(floor, 'item:status_changed');
    expect((await send(waiter, 'PATCH', `/pos/order-items/${ANTICUCHOS}/serve`)).status).toBe(200);
    expect(await served).toMatchObject({ status: 'SERVED', previous_status: 'READY' });
    const after = (await get<{ item_id: string }[]>(waiter, '/pos/kds/ready-items')).body.data;
    expect(after.map((row) => row.item_id)).toEqual([AJI, PISCO]);
    // Serving is not repeatable: a second call on the same line is refused with a message of its
    // own.
    expect((await send(waiter, 'PATCH', `/pos/order-items/${ANTICUCHOS}/serve`)).body.message).toBe('Este plato ya fue servido.');
    // Checked last, after three status changes have been heard on the floor. Had the bar's room
    // been included, any of them could have set the flag.
    expect(barHeard).toBe(false);
  });

  // The first value in each row just fills the test's title. The lower-case row shows that a
  // status is matched exactly and not converted.
  test.each([
    ['a lower-case status', { status: 'ready' }, 400, 'status debe ser PENDING, IN_PROGRESS, READY o SERVED.'],
    ['no body fields', {}, 400, 'status debe ser PENDING, IN_PROGRESS, READY o SERVED.'],
  ])('a bump with %s is refused', async (_label, body, status, message) => {
    const cook = await signIn(standIn, 'kitchen');
    const answer = await send(cook, 'PATCH', `/pos/order-items/${LOMO}/status`, body);
    expect([answer.status, answer.body.message]).toEqual([status, message]);
  });

  test('only the kitchen bumps and raises 86s; a line not yet sent is no kitchen item', async () => {
    const waiter = await signIn(standIn, 'waiter');
    expect((await send(waiter, 'PATCH', `/pos/order-items/${LOMO}/status`, { status: 'READY' })).status).toBe(403);
    expect((await send(waiter, 'POST', `/pos/order-items/${LOMO}/eighty-six`, { reason: '86_time' })).status).toBe(403);
    const manager = await signIn(standIn, 'manager');
    // The manager is used because the waiter is stopped by role with a 403. With a role that may
    // bump, the 404 shows that the unsent line itself is not found.
    expect((await send(manager, 'PATCH', `/pos/order-items/${CHILCANO_UNSENT}/status`, { status: 'READY' })).status).toBe(404);
    // Goes through `call` because `send` cannot change location. The line exists at Miraflores,
    // yet from Barranco the answer is 404 and not 403, the same as for a line that does not exist.
    const elsewhere = await call(standIn, 'PATCH', `/pos/order-items/${LOMO}/status`, { token: manager.token, location: SEED_LOCATIONS.barranco, body: { status: 'READY' } });
    expect(elsewhere.status).toBe(404);
  });

  test('an 86 marks the line and is announced and listed; dismissing clears both; confirming cancels the line', async () => {
    const [cook, manager] = await Promise.all([signIn(standIn, 'kitchen'), signIn(standIn, 'manager')]);
    const floor = await joined(manager, 'floor');
    const raised = nextEvent<{ item_id: string; reason: string; reason_text: string | null; table_label: string }>(floor, 'item:86_requested');
    const answer = await send(cook, 'POST', `/pos/order-items/${LOMO}/eighty-six`, { reason: '86_other', reason_text: 'Se acabó el lomo fino' });
    expect(answer.status).toBe(200);
    expect(await raised).toMatchObject({ item_id: LOMO, reason: '86_other', reason_text: 'Se acabó el lomo fino', table_label: '3' });
    expect((await get<{ item_id: string }[]>(manager, '/pos/kds/pending-86')).body.data.map((row) => row.item_id)).toEqual([LOMO]);
    // 281 characters, one over the limit of 280.
    expect((await send(cook, 'POST', `/pos/order-items/${LOMO}/eighty-six`, { reason: '86_other', reason_text: 'x'.repeat(281) })).body.message).toBe(
      'El motivo no puede superar los 280 caracteres.',
    );
    const lines = (await get<{ lines?: { id: string; eighty_six_requested_at: string | null }[] }>(manager, `/pos/sessions/${SEED_SESSIONS.m3}/order`)).body.data;
    if (lines?.lines) expect(lines.lines.find((line) => line.id === LOMO)?.eighty_six_requested_at).toEqual(expect.any(String));

    const dismissed = nextEvent<{ item_id: string }>(floor, 'item:86_dismissed');
    await send(manager, 'PATCH', `/pos/order-items/${LOMO}/eighty-six/dismiss`);
    // An exact comparison: the dismissal carries the line's id and nothing else, unlike the
    // request event, which also brings the reason and the table.
    expect(await dismissed).toEqual({ item_id: LOMO });
    expect((await get<unknown[]>(manager, '/pos/kds/pending-86')).body.data).toEqual([]);

    // The dismissal emptied the list, so a second request is raised to show that cancelling a line
    // also clears the request pending on it. This reason code is accepted without any text.
    await send(cook, 'POST', `/pos/order-items/${LOMO}/eighty-six`, { reason: '86_no_stock' });
    const cancelled = nextEvent<{ item_id: string; session_id: string }>(floor, 'order_item.cancelled');
    expect((await send(manager, 'PATCH', `/pos/order-items/${LOMO}/cancel`, { reason: '' })).body.message).toBe('Indica el motivo de la cancelación.');
    expect((await send(manager, 'PATCH', `/pos/order-items/${LOMO}/cancel`, { reason: 'Sin stock' })).status).toBe(200);
    expect(await cancelled).toMatchObject({ item_id: LOMO, session_id: SEED_SESSIONS.m3 });
    expect((await get<unknown[]>(manager, '/pos/kds/pending-86')).body.data).toEqual([]);
    const hot = (await get<KdsTicket[]>(manager, '/pos/kds/tickets?station=cocina')).body.data;
    // The lomo was table 3's one line at this station, so its ticket disappears completely instead
    // of remaining with no items.
    expect(hot.map((ticket) => ticket.table_label)).toEqual(['5']);
    const table3 = (await get<{ label: string; open_accounts?: { total: number }[] }[]>(manager, '/pos/floor/tables')).body.data.find((table) => table.label === '3');
    // The account stays open after the cancellation, and 74 is its total once the lomo is no
    // longer charged.
    expect(table3?.open_accounts?.[0].total).toBe(74);
  });

  test("a sent dish voided from the order reaches its station's display, which then no longer lists it", async () => {
    const [cook, manager] = await Promise.all([signIn(standIn, 'kitchen'), signIn(standIn, 'manager')]);
    const station = await joined(cook, 'cocina');
    // Resolves to a plain string after two seconds if no event comes, so a silent station fails
    // the comparison below with a readable value. The race is set up before the void so that the
    // event cannot be missed.
    const heard = Promise.race([
      nextEvent<{ item_id: string }>(station, 'order_item.cancelled'),
      new Promise((resolve) => setTimeout(() => resolve('nothing heard'), 2000)),
    ]);
    // A different route from the kitchen's cancel: the line is removed through its session. The
    // station must hear the same event either way, or its display would go on showing the dish.
    const voided = await send(manager, 'DELETE', `/pos/sessions/${SEED_SESSIONS.m3}/items/${LOMO}`, { reason: 'Error al tomar el pedido' });
    expect(voided.status).toBe(200);
    expect(await heard).toMatchObject({ item_id: LOMO });
    const hot = (await get<KdsTicket[]>(cook, '/pos/kds/tickets?station=cocina')).body.data;
    expect(hot.flatMap((ticket) => ticket.items.map((item) => item.id))).not.toContain(LOMO);
  });

  test('a waiter without the right to void sent items cannot cancel one', async () => {
    const waiter = await signIn(standIn, 'waiter');
    const answer = await send(waiter, 'PATCH', `/pos/order-items/${PISCO}/cancel`, { reason: 'El cliente se fue' });
    expect([answer.status, answer.body.message]).toEqual([403, 'No tienes permiso para anular platos enviados a cocina.']);
  });

  test('a join of a station at a location the user does not belong to joins nothing', async () => {
    const cook = await signIn(standIn, 'kitchen');
    const socket = await connectPos(standIn, { token: cook.token });
    sockets.push(socket);
    // Returns the server's answer, which `joined` ignores. The station is typed `unknown` so that
    // unsuitable values can be sent too.
    const ack = (station: unknown, location: string = SEED_LOCATIONS.barranco) =>
      socket.timeout(2000).emitWithAck('join:station', { location_id: location, station });
    // Barranco does have a 'barra' station, so the refusal comes from the cook's location and not
    // from the code. The last call joins the same code at `here` and succeeds.
    expect(await ack('barra')).toBe(false);
    expect(await ack('', here)).toBe(false);
    expect(await ack('barra', here)).toBe(true);
  });

  test('finished tickets show among the day’s completed ones, with their lines, and count in the metrics', async () => {
    const cook = await signIn(standIn, 'kitchen');
    // The en-CA format gives year-month-day, the form the date parameter takes, and the time zone
    // makes it Lima's calendar day: 02:00 UTC on 9 March is still 2025-03-08 there. The moment
    // used is twenty minutes ago, so a run at 00:10 in Lima asks for the day before.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Lima', year: 'numeric', month: '2-digit', day: '2-digit' }).format(
      new Date(Date.now() - 20 * 60000),
    );
    // The search is in capitals while the item is 'Chicha morada (jarra)', so matching has to
    // ignore case.
    const done = (await get<{ key: string; table_label: string }[]>(cook, `/pos/kds/completed-today?station=barra&date=${day}&search=CHICHA`)).body.data;
    // Sorted because the order of completed tickets is not what this test is about.
    expect(done.map((ticket) => ticket.table_label).sort()).toEqual(['3', '7']);
    // The key is taken from the list as it stands and passed back to fetch that ticket's lines;
    // the test does not build it.
    const key = done.find((ticket) => ticket.table_label === '3')?.key ?? '';
    const lines = (await get<{ item_name: string }[]>(cook, `/pos/kds/completed-today/${key}?station=barra&date=${day}`)).body.data;
    expect(lines.map((line) => line.item_name)).toEqual(['Chicha morada (jarra)']);
    expect((await get(cook, `/pos/kds/completed-today/${SEED_SESSIONS.t2}?station=parrilla&date=${day}`)).status).toBe(404);
    const metrics = (await get<{ items_ready: number }>(cook, '/pos/kds/metrics?tz=America%2FLima')).body.data;
    expect(metrics.items_ready).toBe(13);
  });
});

describe('announcing a send', () => {
  test('sent lines go once to the location and to each station named; a set menu header and unsent lines do not', () => {
    // One tuple per emit call, with the arguments in order: location, stations, event name,
    // payload and a final function.
    const emitted: [string, readonly string[], string, unknown, unknown][] = [];
    const session = { id: 's-1', location_id: here, ticket_no: 104, floor_table_id: SEED_TABLES.m4, account_label: null, session_type: 'table', waiter_name: 'Diego Rojas', party_size: 2 } as StoredSession;
    // Holds the parts this test needs: tables to find the label, an empty record of kitchen times,
    // a fixed clock and an emitter that records its arguments. The cast hides the rest from the
    // type checker, so a new dependency in `announceSentLines` would show up here at run time.
    const world = {
      state: { floorTables: [{ id: SEED_TABLES.m4, label: '4', area: 'Salón' }], kitchenTimes: {} },
      now: () => Date.parse('2025-03-08T20:00:00.000Z'),
      realtime: { emitToLocationAndStations: (...args: [string, readonly string[], string, unknown, unknown]) => emitted.push(args) },
    } as unknown as World;
    // Builds a line that is sent and pending by default. `extra` is spread last so that a test can
    // override any field, such as `sent_at: null` for an unsent line.
    const line = (id: string, station: string, name: string, extra: Partial<StoredOrderLine> = {}) =>
      ({ id, session_id: 's-1', station, item_name: name, format_name: null, quantity: 1, status: 'PENDING', sent_at: '2025-03-08T20:00:00.000Z', notes: null, modifier_selections: [], combo_role: null, course_no: 1, cancelled_at: null, ...extra }) as StoredOrderLine;
    // Four lines go in and two come out: l-3 is a set menu header and l-4 has no sent time. Both
    // belong to 'cocina', so that station must also be missing from the announcement.
    const sent = announceSentLines(world, session, [
      line('l-1', 'fria', 'Tiradito'),
      line('l-2', 'barra', 'Pisco sour', { quantity: 3, modifier_selections: [{ modifier_id: 'm', name: 'Doble', price_delta: 8 }] }),
      line('l-3', 'cocina', 'Menú del día', { combo_role: 'header' }),
      line('l-4', 'cocina', 'Chilcano', { sent_at: null }),
    ]);
    // The label '4' is looked up through the session's table id, and the modifier keeps its name
    // but loses its id and price.
    expect(sent.map((item) => [item.id, item.table_label, item.quantity, item.modifier_selections])).toEqual([
      ['l-1', '4', 1, []],
      ['l-2', '4', 3, [{ name: 'Doble' }]],
    ]);
    // One emit serves the location and both stations, with the stations in the order of the lines.
    // The payload's items equal the returned ones; the fifth argument is checked just for being a
    // function.
    expect(emitted).toEqual([
      [here, ['fria', 'barra'], 'order:sent', { session_id: 's-1', ticket_no: 104, session_waiter_name: 'Diego Rojas', items: sent }, expect.any(Function)],
    ]);
  });
});

describe('printers and alert sounds', () => {
  test('printers are listed with their station’s name; writes are held to the records', async () => {
    const manager = await signIn(standIn, 'manager');
    const listed = (await get<LocationPrinter[]>(manager, '/printing/printers')).body.data;
    expect(listed.map((printer) => [printer.name, printer.station_name])).toEqual([
      ['Caja principal', null],
      ['Cocina caliente', 'Cocina caliente'],
      ['Barra', 'Barra'],
    ]);
    // A valid printer, saved first. Each refused creation below changes one field of it, so the
    // refusal can be put down to that field.
    const body = { name: 'Cocina fría', station_id: SEED_STATION_IDS.cold, ip_address: '192.168.1.52', port: 9100, paper_width: '80mm', has_cash_drawer: false };
    expect((await send(manager, 'POST', '/printing/printers', body)).status).toBe(200);
    // The requests run at the same time, but `Promise.all` keeps their order, so each answer lines
    // up with its expected message. They try a public address, a loopback address, a port outside
    // the accepted ones, a link-local address in a change to an existing printer, and another
    // location's station.
    const refusals = await Promise.all([
      send(manager, 'POST', '/printing/printers', { ...body, ip_address: '8.8.8.8' }),
      send(manager, 'POST', '/printing/printers', { ...body, ip_address: '127.0.0.1' }),
      send(manager, 'POST', '/printing/printers', { ...body, port: 22 }),
      send(manager, 'PATCH', `/printing/printers/${SEED_PRINTER_IDS.hot}`, { ip_address: '169.254.1.1' }),
      send(manager, 'POST', '/printing/printers', { ...body, station_id: SEED_STATION_IDS.barrancoBar }),
    ]);
    expect(refusals.map((answer) => [answer.status, answer.body.message])).toEqual([
      [400, 'La dirección debe ser una IP de red local (ej. 192.168.1.50)'],
      [400, 'La dirección debe ser una IP de red local (ej. 192.168.1.50)'],
      [400, 'El puerto debe ser 9100-9109 (RAW), 515 (LPD) o 631 (IPP)'],
      [400, 'La dirección debe ser una IP de red local (ej. 192.168.1.50)'],
      [400, 'La estación seleccionada no es válida.'],
    ]);
    // Three seeded printers plus the one accepted make four, so none of the refused creations left
    // a record behind.
    expect((await get<LocationPrinter[]>(manager, '/printing/printers')).body.data).toHaveLength(4);
  });

  test('a test print and a drawer opening are answered by the fake printer and recorded', async () => {
    const manager = await signIn(standIn, 'manager');
    expect((await send(manager, 'POST', `/printing/printers/${SEED_PRINTER_IDS.caja}/test`)).body.data).toEqual({ ok: true });
    // A printer that does not answer is reported in the body with `ok: false` and a reason naming
    // its address and port.
    expect((await send(manager, 'POST', `/printing/printers/${SEED_PRINTER_IDS.bar}/test`)).body.data).toEqual({
      ok: false,
      error: 'La impresora no responde (192.168.1.53:9101).',
    });
    const listed = (await get<LocationPrinter[]>(manager, '/printing/printers')).body.data;
    // In listing order: the till's printer just passed, the hot kitchen's was not tested here and
    // keeps its seeded false, and the bar's just failed.
    expect(listed.map((printer) => printer.last_test_ok)).toEqual([true, false, false]);
    expect(listed[0].last_test_at).toEqual(expect.any(String));
    expect((await send(manager, 'POST', `/printing/printers/${SEED_PRINTER_IDS.caja}/open-drawer`)).body.data).toEqual({ ok: true });
    // A printer without a drawer is reported in the same way as one that does not respond, through
    // `ok: false` and a message.
    expect((await send(manager, 'POST', `/printing/printers/${SEED_PRINTER_IDS.hot}/open-drawer`)).body.data).toEqual({
      ok: false,
      error: 'Esta impresora no tiene cajón de efectivo.',
    });
    expect((await get<{ has_drawer: boolean; last_opened_at: string | null }>(manager, '/printing/drawer')).body.data).toMatchObject({
      has_drawer: true,
      last_opened_at: expect.any(String),
    });
  });

  test('only managers reach the printers', async () => {
    const waiter = await signIn(standIn, 'waiter');
    expect((await get(waiter, '/printing/printers')).status).toBe(403);
    expect((await send(waiter, 'POST', '/printing/drawer/open')).status).toBe(403);
  });

  test('alert sounds are stored whole for the location and read back from the location list', async () => {
    const manager = await signIn(standIn, 'manager');
    const settings = {
      kds: { soundId: 'klaxon', volume: 0.8, vibrate: true, loopUntilDismissed: true },
      readyToServe: { soundId: 'chime-triple', volume: 1, vibrate: false, loopUntilDismissed: false },
    };
    // Sends one of the two groups. The settings are replaced as a whole, so a missing group is
    // refused instead of being kept from before.
    expect((await send(manager, 'PATCH', '/accounts/location/alert-sound-settings', { kds: settings.kds })).body.message).toBe(
      'La configuración de sonido de "listo para servir" es obligatoria.',
    );
    expect((await send(manager, 'PATCH', '/accounts/location/alert-sound-settings', settings)).status).toBe(200);
    const rows = (await get<{ id: string; alert_sound_settings?: unknown }[]>(manager, '/accounts/me/locations')).body.data;
    expect(rows.find((row) => row.id === here)?.alert_sound_settings).toEqual(settings);
    // The other location still has no settings of its own, which shows that the change was stored
    // for `here` alone.
    expect(rows.find((row) => row.id === SEED_LOCATIONS.barranco)?.alert_sound_settings).toBeUndefined();
  });
});
