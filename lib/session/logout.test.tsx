import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from '@/api-client';
import { registerDevicePush } from '@/lib/push';
import { eventually } from '@/test-support/eventually';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { notificationsDevice } from '@/test-support/notifications-device-stand-in';
import { makeSession } from '@/test-support/session-fixture';
import { startStartUpService, type StartUpService } from '@/test-support/start-up-service';
import { unsubscribeThisDevice, useLogout, withTimeLimit } from './logout';
import { secureTokenStorage } from './session-tokens';

// Each test talks to a real server; a busy machine needs more than 5 s.
jest.setTimeout(20000);
installLoopbackFetch();

/**
 * The keys are spelled out here, so if the app stored its tokens under other names, the seeded
 * values would go unread and the tests would fail.
 */
const PUSH_TOKEN_KEY = 'mekolt_native_push_token';
const SESSION_TOKEN_KEY = 'mekolt_session_token';

let service: StartUpService;
let warn: jest.SpyInstance;

beforeEach(async () => {
  memorySecureStore.reset();
  notificationsDevice.reset();
  service = await startStartUpService();
  // Teardown failures are expected to end up in console.warn, so it is silenced and recorded.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Set after the service has started. The four functions left real let promises and sockets make
  // progress while setTimeout waits for the test to advance it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
});

afterEach(async () => {
  // Real timers return before the service closes, so a timer needed on the way would not stand
  // still.
  jest.useRealTimers();
  warn.mockRestore();
  await service.close();
});

/**
 * The service is read at each call, because one test replaces it midway.
 */
const requestsTo = (method: string, path: string) =>
  service.requests.filter((request) => request.method === method && request.path === `/api/v1${path}`);

/** A signed-in session holder with a saved push token, and its sign-out. */
async function signedIn({ savedPushToken = 'fcm-saved-1' }: { savedPushToken?: string | null } = {}) {
  // Session and token are in place before the provider mounts, since it signs in from what it
  // finds stored.
  const session = makeSession();
  service.scenario.session = session;
  memorySecureStore.seed({ [SESSION_TOKEN_KEY]: session.token });
  if (savedPushToken) memorySecureStore.seed({ [PUSH_TOKEN_KEY]: savedPushToken });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider baseUrl={service.url} storage={secureTokenStorage} onUnauthorized={() => undefined}>
      {children}
    </AuthProvider>
  );
  // Both hooks run under one provider, so auth shows the effect of this logout. Read
  // result.current afresh after each step, as a new render replaces it.
  const hook = renderHook(() => ({ auth: useAuth(), ...useLogout() }), { wrapper });
  await eventually(() => expect(hook.result.current.auth.isAuthenticated).toBe(true));
  return { session, hook };
}

/** A DELETE that is held until the test answers it; `abandoned` counts those the app gave up on. */
function holdRemoval() {
  // The array's length tells how many removals arrived, and calling an element answers that one.
  const held = Object.assign([] as (() => void)[], { abandoned: 0 });
  service.scenario.routes['DELETE /push/native/subscribe'] = (_request, response) => {
    response.on('close', () => {
      // 'close' also follows a normal answer; a response that was not ended by then means the
      // client dropped the connection.
      if (!response.writableEnded) held.abandoned += 1;
    });
    held.push(() => sendJson(response, 200, { data: null, error: null }));
  };
  return held;
}

