/*
 * Takes the integrations hook through loading, connecting, disconnecting and starting the Google
 * consent against a local HTTP server. The server looks in `answers` first, then serves
 * `connected` and EVENTS, and replies { ok: true } to the rest. Tests change `answers` and
 * `connected` between calls to alter what the next request gets, and count list reads to tell
 * whether a reload took place.
 */
import { renderHook } from '@testing-library/react-native';

import { actCall } from '@/test-support/act-call';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useIntegrations } from './use-integrations';

type Answer = { status: number; body: unknown };
let connected: Record<string, unknown>[];
let answers: Record<string, Answer>;
const EVENTS = [{ id: 'e-1', provider: 'uber_eats', kind: 'order.received' }];

const server = testHttpServerForFile((request, response) => {
  const path = request.path.replace('/api/v1', '');
  // The query is cut from the key, so one 'GET /integrations/events' entry covers every limit.
  const given = answers[`${request.method} ${path.split('?')[0]}`];
  if (given) return sendJson(response, given.status, given.body);
  if (path === '/integrations') return sendJson(response, 200, { data: connected, error: null });
  if (path.startsWith('/integrations/events')) return sendJson(response, 200, { data: EVENTS, error: null });
  sendJson(response, 200, { data: { ok: true }, error: null });
});

installLoopbackFetch();
beforeEach(() => {
  connected = [{ provider: 'uber_eats', status: 'connected' }];
  answers = {};
});
afterEach(() => settle());

/**
 * The exact path leaves out the events, connect and disconnect routes. The first load makes it 1,
 * so 2 means one reload.
 */
const lists = () => server.requests.filter((r) => r.path === '/api/v1/integrations').length;

async function openLoaded(limit?: number) {
  const control = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: 'loc-1' });
  const hook = renderHook(() => useIntegrations(limit), { wrapper: control.wrapper });
  // Checked straight after rendering: the hook must start out loading, so its empty lists are not
  // taken for a finished answer.
  expect(hook.result.current.loading).toBe(true);
  await eventually(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

test('reads both lists side by side, the events up to 20 by default', async () => {
  const { result, unmount } = await openLoaded();
  expect(result.current).toMatchObject({ integrations: connected, events: EVENTS, error: null });
  // The two reads run together and may arrive in either order, hence the sort.
  expect(server.requests.map((r) => r.path).sort()).toEqual(['/api/v1/integrations', '/api/v1/integrations/events?limit=20']);
  unmount();
});

test('without a token nothing is asked for and the lists stay empty', async () => {
  const control = holderSession({ apiUrl: server.url, token: null, locationId: 'loc-1' });
  const { result, unmount } = renderHook(() => useIntegrations(), { wrapper: control.wrapper });
  // Loading has to end even though no request goes out, or a signed-out screen would wait for
  // ever.
  await eventually(() => expect(result.current.loading).toBe(false));
  expect(result.current).toMatchObject({ integrations: [], events: [] });
  expect(server.requests).toHaveLength(0);
  unmount();
});

test('a failed load keeps the lists; the next one clears the error as it starts', async () => {
  const { result, unmount } = await openLoaded(5);
  // Only the events read fails. The other list still answers 200, yet the error must show and both
  // lists must keep their contents.
  answers['GET /integrations/events'] = { status: 503, body: { message: 'Servicio de integraciones no disponible' } };
  await actCall(() => result.current.refresh());
  expect(result.current).toMatchObject({ error: 'Servicio de integraciones no disponible', integrations: connected, events: EVENTS });

  delete answers['GET /integrations/events'];
  let pending: Promise<void> = Promise.resolve();
  // The promise is stored rather than returned, so act does not wait for the refresh itself. That
  // lets the next check see the error cleared while the reads are still under way.
  await actCall(async () => {
    pending = result.current.refresh();
  });
  expect(result.current.error).toBeNull();
  // Waits for the refresh to finish, so that it does not update the hook after unmounting.
  await actCall(() => pending);
  unmount();
});

test('a connection gives the answer after both lists were read again', async () => {
  const { result, unmount } = await openLoaded();
  // The server knows the new connection from here on, but the hook still holds one entry. Finding
  // two right after connect resolves shows that the reload finished first.
  connected = [...connected, { provider: 'outbound_webhook', status: 'connected' }];
  answers['POST /integrations/outbound_webhook/connect'] = { status: 201, body: { data: { provider: 'outbound_webhook' }, error: null } };
  const answer = await actCall(() => result.current.connect('outbound_webhook', { config: { url: 'https://contabilidad.example.pe' } }));
  expect(answer).toEqual({ provider: 'outbound_webhook' });
  expect(result.current.integrations).toHaveLength(2);
  unmount();
});

test('a refused connection still reads both lists again before the caller gets the failure', async () => {
  const { result, unmount } = await openLoaded();
  answers['POST /integrations/accounting/connect'] = { status: 422, body: { message: 'La clave del sistema contable no es válida.' } };
  await expect(actCall(() => result.current.connect('accounting', { secret: 'x' }))).rejects.toMatchObject({
    message: 'La clave del sistema contable no es válida.',
  });
  // One read from the first load and one after the refusal, counted with no extra wait once the
  // caller has the failure.
  expect(lists()).toBe(2);
  unmount();
});

// google_workspace has its own route, spelled with a hyphen and an oauth segment; uber_eats goes
// by the general one with its id in the path.
test.each([
  ['google_workspace', '/api/v1/integrations/google-workspace/oauth/disconnect'],
  ['uber_eats', '/api/v1/integrations/uber_eats/disconnect'],
])('disconnecting %s goes by %s, then reloads', async (provider, path) => {
  const { result, unmount } = await openLoaded();
  await actCall(() => result.current.disconnect(provider));
  const posts = server.requests.filter((r) => r.method === 'POST');
  // Comparing the full list also proves that just one POST was sent, with an empty object as its
  // body.
  expect(posts.map((r) => [r.path, r.body])).toEqual([[path, {}]]);
  expect(lists()).toBe(2);
  unmount();
});

test('the Google consent gives its address and reloads nothing', async () => {
  const { result, unmount } = await openLoaded();
  answers['GET /integrations/google-workspace/oauth/start'] = {
    status: 200,
    body: { data: { url: 'https://accounts.google.com/o/oauth2/v2/auth?client_id=pilvandor' }, error: null },
  };
  expect(await actCall(() => result.current.startGoogleWorkspaceOAuth())).toBe('https://accounts.google.com/o/oauth2/v2/auth?client_id=pilvandor');
  // Still just the first load: handing over the consent address has not changed any connection
  // yet.
  expect(lists()).toBe(1);
  unmount();
});
