/*
 * Shows the signed-in user's account and lets them edit their data, change the password, switch
 * two-step verification on or off and end their other sessions. One component holds it all: view
 * picks which form is drawn, and the fields of every form live side by side in its state. Form
 * actions go through run, which handles the busy mark and the error text, and on success they move
 * to another view. The calls that change the account come from useAuth, except the profile save,
 * which builds its own endpoints and then refreshes the user.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, Text, TextInput, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { createUsersEndpoints, useAuth } from '@/api-client';
import { BackLink, KeyboardScreen, PasswordInput, PrimaryButton, TextField, colors, radius } from '@/components/ui';
import { showAlert } from '@/lib/device';
import { requireSessionClient, useSessionClient } from '@/lib/session';
import { ACCOUNT_TITLE } from '@/lib/settings';
import { AccountRow } from './AccountRow';
import { settingsStyles } from './settingsStyles';

/**
 * The main view leads to the others, save 'mfa-backup', which is reached from 'mfa-enroll' once a
 * code has been accepted.
 */
type AccountView = 'root' | 'perfil' | 'password' | 'mfa-enroll' | 'mfa-backup' | 'mfa-disable';

const MIN_PASSWORD_LENGTH = 8;
const ENABLE_MFA = 'Activar verificación en dos pasos';
const DISABLE_MFA = 'Desactivar verificación en dos pasos';
const LOGOUT_ALL = 'Cerrar sesión en todos los dispositivos';
const DONE = 'Listo';

/**
 * Falls back for a thrown value that is not an Error and for an Error with an empty message, so
 * the user never gets a blank line.
 */
