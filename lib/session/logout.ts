import { useCallback, useRef } from 'react';

import { createPushNotificationsEndpoints, MekoltApiClient, useAuth } from '@/api-client';
import { reportError } from '@/lib/errors';
import {
  registeredSince,
  registrationMark,
  unregisterDevicePushSafe,
  clearSavedPushToken,
  getSavedPushToken,
  teardownDevicePush,
} from '@/lib/push';

// A slow or unreachable service never holds a sign-out up: the push part is bounded in time and its
// failures are only logged.
const TEARDOWN_LIMIT_MS = 4000;
const REMOTE_REMOVAL_LIMIT_MS = 3000;

/**
 * Starts the operation and settles as it does within the limit, else fails with "timeout <limit>ms".
 * The limit's timer is set before the operation starts, so it strikes before any timer of the same
 * length that the operation sets.
 */
export function withTimeLimit<T>(start: () => Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timeout ${limitMs}ms`)), limitMs);
    start().then(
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
      // The request itself is aborted when the limit strikes, instead of running on for the
      // client's usual 12000 ms.
      unsubscribeRemote: (deviceToken) =>
        withTimeLimit(
          () => endpoints.unsubscribeNative({ deviceToken }, REMOTE_REMOVAL_LIMIT_MS),
          REMOTE_REMOVAL_LIMIT_MS,
        ),
      // Once the next session has registered, the saved token and the device's registration are
      // that session's: forgetting or unregistering them would undo its fresh subscription.
      unregisterLocal: () => (registeredSince(mark) ? Promise.resolve() : unregisterDevicePushSafe()),
      clearSavedToken: () => (registeredSince(mark) ? Promise.resolve() : clearSavedPushToken()),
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
      await withTimeLimit(() => unsubscribeThisDevice(apiUrl, token), TEARDOWN_LIMIT_MS);
    } catch {
      // Bounded on purpose: the teardown runs on in the background.
    }
    running.current = false;
    endSession();
  }, [apiUrl, token, endSession]);

  return { logout };
}
