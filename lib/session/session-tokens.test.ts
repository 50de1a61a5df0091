/*
 * Runs the phone's token storage against an in-memory secure store and a local HTTP server, and
 * judges the client's refresh token by the x-refresh-token header the server receives. Before each
 * test the store, the server's answer, the client's token and its persistence handler are reset,
 * so a group that needs the handler registers it itself. The module under test keeps its one
 * refresh-token read for the whole process, and that is not reset between tests.
 */
import {
  MekoltApiClient,
  hydrateNativeRefreshToken,
  setNativeClientMode,
  setNativeRefreshToken,
  setRefreshTokenPersistedHandler,
} from '@/api-client';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import * as secureStore from '@/test-support/memory-secure-store';
import { loadRefreshTokenIntoClient, registerRefreshTokenPersistence, secureTokenStorage } from './session-tokens';

installLoopbackFetch();

const { memorySecureStore } = secureStore;

const server = testHttpServerForFile();

// The client's mode, token and handler outlive a single test, so they are put back here. Hydrating
// with null clears the token without going through the persistence handler.
beforeEach(() => {
  memorySecureStore.reset();
  server.setHandler((_request, response) => sendJson(response, 200, { data: null, error: null }));
  setNativeClientMode(true);
  hydrateNativeRefreshToken(null);
  setRefreshTokenPersistedHandler(null);
});

afterEach(() => jest.restoreAllMocks());

// The store answers on a later turn; this lets a write that nobody awaits land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Shows which refresh token the client holds: sends one request and reads the header of the last
 * request the server recorded.
 */
async function refreshTokenHeader(): Promise<string | undefined> {
  await new MekoltApiClient(server.url).get('/probe');
  return server.requests.at(-1)?.header('x-refresh-token');
}

// First in this file: the stored refresh token is read once per process.
describe('reading the refresh token back at start', () => {
  test('hands it to the client once, without writing it back', async () => {
    memorySecureStore.seed({ mekolt_refresh_token: 'stored-refresh' });
    registerRefreshTokenPersistence();
    const read = jest.spyOn(secureStore, 'readSecureItem');
    const write = jest.spyOn(secureStore, 'writeSecureItem');

    // The gate's own call and the restore's read of the access token share one read.
    await Promise.all([loadRefreshTokenIntoClient(), loadRefreshTokenIntoClient(), secureTokenStorage.get()]);
    // A write that nobody awaits would land in this turn, so the check below that nothing was
    // written also covers a late one.
    await settle();

    expect(await refreshTokenHeader()).toBe('stored-refresh');
    // Filtered by key because secureTokenStorage.get reads the access token through the same
    // function.
    expect(read.mock.calls.filter(([key]) => key === 'mekolt_refresh_token')).toHaveLength(1);
    expect(write).not.toHaveBeenCalled();
  });
});

describe('the access-token storage', () => {
  test('keeps the token under mekolt_session_token', async () => {
    expect(await secureTokenStorage.get()).toBeNull();
    await secureTokenStorage.set('access-1');
    expect(memorySecureStore.get('mekolt_session_token')).toBe('access-1');
    expect(await secureTokenStorage.get()).toBe('access-1');
    await secureTokenStorage.remove();
    expect(memorySecureStore.get('mekolt_session_token')).toBeNull();
  });

  // The get method swallows a failed refresh-token load, but not a failure of its own access-token
  // read, which is the one that rejects here.
  test('a failing store reaches the caller', async () => {
    memorySecureStore.failWith(new Error('keystore locked'));
    await expect(secureTokenStorage.get()).rejects.toThrow('keystore locked');
    await expect(secureTokenStorage.set('t')).rejects.toThrow('keystore locked');
    await expect(secureTokenStorage.remove()).rejects.toThrow('keystore locked');
  });
});

describe('refresh-token persistence', () => {
  // Runs after the outer beforeEach, which has just removed the handler; in the opposite order
  // nothing would be stored.
  beforeEach(() => registerRefreshTokenPersistence());

  test('every refresh token the client takes is stored, and a dropped one deleted', async () => {
    setNativeRefreshToken('refresh-1');
    await settle();
    expect(memorySecureStore.get('mekolt_refresh_token')).toBe('refresh-1');

    setNativeRefreshToken('refresh-2');
    await settle();
    expect(memorySecureStore.get('mekolt_refresh_token')).toBe('refresh-2');

    setNativeRefreshToken(null);
    await settle();
    expect(memorySecureStore.get('mekolt_refresh_token')).toBeNull();
  });

  // The handler catches the failed write, so the client keeps the token in memory and goes on
  // sending it.
  test('a store that fails does not disturb the client', async () => {
    memorySecureStore.failWith(new Error('keystore locked'));
    expect(() => setNativeRefreshToken('refresh-1')).not.toThrow();
    await settle();
    expect(await refreshTokenHeader()).toBe('refresh-1');
  });

  test.each([401, 403])('a renewal refused with %i deletes the stored refresh token', async (status) => {
    setNativeRefreshToken('refresh-1');
    // Any path but the renewal answers 401, so the call below tries to renew, is refused, and the
    // client drops its token, which reaches the handler as null.
    server.setHandler((request, response) =>
      request.path === '/api/v1/auth/refresh' ? sendJson(response, status, {}) : sendJson(response, 401, {}),
    );

    // With a renewal refused by 403 the caller still gets 401, the status of its own request.
    await expect(new MekoltApiClient(server.url, '', 'expired').get('/auth/me')).rejects.toMatchObject({ status: 401 });
    await settle();

    expect(memorySecureStore.get('mekolt_refresh_token')).toBeNull();
  });

  test('a renewal that rotates the refresh token stores the new one', async () => {
    setNativeRefreshToken('refresh-1');
    // Only the renewed access token is accepted: 'expired' gets 401, the renewal hands out
    // 'access-2', and the repeated call gets 200. Without that repeat the await below would
    // reject.
    server.setHandler((request, response) =>
      request.path === '/api/v1/auth/refresh'
        ? sendJson(response, 200, { data: { token: 'access-2', refresh_token: 'refresh-2' }, error: null })
        : sendJson(response, request.header('authorization') === 'Bearer access-2' ? 200 : 401, { data: null }),
    );

    await new MekoltApiClient(server.url, '', 'expired').get('/auth/me');
    await settle();

    expect(memorySecureStore.get('mekolt_refresh_token')).toBe('refresh-2');
  });
});
