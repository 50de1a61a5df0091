import { StyleSheet } from 'react-native';

import { colors, radius } from '@/components/ui';

// The look the settings screens share.
export const settingsStyles = StyleSheet.create({
  screen: { gap: 16 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  error: { color: colors.error, fontSize: 14 },
  note: { color: colors.muted, fontSize: 14 },
  card: { backgroundColor: colors.surface, borderRadius: radius.card, borderWidth: 1, borderColor: colors.border, padding: 14, gap: 6 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  dangerLink: { alignSelf: 'center', paddingVertical: 8 },
  dangerText: { color: colors.error, fontSize: 15, fontWeight: '600' },
});
