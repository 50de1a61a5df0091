/*
 * Tests the two push hooks, the browser one and the web-view shell one, from the start state
 * through subscribing, removing and tapped pushes. Requests go through a signed-in session to a
 * local server that records them, while permission, subscriptions and the shell plugin are
 * replaced by objects a test can adjust. The tests look at the hook's state and message, the push
 * requests sent and the saved device token. Settings such as the server's answer status are reset
 * before each test and must be changed before the step that reads them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { sendJson, testHttpServerForFile, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { expInSeconds, makeAccessToken, makeAccount, makeUser } from '@/test-support/session-fixture';
import { AuthProvider, useAuth, EntitlementsProvider } from '../session';
import { urlBase64ToBytes, usePushNotifications } from './use-push-notifications';
import { usePushNotificationsNative } from './use-push-notifications-native';

// The browser's service worker and push manager, and a web-view shell with its push plugin, are
// stood in for here; the session is the real holder, and the service a real loopback server.

const TOKEN = makeAccessToken({ sub: 'user-1', exp: expInSeconds(3600) });
/**
 * 87 characters of base64url without padding, so it serves the padding test as well as the
 * subscription tests.
 */
const PUBLIC_KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';
/**
 * Must match the key the shell hook stores its token under; otherwise the tests that save a token
 * beforehand would start at "off".
 */
const SAVED_TOKEN_KEY = 'mekolt_native_push_token';

/**
 * null makes the server answer without a publicKey.
 */
let vapidKey: string | null;
/**
 * The status for push requests other than GET; 400 or more also turns the body into an error
 * message.
 */
let pushAnswer: number;

/**
 * Supplies the body of successful answers. The session takes its user and account from /auth/me;
 * requests other than that one and the key get an empty list.
 */
function route(request: RecordedRequest) {
  if (request.path === '/api/v1/auth/me') return { data: { user: makeUser(), account: makeAccount(), impersonating: false } };
  if (request.path === '/api/v1/push/vapid-public-key') return { data: vapidKey === null ? {} : { publicKey: vapidKey } };
  return { data: [], error: null };
}

installLoopbackFetch();

const server = testHttpServerForFile((request, response) => {
  // GET is left out so that the key request still succeeds when a test makes the service refuse
  // the subscription that follows it.
  const status = request.path.startsWith('/api/v1/push/') && request.method !== 'GET' ? pushAnswer : 200;
  if (status >= 400) sendJson(response, status, { message: 'suscripción rechazada' });
  else sendJson(response, status, { error: null, ...route(request) });
});

const memoryStorage = new Map<string, string>();
/**
 * getItem answers null for a key it does not hold, as the browser's localStorage does. The Map
 * behind it outlives a test, so it is cleared before the next one.
 */
const localStorageStandIn = {
  getItem: (key: string) => memoryStorage.get(key) ?? null,
  setItem: (key: string, value: string) => void memoryStorage.set(key, value),
  removeItem: (key: string) => void memoryStorage.delete(key),
};

beforeEach(() => {
  vapidKey = PUBLIC_KEY;
  pushAnswer = 201;
  memoryStorage.clear();
  Object.assign(globalThis, { localStorage: localStorageStandIn });
});

/**
 * The storage hands out a token valid for an hour, so the provider restores a session without a
 * sign-in. set and remove do nothing, so no test changes what the next one starts from.
 */
function SignedIn({ children }: { children: ReactNode }) {
  const storage = { get: async () => TOKEN, set: async () => undefined, remove: async () => undefined };
  return (
    <AuthProvider baseUrl={server.url} storage={storage} onUnauthorized={() => undefined}>
      <EntitlementsProvider locationId="loc-1">{children}</EntitlementsProvider>
    </AuthProvider>
  );
}

/** Renders a push holder inside a restored session and waits until the session is there. */
async function renderSignedIn<T>(holder: () => T) {
  // The push hook and useAuth run in one component, so the wait below watches the same session
  // that the push hook uses.
  const hook = renderHook(() => ({ push: holder(), auth: useAuth() }), { wrapper: SignedIn });
  // Until the session is there the switches return without doing anything, so a test that called
  // them earlier would see no request.
  await waitFor(() => expect(hook.result.current.auth.isAuthenticated).toBe(true));
  return hook;
}

