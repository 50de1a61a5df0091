/*
 * Checks the request behind each operation of the POS group, then the finer rules for queries,
 * optional bodies and refusals. A client with a fixed location and token talks to a test server,
 * and the assertions read what that server recorded. One table of rows serves twice: its names
 * must match the group's keys in order, and each row is run as a test of its own. Later cases
 * cover what a single row per operation cannot show, such as empty text, odd ids and error
 * answers.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { ApiHttpError, MekoltApiClient } from '../core';
import { createPosEndpoints, type PosEndpoints } from './pos-endpoints';

/**
 * The default answer has recognisable data, so the row tests can also confirm that it comes back
 * to the caller unchanged.
 */
const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: { ok: true }, error: null }));

/**
 * Makes a new client and group for each use, so no case can depend on what an earlier one left in
 * the client.
 */
const pos = () => createPosEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));

const T = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';
const S = '6ec0bd7f-11c0-43da-975e-2a8ad9ebae0b';
const I = '9b2f0c4e-2d7a-4f1e-8c3b-5a6d7e8f9a0b';
const G = 'c56a4180-65aa-42ec-a945-5fd21dec0538';
/**
 * Rows leave out the common prefix; this adds it at the point of comparison.
 */
const api = (path: string) => `/api/v1${path}`;

