import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from './theme';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A request runs: the button is disabled and shows a spinner in place of its label. */
  busy?: boolean;
  /** Opacity while disabled. */
  dimmed?: number;
  style?: StyleProp<ViewStyle>;
};

/** The main action of a form. */
export function PrimaryButton({ label, onPress, disabled = false, busy = false, dimmed = 0.5, style }: Props) {
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, inactive && { opacity: dimmed }, style]}>
      {busy ? <ActivityIndicator aria-hidden color={colors.onPrimary} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: radius.field,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { color: colors.onPrimary, fontSize: 16, fontWeight: '600' },
});
