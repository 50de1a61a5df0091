import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Alert, StyleSheet, Text, TextInput, View } from 'react-native';

import { usePinLogin } from '../api-client';
import { AuthBrand } from '../components/AuthBrand';
import { AuthErrorText } from '../components/AuthErrorText';
import { AuthField } from '../components/AuthField';
import { AuthGlassCard } from '../components/AuthGlassCard';
import { IconLock, IconPin } from '../components/AuthIcons';
import { AuthPrimaryButton } from '../components/AuthPrimaryButton';
import { AuthShell } from '../components/AuthShell';
import { authFonts, authInput, authLabel, authTheme } from '../components/authTheme';
import { PasswordInput } from '../components/PasswordInput';
import { saveDeviceToken } from '../lib/device-token';

// The PIN screen takes 4 to 6 digits, so only such a PIN can be chosen here.
const TYPABLE_PIN = /^\d{4,6}$/;
const NEW_LINK_NEEDED = 'No se pudo vincular este celular. Pídele a tu encargado un enlace nuevo.';

export default function EnrollScreen() {
  const router = useRouter();
  const { enroll, submitting, error } = usePinLogin(false);
  const [token, setToken] = useState('');
  const [pin, setPin] = useState('');
  const [name, setName] = useState('');

  const canSubmit = token.trim() !== '' && TYPABLE_PIN.test(pin.trim()) && !submitting;

  const onSubmit = async () => {
    const label = name.trim();
    let deviceToken: string | undefined;
    try {
      ({ deviceToken } = await enroll({ token: token.trim(), pin: pin.trim(), ...(label ? { label } : {}) }));
    } catch {
      // The holder's error is on screen.
      return;
    }
    if (!deviceToken) {
      Alert.alert(NEW_LINK_NEEDED);
      return;
    }
    try {
      await saveDeviceToken(deviceToken);
    } catch {
      // The invitation is spent and the phone holds no token, so only a new link can finish this.
      Alert.alert(NEW_LINK_NEEDED);
      return;
    }
    router.replace('/pin');
  };

  return (
    <AuthShell scroll contentStyle={styles.content}>
      <View style={styles.brand}>
        <AuthBrand />
      </View>
      <AuthGlassCard>
        <Text style={styles.title}>Vincular este celular</Text>
        <Text style={styles.hint}>
          Pega el enlace de invitación que te mandó tu encargado y elige un PIN para entrar rápido la próxima vez.
        </Text>
        <Text style={authLabel}>Token de invitación</Text>
        <AuthField icon={<IconPin size={18} color={authTheme.ink3} />}>
          <TextInput
            style={authInput}
            placeholder="Pega el enlace o token"
            placeholderTextColor={authTheme.ink3}
            autoCapitalize="none"
            value={token}
            onChangeText={setToken}
          />
        </AuthField>
        <Text style={authLabel}>PIN (4-6 dígitos)</Text>
        <AuthField icon={<IconLock size={18} color={authTheme.ink3} />}>
          <PasswordInput
            style={authInput}
            placeholder="Elige tu PIN"
            placeholderTextColor={authTheme.ink3}
            keyboardType="number-pad"
            maxLength={6}
            value={pin}
            onChangeText={setPin}
          />
        </AuthField>
        <Text style={authLabel}>Nombre de este celular (opcional)</Text>
        <AuthField>
          <TextInput
            style={authInput}
            placeholder="Ej. Mostrador, Salón 1..."
            placeholderTextColor={authTheme.ink3}
            value={name}
            onChangeText={setName}
          />
        </AuthField>
        <AuthErrorText message={error} />
        <AuthPrimaryButton label="Vincular" busy={submitting} enabled={canSubmit} onPress={onSubmit} />
      </AuthGlassCard>
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 24 },
  brand: { alignItems: 'center', marginBottom: 24 },
  title: { color: authTheme.ink, fontFamily: authFonts.title, fontSize: 24 },
  hint: { color: authTheme.ink2, fontFamily: authFonts.body, fontSize: 14, lineHeight: 20, marginBottom: 4 },
});
