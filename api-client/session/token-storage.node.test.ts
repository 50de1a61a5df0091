/*
 * Checks where the access token is kept in each host: the browser's localStorage, the web-view
 * shell's key-value plugin, or memory with renewal through a cookie. The host is imitated by
 * placing window and Capacitor on the global object, and both are removed after each test so that
 * the next one starts with neither. Helpers return the Map behind the imitated localStorage, so
 * tests can look at what was really written. The last group also runs an HTTP server, whose
 * refresh answer each test can replace.
 */
import { sendJson, testHttpServerForFile, type RouteHandler } from '@/test-support/http-server';
import { getNativePlatform, getShellPlugin, isNativePlatform, noteSignIn } from '../core';
import {
  SIGNED_IN_KEY,
  TOKEN_KEY,
  cookieSessionTokenStorage,
  defaultTokenStorage,
  localStorageTokenStorage,
  preferencesTokenStorage,
  readTokenSync,
} from './token-storage';

// The browser and the web-view shell are globals of the host; here they are stood in for.
type Globals = { window?: unknown; Capacitor?: unknown };
/**
 * The same object as globalThis under a looser type, so assigning a property here changes what the
 * tested modules see as a global.
 */
const host = globalThis as Globals;

/**
 * The returned Map is the live store: tests seed it before a read and inspect it after a write. A
 * missing key reads as null, as in the real localStorage.
 */
function browserWithStorage() {
  const entries = new Map<string, string>();
  host.window = {
    localStorage: {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => entries.set(key, value),
      removeItem: (key: string) => entries.delete(key),
    },
  };
  return entries;
}

/**
 * The shell offers its plugins ready in Plugins and has no registerPlugin, so nothing can be
 * registered on demand here.
 */
function shellWithPreferences(preferences: Record<string, jest.Mock>, platform = 'android') {
  host.Capacitor = { isNativePlatform: () => true, getPlatform: () => platform, Plugins: { Preferences: preferences } };
}

afterEach(() => {
  delete host.window;
  delete host.Capacitor;
});

test('the key is "mekolt_token"', () => {
  expect(TOKEN_KEY).toBe('mekolt_token');
});

describe('browser storage', () => {
  test('keeps the token under its key', async () => {
    const entries = browserWithStorage();
    await localStorageTokenStorage.set('t1');
    expect(entries.get('mekolt_token')).toBe('t1');
    expect(await localStorageTokenStorage.get()).toBe('t1');
    expect(readTokenSync()).toBe('t1');
    await localStorageTokenStorage.remove();
    expect(await localStorageTokenStorage.get()).toBeNull();
  });

  // No helper has set a window, so the global is absent altogether, which is a different case from
  // a localStorage that throws.
  test('without a window there is no token, and writing does nothing', async () => {
    await expect(localStorageTokenStorage.set('t1')).resolves.toBeUndefined();
    await expect(localStorageTokenStorage.remove()).resolves.toBeUndefined();
    expect(await localStorageTokenStorage.get()).toBeNull();
    expect(readTokenSync()).toBeNull();
  });

  test('a storage that refuses every call is swallowed', async () => {
    // One throwing function stands for all three calls, so reading, writing and removing must each
    // catch for themselves. A failed read then looks like having no token.
    const refuse = () => {
      throw new Error('SecurityError');
    };
    host.window = { localStorage: { getItem: refuse, setItem: refuse, removeItem: refuse } };
    await expect(localStorageTokenStorage.set('t1')).resolves.toBeUndefined();
    await expect(localStorageTokenStorage.remove()).resolves.toBeUndefined();
    expect(await localStorageTokenStorage.get()).toBeNull();
  });
});

describe('web-view shell', () => {
  test('without a shell: web platform, no plugin, browser storage by default', () => {
    expect(isNativePlatform()).toBe(false);
    expect(getNativePlatform()).toBe('web');
    expect(getShellPlugin('Preferences')).toBeUndefined();
    expect(defaultTokenStorage()).toBe(localStorageTokenStorage);
  });

  test('with a native shell: its platform, and its key-value plugin by default', () => {
    // An empty plugin object is enough, since the test checks which storage is chosen and calls
    // none of its methods.
    shellWithPreferences({}, 'ios');
    expect(isNativePlatform()).toBe(true);
    expect(getNativePlatform()).toBe('ios');
    expect(defaultTokenStorage()).toBe(preferencesTokenStorage);
  });

  test('a plugin the shell registers on demand is asked for once and then cached', () => {
    const plugin = { name: 'PushNotifications' };
    const registerPlugin = jest.fn(() => plugin);
    host.Capacitor = { isNativePlatform: () => true, Plugins: {}, registerPlugin };
    // Plugins is empty, so the first lookup has to go through registerPlugin; the second returns
    // the same object without another call.
    expect(getShellPlugin('PushNotifications')).toBe(plugin);
    expect(getShellPlugin('PushNotifications')).toBe(plugin);
    expect(registerPlugin).toHaveBeenCalledTimes(1);
  });

  test('a failing on-demand registration gives nothing', () => {
    host.Capacitor = {
      Plugins: {},
      registerPlugin: () => {
        throw new Error('not implemented');
      },
    };
    // The name differs from the one in the test before, because a plugin cached by name would be
    // returned without reaching the throwing registerPlugin.
    expect(getShellPlugin('Camera')).toBeUndefined();
  });
});

