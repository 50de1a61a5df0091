/*
 * Renders a heading for each capability group and a switch for each of its entries. It is fully
 * controlled: a switch is on when its code is in the selected list, and a flip only reports a new
 * list, so nothing moves until the parent passes that list back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SwitchRow, colors } from '@/components/ui';
import { CAPABILITY_GROUPS, toggleCapability } from '@/lib/settings';

type Props = {
  selected: readonly string[];
  /**
   * Receives the whole next list from toggleCapability, not the code that was flipped.
   */
  onChange: (next: string[]) => void;
  disabled?: boolean;
};

/** The capability switches, by group; the screen keeps the list. */
export function CapabilityPicker({ selected, onChange, disabled = false }: Props) {
  return (
    <View style={styles.picker}>
      {CAPABILITY_GROUPS.map((group) => (
        <View key={group.name}>
          <Text accessibilityRole="header" style={styles.heading}>
            {group.name}
          </Text>
          {group.entries.map((entry) => (
            <SwitchRow
              key={entry.code}
              label={entry.label}
              description={entry.description}
              value={selected.includes(entry.code)}
              onChange={() => onChange(toggleCapability(selected, entry.code))}
              disabled={disabled}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 16 },
  heading: { fontSize: 12, fontWeight: '700', color: colors.muted, textTransform: 'uppercase', letterSpacing: 0.8, marginBottom: 4 },
});
