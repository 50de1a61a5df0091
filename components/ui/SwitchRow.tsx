import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spokenLabel } from '@/lib/format';
import { PartText } from './PartText';
import { colors } from './theme';

type Props = {
  label: string;
  description?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

/**
 * A row with a switch at its right: a tap anywhere on it turns the switch. The row is the one
 * control a screen reader meets, so the switch drawn in it is only its picture.
 */
export function SwitchRow({ label, description, value, onChange, disabled = false }: Props) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={spokenLabel(label, description)}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!value)}
      style={styles.row}>
      <View style={styles.texts}>
        <PartText style={styles.label}>{label}</PartText>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <View style={[styles.track, value && styles.trackOn, disabled && styles.disabled]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 15, color: colors.text },
  description: { fontSize: 12, color: colors.muted },
  track: { width: 44, height: 26, borderRadius: 13, backgroundColor: colors.border, padding: 3 },
  trackOn: { backgroundColor: colors.success },
  disabled: { opacity: 0.45 },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.surface },
  thumbOn: { alignSelf: 'flex-end' },
});
