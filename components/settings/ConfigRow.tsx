/*
 * Draws a card with a label, a description and an arrow, and passes a press on to the caller.
 * Screen readers get one phrase built from both texts by spokenLabel, because the label set on the
 * Pressable stands in for its children.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PartText, colors } from '@/components/ui';
import { spokenLabel } from '@/lib/format';
import { settingsStyles } from './settingsStyles';

type Props = { label: string; description: string; onPress: () => void };

/** One settings area of the hub; the whole row opens it. */
export function ConfigRow({ label, description, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(label, description)}
      onPress={onPress}
      style={[settingsStyles.card, styles.row]}>
      <View style={styles.texts}>
        <PartText style={styles.label}>{label}</PartText>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Text style={styles.mark}>›</Text>
    </Pressable>
  );
}

/**
 * The texts take all the free width, which holds the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 16, fontWeight: '600', color: colors.text },
  description: { fontSize: 13, color: colors.muted },
  mark: { fontSize: 24, color: colors.muted, marginLeft: 8 },
});
