import type { Socket } from 'socket.io-client';

import type { MenuItem, OrderItem } from '../contracts';
import { call, connectPos, joinFloor, nextEvent, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import { SEED_LOCATIONS } from './seed';
import { qrTokenOf, SEED_SESSIONS, SEED_TABLES } from './seed/floor';
import { SEED_MENU_CATEGORIES, SEED_MENU_ITEMS } from './seed/menu';
import { startStandIn, type StandIn } from './server';

let standIn: StandIn;
let waiter: SessionAnswer;
let sockets: Socket[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  standIn.reset();
  waiter = await signIn(standIn, 'waiter');
});
afterEach(() => {
  // Closing the sockets here, even after a failed test, keeps old listeners from hearing the next
  // test's events. The list is then emptied so that no socket is closed twice.
  for (const socket of sockets) socket.close();
  sockets = [];
});

const here = SEED_LOCATIONS.miraflores;
/**
 * This session starts with a single unsent line, a Chilcano at 22, which the totals, counts and
 * destructuring below rely on.
 */
const session = SEED_SESSIONS.b1;
/**
 * The default for `who` is evaluated at each call, so it picks up the waiter signed in by the
 * latest beforeEach.
 */
const api = <T = unknown>(method: string, path: string, body?: unknown, who: SessionAnswer = waiter) =>
  call<T>(standIn, method, path, { token: who.token, location: here, body });
const order = async () => (await api<{ items: OrderItem[] }>('GET', `/pos/sessions/${session}/order`)).body.data.items;

async function live(who: SessionAnswer = waiter): Promise<Socket> {
  const socket = await connectPos(standIn, { token: who.token });
  // Recorded before joining the floor, so a join that fails still leaves the socket to be closed.
  sockets.push(socket);
  await joinFloor(socket, here);
  return socket;
}

test('the menu lists its categories and dishes, and a dish comes with its formats, modifiers and choices', async () => {
  const categories = (await api<{ name: string }[]>('GET', '/menu/categories')).body.data;
  expect(categories.map((c) => c.name)).toEqual(['Entradas', 'Ceviches y tiraditos', 'Fondos criollos', 'Menú del día', 'Bebidas', 'Postres']);
  const ceviches = (await api<MenuItem[]>('GET', `/menu/items?category_id=${SEED_MENU_CATEGORIES.ceviches}`)).body.data;
  // A sold-out dish stays in the listing with is_available false instead of being dropped.
  expect(ceviches.map((d) => [d.name, d.is_available])).toEqual([
    ['Ceviche clásico', true],
    ['Ceviche mixto', true],
    ['Tiradito de pescado', false],
  ]);
  const ceviche = (await api<MenuItem>('GET', `/menu/items/${SEED_MENU_ITEMS.ceviche}`)).body.data;
  expect(ceviche.formats?.map((f) => f.name)).toEqual(['Personal', 'Fuente para compartir']);
  expect(ceviche.modifier_groups?.map((g) => g.name)).toEqual(['Picante', 'Acompañamientos extra']);
  const menu = (await api<MenuItem>('GET', `/menu/items/${SEED_MENU_ITEMS.menuDelDia}`)).body.data;
  expect(menu.choice_groups?.map((g) => [g.name, g.options.length])).toEqual([
    ['Entrada', 2],
    ['Segundo', 2],
    ['Refresco', 2],
  ]);
  expect((await api<MenuItem>('GET', `/menu/items/${SEED_MENU_ITEMS.anticuchos}`)).body.data.stock_status).toBe('low');
});

test('a dish with a format and modifiers and a set menu with its choices are added, announced and billed', async () => {
  const lomo = (await api<MenuItem>('GET', `/menu/items/${SEED_MENU_ITEMS.lomo}`)).body.data;
  const menu = (await api<MenuItem>('GET', `/menu/items/${SEED_MENU_ITEMS.menuDelDia}`)).body.data;
  const [termino, extras] = lomo.modifier_groups ?? [];
  const socket = await live();
  // Both waits start before the POST, since an event sent while the request is still running would
  // otherwise be missed.
  const added = nextEvent<{ session_id: string }>(socket, 'order.items_added');
  const billed = nextEvent<{ session_id: string; bill: { total: number } }>(socket, 'bill.updated');
  // The lomo takes the first modifier of each of its two groups, and the set menu the first option
  // of every choice group, so the dish names expected below depend on the seed's order.
  const answer = await api<{ items: OrderItem[] }>('POST', `/pos/sessions/${session}/items`, {
    items: [
      {
        menu_item_id: lomo.id,
        quantity: 2,
        modifier_selections: [
          { modifier_id: termino.modifiers[0].id, name: 'Jugoso', price_delta: 0 },
          { modifier_id: extras.modifiers[0].id, name: 'Huevo frito', price_delta: 3.5 },
        ],
        notes: 'sin cebolla',
        course_no: 2,
      },
    ],
    combos: [
      {
        menu_item_id: menu.id,
        quantity: 1,
        choices: (menu.choice_groups ?? []).map((g) => ({ choice_group_id: g.id, option_menu_item_id: g.options[0].option_menu_item_id })),
      },
    ],
  });
  expect(answer.status).toBe(200);
  expect(await added).toEqual({ session_id: session });
  // Chilcano 22 + 2 × (48 + 3.50) + menú 18.
  expect((await billed).bill.total).toBe(143);
  // Skipping the first line leaves out the seeded Chilcano. Modifiers are folded into the unit
  // price, 48 + 0 + 3.50 = 51.50, while a set menu carries its 18 on the header and its components
  // cost 0, so the menu is not billed twice.
  const lines = answer.body.data.items;
  expect(lines.slice(1).map((l) => [l.item_name, l.quantity, l.unit_price, l.combo_role ?? null])).toEqual([
    ['Lomo saltado', 2, 51.5, null],
    ['Menú del día', 1, 18, 'header'],
    ['Papa a la huancaína', 1, 0, 'component'],
    ['Ají de gallina', 1, 0, 'component'],
    ['Chicha morada', 1, 0, 'component'],
  ]);
});

