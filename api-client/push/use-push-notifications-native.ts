/*
 * Manages push inside a web-view shell: works out the current state, obtains a device token from
 * the shell's plugin, registers or removes it at the service, and opens the path named by a tapped
 * push. Subscribing runs in a fixed order: permission, device token, service, saved token. The
 * token is held in a ref and in browser storage, so that a later start can report "on" and a later
 * removal can name the device. Outside the shell, or without the plugin, the state is
 * "unsupported" and both switches return at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { userMessage, getNativePlatform, getShellPlugin } from '../core';
import { readBrowserItem, removeBrowserItem, writeBrowserItem, useHolderSession } from '../session';
import { createPushNotificationsEndpoints } from './push-notifications';

// Push for the staff front end running inside a native web-view shell, through the shell's push
// plugin. The phone app registers through its own device code and never takes this path.

export type PushState = 'checking' | 'unsupported' | 'denied' | 'off' | 'on';

export type PushNotificationsResult = {
  state: PushState;
  subscribing: boolean;
  error: string | null;
  subscribe: () => Promise<void>;
  unsubscribe: () => Promise<void>;
};

/** Opened for a tapped push whose data carries no usable path. */
export const DEFAULT_PUSH_DEEP_LINK = '/autorizaciones';

/**
 * The start state and the removal read the token under this key; with another key, devices already
 * subscribed would show "off".
 */
const TOKEN_STORAGE_KEY = 'mekolt_native_push_token';
/**
 * Limits the wait for a token, because the plugin answers through an event that may not come.
 */
const REGISTRATION_TIMEOUT_MS = 15000;

type ListenerHandle = { remove: () => Promise<void> };
type PermissionAnswer = { receive: string };
/**
 * The data may sit on the notification or on the event itself; the tap listener looks in that
 * order.
 */
type TappedPush = { notification?: { data?: unknown } | null; data?: unknown };

type ShellPushPlugin = {
  checkPermissions: () => Promise<PermissionAnswer>;
  requestPermissions: () => Promise<PermissionAnswer>;
  register: () => Promise<void>;
  addListener(event: 'registration', listener: (token: { value?: string }) => void): Promise<ListenerHandle>;
  addListener(event: 'registrationError', listener: (failure: { error?: unknown }) => void): Promise<ListenerHandle>;
  addListener(event: 'pushNotificationActionPerformed', listener: (tap: TappedPush) => void): Promise<ListenerHandle>;
};

// A push names a path of this app; anything else (another site, a protocol-relative "//host" or
// "/\host" that a browser reads as another site) opens the default screen instead.
function pushDeepLink(data: unknown): string {
  const url = typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : undefined;
  // The pattern needs a second character that is neither slash nor backslash: "/caja" passes,
  // while the bare "/" opens the default screen.
  return typeof url === 'string' && /^\/[^/\\]/.test(url) ? url : DEFAULT_PUSH_DEEP_LINK;
}

function openInPage(url: string): void {
  if (typeof window !== 'undefined') window.location?.assign(url);
}

/**
 * Waits for the registration before removing it and swallows a failure of either step, so cleanup
 * cannot replace the result of a subscribe.
 */
function removeQuietly(handle: Promise<ListenerHandle>): Promise<void> {
  return handle.then((listener) => listener.remove()).catch(() => undefined);
}

/**
 * Turns the plugin's events into one promise: a token, an error or the timeout settles it,
 * whichever comes first, and later ones have no effect. The caller owns the listeners array and
 * must remove what is pushed there.
 */
