/*
 * Checks the menu endpoint group against a local server: which method, path and body each call
 * sends, and what uploads and scans give back. The plain JSON calls share one table and one test
 * that compares the request received. Encoding of ids, and the two calls that send files, have
 * tests of their own because a simple path and body comparison doesn't cover them.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createMenuEndpoints, type MenuEndpoints } from './menu-endpoints';

/**
 * The table rows ignore this answer; its `url` is there for the upload test, which expects that
 * address back.
 */
const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: { url: 'https://cdn/x.jpg' }, error: null }));
/**
 * A new client for each call, made while a test runs, when `server.url` is read.
 */
const menu = () => createMenuEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));

/**
 * Each row holds a label, the call, the method, the path without its `/api/v1` prefix, and the
 * body, where undefined means none is sent. Some calls wrap their argument: `reorder` sends the
 * list under `ids`, and `availableDays.update` sends `[5, 6]` under `weekdays`. Formats and
 * modifiers need the parent's id in the path too, while a choice group is changed or deleted by
 * its own id alone.
 */
const rows: [string, (m: MenuEndpoints) => Promise<unknown>, string, string, unknown][] = [
  ['categories.list', (m) => m.categories.list(), 'GET', '/menu/categories', undefined],
  ['categories.create', (m) => m.categories.create({ name: 'Ceviches' }), 'POST', '/menu/categories', { name: 'Ceviches' }],
  ['categories.update', (m) => m.categories.update('c1', { name: 'Ceviches', color_hex: null }), 'PATCH', '/menu/categories/c1', { name: 'Ceviches', color_hex: null }],
  ['categories.remove', (m) => m.categories.remove('c1'), 'DELETE', '/menu/categories/c1', undefined],
  ['categories.reorder', (m) => m.categories.reorder(['c2', 'c1']), 'POST', '/menu/categories/reorder', { ids: ['c2', 'c1'] }],
  ['items.list', (m) => m.items.list(), 'GET', '/menu/items', undefined],
  ['items.list of a category', (m) => m.items.list('c1'), 'GET', '/menu/items?category_id=c1', undefined],
  ['items.get', (m) => m.items.get('i1'), 'GET', '/menu/items/i1', undefined],
  ['items.create', (m) => m.items.create({ name: 'Tiradito', price: 38, station: 'cocina', category_id: 'c1' }), 'POST', '/menu/items', { name: 'Tiradito', price: 38, station: 'cocina', category_id: 'c1' }],
  ['items.update', (m) => m.items.update('i1', { price: 40 }), 'PATCH', '/menu/items/i1', { price: 40 }],
  ['items.remove', (m) => m.items.remove('i1'), 'DELETE', '/menu/items/i1', undefined],
  ['items.setAvailable', (m) => m.items.setAvailable('i1', false), 'PATCH', '/menu/items/i1/availability', { is_available: false }],
  ['items.attachModifierGroup', (m) => m.items.attachModifierGroup('i1', 'g1'), 'POST', '/menu/items/i1/modifier-groups/g1/attach', undefined],
  ['items.detachModifierGroup', (m) => m.items.detachModifierGroup('i1', 'g1'), 'DELETE', '/menu/items/i1/modifier-groups/g1/detach', undefined],
  ['items.listComponentCandidates', (m) => m.items.listComponentCandidates('c1'), 'GET', '/menu/component-candidates?category_id=c1', undefined],
  ['availableDays.get', (m) => m.availableDays.get('i1'), 'GET', '/menu/items/i1/available-days', undefined],
  ['availableDays.update', (m) => m.availableDays.update('i1', [5, 6]), 'PUT', '/menu/items/i1/available-days', { weekdays: [5, 6] }],
  ['choiceGroups.list', (m) => m.choiceGroups.list('i1'), 'GET', '/menu/items/i1/choice-groups', undefined],
  ['choiceGroups.create', (m) => m.choiceGroups.create('i1', { name: 'Entrada', option_menu_item_ids: [] }), 'POST', '/menu/items/i1/choice-groups', { name: 'Entrada', option_menu_item_ids: [] }],
  ['choiceGroups.update', (m) => m.choiceGroups.update('cg1', { name: 'Segundo' }), 'PATCH', '/menu/choice-groups/cg1', { name: 'Segundo' }],
  ['choiceGroups.delete', (m) => m.choiceGroups.delete('cg1'), 'DELETE', '/menu/choice-groups/cg1', undefined],
  ['modifierGroups.list', (m) => m.modifierGroups.list(), 'GET', '/menu/modifier-groups', undefined],
  ['modifierGroups.create', (m) => m.modifierGroups.create({ name: 'Término' }), 'POST', '/menu/modifier-groups', { name: 'Término' }],
  ['modifierGroups.update', (m) => m.modifierGroups.update('g1', { name: 'Punto' }), 'PATCH', '/menu/modifier-groups/g1', { name: 'Punto' }],
  ['modifierGroups.createModifier', (m) => m.modifierGroups.createModifier('g1', { name: 'Jugoso' }), 'POST', '/menu/modifier-groups/g1/modifiers', { name: 'Jugoso' }],
  ['modifierGroups.updateModifier', (m) => m.modifierGroups.updateModifier('g1', 'x1', { price_delta: 2 }), 'PATCH', '/menu/modifier-groups/g1/modifiers/x1', { price_delta: 2 }],
  ['modifierGroups.deleteModifier', (m) => m.modifierGroups.deleteModifier('g1', 'x1'), 'DELETE', '/menu/modifier-groups/g1/modifiers/x1', undefined],
  ['formats.list', (m) => m.formats.list('i1'), 'GET', '/menu/items/i1/formats', undefined],
  ['formats.create', (m) => m.formats.create('i1', { name: 'Fuente', price: 80 }), 'POST', '/menu/items/i1/formats', { name: 'Fuente', price: 80 }],
  ['formats.update', (m) => m.formats.update('i1', 'f1', { price: 85 }), 'PATCH', '/menu/items/i1/formats/f1', { price: 85 }],
  ['formats.delete', (m) => m.formats.delete('i1', 'f1'), 'DELETE', '/menu/items/i1/formats/f1', undefined],
  ['scan.import', (m) => m.scan.import({ categories: [] }), 'POST', '/menu/import', { categories: [] }],
];

