/*
 * Renders one selectable pill as a button; it holds no state, so the parent decides whether it is
 * selected and what a press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius } from '@/components/ui';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Replaces the visible label for screen readers; when it is absent, the label itself is
   * announced.
   */
  accessibilityLabel?: string;
};

/** A choice of the order dialogs: a format, a modifier, a course, a reason. */
export function Chip({ label, selected, onPress, disabled = false, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected, disabled && styles.dimmed]}>
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * In the style arrays the selected entry follows the base one, so its colours win. The dimmed
 * style touches opacity alone, so a disabled selected chip stays recognisable.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 40,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: colors.primary, backgroundColor: colors.primary },
  dimmed: { opacity: 0.45 },
  label: { fontSize: 14, color: colors.text },
  selectedLabel: { color: colors.onPrimary, fontWeight: '600' },
});
