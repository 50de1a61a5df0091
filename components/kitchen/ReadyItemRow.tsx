import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReadyItem } from '@/api-client';
import { colors, radius } from '@/components/ui';

type Props = { item: ReadyItem; busy: boolean; onServe: (itemId: string) => unknown };

/** A dish waiting at the pass: where it goes, how many, and its "Servido". Draws again only when its own dish or busy mark changes. */
export const ReadyItemRow = memo(function ReadyItemRow({ item, busy, onServe }: Props) {
  const where = item.account_label ? `${item.table_label} · ${item.account_label}` : item.table_label;
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.where}>{where}</Text>
        {/* A row known only from its event has no quantity: a wrong "1×" would send too few. */}
        <Text style={styles.dish}>{item.quantity == null ? item.item_name : `${item.quantity}× ${item.item_name}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Servido, Marcar ${item.item_name} como servido`}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void onServe(item.item_id)}
        style={[styles.serve, busy && styles.dimmed]}>
        {busy ? <ActivityIndicator aria-hidden color={colors.onPrimary} /> : <Text style={styles.serveLabel}>Servido</Text>}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  texts: { flex: 1, gap: 2 },
  where: { fontSize: 20, fontWeight: '700', color: colors.text },
  dish: { fontSize: 16, color: colors.text },
  serve: {
    minHeight: 48,
    minWidth: 104,
    borderRadius: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  serveLabel: { color: colors.onPrimary, fontWeight: '700', fontSize: 16 },
  dimmed: { opacity: 0.6 },
});
