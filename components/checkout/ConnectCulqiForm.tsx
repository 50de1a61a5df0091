/*
 * Collects the keys, optional webhook secret, optional name and mode of a Culqi account, checks
 * them on the phone and hands the checked body to the caller to connect. What is typed lives in
 * this component's state; the form makes no request itself. Connecting for the first time and
 * replacing keys follow the same path and differ only in the title and button text. While a
 * connection is being sent the inputs are locked; success calls onDone, and a failure shows its
 * message and keeps what was typed.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GATEWAY_ACCOUNT_NAME_MAX_LENGTH, GATEWAY_KEY_MAX_LENGTH, type LocationPaymentGatewayMode } from '@/contracts';
import { BackLink, colors, PasswordInput, PrimaryButton, radius, TextField } from '@/components/ui';
import { useDiscardOnBack } from '@/lib/device';
import {
  checkGatewayForm,
  CULQI_PUBLIC_KEY_MARKER,
  CULQI_SECRET_KEY_MARKER,
  detectKeyKind,
  keyModeHint,
  type ConnectBody,
} from '@/lib/settings';

/**
 * The caller does the connecting and the navigation; the form only judges the input, sends it once
 * and reports how it went.
 */
type Props = {
  /** A gateway account exists: its keys are being replaced. */
  reconnecting: boolean;
  /**
   * Reached from the back link, and as the `close` handed to the discard guard for the Android
   * back button.
   */
  onCancel: () => void;
  /** Called once the gateway has been connected and loaded again. */
  onDone: () => void;
  /**
   * The resolved value is ignored and a rejection is shown in the form. onDone follows directly,
   * so this promise has to cover loading the gateway again as well as connecting it.
   */
  onConnect: (body: ConnectBody) => Promise<unknown>;
};

/**
 * The segments appear in this order, and the first is the mode the form starts with.
 */
const MODES: { value: LocationPaymentGatewayMode; label: string }[] = [
  { value: 'test', label: 'Prueba' },
  { value: 'live', label: 'Real' },
];

