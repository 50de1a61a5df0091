import { StyleSheet } from 'react-native';

import { colors, radius } from '@/components/ui';

// The look of the account screen's views.
export const accountStyles = StyleSheet.create({
  heading: { fontSize: 12, fontWeight: '600', color: colors.muted, textTransform: 'uppercase', letterSpacing: 0.5 },
  email: { fontSize: 16, fontWeight: '600', color: colors.text },
  active: { fontSize: 15, fontWeight: '600', color: colors.success },
  link: { fontSize: 14, color: colors.error, fontWeight: '600', paddingVertical: 4 },
  qrCard: { alignSelf: 'center', backgroundColor: '#ffffff', borderRadius: radius.card, padding: 16 },
  key: { fontSize: 16, letterSpacing: 3, color: colors.text, fontWeight: '600' },
  codeInput: { fontSize: 24, textAlign: 'center', letterSpacing: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    fontSize: 15,
    color: colors.text,
  },
});
