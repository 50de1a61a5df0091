/*
 * Stacks a blur, a flat tint and a diagonal sheen behind its children, all clipped to one rounded
 * outline.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { authTheme } from './authTheme';

/** The glass card of the enrolment and PIN forms. */
export function AuthGlassCard({ children }: { children: ReactNode }) {
  // Siblings paint in order, so the body has to stay last to lie above the three absolute layers.
  // Those layers take no part in layout; the body alone gives the card its height.
  return (
    <View style={styles.card}>
      <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.fill]} />
      <LinearGradient
        colors={authTheme.glassSheen}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the square layers to the radius of 24; without it their corners would
 * show.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: authTheme.glassLine,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  fill: { backgroundColor: authTheme.glass },
  body: { padding: 22, gap: 14 },
});
