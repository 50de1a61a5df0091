/*
 * Lists the settings areas open to the current session and pushes the route of the one pressed.
 * The choice of areas belongs to visibleConfigAreas; this screen only feeds it the access data and
 * draws what comes back.
 */
import { useRouter, type Href } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAuth } from '@/api-client';
import { colors } from '@/components/ui';
import { useAccess } from '@/lib/session';
import { visibleConfigAreas } from '@/lib/settings';
import { ConfigRow } from './ConfigRow';

export default function ConfigScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const { capabilities, hasModule, passwordLogin } = useAccess();
  // Depends on the role and not on the user object, so a refreshed user with the same role does
  // not rebuild the list.
  const areas = useMemo(
    () => visibleConfigAreas({ capabilities, role: user?.role, hasModule, enrolledDevice: !passwordLogin }),
    [capabilities, user?.role, hasModule, passwordLogin],
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {areas.map((area) => (
        <ConfigRow
          key={area.route}
          label={area.label}
          description={area.description}
          onPress={() => router.push(area.route as Href)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 10 },
});
