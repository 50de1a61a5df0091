/*
 * Voids one payment, going through up to three screens: the reason form, a wait for approval and a
 * notice asking for a manual check. confirm validates the form and doVoid sends it; the answer
 * then decides whether to wait, to show the notice or to finish through onDone. An approval leads
 * back into doVoid with the same reason and note plus the id of the request. After a lost answer,
 * readBack rebuilds an equivalent answer from what the service has recorded, so doVoid handles
 * both in the same way.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { userMessage } from '@/api-client';
import { PendingAuthorizationBanner } from '@/components/approvals';
import { KeyboardAwareScrollView, PrimaryButton, colors } from '@/components/ui';
import {
  PAYMENT_VOID_REASON_LABELS,
  isPendingAuthorization,
  paymentMethodLabel,
  type Payment,
  type PaymentVoidReason,
  type VoidPaymentDto,
} from '@/contracts';
import { RETRY_LABEL, voidNeedsManualResolution, waitingRequestFor } from '@/lib/checkout';
import { formatPrice } from '@/lib/format';
import { ActionSendStatus } from './ActionSendStatus';
import { Choice } from './Choice';
import { sheet } from './sheet';
import { NOTE_PLACEHOLDER, NOTE_REQUIRED, REASON_REQUIRED } from './texts';
import type { ActionSend } from './use-action-send';

// The void reasons are offered in the order of their labels.
const VOID_REASONS = Object.keys(PAYMENT_VOID_REASON_LABELS) as PaymentVoidReason[];

const VOID_FAILED = 'No se pudo anular el cobro.';

/**
 * The sending state is owned by the parent and passed in. What onVoid resolves to matters,
 * although it is typed unknown: doVoid inspects it to pick the next screen.
 */
type Props = {
  payment: Payment;
  currencyCode: string;
  sending: ActionSend;
  onVoid: (paymentId: string, body: VoidPaymentDto) => Promise<unknown>;
  /** The payment is voided: back to the list. */
  onDone: () => void;
};

/** The void of one payment, with its reason, an approval it may wait for and the manual check it may need. */
export function VoidPaymentAction({ payment, currencyCode, sending, onVoid, onDone }: Props) {
  const [reason, setReason] = useState<PaymentVoidReason | null>(null);
  const [note, setNote] = useState('');
  // While this is set the approval banner replaces the form; it goes back to null when the request
  // is approved or closed.
  const [pendingId, setPendingId] = useState<string | null>(null);
  const [manualResolution, setManualResolution] = useState(false);
  const { busy, frozen } = sending;

  // The fallback to OTHER satisfies the type: confirm refuses a missing reason, and an approval
  // can only follow a void already sent. The note is trimmed, and a blank one is left out of the
  // body.
  const voidBody = (approvedId?: string): VoidPaymentDto => {
    const body: VoidPaymentDto = { reason: reason ?? 'OTHER' };
    const trimmed = note.trim();
    if (trimmed) body.reason_note = trimmed;
    if (approvedId) body.authorization_request_id = approvedId;
    return body;
  };

  // After a lost answer: this void done (a void of another reason is not this one), or this void
  // waiting for its approver, as the service lists them. A void reopens its session unless its
  // table was seated again: a session still closed after it needs the manual check.
  const readBack = async (body: VoidPaymentDto) => {
    const { payment: now, waiting } = await sending.readBack(payment.id);
    // A void with the same reason counts as this one and is given the shape of a normal answer. If
    // the session is open again, requires_manual_resolution is false; if it is still closed, it is
    // true and leads to the notice. A void with another reason yields null.
    if (now?.void) return now.void.reason === body.reason ? { requires_manual_resolution: !(await sending.readSessionOpen()) } : null;
    // An omitted note becomes null here, so a request without a note is compared by an explicit
    // value.
    const asked = { payment_id: payment.id, reason: body.reason, reason_note: body.reason_note ?? null };
    return waitingRequestFor(waiting, 'VOID_PAYMENT', asked);
  };

  const doVoid = async (body: VoidPaymentDto) => {
    const outcome = await sending.send(
      { body, deliver: () => onVoid(payment.id, body), recorded: () => readBack(body) },
      (failure) => userMessage(failure, VOID_FAILED),
    );
    if (!outcome) return;
    const { answer } = outcome;
    // A pending request is checked first, since nothing has been voided yet at that point. The
    // other two branches both mean that the void is recorded.
    if (isPendingAuthorization(answer)) setPendingId(answer.authorization_request_id);
    else if (voidNeedsManualResolution(answer)) setManualResolution(true);
    else onDone();
  };

  // Both refusals happen before anything is sent. OTHER says nothing by itself, so it needs a note
  // that is more than spaces.
  const confirm = () => {
    if (!reason) return sending.refuse(REASON_REQUIRED);
    if (reason === 'OTHER' && !note.trim()) return sending.refuse(NOTE_REQUIRED);
    void doVoid(voidBody());
  };

  // Dropping the pending id first brings the form back, and with it the send status and the busy
  // button for the second request.
  const approved = (approvedId: string) => {
    setPendingId(null);
    void doVoid(voidBody(approvedId));
  };

  // Replaces the whole view, because the payment is already voided and the form must not be
  // offered again. The button here leads to onDone.
  if (manualResolution) {
    return (
      <View style={styles.form}>
        <Text style={styles.heading}>Cobro anulado -- revisa la mesa</Text>
        <Text style={sheet.text}>
          El pago fue anulado, pero la mesa ya tiene una sesión nueva activa -- no se pudo reabrir automáticamente. Resuelve
          manualmente desde el Salón.
        </Text>
        <PrimaryButton label="Entendido" onPress={onDone} />
      </View>
    );
  }

  // Form and banner exclude each other, so reason and note can't be edited while an approval is
  // pending, and approved sends the values that were asked for.
  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.form}>
      <Text style={sheet.text}>{`Vas a anular el cobro de ${formatPrice(payment.total, currencyCode)} (${paymentMethodLabel(payment.method)}).`}</Text>
      {pendingId ? (
        <PendingAuthorizationBanner
          requestId={pendingId}
          currency={currencyCode}
          onApproved={() => approved(pendingId)}
          onClosed={() => setPendingId(null)}
        />
      ) : (
        <>
          <Text style={sheet.label}>Motivo</Text>
          <View style={sheet.row}>
            {VOID_REASONS.map((choice) => (
              <Choice
                key={choice}
                label={PAYMENT_VOID_REASON_LABELS[choice]}
                chosen={reason === choice}
                disabled={frozen}
                onPress={() => setReason(choice)}
              />
            ))}
          </View>
          {reason === 'OTHER' ? (
            <TextInput
              accessibilityLabel={NOTE_PLACEHOLDER}
              placeholder={NOTE_PLACEHOLDER}
              placeholderTextColor={colors.placeholder}
              value={note}
              onChangeText={setNote}
              editable={!frozen}
              style={[sheet.input, frozen && sheet.locked]}
            />
          ) : null}
          <ActionSendStatus sending={sending} />
          <PrimaryButton label={sending.locked ? RETRY_LABEL : 'Confirmar anulación'} busy={busy} onPress={confirm} />
        </>
      )}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.text },
});
