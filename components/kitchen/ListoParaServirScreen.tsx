import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSharedReadyItems } from '@/api-client';
import { colors, RetryButton } from '@/components/ui';
import { showAlert } from '@/lib/device';
import { ReadyItemRow } from './ReadyItemRow';

/** The waiters' list of dishes ready to take to the tables, from the session's shared feed. */
export default function ListoParaServirScreen() {
  const feed = useSharedReadyItems();
  // The serve most recently started; whichever serve ends first clears it.
  const [busyItemId, setBusyItemId] = useState<string | null>(null);

  if (!feed) {
    return (
      <View style={styles.centered}>
        <Text style={styles.message}>Tu rol no tiene acceso a los pedidos listos para servir.</Text>
      </View>
    );
  }

  const serve = async (itemId: string) => {
    setBusyItemId(itemId);
    try {
      await feed.markServed(itemId);
    } catch (failure) {
      showAlert('No se pudo marcar como servido', failure instanceof Error ? failure.message : 'Intenta de nuevo.');
    } finally {
      setBusyItemId(null);
    }
  };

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
        <ReadyItemRow key={item.item_id} item={item} busy={busyItemId === item.item_id} onServe={(id) => void serve(id)} />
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