describe('shell key-value storage', () => {
  // Each test uses a fresh module, since the shell's plugins are cached by name for the process.
  function freshStorage() {
    let storage!: typeof preferencesTokenStorage;
    // The callback runs synchronously, so storage is assigned before the return; the "!" in its
    // declaration tells the compiler so. Modules loaded inside get their own registry, and with it
    // an empty plugin cache.
    jest.isolateModules(() => {
      storage = (jest.requireActual('./token-storage') as typeof import('./token-storage')).preferencesTokenStorage;
    });
    return storage;
  }

  test('reads and writes through the plugin under the same key', async () => {
    const entries = browserWithStorage();
    const preferences = {
      get: jest.fn(async () => ({ value: 'from-shell' })),
      set: jest.fn(async () => undefined),
      remove: jest.fn(async () => undefined),
    };
    shellWithPreferences(preferences);
    const storage = freshStorage();

    expect(await storage.get()).toBe('from-shell');
    await storage.set('t2');
    expect(preferences.set).toHaveBeenCalledWith({ key: 'mekolt_token', value: 't2' });
    // While the plugin works, the token must not also be left in the browser's storage.
    expect(entries.has('mekolt_token')).toBe(false);
  });

  test('falls back to the browser copy when the plugin fails', async () => {
    const entries = browserWithStorage();
    entries.set('mekolt_token', 'from-browser');
    // The failure is a rejected promise rather than a synchronous throw, so the storage has to
    // await the plugin's call to notice it and fall back.
    const failing = jest.fn(async () => {
      throw new Error('plugin down');
    });
    shellWithPreferences({ get: failing, set: failing, remove: failing });
    const storage = freshStorage();

    expect(await storage.get()).toBe('from-browser');
    await storage.set('t3');
    expect(entries.get('mekolt_token')).toBe('t3');
    // The browser copy is cleared first; the plugin's failure is ignored.
    await expect(storage.remove()).resolves.toBeUndefined();
    expect(entries.has('mekolt_token')).toBe(false);
  });

  test('uses the browser copy where the shell has no such plugin', async () => {
    const entries = browserWithStorage();
    // With neither a ready plugin nor a registerPlugin, the lookup gives nothing, though the
    // platform still reports itself as native.
    host.Capacitor = { isNativePlatform: () => true, Plugins: {} };
    const storage = freshStorage();
    await storage.set('t4');
    expect(entries.get('mekolt_token')).toBe('t4');
    expect(await storage.get()).toBe('t4');
  });
});

describe('the browser client’s storage', () => {
  const server = testHttpServerForFile();
  // The handler looks this variable up on each request, so a test can change the answer between
  // two renewals without setting a new handler.
  let renewal: (response: Parameters<RouteHandler>[1]) => void;
  beforeEach(() => {
    noteSignIn();
    renewal = (response) => sendJson(response, 200, { data: { token: 'renewed', refresh_token: 'ref-2' }, error: null });
    server.setHandler((request, response) => (request.path === '/api/v1/auth/refresh' ? renewal(response) : sendJson(response, 404, {})));
  });
  // Counts requests that reached the server, whatever they were answered. The expected numbers
  // rely on the server's request list starting empty in each test.
  const renewals = () => server.requests.filter((request) => request.path === '/api/v1/auth/refresh').length;
  // A reload is a new storage object with nothing in memory, next to a browser storage that still
  // has the signed-in mark. Each call installs a separate window and Map.
  const reloadedPage = () => {
    const entries = browserWithStorage();
    entries.set(SIGNED_IN_KEY, '1');
    return { entries, storage: cookieSessionTokenStorage(server.url) };
  };

  test('keeps the access token in memory alone, and only a mark that a session was signed in', async () => {
    const entries = browserWithStorage();
    const storage = cookieSessionTokenStorage(server.url);
    await storage.set('access-1');
    expect(await storage.get()).toBe('access-1');
    // Comparing all the entries shows that the mark is the sole thing written, so the access token
    // isn't stored under another key either.
    expect([...entries]).toEqual([[SIGNED_IN_KEY, '1']]);
    await storage.remove();
    expect([...entries]).toEqual([]);
    expect(await storage.get()).toBeNull();
    // After remove the mark is gone, so the last get answers null without asking the service.
    expect(renewals()).toBe(0);
  });

  test('a page that holds no token, as after a reload, renews through the cookie where a session was signed in', async () => {
    const { storage } = reloadedPage();
    expect(await storage.get()).toBe('renewed');
    // The second read comes from memory: the count below stays at 1.
    expect(await storage.get()).toBe('renewed');
    expect(renewals()).toBe(1);
  });

  test('a renewal the service refuses drops the mark; one that finds no service keeps it for the next reload', async () => {
    // Destroying the response drops the connection without a status, which the client can't take
    // for a refusal. The session may still be alive, so the mark must stay.
    renewal = (response) => response.destroy();
    const away = reloadedPage();
    expect(await away.storage.get()).toBeNull();
    expect(away.entries.has(SIGNED_IN_KEY)).toBe(true);

    renewal = (response) => sendJson(response, 401, { message: 'La sesión terminó.' });
    // A second page is needed because the first still has its mark; its own Map shows that the 401
    // alone removed this one.
    const ended = reloadedPage();
    expect(await ended.storage.get()).toBeNull();
    expect(ended.entries.has(SIGNED_IN_KEY)).toBe(false);
    // One renewal per page, 1 + 1: the dropped one counts too, since the request had arrived
    // before its connection was cut.
    expect(renewals()).toBe(2);
  });
});
