import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { MenuItem } from '@/contracts';
import { colors, radius } from '@/components/ui';
import { formatPrice } from '@/lib/format';

type Props = {
  item: MenuItem;
  currency: string;
  stationName: string;
  /** This dish's availability is being changed. */
  busy: boolean;
  onPress: () => void;
  onAvailableChange: (available: boolean) => void;
};

/** One dish of a category: its price and station, and whether it can be ordered. */
export function ItemRow({ item, currency, stationName, busy, onPress, onAvailableChange }: Props) {
  return (
    <View style={[styles.row, !item.is_available && styles.soldOut]}>
      <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={onPress} style={styles.texts}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.line}>{`${formatPrice(item.price, currency)} · ${stationName}`}</Text>
      </Pressable>
      {busy ? (
        <ActivityIndicator accessibilityLabel={`Actualizando ${item.name}`} />
      ) : (
        <Switch accessibilityLabel={`${item.name} disponible`} value={item.is_available} onValueChange={onAvailableChange} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
  },
  soldOut: { opacity: 0.6 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: colors.text, fontWeight: '500' },
  line: { fontSize: 13, color: colors.muted },
});
