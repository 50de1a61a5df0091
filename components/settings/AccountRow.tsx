/*
 * Draws one pressable card whose text gives way to a spinner while its action runs. The caller
 * owns both flags, and the row keeps no state.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/components/ui';
import { settingsStyles } from './settingsStyles';

type Props = { label: string; onPress: () => void; disabled?: boolean; busy?: boolean };

/** One action of the account screen's main view. */
export function AccountRow({ label, onPress, disabled = false, busy = false }: Props) {
  // Busy blocks presses as well as disabled does, so a second tap cannot start the action again
  // while the first one runs.
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={[settingsStyles.card, styles.row, inactive && styles.inactive]}>
      {busy ? <ActivityIndicator aria-hidden color={colors.primary} /> : <Text style={styles.label}>{label}</Text>}
      <Text style={styles.mark}>›</Text>
    </Pressable>
  );
}

/**
 * With the label replaced by the spinner, space-between is what keeps the mark at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52 },
  inactive: { opacity: 0.6 },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  mark: { fontSize: 22, color: colors.muted, marginLeft: 8 },
});
