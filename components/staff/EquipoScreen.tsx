import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ROLE_LABELS } from '@/contracts';
import { KeyboardScreen, colors } from '@/components/ui';
import { useTeam } from './staff-holders';

const roleLabel = (role: string) => (ROLE_LABELS as Readonly<Record<string, string>>)[role] ?? role;

/** The location's staff accounts, read-only. */
export default function EquipoScreen() {
  const { users, loading, error, refresh } = useTeam();
  return (
    <KeyboardScreen paddingHorizontal={16} gap={false}>
      <Text accessibilityRole="header" style={styles.title}>
        Equipo
      </Text>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {loading && users.length === 0 ? <ActivityIndicator accessibilityLabel="Cargando equipo" color={colors.primary} /> : null}
      <FlatList
        data={users}
        keyExtractor={(user) => user.id}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
        ListEmptyComponent={loading ? null : <Text style={styles.empty}>Sin equipo cargado.</Text>}
        renderItem={({ item }) => {
          const inactive = item.is_active !== true;
          return (
            <View style={[styles.row, inactive && styles.inactive]}>
              <Text style={styles.name}>{item.full_name}</Text>
              <Text style={styles.role}>{roleLabel(item.role) + (inactive ? ' · Inactivo' : '')}</Text>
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
