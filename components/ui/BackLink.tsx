import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './theme';

/** "← Volver": a plain back, or the screen's own step back when it gives one. */
export function BackLink({ onPress }: { onPress?: () => void }) {
  const router = useRouter();
  return (
    <Pressable accessibilityRole="link" onPress={onPress ?? (() => router.back())} style={styles.link} hitSlop={8}>
      <Text style={styles.text}>← Volver</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  text: { fontSize: 15, color: colors.muted, fontWeight: '500' },
});
