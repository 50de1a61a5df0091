/*
 * Collects the password and a current code, and sends them together to turn two-step verification
 * off. The request goes through the shared `runner`, which supplies the busy state of the button
 * and the message above it.
 */
import { useState } from 'react';

import { useAuth } from '@/api-client';
import { PasswordInput, PrimaryButton, TextField, colors } from '@/components/ui';
import { showAlert } from '@/lib/device';
import { AccountMessage } from './AccountMessage';
import { AccountTitle } from './AccountTitle';
import { accountStyles as styles } from './accountStyles';
import { DISABLE_MFA, DONE } from './accountTexts';
import type { AccountRunner } from './use-account-runner';

type Props = { runner: AccountRunner; onDone: () => void };

/** Turning two-step verification off, with the password and a current code. */
export function AccountMfaDisableView({ runner, onDone }: Props) {
  const { disableMfa } = useAuth();
  const { busy, message, run } = runner;
  // Both fields live only in this view's state, so they are gone once it is unmounted.
  const [disablePassword, setDisablePassword] = useState('');
  const [disableCode, setDisableCode] = useState('');

  const onSubmitMfaDisable = () =>
    run(async () => {
      // The code is trimmed but the password is sent exactly as typed, since a space can be part
      // of a password.
      await disableMfa(disablePassword, disableCode.trim());
      showAlert(DONE, 'Desactivaste la verificación en dos pasos.');
      // Reached only after the server accepted; when `disableMfa` throws, the alert and this call
      // are skipped and the fields keep their text.
      onDone();
    }, 'No se pudo desactivar. Revisa la contraseña y el código.');

  // The button stays disabled until both fields have content, and a code made only of spaces
  // counts as empty.
  return (
    <>
      <AccountTitle text={DISABLE_MFA} />
      <PasswordInput
        value={disablePassword}
        onChangeText={setDisablePassword}
        placeholder="Tu contraseña"
        placeholderTextColor={colors.placeholder}
        toggleColor={colors.muted}
        style={styles.input}
      />
      <TextField value={disableCode} onChangeText={setDisableCode} placeholder="Código actual (000000)" keyboardType="number-pad" />
      <AccountMessage message={message} />
      <PrimaryButton
        label="Desactivar"
        onPress={() => void onSubmitMfaDisable()}
        disabled={disablePassword === '' || disableCode.trim() === ''}
        busy={busy}
      />
    </>
  );
}
