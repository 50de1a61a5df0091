/*
 * Lets a user who may manage roles name a new one, pick its capabilities and create it, then goes
 * back. The name, the chosen capabilities and the busy and error marks are local state; createRole
 * from useRoles does the saving.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAuth, useRoles, userMessage } from '@/api-client';
import { BackLink, KeyboardScreen, useGoBack, PrimaryButton, TextField } from '@/components/ui';
import { ROLE_NAME_MAX_LENGTH } from '@/contracts';
import { canManageRoles } from '@/lib/settings';
import { CapabilityPicker } from './CapabilityPicker';
import { settingsStyles as styles } from './settingsStyles';

export default function NewRoleScreen() {
  const { user } = useAuth();
  const goBack = useGoBack('/config/roles');
  const { createRole } = useRoles();
  const [name, setName] = useState('');
  const [capabilities, setCapabilities] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Checked here as well as wherever the screen is linked from, since a route can be opened
  // directly. It stands after the hooks, which must run on each render.
  if (!canManageRoles(user?.role)) {
    return (
      <KeyboardScreen paddingHorizontal={16}>
        <BackLink fallback={'/config/roles'} />
        <Text style={styles.note}>Solo el propietario puede crear roles.</Text>
      </KeyboardScreen>
    );
  }

  const onCreate = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await createRole({ name: name.trim(), capabilities });
      // Reached only when createRole succeeds; a failure keeps the name and the capabilities for
      // another try.
      goBack();
    } catch (failure) {
      setError(userMessage(failure, 'No se pudo crear el rol.'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <KeyboardScreen scroll paddingHorizontal={16}>
      <View style={styles.screen}>
        <BackLink fallback={'/config/roles'} />
        <Text accessibilityRole="header" style={styles.title}>
          Crear rol
        </Text>
        <TextField placeholder="Nombre del rol" value={name} onChangeText={setName} maxLength={ROLE_NAME_MAX_LENGTH} editable={!busy} />
        <CapabilityPicker selected={capabilities} onChange={setCapabilities} disabled={busy} />
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <PrimaryButton label="Crear" onPress={onCreate} busy={busy} disabled={name.trim() === ''} />
      </View>
    </KeyboardScreen>
  );
}
