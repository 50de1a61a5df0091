/*
 * Lets a location choose between charging cards on its own terminal and charging them through its
 * connected Culqi account, and connect, change or disconnect that account. The location's row
 * gives the saved card mode, while the gateway hook gives the account and the calls that change
 * it. A tapped mode is shown before it is saved, put back if the save fails, and followed either
 * way by a refresh of the location. An active gateway is what unlocks the integrated mode. A local
 * view state swaps the settings for the connection form and back, without a route change.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useEntitlements, usePaymentsGatewaySettings, type Location } from '@/api-client';
import type { UpdateCardModeDto } from '@/contracts';
import { BackLink, colors, KeyboardScreen, PartText, radius, ScreenEntryGuard } from '@/components/ui';
import { showAlert } from '@/lib/device';
import { spokenLabel } from '@/lib/format';
import { gatewayAccountName, gatewayModeLabel, shortenPublicKey } from '@/lib/settings';
import { ConnectCulqiForm } from './ConnectCulqiForm';

/**
 * Taken from the update contract's own field, so a mode added or renamed there reaches this screen
 * as a type error or a new allowed value.
 */
type CardMode = UpdateCardModeDto['card_mode'];

/**
 * Pagos is a separate component so that its hooks run only once the guard renders its children.
 * Moving them up here would start the gateway read before the guard had decided anything.
 */
export default function PagosScreen() {
  return (
    <ScreenEntryGuard entry="paymentsSettings">
      <Pagos />
    </ScreenEntryGuard>
  );
}

