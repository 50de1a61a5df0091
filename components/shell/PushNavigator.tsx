import { useRouter, useSegments } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useAuth, useEntitlements } from '@/api-client';
import { isGenericDevHost, type NotificationTap } from '@/lib/device';
import { reportError } from '@/lib/errors';
import { loadNotificationTaps, resolvePushRoute } from '@/lib/push';
import { isEntryRoute, useAccess } from '@/lib/session';

// The request identifiers of the taps already accepted, for the whole process: the launch
// notification may also arrive through the listener, and the navigator may be shown again.
const handledTaps = new Set<string>();

type PendingTap = { data: Record<string, unknown> };

/** Opens the screen a tapped notification is about, once the user is signed in and settled. */
export function PushNavigator() {
  const { isAuthenticated } = useAuth();
  const { hasLoadedOnce } = useEntitlements();
  const { capabilities, hasModule, passwordLogin } = useAccess();
  const firstSegment = useSegments()[0] as string | undefined;
  const router = useRouter();
  // The tap waiting to be routed; `taps` counts accepted taps so that a new one is looked at.
  const pending = useRef<PendingTap | null>(null);
  const [taps, setTaps] = useState(0);

  useEffect(() => {
    if (isGenericDevHost()) return;
    let closed = false;
    let stopListening: (() => void) | undefined;
    // A newer tap replaces one that has not been routed yet.
    const accept = (tap: NotificationTap) => {
      if (handledTaps.has(tap.id)) return;
      handledTaps.add(tap.id);
      pending.current = { data: tap.data };
      setTaps((count) => count + 1);
    };
    void (async () => {
      try {
        const notifications = await loadNotificationTaps();
        if (closed) return;
        stopListening = notifications.addTapListener(accept);
        let launch: NotificationTap | null = null;
        try {
          launch = notifications.getLaunchTap();
        } catch {
          // No launch notification to route.
        }
        if (closed || !launch) return;
        accept(launch);
        try {
          notifications.clearLaunchTap();
        } catch {
          // Already accepted; the handled set keeps it from being routed twice.
        }
      } catch (error) {
        reportError(error, 'push-listener');
      }
    })();
    return () => {
      closed = true;
      stopListening?.();
    };
  }, []);

  // A tap waits while the user is signed out, the modules have not loaded once, or on an entry route.
  const settled = isAuthenticated && hasLoadedOnce && !isEntryRoute(firstSegment);
  useEffect(() => {
    const tap = pending.current;
    if (!tap || !settled) return;
    pending.current = null;
    router.push(resolvePushRoute(tap.data, capabilities, hasModule, { passwordLogin }));
  }, [taps, settled, capabilities, hasModule, passwordLogin, router]);

  return null;
}
