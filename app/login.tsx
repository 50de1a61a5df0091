import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuth } from '../api-client';
import { AuthEmailField } from '../components/AuthEmailField';
import { AuthErrorText } from '../components/AuthErrorText';
import { AuthField } from '../components/AuthField';
import { IconLock, IconPhonePin } from '../components/AuthIcons';
import { AuthScreen } from '../components/AuthScreen';
import { AuthPrimaryButton } from '../components/AuthPrimaryButton';
import { authFonts, authInput, authLabel, authTheme } from '../components/authTheme';
import { PasswordInput } from '../components/PasswordInput';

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

  const canSubmit = email.trim() !== '' && password !== '' && !busy;
  const canSubmitMfa = code.trim() !== '' && !busy;

  const onSubmit = async () => {
    setBusy(true);
    setError(null);
    try {
      const answer = await login(email.trim(), password);
      if (answer && 'mfa_required' in answer) setStep('mfa');
    } catch (thrown) {
      setError(thrown instanceof Error ? thrown.message : 'No se pudo iniciar sesión.');
    } finally {
      setBusy(false);
    }
  };

  const onSubmitMfa = async () => {
    setBusy(true);
    setError(null);
    try {
      await loginMfa(email.trim(), password, code.trim());
    } catch (thrown) {
      setError(thrown instanceof Error ? thrown.message : 'Código incorrecto.');
    } finally {
      setBusy(false);
    }
  };

  const backToForm = () => {
    setStep('form');
    setCode('');
    setError(null);
  };

  if (step === 'mfa') {
    return (
      <AuthScreen
        eyebrow="Verificación en dos pasos"
        title="Código de verificación"
        subtitle="Escribe el código de 6 dígitos de tu app de autenticación.">
        <AuthField>
          <TextInput
            style={[authInput, styles.code]}
            placeholder="000000"
            placeholderTextColor={authTheme.ink3}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            maxLength={8}
            autoFocus
            value={code}
            onChangeText={setCode}
            onSubmitEditing={() => {
              if (canSubmitMfa) void onSubmitMfa();
            }}
          />
        </AuthField>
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
          accessibilityLabel="¿Olvidaste tu contraseña?"
          hitSlop={12}
          onPress={() => router.push('/forgot-password')}>
          <Text style={styles.link}>¿La olvidaste?</Text>
        </Pressable>
      </View>
      <AuthField icon={<IconLock size={18} color={authTheme.ink3} />}>
        <PasswordInput
          style={authInput}
          placeholder="••••••••"
          placeholderTextColor={authTheme.ink3}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => {
            if (canSubmit) void onSubmit();
          }}
        />
      </AuthField>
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
