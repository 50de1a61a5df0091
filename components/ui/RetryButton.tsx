/*
 * Renders a fixed-text button that only forwards the press. It keeps no loading state, so the
 * caller restarts the load and decides when the button is shown.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './theme';

/** "Reintentar", under a load that failed. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.label}>Reintentar</Text>
    </Pressable>
  );
}

/**
 * A minimum height rather than a fixed one lets the button grow with larger system text.
 */
const styles = StyleSheet.create({
  button: { minHeight: 44, paddingHorizontal: 20, borderRadius: 8, backgroundColor: colors.primary, justifyContent: 'center' },
  label: { color: colors.onPrimary, fontWeight: '600', fontSize: 15 },
});
