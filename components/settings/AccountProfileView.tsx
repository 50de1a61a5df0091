import { MekoltApiClient, createUsersEndpoints, useAuth, useEntitlements } from '@/api-client';
import { PrimaryButton, TextField } from '@/components/ui';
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
  const { apiUrl, token, refreshUser } = useAuth();
  const { locationId } = useEntitlements();
  const { busy, message, run } = runner;
  const { name, setName, phone, setPhone } = draft;

  const onSaveProfile = () =>
    run(async () => {
      const users = createUsersEndpoints(new MekoltApiClient(apiUrl, locationId, token));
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
