import { useCallback, useRef } from 'react';

import { createPushNotificationsEndpoints, MekoltApiClient, useAuth } from '../api-client';
import { registeredSince, registrationMark, unregisterDevicePushSafe } from './device-push';
import { clearSavedPushToken, getSavedPushToken } from './push-token';
import { teardownDevicePush } from './push-teardown';
import { reportError } from './report-error';

// A slow or unreachable service never holds a sign-out up: the push part is bounded in time and its
// failures are only logged.
const TEARDOWN_LIMIT_MS = 4000;
const REMOTE_REMOVAL_LIMIT_MS = 3000;

/** Settles as the operation does within the limit, else fails with "timeout <limit>ms". */
export function withTimeLimit<T>(operation: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timeout ${limitMs}ms`)), limitMs);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Takes this phone off the service's push list for the given session, or off the device's. */
export async function unsubscribeThisDevice(apiUrl: string, token?: string | null): Promise<void> {
  const mark = registrationMark();
  const endpoints = createPushNotificationsEndpoints(new MekoltApiClient(apiUrl, '', token ?? ''));
  await teardownDevicePush(
    {
      getSavedToken: getSavedPushToken,
      unsubscribeRemote: (deviceToken) =>
        withTimeLimit(endpoints.unsubscribeNative({ deviceToken }), REMOTE_REMOVAL_LIMIT_MS),
      // Once the next session has registered, unregistering would undo its fresh token.
      unregisterLocal: () => (registeredSince(mark) ? Promise.resolve() : unregisterDevicePushSafe()),
      clearSavedToken: clearSavedPushToken,
      report: reportError,
    },
    Boolean(token),
  );
}

export type LogoutHolder = { logout: () => Promise<void> };

/** Sign-out with push teardown; the start-up redirects then show the PIN or login screen. */
export function useLogout(): LogoutHolder {
  const { apiUrl, token, logout: endSession } = useAuth();
  const running = useRef(false);

  const logout = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await withTimeLimit(unsubscribeThisDevice(apiUrl, token), TEARDOWN_LIMIT_MS);
    } catch {
      // Bounded on purpose: the teardown runs on in the background.
    }
    running.current = false;
    endSession();
  }, [apiUrl, token, endSession]);

  return { logout };
}
