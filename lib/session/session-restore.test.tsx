import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, hydrateNativeRefreshToken, setNativeClientMode, useAuth } from '@/api-client';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { expInSeconds, makeAccessToken, makeAccount, makeUser } from '@/test-support/session-fixture';
import { loadDeviceTokenIntoClient, useDeviceTokenState } from './device-token';
import { loadRefreshTokenIntoClient, registerRefreshTokenPersistence, secureTokenStorage } from './session-tokens';

installLoopbackFetch();

// The phone's start-up: native client, refresh-token persistence, the session holder on secure
// storage, and the gate's reads started in the same pass as the restore.

const expired = makeAccessToken({ exp: expInSeconds(-3600) });
const renewed = makeAccessToken({ exp: expInSeconds(3600) });

const server = testHttpServerForFile((request, response) => {
  if (request.path === '/api/v1/auth/refresh') {
    return request.header('x-refresh-token') === 'refresh-1'
      ? sendJson(response, 200, { data: { token: renewed, refresh_token: 'refresh-2' }, error: null })
      : sendJson(response, 401, { message: 'refresh inválido' });
  }
  if (request.path === '/api/v1/auth/me') {
    return request.header('authorization') === `Bearer ${renewed}`
      ? sendJson(response, 200, { data: { user: makeUser(), account: makeAccount() }, error: null })
      : sendJson(response, 401, { message: 'jwt expired' });
  }
  sendJson(response, 200, { data: null, error: null });
});

beforeAll(() => {
  setNativeClientMode(true);
  registerRefreshTokenPersistence();
});

function useStartUp() {
  return { auth: useAuth(), device: useDeviceTokenState() };
}

function renderStartUp() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider baseUrl={server.url} storage={secureTokenStorage} onUnauthorized={() => undefined}>
      {children}
    </AuthProvider>
  );
  // The gate sits inside the session holder, so its reads start first.
  void loadRefreshTokenIntoClient();
  void loadDeviceTokenIntoClient();
  return renderHook(useStartUp, { wrapper });
}

test('a cold start with an expired access token and a valid refresh token signs in', async () => {
  memorySecureStore.seed({
    mekolt_session_token: expired,
    mekolt_refresh_token: 'refresh-1',
    mekolt_byod_device_token: 'device-1',
  });
  // Nothing orders the device store's answers: here the refresh token comes back last.
  memorySecureStore.slowDown('mekolt_refresh_token', 100);

  const hook = renderStartUp();
  await waitFor(() => expect(hook.result.current.auth.loading).toBe(false));

  expect(hook.result.current.auth).toMatchObject({ isAuthenticated: true, token: renewed });
  // The identity call already carried the stored refresh token, so the renewal could cure it.
  const [firstMe] = server.requests.filter((request) => request.path === '/api/v1/auth/me');
  expect(firstMe.header('x-refresh-token')).toBe('refresh-1');
  await waitFor(() => expect(memorySecureStore.get('mekolt_session_token')).toBe(renewed));
  await waitFor(() => expect(memorySecureStore.get('mekolt_refresh_token')).toBe('refresh-2'));
  expect(hook.result.current.device).toEqual({ ready: true, has: true });

  // Signing out drops the session's tokens and keeps the phone enrolled.
  act(() => hook.result.current.auth.logout());
  await waitFor(() => expect(memorySecureStore.get('mekolt_session_token')).toBeNull());
  await waitFor(() => expect(memorySecureStore.get('mekolt_refresh_token')).toBeNull());
  expect(memorySecureStore.get('mekolt_byod_device_token')).toBe('device-1');
  expect(hook.result.current.device).toEqual({ ready: true, has: true });
  hydrateNativeRefreshToken(null);
});
