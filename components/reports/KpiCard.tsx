/*
 * Draws one bordered card for a figure that the caller has already formatted.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/components/ui';

/** One key figure: its caption above its value. */
export function KpiCard({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Two cards of 47% leave 6% for the gap between them, a third wraps, and flexGrow fills the rest
 * of the row.
 */
const styles = StyleSheet.create({
  card: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 4,
  },
  caption: { fontSize: 12, color: colors.muted },
  value: { fontSize: 20, fontWeight: '700', color: colors.text },
});