describe('useLogout', () => {
  test('removes the push subscription at the service, forgets the saved token, then ends the session', async () => {
    const { session, hook } = await signedIn();
    await act(() => hook.result.current.logout());

    const [removal] = requestsTo('DELETE', '/push/native/subscribe');
    expect(removal.body).toEqual({ deviceToken: 'fcm-saved-1' });
    // The removal needs the session's token, which is why it has to go out before the session
    // ends.
    expect(removal.header('authorization')).toBe(`Bearer ${session.token}`);
    // The teardown builds its client with an empty location, so no location header is sent.
    expect(removal.header('x-location-id')).toBeUndefined();
    expect(memorySecureStore.get(PUSH_TOKEN_KEY)).toBeNull();
    // The service accepted the removal, so the device-side fallback is not used.
    expect(notificationsDevice.get().unregisterCalls).toBe(0);
    expect(hook.result.current.auth.isAuthenticated).toBe(false);
    // logout does not wait for endSession to finish, so the deleted token and the request to the
    // service are polled for.
    await eventually(() => expect(memorySecureStore.get(SESSION_TOKEN_KEY)).toBeNull());
    await eventually(() => expect(requestsTo('POST', '/auth/logout')).toHaveLength(1));
    expect(warn).not.toHaveBeenCalled();
  });

  test('without a saved push token nothing is removed anywhere and the session ends at once', async () => {
    const { hook } = await signedIn({ savedPushToken: null });
    await act(() => hook.result.current.logout());
    expect(requestsTo('DELETE', '/push/native/subscribe')).toHaveLength(0);
    expect(notificationsDevice.get().unregisterCalls).toBe(0);
    expect(hook.result.current.auth.isAuthenticated).toBe(false);
  });

  test('a refused removal is logged and answered by the device-side unregistering', async () => {
    service.scenario.routes['DELETE /push/native/subscribe'] = (_request, response) =>
      sendJson(response, 500, { message: 'Fallo interno' });
    const { hook } = await signedIn();
    await act(() => hook.result.current.logout());
    // The log carries the message from the service's answer.
    expect(warn).toHaveBeenCalledWith('[push-unsubscribe]', 'Fallo interno');
    expect(notificationsDevice.get().unregisterCalls).toBe(1);
    // The saved token is forgotten even though the service refused the removal.
    expect(memorySecureStore.get(PUSH_TOKEN_KEY)).toBeNull();
    expect(hook.result.current.auth.isAuthenticated).toBe(false);
  });

  test('a slow service: the removal gives up after 3000 ms and the session ends by 4000 ms at the latest', async () => {
    const held = holdRemoval();
    // A placeholder for the type checker; the Promise constructor on the next line replaces it at
    // once.
    let finishUnregistering = () => undefined as void;
    notificationsDevice.set({ unregisterHold: new Promise<void>((resolve) => (finishUnregistering = resolve)) });
    const { hook } = await signedIn();
    let done = false;
    // Not awaited: the sign-out can finish only after the test has moved the clock.
    void hook.result.current.logout().then(() => {
      done = true;
    });
    // The request must be under way before the clock moves, as the removal's limit starts with it.
    await eventually(() => expect(held).toHaveLength(1));

    // One millisecond short of the limit: nothing may be logged yet.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(warn).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await eventually(() => expect(warn).toHaveBeenCalledWith('[push-unsubscribe]', 'timeout 3000ms'));
    // The request's own 3000 ms limit strikes as well, but withTimeLimit has settled by then, so
    // there is no second log entry.
    expect(warn).toHaveBeenCalledTimes(1);
    // The request is given up at the limit, not left running on the client's own time-out.
    await eventually(() => expect(held.abandoned).toBe(1));
    expect(notificationsDevice.get().unregisterCalls).toBe(1);
    // At 3000 ms the fallback has started and is held, so the session is still open.
    expect(hook.result.current.auth.isAuthenticated).toBe(true);

    // The device-side unregistering is still running: the overall limit ends the wait.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await eventually(() => expect(done).toBe(true));
    expect(hook.result.current.auth.isAuthenticated).toBe(false);
    // Lets the teardown left in the background finish, so it does not hang on into later tests.
    finishUnregistering();
  });

  test('a second tap while the first sign-out runs has no effect', async () => {
    const held = holdRemoval();
    const { hook } = await signedIn();
    // The running flag is set before the first await, so it already stands when this call returns
    // its promise.
    const first = hook.result.current.logout();
    await eventually(() => expect(held).toHaveLength(1));
    await act(() => hook.result.current.logout());
    // The second call returned early: it neither waited for the removal nor ended the session.
    expect(hook.result.current.auth.isAuthenticated).toBe(true);
    held[0]();
    await act(() => first);
    // One removal in total proves that the second tap did not start a teardown of its own.
    expect(requestsTo('DELETE', '/push/native/subscribe')).toHaveLength(1);
    expect(hook.result.current.auth.isAuthenticated).toBe(false);
  });
});

