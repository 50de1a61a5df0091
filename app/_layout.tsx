import { useFonts } from 'expo-font';
import { Slot } from 'expo-router';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { useEffect } from 'react';

import { SIGN_IN_FONT_FACES } from '@/assets/fonts';
import { AuthProvider, deferToIdle, EntitlementsProvider, PreferencesProvider } from '@/api-client';
import { AuthGate } from '@/components/shell';
import { preloadSignedInScreens } from '@/components/signed-in';
import { API_URL } from '@/lib/config';
import { AlertHost } from '@/lib/device';
import { initSentry } from '@/lib/errors';
import { setUpNotifications } from '@/lib/push';
import { OnboardingSharedProvider, secureTokenStorage, setUpSessionTokens } from '@/lib/session';

initSentry();
preventAutoHideAsync().catch(() => undefined);
// The phone is a native client; the web build is a browser one, whose refresh token only the
// service's HttpOnly cookie holds.
setUpSessionTokens();

// An access-token failure that the renewal cannot cure only ends the session; the gate then shows
// the sign-in screen.
const stayPut = () => undefined;

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(SIGN_IN_FONT_FACES);
  // A face that cannot be loaded leaves the sign-in screens on the platform's font, not on the splash.
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    void setUpNotifications();
  }, []);

  useEffect(() => {
    if (ready) hideAsync().catch(() => undefined);
  }, [ready]);

  // Once the first screen is up, the browser fetches the signed-in screens while the user types.
  useEffect(() => (ready ? deferToIdle(preloadSignedInScreens) : undefined), [ready]);

  return (
    <>
      {ready ? (
        <AuthProvider baseUrl={API_URL} storage={secureTokenStorage} onUnauthorized={stayPut}>
          <PreferencesProvider>
            <EntitlementsProvider>
              <OnboardingSharedProvider>
                <AuthGate>
                  <Slot />
                </AuthGate>
              </OnboardingSharedProvider>
            </EntitlementsProvider>
          </PreferencesProvider>
        </AuthProvider>
      ) : null}
      {/* The web build's alerts and confirmations are drawn here, above every screen. */}
      <AlertHost />
    </>
  );
}
