import { StyleSheet } from 'react-native';

import { colors, radius } from '@/components/ui';

// What the menu screens and their two dialogs share.
export const menuStyles = StyleSheet.create({
  sheet: { padding: 20 },
  card: { backgroundColor: colors.surface, borderRadius: radius.card, padding: 20, gap: 14 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  error: { color: colors.error, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  secondary: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  secondaryText: { fontSize: 16, color: colors.text, fontWeight: '500' },
  danger: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.field,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerText: { fontSize: 16, color: colors.onPrimary, fontWeight: '600' },
  deleteLink: { alignSelf: 'center', paddingVertical: 8 },
  deleteLinkText: { fontSize: 15, color: colors.error, fontWeight: '500' },
  dimmed: { opacity: 0.5 },
  empty: { fontSize: 15, color: colors.muted, textAlign: 'center', paddingVertical: 24 },
});
