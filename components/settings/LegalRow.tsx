/*
 * Draws one page as a pressable card announced as a link, since the press leaves the app. The row
 * knows no address: the caller's onPress opens the page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PartText, colors } from '@/components/ui';
import { spokenLabel } from '@/lib/format';
import { settingsStyles } from './settingsStyles';

/**
 * A null or empty description draws no second line, so the title stands alone in the card.
 */
type Props = { title: string; description: string | null; onPress: () => void };

/** One legal page; the whole row opens it in the browser. */
export function LegalRow({ title, description, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={spokenLabel(title, description)}
      onPress={onPress}
      style={[settingsStyles.card, styles.row]}>
      <View style={styles.texts}>
        <PartText style={styles.title}>{title}</PartText>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <Text style={styles.mark}>↗</Text>
    </Pressable>
  );
}

/**
 * Both texts share the free width, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  description: { fontSize: 13, color: colors.muted },
  mark: { fontSize: 18, color: colors.muted, marginLeft: 8 },
});
