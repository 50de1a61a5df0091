/*
 * Shows the customer list with a search box, a button to add a customer and a row per customer
 * that opens the detail page by id. The search text is the only state held here: useCustomers
 * takes it and gives back the rows, the loading flags and the error. Pulling down calls its
 * refresh, and nearing the end of the list calls loadMore.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCustomers } from '@/api-client';
import { colors, radius } from '@/components/ui';
import { CustomerRow } from './CustomerRow';

export default function CrmScreen() {
  const router = useRouter();
  const [search, setSearch] = useState('');
  // The text goes to the hook as typed, on every keystroke. It is trimmed only to choose the empty
  // message, so a search of nothing but spaces reads "Sin clientes todavía."
  const { customers, loading, loadingMore, error, hasMore, refresh, loadMore } = useCustomers(search);

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <TextInput
          accessibilityLabel="Buscar por nombre o teléfono"
          placeholder="Buscar por nombre o teléfono"
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          value={search}
          onChangeText={setSearch}
          style={styles.search}
        />
        <Pressable accessibilityRole="button" onPress={() => router.push('/crm/new')} style={styles.add}>
          <Text style={styles.addText}>+ Nuevo</Text>
        </Pressable>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <FlatList
        data={customers}
        keyExtractor={(customer) => customer.id}
        renderItem={({ item }) => (
          <CustomerRow customer={item} onPress={() => router.push({ pathname: '/crm/[id]', params: { id: item.id } })} />
        )}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
        onEndReachedThreshold={0.4}
        onEndReached={() => {
          // The list can report its end more than once while a page is on its way, so both checks
          // are needed to avoid asking for it twice or past the last one. The threshold of 0.4 is
          // in visible lengths: a list 800 high asks from 320 before the end.
          if (hasMore && !loadingMore) loadMore();
        }}
        ListFooterComponent={loadingMore ? <ActivityIndicator accessibilityLabel="Cargando más clientes" color={colors.primary} style={styles.more} /> : null}
        ListEmptyComponent={
          !loading ? (
            <Text style={styles.empty}>{search.trim() ? 'Ningún cliente coincide con la búsqueda.' : 'Sin clientes todavía.'}</Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', gap: 8, padding: 16 },
  search: { flex: 1, borderWidth: 1, borderColor: colors.border, borderRadius: radius.field, paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.surface, fontSize: 15, color: colors.text },
  add: { justifyContent: 'center', paddingHorizontal: 14, borderRadius: radius.field, backgroundColor: colors.primary },
  addText: { color: colors.onPrimary, fontWeight: '600', fontSize: 15 },
  error: { color: colors.error, fontSize: 14, paddingHorizontal: 16, paddingBottom: 8 },
  more: { marginVertical: 16 },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 14, marginTop: 24 },
});
