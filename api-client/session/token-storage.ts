// Where the session holder keeps the access token on web hosts. The phone app passes its own
// secure storage instead; these serve a web page or a page inside a native web-view shell.
import { getShellPlugin, isNativePlatform, refreshSessionToken, renewalsRefused } from '../core';
import { readBrowserItem, removeBrowserItem, writeBrowserItem } from './browser-storage';

/** Where the session holder keeps the access token between runs. */
export type TokenStorage = {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
};

export const TOKEN_KEY = 'mekolt_token';

/** The browser's stored token, answered at once. */
export function readTokenSync(): string | null {
  return readBrowserItem(TOKEN_KEY);
}

export const localStorageTokenStorage: TokenStorage = {
  get: async () => readTokenSync(),
  set: async (token) => writeBrowserItem(TOKEN_KEY, token),
  remove: async () => removeBrowserItem(TOKEN_KEY),
};

type PreferencesPlugin = {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
};

const preferencesPlugin = () => getShellPlugin<PreferencesPlugin>('Preferences');

// The shell's key-value plugin outlives the web view's own storage; the browser copy is the
// fallback where the plugin is missing or fails.
export const preferencesTokenStorage: TokenStorage = {
  async get() {
    const plugin = preferencesPlugin();
    if (plugin) {
      try {
        return (await plugin.get({ key: TOKEN_KEY })).value ?? null;
      } catch {
        // Falls back to the browser copy below.
      }
    }
    return readTokenSync();
  },
  async set(token) {
    const plugin = preferencesPlugin();
    if (plugin) {
      try {
        await plugin.set({ key: TOKEN_KEY, value: token });
        return;
      } catch {
        // Falls back to the browser copy below.
      }
    }
    writeBrowserItem(TOKEN_KEY, token);
  },
  async remove() {
    removeBrowserItem(TOKEN_KEY);
    try {
      await preferencesPlugin()?.remove({ key: TOKEN_KEY });
    } catch {
      // Sign-out must not fail on the shell; the browser copy is already gone.
    }
  },
};

export function defaultTokenStorage(): TokenStorage {
  return isNativePlatform() ? preferencesTokenStorage : localStorageTokenStorage;
}

/** Marks, in the page's local storage, that a session was signed in here; it holds no token. */
export const SIGNED_IN_KEY = 'mekolt_signed_in';

/**
 * The storage of a browser client, whose refresh token rides in the service's HttpOnly cookie: the
 * access token lives only in the page's memory, where no other page and no later visitor of the
 * device finds it. A page that holds none, as after a reload, renews through the cookie, but only
 * where a session was signed in and the service has not refused it since: a page nobody signed in
 * on asks the service nothing.
 */
export function cookieSessionTokenStorage(baseUrl: string): TokenStorage {
  let accessToken: string | null = null;
  return {
    async get() {
      if (accessToken !== null || readBrowserItem(SIGNED_IN_KEY) === null) return accessToken;
      accessToken = await refreshSessionToken(baseUrl);
      // A session the service ended is not asked for again; one it could not be reached for is.
      if (accessToken === null && renewalsRefused()) removeBrowserItem(SIGNED_IN_KEY);
      return accessToken;
    },
    async set(token) {
      accessToken = token;
      writeBrowserItem(SIGNED_IN_KEY, '1');
    },
    async remove() {
      accessToken = null;
      removeBrowserItem(SIGNED_IN_KEY);
    },
  };
}
