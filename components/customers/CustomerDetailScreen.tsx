/*
 * Loads one customer by the id in the route, shows the tags and visit figures, and lets the rest
 * be edited and saved. The profile lives twice: customer is the service's version and feeds the
 * title, tags and figures, while form holds what is being typed. Loading fills both until the
 * first edit, after which only customer follows the service. Saving checks the form, sends the
 * resulting body and merges the answer into customer.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { createCustomersEndpoints, useAuth, userMessage } from '@/api-client';
import { KeyboardScreen, PrimaryButton, SwitchRow, TextField, colors } from '@/components/ui';
import type { Customer } from '@/contracts';
import { formatPrice } from '@/lib/format';
import { autoTagLabel, customerForm, customerUpdateBody, type CustomerForm } from '@/lib/customers';
import { requireSessionClient, useSessionClient } from '@/lib/session';

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

export default function CustomerDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { account } = useAuth();
  const client = useSessionClient();
  // An empty currency code falls back to PEN as well as a missing one, since || is used rather
  // than ??.
  const currency = account?.currency_code || 'PEN';
  const [customer, setCustomer] = useState<Customer | null>(null);
  // Starts true so that the first render, and the wait for a client, show the spinner and not
  // "Cliente no encontrado."
  const [loading, setLoading] = useState(true);
  // Shared by loading and saving. Before a profile exists it replaces the not-found text;
  // afterwards it appears above the save button and takes precedence over the saved notice.
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [form, setForm] = useState<CustomerForm | null>(null);
  // Once something is typed, a reload (a token renewal reads the profile again) leaves the form alone.
  const edited = useRef(false);

  useEffect(() => {
    // A page opened by its address knows its session before its location: the profile is read
    // once both are there, as the service refuses it without the location.
    if (!client) return;
    // Belongs to this run of the effect. When the id or client changes, or the screen closes, the
    // cleanup clears it and a late answer is dropped instead of overwriting the newer customer.
    let current = true;
    const run = async () => {
      setLoading(true);
      try {
        const { data } = await createCustomersEndpoints(client).get(id);
        // An answer without data leaves customer null. The finally block still ends the loading,
        // so the not-found text appears.
        if (!current || !data) return;
        setCustomer(data);
        if (!edited.current) setForm(customerForm(data));
      } catch (failure) {
        if (current) setMessage(userMessage(failure, 'No se pudo cargar el cliente.'));
      } finally {
        if (current) setLoading(false);
      }
    };
    void run();
    return () => {
      current = false;
    };
  }, [id, client]);

  // Only the first load takes over the screen. On a reload customer is already set, so the form
  // stays mounted and typing is not interrupted.
  if (loading && !customer) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Cargando cliente" color={colors.primary} />
      </View>
    );
  }
  // Past this point customer and form are both set, which change, onSave and the fields below rely
  // on.
  if (!customer || !form) {
    return (
      <KeyboardScreen center paddingHorizontal={16}>
        <Text style={styles.notFound}>{message ?? 'Cliente no encontrado.'}</Text>
      </KeyboardScreen>
    );
  }

  // Every field goes through here, so the edited mark is set by the first keystroke or switch. It
  // is a ref because it needs no render and the running load must see its latest value. Nothing
  // clears it, so a save does not let a later reload refill the form.
  const change = (part: Partial<CustomerForm>) => {
    edited.current = true;
    setForm({ ...form, ...part });
  };

  const onSave = async () => {
    if (saving) return;
    // The form is checked before saving is set, so a rejected value shows its message without a
    // request and leaves the button usable.
    const checked = customerUpdateBody(form);
    if (checked.error) {
      setMessage(checked.error);
      return;
    }
    setSaving(true);
    setMessage(null);
    setSaved(false);
    try {
      // The client is required inside the try, so if that throws, the failure ends up as a message
      // on screen like a failed request.
      const { data } = await createCustomersEndpoints(requireSessionClient(client)).update(customer.id, checked.body);
      // Fields in the answer win and those it leaves out keep their loaded values, so a partial
      // answer does not blank the figures. The form is left as typed.
      setCustomer({ ...customer, ...data });
      setSaved(true);
    } catch (failure) {
      setMessage(userMessage(failure, 'No se pudo guardar.'));
    } finally {
      setSaving(false);
    }
  };

  const tags = customer.auto_tags ?? [];
  // The total spend is kept in cents and divided by 100 for display: 12550 is formatted as 125.5
  // in the account's currency.
  return (
    <KeyboardScreen scroll paddingHorizontal={16}>
      <View style={styles.form}>
        <Text accessibilityRole="header" style={styles.title}>
          {customer.name}
        </Text>
        {tags.length > 0 ? (
          <View style={styles.pills}>
            {tags.map((tag) => (
              <Text key={tag} style={styles.pill}>
                {autoTagLabel(tag)}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={styles.figures}>
          <Figure label="Visitas" value={String(customer.visit_count)} />
          <Figure label="Gasto total" value={formatPrice(customer.total_spend_cents / 100, currency)} />
          <Figure label="No-shows" value={String(customer.no_show_count)} />
        </View>
        <TextField label="Nombre" capitals value={form.name} onChangeText={(name) => change({ name })} />
        <TextField label="Teléfono" capitals keyboardType="phone-pad" value={form.phone} onChangeText={(phone) => change({ phone })} />
        <TextField
          label="Email"
          capitals
          keyboardType="email-address"
          autoCapitalize="none"
          value={form.email}
          onChangeText={(email) => change({ email })}
        />
        <SwitchRow label="Cliente VIP" value={form.vip} onChange={(vip) => change({ vip })} />
        <SwitchRow label="Acepta marketing" value={form.marketingConsent} onChange={(marketingConsent) => change({ marketingConsent })} />
        <TextField
          label="Cumpleaños (AAAA-MM-DD)"
          capitals
          placeholder="1990-05-20"
          value={form.birthday}
          onChangeText={(birthday) => change({ birthday })}
        />
        <TextField label="Etiquetas (separadas por coma)" capitals autoCapitalize="none" value={form.tags} onChangeText={(text) => change({ tags: text })} />
        <TextField
          label="Alérgenos (separados por coma)"
          capitals
          autoCapitalize="none"
          value={form.allergens}
          onChangeText={(allergens) => change({ allergens })}
        />
        <TextField label="Notas" capitals multiline numberOfLines={4} minHeight={90} value={form.notes} onChangeText={(notes) => change({ notes })} />
        {message ? <Text style={styles.error}>{message}</Text> : saved ? <Text style={styles.saved}>Cambios guardados.</Text> : null}
        <PrimaryButton label="Guardar cambios" onPress={onSave} busy={saving} dimmed={0.6} />
      </View>
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  notFound: { fontSize: 15, color: colors.text, textAlign: 'center' },
  form: { gap: 14 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: { fontSize: 12, fontWeight: '600', color: '#854d0e', backgroundColor: '#fef3c7', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden' },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, backgroundColor: colors.surface, borderRadius: 10, borderWidth: 1, borderColor: colors.border, padding: 10, gap: 2 },
  figureLabel: { fontSize: 11, color: colors.muted, textTransform: 'uppercase', letterSpacing: 0.5 },
  figureValue: { fontSize: 16, fontWeight: '700', color: colors.text },
  error: { color: colors.error, fontSize: 14 },
  saved: { color: colors.success, fontSize: 14 },
});
