/*
 * Shows the form for creating or editing a dish and hands the result to the parent. Typed values
 * live in local state seeded from the item; a save runs them through checkDish, and the body it
 * returns goes to onSave. The dialog closes itself after a successful save and stays open with a
 * message after a failed one. The parent owns visibility, so the state outlives a close for as
 * long as the component stays mounted.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuItem } from '@/contracts';
import { colors, KeyboardAwareSheet, PrimaryButton, radius, TextField } from '@/components/ui';
import { checkDish, type DishBody } from '@/lib/menu';
import { menuStyles } from './menu-styles';

/**
 * The code is what gets compared and saved; the name is only displayed.
 */
export type StationChoice = { code: string; name: string };

type Props = {
  visible: boolean;
  /** None: a new dish. */
  item: MenuItem | null;
  /**
   * Order matters here: the first entry is the default for a new dish.
   */
  stations: readonly StationChoice[];
  onClose: () => void;
  /**
   * A rejection keeps the dialog open, and the message of a rejected Error is shown to the user as
   * it is.
   */
  onSave: (body: DishBody) => Promise<unknown>;
};

/** The dish dialog. It keeps what was typed while it stays created; closing only hides it. */
export function ItemFormModal({ visible, item, stations, onClose, onSave }: Props) {
  // These initial values are read on the first render only. Passing another item to a mounted
  // dialog does not refill the fields; that takes a remount, for instance through a different key.
  const [name, setName] = useState(item?.name ?? '');
  const [description, setDescription] = useState(item?.description ?? '');
  // A price of 42 becomes the text "42", while a new dish starts blank instead of at zero.
  const [priceText, setPriceText] = useState(item ? String(item.price) : '');
  // A dish keeps its own station, also one that is no longer listed (archived). A new dish takes
  // the first listed station until one is picked: the list may come after the dialog is made.
  const [picked, setStation] = useState<string | null>(item ? (item.station ?? null) : null);
  // Derived on each render instead of being stored, so a late station list still supplies the
  // default. For a new dish with nothing picked, an empty list gives null, and once the list
  // arrives its first code is used. An existing dish without a station stays at null and gets no
  // default.
  const station = item ? picked : (picked ?? stations[0]?.code ?? null);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Mirrors saving in a ref because state changes only with the next render: a second press before
  // that would still read saving as false.
  const running = useRef(false);

  const save = async () => {
    // The derived station is checked, not the raw pick, so the default counts as a choice.
    const checked = checkDish(name, description, priceText, station);
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    if (running.current) return;
    running.current = true;
    setSaving(true);
    setError(null);
    try {
      // Closing waits for the save to resolve; a rejection skips it and leaves the typed values in
      // place for another try.
      await onSave(checked.body);
      onClose();
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'No se pudo guardar el plato.');
    } finally {
      // Released on success as well as failure, since the mounted dialog may be used for another
      // save.
      running.current = false;
      setSaving(false);
    }
  };

  const title = item ? 'Editar plato' : 'Nuevo plato';
  // A system close request is ignored while saving, so the dialog is still there to show a
  // failure.
  return (
    <Modal accessibilityLabel={title} visible={visible} transparent animationType="fade" onRequestClose={() => (saving ? undefined : onClose())}>
      <KeyboardAwareSheet scroll style={menuStyles.sheet}>
        <View style={menuStyles.card}>
          <Text accessibilityRole="header" style={menuStyles.title}>
            {title}
          </Text>
          <TextField label="Nombre" value={name} onChangeText={setName} editable={!saving} />
          <TextField
            label="Descripción (opcional)"
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={2}
            minHeight={64}
            editable={!saving}
          />
          <TextField label="Precio" keyboardType="decimal-pad" value={priceText} onChangeText={setPriceText} editable={!saving} />
          <View style={styles.stations}>
            <Text style={styles.label}>Estación de cocina</Text>
            <View style={styles.choices}>
              {stations.map((choice) => {
                // With a station that is not in the list, no choice matches and none is
                // highlighted, yet the station is still sent on save.
                const chosen = choice.code === station;
                return (
                  <Pressable
                    key={choice.code}
                    accessibilityRole="radio"
                    accessibilityLabel={choice.name}
                    aria-checked={chosen}
                    disabled={saving}
                    onPress={() => setStation(choice.code)}
                    style={[styles.choice, chosen && styles.chosen]}>
                    <Text style={[styles.choiceText, chosen && styles.chosenText]}>{choice.name}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
          {error ? (
            <Text accessibilityRole="alert" style={menuStyles.error}>
              {error}
            </Text>
          ) : null}
          <View style={menuStyles.buttons}>
            <Pressable
              accessibilityRole="button"
              disabled={saving}
              onPress={onClose}
              style={[menuStyles.secondary, saving && menuStyles.dimmed]}>
              <Text style={menuStyles.secondaryText}>Cerrar</Text>
            </Pressable>
            <PrimaryButton label="Guardar" onPress={() => void save()} busy={saving} style={menuStyles.grow} />
          </View>
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}

/**
 * The chosen styles are applied after the base ones and override their colours.
 */
const styles = StyleSheet.create({
  stations: { gap: 6 },
  label: { fontSize: 12, color: colors.muted },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  choiceText: { fontSize: 14, color: colors.text },
  chosenText: { color: colors.onPrimary, fontWeight: '600' },
});
