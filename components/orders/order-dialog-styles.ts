import { StyleSheet } from 'react-native';

import { colors, radius } from '@/components/ui';

export const orderDialogStyles = StyleSheet.create({
  outer: { padding: 20 },
  card: { backgroundColor: colors.surface, borderRadius: radius.card, padding: 20, gap: 12 },
  title: { fontSize: 19, fontWeight: '700', color: colors.text },
  text: { fontSize: 14, color: colors.muted },
  heading: { fontSize: 14, fontWeight: '600', color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
  },
  error: { color: colors.error, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 10 },
  secondary: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { fontSize: 16, color: colors.text },
  danger: { flex: 1, minHeight: 48, borderRadius: radius.field, backgroundColor: colors.error, alignItems: 'center', justifyContent: 'center' },
  primaryText: { fontSize: 16, fontWeight: '600', color: colors.onPrimary },
  dimmed: { opacity: 0.45 },
  row: {
    minHeight: 52,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    justifyContent: 'center',
  },
  rowLabel: { fontSize: 15, fontWeight: '600', color: colors.text },
  rowDetail: { fontSize: 13, color: colors.muted },
});