describe('unsubscribeThisDevice', () => {
  test('without an access token the service is not asked and the device unregisters itself', async () => {
    memorySecureStore.seed({ [PUSH_TOKEN_KEY]: 'fcm-saved-1' });
    await unsubscribeThisDevice(service.url, null);
    expect(service.requests).toHaveLength(0);
    expect(memorySecureStore.get(PUSH_TOKEN_KEY)).toBeNull();
    expect(notificationsDevice.get().unregisterCalls).toBe(1);
  });

  test('an unreachable service is logged with the network message', async () => {
    memorySecureStore.seed({ [PUSH_TOKEN_KEY]: 'fcm-saved-1' });
    // With the service closed the connection itself fails, unlike the refused removal above, which
    // got an answer.
    await service.close();
    await unsubscribeThisDevice(service.url, 'token-1');
    expect(warn).toHaveBeenCalledWith('[push-unsubscribe]', 'No se pudo contactar al servidor');
    expect(notificationsDevice.get().unregisterCalls).toBe(1);
    // afterEach closes the current service, so it is given a running one.
    service = await startStartUpService();
  });

  test('a failed device-side unregistering is logged', async () => {
    memorySecureStore.seed({ [PUSH_TOKEN_KEY]: 'fcm-saved-1' });
    notificationsDevice.set({ unregisterError: new Error('SERVICE_NOT_AVAILABLE') });
    // The promise resolves although the device reports an error: the failure is logged and not
    // passed to the caller.
    await unsubscribeThisDevice(service.url, null);
    expect(warn).toHaveBeenCalledWith('[push-unregister-device]', 'SERVICE_NOT_AVAILABLE');
  });

  test("a late teardown leaves the next session's registration alone", async () => {
    memorySecureStore.seed({ [PUSH_TOKEN_KEY]: 'fcm-old' });
    const held = holdRemoval();
    // The registration mark is taken synchronously in this call, so the registration below counts
    // as later than the teardown.
    const teardown = unsubscribeThisDevice(service.url, 'old-session-token');
    await eventually(() => expect(held).toHaveLength(1));

    // The next session registers while the removal is still waiting.
    notificationsDevice.set({ pushToken: 'fcm-new' });
    await registerDevicePush(service.url, 'location-1', 'new-session-token', false);
    expect(memorySecureStore.get(PUSH_TOKEN_KEY)).toBe('fcm-new');

    // The held removal is never answered, so it fails at its 3000 ms limit, the point where the
    // device would otherwise be unregistered.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await teardown;
    // Unregistering now would cut off the new session, so the later registration turns it into a
    // no-op.
    expect(notificationsDevice.get().unregisterCalls).toBe(0);
    expect(memorySecureStore.get(PUSH_TOKEN_KEY)).toBe('fcm-new');
  });

  test('a registration waits for a device-side unregistering that is still running', async () => {
    memorySecureStore.seed({ [PUSH_TOKEN_KEY]: 'fcm-old' });
    let finishUnregistering = () => undefined as void;
    notificationsDevice.set({ unregisterHold: new Promise<void>((resolve) => (finishUnregistering = resolve)) });
    // Without an access token the teardown goes straight to the device-side step, which is held
    // here.
    const teardown = unsubscribeThisDevice(service.url, null);
    await eventually(() => expect(notificationsDevice.get().unregisterCalls).toBe(1));

    const registration = registerDevicePush(service.url, 'location-1', 'new-session-token', false);
    // Gives the registration time to send its request if it did not wait.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(requestsTo('POST', '/push/native/subscribe')).toHaveLength(0);

    finishUnregistering();
    // Both are awaited together, because the registration could go on only once the unregistering
    // was released.
    await Promise.all([teardown, registration]);
    expect(requestsTo('POST', '/push/native/subscribe')).toHaveLength(1);
    expect(memorySecureStore.get(PUSH_TOKEN_KEY)).toBe('fcm-device-token-1');
  });
});

// The operations are passed as functions because withTimeLimit starts them itself, after setting
// its timer. It also means the rejected promise is created when its handler is ready.
test.each([
  ['settles as the operation within the limit', () => Promise.resolve(7), 7],
  ['passes the operation failure on', () => Promise.reject(new Error('no')), 'no'],
])('withTimeLimit %s', async (_name, operation, expected) => {
  // Success and failure are both turned into a plain value, so one expectation serves both rows.
  const outcome = await withTimeLimit(operation, 50).then(
    (value) => value,
    (error: Error) => error.message,
  );
  expect(outcome).toBe(expected);
});

test('withTimeLimit fails with "timeout <limit>ms" when the limit strikes first', async () => {
  // This operation never settles, so the timer alone can end the wait.
  const limited = withTimeLimit(() => new Promise(() => undefined), 3000);
  // The timer was set synchronously in the call above, so it can be fired before anything is
  // awaited. The rejection gets its handler on the next line, still in the same turn.
  jest.advanceTimersByTime(3000);
  await expect(limited).rejects.toThrow('timeout 3000ms');
});
