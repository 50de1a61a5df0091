/*
 * Draws the header button that opens the drawer. It holds no state: the parent supplies both the
 * press handler and the flag that adds the dot and changes the spoken label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = {
  onPress: () => void;
  /** Ready dishes wait to be served: the button carries a dot and says so. */
  attention: boolean;
};

export function MenuButton({ onPress, attention }: Props) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={attention ? 'Abrir menú (hay platos listos para servir)' : 'Abrir menú'}
      style={styles.button}
    >
      <Text style={styles.glyph}>☰</Text>
      {attention ? <View testID="menu-attention-dot" style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * The dot is placed absolutely, so its coming and going does not shift the glyph.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  glyph: { fontSize: 22 },
  dot: {
    position: 'absolute',
    top: 6,
    right: 10,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: '#e5484d',
  },
});
