/*
 * Edits one printer's settings in a local draft and hands the result to the caller's create,
 * update or delete callback. The first draft is kept beside the current one, so unsaved changes
 * can be told apart when the user goes back. Saving passes the draft through a check that gives
 * either an error text or a body, and only a body reaches the callbacks. Save and delete go
 * through the same runner: its `saving` flag locks the fields and buttons, and its error text
 * appears above the save button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { PAPER_WIDTHS, PRINTER_ADDRESS_MAX_LENGTH, PRINTER_NAME_MAX_LENGTH, type LocationPrinter, type PaperWidth } from '@/contracts';
import { BackLink, colors, KeyboardScreen, PickerField, PrimaryButton, TextField, type PickerOption, useDialogAction } from '@/components/ui';
import { useDiscardOnBack } from '@/lib/device';
import { checkPrinterForm, initialPrinterForm, printerFormHasChanges, type PrinterBody, type PrinterForm } from '@/lib/kitchen';

type Props = {
  /** None: a new printer. */
  printer: LocationPrinter | null;
  /**
   * The form puts its own "Ninguna (Caja)" choice ahead of these, so no option here may use the
   * value of `CASH_DESK`: picking it would be stored as no station.
   */
  stationOptions: readonly PickerOption[];
  onClose: () => void;
  /**
   * Called in place of `onUpdate` when `printer` is null; both get the body made by the check, not
   * the raw draft.
   */
  onCreate: (body: PrinterBody) => Promise<void>;
  onUpdate: (id: string, body: PrinterBody) => Promise<void>;
  onDelete: (id: string) => Promise<void>;
};

// The picker holds texts: the cash desk's choice stands for a printer without a station.
const CASH_DESK = '';
/**
 * Each width is both value and label, so whatever the picker gives back is one of `PAPER_WIDTHS`.
 * The cast to `PaperWidth` in the paper field rests on this.
 */
const PAPER_OPTIONS: PickerOption[] = PAPER_WIDTHS.map((width) => ({ value: width, label: width }));

