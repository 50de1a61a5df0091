/*
 * Shows the form for a new customer and sends it through the session's API client. The three
 * fields live in local state as typed and become a request body only on submit. A successful
 * create replaces the form with the new profile, while a failure leaves the typed text in place
 * with a message above the button.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createCustomersEndpoints, userMessage } from '@/api-client';
import { KeyboardScreen, PrimaryButton, TextField, colors } from '@/components/ui';
import { newCustomerBody } from '@/lib/customers';
import { requireSessionClient, useSessionClient } from '@/lib/session';

export default function NewCustomerScreen() {
  const router = useRouter();
  const client = useSessionClient();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [creating, setCreating] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const onCreate = async () => {
    // Leaves a press without effect while a create is already marked as running.
    if (creating) return;
    setCreating(true);
    setMessage(null);
    try {
      // requireSessionClient runs inside the try, so a session that is not ready ends in the same
      // message as a failed request. The fields go in untrimmed; newCustomerBody decides what is
      // sent.
      const { data } = await createCustomersEndpoints(requireSessionClient(client)).create(newCustomerBody(name, phone, email));
      // Back from the new profile leads to the list, not to this form.
      router.replace({ pathname: '/crm/[id]', params: { id: data.id } });
    } catch (failure) {
      setMessage(userMessage(failure, 'No se pudo crear el cliente.'));
    } finally {
      // Runs after failures too, so the button comes back for another attempt.
      setCreating(false);
    }
  };

  // The button stays disabled while the name is empty or only spaces; phone and email have no such
  // check here.
  return (
    <KeyboardScreen scroll paddingHorizontal={16}>
      <View style={styles.form}>
        <Text accessibilityRole="header" style={styles.title}>
          Nuevo cliente
        </Text>
        <TextField label="Nombre" capitals placeholder="Nombre del cliente" value={name} onChangeText={setName} />
        <TextField label="Teléfono" capitals placeholder="+51 999 999 999" keyboardType="phone-pad" value={phone} onChangeText={setPhone} />
        <TextField
          label="Email"
          capitals
          placeholder="cliente@correo.pe"
          keyboardType="email-address"
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
        />
        {message ? <Text style={styles.error}>{message}</Text> : null}
        <PrimaryButton label="Crear cliente" onPress={onCreate} busy={creating} disabled={name.trim() === ''} />
      </View>
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  error: { color: colors.error, fontSize: 14 },
});
