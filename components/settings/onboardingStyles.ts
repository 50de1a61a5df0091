import { StyleSheet } from 'react-native';

import { colors } from '@/components/ui';

// The look the wizard's steps share.
export const onboardingStyles = StyleSheet.create({
  step: { gap: 16 },
  title: { fontSize: 24, fontWeight: '700', color: colors.text },
  lead: { fontSize: 15, color: colors.muted },
  strong: { fontWeight: '700', color: colors.text },
  error: { color: colors.error, fontSize: 14 },
});
