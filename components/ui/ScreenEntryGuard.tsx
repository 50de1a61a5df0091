import { useRouter } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth, useEntitlements } from '@/api-client';
import { useAccess } from '@/lib/session';
import { isScreenEntryOpen, type ScreenEntryName } from '@/lib/access';

type Props = { entry: ScreenEntryName; children: ReactNode };

/**
 * A screen outside the tabs, shown only to those whose drawer shows the entry leading to it; anyone
 * else who follows a link to it is sent to their landing route.
 */
export function ScreenEntryGuard({ entry, children }: Props) {
  const { user } = useAuth();
  const { modulesLoaded } = useEntitlements();
  const { capabilities, hasModule, passwordLogin, landingRoute } = useAccess();
  const router = useRouter();
  const judged = modulesLoaded && user !== null;
  const open = judged && isScreenEntryOpen(entry, capabilities, hasModule, { passwordLogin });
  const refused = judged && !open;

  useEffect(() => {
    if (refused) router.replace(landingRoute);
  }, [refused, landingRoute, router]);

  if (open) return <>{children}</>;
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Cargando" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f7f5f2' },
});