/**
 * Leaves out the session's own requests, so that a test can compare the whole push traffic, order
 * included.
 */
const pushRequests = () =>
  server.requests.filter((request) => request.path.startsWith('/api/v1/push/')).map((r) => [r.method, r.path, r.body]);

describe('urlBase64ToBytes', () => {
  // In the first row four characters carry 24 bits, exactly three bytes. In the second the
  // characters stand for 62, 63 and 60, in bits 111110 111111 111100; the first 16 bits are 0xfb
  // and 0xff, and the two left over are dropped.
  test.each([
    ['a length that is a multiple of 4 gets no padding', 'AQID', [1, 2, 3]],
    ['"-" and "_" stand for "+" and "/"', '-_8', [0xfb, 0xff]],
  ])('%s', (_label, text, bytes) => {
    expect([...urlBase64ToBytes(text)]).toEqual(bytes);
  });

  test('a key of 87 characters is padded once and decodes to the 65 bytes of the key', () => {
    // 87 divided by 4 leaves 3, so one "=" fills the last group. The 88 characters then make 22
    // groups of three bytes, 66, less one for the padding: 65.
    expect(PUBLIC_KEY).toHaveLength(87);
    // Node's own base64url decoder serves as an independent reference.
    expect([...urlBase64ToBytes(PUBLIC_KEY)]).toEqual([...Buffer.from(PUBLIC_KEY, 'base64url')]);
    expect(urlBase64ToBytes(PUBLIC_KEY)).toHaveLength(65);
  });
});

