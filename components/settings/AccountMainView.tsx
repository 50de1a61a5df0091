/*
 * Shows the signed-in account and starts its actions. Profile, password and turning two-step
 * verification off only ask the parent to switch view through `onOpen`. Enrolment first needs an
 * answer from the server, so it has its own callback that carries the data. The `busy` flag
 * belongs to the shared `runner`, and both the enrolment row and the logout row follow it.
 */
import { Text, View } from 'react-native';

import { useAuth, type MfaEnrollment } from '@/api-client';
import { showAlert } from '@/lib/device';
import { ACCOUNT_TITLE } from '@/lib/settings';
import { AccountMessage } from './AccountMessage';
import { AccountRow } from './AccountRow';
import { AccountTitle } from './AccountTitle';
import { accountStyles as styles } from './accountStyles';
import { DISABLE_MFA, DONE, ENABLE_MFA } from './accountTexts';
import { settingsStyles } from './settingsStyles';
import { messageOf, type AccountRunner } from './use-account-runner';

const LOGOUT_ALL = 'Cerrar sesión en todos los dispositivos';

type Props = {
  runner: AccountRunner;
  onOpen: (view: 'perfil' | 'password' | 'mfa-disable') => void;
  onEnrolmentStarted: (enrolment: MfaEnrollment) => void;
};

/** The account screen's main view: the session card and the account's actions. */
export function AccountMainView({ runner, onOpen, onEnrolmentStarted }: Props) {
  const { user, enrollMfa, logoutAllDevices } = useAuth();
  const { busy, setBusy, message, run } = runner;

  // The parent gets the enrolment only once `enrollMfa` has resolved; if it fails,
  // `onEnrolmentStarted` is not called and this view stays.
  const onStartMfaEnroll = () =>
    run(async () => {
      onEnrolmentStarted(await enrollMfa());
    }, 'No se pudo iniciar la verificación en dos pasos.');

  // Sets `busy` itself instead of going through `run`, and reports both success and failure in an
  // alert, not in the message line.
  const logoutOthers = async () => {
    setBusy(true);
    try {
      await logoutAllDevices();
      showAlert(DONE, 'Cerramos tus otras sesiones.');
    } catch (failure) {
      showAlert('Error', messageOf(failure, 'No se pudo completar la acción.'));
    } finally {
      // Cleared on failure as well, or the rows that depend on `busy` would stay blocked.
      setBusy(false);
    }
  };

  // Only asks for confirmation; no session is closed until the destructive button calls
  // `logoutOthers`. While another action is running, the question is not shown at all.
  const onLogoutAll = () => {
    if (busy) return;
    showAlert(LOGOUT_ALL, 'Vas a seguir conectado acá, pero cualquier otra sesión abierta (otro celular, la web) se va a cerrar.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Cerrar las demás', style: 'destructive', onPress: () => void logoutOthers() },
    ]);
  };

  return (
    <>
      <AccountTitle text={ACCOUNT_TITLE} />
      <View style={settingsStyles.card}>
        <Text style={styles.heading}>Sesión</Text>
        <Text style={styles.email}>{user?.email}</Text>
        {user?.full_name ? <Text style={settingsStyles.note}>{user.full_name}</Text> : null}
      </View>
      <AccountRow label="Editar nombre y teléfono" onPress={() => onOpen('perfil')} />
      <AccountRow label="Cambiar contraseña" onPress={() => onOpen('password')} />
      {user?.mfa_enabled ? (
        <View style={settingsStyles.card}>
          <Text style={styles.active}>✓ Verificación en dos pasos activa</Text>
          <Text accessibilityRole="link" onPress={() => onOpen('mfa-disable')} style={styles.link}>
            {DISABLE_MFA}
          </Text>
        </View>
      ) : (
        <AccountRow label={ENABLE_MFA} onPress={() => void onStartMfaEnroll()} busy={busy} />
      )}
      <AccountRow label={LOGOUT_ALL} onPress={onLogoutAll} disabled={busy} />
      <AccountMessage message={message} />
    </>
  );
}
