import type { MenuCategory, MenuItem } from '../contracts';
import { call, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import { SEED_LOCATIONS } from './seed';
import { SEED_MENU_CATEGORIES, SEED_MENU_ITEMS } from './seed/menu';
import { startStandIn, type StandIn } from './server';

let standIn: StandIn;
let manager: SessionAnswer;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
// The sign-in follows the reset, so each test holds a token issued on the fresh state.
beforeEach(async () => {
  standIn.reset();
  manager = await signIn(standIn, 'manager');
});

/**
 * The default for `who` is evaluated at each call, so it picks up the manager signed in for the
 * running test.
 */
const api = <T = unknown>(method: string, path: string, body?: unknown, who = manager) =>
  call<T>(standIn, method, path, { token: who.token, location: SEED_LOCATIONS.miraflores, body });

test('a category is created last, renamed, recoloured and, once empty, removed', async () => {
  const created = (await api<MenuCategory>('POST', '/menu/categories', { name: 'Sánguches', color_hex: '#D35400' })).body.data;
  expect(created).toMatchObject({ name: 'Sánguches', color_hex: '#D35400', sort_order: 6 });
  const bad = await api('PATCH', `/menu/categories/${created.id}`, { name: 'Sánguches', color_hex: 'naranja' });
  expect([bad.status, bad.body.message]).toEqual([400, 'El color debe tener el formato #RRGGBB.']);
  // An explicit null clears the colour; the refused PATCH before it left the category usable.
  const edited = (await api<MenuCategory>('PATCH', `/menu/categories/${created.id}`, { name: 'Sánguches criollos', color_hex: null })).body.data;
  expect(edited).toMatchObject({ name: 'Sánguches criollos', color_hex: null });

  // The seeded category still holds dishes and answers 409, while the one created above has none
  // and can go.
  const full = await api('DELETE', `/menu/categories/${SEED_MENU_CATEGORIES.ceviches}`);
  expect([full.status, full.body.message]).toEqual([409, 'Mueve o elimina los platos de esta categoría antes de eliminarla.']);
  expect((await api('DELETE', `/menu/categories/${created.id}`)).status).toBe(200);
  const names = (await api<MenuCategory[]>('GET', '/menu/categories')).body.data.map((category) => category.name);
  expect(names).not.toContain('Sánguches criollos');
});

test('a dish is created in its category, edited, and sold out', async () => {
  const body = { name: 'Pan con chicharrón', description: 'Con salsa criolla', price: 19.9, station: 'cocina', category_id: SEED_MENU_CATEGORIES.fondos };
  const dish = (await api<MenuItem>('POST', '/menu/items', body)).body.data;
  expect(dish).toMatchObject({ ...body, is_available: true });
  // The PATCH leaves out description and category_id, with different results: the list below shows
  // the description emptied to null, yet still finds the dish under its category.
  await api('PATCH', `/menu/items/${dish.id}`, { name: 'Pan con chicharrón', price: 21, station: 'parrilla' });
  await api('PATCH', `/menu/items/${dish.id}/availability`, { is_available: false });
  const listed = (await api<MenuItem[]>('GET', `/menu/items?category_id=${SEED_MENU_CATEGORIES.fondos}`)).body.data;
  expect(listed.find((item) => item.id === dish.id)).toMatchObject({ price: 21, station: 'parrilla', description: null, is_available: false });
});

test('a waiter reads the menu but none of its writes go through', async () => {
  const waiter = await signIn(standIn, 'waiter');
  expect((await api('GET', '/menu/categories', undefined, waiter)).status).toBe(200);
  for (const [method, path, body] of [
    ['POST', '/menu/categories', { name: 'Promos' }],
    ['PATCH', `/menu/categories/${SEED_MENU_CATEGORIES.ceviches}`, { name: 'Promos' }],
    ['DELETE', `/menu/categories/${SEED_MENU_CATEGORIES.ceviches}`, undefined],
    ['POST', '/menu/items', { name: 'Leche de tigre', price: 15, station: 'fria', category_id: SEED_MENU_CATEGORIES.ceviches }],
    ['PATCH', `/menu/items/${SEED_MENU_ITEMS.lomo}`, { price: 1 }],
    ['PATCH', `/menu/items/${SEED_MENU_ITEMS.lomo}/availability`, { is_available: false }],
  ] as const) {
    const answer = await api(method, path, body, waiter);
    // Method and path stand on both sides so that a failure names the request that got through.
    expect([method, path, answer.status, answer.body.message]).toEqual([method, path, 403, 'Tu rol no puede editar la carta.']);
  }
});