// Every operation in the group's order: the call, then the request it must make.
const rows: [keyof PosEndpoints, (p: PosEndpoints) => Promise<unknown>, string, string, unknown][] = [
  ['listTables', (p) => p.listTables(), 'GET', '/pos/floor/tables', undefined],
  ['createTable', (p) => p.createTable({ label: 'M9', capacity: 4 }), 'POST', '/pos/floor/tables', { label: 'M9', capacity: 4 }],
  ['createTablesBulk', (p) => p.createTablesBulk({ area_id: G, tables: [] }), 'POST', '/pos/floor/tables/bulk', { area_id: G, tables: [] }],
  ['updateTable', (p) => p.updateTable(T, { label: 'Terraza 1' }), 'PATCH', `/pos/floor/tables/${T}`, { label: 'Terraza 1' }],
  ['openTable', (p) => p.openTable({ floor_table_id: T, party_size: 2 }), 'POST', '/pos/floor/sessions', { floor_table_id: T, party_size: 2 }],
  ['openTableAccounts', (p) => p.openTableAccounts(T, { n_cuentas: 2, party_size: 2 }), 'POST', `/pos/floor/tables/${T}/accounts`, { n_cuentas: 2, party_size: 2 }],
  ['addTableAccount', (p) => p.addTableAccount(T), 'POST', `/pos/floor/tables/${T}/accounts/next`, {}],
  ['getTableAccounts', (p) => p.getTableAccounts(T), 'GET', `/pos/floor/tables/${T}/accounts`, undefined],
  ['sendTableToStations', (p) => p.sendTableToStations(T), 'POST', `/pos/floor/tables/${T}/send`, {}],
  ['openCounterSession', (p) => p.openCounterSession({ session_type: 'takeaway' }), 'POST', '/pos/floor/counter-sessions', { session_type: 'takeaway' }],
  ['listCounterSessions', (p) => p.listCounterSessions(), 'GET', '/pos/floor/counter-sessions', undefined],
  ['deliverSession', (p) => p.deliverSession(S), 'PATCH', `/pos/floor/sessions/${S}/deliver`, {}],
  ['assignCourier', (p) => p.assignCourier(S, { courier_id: I }), 'POST', `/pos/floor/counter-sessions/${S}/courier`, { courier_id: I }],
  ['advanceCourierEnRoute', (p) => p.advanceCourierEnRoute(S), 'POST', `/pos/floor/counter-sessions/${S}/courier/en-route`, {}],
  ['getSession', (p) => p.getSession(S), 'GET', `/pos/floor/sessions/${S}`, undefined],
  ['closeSession', (p) => p.closeSession(S), 'DELETE', `/pos/floor/sessions/${S}`, undefined],
  ['getOrder', (p) => p.getOrder(S), 'GET', `/pos/sessions/${S}/order`, undefined],
  ['addItems', (p) => p.addItems(S, { items: [] }), 'POST', `/pos/sessions/${S}/items`, { items: [] }],
  ['cancelItem', (p) => p.cancelItem(S, I, { reason: 'Plato agotado' }), 'DELETE', `/pos/sessions/${S}/items/${I}`, { reason: 'Plato agotado' }],
  ['cancelComboGroup', (p) => p.cancelComboGroup(S, G, { reason: 'x' }), 'DELETE', `/pos/sessions/${S}/combo-groups/${G}`, { reason: 'x' }],
  ['updatePendingItem', (p) => p.updatePendingItem(S, I, { quantity: 3 }), 'PATCH', `/pos/sessions/${S}/items/${I}`, { quantity: 3 }],
  ['splitOrderItemUnits', (p) => p.splitOrderItemUnits(S, I), 'POST', `/pos/sessions/${S}/items/${I}/split`, {}],
  ['transferItems', (p) => p.transferItems(S, { item_ids: [I], destination_session_id: G }), 'POST', `/pos/sessions/${S}/items/transfer`, { item_ids: [I], destination_session_id: G }],
  ['sendToStations', (p) => p.sendToStations(S, {}), 'POST', `/pos/sessions/${S}/send`, {}],
  ['fireCourse', (p) => p.fireCourse(S, { course_no: 2 }), 'POST', `/pos/sessions/${S}/fire`, { course_no: 2 }],
  ['getComanda', (p) => p.getComanda(S, ''), 'GET', `/pos/sessions/${S}/comanda`, undefined],
  ['setSessionWaiter', (p) => p.setSessionWaiter(S, { waiter_id: I, reason: 'Cambio de turno' }), 'PATCH', `/pos/sessions/${S}/waiter`, { waiter_id: I, reason: 'Cambio de turno' }],
  ['getBill', (p) => p.getBill(S), 'GET', `/pos/sessions/${S}/bill`, undefined],
  ['printPreCuenta', (p) => p.printPreCuenta(S), 'POST', `/pos/sessions/${S}/print-precuenta`, {}],
  ['saveSplitDraft', (p) => p.saveSplitDraft(S, { account_count: 2, assign: {} }), 'PATCH', `/pos/sessions/${S}/split-draft`, { account_count: 2, assign: {} }],
  ['clearSplitDraft', (p) => p.clearSplitDraft(S), 'DELETE', `/pos/sessions/${S}/split-draft`, undefined],
  ['getPayments', (p) => p.getPayments(S), 'GET', `/pos/sessions/${S}/payments`, undefined],
  ['createPayment', (p) => p.createPayment(S, { method: 'cash' }), 'POST', `/pos/sessions/${S}/payments`, { method: 'cash' }],
  ['transferSession', (p) => p.transferSession(S, { toFloorTableId: T }), 'PATCH', `/pos/floor/sessions/${S}/transfer`, { toFloorTableId: T }],
  ['disableTable', (p) => p.disableTable(T, { reason: 'Pata rota' }), 'PATCH', `/pos/floor/tables/${T}/disable`, { reason: 'Pata rota' }],
  ['enableTable', (p) => p.enableTable(T), 'PATCH', `/pos/floor/tables/${T}/enable`, {}],
  ['markTableClean', (p) => p.markTableClean(T), 'POST', `/pos/floor/tables/${T}/clean`, {}],
  ['mergeTables', (p) => p.mergeTables(T, G), 'POST', '/pos/floor/merge', { source_table_id: T, target_table_id: G }],
  ['splitTables', (p) => p.splitTables(T), 'POST', '/pos/floor/split', { table_id: T }],
  ['requestBill', (p) => p.requestBill(S), 'POST', `/pos/floor/sessions/${S}/request-bill`, { mode: 'full' }],
  ['getPendingBillRequests', (p) => p.getPendingBillRequests(), 'GET', '/pos/floor/bill-requests', undefined],
  ['dismissBillRequest', (p) => p.dismissBillRequest(S), 'POST', `/pos/floor/sessions/${S}/dismiss-bill-request`, {}],
  ['listServiceCalls', (p) => p.listServiceCalls(), 'GET', '/pos/floor/service-calls', undefined],
  ['acknowledgeServiceCall', (p) => p.acknowledgeServiceCall('sc-1'), 'POST', '/pos/floor/service-calls/sc-1/acknowledge', {}],
  ['resolveServiceCall', (p) => p.resolveServiceCall('sc-1'), 'POST', '/pos/floor/service-calls/sc-1/resolve', {}],
  ['getAssignments', (p) => p.getAssignments('2025-06-14'), 'GET', '/pos/floor/assignments?date=2025-06-14', undefined],
  ['getDateShifts', (p) => p.getDateShifts('2025-06-14'), 'GET', '/pos/floor/assignments/shifts?date=2025-06-14', undefined],
  ['assignTables', (p) => p.assignTables({ date: '2025-06-14', user_id: I, floor_table_ids: [T] }), 'POST', '/pos/floor/assignments', { date: '2025-06-14', user_id: I, floor_table_ids: [T] }],
  ['unassignTable', (p) => p.unassignTable(T, '2025-06-14'), 'DELETE', `/pos/floor/assignments/${T}?date=2025-06-14`, undefined],
  ['resetAssignments', (p) => p.resetAssignments('2025-06-14'), 'DELETE', '/pos/floor/assignments?date=2025-06-14', undefined],
];

// Object.keys lists string keys in the order they were defined, so this fails when an operation is
// added, removed or moved without its row. The row type catches a misspelled name earlier, at type
// checking.
test('the group offers its operations in their order', () => {
  expect(Object.keys(pos())).toEqual(rows.map(([name]) => name));
});