describe('browser push', () => {
  type SubscriptionStandIn = {
    endpoint: string;
    toJSON: () => { endpoint?: string; keys?: Record<string, string> };
    unsubscribe: jest.Mock;
  };
  // Passing other keys allows one to be left out, as the incomplete subscription does. Each call
  // makes its own unsubscribe mock, so a test can check the very subscription it installed.
  const subscriptionOf = (endpoint: string, keys: Record<string, string> = { p256dh: 'BKey', auth: 'secreto' }) => ({
    endpoint,
    toJSON: () => ({ endpoint, keys }),
    unsubscribe: jest.fn(async () => true),
  });
  // What the browser already holds; null means no subscription. getSubscription reads it at call
  // time, so a test sets it before the hook renders.
  let current: SubscriptionStandIn | null;
  // subscribe answers with an endpoint ending in "nueva", which tells a new subscription from a
  // held one, whose endpoint ends in "actual".
  const pushManager = {
    getSubscription: jest.fn(async () => current),
    subscribe: jest.fn(async () => subscriptionOf('https://push.example.com/nueva')),
  };
  // permission is what is found at the start, requestPermission what the user answers later; a
  // test can set the two apart.
  const notification = { permission: 'default', requestPermission: jest.fn(async () => 'granted') };

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations given above, so the default answers
    // still hold.
    jest.clearAllMocks();
    current = null;
    notification.permission = 'default';
    Object.assign(globalThis, {
      navigator: { serviceWorker: { ready: Promise.resolve({ pushManager }) } },
      // An empty constructor is enough: these tests depend on whether the name exists.
      PushManager: function PushManager() {},
      Notification: notification,
    });
  });
  afterEach(() => {
    for (const name of ['navigator', 'PushManager', 'Notification']) delete (globalThis as Record<string, unknown>)[name];
  });

  test('a platform without service workers or the Push API is "unsupported", and its switches do nothing', async () => {
    // The service worker and Notification stay in place, so the absent Push API alone must lead to
    // "unsupported".
    delete (globalThis as Record<string, unknown>).PushManager;
    const hook = await renderSignedIn(() => usePushNotifications());
    expect(hook.result.current.push.state).toBe('unsupported');
    await act(() => hook.result.current.push.subscribe());
    expect(pushRequests()).toEqual([]);
  });

  // In the first row a live subscription exists as well, so a refused permission outranks it. In
  // the second the permission is still "default", so the subscription decides. A lookup that fails
  // counts as no subscription.
  test.each([
    ['a refused permission', 'denied', 'denied', 'live'],
    ['a live subscription', 'on', 'default', 'live'],
    ['no subscription', 'off', 'granted', 'none'],
    ['a failed lookup', 'off', 'default', 'fails'],
  ])('starts from checking and settles, with %s, on "%s"', async (_label, expected, permission, found) => {
    notification.permission = permission;
    if (found === 'live') current = subscriptionOf('https://push.example.com/actual');
    if (found === 'fails') pushManager.getSubscription.mockRejectedValueOnce(new Error('sin worker'));
    // No session is wrapped around the hook: the start state needs the browser alone.
    const hook = renderHook(() => usePushNotifications());
    // Read before the lookup's promise can settle.
    expect(hook.result.current.state).toBe('checking');
    await waitFor(() => expect(hook.result.current.state).toBe(expected));
  });

  test('subscribes with the server key and sends the new subscription to the service', async () => {
    const hook = await renderSignedIn(() => usePushNotifications());
    await act(() => hook.result.current.push.subscribe());

    // The browser gets the key as decoded bytes, not as the text the server sent.
    expect(pushManager.subscribe).toHaveBeenCalledWith({
      userVisibleOnly: true,
      applicationServerKey: urlBase64ToBytes(PUBLIC_KEY),
    });
    // The order matters: the key has to arrive before the browser can subscribe, and the service
    // can be told only after that.
    expect(pushRequests()).toEqual([
      ['GET', '/api/v1/push/vapid-public-key', undefined],
      ['POST', '/api/v1/push/subscribe', { endpoint: 'https://push.example.com/nueva', keys: { p256dh: 'BKey', auth: 'secreto' } }],
    ]);
    expect(hook.result.current.push).toMatchObject({ state: 'on', subscribing: false, error: null });
  });

  test('a subscription the browser already holds is reused and sent again', async () => {
    current = subscriptionOf('https://push.example.com/actual');
    const hook = await renderSignedIn(() => usePushNotifications());
    await act(() => hook.result.current.push.subscribe());

    expect(pushManager.subscribe).not.toHaveBeenCalled();
    // Index 0 is the key request, which goes out here too although the browser makes no new
    // subscription.
    expect(pushRequests()[1]).toEqual([
      'POST',
      '/api/v1/push/subscribe',
      { endpoint: 'https://push.example.com/actual', keys: { p256dh: 'BKey', auth: 'secreto' } },
    ]);
  });

  // "default" means the user made no choice, so the state is "off" and not "denied".
  test.each([
    ['denied', 'denied'],
    ['default', 'off'],
  ])('a permission answered "%s" leaves the state "%s" and sends nothing', async (answer, expected) => {
    notification.requestPermission.mockResolvedValueOnce(answer);
    const hook = await renderSignedIn(() => usePushNotifications());
    await act(() => hook.result.current.push.subscribe());

    expect(hook.result.current.push).toMatchObject({ state: expected, error: null });
    // The key is fetched before the permission is asked for, so this GET is present even though
    // nothing gets subscribed.
    expect(pushRequests()).toEqual([['GET', '/api/v1/push/vapid-public-key', undefined]]);
  });

  // Each row changes one thing before the hook renders. For the incomplete subscription the state
  // to be kept is "on", as the browser holds one; for the other two it is "off".
  test.each<[string, () => void, string]>([
    [
      'a server without a key',
      () => {
        vapidKey = null;
      },
      'Los avisos al celular no están disponibles todavía en este servidor.',
    ],
    [
      'an incomplete subscription',
      () => {
        // Has p256dh but no auth. The browser's subscription is reused, so its gap shows up when
        // the keys are read.
        current = subscriptionOf('https://push.example.com/actual', { p256dh: 'BKey' });
      },
      'El navegador devolvió una suscripción incompleta.',
    ],
    [
      'a refused request',
      () => {
        pushAnswer = 400;
      },
      'suscripción rechazada',
    ],
  ])('%s ends in its message, with the state as it was', async (_label, arrange, message) => {
    arrange();
    const hook = await renderSignedIn(() => usePushNotifications());
    // The state has to settle first; otherwise "checking" would be taken as the value to be kept.
    await waitFor(() => expect(hook.result.current.push.state).not.toBe('checking'));
    const before = hook.result.current.push.state;

    await act(() => hook.result.current.push.subscribe());
    expect(hook.result.current.push).toMatchObject({ state: before, subscribing: false, error: message });
  });

  test('unsubscribing ends the browser subscription and removes it at the service', async () => {
    const live = subscriptionOf('https://push.example.com/actual');
    current = live;
    const hook = await renderSignedIn(() => usePushNotifications());
    await waitFor(() => expect(hook.result.current.push.state).toBe('on'));

    await act(() => hook.result.current.push.unsubscribe());
    expect(live.unsubscribe).toHaveBeenCalled();
    // The endpoint alone names the subscription to remove; its keys are not sent.
    expect(pushRequests()).toEqual([['DELETE', '/api/v1/push/subscribe', { endpoint: 'https://push.example.com/actual' }]]);
    expect(hook.result.current.push.state).toBe('off');
  });

  test('a refused removal keeps the state and shows the message; the browser stays unsubscribed', async () => {
    const live = subscriptionOf('https://push.example.com/actual');
    current = live;
    // The start state comes from the browser, so this status first matters at the DELETE.
    pushAnswer = 500;
    const hook = await renderSignedIn(() => usePushNotifications());
    await waitFor(() => expect(hook.result.current.push.state).toBe('on'));

    await act(() => hook.result.current.push.unsubscribe());
    expect(live.unsubscribe).toHaveBeenCalled();
    expect(hook.result.current.push).toMatchObject({ state: 'on', error: 'suscripción rechazada' });
  });

  test('outside a session the switches do nothing', async () => {
    const hook = renderHook(() => usePushNotifications());
    await waitFor(() => expect(hook.result.current.state).toBe('off'));
    await act(() => hook.result.current.subscribe());
    // The session is checked before the permission question, so the user is not prompted either.
    expect(notification.requestPermission).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });
});

