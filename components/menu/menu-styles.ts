import { StyleSheet } from 'react-native';

import { colors, dialogSheet } from '@/components/ui';

// What the menu screens and their two dialogs share.
export const menuStyles = StyleSheet.create({
  ...dialogSheet,
  sheet: dialogSheet.outer,
  grow: { flex: 1 },
  secondary: { ...dialogSheet.secondary, backgroundColor: colors.surface },
  secondaryText: { ...dialogSheet.secondaryText, fontWeight: '500' },
  dangerText: dialogSheet.primaryText,
  deleteLink: { alignSelf: 'center', paddingVertical: 8 },
  deleteLinkText: { fontSize: 15, color: colors.error, fontWeight: '500' },
  empty: { fontSize: 15, color: colors.muted, textAlign: 'center', paddingVertical: 24 },
});
