/*
 * Drives the three schedule hooks against a local HTTP server started anew for each test. A test
 * fills `routes` with the answers it needs, renders a hook inside a session wrapper, waits for its
 * state and then reads `server.requests` to see what was sent. Routes are looked up when a request
 * arrives, so they must be set before the hook is rendered or the action is called.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ScheduleConfig } from '@/contracts';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer, type RouteHandler, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useActiveSeason } from './use-active-season';
import { useLocationSchedule } from './use-location-schedule';
import { useScheduleConfig } from './use-schedule-config';

/**
 * lunch_buffer_minutes is typed in beside ScheduleConfig. The save test compares the whole body,
 * so a hook that sent only the fields it knows would fail there.
 */
const config: ScheduleConfig & { lunch_buffer_minutes: number } = {
  schedule: { sat: { closed: false, shifts: [{ open: '12:00', close: '23:00' }] } },
  slot_duration_minutes: 90,
  capacity: 80,
  lunch_buffer_minutes: 15,
};

let server: TestHttpServer;
let routes: Record<string, RouteHandler>;

installLoopbackFetch();
beforeEach(async () => {
  routes = {};
  server = await startTestHttpServer((incoming, response) => {
    // The key is the method plus the path without prefix or query: 'GET
    // /api/v1/pos/seasons/active?date=2025-12-24' finds 'GET /pos/seasons/active'. Tests that care
    // about the query check the recorded path instead.
    const route = routes[`${incoming.method} ${incoming.path.replace('/api/v1', '').split('?')[0]}`];
    if (route) return route(incoming, response);
    sendJson(response, 404, { message: 'Sin ruta' });
  });
});
afterEach(async () => {
  // Pending work gets a chance to finish while the server is still up, so that it does not run
  // into a closed server or the next test.
  await settle();
  await server.close();
});

/**
 * Wraps the data in the { data, error } envelope that the hooks unwrap.
 */
const ok =
  (data: unknown): RouteHandler =>
  (_incoming, response) =>
    sendJson(response, 200, { data, error: null });

/**
 * Reads server.url at call time, so it has to be called inside a test, after beforeEach has
 * started the server. A null token gives a signed-out session.
 */
function session(token: string | null = 'tok-1') {
  return holderSession({ apiUrl: server.url, token, locationId: 'loc-1' });
}

describe('useScheduleConfig', () => {
  test('saves the whole configuration as given, then reads it again', async () => {
    routes['GET /accounts/location/schedule'] = ok({ config });
    routes['PATCH /accounts/location/schedule'] = ok(null);
    const hook = renderHook(() => useScheduleConfig(), { wrapper: session().wrapper });
    await waitFor(() => expect(hook.result.current).toMatchObject({ data: { config }, loading: false }));
    const changed = { ...config, capacity: 60 };
    await act(() => hook.result.current.save(changed));
    const patch = server.requests.find((request) => request.method === 'PATCH');
    expect(patch?.body).toEqual(changed);
    // One GET for the first load and one after the PATCH. The route keeps answering the old
    // capacity of 80, so the second read can be seen in the count but not in the data.
    expect(server.requests.filter((request) => request.method === 'GET')).toHaveLength(2);
    expect(hook.result.current).toMatchObject({ saving: false, error: null });
  });

  test('a refused save keeps the data, shows the message and rejects', async () => {
    routes['GET /accounts/location/schedule'] = ok({ config });
    routes['PATCH /accounts/location/schedule'] = (_incoming, response) => sendJson(response, 400, { message: 'El aforo no es válido.' });
    const hook = renderHook(() => useScheduleConfig(), { wrapper: session().wrapper });
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    let failure: unknown;
    await act(async () => {
      // Turning the rejection into a value lets act finish and flush the state updates before the
      // checks. Had the save resolved with nothing, `failure` would be undefined and the next
      // check would fail.
      failure = await hook.result.current.save({ ...config, capacity: 0 }).catch((error: unknown) => error);
    });
    expect(failure).toEqual(expect.objectContaining({ message: 'El aforo no es válido.' }));
    expect(hook.result.current).toMatchObject({ data: { config }, error: 'El aforo no es válido.', saving: false });
    // Only the first load: a refused save must not trigger another read.
    expect(server.requests.filter((request) => request.method === 'GET')).toHaveLength(1);
  });

  test('a location without hours answers a null config; without a token nothing is asked', async () => {
    routes['GET /accounts/location/schedule'] = ok({ config: null });
    const hook = renderHook(() => useScheduleConfig(), { wrapper: session().wrapper });
    await waitFor(() => expect(hook.result.current).toMatchObject({ data: { config: null }, loading: false }));
    const signedOut = renderHook(() => useScheduleConfig(), { wrapper: session(null).wrapper });
    await waitFor(() => expect(signedOut.result.current.loading).toBe(false));
    // That single request belongs to the first hook; the signed-out one stopped loading without
    // sending any.
    expect(server.requests).toHaveLength(1);
  });
});

