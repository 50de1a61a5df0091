import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './theme';

/**
 * A plain back, or the screen's parent route when there is nothing to go back to (the screen was
 * opened from a link or a reloaded page).
 */
export function useGoBack(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}

type Props = {
  /** Where "back" leads when there is nothing to go back to. */
  fallback: Href;
  /** The screen's own step back, in place of leaving it. */
  onPress?: () => void;
};

/** "← Volver". */
export function BackLink({ fallback, onPress }: Props) {
  const goBack = useGoBack(fallback);
  return (
    <Pressable accessibilityRole="link" onPress={onPress ?? goBack} style={styles.link} hitSlop={8}>
      <Text style={styles.text}>← Volver</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  text: { fontSize: 15, color: colors.muted, fontWeight: '500' },
});
