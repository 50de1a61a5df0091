/*
 * Draws one authorization request as a card and turns presses into callbacks that carry its id.
 * Approving takes one press; rejecting first swaps the buttons for a box with an optional reason
 * and a confirmation. The card never sends a decision itself: the parent runs it and passes `busy`
 * back, which locks the buttons and the input. Only the open rejection box and the typed reason
 * are kept as local state.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AUTHORIZATION_REASON_MAX_LENGTH, type AuthorizationRequest } from '@/contracts';
import { authorizationActionLabel, authorizationReasonText } from '@/lib/approvals';
import { formatPrice } from '@/lib/format';

type Props = {
  request: AuthorizationRequest;
  currency: string;
  /** A decision on this request is running. */
  busy: boolean;
  onApprove: (id: string) => void;
  /**
   * `reason` arrives trimmed and is an empty string when nothing, or only spaces, was typed.
   */
  onReject: (id: string, reason: string) => void;
};

const MINUTE_MS = 60000;

// Computed on every draw: the age moves on when the list is drawn again, with no timer of its own.
function requestAge(createdAt: string): string {
  // Whole minutes, rounded down: 90 seconds give 1.5 and so 1.
  const minutes = Math.floor((Date.now() - new Date(createdAt).getTime()) / MINUTE_MS);
  // Written as a negation so that NaN, from a date that cannot be parsed, lands here too; `minutes
  // < 1` would let it through to "hace NaN h". A creation time ahead of the device's clock gives a
  // negative age and also ends here.
  if (!(minutes >= 1)) return 'hace un momento';
  if (minutes < 60) return `hace ${minutes} min`;
  // Hours are the largest unit: 150 minutes read "hace 2 h" and two days read "hace 48 h".
  return `hace ${Math.floor(minutes / 60)} h`;
}

/**
 * `tone` is also the key of the button's style, so a new tone needs an entry of the same name in
 * `styles`.
 */
type CardActionProps = { label: string; tone: 'secondary' | 'primary' | 'danger'; busy: boolean; onPress: () => void };

// A decision (primary or danger) names itself for accessibility and shows a spinner while one runs;
// the secondary buttons only open and close the rejection.
function CardAction({ label, tone, busy, onPress }: CardActionProps) {
  // The spinner takes the place of the label text, so a decision needs its explicit accessibility
  // label to keep a name while busy.
  const decision = tone !== 'secondary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={decision ? label : undefined}
      accessibilityState={decision ? { disabled: busy, busy } : { disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, styles[tone], busy && styles.disabled]}>
      {decision && busy ? (
        <ActivityIndicator aria-hidden color="#ffffff" />
      ) : (
        <Text style={decision ? styles.primaryText : styles.secondaryText}>{label}</Text>
      )}
    </Pressable>
  );
}

/** One pending request of the approvers' inbox, with its two decisions. */
export function RequestCard({ request, currency, busy, onApprove, onReject }: Props) {
  const [rejecting, setRejecting] = useState(false);
  // "Volver" hides the box without clearing this, so the text is still there when the rejection is
  // opened again. The state belongs to the mounted card, not to the request id: a list has to key
  // its cards by request, or a draft could show up under another one.
  const [reason, setReason] = useState('');
  const label = authorizationActionLabel(request.action_type);

  // The amount is compared with null, so 0 is still drawn as a price, and cents are divided by 100
  // before formatting: 950 becomes 9.5. An empty reason is treated like a missing one and leaves a
  // small gap.
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{label}</Text>
        {request.amount_cents != null ? (
          <Text style={styles.amount}>{formatPrice(request.amount_cents / 100, currency)}</Text>
        ) : null}
      </View>
      <Text style={styles.requester}>
        {`${request.requested_by_name ?? 'Alguien del equipo'} · ${requestAge(request.created_at)}`}
      </Text>
      {typeof request.reason === 'string' && request.reason !== '' ? (
        <Text style={styles.reason}>{authorizationReasonText(request.action_type, request.reason)}</Text>
      ) : (
        <View style={styles.gap} />
      )}

      {rejecting ? (
        <View style={styles.rejectBox}>
          <TextInput
            accessibilityLabel="Motivo del rechazo"
            placeholder="Motivo del rechazo (opcional)"
            maxLength={AUTHORIZATION_REASON_MAX_LENGTH}
            value={reason}
            onChangeText={setReason}
            editable={!busy}
            style={styles.input}
          />
          <View style={styles.actions}>
            <CardAction label="Volver" tone="secondary" busy={busy} onPress={() => setRejecting(false)} />
            <CardAction
              label="Confirmar rechazo"
              tone="danger"
              busy={busy}
              onPress={() => onReject(request.id, reason.trim())}
            />
          </View>
        </View>
      ) : (
        <View style={styles.actions}>
          <CardAction label="Rechazar" tone="secondary" busy={busy} onPress={() => setRejecting(true)} />
          <CardAction label="Aprobar" tone="primary" busy={busy} onPress={() => onApprove(request.id)} />
        </View>
      )}
    </View>
  );
}

/**
 * `minWidth` keeps a button from shrinking to the width of its spinner when the label is replaced.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 14, gap: 6, borderWidth: 1, borderColor: '#e7e2da' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: '#1f1f1f' },
  amount: { fontSize: 16, fontWeight: '600', color: '#1f1f1f' },
  requester: { fontSize: 13, color: '#6b6b6b' },
  reason: { fontSize: 14, color: '#333333' },
  gap: { height: 4 },
  rejectBox: { gap: 8 },
  input: {
    borderWidth: 1,
    borderColor: '#d6d3ce',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    color: '#1f1f1f',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { minWidth: 96, alignItems: 'center', borderRadius: 8, paddingVertical: 10, paddingHorizontal: 14 },
  primary: { backgroundColor: '#15803d' },
  danger: { backgroundColor: '#b91c1c' },
  secondary: { backgroundColor: '#f1ede7' },
  disabled: { opacity: 0.6 },
  primaryText: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
  secondaryText: { color: '#1f1f1f', fontSize: 14, fontWeight: '600' },
});
