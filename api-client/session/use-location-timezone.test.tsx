/*
 * Runs the hook against a loopback HTTP server, with both contexts filled by hand, so the requests
 * sent and the `{ timezone, loading }` pairs returned are checked together. A test may swap the
 * server's handler, and `beforeEach` puts the three-location answer back. Where order matters, the
 * handler keeps responses open in an array and the test answers them later, which makes the state
 * between request and answer visible. The request counts rely on the recorded list being empty
 * when each test starts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import type { ReactNode } from 'react';

import { settle } from '@/test-support/eventually';
import { sendJson, testHttpServerForFile, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { AuthContext, type AuthContextValue } from './auth-provider';
import { EntitlementsContext, type EntitlementsContextValue } from './entitlements-provider';
import { useLocationTimezone } from './use-location-timezone';

const LIMA = { id: 'loc-lima', name: 'Miraflores', timezone: 'America/Lima' };
const MADRID = { id: 'loc-madrid', name: 'Chamberí', timezone: 'Europe/Madrid' };
/**
 * Has no `timezone`, so the hook finds the row but no zone to take from it, and the zone already
 * held stays.
 */
const NO_ZONE = { id: 'loc-new', name: 'Nuevo local' };

installLoopbackFetch();

const server = testHttpServerForFile();
beforeEach(() => {
  server.setHandler((_request, response) => sendJson(response, 200, { data: [LIMA, MADRID, NO_ZONE], error: null }));
});

type Inputs = { token: string | null; locationId: string };

// The session and location holders' values as the hook reads them; `rerender` swaps them.
function render(initial: Inputs) {
  // The wrapper reads this variable at each render, so assigning it and rendering again is what
  // changes the context values.
  let inputs = initial;
  // The casts let the contexts carry only the fields the hook needs here; any other field would
  // read as undefined.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={{ apiUrl: server.url, token: inputs.token } as AuthContextValue}>
      <EntitlementsContext.Provider value={{ locationId: inputs.locationId } as EntitlementsContextValue}>
        {children}
      </EntitlementsContext.Provider>
    </AuthContext.Provider>
  );
  const hook = renderHook(() => useLocationTimezone(), { wrapper });
  const rerender = (next: Inputs) => {
    inputs = next;
    // The hook takes no props: the new inputs arrive through the closure, so `inputs` must be
    // assigned before this call.
    hook.rerender(undefined);
  };
  return { result: hook.result, rerender, unmount: hook.unmount };
}

test('gives the active location zone, asked with the session', async () => {
  const { result } = render({ token: 'tok-1', locationId: LIMA.id });
  // Loading is already true on the first render, before an answer, so a screen can tell "not known
  // yet" from "no zone".
  expect(result.current).toEqual({ timezone: '', loading: true });
  await waitFor(() => expect(result.current).toEqual({ timezone: 'America/Lima', loading: false }));
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/v1/accounts/me/locations' });
  expect(server.requests[0].header('authorization')).toBe('Bearer tok-1');
});

test('reads a plain list answer too', async () => {
  // This list comes without the `{ data, error }` envelope; the location's row has to be found in
  // either shape.
  server.setHandler((_request, response) => sendJson(response, 200, [MADRID]));
  const { result } = render({ token: 'tok-1', locationId: MADRID.id });
  await waitFor(() => expect(result.current).toEqual({ timezone: 'Europe/Madrid', loading: false }));
});

// Covers each missing half in turn. `run` returns before it raises the load counter, so the
// counter still matches and loading is cleared although nothing was asked.
test('without a token or a location it asks nothing', async () => {
  const { result, rerender } = render({ token: null, locationId: LIMA.id });
  await waitFor(() => expect(result.current.loading).toBe(false));
  rerender({ token: 'tok-1', locationId: '' });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.timezone).toBe('');
  expect(server.requests).toHaveLength(0);
});