// Each row sends exactly one request, read back as the first recorded, so the check depends on the
// record being empty when a row starts. Some rows also fix a default: requestBill without options
// sends mode full, and getComanda with an empty station sends no query.
test.each(rows)('%s', async (_name, call, method, path, body) => {
  const answer = await call(pos());
  const [request] = server.requests;
  expect([request.method, request.path, request.body]).toEqual([method, api(path), body]);
  // Separates no body from an empty object. getBill must send zero bytes, while enableTable sends
  // {}, which is already a body of two characters.
  expect(request.rawBody === '').toBe(body === undefined);
  // Both headers come from the client's constructor arguments: loc-1 is sent as it is and tok-1
  // follows the word Bearer.
  expect([request.header('x-location-id'), request.header('authorization')]).toEqual(['loc-1', 'Bearer tok-1']);
  // The whole envelope is returned, data and error together, so callers unwrap data themselves.
  expect(answer).toEqual({ data: { ok: true }, error: null });
});

// Empty text is not treated alike everywhere. listTables('') still sends ?shift=, while
// listTables() in the rows above sends no query at all. Encoded values are spelled out by hand:
// the colon in 19:30 becomes %3A, a space %20, and í its two UTF-8 bytes, %C3%AD. In the last case
// the slashes become %2F and the question mark %3F, so the text can neither climb to another path
// nor start a query.
test.each([
  ['a shift of empty text still asks for it', (p: PosEndpoints) => p.listTables(''), '/pos/floor/tables?shift='],
  ['a shift is encoded', (p: PosEndpoints) => p.listTables('19:30'), '/pos/floor/tables?shift=19%3A30'],
  ['a named station filters the comanda', (p: PosEndpoints) => p.getComanda(S, 'barra fría'), `/pos/sessions/${S}/comanda?station=barra%20fr%C3%ADa`],
  ['an empty shift ends the assignments query', (p: PosEndpoints) => p.getAssignments('2025-06-14', ''), '/pos/floor/assignments?date=2025-06-14&shift='],
  ['a shift follows the date', (p: PosEndpoints) => p.resetAssignments('2025-06-14', '12:00'), '/pos/floor/assignments?date=2025-06-14&shift=12%3A00'],
  ['a service call id keeps its slash and space inside its segment', (p: PosEndpoints) => p.resolveServiceCall('a/b c'), '/pos/floor/service-calls/a%2Fb%20c/resolve'],
  ['a session id from a link stays one segment', (p: PosEndpoints) => p.getOrder('../../auth/logout-all?'), '/pos/sessions/..%2F..%2Fauth%2Flogout-all%3F/order'],
])('%s', async (_label, call, path) => {
  await call(pos());
  expect(server.requests[0].path).toBe(api(path));
});

// Shows the optional arguments that the rows leave out. Without them closeSession sends nothing
// and addTableAccount sends {}; here the given objects must arrive whole. For the merge, mode and
// n_cuentas join the two ids in one flat object.
test('a close with a body sends it; a merge takes its options after the two ids', async () => {
  await pos().closeSession(S, { force: true, kind: 'loss', reason: 'Pedido de mostrador cancelado por el operador' });
  await pos().mergeTables(T, G, { mode: 'multicuentas', n_cuentas: 3 });
  await pos().addTableAccount(T, { party_size: 2 });
  // The three calls are awaited one after another, so the recorded order is the order of the calls
  // and can be compared as a list.
  expect(server.requests.map((r) => [r.method, r.body])).toEqual([
    ['DELETE', { force: true, kind: 'loss', reason: 'Pedido de mostrador cancelado por el operador' }],
    ['POST', { source_table_id: T, target_table_id: G, mode: 'multicuentas', n_cuentas: 3 }],
    ['POST', { party_size: 2 }],
  ]);
});

test('an id that names no resource is refused without a request; a refusal reaches the caller', async () => {
  // Percent-encoding leaves dots as they are, and a URL parser reads a lone .. segment as one
  // level up, so this id has to be refused instead of encoded. The refusal must arrive as a
  // rejected promise: a direct throw would escape before rejects could look at it.
  await expect(pos().getOrder('..')).rejects.toThrow('Identificador no válido.');
  // Has to come before the calls below, which do reach the server and would add to the record.
  expect(server.requests).toHaveLength(0);
  // From here on the server answers with a conflict, to show what an operation does when the
  // service says no.
  server.setHandler((_request, response) => sendJson(response, 409, { message: 'La mesa ya está abierta.', code: 'TABLE_OCCUPIED' }));
  // Two separate calls, because each assertion uses up its own promise: the first checks the
  // error's class, the second that the message from the answer's body becomes the error's message.
  await expect(pos().openTable({ floor_table_id: T, party_size: 2 })).rejects.toEqual(expect.any(ApiHttpError));
  await expect(pos().openTable({ floor_table_id: T, party_size: 2 })).rejects.toThrow('La mesa ya está abierta.');
});