/** How the location takes its customers' cards, and its own Culqi account. */
function Pagos() {
  const router = useRouter();
  const { locationId, locations, refreshLocation } = useEntitlements();
  const holder = usePaymentsGatewaySettings();
  const [view, setView] = useState<'settings' | 'form'>('settings');

  // The shown mode follows the location's row each time the row is read again; a tap shows its
  // choice at once, until the save ends and the reloaded row says what the service kept.
  const row = locations.find((location) => location.id === locationId);
  // No row yet gives '', which draws the spinner instead of the options; a row whose card_mode is
  // null or undefined counts as 'external_terminal'. The two cases must stay apart, or a location
  // still loading would look as if it had chosen its own terminal.
  const [shownMode, setShownMode] = useState<CardMode | ''>(row ? (row.card_mode ?? 'external_terminal') : '');
  const [seenRow, setSeenRow] = useState<Location | undefined>(row);
  // Setting state during render makes React run Pagos again before it draws the children, so a new
  // row is not first shown with the old mode. The comparison is by object identity. seenRow has to
  // be updated in this branch, otherwise the condition would stay true and the render would loop.
  if (row !== seenRow) {
    setSeenRow(row);
    // If the row disappears from the list, the mode last shown stays instead of falling back to
    // the spinner.
    if (row) setShownMode(row.card_mode ?? 'external_terminal');
  }

  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [disconnecting, setDisconnecting] = useState(false);
  // A ref changes at once, while the saving state is seen only after the next render. Two taps
  // within one render would both read saving as false, but the second finds busy.current already
  // true.
  const busy = useRef(false);

  // After a failed load the account last read is not vouched for: nothing counts as active.
  const active = !holder.error && holder.gateway?.status === 'active';

  const selectMode = async (mode: CardMode) => {
    if (mode === shownMode || busy.current) return;
    // Repeats the lock of the option itself, so the rule holds for every caller of selectMode:
    // without an active gateway the integrated mode is not sent.
    if (mode === 'integrated' && !active) return;
    // Kept for the rollback in the catch below. For example, a tap on 'integrated' from
    // 'external_terminal' shows 'integrated' at once and returns to 'external_terminal' if the
    // save throws.
    const before = shownMode;
    busy.current = true;
    setShownMode(mode);
    setSaving(true);
    setSaveError(null);
    try {
      await holder.updateCardMode({ card_mode: mode });
    } catch (failure) {
      setShownMode(before);
      setSaveError(failure instanceof Error ? failure.message : 'No se pudo guardar.');
    } finally {
      // Runs after success and failure alike, so the options are usable again in both cases. The
      // refresh also follows a failed save, because an error does not prove that the service kept
      // the old mode. It is not awaited, so the options unlock without waiting for the reread.
      busy.current = false;
      setSaving(false);
      refreshLocation();
    }
  };

  // Catches its own failure, which is why the dialog button can start it with void and leave no
  // unhandled rejection. The disconnecting flag disables the button that opens the dialog while
  // the call runs.
  const disconnect = async () => {
    setDisconnecting(true);
    try {
      await holder.disconnect();
    } catch (failure) {
      showAlert('Error', failure instanceof Error ? failure.message : 'No se pudo desconectar.');
    } finally {
      setDisconnecting(false);
    }
  };

  // Only asks: nothing is disconnected until the destructive button of the dialog is pressed.
  const onDisconnect = () =>
    showAlert(
      'Desconectar pasarela',
      'Este local deja de poder cobrar la garantía de reserva con tarjeta hasta que conectes una cuenta de nuevo.',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Desconectar', style: 'destructive', onPress: () => void disconnect() },
      ],
    );

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render. Pagos itself stays mounted while the form shows, so its mode and error
  // state are still there on return. The form counts as a reconnection whenever a gateway object
  // exists, whatever its status.
  if (view === 'form') {
    return (
      <KeyboardScreen scroll>
        <ConnectCulqiForm
          reconnecting={holder.gateway !== null}
          onCancel={() => setView('settings')}
          onDone={() => setView('settings')}
          onConnect={holder.connect}
        />
      </KeyboardScreen>
    );
  }

  // The lock applies only while the other mode is shown. A location already in 'integrated' whose
  // gateway is not active gets false here: its option stays selected and undimmed, and the warning
  // below the options explains the problem once loading ends. The terminal option is never locked
  // this way, so there is a way back.
  const integratedLocked = !active && shownMode !== 'integrated';

  return (
    <KeyboardScreen scroll>
      <View style={styles.column}>
        {/* Outside the tab navigator a plain back lands on the first tab, not on the one that led here. */}
        <BackLink fallback="/config" onPress={() => router.navigate('/config')} />
        <Text accessibilityRole="header" style={styles.title}>
          Pagos y datáfono
        </Text>
        <Text style={styles.lead}>Cómo cobras las tarjetas de tus clientes en este local.</Text>

        {shownMode === '' ? (
          <ActivityIndicator accessibilityLabel="Cargando modo de cobro" color={colors.primary} />
        ) : (
          <View style={styles.options}>
            <ModeOption
              title="En mi POS"
              badge="Recomendado"
              text="Pasas la tarjeta en tu POS (el terminal del local) y registras el cobro aquí."
              selected={shownMode === 'external_terminal'}
              disabled={saving}
              onPress={() => void selectMode('external_terminal')}
            />
            <ModeOption
              title="Cobro desde Mekolt"
              text="Mekolt cobra la tarjeta con tu propia cuenta de pasarela. El dinero llega directo a tu cuenta."
              hint={integratedLocked ? 'Conecta tu pasarela para habilitar esta opción.' : undefined}
              selected={shownMode === 'integrated'}
              disabled={saving || integratedLocked}
              dimmed={integratedLocked}
              onPress={() => void selectMode('integrated')}
            />
            {shownMode === 'integrated' && !active && !holder.loading ? (
              <Text style={styles.warning}>
                Estás en «Cobro desde Mekolt» pero no hay ninguna pasarela conectada: hoy no se puede cobrar la garantía con
                tarjeta. Conecta tu cuenta aquí abajo o vuelve a «En mi POS».
              </Text>
            ) : null}
          </View>
        )}
        {saveError ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {saveError}
          </Text>
        ) : null}

        <View style={styles.section}>
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            Tu pasarela de pago
          </Text>
          <Text style={styles.lead}>
            La cuenta con la que se cobra la garantía de reserva. Los cobros entran en tu cuenta de Culqi, no en la de Mekolt.
          </Text>
          {holder.loading ? (
            <ActivityIndicator accessibilityLabel="Cargando pasarela" color={colors.primary} />
          ) : holder.error ? (
            <Text style={styles.error}>{`No pudimos consultar tu pasarela. ${holder.error}`}</Text>
          ) : holder.gateway ? (
            <View style={styles.card}>
              <Text style={styles.account}>{gatewayAccountName(holder.gateway)}</Text>
              {gatewayModeLabel(holder.gateway.mode) ? <Text style={styles.lead}>{gatewayModeLabel(holder.gateway.mode)}</Text> : null}
              <Text selectable style={styles.key}>
                {shortenPublicKey(holder.gateway.public_key)}
              </Text>
              <View style={styles.buttons}>
                <Pressable accessibilityRole="button" onPress={() => setView('form')} style={[styles.button, styles.outline]}>
                  <Text style={styles.outlineText}>Cambiar claves</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Desconectar"
                  aria-busy={disconnecting}
                  disabled={disconnecting}
                  onPress={onDisconnect}
                  style={[styles.button, styles.danger]}>
                  {disconnecting ? <ActivityIndicator aria-hidden color={colors.error} /> : <Text style={styles.dangerText}>Desconectar</Text>}
                </Pressable>
              </View>
            </View>
          ) : (
            <View style={styles.card}>
              <Text style={styles.lead}>Sin pasarela conectada.</Text>
              <Pressable accessibilityRole="button" onPress={() => setView('form')} style={[styles.button, styles.primary]}>
                <Text style={styles.primaryText}>Conectar Culqi</Text>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </KeyboardScreen>
  );
}