/** The keys of the location's own Culqi account. */
export function ConnectCulqiForm({ reconnecting, onCancel, onDone, onConnect }: Props) {
  // The fields start empty when reconnecting too: no prop carries the stored keys, so new ones are
  // typed in full.
  const [publicKey, setPublicKey] = useState('');
  const [secret, setSecret] = useState('');
  const [webhookSecret, setWebhookSecret] = useState('');
  const [merchantLabel, setMerchantLabel] = useState('');
  // Starts on the test mode even when reconnecting, because no prop tells which mode the account
  // is in; live keys need "Real" to be chosen by hand.
  const [mode, setMode] = useState<LocationPaymentGatewayMode>('test');
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // A ref beside `submitting` because state changes only with the next render: two quick presses
  // could both read `submitting` as false, while the ref is already true for the second.
  const running = useRef(false);

  // The Android back button never leaves the form behind the user's back: typed keys are asked about.
  useDiscardOnBack(
    { busy: submitting, dirty: Boolean(publicKey || secret || webhookSecret || merchantLabel), close: onCancel },
    'Vas a perder las claves que ya escribiste.',
  );

  // Checks, locks, sends, and then reports either to the caller or in the error line. It handles
  // its own failures, which is why the button can call it without waiting for the promise.
  const submit = async () => {
    if (running.current) return;
    // A form that fails the check ends here with its message; nothing has been sent or locked, so
    // the user can correct it and press again.
    const checked = checkGatewayForm({ publicKey, secret, webhookSecret, merchantLabel, mode });
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    // Set after the check and before the first await, so no second press can slip in between.
    running.current = true;
    setSubmitting(true);
    // Takes away the message of the last attempt, which would otherwise stay on screen while the
    // new one is being sent.
    setError(null);
    try {
      // onDone sits inside the `try` after the await, so it is reached only when connecting
      // succeeded.
      await onConnect(checked.body);
      onDone();
    } catch (failure) {
      // An Error's message is shown as it comes; anything else that was thrown gets the general
      // sentence.
      setError(failure instanceof Error ? failure.message : 'No se pudo conectar tu cuenta de Culqi.');
    } finally {
      // The ref and the state are released together. If only the state were, the button would look
      // ready while every further press was dropped at the top of submit.
      running.current = false;
      setSubmitting(false);
    }
  };

  // Worked out on each render from both keys and the chosen mode, so it follows the typing. It is
  // advice under the mode selector: it takes no part in submit, where the form check decides.
  const hint = keyModeHint(detectKeyKind(publicKey, secret), mode);

  // While sending, the back link gets a handler that does nothing, so the form stays on screen
  // until the outcome is known. The error is an alert, so screen readers can announce it when it
  // appears.
  return (
    <View style={styles.form}>
      <BackLink fallback="/config" onPress={submitting ? () => undefined : onCancel} />
      <Text accessibilityRole="header" style={styles.title}>
        {reconnecting ? 'Cambiar tus claves de Culqi' : 'Conectar Culqi'}
      </Text>
      <Text style={styles.lead}>
        Copia tus llaves del panel de Culqi (Desarrollo → Llaves). Los cobros van a tu cuenta: Mekolt no toca ese dinero.
      </Text>
      <TextField
        label="Clave pública"
        placeholder={`${CULQI_PUBLIC_KEY_MARKER}_test_…`}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={GATEWAY_KEY_MAX_LENGTH}
        value={publicKey}
        onChangeText={setPublicKey}
        editable={!submitting}
      />
      <View style={styles.field}>
        <Text style={styles.label}>Clave secreta</Text>
        <PasswordInput
          accessibilityLabel="Clave secreta"
          placeholder={`${CULQI_SECRET_KEY_MARKER}_test_…`}
          placeholderTextColor={colors.placeholder}
          toggleColor={colors.muted}
          autoCapitalize="none"
          maxLength={GATEWAY_KEY_MAX_LENGTH}
          value={secret}
          onChangeText={setSecret}
          editable={!submitting}
          style={styles.input}
        />
        <Text style={styles.note}>Se guarda cifrada y no vuelve a mostrarse.</Text>
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>Secreto del webhook (opcional)</Text>
        <PasswordInput
          accessibilityLabel="Secreto del webhook (opcional)"
          placeholder="Déjalo vacío si aún no lo tienes"
          placeholderTextColor={colors.placeholder}
          toggleColor={colors.muted}
          autoCapitalize="none"
          maxLength={GATEWAY_KEY_MAX_LENGTH}
          value={webhookSecret}
          onChangeText={setWebhookSecret}
          editable={!submitting}
          style={styles.input}
        />
      </View>
      <TextField
        label="Nombre de la cuenta (opcional)"
        placeholder="Culqi — Cuenta principal"
        maxLength={GATEWAY_ACCOUNT_NAME_MAX_LENGTH}
        value={merchantLabel}
        onChangeText={setMerchantLabel}
        editable={!submitting}
      />
      <View style={styles.field}>
        <Text style={styles.label}>Modo</Text>
        <View style={styles.segments}>
          {MODES.map((option) => {
            // `mode` holds a single value, so exactly one segment is chosen, which suits the radio
            // role.
            const chosen = option.value === mode;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={chosen}
                disabled={submitting}
                onPress={() => setMode(option.value)}
                style={[styles.segment, chosen && styles.chosen]}>
                <Text style={[styles.segmentText, chosen && styles.chosenText]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton label={reconnecting ? 'Guardar claves' : 'Conectar Culqi'} onPress={() => void submit()} busy={submitting} />
    </View>
  );
}

/**
 * `input` dresses the two password fields, which take their look from outside; the TextFields here
 * are given no style. `hint` uses the warning colours, apart from `error`, because it does not
 * stop the form.
 */
const styles = StyleSheet.create({
  form: { gap: 14 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  lead: { fontSize: 14, color: colors.muted },
  field: { gap: 4 },
  label: { fontSize: 12, color: colors.muted },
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
  note: { fontSize: 12, color: colors.muted },
  segments: { flexDirection: 'row', gap: 8 },
  segment: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  segmentText: { fontSize: 15, color: colors.text },
  chosenText: { color: colors.onPrimary, fontWeight: '600' },
  hint: {
    fontSize: 13,
    color: colors.warningText,
    backgroundColor: colors.warningBackground,
    borderColor: colors.warningBorder,
    borderWidth: 1,
    borderRadius: radius.field,
    padding: 10,
  },
  error: { color: colors.error, fontSize: 14 },
});
