/*
 * Sends storms of requests that share one expired access token at a scripted HTTP server, and
 * counts the renewals, sign-outs and token writes that follow. signedIn mounts AuthProvider and
 * gives it a session directly, without a login request; storm then fires the requests through
 * separate clients, whose 401s reach the mounted session. The server's handler must be in place
 * before the storm. Client mode, the refresh token and the persisted handler are module state in
 * core, so they are set before each test, and the handler and mode are put back after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { renewalService, STORMS } from '@/test-support/renewal-service';
import { makeSession, memoryTokenStorage } from '@/test-support/session-fixture';
import { MekoltApiClient, hydrateNativeRefreshToken, setNativeClientMode, setRefreshTokenPersistedHandler } from '../core';
import { AuthProvider, useAuth } from './auth-provider';

// The session holder under storms of requests whose access token expired together, the way the
// screens' holders send them: one renewal and one stored token, or one sign-out.

installLoopbackFetch();

const server = testHttpServerForFile();
let persisted: jest.Mock;
let onUnauthorized: jest.Mock;

beforeEach(() => {
  // Native is the starting mode here; a describe or test that needs the browser switches
  // afterwards, since outer beforeEach hooks run first.
  setNativeClientMode(true);
  hydrateNativeRefreshToken(null);
  persisted = jest.fn();
  setRefreshTokenPersistedHandler(persisted);
  onUnauthorized = jest.fn();
});
afterEach(() => {
  setRefreshTokenPersistedHandler(null);
  setNativeClientMode(false);
});

async function signedIn() {
  const storage = memoryTokenStorage();
  const writes = jest.spyOn(storage, 'set');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider baseUrl={server.url} storage={storage} onUnauthorized={onUnauthorized}>
      {children}
    </AuthProvider>
  );
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  act(() => hook.result.current.applySession(makeSession({ token: 'tok-1', refresh_token: 'ref-1' })));
  // Applying the session may itself store tokens. Clearing both mocks makes the later counts cover
  // the storm alone.
  writes.mockClear();
  persisted.mockClear();
  return { hook, writes };
}

/**
 * The token is passed in rather than read from the session, so a test can send requests with one
 * the session has already replaced. The index gives each request its own path.
 */
const storm = (size: number, token: string) =>
  act(() =>
    Promise.allSettled(Array.from({ length: size }, (_, index) => new MekoltApiClient(server.url, 'loc-1', token).get(`/items/${index}`))),
  );

describe.each(STORMS)('a storm of %s', (_label, options) => {
  test('costs one renewal, and the session holds and stores the new token once', async () => {
    const service = renewalService(options);
    server.setHandler(service.handler);
    const { hook, writes } = await signedIn();
    const results = await storm(options.storm, 'tok-1');
    expect(results.every((result) => result.status === 'fulfilled')).toBe(true);
    expect(service.renewals).toBe(1);
    expect(hook.result.current.token).toBe('tok-2');
    // Comparing the whole call list checks the count and the value together: one write of tok-2,
    // with no second write and no rewrite of tok-1.
    expect(writes.mock.calls).toEqual([['tok-2']]);
    expect(persisted.mock.calls).toEqual([['ref-2']]);
  });
});

// In browser mode the refresh token rides in a cookie, and the refusal clears nothing in the client.
describe.each([
  ['native', true],
  ['browser', false],
])('in %s mode', (_mode, native) => {
  beforeEach(() => setNativeClientMode(native));

  test.each(STORMS)('a storm of %s against a refused renewal costs one renewal and ends the session once, with one sign-out request', async (_label, options) => {
    const service = renewalService({ ...options, refuse: true });
    server.setHandler(service.handler);
    const { hook } = await signedIn();
    await storm(options.storm, 'tok-1');
    // The sign-out request may still be under way when the storm's requests have settled, so its
    // arrival is waited for.
    await waitFor(() => expect(service.signOuts).toBe(1));
    // The sign-out's own 401 must not start another.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(service.signOuts).toBe(1);
    expect(service.renewals).toBe(1);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(hook.result.current.isAuthenticated).toBe(false);
  });
});

// Lost answers refuse nothing, so only the sign-out they lead to can stop the later 401s asking again.
describe.each([
  ['native', true],
  ['browser', false],
])('in %s mode, once signed out', (_mode, native) => {
  beforeEach(() => setNativeClientMode(native));

  // Only storms with a spreadMs are used, because the case needs 401s that arrive after earlier
  // ones have already led to the sign-out.
  test.each(STORMS.filter(([, options]) => options.spreadMs !== undefined))(
    'a storm of %s against renewals whose answers are all lost costs one renewal',
    async (_label, options) => {
      const service = renewalService({ ...options, lose: true });
      server.setHandler(service.handler);
      const { hook } = await signedIn();
      await storm(options.storm, 'tok-1');
      await waitFor(() => expect(hook.result.current.isAuthenticated).toBe(false));
      // A lost answer still counts as a renewal the service received, so a second attempt by a
      // later 401 would make this 2.
      expect(service.renewals).toBe(1);
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
    },
  );
});

test('a browser sign-in after a refused renewal may renew again, without a refresh token of its own', async () => {
  setNativeClientMode(false);
  // This first session ends by refusal, which leaves the client in the state the next sign-in has
  // to recover from.
  const refusing = renewalService({ storm: 1, refuse: true });
  server.setHandler(refusing.handler);
  const { hook } = await signedIn();
  await storm(1, 'tok-1');
  await waitFor(() => expect(hook.result.current.isAuthenticated).toBe(false));

  let renewals = 0;
  server.setHandler((request, response) => {
    // The refresh path is matched before the bearer check; otherwise a renewal sent while tok-3 is
    // current would get a 401 itself.
    if (request.path === '/api/v1/auth/refresh') {
      renewals += 1;
      return sendJson(response, 200, { data: { token: 'tok-4' }, error: null });
    }
    // The request with tok-3 gets 401, the renewal hands out tok-4, and the repeated request with
    // tok-4 gets 200. That is why one request fulfils with one renewal.
    const current = request.header('authorization') === 'Bearer tok-4';
    sendJson(response, current ? 200 : 401, { data: request.path, error: null });
  });
  // With refresh_token undefined the client has none to send from this session, so the renewal
  // must go ahead without one.
  act(() => hook.result.current.applySession(makeSession({ token: 'tok-3', refresh_token: undefined })));
  const [result] = await storm(1, 'tok-3');
  expect(result.status).toBe('fulfilled');
  expect(renewals).toBe(1);
  expect(hook.result.current.token).toBe('tok-4');
});

test('a late 401 for a session that has ended does not end the next one', async () => {
  const service = renewalService({ storm: 1, refuse: true });
  server.setHandler(service.handler);
  const { hook } = await signedIn();
  act(() => hook.result.current.logout());
  act(() => hook.result.current.applySession(makeSession({ token: 'tok-9', refresh_token: 'ref-9' })));
  // These requests carry tok-1, from the session already signed out, while tok-9 is current. Their
  // 401s must be told apart by token, or they would end the new session.
  await storm(1, 'tok-1');
  expect(hook.result.current.token).toBe('tok-9');
  expect(onUnauthorized).not.toHaveBeenCalled();
});