// A sold-out dish conflicts with current stock and gives 409; an incomplete request gives 400.
// With all three choices missing, the message names only the first group, Entrada.
test.each([
  ['a sold-out dish', { items: [{ menu_item_id: SEED_MENU_ITEMS.tiradito, quantity: 1 }] }, 409, 'Tiradito de pescado está agotado.'],
  ['a set menu without its choices', { items: [], combos: [{ menu_item_id: SEED_MENU_ITEMS.menuDelDia, quantity: 1, choices: [] }] }, 400, 'Falta elegir: Entrada.'],
  ['nothing', { items: [] }, 400, 'Agrega al menos un ítem o un menú.'],
])('adding %s is refused', async (_label, body, status, message) => {
  const answer = await api('POST', `/pos/sessions/${session}/items`, body);
  expect([answer.status, answer.body.message]).toEqual([status, message]);
});

test('an unsent line changes quantity and is voided by anyone; once sent, a waiter may not void it', async () => {
  const socket = await live();
  const [chilcano] = await order();
  expect((await api('PATCH', `/pos/sessions/${session}/items/${chilcano.id}`, { quantity: 3 })).status).toBe(200);
  expect((await order())[0].quantity).toBe(3);

  const sent = nextEvent<{ session_id: string; items: { station: string }[] }>(socket, 'order:sent');
  // The count is of lines, not units: the Chilcano now has quantity 3 and still counts as 1.
  expect((await api('POST', `/pos/sessions/${session}/send`, {})).body.data).toEqual({ sent: 1 });
  expect(await sent).toMatchObject({ session_id: session, items: [{ station: 'barra' }] });
  expect((await order())[0].sent_at).toEqual(expect.any(String));
  // Sending freezes the quantity, so the same PATCH that passed above now conflicts.
  expect((await api('PATCH', `/pos/sessions/${session}/items/${chilcano.id}`, { quantity: 4 })).status).toBe(409);

  // The manager repeats this exact request below, so the role alone decides between 403 and 200.
  const refused = await api('DELETE', `/pos/sessions/${session}/items/${chilcano.id}`, { reason: 'Se demoró demasiado' });
  expect([refused.status, refused.body.message]).toEqual([403, 'Necesitas permiso para anular un plato ya enviado a cocina.']);
  const manager = await signIn(standIn, 'manager');
  const cancelled = nextEvent<{ item_id: string }>(socket, 'order_item.cancelled');
  expect((await api('DELETE', `/pos/sessions/${session}/items/${chilcano.id}`, { reason: 'Se demoró demasiado' }, manager)).status).toBe(200);
  expect(await cancelled).toEqual({ item_id: chilcano.id });
  // A voided line stays in the order, marked with its reason and time, rather than disappearing.
  expect((await order())[0]).toMatchObject({ cancellation_reason: 'Se demoró demasiado', cancelled_at: expect.any(String) });
});

test('a send, which names the waiter, reaches only who works the orders', async () => {
  const marketing = await signIn(standIn, 'marketing');
  expect((await api('GET', '/pos/floor/tables', undefined, marketing)).status).toBe(403);
  // Marketing may join the same floor room although the tables request is refused, so being in the
  // room is not enough to receive a send.
  const [waiterSocket, marketingSocket] = await Promise.all([live(), live(marketing)]);
  let marketingHeard = 0;
  // Counting starts before the send; a listener added afterwards would show zero even if the event
  // had arrived.
  marketingSocket.on('order:sent', () => (marketingHeard += 1));
  const sent = nextEvent<{ session_waiter_name: string }>(waiterSocket, 'order:sent');
  expect((await api('POST', `/pos/sessions/${session}/send`, {})).body.data).toEqual({ sent: 1 });
  expect((await sent).session_waiter_name).toEqual(expect.any(String));
  // A guest's call reaches the whole room after the send, so it tells that the send never came.
  const guestCall = nextEvent(marketingSocket, 'service_call.created');
  // The guest's call carries no staff token or location; the QR token in the path identifies the
  // table.
  expect((await call(standIn, 'POST', `/public/table/${qrTokenOf(SEED_TABLES.m1)}/call-waiter`, { body: {} })).status).toBe(200);
  await guestCall;
  expect(marketingHeard).toBe(0);
});

test('an unsent line moves to another open session', async () => {
  const [chilcano] = await order();
  const moved = await api('POST', `/pos/sessions/${session}/items/transfer`, { item_ids: [chilcano.id], destination_session_id: SEED_SESSIONS.m2 });
  expect(moved.status).toBe(200);
  // Unlike a voided line, a moved one leaves no trace in the source order, which is empty because
  // the Chilcano was its only line.
  expect(await order()).toEqual([]);
  const table2 = (await api<{ items: OrderItem[] }>('GET', `/pos/sessions/${SEED_SESSIONS.m2}/order`)).body.data.items;
  // Checks for presence only, so lines already on the destination session do not matter.
  expect(table2.map((l) => l.item_name)).toContain('Chilcano de pisco');
});
