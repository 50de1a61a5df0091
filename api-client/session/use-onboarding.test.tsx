/*
 * Runs the set-up hook under the real `AuthProvider` against a loopback server, so signing in and
 * out go through `applySession` and `logout` and not through a made-up context. `answer` decides
 * the status and body of each response, and tests replace it between steps. All but the signed-out
 * test start from `renderSignedIn`, which returns once the `unfinished` state is held. Its load is
 * already recorded by then, so tests of a later request read the last one with `at(-1)`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { sendJson, testHttpServerForFile, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { makeSession, memoryTokenStorage } from '@/test-support/session-fixture';
import { AuthProvider, useAuth } from './auth-provider';
import type { OnboardingState } from './onboarding';
import { useOnboarding } from './use-onboarding';

installLoopbackFetch();

const unfinished: OnboardingState = { is_complete: false, current_step: 2, data_snapshot: {} };
const atStep3: OnboardingState = { is_complete: false, current_step: 3, data_snapshot: { step2: { business_name: 'La Punta' } } };
const done: OnboardingState = { is_complete: true, current_step: 4, data_snapshot: {} };

/**
 * Looked up when a request arrives, not when the server is made, so a new value takes effect from
 * the next request.
 */
let answer: (request: RecordedRequest) => [number, unknown];

const server = testHttpServerForFile((request, response) => {
  const [status, body] = answer(request);
  sendJson(response, status, body);
});

// Puts the default back, so a 503 or 422 set by one test does not reach the next.
beforeEach(() => {
  answer = () => [200, { data: unfinished, error: null }];
});

const ok = (data: OnboardingState): [number, unknown] => [200, { data, error: null }];

function renderOnboarding() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider baseUrl={server.url} storage={memoryTokenStorage()}>
      {children}
    </AuthProvider>
  );
  // Both hooks run in one component under one provider, so what a test does through `auth` reaches
  // `onboarding`.
  return renderHook(() => ({ auth: useAuth(), onboarding: useOnboarding() }), { wrapper });
}

async function renderSignedIn() {
  const hook = renderOnboarding();
  // The provider has to finish its own start before the session is applied, so the sign-in is a
  // change from a settled signed-out state.
  await waitFor(() => expect(hook.result.current.auth.loading).toBe(false));
  act(() => hook.result.current.auth.applySession(makeSession({ token: 'owner-token' })));
  await waitFor(() => expect(hook.result.current.onboarding.state).toEqual(unfinished));
  return hook;
}

// Loading begins as true and is cleared by the `idle` action, without a call to the service.
test('signed out from the start: no request, nothing loading, no state', async () => {
  const hook = renderOnboarding();
  await waitFor(() => expect(hook.result.current.onboarding.loading).toBe(false));
  expect(hook.result.current.onboarding).toMatchObject({ state: null, error: null });
  expect(server.requests).toHaveLength(0);
});

test('signing in loads the state over a client without location', async () => {
  const hook = await renderSignedIn();
  expect(hook.result.current.onboarding.loading).toBe(false);
  const [load] = server.requests;
  expect(load).toMatchObject({ method: 'GET', path: '/api/v1/onboarding' });
  expect(load.header('authorization')).toBe('Bearer owner-token');
  // The hook builds its client with an empty location, which must leave the header out altogether.
  expect(load.header('x-location-id')).toBeUndefined();
});

test('a failed load keeps the held state and records the message; the next load clears it', async () => {
  const hook = await renderSignedIn();
  answer = () => [503, { message: 'Servicio no disponible' }];
  // `refresh` resolves even on a 503, so `act` does not reject; the failure shows only in `error`.
  await act(() => hook.result.current.onboarding.refresh());
  expect(hook.result.current.onboarding).toMatchObject({ state: unfinished, error: 'Servicio no disponible', loading: false });

  answer = () => ok(atStep3);
  await act(() => hook.result.current.onboarding.refresh());
  expect(hook.result.current.onboarding).toMatchObject({ state: atStep3, error: null });
});

test('saveStep posts the step with its answers and holds the new state', async () => {
  const hook = await renderSignedIn();
  answer = () => ok(atStep3);
  let result: OnboardingState | undefined;
  await act(async () => {
    result = await hook.result.current.onboarding.saveStep(2, { business_name: 'La Punta' });
  });
  // The caller gets the same state that the hook holds from then on.
  expect(result).toEqual(atStep3);
  expect(hook.result.current.onboarding.state).toEqual(atStep3);
  const save = server.requests.at(-1);
  expect(save).toMatchObject({ method: 'POST', path: '/api/v1/onboarding/steps/2' });
  // The step number travels twice, in the path and in the body, with the answers under `data`.
  expect(save?.body).toEqual({ step: 2, data: { business_name: 'La Punta' } });
});

test('a failed saveStep keeps the state, records the message and fails to the caller', async () => {
  const hook = await renderSignedIn();
  answer = () => [422, { message: 'Falta el nombre comercial' }];
  // The rejection is asserted inside `act`, so it is handled there and the error state is applied
  // before the next check.
  await act(() =>
    expect(hook.result.current.onboarding.saveStep(2, {})).rejects.toMatchObject({ status: 422, message: 'Falta el nombre comercial' }),
  );
  expect(hook.result.current.onboarding).toMatchObject({ state: unfinished, error: 'Falta el nombre comercial', loading: false });
});

test('complete posts without a body and holds the finished state', async () => {
  const hook = await renderSignedIn();
  answer = () => ok(done);
  await act(() => hook.result.current.onboarding.complete());
  expect(hook.result.current.onboarding.state).toEqual(done);
  const request = server.requests.at(-1);
  // An empty raw body shows that nothing was sent, not even `{}`.
  expect(request).toMatchObject({ method: 'POST', path: '/api/v1/onboarding/complete', rawBody: '' });
});

test('sign-out keeps the last state; the next sign-in loads over it', async () => {
  const hook = await renderSignedIn();
  act(() => hook.result.current.auth.logout());
  await waitFor(() => expect(hook.result.current.auth.isAuthenticated).toBe(false));
  // Without a session the hook goes idle, which clears loading and error but leaves the data.
  expect(hook.result.current.onboarding).toMatchObject({ state: unfinished, loading: false });

  answer = () => ok(done);
  act(() => hook.result.current.auth.applySession(makeSession({ token: 'other-owner' })));
  // Read right after `act`, before the answer is in: the new load has begun and the earlier
  // owner's state is still held.
  expect(hook.result.current.onboarding).toMatchObject({ state: unfinished, loading: true });
  await waitFor(() => expect(hook.result.current.onboarding.state).toEqual(done));
});
