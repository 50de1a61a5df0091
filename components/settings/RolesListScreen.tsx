/*
 * Lists the roles as cards and opens the pressed one on its detail route. The roles, the loading
 * flag and the error come from useRoles, while the signed-in user's role decides whether the
 * create link is drawn. Nothing is edited here; changing and deleting happen on the route that a
 * card leads to.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth, useRoles } from '@/api-client';
import { BackLink, KeyboardScreen, PartText, colors } from '@/components/ui';
import type { Role } from '@/contracts';
import { spokenLabel } from '@/lib/format';
import { canManageRoles, roleSummary } from '@/lib/settings';
import { settingsStyles } from './settingsStyles';

/**
 * The texts are drawn apart but the card is a single button, so one spoken label is built from the
 * name, the badge and the summary.
 */
function RoleCard({ role, onPress }: { role: Role; onPress: () => void }) {
  // is_system plays no part: a role that is both system and built-in gets the same badge as
  // another built-in one.
  const badge = role.is_builtin ? 'Integrado' : 'A medida';
  const summary = roleSummary(role);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={spokenLabel(role.name, badge, summary)} onPress={onPress} style={settingsStyles.card}>
      <View style={styles.cardHead}>
        <PartText style={styles.name}>{role.name}</PartText>
        <PartText style={[styles.badge, role.is_builtin ? styles.builtin : styles.custom]}>{badge}</PartText>
      </View>
      <Text style={styles.summary}>{summary}</Text>
    </Pressable>
  );
}

/**
 * Cards can be pressed by users who may not manage roles too; the detail screen decides what is
 * read-only.
 */
export default function RolesListScreen() {
  const router = useRouter();
  const { user } = useAuth();
  // The three values are drawn independently: the spinner and the error appear above whatever
  // roles are held and do not hide them. An empty list draws no card and no message.
  const { roles, loading, error } = useRoles();

  return (
    <KeyboardScreen scroll paddingHorizontal={16}>
      <View style={settingsStyles.screen}>
        <BackLink fallback={'/config'} />
        <View style={styles.header}>
          <Text accessibilityRole="header" style={settingsStyles.title}>
            Roles y permisos
          </Text>
          {canManageRoles(user?.role) ? (
            <Pressable accessibilityRole="button" onPress={() => router.push('/config/roles/new')} hitSlop={8}>
              <Text style={styles.create}>+ Crear rol</Text>
            </Pressable>
          ) : null}
        </View>
        {loading ? <ActivityIndicator accessibilityLabel="Cargando roles" color={colors.primary} /> : null}
        {error ? <Text style={settingsStyles.error}>{error}</Text> : null}
        {roles.map((role) => (
          <RoleCard
            key={role.id}
            role={role}
            onPress={() => router.push({ pathname: '/config/roles/[id]', params: { id: role.id } })}
          />
        ))}
      </View>
    </KeyboardScreen>
  );
}

/**
 * In a card's head the name takes the width that the badge leaves, which keeps the badge at the
 * end of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  create: { fontSize: 15, fontWeight: '600', color: colors.primary },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  badge: { fontSize: 12, fontWeight: '600', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden' },
  builtin: { color: colors.text, backgroundColor: '#ece9e4' },
  custom: { color: colors.success, backgroundColor: '#dcfce7' },
  summary: { fontSize: 13, color: colors.muted },
});
