/*
 * Renders a coloured dot and a short text from a single flag. It holds no connection itself: the
 * caller passes the current state, and false shows the same "Conectando..." for a first attempt as
 * for a dropped link.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** The line of a live screen that says whether its realtime connection is up. */
export function LiveStatus({ connected }: { connected: boolean }) {
  return (
    <View style={styles.status}>
      <View style={[styles.dot, connected ? styles.live : styles.offline]} />
      <Text style={styles.text}>{connected ? 'En vivo' : 'Conectando...'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  live: { backgroundColor: '#16a34a' },
  offline: { backgroundColor: '#9ca3af' },
  text: { fontSize: 12, color: colors.muted },
});
