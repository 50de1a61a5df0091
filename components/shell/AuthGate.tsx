import { useRouter, useSegments } from 'expo-router';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';

import { useAuth, useEntitlements } from '@/api-client';
import { effectiveCapabilities } from '@/contracts';
import { defaultRouteFor } from '@/lib/access';
import { registerDevicePush } from '@/lib/push';
import {
  loadDeviceTokenIntoClient,
  useDeviceTokenState,
  useSharedOnboarding,
  loadRefreshTokenIntoClient,
  gateRedirect,
} from '@/lib/session';
import { PushNavigator } from './PushNavigator';

// Time after a sign-in after which a user is moved on even if the location's modules never load.
const GRACE_MS = 4000;

function useGraceOver(signedIn: boolean): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    if (!signedIn) return;
    const timer = setTimeout(() => setOver(true), GRACE_MS);
    return () => {
      clearTimeout(timer);
      setOver(false);
    };
  }, [signedIn]);
  return over;
}

/** Puts every screen behind the start-up redirects, and registers the signed-in phone for push. */
export function AuthGate({ children }: { children: ReactNode }) {
  const { loading, isAuthenticated, user, token, apiUrl } = useAuth();
  const { locationId, hasLoadedOnce, hasModule } = useEntitlements();
  const onboarding = useSharedOnboarding();
  const deviceToken = useDeviceTokenState();
  const segments = useSegments();
  const firstSegment = segments[0] as string | undefined;
  // The decision is taken again on every move, not only when the first segment changes: a move
  // inside the tab group after sign-out must still end on the sign-in screen.
  const route = segments.join('/');
  const router = useRouter();
  const graceOver = useGraceOver(isAuthenticated);
  // A phone whose stored token cannot be read counts as not enrolled rather than blanking the app.
  const [deviceReadFailed, setDeviceReadFailed] = useState(false);
  const device = deviceToken.ready || !deviceReadFailed ? deviceToken : { ready: true, has: false };

  useEffect(() => {
    loadRefreshTokenIntoClient().catch(() => undefined);
  }, []);

  useEffect(() => {
    loadDeviceTokenIntoClient().catch(() => setDeviceReadFailed(true));
  }, [firstSegment]);

  const isOwner = useEffectEvent(() => user?.role === 'owner');
  useEffect(() => {
    if (!isAuthenticated || !token || !locationId) return;
    void registerDevicePush(apiUrl, locationId, token, isOwner());
  }, [isAuthenticated, token, apiUrl, locationId]);

  const target = gateRedirect({
    restoring: loading,
    deviceReady: device.ready,
    enrolled: device.has,
    signedIn: isAuthenticated,
    isOwner: user?.role === 'owner',
    onboardingLoading: onboarding.loading,
    onboardingState: onboarding.state,
    firstSegment,
    modulesLoadedOnce: hasLoadedOnce,
    graceOver,
    landingRoute: defaultRouteFor(effectiveCapabilities(user), hasModule, { passwordLogin: !device.has }),
  });

  useEffect(() => {
    if (target) router.replace(target);
  }, [target, route, router]);

  if (loading || !device.ready) return null;
  return (
    <>
      {children}
      <PushNavigator />
    </>
  );
}