/** The full-screen form of one printer, new or existing. */
export function PrinterFormModal({ printer, stationOptions, onClose, onCreate, onUpdate, onDelete }: Props) {
  // Worked out once, on the first render, and never set again, because it is the baseline for
  // `changed`. A different `printer` prop given later does not reach the fields, so a caller that
  // moves to another printer has to mount the form anew, for example with another key.
  const [initial] = useState(() => initialPrinterForm(printer));
  const [form, setForm] = useState<PrinterForm>(initial);
  const { saving, error, setError, run } = useDialogAction(onClose);
  // Deleting takes two presses: the first swaps the delete button for "Volver" and "Confirmar",
  // and only "Confirmar" calls `remove`. Nothing but "Volver" resets this, so after a failed
  // delete the pair stays for another try.
  const [confirmingDelete, setConfirmingDelete] = useState(false);

  // Lays the given fields over the latest draft and leaves the others alone. The updater form
  // matters when two changes come before a redraw: `change({ name: 'Barra' })` followed by
  // `change({ hasCashDrawer: true })` keeps both, where spreading `form` would lose the first.
  const change = (fields: Partial<PrinterForm>) => setForm((current) => ({ ...current, ...fields }));
  // Derived on each render from the two drafts, so there is no separate flag to keep in step with
  // the fields.
  const changed = printerFormHasChanges(initial, form);

  // The Android back button never leaves the screen while the form is open.
  useDiscardOnBack({ busy: saving, dirty: changed, close: onClose }, 'Vas a perder lo que escribiste.');

  // The check runs when the button is pressed, not while typing. A refused draft shows its error
  // and returns before `run`, so no request starts and the typed values stay.
  const save = () => {
    const checked = checkPrinterForm(form);
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    void run(() => (printer ? onUpdate(printer.id, checked.body) : onCreate(checked.body)), 'No se pudo guardar.');
  };

  // Deleting does not look at the draft, so fields that would fail the check do not hold it up.
  // The test on `printer` also narrows its type; the button is drawn only for an existing printer.
  const remove = () => {
    if (printer) void run(() => onDelete(printer.id), 'No se pudo eliminar.');
  };

  // The back link gets an empty function while a request runs, so pressing it cannot close the
  // form halfway. The station picker translates in both directions: a null `stationId` is shown as
  // `CASH_DESK`, and choosing `CASH_DESK` writes null, so the picker never puts its own marker
  // into the draft.
  return (
    <KeyboardScreen scroll>
      <BackLink fallback="/config" onPress={saving ? () => undefined : onClose} />
      <Text accessibilityRole="header" style={styles.title}>
        {printer ? 'Editar impresora' : 'Nueva impresora'}
      </Text>
      <TextField
        label="Nombre"
        placeholder="Ej. Cocina caliente"
        value={form.name}
        onChangeText={(name) => change({ name })}
        maxLength={PRINTER_NAME_MAX_LENGTH}
        editable={!saving}
      />
      <PickerField
        label="Estación"
        value={form.stationId ?? CASH_DESK}
        options={[{ value: CASH_DESK, label: 'Ninguna (Caja)' }, ...stationOptions]}
        onChange={(value) => change({ stationId: value === CASH_DESK ? null : value })}
        disabled={saving}
      />
      <TextField
        label="Dirección IP"
        placeholder="192.168.1.50"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="numbers-and-punctuation"
        maxLength={PRINTER_ADDRESS_MAX_LENGTH}
        value={form.ipAddress}
        onChangeText={(ipAddress) => change({ ipAddress })}
        editable={!saving}
      />
      <TextField label="Puerto" keyboardType="number-pad" value={form.portText} onChangeText={(portText) => change({ portText })} editable={!saving} />
      <PickerField
        label="Ancho de papel"
        value={form.paperWidth}
        options={PAPER_OPTIONS}
        onChange={(value) => change({ paperWidth: value as PaperWidth })}
        disabled={saving}
      />
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Tiene cajón de efectivo</Text>
        <Switch
          accessibilityLabel="Tiene cajón de efectivo"
          value={form.hasCashDrawer}
          onValueChange={(hasCashDrawer) => change({ hasCashDrawer })}
          disabled={saving}
        />
      </View>
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton label="Guardar" onPress={save} busy={saving} />
      {printer ? (
        confirmingDelete ? (
          <View style={styles.deleteRow}>
            <Pressable accessibilityRole="button" disabled={saving} onPress={() => setConfirmingDelete(false)} style={[styles.secondary, saving && styles.dimmed]}>
              <Text style={styles.secondaryText}>Volver</Text>
            </Pressable>
            <Pressable accessibilityRole="button" disabled={saving} onPress={remove} style={[styles.danger, saving && styles.dimmed]}>
              <Text style={styles.dangerText}>Confirmar</Text>
            </Pressable>
          </View>
        ) : (
          <Pressable accessibilityRole="button" disabled={saving} onPress={() => setConfirmingDelete(true)} style={[styles.deleteButton, saving && styles.dimmed]}>
            <Text style={styles.deleteText}>Eliminar impresora</Text>
          </Pressable>
        )
      ) : null}
    </KeyboardScreen>
  );
}

/**
 * `secondary` and `danger` both have `flex: 1`, so "Volver" and "Confirmar" share the row in equal
 * halves.
 */
const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  switchLabel: { fontSize: 15, color: colors.text },
  error: { color: colors.error, fontSize: 14 },
  deleteButton: { minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  deleteText: { color: colors.error, fontWeight: '600', fontSize: 15 },
  deleteRow: { flexDirection: 'row', gap: 12 },
  secondary: { flex: 1, minHeight: 44, borderRadius: 8, borderWidth: 1, borderColor: colors.border, justifyContent: 'center', alignItems: 'center' },
  secondaryText: { color: colors.text, fontWeight: '600' },
  danger: { flex: 1, minHeight: 44, borderRadius: 8, backgroundColor: colors.error, justifyContent: 'center', alignItems: 'center' },
  dangerText: { color: colors.onPrimary, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
