/*
 * Draws one pressable menu row from the category it is given, keeping no state and leaving both a
 * tap and a long press to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuCategory } from '@/contracts';
import { colors, radius } from '@/components/ui';

type Props = {
  /**
   * Supplies the label read aloud, the visible name and the colour of the dot.
   */
  category: MenuCategory;
  onPress: () => void;
  /** Where the category itself is edited. */
  onLongPress?: () => void;
};

/** One category of the menu: its colour, its name, and the way into its dishes. */
export function CategoryRow({ category, onPress, onLongPress }: Props) {
  // The long-press hint is set only when a handler is passed, so a screen reader does not offer an
  // edit the row cannot open. A null or empty color_hex falls back to the border colour, which
  // keeps the dot in place.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      accessibilityHint={onLongPress ? 'Mantén pulsado para editar la categoría' : undefined}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.row}>
      <View
        testID="category-colour"
        style={[styles.dot, category.color_hex ? { backgroundColor: category.color_hex } : styles.noColour]}
      />
      <Text style={styles.name}>{category.name}</Text>
      <Text style={styles.mark}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.surface,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
  },
  dot: { width: 14, height: 14, borderRadius: 7 },
  noColour: { backgroundColor: colors.border },
  name: { flex: 1, fontSize: 16, color: colors.text, fontWeight: '500' },
  mark: { fontSize: 22, color: colors.muted },
});
