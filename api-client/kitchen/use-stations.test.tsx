/*
 * Mounts the station hook inside a test session against a local HTTP server, and checks both the
 * state it shows and the requests it sends. `handle` chooses each answer and `held` keeps the
 * responses left open; both are shared by the tests and set afresh before each one. The hook loads
 * by itself once mounted, so request 0 belongs to that first load, and a test that swaps `handle`
 * afterwards first waits for the load to land.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Station } from '@/contracts';
import { settle } from '@/test-support/eventually';
import { holderSession, type HolderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useStations } from './use-stations';

/**
 * The id ends in the length of the code: BARRA ends in 5, POSTRES in 7. Two codes of equal length
 * would share an id. Overrides are spread last, so they win over the defaults.
 */
const station = (code: string, name: string, overrides: Partial<Station> = {}): Station => ({
  id: `5a1e0000-0000-4000-8000-00000000000${code.length}`,
  code,
  name,
  is_beverage: false,
  is_default: false,
  is_active: true,
  output_mode: 'screen',
  ...overrides,
});

const CALIENTE = station('COCINA_CALIENTE', 'Cocina caliente', { is_default: true });
const BARRA = station('BARRA', 'Barra', { is_beverage: true });
const POSTRES = station('POSTRES', 'Postres', { is_active: false });

// A handler answers with a status and a body, or with null to hold the request until `release`.
type Handler = (request: RecordedRequest) => [number, unknown] | null;
/**
 * Read anew at each request, so a test can replace it midway and the next request already gets the
 * new answer.
 */
let handle: Handler;
let held: ((status: number, body: unknown) => void)[] = [];
/**
 * A held response stays open until its function is called; `held[0]` is the oldest one.
 */
const server = testHttpServerForFile((request, response) => {
  const answer = handle(request);
  if (answer) sendJson(response, answer[0], answer[1]);
  else held.push((status, body) => sendJson(response, status, body));
});

installLoopbackFetch();
beforeEach(() => {
  held = [];
  // The two lists differ only by the archived POSTRES, so the codes shown reveal which path was
  // read.
  handle = (request) => {
    if (request.path === '/api/v1/pos/stations') return [200, { data: [CALIENTE, BARRA] }];
    if (request.path === '/api/v1/pos/stations/all') return [200, { data: [CALIENTE, BARRA, POSTRES] }];
    return [200, { data: null }];
  };
});

/**
 * The session overrides come last, so a test can take away the token or the location. An
 * `includeArchived` left undefined reaches the hook as undefined and lets its own default apply.
 */
function open(includeArchived?: boolean, session: Partial<HolderSession> = {}) {
  const control = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: 'loc-1', ...session });
  const hook = renderHook(({ archived }: { archived?: boolean }) => useStations(archived), {
    wrapper: control.wrapper,
    initialProps: { archived: includeArchived },
  });
  return { ...hook, control };
}

const codes = (stations: Station[]) => stations.map((entry) => entry.code);
const paths = () => server.requests.map((request) => `${request.method} ${request.path}`);

test.each([
  ['without the flag', undefined, '/api/v1/pos/stations', ['COCINA_CALIENTE', 'BARRA']],
  ['with false', false, '/api/v1/pos/stations', ['COCINA_CALIENTE', 'BARRA']],
  ['with true, archived ones too', true, '/api/v1/pos/stations/all', ['COCINA_CALIENTE', 'BARRA', 'POSTRES']],
])('lists %s', async (_label, archived, path, listed) => {
  const { result, unmount } = open(archived);
  // Loading starts as true, so the empty first list can't be taken for a finished answer.
  expect(result.current.loading).toBe(true);
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(codes(result.current.stations)).toEqual(listed);
  expect(result.current.error).toBeNull();
  // The whole request log is compared: mounting must make one load, not two.
  expect(paths()).toEqual([`GET ${path}`]);
  expect(server.requests[0].header('x-location-id')).toBe('loc-1');
  unmount();
});

test.each([
  ['no token', { token: null }],
  ['no location', { locationId: '' }],
])('with %s: an empty list, not loading, nothing sent', async (_label, session) => {
  const { result, unmount } = open(false, session);
  await waitFor(() => expect(result.current.loading).toBe(false));
  // Loading turns false here without any request, so this pause gives a stray one time to arrive
  // before the log is checked.
  await settle();
  expect(result.current.stations).toEqual([]);
  expect(server.requests).toEqual([]);
  unmount();
});

// An answer without a usable list counts as an empty list, not as a failure: `error` stays null in
// all three cases.
test.each([
  ['a bare list', [CALIENTE], ['COCINA_CALIENTE']],
  ['no list at all', { data: null }, []],
  ['an object', { data: { stations: [CALIENTE] } }, []],
])('an answer that is %s', async (_label, body, listed) => {
  handle = () => [200, body];
  const { result, unmount } = open();
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(codes(result.current.stations)).toEqual(listed);
  expect(result.current.error).toBeNull();
  unmount();
});

