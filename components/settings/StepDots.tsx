import { StyleSheet, Text } from 'react-native';

import { colors } from '@/components/ui';

/** The caption above a wizard step: the phone shows steps 2 to 4 as the first to third of three. */
export function StepDots({ step }: { step: number }) {
  return <Text style={styles.caption}>{`Paso ${step - 1} de 3`}</Text>;
}

const styles = StyleSheet.create({
  caption: { fontSize: 13, color: colors.muted, fontWeight: '600', letterSpacing: 0.5 },
});
