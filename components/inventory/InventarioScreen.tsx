/*
 * Shows the active location's stock as a list under an optional low-stock banner and an optional
 * error line. One call of useStock supplies the rows, the loading flag, the error and the refresh
 * that pulling the list runs. Banner and sorted list are both derived from those same rows, and
 * StockRow draws each one. An error does not replace the list: rows already loaded stay below it.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { StockLevel } from '@/api-client';
import { lowStockBanner, orderStock, STOCK_BADGES, stockQuantityLine } from '@/lib/inventory';
import { useStock } from './use-stock';

/**
 * Keyed by the tone of a STOCK_BADGES entry, so a new tone there needs its colours here as well.
 */
const BADGE_STYLES = {
  bad: { backgroundColor: '#fee2e2', borderColor: '#ef4444', color: '#991b1b' },
  warn: { backgroundColor: '#fef3c7', borderColor: '#f59e0b', color: '#78350f' },
  neutral: { backgroundColor: '#ffffff', borderColor: '#d6d0c6', color: '#1f1f1f' },
} as const;

/** One ingredient: its quantity, its minimum and the status the service gave it. */
export function StockRow({ row }: { row: StockLevel }) {
  // Without a minimum there is nothing to rate against, so no_min skips the lookup and the row
  // ends without a badge.
  const badge = row.status === 'no_min' ? undefined : STOCK_BADGES[row.status];
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name}>{row.ingredient_name}</Text>
        <Text style={styles.quantity}>{stockQuantityLine(row)}</Text>
      </View>
      {badge ? (
        <Text style={[styles.badge, BADGE_STYLES[badge.tone]]}>{badge.label}</Text>
      ) : null}
    </View>
  );
}

/** The "Almacén" tab: the location's stock levels, worst first. */
export default function InventarioScreen() {
  const { stock, loading, error, refresh } = useStock();
  // Sorted again only when the rows themselves change, not when loading or error flips.
  const ordered = useMemo(() => orderStock(stock), [stock]);
  const banner = lowStockBanner(stock);

  // The large spinner is for a load with no rows yet; with rows on screen only the refresh control
  // turns. The empty text waits until loading ends, so a first load never claims that there are no
  // ingredients.
  return (
    <View style={styles.screen}>
      {banner ? <Text style={styles.banner}>{banner}</Text> : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {loading && stock.length === 0 ? <ActivityIndicator accessibilityLabel="Cargando inventario" color="#1f1f1f" style={styles.spinner} /> : null}
      <FlatList
        data={ordered}
        keyExtractor={(row) => row.ingredient_id}
        renderItem={({ item }) => <StockRow row={item} />}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
        ListEmptyComponent={loading ? null : <Text style={styles.empty}>Sin ingredientes cargados.</Text>}
      />
    </View>
  );
}

/**
 * The texts take the free width, which keeps the badges at the right edge. The badge's hidden
 * overflow clips its background to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f5f2' },
  banner: { color: '#b91c1c', fontSize: 15, fontWeight: '600', paddingHorizontal: 16, paddingTop: 12 },
  error: { color: '#b91c1c', fontSize: 14, paddingHorizontal: 16, paddingTop: 8 },
  spinner: { marginTop: 24 },
  list: { padding: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e7e2da',
    padding: 12,
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: '#1f1f1f' },
  quantity: { fontSize: 13, color: '#6b6b6b' },
  badge: { fontSize: 12, fontWeight: '700', borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  empty: { fontSize: 14, color: '#6b6b6b', textAlign: 'center', marginTop: 24 },
});
