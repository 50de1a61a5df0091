/*
 * Renders a pressable whose label gives way to a spinner while work runs. The spinner carries the
 * label as its accessibility label, so the text is not lost to screen readers.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { authPrimaryButton, authPrimaryLabel, authTheme } from './authTheme';

/**
 * `busy` changes only what is drawn. To block a second press during a request the caller must also
 * pass `enabled` as false, as both forms do through their `canSubmit`.
 */
type Props = { label: string; busy: boolean; enabled: boolean; onPress: () => void };

/** The one light button of a sign-in screen: a spinner while busy, half opacity while disabled. */
export function AuthPrimaryButton({ label, busy, enabled, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[authPrimaryButton, styles.button, !enabled && styles.disabled]}>
      {busy ? <ActivityIndicator accessibilityLabel={label} color={authTheme.actionPrimaryInk} /> : <Text style={authPrimaryLabel}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8 },
  disabled: { opacity: 0.5 },
});
