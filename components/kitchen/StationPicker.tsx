import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Station } from '@/contracts';
import { colors } from '@/components/ui';

type Props = { stations: readonly Station[]; selected: string | null; onPick: (code: string) => void };

/** The row of station chips, in the list's order. */
export function StationPicker({ stations, selected, onPick }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} contentContainerStyle={styles.row}>
      {stations.map((station) => {
        const chosen = station.code === selected;
        return (
          <Pressable
            key={station.code}
            accessibilityRole="button"
            accessibilityLabel={`${station.name}, Estación`}
            accessibilityState={{ selected: chosen }}
            onPress={() => onPick(station.code)}
            style={[styles.chip, chosen && styles.chosen]}>
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{station.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A scroll view grows by default: beside the ticket list it would take half the screen and
  // stretch its chips to that height.
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingTop: 12, alignItems: 'flex-start' },
  chip: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  chosen: { backgroundColor: colors.primary },
  label: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  chosenLabel: { color: colors.onPrimary },
});
