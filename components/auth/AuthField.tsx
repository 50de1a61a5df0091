import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { authTheme } from './authTheme';

/** A field row of the sign-in screens: an optional icon, then the input across the remaining width. */
export function AuthField({ icon, children }: { icon?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.input}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: authTheme.field,
    borderColor: authTheme.fieldLine,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  icon: { marginRight: 10 },
  input: { flex: 1 },
});