/**
 * disabled and dimmed are separate because a running save disables both options for a moment
 * without fading them, while a missing gateway both disables and fades the integrated one.
 */
type OptionProps = {
  title: string;
  badge?: string;
  text: string;
  hint?: string;
  selected: boolean;
  disabled: boolean;
  dimmed?: boolean;
  onPress: () => void;
};

/**
 * The whole option is one radio control, so title, badge, text and hint are joined into a single
 * spoken label. A new visible text has to be added to that label too, or a screen reader will not
 * announce it.
 */
function ModeOption({ title, badge, text, hint, selected, disabled, dimmed = false, onPress }: OptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={spokenLabel(title, badge, text, hint)}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, selected && styles.selected, dimmed && styles.dimmed]}>
      <View style={styles.optionHead}>
        <PartText style={styles.optionTitle}>{title}</PartText>
        {badge ? <PartText style={styles.badge}>{badge}</PartText> : null}
      </View>
      <PartText style={styles.lead}>{text}</PartText>
      {hint ? <Text style={styles.optionHint}>{hint}</Text> : null}
    </Pressable>
  );
}

/**
 * In a style array the later entry wins, so selected replaces the colour and width of the border
 * set by option, and dimmed fades the whole option. Keep the base style first where these are
 * combined.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  lead: { fontSize: 14, color: colors.muted },
  options: { gap: 10 },
  option: {
    gap: 6,
    padding: 14,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: colors.primary, borderWidth: 2 },
  dimmed: { opacity: 0.5 },
  optionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  optionTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  badge: {
    fontSize: 12,
    color: colors.success,
    borderWidth: 1,
    borderColor: colors.success,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  optionHint: { fontSize: 13, color: colors.text, fontStyle: 'italic' },
  warning: {
    fontSize: 13,
    color: colors.warningText,
    backgroundColor: colors.warningBackground,
    borderColor: colors.warningBorder,
    borderWidth: 1,
    borderRadius: radius.field,
    padding: 10,
  },
  error: { color: colors.error, fontSize: 14 },
  section: { gap: 10, marginTop: 8 },
  sectionTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  card: { gap: 8, padding: 14, borderRadius: radius.card, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  account: { fontSize: 16, fontWeight: '600', color: colors.text },
  key: { fontSize: 13, color: colors.text, fontFamily: 'monospace' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: radius.field },
  primary: { backgroundColor: colors.primary },
  primaryText: { color: colors.onPrimary, fontWeight: '600', fontSize: 15 },
  outline: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.surface },
  outlineText: { color: colors.primary, fontWeight: '600', fontSize: 15 },
  danger: { borderWidth: 1, borderColor: colors.error, backgroundColor: colors.surface },
  dangerText: { color: colors.error, fontWeight: '600', fontSize: 15 },
});
