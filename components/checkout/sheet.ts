import { StyleSheet } from 'react-native';

import { colors, dialogSheet, radius } from '@/components/ui';

// The look that every checkout dialog shares: a white card over the dimmed order screen.
export const sheet = StyleSheet.create({
  card: { ...dialogSheet.card, margin: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { ...dialogSheet.title, fontSize: 18, flexShrink: 1 },
  headerButton: { fontSize: 15, color: colors.muted, fontWeight: '600' },
  label: { fontSize: 13, color: colors.muted, fontWeight: '600' },
  text: { fontSize: 15, color: colors.text },
  muted: { fontSize: 13, color: colors.muted },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  error: dialogSheet.error,
  warning: {
    fontSize: 14,
    color: colors.warningText,
    backgroundColor: colors.warningBackground,
    borderColor: colors.warningBorder,
    borderWidth: 1,
    borderRadius: radius.field,
    padding: 10,
  },
  input: { ...dialogSheet.input, backgroundColor: colors.surface },
  locked: { opacity: 0.6 },
  actions: { ...dialogSheet.buttons, gap: 12 },
  secondary: { ...dialogSheet.secondary, paddingHorizontal: 12, paddingVertical: 6 },
  secondaryLabel: { ...dialogSheet.secondaryText, fontWeight: '600', textAlign: 'center' },
  stepper: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepperLabel: { fontSize: 20, color: colors.text },
  dimmed: { opacity: 0.4 },
});
