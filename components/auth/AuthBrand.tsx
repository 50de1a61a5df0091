/*
 * Draws a one-letter tile beside the brand name in one of two sizes. Colours, font and alignment
 * come from one shared sheet, while the measurements come from a size set picked by a single flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import { authFonts, authTheme } from './authTheme';

/** The brand row: the letter tile and "Pilvandor Salón"; smaller at the top of the titled pages. */
export function AuthBrand({ compact = false }: { compact?: boolean }) {
  // The size entry comes second in each style array below, so it would win if a shared style ever
  // set the same property.
  const size = compact ? styles.compact : styles.full;
  return (
    <View style={styles.row}>
      <View style={[styles.tile, size.tile]}>
        <Text style={[styles.letter, size.letter]}>P</Text>
      </View>
      <Text style={[styles.name, size.name]}>Pilvandor Salón</Text>
    </View>
  );
}

const base = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: authTheme.glass,
    borderColor: authTheme.glassLine,
    borderWidth: StyleSheet.hairlineWidth,
  },
  letter: { color: authTheme.onWarm, fontFamily: authFonts.title },
  name: { color: authTheme.onWarm, fontFamily: authFonts.title, letterSpacing: 0.4 },
});

/**
 * Both size sets must keep the same three keys, because the component reads size.tile, size.letter
 * and size.name without knowing which set it holds.
 */
const styles = {
  ...base,
  full: StyleSheet.create({
    tile: { width: 44, height: 44, borderRadius: 12 },
    letter: { fontSize: 22 },
    name: { fontSize: 22 },
  }),
  compact: StyleSheet.create({
    tile: { width: 30, height: 30, borderRadius: 9 },
    letter: { fontSize: 15 },
    name: { fontSize: 16 },
  }),
};
