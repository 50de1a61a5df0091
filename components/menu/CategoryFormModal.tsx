/*
 * Shows a dialog for the name and colour of one menu category, with deletion offered for an
 * existing one. The typed texts live here as plain strings and are trimmed only on saving. Save
 * and delete pass through one shared runner, whose `saving` flag locks the fields and buttons and
 * whose error is shown above them.
 */
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { MenuCategory } from '@/contracts';
import { KeyboardAwareSheet, PrimaryButton, TextField, useDialogAction } from '@/components/ui';
import { NAME_REQUIRED } from '@/lib/menu';
import { menuStyles as styles } from './menu-styles';

type Props = {
  visible: boolean;
  /** None: a new category. */
  category: MenuCategory | null;
  onClose: () => void;
  /** Given the trimmed name and the trimmed colour text. */
  onSave: (name: string, color: string) => Promise<unknown>;
  /**
   * Without this callback the delete part is not drawn, even for an existing category.
   */
  onDelete?: (id: string) => Promise<unknown>;
};

/** The category dialog. It keeps what was typed while it stays created; closing only hides it. */
export function CategoryFormModal({ visible, category, onClose, onSave, onDelete }: Props) {
  // Read from `category` on the first render only. Changing the prop on a mounted dialog leaves
  // the old texts in the fields, so a caller that switches category needs a new key. A category
  // without a colour starts with an empty field.
  const [name, setName] = useState(category?.name ?? '');
  const [color, setColor] = useState(category?.color_hex ?? '');
  const { saving, error, setError, run } = useDialogAction(onClose);
  // The first press on delete only sets this and shows "Volver" and "Confirmar". It is not reset
  // when the dialog is hidden, since hiding keeps the component's state.
  const [confirmingDelete, setConfirmingDelete] = useState(false);

  // Trimming comes before the test, so a name of three spaces counts as empty and stops here with
  // an error, while " Bebidas " is sent as "Bebidas". The colour is not tested: a blank field
  // reaches `onSave` as an empty text, and anything else as typed apart from outer spaces.
  const save = () => {
    const trimmedName = name.trim();
    if (!trimmedName) {
      setError(NAME_REQUIRED);
      return;
    }
    void run(() => onSave(trimmedName, color.trim()), 'No se pudo guardar.');
  };

  // Both values are optional, and the test narrows them for the call; it matches the condition
  // under which the delete part is drawn.
  const remove = () => {
    if (category && onDelete) void run(() => onDelete(category.id), 'No se pudo eliminar.');
  };

  // One text serves as the visible header and as the modal's accessibility label. `onRequestClose`
  // answers Android's back button: during a request it does nothing, in line with the disabled
  // "Cerrar", so the dialog stays until the outcome is known.
  const title = category ? 'Editar categoría' : 'Nueva categoría';
  return (
    <Modal accessibilityLabel={title} visible={visible} transparent animationType="fade" onRequestClose={() => (saving ? undefined : onClose())}>
      <KeyboardAwareSheet scroll style={styles.sheet}>
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <TextField label="Nombre" value={name} onChangeText={setName} editable={!saving} />
          <TextField
            label="Color (opcional, #RRGGBB)"
            placeholder="#FF7A00"
            autoCapitalize="none"
            value={color}
            onChangeText={setColor}
            editable={!saving}
          />
          {error ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              disabled={saving}
              onPress={onClose}
              style={[styles.secondary, saving && styles.dimmed]}>
              <Text style={styles.secondaryText}>Cerrar</Text>
            </Pressable>
            <PrimaryButton label="Guardar" onPress={save} busy={saving} style={styles.grow} />
          </View>
          {category && onDelete ? (
            confirmingDelete ? (
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  disabled={saving}
                  onPress={() => setConfirmingDelete(false)}
                  style={[styles.secondary, saving && styles.dimmed]}>
                  <Text style={styles.secondaryText}>Volver</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  disabled={saving}
                  onPress={remove}
                  style={[styles.danger, saving && styles.dimmed]}>
                  <Text style={styles.dangerText}>Confirmar</Text>
                </Pressable>
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                disabled={saving}
                onPress={() => setConfirmingDelete(true)}
                style={[styles.deleteLink, saving && styles.dimmed]}>
                <Text style={styles.deleteLinkText}>Eliminar categoría</Text>
              </Pressable>
            )
          ) : null}
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}
