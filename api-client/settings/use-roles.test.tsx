/*
 * Drives the roles hook against a loopback HTTP server that keeps one role list per location, so a
 * create or delete shows up in the next read. A test opens the hook inside a session wrapper,
 * waits for the first load to end, then checks the hook's state and the requests the server
 * recorded. Through `own` a test can take over a route before the default answers apply. Lists,
 * `own` and server are set anew before each test, so nothing carries over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import type { Role } from '@/contracts';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer, type RecordedRequest, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useRoles } from './use-roles';

/**
 * A role without capabilities, neither built in nor system. `change` is spread last, so it can
 * override any field.
 */
const role = (id: string, name: string, change: Partial<Role> = {}): Role => ({
  id,
  name,
  capabilities: [],
  is_builtin: false,
  is_system: false,
  ...change,
});

let server: TestHttpServer;
/**
 * What the server holds, by location id. A null entry, like a location without one, is answered
 * with `data: null`.
 */
let lists: Record<string, Role[] | null>;
// A route the test answers itself, or leaves unanswered for a while.
let own: ((incoming: RecordedRequest, response: ServerResponse) => boolean) | null;

installLoopbackFetch();
beforeEach(async () => {
  lists = { 'loc-1': [role('r-1', 'Propietario', { is_system: true, is_builtin: true })], 'loc-2': [role('r-9', 'Barra de Barranco')] };
  own = null;
  server = await startTestHttpServer((incoming, response) => {
    // True means the test has taken the request, even if it has not answered it yet; false or no
    // `own` falls through to the defaults below.
    if (own?.(incoming, response)) return;
    const location = incoming.header('x-location-id') ?? '';
    if (incoming.method === 'GET') return sendJson(response, 200, { data: lists[location] ?? null, error: null });
    if (incoming.method === 'POST') {
      // A created role gets the fixed id r-2, which lets a test delete it without reading the id
      // back. Two creates in one test would share that id.
      const created = role('r-2', (incoming.body as Role).name);
      lists[location] = [...(lists[location] ?? []), created];
      return sendJson(response, 200, { data: created, error: null });
    }
    if (incoming.method === 'DELETE') {
      // Matches by the end of the path: a path ending in r-2 removes r-2 and keeps r-1.
      lists[location] = (lists[location] ?? []).filter((entry) => !incoming.path.endsWith(entry.id));
      return sendJson(response, 200, { data: null, error: null });
    }
    // Other methods, PATCH among them, are answered with a renamed r-1 while `lists` stays as it
    // is, so a later read still gives the old name.
    sendJson(response, 200, { data: role('r-1', 'Renombrado'), error: null });
  });
});
afterEach(async () => {
  // The pause comes before closing, so that work still under way can end while its server is
  // there.
  await settle();
  await server.close();
});

function open(token: string | null = 'tok-1', locationId = 'loc-1') {
  const session = holderSession({ apiUrl: server.url, token, locationId });
  return { ...renderHook(() => useRoles(), { wrapper: session.wrapper }), session };
}

const gets = () => server.requests.filter((request) => request.method === 'GET');

test('reads the list when it opens', async () => {
  const hook = open();
  // The hook starts out loading, so a screen does not take the still empty list for the real one.
  expect(hook.result.current.loading).toBe(true);
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  expect(hook.result.current.roles.map((entry) => entry.name)).toEqual(['Propietario']);
});

test.each([
  ['no token', null, 'loc-1'],
  ['no location', 'tok-1', ''],
])('with %s nothing is asked and loading ends', async (_label, token, locationId) => {
  const hook = open(token, locationId);
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  // Loading ends without a request here, so the extra wait gives a stray one time to show before
  // the count is taken.
  await settle();
  expect(hook.result.current.roles).toEqual([]);
  expect(server.requests).toHaveLength(0);
});

test('a null list reads as empty, not as an error', async () => {
  lists['loc-1'] = null;
  const hook = open();
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  expect(hook.result.current).toMatchObject({ roles: [], error: null });
});

test('a change completes only once the list has been read again', async () => {
  const hook = open();
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  let created: Role | undefined;
  await act(async () => {
    created = await hook.result.current.createRole({ name: 'Cajero de noche', capabilities: [] });
  });
  expect(created?.name).toBe('Cajero de noche');
  expect(hook.result.current.roles.map((entry) => entry.name)).toEqual(['Propietario', 'Cajero de noche']);
  await act(() => hook.result.current.deleteRole('r-2'));
  expect(hook.result.current.roles.map((entry) => entry.name)).toEqual(['Propietario']);
  // One read on opening, one after the create and one after the delete make three.
  expect(gets()).toHaveLength(3);
});

test('a refused change rejects with the service message and leaves list and error as they were', async () => {
  own = (incoming, response) => {
    if (incoming.method !== 'PATCH') return false;
    sendJson(response, 400, { message: 'El nombre no puede superar los 80 caracteres.' });
    return true;
  };
  const hook = open();
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  let failure: unknown;
  await act(async () => {
    // The rejection is caught and returned as a value, so `act` completes and the error can be
    // examined afterwards.
    failure = await hook.result.current.updateRole('r-1', { name: 'x'.repeat(81), capabilities: [] }).catch((error: unknown) => error);
  });
  expect(failure).toEqual(expect.objectContaining({ message: 'El nombre no puede superar los 80 caracteres.', status: 400 }));
  expect(hook.result.current).toMatchObject({ roles: [expect.objectContaining({ name: 'Propietario' })], error: null });
  // The hook reads again only after an update that succeeded, so the opening read stays the only
  // one.
  expect(gets()).toHaveLength(1);
});

test('a failed read keeps the list and shows the message', async () => {
  const hook = open();
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  // Set only after the first load has ended, so there is a list to keep when the next read fails.
  own = (_incoming, response) => {
    sendJson(response, 500, { message: 'Servicio caído' });
    return true;
  };
  await act(() => hook.result.current.refresh());
  expect(hook.result.current).toMatchObject({ error: 'Servicio caído', roles: [expect.objectContaining({ name: 'Propietario' })] });
});

test('an answer for a location that is no longer active is dropped', async () => {
  let release: (() => void) | null = null;
  own = (incoming, response) => {
    if (incoming.header('x-location-id') !== 'loc-1') return false;
    // The answer for loc-1 is held back until the test calls `release`; requests for other
    // locations go on to the default answers.
    release = () => sendJson(response, 200, { data: lists['loc-1'], error: null });
    return true;
  };
  const hook = open();
  await waitFor(() => expect(release).not.toBeNull());
  act(() => hook.session.set({ locationId: 'loc-2' }));
  await waitFor(() => expect(hook.result.current.roles.map((entry) => entry.name)).toEqual(['Barra de Barranco']));
  // The late answer carries Propietario. Were it stored, it would replace the loc-2 list, so the
  // test waits a little and looks at the list once more.
  act(() => release?.());
  await settle(100);
  expect(hook.result.current.roles.map((entry) => entry.name)).toEqual(['Barra de Barranco']);
});
