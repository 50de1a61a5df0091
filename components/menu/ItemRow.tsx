import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { MenuItem } from '@/contracts';
import { PartText, colors, radius } from '@/components/ui';
import { formatPrice, spokenLabel } from '@/lib/format';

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
  const line = `${formatPrice(item.price, currency)} · ${stationName}`;
  return (
    <View style={[styles.row, !item.is_available && styles.soldOut]}>
      <Pressable accessibilityRole="button" accessibilityLabel={spokenLabel(item.name, line)} onPress={onPress} style={styles.texts}>
        <PartText style={[styles.name, !item.is_available && styles.soldOutName]}>{item.name}</PartText>
        <Text style={styles.line}>{line}</Text>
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
  // A dish off the menu steps back in the palette's quieter tones: an opacity would take its texts
  // below a readable contrast.
  soldOut: { backgroundColor: colors.background },
  soldOutName: { color: colors.muted },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: colors.text, fontWeight: '500' },
  line: { fontSize: 13, color: colors.muted },
});
