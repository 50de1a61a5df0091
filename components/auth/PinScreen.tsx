/*
 * Signs in the holder of an enrolled phone with a PIN, or unlinks the phone so that the e-mail
 * login can be used. The PIN is local state, while the request, its progress and its error text
 * come from usePinLogin. Unlinking takes a separate path: the link opens a confirmation, and its
 * destructive button starts the unlink. The two busy flags together disable the link, so an unlink
 * cannot begin during a sign-in.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { usePinLogin } from '@/api-client';
import { showAlert } from '@/lib/device';
import { reportError } from '@/lib/errors';
import { unlinkThisDevice } from '@/lib/session';
import { AuthBrand } from './AuthBrand';
import { AuthErrorText } from './AuthErrorText';
import { AuthField } from './AuthField';
import { AuthGlassCard } from './AuthGlassCard';
import { AuthPrimaryButton } from './AuthPrimaryButton';
import { AuthShell } from './AuthShell';
import { authFonts, authInput, authTheme } from './authTheme';

// The card's title also names the PIN field for screen readers, which see no other label.
const PIN_TITLE = 'Ingresa tu PIN';
/**
 * Shared by the visible text and the spinner that replaces it, so the button keeps its name for
 * screen readers while the unlink runs.
 */
const NOT_ME = 'No soy yo · Entrar con email';

// A successful PIN sign-in, like the unlink, only changes state: the start-up redirects move on.
export default function PinScreen() {
  const { pinLogin, submitting, error } = usePinLogin(true);
  const [pin, setPin] = useState('');
  const [unlinking, setUnlinking] = useState(false);

  // Sets the lower bound of four, while the field's maxLength of 6 sets the upper one: '123'
  // leaves the button disabled and '1234' enables it.
  const canSubmit = pin.length >= 4 && !submitting;

  // The caught error is dropped because the hook already supplies the message to show. Emptying
  // the field lets the next attempt start from the first digit, and the promise given to the
  // button does not reject.
  const onSubmit = async () => {
    try {
      await pinLogin(pin.trim());
    } catch {
      setPin('');
    }
  };

  // A failure is both reported and shown, because the screen would otherwise look as if nothing
  // had happened. Success needs no message, as the user is taken off this screen.
  const unlink = async () => {
    setUnlinking(true);
    try {
      await unlinkThisDevice();
    } catch (failure) {
      reportError(failure, 'unlink-device');
      showAlert('Error', 'No se pudo desvincular este celular. Intenta de nuevo.');
    } finally {
      // Needed after a failure, when the screen stays: the link becomes usable again and the
      // unlink can be retried.
      setUnlinking(false);
    }
  };

  // Asks first because the phone cannot be linked again from here: that takes a new invitation
  // link. Cancel has no handler, so it closes the dialog and leaves the state alone.
  const onNotMe = () => {
    showAlert(
      '¿Entrar con email?',
      'Este celular dejará de estar vinculado a tu PIN y de recibir tus avisos. Para volver a usar el PIN tendrás que vincularlo de nuevo con un enlace de invitación.',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Desvincular', style: 'destructive', onPress: () => void unlink() },
      ],
    );
  };

  // The PIN field has no submit handler of its own, so the button is the one way to send and its
  // enabled condition needs no second check.
  return (
    <AuthShell contentStyle={styles.content}>
      <View style={styles.brand}>
        <AuthBrand />
      </View>
      <AuthGlassCard>
        <Text style={styles.title}>{PIN_TITLE}</Text>
        <Text style={styles.hint}>El PIN de 4 a 6 dígitos que elegiste al vincular este celular.</Text>
        <AuthField>
          <TextInput
            accessibilityLabel={PIN_TITLE}
            style={[authInput, styles.pin]}
            secureTextEntry
            keyboardType="number-pad"
            maxLength={6}
            autoFocus
            value={pin}
            onChangeText={setPin}
          />
        </AuthField>
        <AuthErrorText message={error} centred />
        <AuthPrimaryButton label="Entrar" busy={submitting} enabled={canSubmit} onPress={onSubmit} />
      </AuthGlassCard>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: unlinking || submitting }}
        disabled={unlinking || submitting}
        hitSlop={12}
        onPress={onNotMe}
        style={[styles.notMe, unlinking && styles.dimmed]}>
        {unlinking ? (
          <ActivityIndicator accessibilityLabel={NOT_ME} color={authTheme.onWarm2} />
        ) : (
          <Text style={styles.notMeText}>{NOT_ME}</Text>
        )}
      </Pressable>
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  brand: { alignItems: 'center', marginBottom: 24 },
  title: { color: authTheme.ink, fontFamily: authFonts.title, fontSize: 24 },
  hint: { color: authTheme.ink2, fontFamily: authFonts.body, fontSize: 14, lineHeight: 20, marginBottom: 4 },
  pin: { fontSize: 28, textAlign: 'center', letterSpacing: 14 },
  notMe: { alignSelf: 'center', marginTop: 22, paddingVertical: 8 },
  dimmed: { opacity: 0.5 },
  notMeText: { color: authTheme.onWarm2, fontFamily: authFonts.label, fontSize: 14, textDecorationLine: 'underline' },
});
