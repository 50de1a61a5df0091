/*
 * Runs useCombinations against a local HTTP server and checks both what it sends and what it
 * shows. `list` is what the server returns for a load and `answers` overrides single requests;
 * both are set anew before each test. With a token the hook loads once on opening, so a test's own
 * change is the second recorded request, and the number of GETs tells whether that change read the
 * list again.
 */
import { renderHook } from '@testing-library/react-native';

import type { TableCombination } from '@/contracts';
import { actCall } from '@/test-support/act-call';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useCombinations } from './use-combinations';

const combo = (id: string, fields: Partial<TableCombination> = {}): TableCombination => ({
  id,
  floor_table_ids: ['m1', 'm2'],
  label: 'M1+M2',
  reason: null,
  custom_max_party: null,
  ...fields,
});

type Answer = { status: number; body: unknown };
let list: TableCombination[];
let answers: Record<string, Answer>;
/**
 * An override is looked up first, by method and by path without "/api/v1". Otherwise a GET
 * receives the current `list` and other methods succeed with null data. The variables are read at
 * request time, so a test can change the next answer after the hook is open.
 */
const server = testHttpServerForFile((request, response) => {
  const given = answers[`${request.method} ${request.path.replace('/api/v1', '')}`];
  if (given) return sendJson(response, given.status, given.body);
  if (request.method === 'GET') return sendJson(response, 200, { data: list, error: null });
  sendJson(response, 200, { data: null, error: null });
});

installLoopbackFetch();
beforeEach(() => {
  list = [combo('c-1'), combo('c-2', { floor_table_ids: ['t1', 't2', 't3'], label: 'Terraza larga' })];
  answers = {};
});
afterEach(() => settle());

/**
 * Counts loads only, leaving changes out: 1 is the opening load, 2 means one further read.
 */
const lists = () => server.requests.filter((r) => r.method === 'GET').length;

function open(session: { token: string | null; locationId: string }) {
  const control = holderSession({ apiUrl: server.url, ...session });
  return renderHook(() => useCombinations(), { wrapper: control.wrapper });
}

/**
 * Waiting for both seeded rows puts the opening load at index 0 of the recorded requests before a
 * test acts.
 */
async function openLoaded() {
  const hook = open({ token: 'tok-1', locationId: 'loc-1' });
  await eventually(() => expect(hook.result.current.combinations).toHaveLength(2));
  expect(hook.result.current.loading).toBe(false);
  return hook;
}

test('without a token the list stays empty and nothing is asked for', async () => {
  const { result, unmount } = open({ token: null, locationId: 'loc-1' });
  // The pause gives an unwanted request time to arrive; checking at once would pass even if one
  // were on its way.
  await settle(50);
  expect(result.current.loading).toBe(false);
  expect(result.current.combinations).toEqual([]);
  expect(server.requests).toHaveLength(0);
  unmount();
});

test('a failed load keeps the list', async () => {
  const { result, unmount } = await openLoaded();
  answers['GET /pos/floor/combinations'] = { status: 500, body: { message: 'caído' } };
  // The refresh resolves in spite of the 500: the hook swallows a failed load, so nothing has to
  // be caught here.
  await actCall(() => result.current.refresh());
  expect(result.current).toMatchObject({ loading: false, combinations: list });
  unmount();
});

// The id "c/1" has to arrive as "c%2F1". Unencoded, its slash would split the id into two path
// segments.
test.each([
  ['combineTables', 'POST', '/pos/floor/combinations', { floor_table_ids: ['m3', 'm4'], label: 'Cumpleaños' }],
  ['dissolve', 'DELETE', '/pos/floor/combinations/c%2F1', undefined],
  ['disableGroup', 'PATCH', '/pos/floor/combinations/c%2F1/disable', { reason: 'Mesa M2 rota' }],
  ['enableGroup', 'PATCH', '/pos/floor/combinations/c%2F1/enable', {}],
] as const)('%s sends its request and reads the list again before it resolves', async (name, method, path, body) => {
  const { result, unmount } = await openLoaded();
  const made = combo('c-3', { floor_table_ids: ['m3', 'm4'], label: 'Cumpleaños' });
  answers['POST /pos/floor/combinations'] = { status: 201, body: { data: made, error: null } };
  // The service's list grows only after the opening load. Three rows can therefore come only from
  // a second GET, and since they are checked without waiting, the change must have resolved after
  // that read.
  list = [...list, made];
  const run = {
    combineTables: () => result.current.combineTables(['m3', 'm4'], 'Cumpleaños'),
    dissolve: () => result.current.dissolve('c/1'),
    disableGroup: () => result.current.disableGroup('c/1', 'Mesa M2 rota'),
    enableGroup: () => result.current.enableGroup('c/1'),
  }[name];
  const answer = await actCall(run);
  if (name === 'combineTables') expect(answer).toEqual(made);
  expect(server.requests.map((r) => [r.method, r.path, r.body])[1]).toEqual([method, `/api/v1${path}`, body]);
  expect(lists()).toBe(2);
  expect(result.current.combinations).toHaveLength(3);
  unmount();
});

test('a refused combination fails with the service’s error and reads nothing again', async () => {
  const { result, unmount } = await openLoaded();
  answers['POST /pos/floor/combinations'] = { status: 409, body: { message: 'La mesa M2 ya está en otra combinación.' } };
  // The rejection happens before the hook reaches its reload, which is why the count of loads
  // stays at 1.
  await expect(actCall(() => result.current.combineTables(['m2', 'm5'], 'M2+M5'))).rejects.toMatchObject({
    name: 'ApiHttpError',
    message: 'La mesa M2 ya está en otra combinación.',
  });
  expect(lists()).toBe(1);
  unmount();
});

// The second column of the table is the answer, the third the maximum shown for "c-2" afterwards:
// 14 when a row comes back, still null when none does. The value asked for is 14 in both cases, so
// the hook shows what the service answered and not what was requested.
test.each([
  ['with the changed row, which replaces its own', { data: combo('c-2', { label: 'Terraza larga', custom_max_party: 14 }), error: null }, 14],
  ['without a row, which keeps the one shown', { data: null, error: null }, null],
])('a new maximum party answered %s, and no reload', async (_label, body, shown) => {
  const { result, unmount } = await openLoaded();
  answers['PATCH /pos/floor/combinations/c-2'] = { status: 200, body };
  expect(await actCall(() => result.current.updateCapacity('c-2', 14))).toEqual(body.data);
  expect(server.requests[1].body).toEqual({ custom_max_party: 14 });
  expect(result.current.combinations.map((row) => row.custom_max_party)).toEqual([null, shown]);
  expect(lists()).toBe(1);
  unmount();
});
