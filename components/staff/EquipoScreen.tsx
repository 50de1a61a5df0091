/*
 * Draws the staff list from two separate reads, the team and the roles. Each read has its own
 * error line above the list, and neither error hides the rows. The spinner above the list is only
 * for a load with no rows to show, while the refresh control turns during either read.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useRoles } from '@/api-client';
import { KeyboardScreen, colors } from '@/components/ui';
import { roleLabel } from '@/lib/access';
import { useTeam } from './staff-holders';

/** The location's staff accounts, read-only, each with its role's name. */
export default function EquipoScreen() {
  const team = useTeam();
  const { roles, loading: rolesLoading, error: rolesError, refresh: refreshRoles } = useRoles();
  // The rows do not wait for the roles: the built-in names need none, the restaurant's own follow.
  const { error, users, loading } = team;
  // One pull repeats both reads, so role names that failed to load can be asked for again from
  // here.
  const refresh = () => {
    team.refresh();
    void refreshRoles();
  };
  // The empty text waits until the team has stopped loading, so it does not announce an empty team
  // in the middle of a read. After a failed read with no rows it stands below the error.
  return (
    <KeyboardScreen paddingHorizontal={16} gap={false}>
      <Text accessibilityRole="header" style={styles.title}>
        Equipo
      </Text>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {rolesError ? <Text style={styles.error}>{`No se pudieron cargar los nombres de los roles: ${rolesError}`}</Text> : null}
      {loading && users.length === 0 ? <ActivityIndicator accessibilityLabel="Cargando equipo" color={colors.primary} /> : null}
      <FlatList
        data={users}
        keyExtractor={(user) => user.id}
        refreshControl={<RefreshControl refreshing={loading || rolesLoading} onRefresh={refresh} />}
        ListEmptyComponent={loading ? null : <Text style={styles.empty}>Sin equipo cargado.</Text>}
        renderItem={({ item }) => {
          // Only an explicit true counts as active. Null or a missing flag dims the row and adds
          // the suffix: a role labelled "Mesero" would read "Mesero · Inactivo".
          const inactive = item.is_active !== true;
          return (
            <View style={[styles.row, inactive && styles.inactive]}>
              <Text style={styles.name}>{item.full_name}</Text>
              <Text style={styles.role}>{roleLabel(item.role, roles) + (inactive ? ' · Inactivo' : '')}</Text>
            </View>
          );
        }}
      />
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: colors.text, marginBottom: 12 },
  error: { color: colors.error, fontSize: 14, marginBottom: 8 },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderColor: colors.border, gap: 2 },
  inactive: { opacity: 0.5 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  role: { fontSize: 13, color: colors.muted },
  empty: { color: colors.muted, textAlign: 'center', paddingVertical: 24 },
});
