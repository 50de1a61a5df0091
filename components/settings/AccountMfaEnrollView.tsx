/*
 * Takes an enrolment that has already been started and finishes it with the first code from the
 * authenticator app. The QR and the written key both come from `enrolment`, so nothing is
 * requested until the user submits a code. When `confirmMfa` accepts it, the backup codes in its
 * answer go to the parent through `onConfirmed`.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useAuth, type MfaEnrollment } from '@/api-client';
import { PrimaryButton, colors } from '@/components/ui';
import { AccountMessage } from './AccountMessage';
import { AccountTitle } from './AccountTitle';
import { accountStyles as styles } from './accountStyles';
import { ENABLE_MFA } from './accountTexts';
import { settingsStyles } from './settingsStyles';
import type { AccountRunner } from './use-account-runner';

type Props = {
  runner: AccountRunner;
  enrolment: MfaEnrollment;
  /**
   * Receives the only copy of the backup codes this view gets; it does not keep them itself.
   */
  onConfirmed: (backupCodes: string[]) => void;
};

/** The enrolment of two-step verification: the QR and the key, then the first code. */
export function AccountMfaEnrollView({ runner, enrolment, onConfirmed }: Props) {
  const { confirmMfa } = useAuth();
  const { busy, message, run } = runner;
  // `||` turns an empty string into null as well as a missing value, so no QR is drawn from empty
  // text and the key below remains the way in.
  const otpauthUri = enrolment.otpauth_uri || null;
  const secret = enrolment.secret ?? '';
  const [code, setCode] = useState('');

  const onConfirmMfaEnroll = () =>
    run(async () => {
      // Spaces around the code are dropped, so ' 123456 ' is sent as '123456'. A rejected code
      // throws here, which skips `onConfirmed` and leaves the view open for another try.
      const answer = await confirmMfa(code.trim());
      // An answer without codes still completes the enrolment, with an empty list handed on.
      onConfirmed(answer.backup_codes ?? []);
    }, 'Código incorrecto.');

  return (
    <>
      <AccountTitle text={ENABLE_MFA} />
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
      <AccountMessage message={message} />
      <PrimaryButton label="Activar" onPress={() => void onConfirmMfaEnroll()} disabled={code.trim() === ''} busy={busy} />
    </>
  );
}
