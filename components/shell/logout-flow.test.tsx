/*
 * Signs out through the rendered app against a local HTTP service, then checks the requests that
 * went out and what secure storage still holds. The two cases differ only in the saved device
 * token, and the screen shown afterwards follows from it.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { AuthSession } from '@/api-client';
import { clearDeviceToken, saveDeviceToken } from '@/lib/session';
import { eventually } from '@/test-support/eventually';
import { sendJson } from '@/test-support/http-server';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { renderApp, setUpAppTests } from '@/test-support/render-app';
import { makeSession } from '@/test-support/session-fixture';

const app = setUpAppTests();

const requestsTo = (method: string, path: string) =>
  app.service.requests.filter((request) => request.method === method && request.path === `/api/v1${path}`);

test.each([
  [true, '/pin'],
  [false, '/login'],
])('signing out (enrolled %p) removes the push subscription, ends the session and shows %s', async (enrolled, shown) => {
  if (enrolled) await saveDeviceToken('device-1');
  else await clearDeviceToken();
  const session: AuthSession = makeSession();
  app.service.scenario.session = session;
  memorySecureStore.seed({ mekolt_session_token: session.token });
  // The location's modules fail to load, so the tab layout offers its sign-out panel.
  app.service.scenario.routes['GET /entitlements'] = (_request, response) => sendJson(response, 500, {});

  renderApp('/');
  // The push token must be stored before sign-out is pressed, because the DELETE checked below has
  // to carry this same value.
  await eventually(() => expect(memorySecureStore.get('mekolt_native_push_token')).toBe('fcm-device-token-1'));
  await act(() => jest.advanceTimersByTime(4000));
  await eventually(() => expect(screen.getByText('Cerrar sesión')).toBeTruthy());

  fireEvent.press(screen.getByText('Cerrar sesión'));
  await eventually(() => expect(screen).toHavePathname(shown));
  expect(requestsTo('DELETE', '/push/native/subscribe')[0].body).toEqual({ deviceToken: 'fcm-device-token-1' });
  expect(memorySecureStore.get('mekolt_native_push_token')).toBeNull();
  // The new screen may show before this request arrives, hence the wait.
  await eventually(() => expect(requestsTo('POST', '/auth/logout')).toHaveLength(1));
  expect(memorySecureStore.get('mekolt_session_token')).toBeNull();
  // Sign-out ends the session but not the enrolment: 'device-1' is still stored in the first case,
  // while the session token is gone in both.
  expect(memorySecureStore.get('mekolt_byod_device_token')).toBe(enrolled ? 'device-1' : null);
});
