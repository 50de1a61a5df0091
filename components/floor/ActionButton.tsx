/*
 * Draws a labelled button that can be primary, disabled or busy. Busy and disabled both block
 * presses, but they look different: a busy button shows a spinner at full opacity, a disabled one
 * is dimmed. The caller owns both flags, and nothing here starts or tracks a request.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius } from '@/components/ui';

type Props = {
  label: string;
  onPress: () => void;
  primary?: boolean;
  disabled?: boolean;
  /** Its request runs: a spinner in place of the label, at full strength. */
  busy?: boolean;
  /**
   * Replaces the label for screen readers. Without it the label is spoken, even while the spinner
   * hides the text.
   */
  accessibilityLabel?: string;
};

/** A table card's action: big enough to hit with a thumb while carrying plates. */
export function ActionButton({ label, onPress, primary = false, disabled = false, busy = false, accessibilityLabel }: Props) {
  // Used for blocking and for the announced state. The dimmed style tests disabled && !busy
  // instead, so a button with both flags set keeps its full strength.
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, primary && styles.primary, disabled && !busy && styles.dimmed]}>
      {busy ? (
        <ActivityIndicator aria-hidden color={primary ? colors.onPrimary : colors.primary} />
      ) : (
        <Text style={[styles.label, primary && styles.primaryLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 14,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.primary },
  dimmed: { opacity: 0.45 },
  label: { fontSize: 15, fontWeight: '600', color: colors.primary },
  primaryLabel: { color: colors.onPrimary },
});
