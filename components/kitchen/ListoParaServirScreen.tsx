import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSharedReadyItems } from '@/api-client';
import { colors, RetryButton } from '@/components/ui';
import { showAlert } from '@/lib/device';
import { ReadyItemRow } from './ReadyItemRow';

/** The waiters' list of dishes ready to take to the tables, from the session's shared feed. */
export default function ListoParaServirScreen() {
  const feed = useSharedReadyItems();
  // Every dish whose serve runs, each until its own answer: one request per press and row.
  const [busyItemIds, setBusyItemIds] = useState<ReadonlySet<string>>(new Set());
  const running = useRef(new Set<string>());

  // One function for every row, so that a row draws again only when its own dish or busy mark changes.
  const markServed = feed?.markServed;
  const serve = useCallback(
    async (itemId: string) => {
      if (!markServed || running.current.has(itemId)) return;
      running.current.add(itemId);
      setBusyItemIds(new Set(running.current));
      try {
        await markServed(itemId);
      } catch (failure) {
        showAlert('No se pudo marcar como servido', failure instanceof Error ? failure.message : 'Intenta de nuevo.');
      } finally {
        running.current.delete(itemId);
        setBusyItemIds(new Set(running.current));
      }
    },
    [markServed],
  );

  if (!feed) {
    return (
      <View style={styles.centered}>
        <Text style={styles.message}>Tu rol no tiene acceso a los pedidos listos para servir.</Text>
      </View>
    );
  }

  const { readyItems, loadFailed } = feed;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list}>
      {loadFailed ? (
        <View style={styles.failure}>
          <Text accessibilityRole="alert" style={styles.failureText}>
            No se pudo cargar la lista de platos listos.
          </Text>
          <RetryButton onPress={feed.reload} />
        </View>
      ) : null}
      {readyItems.length === 0 && !loadFailed ? <Text style={styles.empty}>Nada listo por ahora.</Text> : null}
      {readyItems.map((item) => (
        <ReadyItemRow key={item.item_id} item={item} busy={busyItemIds.has(item.item_id)} onServe={serve} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, gap: 12 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  message: { fontSize: 15, color: colors.text, textAlign: 'center' },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 15, marginTop: 24 },
  failure: { gap: 10, alignItems: 'center', paddingVertical: 12 },
  failureText: { color: colors.error, fontSize: 15, textAlign: 'center' },
});