describe('useLocationSchedule', () => {
  test('reads the book’s hours and zone, "UTC" when the answer names none', async () => {
    routes['GET /reservations/schedule'] = ok({ schedule: { sat: [] } });
    const hook = renderHook(() => useLocationSchedule(), { wrapper: session().wrapper });
    // Checked before the answer can arrive. An empty zone therefore means "not known yet", while
    // 'UTC' appears only once an answer without a zone has come in.
    expect(hook.result.current).toMatchObject({ schedule: {}, timezone: '' });
    await waitFor(() => expect(hook.result.current).toMatchObject({ schedule: { sat: [] }, timezone: 'UTC', loading: false, error: null }));
  });
});

describe('useActiveSeason', () => {
  const summer = { id: 's1', name: 'Verano 2026', is_base: false, schedule: {}, date_ranges: [], area_ids: [] };

  test.each([
    ['no date asks with no query', undefined, '/api/v1/pos/seasons/active'],
    ['a date asks for that day', '2025-12-24', '/api/v1/pos/seasons/active?date=2025-12-24'],
  ])('%s', async (_label, date, path) => {
    routes['GET /pos/seasons/active'] = ok({ season: summer, date: '2025-12-24', timezone: 'America/Lima', overtimeMinutes: 0 });
    const hook = renderHook(() => useActiveSeason({ date }), { wrapper: session().wrapper });
    await waitFor(() => expect(hook.result.current.activeSeason?.name).toBe('Verano 2026'));
    // An overtime of 0 has to survive as 0. The hook falls back with ??, which replaces only null
    // and undefined; with || this case would give 120.
    expect(hook.result.current).toMatchObject({ activeSeasonDate: '2025-12-24', timezone: 'America/Lima', overtimeMinutes: 0, loading: false });
    expect(server.requests[0].path).toBe(path);
  });

  // Both rows reach the 120-minute default by different ways: the first answer lacks the field,
  // while the failure leaves the hook with no answer at all.
  test.each([
    ['an answer without overtime', ok({ season: null, date: '2025-12-24', timezone: 'America/Lima' })],
    ['a failure', ((_incoming, response) => sendJson(response, 500, {})) as RouteHandler],
  ])('%s gives no season and 120 minutes', async (_label, route) => {
    routes['GET /pos/seasons/active'] = route;
    const hook = renderHook(() => useActiveSeason(), { wrapper: session().wrapper });
    // This hook starts with loading false, so waiting for that alone could pass before anything
    // was asked. Seeing the request first makes the next wait mean that the answer was handled.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current).toMatchObject({ activeSeason: null, overtimeMinutes: 120 });
  });

  test('a request for an earlier date answering late is dropped', async () => {
    // Answers for 24 December are parked here and sent when the test chooses; other dates are
    // answered at once.
    const held: (() => void)[] = [];
    routes['GET /pos/seasons/active'] = (incoming, response) => {
      const date = new URL(incoming.path, server.url).searchParams.get('date');
      const answer = () => sendJson(response, 200, { data: { season: { ...summer, name: `Temporada ${date}` }, date, timezone: 'America/Lima' }, error: null });
      if (date === '2025-12-24') held.push(answer);
      else answer();
    };
    const hook = renderHook((props: { date: string }) => useActiveSeason(props), {
      wrapper: session().wrapper,
      initialProps: { date: '2025-12-24' },
    });
    // The first request must have reached the server before the date changes, or there would be no
    // older answer left to come in late.
    await waitFor(() => expect(held).toHaveLength(1));
    hook.rerender({ date: '2025-12-31' });
    await waitFor(() => expect(hook.result.current.activeSeason?.name).toBe('Temporada 2025-12-31'));
    // By now the request for 31 December has raised the hook's counter, so this older answer no
    // longer carries the newest number and is not written.
    held[0]();
    // Gives the late answer time to arrive; without this the last check would pass before the
    // answer could do any harm.
    await settle();
    expect(hook.result.current.activeSeason?.name).toBe('Temporada 2025-12-31');
  });
});
