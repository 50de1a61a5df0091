import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth, useEntitlements } from '@/api-client';
import { useAccess } from '@/lib/session';

// How long a signed-in user waits here for the location's modules before landing without them.
const MODULES_WAIT_MS = 4000;

export default function IndexRedirect() {
  const { isAuthenticated } = useAuth();
  const { hasLoadedOnce } = useEntitlements();
  const { landingRoute } = useAccess();
  const [timedOut, setTimedOut] = useState(false);
  const waiting = isAuthenticated && !hasLoadedOnce;

  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setTimedOut(true), MODULES_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);

  // The start-up gate then moves an enrolled phone on to the PIN screen.
  if (!isAuthenticated) return <Redirect href="/login" />;
  if (waiting && !timedOut) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Cargando" size="large" />
      </View>
    );
  }
  return <Redirect href={landingRoute} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