// The comparison also fixes the order of the keys, so moving a sub-group fails this test as surely
// as adding or removing one.
test('the group offers its eight sub-groups', () => {
  expect(Object.keys(menu())).toEqual(['categories', 'items', 'availableDays', 'choiceGroups', 'modifierGroups', 'formats', 'storage', 'scan']);
});

test.each(rows)('%s', async (_name, call, method, path, body) => {
  await call(menu());
  // Only the first request is looked at, so the call must send its own request before any other.
  const [request] = server.requests;
  expect([request.method, request.path, request.body]).toEqual([method, `/api/v1${path}`, body]);
});

// Unencoded, `a/b` would read as two path segments, and `c&d` would cut the category to `c` and
// start a second parameter.
test('ids and the category stay one segment and one value', async () => {
  await menu().items.get('a/b');
  await menu().items.list('c&d');
  expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/menu/items/a%2Fb', '/api/v1/menu/items?category_id=c%26d']);
});

test('an upload gives the stored address; a scan sends one "files" part per file, in order', async () => {
  // The caller gets the address itself, taken out of the answer's `data`, not the object around
  // it.
  expect(await menu().storage.upload(new Blob(['foto'], { type: 'image/jpeg' }))).toBe('https://cdn/x.jpg');
  // Replaced only after the upload is done, since the scan needs a different answer from the same
  // server.
  server.setHandler((_request, response) => sendJson(response, 200, { data: { categories: 2 }, error: null }));
  // Distinct names let the check below tell the parts apart and see their order.
  const files = ['uno', 'dos', 'tres'].map((text) => new File([text], `${text}.jpg`, { type: 'image/jpeg' }));
  expect(await menu().scan.read(files)).toEqual({ categories: 2 });
  const [upload, scan] = server.requests;
  // The upload's part is named `file`, in the singular. With no match the optional chain gives
  // undefined, so the comparison fails instead of the line throwing.
  expect([upload.path, upload.rawBody.match(/name="file"/g)?.length]).toEqual(['/api/v1/storage/upload', 1]);
  expect(scan.path).toBe('/api/v1/menu/scan');
  // Collects the file name of each `files` part in the order of the raw body, so a missing,
  // repeated or reordered part changes the list.
  expect([...scan.rawBody.matchAll(/name="files"; filename="(\w+)\.jpg"/g)].map((m) => m[1])).toEqual(['uno', 'dos', 'tres']);
});