function messageOf(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

export default function MiCuentaScreen() {
  const { user, refreshUser, changePassword, enrollMfa, confirmMfa, disableMfa, logoutAllDevices } = useAuth();
  const client = useSessionClient('user');
  const [view, setView] = useState<AccountView>('root');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [otpauthUri, setOtpauthUri] = useState<string | null>(null);
  const [secret, setSecret] = useState('');
  const [code, setCode] = useState('');
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  const [disablePassword, setDisablePassword] = useState('');
  const [disableCode, setDisableCode] = useState('');
  // Name and phone take their start value from the user on the first render alone; a later refresh
  // of the user does not overwrite what is in the fields.
  const [name, setName] = useState(user?.full_name ?? '');
  const [phone, setPhone] = useState(user?.phone ?? '');

  // Returns to the main view and empties the passwords and codes typed so far. Name and phone are
  // left as they are, and so are the QR address and the key, which the next enrolment replaces
  // before its view opens.
  const goRoot = () => {
    setView('root');
    setMessage(null);
    setCurrentPassword('');
    setNewPassword('');
    setCode('');
    setDisablePassword('');
    setDisableCode('');
  };

  // The phone's back button steps back to the main view; the backup codes, shown only once, stay
  // on screen until the user says they are saved.
  useEffect(() => {
    // The main view adds no listener, so there the back button keeps its usual effect of leaving
    // the screen.
    if (view === 'root') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (view !== 'mfa-backup') {
        setView('root');
        setMessage(null);
      }
      // Returning true marks the press as handled. Without it the press would go on to the
      // navigator and leave the screen, even from the backup codes.
      return true;
    });
    // Runs on each change of view and on unmount, so one listener at most is active and it knows
    // the current view.
    return () => subscription.remove();
  }, [view]);

  // Every action: one at a time, the message cleared when it starts, the busy mark ended either way.
  const run = async (action: () => Promise<void>, fallback: string) => {
    // The view is still on screen while a request runs; a further press during that time is
    // dropped, not queued.
    if (busy) return;
    setBusy(true);
    setMessage(null);
    try {
      await action();
    } catch (failure) {
      // The failure ends here and is not thrown again. The rest of the action has been skipped by
      // then, so the view stays where it was with the typed values in place.
      setMessage(messageOf(failure, fallback));
    } finally {
      setBusy(false);
    }
  };

  const onStartMfaEnroll = () =>
    run(async () => {
      // Address and key are stored before the view changes, so the enrolment form has both when it
      // is drawn. If the call fails, the main view stays and shows the message.
      const enrolment = await enrollMfa();
      // An empty address becomes null, which leaves out the QR picture; the key for typing by hand
      // is still shown.
      setOtpauthUri(enrolment.otpauth_uri || null);
      setSecret(enrolment.secret ?? '');
      setView('mfa-enroll');
    }, 'No se pudo iniciar la verificación en dos pasos.');

  const onConfirmMfaEnroll = () =>
    run(async () => {
      const answer = await confirmMfa(code.trim());
      // The codes are kept in this component's state and nowhere else in it, and onFinishMfaBackup
      // drops them. That is why their view has no link back and holds the hardware button.
      setBackupCodes(answer.backup_codes ?? []);
      setView('mfa-backup');
    }, 'Código incorrecto.');

  // Empties the address, the key and the codes before returning, since goRoot does not touch these
  // three.
  const onFinishMfaBackup = () => {
    setOtpauthUri(null);
    setSecret('');
    setBackupCodes([]);
    goRoot();
  };

  const onSubmitMfaDisable = () =>
    run(async () => {
      // The password goes as typed while the code is trimmed. No refreshUser follows, so the main
      // view relies on disableMfa to bring the user in useAuth up to date.
      await disableMfa(disablePassword, disableCode.trim());
      showAlert(DONE, 'Desactivaste la verificación en dos pasos.');
      goRoot();
    }, 'No se pudo desactivar. Revisa la contraseña y el código.');

  const onSaveProfile = () =>
    run(async () => {
      // Called inside run so that an error for a missing client ends up in the message line like a
      // refused request.
      const users = createUsersEndpoints(requireSessionClient(client));
      // A name typed as '  Ana ' is sent as 'Ana'. A phone of three blanks trims to '' and is sent
      // as null, which clears it.
      await users.updateProfile({ full_name: name.trim(), phone: phone.trim() || null });
      // The card on the main view reads the name from user, so the refresh comes before the
      // return; otherwise the old name would show for a moment.
      await refreshUser();
      goRoot();
    }, 'No se pudieron guardar los datos.');

  const onChangePassword = () =>
    run(async () => {
      // Neither password is trimmed, because blanks are part of a password.
      await changePassword(currentPassword, newPassword);
      showAlert(DONE, 'Tu contraseña cambió. Se cerró la sesión en tus otros dispositivos.');
      goRoot();
    }, 'No se pudo cambiar la contraseña.');

  // Does not use run, because it starts from a button of the alert and reports a failure in
  // another alert, not in the message line. It catches its own errors, so the caller can ignore
  // the promise.
  const logoutOthers = async () => {
    setBusy(true);
    try {
      await logoutAllDevices();
      showAlert(DONE, 'Cerramos tus otras sesiones.');
    } catch (failure) {
      showAlert('Error', messageOf(failure, 'No se pudo completar la acción.'));
    } finally {
      setBusy(false);
    }
  };

  const onLogoutAll = () => {
    if (busy) return;
    // Only asks. Nothing is sent until the second button is pressed; the first one has no handler
    // and just closes the question.
    showAlert(LOGOUT_ALL, 'Vas a seguir conectado acá, pero cualquier otra sesión abierta (otro celular, la web) se va a cerrar.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Cerrar las demás', style: 'destructive', onPress: () => void logoutOthers() },
    ]);
  };

  const messageLine = message ? (
    <Text accessibilityRole="alert" style={settingsStyles.error}>
      {message}
    </Text>
  ) : null;

  // Common surroundings of all the views. 'hub' links back to the settings, 'root' puts goRoot in
  // place of leaving the screen, and 'none' gives no way back, for the backup codes.
  const frame = (children: ReactNode, back: 'hub' | 'root' | 'none') => (
    <KeyboardScreen scroll paddingHorizontal={16}>
      <View style={settingsStyles.screen}>
        {back === 'hub' ? <BackLink fallback="/config" /> : null}
        {back === 'root' ? <BackLink fallback="/config" onPress={goRoot} /> : null}
        {children}
      </View>
    </KeyboardScreen>
  );
  const title = (text: string) => (
    <Text accessibilityRole="header" style={settingsStyles.title}>
      {text}
    </Text>
  );

  // The views return early from here on, below all the hooks, so that each render calls the same
  // hooks in the same order. A new hook has to go above this line.
  if (view === 'mfa-enroll') {
    return frame(
      <>
        {title(ENABLE_MFA)}
        <Text style={settingsStyles.note}>Escaneá este código con tu app de autenticación (Google Authenticator, Authy, etc.).</Text>
        {otpauthUri ? (
          <View style={styles.qrCard} accessibilityLabel="Código QR para tu app de autenticación" accessibilityRole="image">
            <QRCode value={otpauthUri} size={188} />
          </View>
        ) : null}
        <Text style={settingsStyles.note}>¿No puedes escanear? Ingresa esta clave a mano:</Text>
        <Text selectable style={styles.key}>
          {secret}
        </Text>
        <Text style={settingsStyles.note}>Después, ingresa el código de 6 dígitos que te muestra la app:</Text>
        <TextInput
          value={code}
          onChangeText={setCode}
          placeholder="000000"
          placeholderTextColor={colors.placeholder}
          keyboardType="number-pad"
          style={[styles.input, styles.codeInput]}
        />
        {messageLine}
        <PrimaryButton label="Activar" onPress={() => void onConfirmMfaEnroll()} disabled={code.trim() === ''} busy={busy} />
      </>,
      'root',
    );
  }

  // The message line is left out, since the button here makes no request that could fail. The
  // index in the key keeps keys distinct even if two codes were equal.
  if (view === 'mfa-backup') {
    return frame(
      <>
        {title('Guardá tus códigos de respaldo')}
        <Text style={settingsStyles.note}>
          Si pierdes el celular con tu app de autenticación, puedes usar uno de estos códigos para entrar. No se vuelven a mostrar.
        </Text>
        <View style={settingsStyles.card}>
          {backupCodes.map((entry, index) => (
            <Text key={`${index}-${entry}`} selectable style={styles.key}>
              {entry}
            </Text>
          ))}
        </View>
        <PrimaryButton label="Ya los guardé" onPress={onFinishMfaBackup} />
      </>,
      'none',
    );
  }

  // Both fields are required: the password counts as filled with any character, the code only when
  // something is left after trimming.
  if (view === 'mfa-disable') {
    return frame(
      <>
        {title(DISABLE_MFA)}
        <PasswordInput
          value={disablePassword}
          onChangeText={setDisablePassword}
          placeholder="Tu contraseña"
          placeholderTextColor={colors.placeholder}
          toggleColor={colors.muted}
          style={styles.input}
        />
        <TextField value={disableCode} onChangeText={setDisableCode} placeholder="Código actual (000000)" keyboardType="number-pad" />
        {messageLine}
        <PrimaryButton
          label="Desactivar"
          onPress={() => void onSubmitMfaDisable()}
          disabled={disablePassword === '' || disableCode.trim() === ''}
          busy={busy}
        />
      </>,
      'root',
    );
  }

  if (view === 'perfil') {
    return frame(
      <>
        {title('Tus datos')}
        <TextField value={name} onChangeText={setName} placeholder="Nombre completo" autoComplete="name" />
        <TextField value={phone} onChangeText={setPhone} placeholder="Teléfono" keyboardType="phone-pad" autoComplete="tel" />
        {messageLine}
        <PrimaryButton label="Guardar" onPress={() => void onSaveProfile()} disabled={name.trim() === ''} busy={busy} />
      </>,
      'root',
    );
  }

  // The new password's length is taken untrimmed: seven characters keep the button off, eight turn
  // it on, blanks included. The current one just has to be non-empty.
  if (view === 'password') {
    return frame(
      <>
        {title('Cambiar contraseña')}
        <PasswordInput
          value={currentPassword}
          onChangeText={setCurrentPassword}
          placeholder="Contraseña actual"
          placeholderTextColor={colors.placeholder}
          toggleColor={colors.muted}
          style={styles.input}
        />
        <PasswordInput
          value={newPassword}
          onChangeText={setNewPassword}
          placeholder="Contraseña nueva (mínimo 8 caracteres)"
          placeholderTextColor={colors.placeholder}
          toggleColor={colors.muted}
          style={styles.input}
        />
        {messageLine}
        <PrimaryButton
          label="Guardar"
          onPress={() => void onChangePassword()}
          disabled={currentPassword === '' || newPassword.length < MIN_PASSWORD_LENGTH}
          busy={busy}
        />
      </>,
      'root',
    );
  }

  // Drawn when no other view matched. The user's mfa_enabled decides between the link that opens
  // the disable form and the row that starts the enrolment at once.
  return frame(
    <>
      {title(ACCOUNT_TITLE)}
      <View style={settingsStyles.card}>
        <Text style={styles.heading}>Sesión</Text>
        <Text style={styles.email}>{user?.email}</Text>
        {user?.full_name ? <Text style={settingsStyles.note}>{user.full_name}</Text> : null}
      </View>
      <AccountRow label="Editar nombre y teléfono" onPress={() => setView('perfil')} />
      <AccountRow label="Cambiar contraseña" onPress={() => setView('password')} />
      {user?.mfa_enabled ? (
        <View style={settingsStyles.card}>
          <Text style={styles.active}>✓ Verificación en dos pasos activa</Text>
          <Text accessibilityRole="link" onPress={() => setView('mfa-disable')} style={styles.link}>
            {DISABLE_MFA}
          </Text>
        </View>
      ) : (
        <AccountRow label={ENABLE_MFA} onPress={() => void onStartMfaEnroll()} busy={busy} />
      )}
      <AccountRow label={LOGOUT_ALL} onPress={onLogoutAll} disabled={busy} />
      {messageLine}
    </>,
    'hub',
  );
}

/**
 * In the code field codeInput follows input in the style array, so its size of 24 wins over 15.
 * The QR card has a fixed white ground and a padding of 16, a light margin that helps scanning;
 * with a code of 188 it measures 220 across.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 12, fontWeight: '600', color: colors.muted, textTransform: 'uppercase', letterSpacing: 0.5 },
  email: { fontSize: 16, fontWeight: '600', color: colors.text },
  active: { fontSize: 15, fontWeight: '600', color: colors.success },
  link: { fontSize: 14, color: colors.error, fontWeight: '600', paddingVertical: 4 },
  qrCard: { alignSelf: 'center', backgroundColor: '#ffffff', borderRadius: radius.card, padding: 16 },
  key: { fontSize: 16, letterSpacing: 3, color: colors.text, fontWeight: '600' },
  codeInput: { fontSize: 24, textAlign: 'center', letterSpacing: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    fontSize: 15,
    color: colors.text,
  },
});
