/*
 * Collects an invitation, a PIN and an optional name, exchanges them for a device token, stores
 * that token and moves on to the PIN page. The login hook owns the request's progress and error,
 * while this component owns the three typed values. Failures part ways: a failed request shows in
 * the form, but a missing or unsaved token raises an alert.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePinLogin } from '@/api-client';
import { showAlert } from '@/lib/device';
import { saveDeviceToken } from '@/lib/session';
import { AuthBrand } from './AuthBrand';
import { AuthErrorText } from './AuthErrorText';
import { AuthGlassCard } from './AuthGlassCard';
import { IconLock, IconPin } from './AuthIcons';
import { AuthPrimaryButton } from './AuthPrimaryButton';
import { AuthShell } from './AuthShell';
import { AuthTextInput } from './AuthTextInput';
import { authFonts, authTheme } from './authTheme';

// The PIN screen takes 4 to 6 digits, so only such a PIN can be chosen here.
const TYPABLE_PIN = /^\d{4,6}$/;
const NEW_LINK_NEEDED = 'No se pudo vincular este celular. Pídele a tu encargado un enlace nuevo.';

export default function EnrollScreen() {
  const router = useRouter();
  // `submitting` both shows the spinner and disables the button; `error` feeds the red line above
  // it.
  const { enroll, submitting, error } = usePinLogin(false);
  const [token, setToken] = useState('');
  const [pin, setPin] = useState('');
  const [name, setName] = useState('');

  // Tests the trimmed values, the same ones that are sent. A PIN of '12  ' is therefore refused as
  // two digits, although it has four characters.
  const canSubmit = token.trim() !== '' && TYPABLE_PIN.test(pin.trim()) && !submitting;

  // The steps must keep this order: the exchange, the check of its answer, the store, then the
  // navigation. Each failure returns early, so the PIN page is not opened without a saved token.
  const onSubmit = async () => {
    const label = name.trim();
    // Declared outside the `try` so that the checks after it can read it; the catch covers the
    // request alone.
    let deviceToken: string | undefined;
    try {
      // An empty name leaves the `label` key out altogether: '  ' sends token and pin, ' Salón 1 '
      // adds label 'Salón 1'.
      ({ deviceToken } = await enroll({ token: token.trim(), pin: pin.trim(), ...(label ? { label } : {}) }));
    } catch {
      // The holder's error is on screen.
      return;
    }
    // Catches an empty string as well as a missing value, since neither can identify the phone.
    if (!deviceToken) {
      showAlert(NEW_LINK_NEEDED);
      return;
    }
    try {
      await saveDeviceToken(deviceToken);
    } catch {
      // The invitation is spent and the phone holds no token, so only a new link can finish this.
      showAlert(NEW_LINK_NEEDED);
      return;
    }
    // Replaces the route instead of pushing, so the used form is not left beneath the PIN page.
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
        <AuthTextInput
          label="Token de invitación"
          icon={IconPin}
          placeholder="Pega el enlace o token"
          autoCapitalize="none"
          value={token}
          onChangeText={setToken}
        />
        <AuthTextInput
          label="PIN (4-6 dígitos)"
          icon={IconLock}
          secret
          placeholder="Elige tu PIN"
          keyboardType="number-pad"
          maxLength={6}
          value={pin}
          onChangeText={setPin}
        />
        <AuthTextInput
          label="Nombre de este celular (opcional)"
          placeholder="Ej. Mostrador, Salón 1..."
          value={name}
          onChangeText={setName}
        />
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
