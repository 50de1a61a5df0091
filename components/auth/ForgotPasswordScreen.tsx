/*
 * Asks the service to mail a password link, then swaps the form for a confirmation within the same
 * route. The typed address drives both views: a normalised copy is sent, while the confirmation
 * shows it trimmed. The button and the return key share one submit function, which guards itself.
 * Leaving either view goes to the login route.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ApiHttpError, createAuthEndpoints } from '@/api-client';
import { isPlausibleEmail } from '@/lib/format';
import { signedOutClient } from '@/lib/session';
import { AuthEmailField } from './AuthEmailField';
import { AuthErrorText } from './AuthErrorText';
import { AuthPrimaryButton } from './AuthPrimaryButton';
import { AuthScreen } from './AuthScreen';
import { authFonts, authTheme } from './authTheme';

// Signed out, so the request goes straight to the configured service without the session holder.
export default function ForgotPasswordScreen() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  // Set on success and not reset here, so the confirmation stays until the user leaves the page.
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Becomes false during a request, which blocks a second send from the button and from the return
  // key alike.
  const canSubmit = isPlausibleEmail(email) && !busy;
  // Replaces the route, so repeated trips between the two pages do not pile up in the history.
  const backToLogin = () => router.replace('/login');

  const onSubmit = async () => {
    // The button is disabled in this state, but the keyboard's return key calls this function
    // directly and needs its own check.
    if (!canSubmit) return;
    setBusy(true);
    // Removes the message of an earlier attempt, so it does not stand beside the spinner of the
    // new one.
    setError(null);
    try {
      await createAuthEndpoints(signedOutClient()).forgotPassword({ email: email.trim().toLowerCase() });
      setSent(true);
    } catch (thrown) {
      // The service's own text is not shown. A 429 asks the user to wait, and anything else,
      // including a failure without an HTTP status, gets the general sentence.
      setError(
        thrown instanceof ApiHttpError && thrown.status === 429
          ? 'Demasiados intentos. Espera un minuto y vuelve a probar.'
          : 'No se pudo enviar. Revisa tu conexión e inténtalo de nuevo.',
      );
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the form
      // disabled with its spinner turning.
      setBusy(false);
    }
  };

  // The wording stays conditional ("Si ... tiene una cuenta"), because a successful answer is not
  // taken as proof that the account exists.
  if (sent) {
    return (
      <AuthScreen
        eyebrow="Revisa tu correo"
        title="Te enviamos un enlace"
        subtitle={`Si ${email.trim()} tiene una cuenta, te llegará un correo para crear una contraseña nueva.`}>
        <Text style={styles.paragraph}>
          Ábrelo desde este celular, elige la contraseña nueva y vuelve aquí para entrar. Si no lo ves en unos
          minutos, revisa la carpeta de spam.
        </Text>
        <AuthPrimaryButton label="Volver a iniciar sesión" busy={false} enabled onPress={backToLogin} />
      </AuthScreen>
    );
  }

  return (
    <AuthScreen
      eyebrow="Recuperar acceso"
      title="¿Olvidaste tu contraseña?"
      subtitle="Escribe el correo con el que entras a Pilvandor y te enviaremos un enlace para crear una nueva."
      footer={
        <Pressable accessibilityRole="button" onPress={backToLogin} style={styles.footerButton}>
          <Text style={styles.footerText}>← Volver a iniciar sesión</Text>
        </Pressable>
      }>
      <AuthEmailField
        returnKeyType="send"
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={() => void onSubmit()}
      />
      <AuthErrorText message={error} />
      <AuthPrimaryButton label="Enviar enlace" busy={busy} enabled={canSubmit} onPress={onSubmit} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  paragraph: { color: authTheme.onWarm2, fontFamily: authFonts.body, fontSize: 14, lineHeight: 21 },
  footerButton: { alignSelf: 'center', paddingVertical: 6 },
  footerText: { color: authTheme.onWarm2, fontFamily: authFonts.label, fontSize: 14 },
});
