import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SEED_USERS } from '@/stand-in/seed';
import { installCookieJar } from '@/test-support/cookie-jar';
import { startLossyRelay, type LossyRelay } from '@/test-support/lossy-relay';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { memoryTokenStorage } from '@/test-support/session-fixture';
import { call } from '@/test-support/stand-in-client';
import { standInForFile } from '@/test-support/stand-in-for-file';
import { MekoltApiClient, hydrateNativeRefreshToken, setNativeClientMode, setRefreshTokenPersistedHandler } from '../core';
import { AuthProvider, useAuth } from './auth-provider';

// The session holder against the service's stand-in, in both of the client's modes: a browser
// renews with the cookie the service sets, and a sign-out ends the session on the service even
// when the access token has expired.

installLoopbackFetch();
const cookies = installCookieJar();

let clock = Date.now();
let lines: string[] = [];
/**
 * Both closures read the variables when called, so moving clock or replacing lines in beforeEach
 * takes effect without a new service.
 */
const service = standInForFile({ now: () => clock, log: (line) => lines.push(line) });
/**
 * 16 minutes, 960,000 ms, is added to the service's clock to expire the access token while no real
 * time passes.
 */
const IDLE = 16 * 60_000;

let refreshTokens: (string | null)[] = [];
let relay: LossyRelay | null = null;
beforeEach(() => {
  clock = Date.now();
  lines = [];
  refreshTokens = [];
  // The client's refresh token is module state that outlives a test. Clearing it before the
  // handler is registered keeps the clearing itself out of refreshTokens.
  hydrateNativeRefreshToken(null);
  setRefreshTokenPersistedHandler((token) => refreshTokens.push(token));
});
afterEach(async () => {
  setRefreshTokenPersistedHandler(null);
  setNativeClientMode(false);
  await relay?.close();
  relay = null;
});

/**
 * A log line such as "POST /api/v1/auth/logout 200" splits at its spaces into method, path and
 * status, so index 2 gives 200. The space that ends the prefix keeps longer paths from matching.
 */
const answered = (path: string) => lines.filter((line) => line.startsWith(`POST /api/v1${path} `)).map((line) => Number(line.split(' ')[2]));

async function signedIn(baseUrl: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider baseUrl={baseUrl} storage={memoryTokenStorage()} onUnauthorized={() => undefined}>
      {children}
    </AuthProvider>
  );
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  await act(() => hook.result.current.login(SEED_USERS.waiter.email, service.standIn.settings.demoPassword));
  expect(hook.result.current.isAuthenticated).toBe(true);
  return hook;
}

/**
 * Each request gets a client of its own holding the same token, so a shared renewal can't come
 * from a shared client object. allSettled lets every request finish even when some reject.
 */
const storm = (baseUrl: string, size: number, token: string | null) =>
  act(() => Promise.allSettled(Array.from({ length: size }, () => new MekoltApiClient(baseUrl, null, token).get('/auth/me'))));

describe.each([
  ['native', true],
  ['browser', false],
])('in %s mode', (_mode, native) => {
  beforeEach(() => setNativeClientMode(native));

  test('a sign-out after the access token expired ends the session: its refresh token no longer renews', async () => {
    const hook = await signedIn(service.url);
    const [refreshToken] = refreshTokens;
    clock += IDLE;
    act(() => hook.result.current.logout());
    await waitFor(() => expect(answered('/auth/logout')).toEqual([200]));
    // The token is sent straight to the service, past the client, so the 401 is the service's own
    // judgement.
    const renewal = await call(service.standIn, 'POST', '/auth/refresh', { headers: { 'x-refresh-token': String(refreshToken) } });
    expect(renewal.status).toBe(401);
  });

  test('a sign-out after a renewal whose answer was lost still ends the session', async () => {
    relay = await startLossyRelay(service.url);
    const hook = await signedIn(relay.url);
    clock += IDLE;
    // The service handles this renewal and logs 200, but its answer doesn't reach the client,
    // which is left with tokens from before it.
    relay.loseNext('POST', '/auth/refresh');
    await storm(relay.url, 1, hook.result.current.token);
    await waitFor(() => expect(hook.result.current.isAuthenticated).toBe(false));
    await waitFor(() => expect(answered('/auth/logout')).toEqual([200]));
    expect(answered('/auth/refresh')).toEqual([200]);
  });
});

describe('in browser mode', () => {
  beforeEach(() => setNativeClientMode(false));

  // A browser that keeps no cookie for the service (blocked, or cleared) renews with the refresh
  // token of the latest answer, which the client sends beside it.
  describe.each([
    ['with the service’s cookie', false],
    ['without the cookie', true],
  ])('%s', (_label, withoutCookie) => {
    test.each([1, 10, 100])('storms of %i requests renew twice in a row, and the session holds', async (size) => {
      const hook = await signedIn(service.url);
      for (const round of [1, 2]) {
        clock += IDLE;
        if (withoutCookie) cookies.clear();
        // The token is read afresh in each round, so the second storm starts from what the first
        // renewal brought.
        const results = await storm(service.url, size, hook.result.current.token);
        expect(results.every((result) => result.status === 'fulfilled')).toBe(true);
        // The log grows through the whole test: [200] after round one, [200, 200] after round two,
        // whether the storm had 1 request or 100.
        expect(answered('/auth/refresh')).toEqual(Array.from({ length: round }, () => 200));
      }
      expect(hook.result.current.isAuthenticated).toBe(true);
      expect(answered('/auth/logout')).toEqual([]);
    });
  });
});
