import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius } from '@/components/ui';

type Props = {
  label: string;
  chosen: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** Read out in place of the label, when the label alone does not say what the chip does. */
  accessibilityLabel?: string;
};

/** A chip of one choice among several, at least 44 points high so a thumb finds it. */
export function Choice({ label, chosen, onPress, disabled = false, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected: chosen, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, chosen && styles.chosen, disabled && styles.disabled]}>
      <Text style={[styles.label, chosen && styles.chosenLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  disabled: { opacity: 0.5 },
  label: { fontSize: 14, color: colors.text, fontWeight: '500' },
  chosenLabel: { color: colors.onPrimary },
});
