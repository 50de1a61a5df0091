/*
 * Turns push notifications on and off and reports where they stand, handing back either the
 * shell's result or the browser's own. An effect first looks up the permission and any existing
 * subscription; after that, subscribing and unsubscribing move the same state, busy flag and
 * error. Subscribing runs in a fixed order: the server's key, the user's permission, the browser's
 * subscription, then its registration with the server. Both actions return at once until the
 * session is ready and the browser offers push.
 */
import { useCallback, useEffect, useState } from 'react';

import { userMessage, isNativePlatform } from '../core';
import { useHolderSession } from '../session';
import { createPushNotificationsEndpoints } from './push-notifications';
import {
  usePushNotificationsNative,
  type PushNotificationsResult,
  type PushState,
} from './use-push-notifications-native';

// Standard Web Push for the staff front end in a browser, with the server's VAPID key. Inside a
// web-view shell the shell's plugin is used instead; on the phone neither is available.

export type PushNotificationsOptions = {
  onOpenUrl?: (url: string) => void;
  handleDeepLink?: boolean;
};

/** base64url text (as the server gives its key) to the bytes the push manager wants. */
export function urlBase64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  // Pads to a multiple of four: 6 characters give (4 - 2) % 4 = 2 signs, and 8 give (4 - 0) % 4 =
  // 0, where the outer remainder prevents four needless ones.
  const padded = text + '='.repeat((4 - (text.length % 4)) % 4);
  const binary = atob(padded.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function browserOffersPush(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    'PushManager' in window &&
    'Notification' in window
  );
}

async function currentSubscription(): Promise<PushSubscription | null> {
  // `ready` waits for an active service worker and does not reject without one, so the state stays
  // 'checking' until the page has one.
  const registration = await navigator.serviceWorker.ready;
  return registration.pushManager.getSubscription();
}

async function lookUpState(): Promise<PushState> {
  // A denied permission settles the answer without waiting for the service worker; a failed lookup
  // further down counts as 'off'.
  if (Notification.permission === 'denied') return 'denied';
  try {
    return (await currentSubscription()) ? 'on' : 'off';
  } catch {
    return 'off';
  }
}

export function usePushNotifications(options: PushNotificationsOptions = {}): PushNotificationsResult {
  const inShell = isNativePlatform();
  // Called in a plain browser too, because hooks must run in the same order on every render;
  // `inShell` tells it which case it is in.
  const shell = usePushNotificationsNative(inShell, options.onOpenUrl, options.handleDeepLink ?? false);
  const { ready, endpoints } = useHolderSession(createPushNotificationsEndpoints);
  const supported = !inShell && browserOffersPush();
  const [state, setState] = useState<PushState>('checking');
  const [subscribing, setSubscribing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    if (!supported) return undefined;
    // Cleared on cleanup, so a lookup that ends after unmounting sets no state.
    let open = true;
    void lookUpState().then((found) => {
      if (open) setState(found);
    });
    return () => {
      open = false;
    };
  }, [supported]);

  const subscribe = useCallback(async () => {
    if (!ready || !supported) return;
    setSubscribing(true);
    setError(null);
    try {
      const push = endpoints();
      const publicKey = (await push.getVapidPublicKey()).data?.publicKey;
      // Checked before the permission prompt, so the user isn't asked for something this server
      // can't use yet. The `finally` still ends `subscribing` on this early return.
      if (!publicKey) {
        setError('Los avisos al celular no están disponibles todavía en este servidor.');
        return;
      }
      const permission = await Notification.requestPermission();
      if (permission !== 'granted') {
        // A prompt closed without a choice gives 'default', which is shown as 'off' so that the
        // user can try again.
        setState(permission === 'denied' ? 'denied' : 'off');
        return;
      }
      const registration = await navigator.serviceWorker.ready;
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: urlBase64ToBytes(publicKey),
        }));
      const { endpoint, keys } = subscription.toJSON();
      if (!endpoint || !keys?.p256dh || !keys.auth) {
        throw new Error('El navegador devolvió una suscripción incompleta.');
      }
      await push.subscribe({ endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } });
      // Reached only once the server has accepted the subscription; a refusal goes to the `catch`
      // and leaves the state as it was.
      setState('on');
    } catch (failure) {
      setError(userMessage(failure, 'No se pudo activar los avisos del celular.'));
    } finally {
      setSubscribing(false);
    }
  }, [ready, endpoints, supported]);

  const unsubscribe = useCallback(async () => {
    if (!ready || !supported) return;
    setSubscribing(true);
    setError(null);
    try {
      const subscription = await currentSubscription();
      // With no subscription in the browser there is no endpoint to name, so the server isn't
      // called and the state simply becomes 'off'.
      if (subscription) {
        const { endpoint } = subscription;
        await subscription.unsubscribe();
        await endpoints().unsubscribe({ endpoint });
      }
      setState('off');
    } catch (failure) {
      setError(userMessage(failure, 'No se pudo desactivar los avisos del celular.'));
    } finally {
      setSubscribing(false);
    }
  }, [ready, endpoints, supported]);

  const browser: PushNotificationsResult = {
    state: supported ? state : 'unsupported',
    subscribing,
    error,
    subscribe,
    unsubscribe,
  };
  return inShell ? shell : browser;
}
