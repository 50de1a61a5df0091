/*
 * Renders a round button around a text glyph. It knows nothing of months or limits: the caller
 * decides what a press does and when to disable it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './theme';

/**
 * `label` is what a screen reader speaks in place of `glyph`, so it has to name the action.
 */
type Props = { glyph: string; label: string; disabled?: boolean; onPress: () => void };

/** A round 44 × 44 button that moves the shown month. */
export function MonthArrow({ glyph, label, disabled = false, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrow, disabled && styles.disabled]}>
      <Text style={styles.glyph}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the side, so both must change together to stay round.
 */
const styles = StyleSheet.create({
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
  },
  disabled: { opacity: 0.3 },
  glyph: { fontSize: 22, color: colors.text },
});
