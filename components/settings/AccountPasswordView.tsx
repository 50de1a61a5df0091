/*
 * Collects the current and the new password and hands both to changePassword from the auth
 * context, inside the runner that the parent passes in. The two texts live in this component's own
 * state, so they are gone once the view unmounts, unlike the profile draft, which its screen
 * holds. The runner supplies the busy flag and the message shown above the button.
 */
import { useState } from 'react';

import { useAuth } from '@/api-client';
import { PasswordInput, PrimaryButton, colors } from '@/components/ui';
import { showAlert } from '@/lib/device';
import { AccountMessage } from './AccountMessage';
import { AccountTitle } from './AccountTitle';
import { accountStyles as styles } from './accountStyles';
import { DONE } from './accountTexts';
import type { AccountRunner } from './use-account-runner';

/**
 * Seven characters keep the button disabled and eight enable it; the placeholder spells the number
 * out, so both change together.
 */
const MIN_PASSWORD_LENGTH = 8;

type Props = { runner: AccountRunner; onDone: () => void };

/** The password change. */
export function AccountPasswordView({ runner, onDone }: Props) {
  const { changePassword } = useAuth();
  const { busy, message, run } = runner;
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');

  const onChangePassword = () =>
    run(async () => {
      // Awaited first: a rejection skips the alert and onDone, so the view stays open with what
      // was typed.
      await changePassword(currentPassword, newPassword);
      showAlert(DONE, 'Tu contraseña cambió. Se cerró la sesión en tus otros dispositivos.');
      onDone();
    }, 'No se pudo cambiar la contraseña.');

  return (
    <>
      <AccountTitle text="Cambiar contraseña" />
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
      <AccountMessage message={message} />
      <PrimaryButton
        label="Guardar"
        onPress={() => void onChangePassword()}
        disabled={currentPassword === '' || newPassword.length < MIN_PASSWORD_LENGTH}
        busy={busy}
      />
    </>
  );
}
