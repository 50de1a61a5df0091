/*
 * Shows one role, looked up by the route's id in the list that useRoles reads, and lets a
 * permitted user rename it, change its capabilities or delete it. Changes go into a local draft
 * and reach the service only on save, so leaving the screen drops them. The draft follows the list
 * until the first edit and then stands on its own. Saving and deleting share one busy flag, which
 * disables the inputs while a request runs, and both go back once the service accepts.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useAuth, useRoles, userMessage } from '@/api-client';
import { BackLink, KeyboardScreen, useGoBack, PrimaryButton, TextField, colors } from '@/components/ui';
import { ROLE_NAME_MAX_LENGTH, type Role } from '@/contracts';
import { showAlert } from '@/lib/device';
import { isRoleEditable, roleNote } from '@/lib/settings';
import { CapabilityPicker } from './CapabilityPicker';
import { settingsStyles as styles } from './settingsStyles';

/**
 * edited stays true after the first change, even if the user types the old value back.
 */
type Draft = { name: string; capabilities: string[]; edited: boolean };

/**
 * The array is copied so that the draft does not share it with the role in the list.
 */
const draftOf = (role: Role): Draft => ({ name: role.name, capabilities: [...role.capabilities], edited: false });

export default function RoleDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { user } = useAuth();
  const goBack = useGoBack('/config/roles');
  const { roles, loading, updateRole, deleteRole } = useRoles();
  const role = roles.find((entry) => entry.id === id);
  // Runs before the role is known to exist, so isRoleEditable has to accept an undefined role.
  const editable = isRoleEditable(user?.role, role);
  const [draft, setDraft] = useState<Draft | null>(null);
  const [source, setSource] = useState<Role | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Each read of the list brings a new copy of the role. It replaces what the screen shows only
  // while nothing has been edited: a reload (a token renewal reads the list again) never wipes the
  // owner's changes before they are saved.
  if (role !== source) {
    // Storing the copy makes the comparison equal on the next render, which ends these render-time
    // updates. It is stored even when the draft is kept.
    setSource(role);
    if (role && !draft?.edited) setDraft(draftOf(role));
  }

  // The spinner is for an absent role only; a reload that keeps the role in the list leaves the
  // form in place.
  if (!role) {
    if (loading) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Cargando rol" color={colors.primary} />
        </View>
      );
    }
    return (
      <KeyboardScreen paddingHorizontal={16}>
        <BackLink fallback={'/config/roles'} />
        <Text style={styles.note}>No encontramos ese rol.</Text>
      </KeyboardScreen>
    );
  }

  // On the render that first finds the role, the draft set above is not visible yet, so the values
  // come straight from the role.
  const shown = draft ?? draftOf(role);
  const note = roleNote(role);
  const edit = (change: Partial<Draft>) => setDraft({ ...shown, ...change, edited: true });

  const onSave = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      // Sends the whole capability list, not a difference, so a code dropped from the draft is
      // dropped from the request too.
      await updateRole(role.id, { name: shown.name.trim(), capabilities: shown.capabilities });
      goBack();
    } catch (failure) {
      setError(userMessage(failure, 'No se pudo guardar el rol.'));
    } finally {
      setBusy(false);
    }
  };

  // A failure goes to an alert and leaves the draft as it was, so the user can go on editing.
  const remove = async () => {
    setBusy(true);
    try {
      await deleteRole(role.id);
      goBack();
    } catch (failure) {
      showAlert('Error', userMessage(failure, 'No se pudo borrar el rol.'));
    } finally {
      setBusy(false);
    }
  };

  // The question uses the stored name, not the one being typed: with "Cajero de noche" stored and
  // "Nombre editado" in the field, it asks about "Cajero de noche".
  const onDelete = () =>
    showAlert('Borrar rol', `¿Seguro que quieres borrar "${role.name}"? Esta acción no se puede deshacer.`, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Borrar', style: 'destructive', onPress: () => void remove() },
    ]);

  return (
    <KeyboardScreen scroll paddingHorizontal={16}>
      <View style={styles.screen}>
        <BackLink fallback={'/config/roles'} />
        {editable ? (
          <TextField
            label="Nombre del rol"
            value={shown.name}
            onChangeText={(name) => edit({ name })}
            maxLength={ROLE_NAME_MAX_LENGTH}
            editable={!busy}
          />
        ) : (
          <Text accessibilityRole="header" style={styles.title}>
            {role.name}
          </Text>
        )}
        {note ? <Text style={styles.note}>{note}</Text> : null}
        <CapabilityPicker
          selected={shown.capabilities}
          onChange={(capabilities) => edit({ capabilities })}
          disabled={!editable || busy}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {editable ? (
          <>
            <PrimaryButton label="Guardar" onPress={onSave} busy={busy} disabled={shown.name.trim() === ''} />
            <Pressable
              accessibilityRole="button"
              aria-disabled={busy}
              disabled={busy}
              onPress={onDelete}
              style={styles.dangerLink}>
              <Text style={styles.dangerText}>Borrar rol</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </KeyboardScreen>
  );
}
