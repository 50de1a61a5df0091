import { StyleSheet, Text } from 'react-native';

import { authFonts, authTheme } from './authTheme';

/** The red failure line of a sign-in form; an empty message draws nothing. */
export function AuthErrorText({ message, centred = false }: { message: string | null; centred?: boolean }) {
  if (!message) return null;
  return <Text style={[styles.error, centred && styles.centred]}>{message}</Text>;
}

const styles = StyleSheet.create({
  error: { color: authTheme.danger, fontFamily: authFonts.body, fontSize: 13, lineHeight: 18 },
  centred: { textAlign: 'center' },
});
