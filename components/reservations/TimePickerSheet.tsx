/*
 * Lets the user choose a time from a scrolling grid in a bottom sheet. The slots are built from
 * the current value, drawn four to a row, and scrolled so that the chosen one is in view shortly
 * after opening. Choosing a slot reports it and closes the sheet; cancelling, pressing above the
 * sheet or going back closes it without reporting.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardAwareSheet, colors, radius } from '@/components/ui';
import { useSheetBottomPadding } from '@/lib/device';
import { timeSlots } from '@/lib/reservations';

/**
 * Used both for the height of a slot box and for the scroll offset. Padding is inside that height,
 * so rows are exactly this far apart; a gap between rows would throw the offset off.
 */
const ROW_HEIGHT = 52;
/**
 * Must agree with the 25% width of `slotBox`, which is what actually breaks the grid into rows.
 */
const PER_ROW = 4;
const SCROLL_DELAY_MS = 50;

type Props = {
  visible: boolean;
  /** "HH:MM", or empty. */
  value: string;
  onSelect: (time: string) => void;
  onClose: () => void;
  title?: string;
};

/** A grid of quarter hours; a value off the grid takes its place in time order. */
export function TimePickerSheet({ visible, value, onSelect, onClose, title }: Props) {
  const bottom = useSheetBottomPadding(16);
  const scroll = useRef<ScrollView>(null);
  // A value of "19:10" lands between "19:00" and "19:15", as zero-padded times sort correctly as
  // text; an empty value adds nothing. The memo also keeps the array's identity stable: the scroll
  // effect depends on it, and a new array on each render would pull the grid back while the user
  // scrolls.
  const slots = useMemo(() => {
    const all = timeSlots();
    return value && !all.includes(value) ? [...all, value].sort() : all;
  }, [value]);

  // The chosen slot's row is brought third from the top once the grid has been laid out.
  useEffect(() => {
    if (!visible) return undefined;
    // An empty value is not in the grid, so `indexOf` gives -1 and this turns it into the first
    // slot.
    const position = Math.max(0, slots.indexOf(value));
    const timer = setTimeout(() => {
      // Position 40 is in row 10, so the grid scrolls to row 8, at 52 × 8 = 416. For the first
      // three rows the result would be zero or less, and the grid stays at the top.
      scroll.current?.scrollTo({ y: Math.max(0, ROW_HEIGHT * (Math.floor(position / PER_ROW) - 2)), animated: false });
    }, SCROLL_DELAY_MS);
    // Closing the sheet or changing the value within the delay cancels the pending scroll, so an
    // outdated position is not applied.
    return () => clearTimeout(timer);
  }, [visible, value, slots]);

  // Reports the slot before closing, so the parent has the new value by the time it is asked to
  // hide the sheet.
  const choose = (slot: string) => {
    onSelect(slot);
    onClose();
  };
  const heading = title ?? 'Elegir hora';

  return (
    <Modal accessibilityLabel={heading} visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAwareSheet placement="bottom">
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar selector de hora" onPress={onClose} style={styles.above} />
        <View style={[styles.sheet, { paddingBottom: bottom }]}>
          <Text style={styles.title}>{heading.toUpperCase()}</Text>
          <ScrollView ref={scroll} style={styles.grid} persistentScrollbar showsVerticalScrollIndicator>
            <View style={styles.wrap}>
              {slots.map((slot) => {
                const selected = slot === value;
                return (
                  <Pressable
                    key={slot}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => choose(slot)}
                    style={styles.slotBox}>
                    <View style={[styles.slot, selected && styles.selected]}>
                      <Text style={[styles.slotText, selected && styles.selectedText]}>{slot}</Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
            <Text style={styles.cancelLabel}>Cancelar</Text>
          </Pressable>
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}

/**
 * The grid shows at most six rows, 312 high, and scrolls beyond that. `above` takes the space left
 * over the sheet, which gives the closing press its area.
 */
const styles = StyleSheet.create({
  above: { flex: 1 },
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 12 },
  title: { fontSize: 12, letterSpacing: 0.5, color: colors.muted, fontWeight: '600' },
  grid: { maxHeight: ROW_HEIGHT * 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  slotBox: { width: '25%', height: ROW_HEIGHT, padding: 4 },
  slot: { flex: 1, borderRadius: radius.field, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  slotText: { fontSize: 15, color: colors.text },
  selectedText: { color: colors.onPrimary, fontWeight: '700' },
  cancel: { minHeight: 48, borderRadius: radius.field, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { color: colors.text, fontWeight: '600', fontSize: 16 },
});
