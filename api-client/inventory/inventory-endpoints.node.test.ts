/*
 * Sends every inventory endpoint to a local HTTP server and compares the method, path and body
 * that arrive with the expected ones. The table covers one call per row and shares a single
 * assertion body; the last test covers values that contain URL syntax. The server is shared by the
 * whole file and requests are read from index 0, so the tests rely on its record starting empty
 * for each of them.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createInventoryEndpoints } from './inventory-endpoints';

/**
 * The answer is the same for each route, because the assertions look at what was sent and not at
 * what the endpoint returns.
 */
const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: [], error: null }));

/**
 * A function rather than a constant, so server.url is read while a test runs and not while the
 * table is being built. It also gives each call a new client.
 */
const inventory = () => createInventoryEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));

/**
 * Hex digits and hyphens pass through percent-encoding unchanged, so the expected paths can embed
 * this id as it stands.
 */
const ID = '3d2c1b0a-9f8e-4d7c-8b6a-5f4e3d2c1b0a';
/**
 * Also unchanged by encoding, so the same text is expected as a query value and as a path segment.
 */
const DAY = '2024-05-01';

// Columns are label, call, method, path after /api/v1, and body, where undefined stands for a
// request without one. The "as never" casts let a row send a partial body, since only its
// forwarding is checked. In the searched row "í" becomes its two UTF-8 bytes, %C3%AD, and the
// blank becomes %20. The empty search and the plain false pin that such values add no query at
// all.
test.each([
  ['ingredients', () => inventory().listIngredients(), 'GET', '/inventory/ingredients', undefined],
  ['ingredients, searched', () => inventory().listIngredients('ají amarillo'), 'GET', '/inventory/ingredients?search=aj%C3%AD%20amarillo', undefined],
  ['ingredients, empty search', () => inventory().listIngredients(''), 'GET', '/inventory/ingredients', undefined],
  ['ingredient names', () => inventory().listIngredientNames(), 'GET', '/inventory/ingredients/names', undefined],
  ['new ingredient', () => inventory().createIngredient({ name: 'Limón sutil', unit: 'kg', unit_cost_cents: 450 } as never), 'POST', '/inventory/ingredients', { name: 'Limón sutil', unit: 'kg', unit_cost_cents: 450 }],
  ['ingredient change', () => inventory().updateIngredient(ID, { unit_cost_cents: 480.5 } as never), 'PATCH', `/inventory/ingredients/${ID}`, { unit_cost_cents: 480.5 }],
  ['ingredient removal, without a body', () => inventory().deleteIngredient(ID), 'DELETE', `/inventory/ingredients/${ID}`, undefined],
  ['recipe', () => inventory().getRecipe(ID), 'GET', `/inventory/menu-items/${ID}/recipe`, undefined],
  ['recipe saved whole', () => inventory().saveRecipe(ID, { lines: [] } as never), 'PUT', `/inventory/menu-items/${ID}/recipe`, { lines: [] }],
  ['modifier recipe', () => inventory().getModifierRecipe(ID), 'GET', `/inventory/modifiers/${ID}/recipe`, undefined],
  ['modifier recipe saved', () => inventory().saveModifierRecipe(ID, { lines: [] } as never), 'PUT', `/inventory/modifiers/${ID}/recipe`, { lines: [] }],
  ['dish costs', () => inventory().getDishCosts(), 'GET', '/inventory/dish-costs', undefined],
  ['stock', () => inventory().listStock(), 'GET', '/inventory/stock', undefined],
  ['stock movements', () => inventory().listStockMovements(), 'GET', '/inventory/stock/movements', undefined],
  ['stock movements of one', () => inventory().listStockMovements(ID), 'GET', `/inventory/stock/movements?ingredientId=${ID}`, undefined],
  ['stock adjusted', () => inventory().adjustStock(ID, { type: 'in', quantity: 2 } as never), 'POST', `/inventory/stock/${ID}/adjust`, { type: 'in', quantity: 2 }],
  ['stock levels', () => inventory().setStockLevels(ID, { min_quantity: 0 } as never), 'PATCH', `/inventory/stock/${ID}/levels`, { min_quantity: 0 }],
  ['reception', () => inventory().receiveStock({ lines: [] } as never), 'POST', '/inventory/receptions', { lines: [] }],
  ['receptions', () => inventory().listReceptions(), 'GET', '/inventory/receptions', undefined],
  [
    'receptions of a span, both ends encoded',
    () => inventory().listReceptions({ from: '2024-05-01T00:00:00+05:00', to: '2024-05-02' }),
    'GET',
    '/inventory/receptions?from=2024-05-01T00%3A00%3A00%2B05%3A00&to=2024-05-02',
    undefined,
  ],
  ['purchase order', () => inventory().createPurchaseOrder({ lines: [] } as never), 'POST', '/inventory/purchase-orders', { lines: [] }],
  ['purchase orders', () => inventory().listPurchaseOrders(), 'GET', '/inventory/purchase-orders', undefined],
  ['waste', () => inventory().registerWaste(ID, { quantity: 1, reason: 'Se cayó' } as never), 'POST', `/inventory/stock/${ID}/waste`, { quantity: 1, reason: 'Se cayó' }],
  ['pending reception', () => inventory().createPendingReception({ lines: [] } as never), 'POST', '/inventory/pending-receptions', { lines: [] }],
  ['pending receptions', () => inventory().listPendingReceptions(), 'GET', '/inventory/pending-receptions', undefined],
  ['pending receptions by status', () => inventory().listPendingReceptions('pending'), 'GET', '/inventory/pending-receptions?status=pending', undefined],
  ['pending reception cancelled, with an empty body', () => inventory().cancelPendingReception(ID), 'POST', `/inventory/pending-receptions/${ID}/cancel`, {}],
  ['daily closing, always dated', () => inventory().getDailyClosing(DAY), 'GET', `/inventory/closing?date=${DAY}`, undefined],
  ['daily closing saved', () => inventory().saveDailyClosing({ date: DAY, lines: [] } as never), 'PUT', '/inventory/closing', { date: DAY, lines: [] }],
  ['automatic day audited', () => inventory().auditClosedAutomaticDay(DAY, { lines: [] } as never), 'PUT', `/inventory/closing/${DAY}/audit`, { lines: [] }],
  ['closing history', () => inventory().listClosingHistory(), 'GET', '/inventory/closing/history', undefined],
  ["an ingredient's closing history", () => inventory().getIngredientClosingHistory(ID), 'GET', `/inventory/ingredients/${ID}/closing-history`, undefined],
  ['closing audits', () => inventory().getClosingAuditEvents(DAY, ID), 'GET', `/inventory/closing/${DAY}/ingredients/${ID}/audits`, undefined],
  ['active suppliers', () => inventory().listSuppliers(), 'GET', '/inventory/suppliers', undefined],
  ['active suppliers, asked plainly', () => inventory().listSuppliers(false), 'GET', '/inventory/suppliers', undefined],
  ['every supplier', () => inventory().listSuppliers(true), 'GET', '/inventory/suppliers?includeInactive=true', undefined],
  ['new supplier', () => inventory().createSupplier({ name: 'Hielo Polar' } as never), 'POST', '/inventory/suppliers', { name: 'Hielo Polar' }],
  ['supplier change', () => inventory().updateSupplier(ID, { is_active: false } as never), 'PATCH', `/inventory/suppliers/${ID}`, { is_active: false }],
])('%s', async (_label, send, method, path, body) => {
  // Once the answer is back the request has been recorded, so it can be read without polling.
  await send();
  const [request] = server.requests;
  // The paths in the endpoint code start at /inventory, so the prefix is added to the expectation
  // here once instead of in each row. The recorded path includes the query string.
  expect([request.method, request.path, request.body]).toEqual([method, `/api/v1${path}`, body]);
  // The location travels in a header, which is why no path in the table names it.
  expect(request.header('x-location-id')).toBe('loc-1');
});

test('values from outside stay inside their path segment or query value', async () => {
  // Unencoded, this value would end at "a" and add a second parameter, b=c.
  await inventory().listStockMovements('a&b=c');
  // Unencoded, URL parsing would collapse "x/../y" to "y" and ask for another ingredient's
  // history. With %2F the dots are no longer a segment of their own.
  await inventory().getIngredientClosingHistory('x/../y');
  // Each call is awaited before the next, so the recorded order is the call order.
  expect(server.requests.map((request) => request.path)).toEqual([
    '/api/v1/inventory/stock/movements?ingredientId=a%26b%3Dc',
    '/api/v1/inventory/ingredients/x%2F..%2Fy/closing-history',
  ]);
});
