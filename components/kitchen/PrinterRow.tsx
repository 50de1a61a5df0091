/*
 * Draws one printer as a card with a pressable upper part that opens it for editing and a row of
 * action buttons below. It holds no state: the texts are derived from the printer on each render,
 * and presses go straight to the parent's callbacks. The parent also says whether a test is
 * running, which locks the test button and turns its text into a spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocationPrinter } from '@/contracts';
import { PartText, colors, radius } from '@/components/ui';
import { spokenLabel } from '@/lib/format';
import { printerAddressLine } from '@/lib/kitchen';

/**
 * Shared by the visible pill and the spoken label, so that both say the same word.
 */
const DRAWER_PILL = 'Cajón';

type Props = {
  printer: LocationPrinter;
  /** This printer's test print is running. */
  testing: boolean;
  /**
   * The callbacks receive the whole printer, so a parent can pass the same three functions to
   * every row.
   */
  onEdit: (printer: LocationPrinter) => void;
  onTest: (printer: LocationPrinter) => void;
  onOpenDrawer: (printer: LocationPrinter) => void;
};

/** One network printer: where it is, how its last test went, and its actions. */
export function PrinterRow({ printer, testing, onEdit, onTest, onOpenDrawer }: Props) {
  // Used twice below, in the drawn line and in the spoken label.
  const address = printerAddressLine(printer);
  // The time is tested first, so a printer that was never tested gets null and no line at all,
  // instead of reading as failed. With a time set, a true `last_test_ok` gives the OK text, and
  // false or a missing value gives the failed one.
  const lastTest = printer.last_test_at ? (printer.last_test_ok ? '✓ Última prueba OK' : '✗ Última prueba falló') : null;
  // The actions sit beside the upper pressable, not inside it, so pressing "Probar impresión" does
  // not also open the editor. The upper part's own label stands in for its inner texts in a screen
  // reader, so anything new shown there must be added to `spokenLabel` too. A running test
  // disables only the test button; editing and the drawer stay available.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(printer.name, printer.has_cash_drawer && DRAWER_PILL, address, lastTest)}
        onPress={() => onEdit(printer)}
        style={styles.upper}>
        <View style={styles.nameLine}>
          <PartText style={styles.name}>{printer.name}</PartText>
          {printer.has_cash_drawer ? (
            <View style={styles.pill}>
              <PartText style={styles.pillText}>{DRAWER_PILL}</PartText>
            </View>
          ) : null}
        </View>
        <PartText style={styles.address}>{address}</PartText>
        {lastTest ? <Text style={printer.last_test_ok ? styles.testOk : styles.testFailed}>{lastTest}</Text> : null}
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Probar impresión"
          accessibilityState={{ disabled: testing, busy: testing }}
          disabled={testing}
          onPress={() => onTest(printer)}
          style={[styles.action, testing && styles.dimmed]}>
          {testing ? <ActivityIndicator color={colors.primary} /> : <Text style={styles.actionText}>Probar impresión</Text>}
        </Pressable>
        {printer.has_cash_drawer ? (
          <Pressable accessibilityRole="button" onPress={() => onOpenDrawer(printer)} style={styles.action}>
            <Text style={styles.actionText}>Abrir cajón</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `testOk` and `testFailed` differ only in colour; the ✓ or ✗ in the text tells the result without
 * it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.card, borderWidth: 1, borderColor: colors.border, padding: 14, gap: 10 },
  upper: { gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 17, fontWeight: '600', color: colors.text },
  pill: { backgroundColor: colors.warningBackground, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 12, color: colors.warningText, fontWeight: '600' },
  address: { fontSize: 14, color: colors.muted },
  testOk: { fontSize: 13, color: colors.success },
  testFailed: { fontSize: 13, color: colors.error },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionText: { color: colors.primary, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
