/*
 * Walks the enrolled-device state through one life: unread, read as empty, saved, cleared, and
 * read again as an empty text, with store failures in between. The outcome is observed in the
 * secure store, in the state the hook returns, and in the header that a new client sends to a
 * local server. Nothing resets the token or the state between tests, so each one starts from what
 * the previous one left, and a moved or inserted test changes the starting point of those after
 * it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MekoltApiClient } from '@/api-client';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { clearDeviceToken, loadDeviceTokenIntoClient, saveDeviceToken, useDeviceTokenState } from './device-token';

installLoopbackFetch();

// The state is one per process, so these tests run in order on the same state.

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));

// Lifts a failure that a test broken off halfway may have left behind. The stored token stays,
// because later tests build on it.
beforeEach(() => memorySecureStore.failWith(null));

async function deviceTokenHeader(): Promise<string | undefined> {
  // The client is new and gets just the URL, so a token in its header must come from the value
  // shared by all clients.
  await new MekoltApiClient(server.url).get('/probe');
  return server.requests.at(-1)?.header('x-device-token');
}

/** The holder, with the number of times its screen was drawn. */
function renderState() {
  let draws = 0;
  const hook = renderHook(() => {
    draws += 1;
    return useDeviceTokenState();
  });
  // The count is handed out as a function, so callers read the current number and not the one at
  // return time.
  return { hook, draws: () => draws };
}

// Has to run first: publishing sets ready to true and nothing sets it back.
test('at process start the state is not ready and nothing is enrolled', () => {
  expect(renderState().hook.result.current).toEqual({ ready: false, has: false });
});

test('the first read without a stored token makes the state ready, not enrolled', async () => {
  const { hook } = renderState();
  let has: boolean | undefined;
  await act(async () => {
    has = await loadDeviceTokenIntoClient();
  });
  expect(has).toBe(false);
  expect(hook.result.current).toEqual({ ready: true, has: false });
  expect(await deviceTokenHeader()).toBeUndefined();
});

test('reading again with nothing changed publishes nothing', async () => {
  const { hook, draws } = renderState();
  const before = draws();
  await act(() => loadDeviceTokenIntoClient());
  // An unchanged value makes publish return early, so the snapshot object stays the same and no
  // listener is called.
  expect(draws()).toBe(before);
  expect(hook.result.current).toEqual({ ready: true, has: false });
});

test('saving stores the token, sends it with every request and counts the phone as enrolled', async () => {
  const { hook } = renderState();
  // From here until the clearing test, device-1 is the token the tests rely on.
  await act(() => saveDeviceToken('device-1'));
  expect(memorySecureStore.get('mekolt_byod_device_token')).toBe('device-1');
  expect(hook.result.current).toEqual({ ready: true, has: true });
  expect(await deviceTokenHeader()).toBe('device-1');
});

test('reading back the saved token changes nothing', async () => {
  const { hook, draws } = renderState();
  const before = draws();
  let has: boolean | undefined;
  await act(async () => {
    has = await loadDeviceTokenIntoClient();
  });
  expect(has).toBe(true);
  expect(draws()).toBe(before);
  expect(hook.result.current.has).toBe(true);
});

test('a store that fails on clearing leaves the client and the state as they were', async () => {
  const { hook } = renderState();
  memorySecureStore.failWith(new Error('keystore locked'));
  // The store is awaited before the client and the state are touched, so its rejection skips both.
  await act(() => expect(clearDeviceToken()).rejects.toThrow('keystore locked'));
  // A failed read must not pass for "no token", which would turn the phone into an unenrolled one.
  await act(() => expect(loadDeviceTokenIntoClient()).rejects.toThrow('keystore locked'));
  memorySecureStore.failWith(null);
  expect(hook.result.current).toEqual({ ready: true, has: true });
  expect(await deviceTokenHeader()).toBe('device-1');
});

test('clearing deletes the token, stops sending it and counts the phone as not enrolled', async () => {
  const { hook } = renderState();
  await act(() => clearDeviceToken());
  expect(memorySecureStore.get('mekolt_byod_device_token')).toBeNull();
  expect(hook.result.current).toEqual({ ready: true, has: false });
  expect(await deviceTokenHeader()).toBeUndefined();
});

test('a store that fails on saving leaves the client and the state as they were', async () => {
  const { hook } = renderState();
  memorySecureStore.failWith(new Error('keystore locked'));
  // The write comes first, so device-2 never reaches the client's header.
  await act(() => expect(saveDeviceToken('device-2')).rejects.toThrow('keystore locked'));
  memorySecureStore.failWith(null);
  expect(hook.result.current).toEqual({ ready: true, has: false });
  expect(await deviceTokenHeader()).toBeUndefined();
});

test('a stored empty text counts as enrolled, though no header is sent for it', async () => {
  // Seeding goes round saveDeviceToken, so the client and the state learn of the text through the
  // load below.
  memorySecureStore.seed({ mekolt_byod_device_token: '' });
  const { hook } = renderState();
  await act(() => loadDeviceTokenIntoClient());
  // The state compares with null, and an empty text is not null.
  expect(hook.result.current).toEqual({ ready: true, has: true });
  expect(await deviceTokenHeader()).toBeUndefined();
});

test('every screen sees the same state and is redrawn once per change', async () => {
  const first = renderState();
  const second = renderState();
  const [before1, before2] = [first.draws(), second.draws()];
  // The previous test left has at true, so this clearing is a real change; from false, publish
  // would return early and both counts would be 0.
  await act(() => clearDeviceToken());
  // Compared by identity: both hooks return the one frozen snapshot.
  expect(first.hook.result.current).toBe(second.hook.result.current);
  expect([first.draws() - before1, second.draws() - before2]).toEqual([1, 1]);
});
