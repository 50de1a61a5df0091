/*
 * Checks that the closeout history hook drops an answer that arrives after the session has moved
 * on. A loopback server holds the reply for loc-1 while the session changes location or loses its
 * token. The hook first settles on its new state, then the late reply is let through and must
 * change neither the list nor the loading flag.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { settle } from '@/test-support/eventually';
import { holderSession, type HolderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useCloseouts } from './use-closeouts';

installLoopbackFetch();

const server = testHttpServerForFile();

// The first location's answer waits until the test lets it go; every other one comes at once.
function holdFirstLocation() {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.setHandler(async (request, response) => {
    const first = request.header('x-location-id') === 'loc-1';
    if (first) await held;
    sendJson(response, 200, { data: [{ id: first ? 'z-old' : 'z-new' }], error: null });
  });
  return release;
}

test.each<[string, Partial<HolderSession>, string[]]>([
  ['another location', { locationId: 'loc-2' }, ['z-new']],
  ['signing out', { token: null }, []],
])('after %s, the slow answer for the first location is dropped', async (_label, next, shown) => {
  const release = holdFirstLocation();
  const session = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: 'loc-1' });
  const { result, unmount } = renderHook(() => useCloseouts(), { wrapper: session.wrapper });
  await waitFor(() => expect(server.requests).toHaveLength(1));
  act(() => session.set(next));
  // Loading ends while the first reply is still held, so the newer run of the effect cleared the
  // flag.
  await waitFor(() => expect(result.current.loading).toBe(false));
  release();
  // A dropped reply leaves no sign to wait for, so it gets time to arrive before the list is
  // compared.
  await settle(100);
  expect(result.current.closeouts.map((closeout) => closeout.id)).toEqual(shown);
  expect(result.current.loading).toBe(false);
  unmount();
});