test('a failed load keeps the good list beside its message; the next load clears it as it starts', async () => {
  const { result, unmount } = open();
  await waitFor(() => expect(result.current.stations).toHaveLength(2));
  // Swapped only once two stations are shown, since those are what the failed load has to keep.
  handle = () => [503, { message: 'Servicio en mantenimiento' }];
  // The 503 doesn't reject here: `refresh` turns it into `error` and resolves.
  await act(() => result.current.refresh());
  expect(result.current.error).toBe('Servicio en mantenimiento');
  expect(codes(result.current.stations)).toEqual(['COCINA_CALIENTE', 'BARRA']);

  // Holding the reload open makes the state between its start and its answer observable.
  handle = () => null;
  let refreshing: Promise<void> = Promise.resolve();
  // The callback returns nothing, so `act` doesn't wait for the refresh. Waiting here would hang,
  // because the refresh ends only after `held[0]` is answered below.
  act(() => {
    refreshing = result.current.refresh();
  });
  await waitFor(() => expect(held).toHaveLength(1));
  expect(result.current.loading).toBe(true);
  expect(result.current.error).toBeNull();
  held[0](200, { data: [BARRA] });
  await act(() => refreshing);
  expect(codes(result.current.stations)).toEqual(['BARRA']);
  unmount();
});

test('a change sends its body, reloads, and gives the answer’s data', async () => {
  const { result, unmount } = open();
  await waitFor(() => expect(result.current.loading).toBe(false));
  const created = station('COCINA_FRIA', 'Cocina fría');
  handle = (request) => {
    if (request.method === 'POST') return [201, { data: created }];
    return [200, { data: [CALIENTE, BARRA, created] }];
  };
  let answer: unknown;
  // `create` resolves after its reload, so the new list can be checked right away with no further
  // wait.
  await act(async () => {
    answer = await result.current.create({ code: 'COCINA_FRIA', name: 'Cocina fría' });
  });
  expect(answer).toEqual(created);
  expect(codes(result.current.stations)).toEqual(['COCINA_CALIENTE', 'BARRA', 'COCINA_FRIA']);
  // Request 0 is the first load, 1 is the POST and 2 the reload.
  expect(server.requests[1]).toMatchObject({ method: 'POST', path: '/api/v1/pos/stations', body: { code: 'COCINA_FRIA', name: 'Cocina fría' } });
  unmount();
});

// `restore` takes only an id, yet its request is expected to carry an empty object as body.
test.each([
  ['update', (holder: ReturnType<typeof useStations>) => holder.update(BARRA.id, { name: 'Barra principal' }), 'PATCH', `/pos/stations/${BARRA.id}`, { name: 'Barra principal' }],
  ['archive', (holder: ReturnType<typeof useStations>) => holder.archive(POSTRES.id, { reassign_to_station_id: CALIENTE.id }), 'POST', `/pos/stations/${POSTRES.id}/archive`, { reassign_to_station_id: CALIENTE.id }],
  ['restore', (holder: ReturnType<typeof useStations>) => holder.restore(POSTRES.id), 'POST', `/pos/stations/${POSTRES.id}/restore`, {}],
])('%s goes to its path with its body', async (_label, call, method, path, body) => {
  const { result, unmount } = open();
  await waitFor(() => expect(result.current.loading).toBe(false));
  await act(async () => {
    await call(result.current);
  });
  expect(server.requests[1]).toMatchObject({ method, path: `/api/v1${path}`, body });
  // The reload comes after the change; the other way round it would read the list as it was
  // before.
  expect(paths()[2]).toBe('GET /api/v1/pos/stations');
  unmount();
});

test('a change whose reload fails still completes; the message stays and the list is the old one', async () => {
  const { result, unmount } = open();
  await waitFor(() => expect(result.current.stations).toHaveLength(2));
  // Only the POST succeeds. The reload's 500 ends up in `error`, so `create` still resolves with
  // the new station.
  handle = (request) => (request.method === 'POST' ? [201, { data: station('X', 'Parrilla') }] : [500, { message: 'Falló la lista' }]);
  let answer: unknown;
  await act(async () => {
    answer = await result.current.create({ code: 'X', name: 'Parrilla' });
  });
  expect(answer).toMatchObject({ code: 'X' });
  expect(result.current.error).toBe('Falló la lista');
  expect(codes(result.current.stations)).toEqual(['COCINA_CALIENTE', 'BARRA']);
  unmount();
});

test('a failed change reaches the caller and reloads nothing', async () => {
  const { result, unmount } = open();
  await waitFor(() => expect(result.current.stations).toHaveLength(2));
  handle = () => [400, { message: 'El nombre no puede estar vacío.' }];
  await act(async () => {
    // The rejection comes from the change itself, before any reload starts. That is why `error`
    // stays null: it speaks for loads only.
    await expect(result.current.update(BARRA.id, { name: '' })).rejects.toThrow('El nombre no puede estar vacío.');
  });
  // One load and one PATCH; a third request would be a reload after the failure.
  expect(server.requests).toHaveLength(2);
  expect(result.current).toMatchObject({ loading: false, error: null });
  expect(codes(result.current.stations)).toEqual(['COCINA_CALIENTE', 'BARRA']);
  unmount();
});

test('a slow answer for the previous location is dropped', async () => {
  // The location header decides: `loc-1` is held while `loc-2` is answered at once, so the older
  // load finishes last.
  handle = (request) => (request.header('x-location-id') === 'loc-1' ? null : [200, { data: [BARRA] }]);
  const { result, control, unmount } = open();
  await waitFor(() => expect(held).toHaveLength(1));
  act(() => control.set({ locationId: 'loc-2' }));
  await waitFor(() => expect(codes(result.current.stations)).toEqual(['BARRA']));
  held[0](200, { data: [CALIENTE] });
  // Gives the late answer time to reach the hook; without the pause the check could pass before it
  // arrived.
  await settle(150);
  expect(codes(result.current.stations)).toEqual(['BARRA']);
  expect(result.current.loading).toBe(false);
  unmount();
});
