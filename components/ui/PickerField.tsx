/*
 * Shows a form field that opens a modal list and reports the row tapped. The selection belongs to
 * the caller: the component keeps only whether the list is open, and derives the shown text and
 * the checked row from `value` on each render. A tap on a row calls `onChange` and closes the
 * list, while the other ways out only close it. The new choice appears once the caller passes it
 * back.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { spokenLabel } from '@/lib/format';
import { PartText } from './PartText';

/**
 * Values must be unique within a list: they serve as row keys, and the lookup of the chosen option
 * stops at the first match.
 */
export type PickerOption = { value: string; label: string };

type Props = {
  /**
   * Used as the field's caption, the title of the list, the modal's spoken name, and the last part
   * of the field's spoken label.
   */
  label: string;
  /**
   * Null, or a value not among the options, counts as no choice and shows the placeholder.
   */
  value: string | null;
  options: readonly PickerOption[];
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
};

/** A labelled form field showing the chosen option; a tap opens the list of options. */
export function PickerField({ label, value, options, onChange, placeholder = 'Elegir…', disabled = false }: Props) {
  const [open, setOpen] = useState(false);
  // Follows rotation and window resizing, which keeps the card's height limit current: a window
  // 800 high allows 800 × 0.7 = 560, and longer lists scroll inside it.
  const { height } = useWindowDimensions();
  const chosen = options.find((option) => option.value === value);
  // Tests the option rather than its label, so an option with an empty label still counts as
  // chosen.
  const shown = chosen ? chosen.label : placeholder;

  // Reports every tap, even on the row already chosen. Cancelling and the system's close request
  // skip this function, so they leave the caller's value alone.
  const choose = (next: string) => {
    onChange(next);
    setOpen(false);
  };

  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(shown, label)}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, disabled && styles.disabled]}>
        <PartText numberOfLines={1} style={[styles.value, !chosen && styles.placeholder]}>
          {shown}
        </PartText>
        <Text style={styles.marker}>▾</Text>
      </Pressable>

      <Modal accessibilityLabel={label} transparent animationType="fade" visible={open} onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={[styles.card, { maxHeight: height * 0.7 }]}>
            <Text style={styles.title}>{label}</Text>
            <FlatList
              data={options}
              keyExtractor={(option) => option.value}
              style={styles.list}
              ListEmptyComponent={<Text style={styles.empty}>Sin opciones.</Text>}
              renderItem={({ item }) => {
                // Compared with the caller's `value`, not with the last tap, so a choice the
                // caller declines never appears checked.
                const selected = item.value === value;
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => choose(item.value)}
                    style={styles.row}>
                    <Text style={selected ? styles.rowSelected : styles.rowText}>
                      {selected ? `${item.label}  ✓` : item.label}
                    </Text>
                  </Pressable>
                );
              }}
            />
            <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.cancel}>
              <Text style={styles.cancelText}>Cancelar</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `list` doesn't grow, so a few options make a small card instead of stretching it. `value` takes
 * the free width, which pushes the marker to the right edge and cuts long labels short.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, color: '#6b6b6b', marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#d6d3ce',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
  },
  disabled: { opacity: 0.5 },
  value: { flex: 1, fontSize: 15, color: '#1f1f1f' },
  placeholder: { color: '#9a9a9a' },
  marker: { marginLeft: 8, fontSize: 14, color: '#6b6b6b' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16 },
  title: { fontSize: 16, fontWeight: '600', color: '#1f1f1f', marginBottom: 8 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 12 },
  rowText: { fontSize: 15, color: '#1f1f1f', opacity: 0.75 },
  rowSelected: { fontSize: 15, color: '#1f1f1f', fontWeight: '700' },
  empty: { paddingVertical: 12, fontSize: 14, color: '#6b6b6b' },
  cancel: { alignSelf: 'flex-end', marginTop: 8, paddingVertical: 8, paddingHorizontal: 12 },
  cancelText: { fontSize: 15, color: '#6b6b6b', fontWeight: '600' },
});