describe('web-view shell push', () => {
  type Listener = (event: unknown) => void;
  // Holds one listener per event name, so that a test can fire an event as the shell would.
  const listeners = new Map<string, Listener>();
  // Event names in the order in which their handles were removed.
  const removed: string[] = [];
  const plugin = {
    checkPermissions: jest.fn(async () => ({ receive: 'granted' })),
    requestPermissions: jest.fn(async () => ({ receive: 'granted' })),
    register: jest.fn(async () => undefined),
    addListener: jest.fn(async (event: string, listener: Listener) => {
      // An async function runs synchronously up to its first await, so the listener is stored
      // before addListener returns its promise. The hook calls register right afterwards without
      // awaiting that promise, and an immediate answer still finds its listener.
      listeners.set(event, listener);
      return {
        remove: async () => {
          removed.push(event);
          listeners.delete(event);
        },
      };
    }),
  };
  let platform: string;
  // act applies the state changes an event causes. An event without a listener is passed over in
  // silence, so a test has to wait for the registration before it fires.
  const fire = (event: string, payload: unknown) => act(() => listeners.get(event)?.(payload));

  beforeEach(() => {
    jest.clearAllMocks();
    listeners.clear();
    removed.length = 0;
    platform = 'android';
    // Set again for each test, because clearAllMocks keeps an implementation that an earlier test
    // put in.
    plugin.register.mockImplementation(async () => {
      // The shell answers a registration on a later turn.
      setTimeout(() => listeners.get('registration')?.({ value: 'fcm-shell-1' }), 0);
    });
    // getPlatform reads the variable when it is called, so a test can still switch the platform
    // after this setup.
    Object.assign(globalThis, {
      Capacitor: { isNativePlatform: () => true, getPlatform: () => platform, Plugins: { PushNotifications: plugin } },
    });
  });
  afterEach(() => {
    // One test switches to fake timers. Restoring them here, and not in that test, also covers the
    // case where it fails half-way.
    jest.useRealTimers();
    delete (globalThis as Record<string, unknown>).Capacitor;
  });

  test('outside the shell it is "unsupported" and asks the plugin nothing', async () => {
    // The shell's globals are present, so the false argument alone makes the hook "unsupported".
    const hook = renderHook(() => usePushNotificationsNative(false));
    await act(() => hook.result.current.subscribe());
    expect(hook.result.current.state).toBe('unsupported');
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });

  // "on" takes both a granted permission and a saved token; either one alone gives "off". A
  // refusal gives "denied" even with a token saved.
  test.each([
    ['granted with a saved token', 'on', 'granted', 'fcm-saved'],
    ['granted without a saved token', 'off', 'granted', null],
    ['not yet asked, with a saved token', 'off', 'prompt', 'fcm-saved'],
    ['refused', 'denied', 'denied', 'fcm-saved'],
  ])('the start state, %s, is "%s"', async (_label, expected, receive, saved) => {
    // Used up by the check the hook makes on mounting.
    plugin.checkPermissions.mockResolvedValueOnce({ receive });
    if (saved) memoryStorage.set(SAVED_TOKEN_KEY, saved);
    const hook = renderHook(() => usePushNotificationsNative(true));
    expect(hook.result.current.state).toBe('checking');
    await waitFor(() => expect(hook.result.current.state).toBe(expected));
  });

  test('usePushNotifications inside the shell is the shell holder', async () => {
    memoryStorage.set(SAVED_TOKEN_KEY, 'fcm-saved');
    // No argument tells the hook about the shell, so it has to recognise it by itself. The granted
    // permission and the saved token then give "on", without a session.
    const hook = renderHook(() => usePushNotifications());
    await waitFor(() => expect(hook.result.current.state).toBe('on'));
  });

  test('subscribing registers with the shell, sends the token for its platform and saves it', async () => {
    // This answer serves the check on mounting and the one in subscribe. It stays in force beyond
    // clearAllMocks, which is why "granted" is put back at the end.
    plugin.checkPermissions.mockResolvedValue({ receive: 'prompt' });
    const hook = await renderSignedIn(() => usePushNotificationsNative(true));

    await act(() => hook.result.current.push.subscribe());
    expect(plugin.requestPermissions).toHaveBeenCalled();
    expect(pushRequests()).toEqual([
      ['POST', '/api/v1/push/native/subscribe', { deviceToken: 'fcm-shell-1', platform: 'android' }],
    ]);
    expect(hook.result.current.push).toMatchObject({ state: 'on', subscribing: false, error: null });
    expect(memoryStorage.get(SAVED_TOKEN_KEY)).toBe('fcm-shell-1');
    // Both listeners of the token wait are gone; sorting keeps the order of their removal out of
    // the comparison.
    expect(removed.sort()).toEqual(['registration', 'registrationError']);
    plugin.checkPermissions.mockResolvedValue({ receive: 'granted' });
  });

  // The text of the event becomes the message; an event without one gets the hook's own wording.
  test.each([
    ['an error text', { error: 'sin Google Play' }, 'sin Google Play'],
    ['no error', {}, 'registro rechazado'],
  ])('a registration error with %s fails the subscribe with it', async (_label, event, message) => {
    plugin.register.mockImplementation(async () => {
      setTimeout(() => listeners.get('registrationError')?.(event), 0);
    });
    const hook = await renderSignedIn(() => usePushNotificationsNative(true));

    await act(() => hook.result.current.push.subscribe());
    // "off" is the start state kept: the permission is granted, but no token was saved.
    expect(hook.result.current.push).toMatchObject({ state: 'off', error: message });
    expect(pushRequests()).toEqual([]);
    expect(removed.sort()).toEqual(['registration', 'registrationError']);
  });

  test('an empty registration is ignored, and without a token the wait ends after 15000 ms', async () => {
    plugin.register.mockImplementation(async () => {
      // The listener returns on an empty value before it clears the timer, so the wait has to go
      // on.
      listeners.get('registration')?.({ value: '' });
    });
    const hook = await renderSignedIn(() => usePushNotificationsNative(true));
    // Switched on after the sign-in, whose requests to the local server need real time to pass.
    jest.useFakeTimers();

    let settled = false;
    let pending: Promise<void> = Promise.resolve();
    // The promise is kept aside and not returned to act, which would otherwise wait for a
    // subscribe that cannot end until the clock moves.
    act(() => {
      pending = hook.result.current.push.subscribe().then(() => {
        settled = true;
      });
    });
    // One millisecond short of the limit, so the next step shows that the wait ends at 15000 and
    // not earlier.
    await act(() => jest.advanceTimersByTimeAsync(14999));
    expect(settled).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
      await pending;
    });
    expect(hook.result.current.push).toMatchObject({
      state: 'off',
      subscribing: false,
      error: 'El sistema no devolvió el identificador del dispositivo.',
    });
    expect(pushRequests()).toEqual([]);
  });

  test('a refused permission at subscribe time is a state, not an error', async () => {
    // The first answer goes to the check on mounting, the second to the one in subscribe. "prompt"
    // then leads to requestPermissions, whose "denied" becomes the state.
    plugin.checkPermissions.mockResolvedValueOnce({ receive: 'granted' }).mockResolvedValueOnce({ receive: 'prompt' });
    plugin.requestPermissions.mockResolvedValueOnce({ receive: 'denied' });
    const hook = await renderSignedIn(() => usePushNotificationsNative(true));

    await act(() => hook.result.current.push.subscribe());
    expect(hook.result.current.push).toMatchObject({ state: 'denied', error: null });
    expect(plugin.register).not.toHaveBeenCalled();
  });

  test('a refused request keeps the state and shows the service’s message', async () => {
    pushAnswer = 400;
    const hook = await renderSignedIn(() => usePushNotificationsNative(true));

    await act(() => hook.result.current.push.subscribe());
    expect(hook.result.current.push).toMatchObject({ state: 'off', error: 'suscripción rechazada' });
    // A token the service refused must not be saved, or the next start would read "on" from it.
    expect(memoryStorage.has(SAVED_TOKEN_KEY)).toBe(false);
  });

  test.each(['ios', 'android'])('subscribing works on %s', async (name) => {
    platform = name;
    const hook = await renderSignedIn(() => usePushNotificationsNative(true));
    await act(() => hook.result.current.push.subscribe());
    expect(pushRequests()).toEqual([['POST', '/api/v1/push/native/subscribe', { deviceToken: 'fcm-shell-1', platform: name }]]);
  });

  test('on a shell platform other than ios or android, subscribing does nothing', async () => {
    platform = 'electron';
    const hook = await renderSignedIn(() => usePushNotificationsNative(true));
    await act(() => hook.result.current.push.subscribe());
    // The one call is the check on mounting; subscribe returns before it reaches its own.
    expect(plugin.checkPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.register).not.toHaveBeenCalled();
    expect(hook.result.current.push.state).toBe('off');
  });

  test('unsubscribing removes the saved token at the service and forgets it', async () => {
    memoryStorage.set(SAVED_TOKEN_KEY, 'fcm-saved');
    const hook = await renderSignedIn(() => usePushNotificationsNative(true));
    await waitFor(() => expect(hook.result.current.push.state).toBe('on'));

    await act(() => hook.result.current.push.unsubscribe());
    // The token sent is the one found in storage on mounting, as nothing was subscribed in this
    // run.
    expect(pushRequests()).toEqual([['DELETE', '/api/v1/push/native/subscribe', { deviceToken: 'fcm-saved' }]]);
    expect(hook.result.current.push.state).toBe('off');
    expect(memoryStorage.has(SAVED_TOKEN_KEY)).toBe(false);
  });

  test('a refused removal keeps the token and the state', async () => {
    memoryStorage.set(SAVED_TOKEN_KEY, 'fcm-saved');
    pushAnswer = 500;
    const hook = await renderSignedIn(() => usePushNotificationsNative(true));
    await waitFor(() => expect(hook.result.current.push.state).toBe('on'));

    await act(() => hook.result.current.push.unsubscribe());
    expect(hook.result.current.push).toMatchObject({ state: 'on', error: 'suscripción rechazada' });
    // With the token still saved, the removal can be tried again and the next start still reports
    // "on".
    expect(memoryStorage.get(SAVED_TOKEN_KEY)).toBe('fcm-saved');
  });

  describe('tapped pushes', () => {
    const tapOf = (data: unknown) => ({ actionId: 'tap', notification: { data } });

    // Accepted is one slash followed by a character that is neither slash nor backslash, and the
    // rest, a query included, is passed on as it stands. The bare "/" has no second character and
    // falls back to the default screen. An empty notification has undefined data, so the data of
    // the event itself counts.
    test.each<[string, unknown, string]>([
      ['a path of the app', tapOf({ url: '/caja' }), '/caja'],
      ['a path with a query', tapOf({ url: '/salon?table_id=t-1' }), '/salon?table_id=t-1'],
      ['the data of the event when the notification has none', { actionId: 'tap', notification: {}, data: { url: '/cocina' } }, '/cocina'],
      ['an empty url', tapOf({ url: '' }), '/autorizaciones'],
      ['no url', tapOf({}), '/autorizaciones'],
      ['a url that is not text', tapOf({ url: 5 }), '/autorizaciones'],
      ['a full web address', tapOf({ url: 'https://otro.example.com/caja' }), '/autorizaciones'],
      ['a protocol-relative address', tapOf({ url: '//otro.example.com/caja' }), '/autorizaciones'],
      ['a backslash address', tapOf({ url: '/\\otro.example.com' }), '/autorizaciones'],
      ['the bare root', tapOf({ url: '/' }), '/autorizaciones'],
    ])('%s opens the right path', async (_label, tap, expected) => {
      const onOpenUrl = jest.fn();
      const hook = renderHook(() => usePushNotificationsNative(true, onOpenUrl, true));
      // An effect installs the listener, and a tap fired before that would be lost.
      await waitFor(() => expect(listeners.has('pushNotificationActionPerformed')).toBe(true));

      await fire('pushNotificationActionPerformed', tap);
      expect(onOpenUrl).toHaveBeenCalledWith(expected);
      hook.unmount();
    });

    test('the latest open-URL callback is used, and the listener goes with the screen', async () => {
      const first = jest.fn();
      const latest = jest.fn();
      const hook = renderHook(({ open }: { open: (url: string) => void }) => usePushNotificationsNative(true, open, true), {
        initialProps: { open: first },
      });
      await waitFor(() => expect(listeners.has('pushNotificationActionPerformed')).toBe(true));
      hook.rerender({ open: latest });

      await fire('pushNotificationActionPerformed', tapOf({ url: '/caja' }));
      expect(latest).toHaveBeenCalledWith('/caja');
      expect(first).not.toHaveBeenCalled();
      // The new callback was taken up without a second registration, so a tap is still handled
      // once.
      expect(plugin.addListener).toHaveBeenCalledTimes(1);

      hook.unmount();
      await waitFor(() => expect(removed).toEqual(['pushNotificationActionPerformed']));
    });

    test('a listener whose registration completes after the close is removed at once', async () => {
      const hook = renderHook(() => usePushNotificationsNative(true, jest.fn(), true));
      // Closes while the promise of addListener is still pending: the cleanup has to wait for the
      // handle and then remove it.
      hook.unmount();
      await waitFor(() => expect(removed).toEqual(['pushNotificationActionPerformed']));
    });

    test('without handleDeepLink no tap listener is installed', async () => {
      const hook = renderHook(() => usePushNotificationsNative(true, jest.fn()));
      // By the time the state is "off" the mount effects have run, so a listener would have been
      // requested by now.
      await waitFor(() => expect(hook.result.current.state).toBe('off'));
      expect(plugin.addListener).not.toHaveBeenCalled();
    });
  });
});
