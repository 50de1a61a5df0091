/*
 * Signs a user in with e-mail and password and, when the answer asks for it, with a verification
 * code as well. Both steps belong to one component on one route: the step state picks which of two
 * layouts is returned, so the typed values outlive the switch. Each submit handler clears the
 * error, marks the screen busy, calls useAuth and turns a failure into text. The code step depends
 * on the form having run first, because it sends the same e-mail and password again.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth, userMessage } from '@/api-client';
import { AuthEmailField } from './AuthEmailField';
import { AuthErrorText } from './AuthErrorText';
import { IconLock, IconPhonePin } from './AuthIcons';
import { AuthPrimaryButton } from './AuthPrimaryButton';
import { AuthScreen } from './AuthScreen';
import { AuthTextInput } from './AuthTextInput';
import { authFonts, authLabel, authTheme } from './authTheme';

/**
 * A step is not a route: the system's back navigation does not lead from 'mfa' to 'form',
 * backToForm does.
 */
type Step = 'form' | 'mfa';

// The sign-in never navigates by itself: once the session is applied, the start-up redirects move on.
export default function LoginScreen() {
  const { login, loginMfa } = useAuth();
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [step, setStep] = useState<Step>('form');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The e-mail is judged trimmed, as it is sent, and the password as typed: '   ' is no e-mail but
  // is accepted as a password. Including busy blocks a second request while one is under way.
  const canSubmit = email.trim() !== '' && password !== '' && !busy;
  const canSubmitMfa = code.trim() !== '' && !busy;

  // Failures end in this handler as text on the screen, so callers can start it without awaiting
  // or catching anything.
  const onSubmit = async () => {
    setBusy(true);
    setError(null);
    try {
      // Trimming applies to the value sent; the field keeps what was typed.
      const answer = await login(email.trim(), password);
      // The presence of the key decides, so { mfa_required: false } also opens the code step. The
      // check on answer comes first because the in operator throws on null or undefined, and the
      // catch below would then report a failed sign-in.
      if (answer && 'mfa_required' in answer) setStep('mfa');
    } catch (thrown) {
      setError(userMessage(thrown, 'No se pudo iniciar sesión.'));
    } finally {
      // Runs after success too. When the code step opens, busy must be false again or its button
      // would stay disabled with a code typed in.
      setBusy(false);
    }
  };

  // Uses the e-mail and password still held from the form. After a refusal the step and the code
  // stay as they are, so a mistyped digit can be corrected.
  const onSubmitMfa = async () => {
    setBusy(true);
    setError(null);
    try {
      await loginMfa(email.trim(), password, code.trim());
    } catch (thrown) {
      setError(userMessage(thrown, 'Código incorrecto.'));
    } finally {
      setBusy(false);
    }
  };

  // Drops what belongs to the code step and keeps the e-mail and password. The error has to go as
  // well, since the form renders the same state.
  const backToForm = () => {
    setStep('form');
    setCode('');
    setError(null);
  };

  // This early return sits below the hooks, so their order is the same in both steps. The form's
  // fields unmount here, but their values live in this component and come back with them.
  if (step === 'mfa') {
    return (
      <AuthScreen
        eyebrow="Verificación en dos pasos"
        title="Código de verificación"
        subtitle="Escribe el código de 6 dígitos de tu app de autenticación.">
        <AuthTextInput
          style={styles.code}
          placeholder="000000"
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          maxLength={8}
          autoFocus
          value={code}
          onChangeText={setCode}
          onSubmitEditing={() => {
            // The keyboard's submit key bypasses the button and its disabled state, so the same
            // condition is tested again. The void marks a promise that is deliberately not
            // awaited.
            if (canSubmitMfa) void onSubmitMfa();
          }}
        />
        <AuthErrorText message={error} />
        <AuthPrimaryButton label="Verificar" busy={busy} enabled={canSubmitMfa} onPress={onSubmitMfa} />
        <Pressable accessibilityRole="button" onPress={backToForm} style={styles.back}>
          <Text style={styles.backText}>← Volver</Text>
        </Pressable>
      </AuthScreen>
    );
  }

  return (
    <AuthScreen eyebrow="Hola de nuevo" title="Inicia sesión" subtitle="Entra con tu correo y contraseña.">
      <AuthEmailField value={email} onChangeText={setEmail} />
      <View style={styles.labelRow}>
        <Text style={authLabel}>Contraseña</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="¿La olvidaste? ¿Olvidaste tu contraseña?"
          hitSlop={12}
          onPress={() => router.push('/forgot-password')}>
          <Text style={styles.link}>¿La olvidaste?</Text>
        </Pressable>
      </View>
      <AuthTextInput
        icon={IconLock}
        secret
        placeholder="••••••••"
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={() => {
          // Same guard as in the code step: with an empty password, or while a request runs, the
          // return key does nothing.
          if (canSubmit) void onSubmit();
        }}
      />
      <AuthErrorText message={error} />
      <AuthPrimaryButton label="Entrar" busy={busy} enabled={canSubmit} onPress={onSubmit} />
      <View style={styles.divider}>
        <View style={styles.hairline} />
        <Text style={styles.dividerWord}>o</Text>
        <View style={styles.hairline} />
      </View>
      <Pressable accessibilityRole="button" style={styles.enrolCard} onPress={() => router.push('/enroll')}>
        <IconPhonePin size={26} color={authTheme.ink2} />
        <View style={styles.enrolTexts}>
          <Text style={styles.enrolTitle}>¿Eres mozo?</Text>
          <Text style={styles.enrolHint}>Vincula este celular con tu PIN</Text>
        </View>
        <Text style={styles.chevron}>›</Text>
      </Pressable>
    </AuthScreen>
  );
}

/**
 * The two hairlines have flex 1 and share the width left by the word between them, which keeps it
 * centred. In the card, enrolTexts takes the spare width and pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  code: { fontSize: 26, textAlign: 'center', letterSpacing: 10 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  link: { color: authTheme.warmAccent, fontFamily: authFonts.label, fontSize: 12 },
  back: { alignSelf: 'center', paddingVertical: 12 },
  backText: { color: authTheme.onWarm2, fontFamily: authFonts.label, fontSize: 14 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 10 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: authTheme.glassLine },
  dividerWord: { color: authTheme.onWarm3, fontFamily: authFonts.body, fontSize: 13 },
  enrolCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: authTheme.field,
    borderColor: authTheme.fieldLine,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    padding: 16,
  },
  enrolTexts: { flex: 1, gap: 2 },
  enrolTitle: { color: authTheme.ink, fontFamily: authFonts.label, fontSize: 14 },
  enrolHint: { color: authTheme.ink2, fontFamily: authFonts.body, fontSize: 13 },
  chevron: { color: authTheme.ink3, fontSize: 22 },
});
