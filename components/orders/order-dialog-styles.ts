/*
 * Layers the order dialogs' own sizes, rows and chips over the common dialog sheet.
 */
import { StyleSheet } from 'react-native';

import { colors, dialogSheet, radius } from '@/components/ui';

/**
 * The spread comes first so that the keys below win. An override replaces the whole entry, which
 * is why card, title and input spread their base again.
 */
export const orderDialogStyles = StyleSheet.create({
  ...dialogSheet,
  card: { ...dialogSheet.card, gap: 12 },
  title: { ...dialogSheet.title, fontSize: 19 },
  text: { fontSize: 14, color: colors.muted },
  heading: { fontSize: 14, fontWeight: '600', color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  input: { ...dialogSheet.input, fontSize: 15 },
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