test('a location switch keeps the previous zone until a new one is known', async () => {
  const held: ServerResponse[] = [];
  const { result, rerender } = render({ token: 'tok-1', locationId: LIMA.id });
  await waitFor(() => expect(result.current.timezone).toBe('America/Lima'));

  // Keeps the response without answering it, so the second load stays open long enough to see
  // Lima's zone together with `loading: true`.
  server.setHandler((_request, response) => void held.push(response));
  rerender({ token: 'tok-1', locationId: MADRID.id });
  await waitFor(() => expect(held).toHaveLength(1));
  expect(result.current).toEqual({ timezone: 'America/Lima', loading: true });
  sendJson(held[0], 200, { data: [LIMA, MADRID], error: null });
  await waitFor(() => expect(result.current).toEqual({ timezone: 'Europe/Madrid', loading: false }));

  server.setHandler((_request, response) => sendJson(response, 200, { data: [NO_ZONE], error: null }));
  rerender({ token: 'tok-1', locationId: NO_ZONE.id });
  // Loading is still false from the second load, so waiting for that alone could pass before the
  // third load begins; the third request is awaited first.
  await waitFor(() => expect(server.requests).toHaveLength(3));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.timezone).toBe('Europe/Madrid');
});

test('an answer overtaken by a newer load is dropped', async () => {
  const held: [RecordedRequest, ServerResponse][] = [];
  server.setHandler((request, response) => void held.push([request, response]));
  const { result, rerender } = render({ token: 'tok-1', locationId: LIMA.id });
  await waitFor(() => expect(held).toHaveLength(1));
  rerender({ token: 'tok-2', locationId: MADRID.id });
  await waitFor(() => expect(held).toHaveLength(2));

  sendJson(held[1][1], 200, { data: [LIMA, MADRID], error: null });
  await waitFor(() => expect(result.current).toEqual({ timezone: 'Europe/Madrid', loading: false }));
  // The first load answers last. Its number is 1 while the latest is 2, so it must change nothing.
  // Were it used, the zone would become America/Lima by its own location or Asia/Tokyo by the
  // current one, and either would fail the check below.
  sendJson(held[0][1], 200, { data: [{ ...MADRID, timezone: 'Asia/Tokyo' }, LIMA], error: null });
  // A dropped answer leaves no change to wait for, so a short pause gives it time to arrive.
  await settle(50);
  expect(result.current).toEqual({ timezone: 'Europe/Madrid', loading: false });
});

// The rejection ends in the hook's own catch, and its `finally` still clears loading. No zone was
// known before, so "as it was" means the empty string here.
test('a failed load leaves the zone as it was', async () => {
  server.setHandler((_request, response) => sendJson(response, 500, { message: 'caído' }));
  const { result } = render({ token: 'tok-1', locationId: LIMA.id });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.timezone).toBe('');
});

test('where the runtime has window events, a changed zone is loaded again', async () => {
  // The hook looks for `addEventListener` once, when it mounts, so these must be in place before
  // `render`. They are bound because `EventTarget` methods fail when called on another object.
  const events = new EventTarget();
  Object.assign(globalThis, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
  try {
    const { result, unmount } = render({ token: 'tok-1', locationId: LIMA.id });
    await waitFor(() => expect(result.current.timezone).toBe('America/Lima'));
    server.setHandler((_request, response) =>
      sendJson(response, 200, { data: [{ ...LIMA, timezone: 'America/Bogota' }], error: null }),
    );
    // The event raises the hook's reload count, which starts a load although token and location
    // are the same.
    act(() => events.dispatchEvent(new Event('mekolt:timezone-changed')));
    await waitFor(() => expect(result.current.timezone).toBe('America/Bogota'));
    act(() => events.dispatchEvent(new Event('mekolt:schedule-changed')));
    await waitFor(() => expect(server.requests).toHaveLength(3));
    // Unmounting takes both listeners off, so the event sent after it must leave the count at
    // three: the first load and one for each event.
    unmount();
    act(() => events.dispatchEvent(new Event('mekolt:timezone-changed')));
    await settle(50);
    expect(server.requests).toHaveLength(3);
  } finally {
    // Removed even when an assertion fails, or later tests in this file would run with window
    // events present.
    delete (globalThis as { addEventListener?: unknown }).addEventListener;
    delete (globalThis as { removeEventListener?: unknown }).removeEventListener;
  }
});
