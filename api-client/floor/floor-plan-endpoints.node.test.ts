/*
 * Checks that the floor plan, guest menu and QR link operations turn into the expected HTTP
 * requests. Each case runs one operation through a client pointed at a test server, then compares
 * the method, path and body of the first recorded request with the values in its row. The answer
 * is ignored, since only the request is being checked. Rows give their paths without the /api/v1
 * prefix, which the assertions add.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createFloorPlanEndpoints, type FloorPlanEndpoints } from './floor-plan-endpoints';
import { createPublicMenuEndpoints, createTableQrLinksEndpoints } from './guest-menu-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));
const client = () => new MekoltApiClient(server.url, 'loc-1', 'tok-1');
const plan = () => createFloorPlanEndpoints(client());

/**
 * Order matters here as well as content: the name column is compared with the group's own keys, so
 * a new operation needs its row at the same position. A POST or PATCH with nothing to say still
 * expects {}, while GET and DELETE expect undefined, meaning no body.
 */
const rows: [string, (p: FloorPlanEndpoints) => Promise<unknown>, string, string, unknown][] = [
  ['getFloorPlan', (p) => p.getFloorPlan(), 'GET', '/pos/floor/plan', undefined],
  ['saveLayout', (p) => p.saveLayout({ tables: [{ id: 't', x: 1, y: 2 }], fixtures: [] }), 'PATCH', '/pos/floor/layout', { tables: [{ id: 't', x: 1, y: 2 }], fixtures: [] }],
  ['markTableClean', (p) => p.markTableClean('t'), 'POST', '/pos/floor/tables/t/clean', {}],
  ['createArea', (p) => p.createArea({ name: 'Terraza' }), 'POST', '/pos/floor/areas', { name: 'Terraza' }],
  ['updateArea', (p) => p.updateArea('a', { canvas_width: 800 }), 'PATCH', '/pos/floor/areas/a', { canvas_width: 800 }],
  ['deleteArea', (p) => p.deleteArea('a'), 'DELETE', '/pos/floor/areas/a', undefined],
  ['deleteAreaForce', (p) => p.deleteAreaForce('a'), 'DELETE', '/pos/floor/areas/a?force=true', undefined],
  ['duplicateArea', (p) => p.duplicateArea('a'), 'POST', '/pos/floor/areas/a/duplicate', {}],
  ['disableArea', (p) => p.disableArea('a', { reason: 'Lluvia' }), 'PATCH', '/pos/floor/areas/a/disable', { reason: 'Lluvia' }],
  ['enableArea', (p) => p.enableArea('a'), 'PATCH', '/pos/floor/areas/a/enable', {}],
  ['createFixture', (p) => p.createFixture({ kind: 'bar', x: 0, y: 0 }), 'POST', '/pos/floor/fixtures', { kind: 'bar', x: 0, y: 0 }],
  ['updateFixture', (p) => p.updateFixture('f', { x: 5 }), 'PATCH', '/pos/floor/fixtures/f', { x: 5 }],
  ['deleteFixture', (p) => p.deleteFixture('f'), 'DELETE', '/pos/floor/fixtures/f', undefined],
];

test('the plan group offers its operations in order', () => {
  expect(Object.keys(plan())).toEqual(rows.map(([name]) => name));
});

test.each(rows)('%s', async (_name, call, method, path, body) => {
  await call(plan());
  const [request] = server.requests;
  expect([request.method, request.path, request.body]).toEqual([method, `/api/v1${path}`, body]);
});

// Each call is wrapped in a function so that its request goes out while its own test runs, not
// while the table is being built. The ids with a slash show the encoding: loc/1 becomes loc%2F1
// and m/4 becomes m%2F4, so neither adds a level to the path.
test.each([
  ['the guest menu without a language', () => createPublicMenuEndpoints(client()).getMenu('loc/1'), 'GET', '/public/locations/loc%2F1/menu', undefined],
  ['an empty language sends no query', () => createPublicMenuEndpoints(client()).getMenu('loc-1', ''), 'GET', '/public/locations/loc-1/menu', undefined],
  ['a language', () => createPublicMenuEndpoints(client()).getMenu('loc-1', 'en'), 'GET', '/public/locations/loc-1/menu?lang=en', undefined],
  ['the QR links', () => createTableQrLinksEndpoints(client()).list(), 'GET', '/pos/floor/qr-links', undefined],
  ['new QR links', () => createTableQrLinksEndpoints(client()).regenerate(), 'POST', '/pos/floor/qr-links/regenerate', {}],
  ['a revoked table link', () => createTableQrLinksEndpoints(client()).revokeTable('m/4'), 'POST', '/pos/floor/qr-links/m%2F4/revoke', {}],
  ['the QR settings', () => createTableQrLinksEndpoints(client()).updateSettings({ qr_requires_open_session: true }), 'PATCH', '/pos/floor/qr-links/settings', { qr_requires_open_session: true }],
])('%s', async (_label, call, method, path, body) => {
  await call();
  const [request] = server.requests;
  expect([request.method, request.path, request.body]).toEqual([method, `/api/v1${path}`, body]);
});
