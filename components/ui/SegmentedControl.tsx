import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from './theme';

type Props<K extends string> = {
  /** Each view's key and label, in the order drawn. */
  options: readonly (readonly [K, string])[];
  value: K;
  onChange: (key: K) => void;
  /** Where the control sits among its siblings. */
  style?: StyleProp<ViewStyle>;
};

/** A row of buttons that switches a screen between its views, the shown one filled. */
export function SegmentedControl<K extends string>({ options, value, onChange, style }: Props<K>) {
  return (
    <View style={[styles.segments, style]}>
      {options.map(([key, label]) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityState={{ selected: value === key }}
          onPress={() => onChange(key)}
          style={[styles.segment, value === key && styles.segmentOn]}>
          <Text style={[styles.segmentText, value === key && styles.segmentTextOn]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  segments: { flexDirection: 'row', borderRadius: radius.field, borderWidth: 1, borderColor: colors.primary, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: colors.primary },
  segmentText: { fontWeight: '600', color: colors.primary },
  segmentTextOn: { color: colors.onPrimary },
});
