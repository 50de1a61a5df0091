/*
 * Reads what the service knows of the phone, signs in by PIN and enrols the phone, keeping
 * progress and failure as state for a screen. `pinLogin` hands the new session to the auth
 * context, while `enroll` returns the device token to its caller and stores nothing itself. The
 * two share `submitting` and `error`, so starting one clears the message of the other. Outside a
 * provider the address falls back to `LOCAL_API_URL`, and only `pinLogin` refuses to run.
 */
import { useCallback, useContext, useEffect, useState } from 'react';

import { userMessage, MekoltApiClient } from '../core';
import type { AuthSession } from './auth';
import { AuthContext, LOCAL_API_URL } from './auth-provider';

/** What the service knows of this phone, by its `x-device-token` header; the app reads no field. */
export type DeviceContext = Record<string, unknown>;

export type EnrollBody = { token: string; pin: string; label?: string };

export type EnrollResult = { label?: string; deviceToken?: string };

/**
 * The service may answer a null token; `enroll` turns it into undefined, so callers have one
 * absent value to test for.
 */
type EnrollAnswer = { label?: string; deviceToken?: string | null };

export type PinLoginHolder = {
  deviceContext: DeviceContext | null;
  loadingContext: boolean;
  submitting: boolean;
  error: string | null;
  refreshDeviceContext: () => Promise<void>;
  pinLogin: (pin: string) => Promise<void>;
  enroll: (body: EnrollBody) => Promise<EnrollResult>;
};

// Never fails: a phone the service cannot place counts as not enrolled.
async function loadDeviceContext(apiUrl: string): Promise<DeviceContext> {
  try {
    return (await new MekoltApiClient(apiUrl).get<DeviceContext>('/auth/device-context')).data;
  } catch {
    return { enrolled: false };
  }
}

/** PIN sign-in and phone enrolment; `loadContext` asks for the device context when it starts. */
export function usePinLogin(loadContext = true): PinLoginHolder {
  const auth = useContext(AuthContext);
  const apiUrl = auth?.apiUrl ?? LOCAL_API_URL;
  const [deviceContext, setDeviceContext] = useState<DeviceContext | null>(null);
  // With `loadContext` false nothing is asked on mount, so loading must not start as true or it
  // would stay so until a manual refresh.
  const [loadingContext, setLoadingContext] = useState(loadContext);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const refreshDeviceContext = useCallback(async () => {
    setLoadingContext(true);
    // Needs no try: `loadDeviceContext` turns a failure into an answer, so the line that clears
    // loading is reached.
    setDeviceContext(await loadDeviceContext(apiUrl));
    setLoadingContext(false);
  }, [apiUrl]);

  // On the first run loading is already true from its initial value, so state is set only once the
  // answer is in.
  useEffect(() => {
    if (!loadContext) return;
    void loadDeviceContext(apiUrl).then((context) => {
      setDeviceContext(context);
      setLoadingContext(false);
    });
  }, [loadContext, apiUrl]);

  const pinLogin = useCallback(
    async (pin: string) => {
      // Thrown before any state is set, so `submitting` and `error` stay as they were.
      if (!auth) throw new Error('usePinLogin necesita estar dentro de AuthProvider.');
      setSubmitting(true);
      setError(null);
      try {
        const client = new MekoltApiClient(auth.apiUrl, '', auth.token);
        const answer = await client.post<AuthSession>('/auth/pin-login', { pin });
        auth.applySession(answer.data);
      } catch (failure) {
        setError(userMessage(failure, 'No se pudo entrar con ese PIN.'));
        // The message is for the screen; the rethrow tells the caller that no session was applied.
        throw failure;
      } finally {
        setSubmitting(false);
      }
    },
    [auth],
  );

  const enroll = useCallback(
    async (body: EnrollBody): Promise<EnrollResult> => {
      // Stays true until the device context has been read again, not just until the enrolment is
      // answered.
      setSubmitting(true);
      setError(null);
      try {
        const answer = await new MekoltApiClient(apiUrl).post<EnrollAnswer>('/auth/enroll', body);
        // Sent before the new token is stored, so it still carries the previous one, if any.
        await refreshDeviceContext();
        // An answer without data gives a result with both fields undefined; it does not throw.
        return { label: answer.data?.label, deviceToken: answer.data?.deviceToken ?? undefined };
      } catch (failure) {
        setError(userMessage(failure, 'No se pudo enrolar este dispositivo.'));
        throw failure;
      } finally {
        setSubmitting(false);
      }
    },
    [apiUrl, refreshDeviceContext],
  );

  return { deviceContext, loadingContext, submitting, error, refreshDeviceContext, pinLogin, enroll };
}
