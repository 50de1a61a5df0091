import { createUsersEndpoints, useAuth } from '@/api-client';
import { PrimaryButton, TextField } from '@/components/ui';
import { requireSessionClient, useSessionClient } from '@/lib/session';
import { AccountMessage } from './AccountMessage';
import { AccountTitle } from './AccountTitle';
import type { AccountRunner } from './use-account-runner';

/** The profile's fields, held by the screen: back on the main view they keep what was typed. */
export type ProfileDraft = {
  name: string;
  setName: (name: string) => void;
  phone: string;
  setPhone: (phone: string) => void;
};

type Props = { runner: AccountRunner; draft: ProfileDraft; onDone: () => void };

/** The user's name and phone. */
export function AccountProfileView({ runner, draft, onDone }: Props) {
  const { refreshUser } = useAuth();
  // The profile is the user's own, not a location's: it is saved before the locations are read too.
  const client = useSessionClient('user');
  const { busy, message, run } = runner;
  const { name, setName, phone, setPhone } = draft;

  const onSaveProfile = () =>
    run(async () => {
      const users = createUsersEndpoints(requireSessionClient(client));
      await users.updateProfile({ full_name: name.trim(), phone: phone.trim() || null });
      await refreshUser();
      onDone();
    }, 'No se pudieron guardar los datos.');

  return (
    <>
      <AccountTitle text="Tus datos" />
      <TextField value={name} onChangeText={setName} placeholder="Nombre completo" autoComplete="name" />
      <TextField value={phone} onChangeText={setPhone} placeholder="Teléfono" keyboardType="phone-pad" autoComplete="tel" />
      <AccountMessage message={message} />
      <PrimaryButton label="Guardar" onPress={() => void onSaveProfile()} disabled={name.trim() === ''} busy={busy} />
    </>
  );
}
