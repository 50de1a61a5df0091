import { StyleSheet } from 'react-native';

import { colors, fieldFrame, radius } from './theme';

const filledButton = { flex: 1, minHeight: 48, borderRadius: radius.field, alignItems: 'center', justifyContent: 'center' } as const;

// The look the form dialogs share: a white card over the dimmed screen with its title, fields, error
// line and the row of buttons at its foot. A family of dialogs adds its own parts and keeps the few
// sizes its screens draw otherwise.
export const dialogSheet = StyleSheet.create({
  outer: { padding: 20 },
  card: { backgroundColor: colors.surface, borderRadius: radius.card, padding: 20, gap: 14 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  input: { ...fieldFrame, fontSize: 16 },
  error: { color: colors.error, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 10 },
  secondary: { ...filledButton, borderWidth: 1, borderColor: colors.border },
  secondaryText: { fontSize: 16, color: colors.text },
  primary: { ...filledButton, backgroundColor: colors.primary },
  primaryText: { fontSize: 16, fontWeight: '600', color: colors.onPrimary },
  danger: { ...filledButton, backgroundColor: colors.error },
  dimmed: { opacity: 0.5 },
});
