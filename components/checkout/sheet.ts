import { StyleSheet } from 'react-native';

import { colors, radius } from '@/components/ui';

// The look that every checkout dialog shares: a white card over the dimmed order screen.
export const sheet = StyleSheet.create({
  card: { margin: 16, padding: 20, gap: 14, borderRadius: radius.card, backgroundColor: colors.surface },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, flexShrink: 1 },
  headerButton: { fontSize: 15, color: colors.muted, fontWeight: '600' },
  label: { fontSize: 13, color: colors.muted, fontWeight: '600' },
  text: { fontSize: 15, color: colors.text },
  muted: { fontSize: 13, color: colors.muted },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  error: { fontSize: 14, color: colors.error },
  warning: {
    fontSize: 14,
    color: colors.warningText,
    backgroundColor: colors.warningBackground,
    borderColor: colors.warningBorder,
    borderWidth: 1,
    borderRadius: radius.field,
    padding: 10,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  locked: { opacity: 0.6 },
  actions: { flexDirection: 'row', gap: 12 },
  secondary: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryLabel: { fontSize: 16, color: colors.text, fontWeight: '600' },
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