function obtainDeviceToken(plugin: ShellPushPlugin, listeners: Promise<ListenerHandle>[]): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('El sistema no devolvió el identificador del dispositivo.')),
      REGISTRATION_TIMEOUT_MS,
    );
    // Added before register() is called, so that a prompt answer finds its listener.
    listeners.push(
      plugin.addListener('registration', (token) => {
        // An empty token leaves the timer running, so the wait goes on for a usable one.
        if (!token?.value) return;
        clearTimeout(timer);
        resolve(token.value);
      }),
      plugin.addListener('registrationError', (failure) => {
        clearTimeout(timer);
        reject(new Error(failure?.error ? String(failure.error) : 'registro rechazado'));
      }),
    );
    plugin.register().catch((error: unknown) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

export function usePushNotificationsNative(
  isNative: boolean,
  onOpenUrl?: (url: string) => void,
  handleDeepLink = false,
): PushNotificationsResult {
  const { ready, endpoints } = useHolderSession(createPushNotificationsEndpoints);
  const plugin = isNative ? getShellPlugin<ShellPushPlugin>('PushNotifications') : undefined;
  const [state, setState] = useState<PushState>('checking');
  const [subscribing, setSubscribing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const deviceTokenRef = useRef<string | null>(null);
  const onOpenUrlRef = useRef(onOpenUrl);
  // Without a dependency list this runs after each render, so taps reach the latest callback while
  // the tap listener stays registered.
  useEffect(() => {
    onOpenUrlRef.current = onOpenUrl;
  });

  useEffect(() => {
    if (!isNative || !plugin) return undefined;
    // Set to false on cleanup, so that an answer arriving late changes no state.
    let open = true;
    plugin.checkPermissions().then(
      ({ receive }) => {
        if (!open) return;
        if (receive === 'denied') {
          setState('denied');
          return;
        }
        deviceTokenRef.current = readBrowserItem(TOKEN_STORAGE_KEY);
        // Permission alone is not enough: granted without a saved token is "off".
        setState(receive === 'granted' && deviceTokenRef.current ? 'on' : 'off');
      },
      () => {
        if (open) setState('off');
      },
    );
    return () => {
      open = false;
    };
  }, [isNative, plugin]);

  useEffect(() => {
    if (!isNative || !plugin || !handleDeepLink) return undefined;
    const listener = plugin.addListener('pushNotificationActionPerformed', (tap) => {
      const url = pushDeepLink(tap?.notification?.data ?? tap?.data);
      (onOpenUrlRef.current ?? openInPage)(url);
    });
    // A registration that completes after the close is removed as soon as it does.
    return () => {
      void removeQuietly(listener);
    };
  }, [isNative, plugin, handleDeepLink]);

  const subscribe = useCallback(async () => {
    if (!isNative || !plugin || !ready) return;
    const platform = getNativePlatform();
    // Returns before any state changes, so another platform shows neither progress nor an error.
    if (platform !== 'ios' && platform !== 'android') return;
    setSubscribing(true);
    setError(null);
    const listeners: Promise<ListenerHandle>[] = [];
    try {
      let { receive } = await plugin.checkPermissions();
      if (receive !== 'granted') ({ receive } = await plugin.requestPermissions());
      if (receive !== 'granted') {
        // A refusal ends as a state without an error; an answer that is neither "granted" nor
        // "denied" counts as "off".
        setState(receive === 'denied' ? 'denied' : 'off');
        return;
      }
      const deviceToken = await obtainDeviceToken(plugin, listeners);
      // Must succeed before the token is kept: a refused request leaves the ref, the storage and
      // the state as they were.
      await endpoints().subscribeNative({ deviceToken, platform });
      deviceTokenRef.current = deviceToken;
      writeBrowserItem(TOKEN_STORAGE_KEY, deviceToken);
      setState('on');
    } catch (failure) {
      setError(userMessage(failure, 'No se pudo activar los avisos en este celular.'));
    } finally {
      // Runs after success, refusal and failure alike; when no listener was added it has nothing
      // to wait for.
      await Promise.all(listeners.map(removeQuietly));
      setSubscribing(false);
    }
  }, [isNative, plugin, ready, endpoints]);

  const unsubscribe = useCallback(async () => {
    if (!isNative || !plugin || !ready) return;
    setSubscribing(true);
    setError(null);
    try {
      const deviceToken = deviceTokenRef.current ?? readBrowserItem(TOKEN_STORAGE_KEY);
      // With no known token no request is sent, and the state still goes to "off".
      if (deviceToken) {
        await endpoints().unsubscribeNative({ deviceToken });
      }
      // Not reached when the service refuses the removal, so the token stays available for another
      // try.
      deviceTokenRef.current = null;
      removeBrowserItem(TOKEN_STORAGE_KEY);
      setState('off');
    } catch (failure) {
      setError(userMessage(failure, 'No se pudo desactivar los avisos en este celular.'));
    } finally {
      setSubscribing(false);
    }
  }, [isNative, plugin, ready, endpoints]);

  // The start effect does not run without the plugin and leaves state at "checking", so
  // "unsupported" is decided here.
  return { state: isNative && plugin ? state : 'unsupported', subscribing, error, subscribe, unsubscribe };
}
