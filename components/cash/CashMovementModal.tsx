/*
 * Shows the dialog that records money entering the drawer, entering by another method, or being
 * withdrawn. A press on the button runs the checks, `send` builds the body, and the
 * `useLostAnswer` hook delivers it with an idempotency key. The answer then closes the dialog,
 * shows an error, or swaps the form for a banner that waits for authorization; an approval sends
 * the same form again with the request's id. All form state lives in the inner dialog, so it
 * survives the banner but not a closing.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { userMessage, type CashMovement } from '@/api-client';
import { PendingAuthorizationBanner } from '@/components/approvals';
import { KeyboardAwareSheet } from '@/components/ui';
import {
  CASH_MOVEMENT_METHOD_LABELS,
  CASH_MOVEMENT_METHODS,
  CASH_MOVEMENT_NOTE_MAX_LENGTH,
  isPendingAuthorization,
  type CashMovementMethod,
  type CreateCashMovementDto,
  type PendingAuthorization,
} from '@/contracts';
import { formatCents, parseCents } from '@/lib/cash';
import { LOST_ANSWER_NOTE, RETRY_LABEL, useLostAnswer } from '@/lib/checkout';
import type { PickedImage } from '@/lib/device';
import { ButtonRow, CashButton, CashField, cashColors, Chip, DialogCard, ErrorLine, sheetStyle } from './parts';
import { PHOTO_STILL_UPLOADING, PhotoAttachment, usePhotoUpload } from './photo-attachment';

type Props = {
  visible: boolean;
  currencyCode: string;
  onClose: () => void;
  /** Reads the cash desk again: what a movement whose answer was lost may have recorded. */
  onReread: () => Promise<unknown>;
  /**
   * Resolves either to the recorded movement or to a pending authorization; the second is no
   * failure, but nothing is finished yet either.
   */
  onSubmit: (body: CreateCashMovementDto) => Promise<CashMovement | PendingAuthorization>;
  /**
   * Resolves to the id under which the photo was stored, which then travels in `storedFileIds`.
   */
  onUploadReceipt: (photo: PickedImage) => Promise<string>;
};

type MovementType = 'other_in' | 'withdrawal';

const TITLE = 'Movimiento de caja';

/** A cash entry or withdrawal of the shift; money that bypasses the drawer needs its receipt. */
export function CashMovementModal(props: Props) {
  return props.visible ? <MovementDialog {...props} /> : null;
}

// One opening: mounted when the dialog is shown, so a pick, an upload or an approval of an earlier
// opening is forgotten with it.
function MovementDialog({ currencyCode, onClose, onReread, onSubmit, onUploadReceipt }: Props) {
  const [type, setType] = useState<MovementType>('other_in');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [method, setMethod] = useState<CashMovementMethod>('cash');
  // One error line for the whole dialog: the checks, a failed send, the photo upload and leaving
  // all write to it, and the latest message replaces the one before.
  const [error, setError] = useState<string | null>(null);
  // Id of the authorization request being waited on. While it is set, the banner is drawn in place
  // of the form.
  const [followed, setFollowed] = useState<string | null>(null);
  const receipt = usePhotoUpload(onUploadReceipt, 'No se pudo subir la foto del comprobante.', setError);
  const receiptId = receipt.stored;
  const movement = useLostAnswer<CashMovement | PendingAuthorization>('mov');
  const sending = movement.busy;
  // After a lost answer the form stays locked even though nothing is being sent, because the retry
  // has to repeat the same values. Editing them in between could record a second, different
  // movement.
  const frozen = sending || movement.locked;

  const amountText = amount.trim();
  const parsed = amountText ? parseCents(amountText) : null;
  // Cents above zero, or null for empty, unreadable and zero amounts. '10' gives 1000; '0' parses
  // to 0 and becomes null, so the rest of the dialog has a single case to test for.
  const cents = parsed !== null && parsed > 0 ? parsed : null;
  const receiptRequired = type === 'other_in' && method !== 'cash';

  const dropPhoto = receipt.drop;

  // A withdrawal is in cash, so the method goes back to cash and the photo is dropped. Switching
  // to an entry afterwards starts at cash again, not at the method chosen before.
  const chooseType = (next: MovementType) => {
    setType(next);
    if (next === 'withdrawal') {
      setMethod('cash');
      dropPhoto();
    }
  };

  const chooseMethod = (next: CashMovementMethod) => {
    setMethod(next);
    // Moving between two methods that both need a receipt keeps the photo; only cash, which needs
    // none, drops it.
    if (next === 'cash') dropPhoto();
  };

  // Called without an argument from the button, and with the request's id after an approval. The
  // guard stops a second send while one is running.
  const send = async (authorizationRequestId?: string) => {
    if (sending || cents === null) return;
    setError(null);
    const body: CreateCashMovementDto = { type, amountCents: cents, note: note.trim() };
    // The method is left out for withdrawals, and the receipt is added only when the current
    // method requires it.
    if (type === 'other_in') body.method = method;
    if (receiptRequired && receiptId) body.storedFileIds = [receiptId];
    const outcome = await movement.send({
      body,
      // The authorization id is added at delivery and kept out of the `body` given to the hook, so
      // the resend after an approval hands over the same values as the first send.
      deliver: (idempotencyKey) => onSubmit(authorizationRequestId ? { ...body, idempotencyKey, authorizationRequestId } : { ...body, idempotencyKey }),
    });
    if (!outcome) return;
    // Three ways on: a failure is shown, a pending request brings up the banner, and a recorded
    // movement closes the dialog.
    if (!outcome.answered) setError(userMessage(outcome.failure, 'No se pudo registrar el movimiento.'));
    else if (isPendingAuthorization(outcome.answer)) setFollowed(outcome.answer.authorization_request_id);
    else onClose();
  };

  // Serves both 'Cancelar' and the back button, and does nothing while a send is running. Leaving
  // goes through the hook, which gets the reread as well as the close, since a lost movement may
  // have been recorded after all. Whatever it resolves to becomes the error text.
  const close = () => {
    if (!sending) void movement.leave(onReread, onClose).then(setError);
  };

  // The first failing check wins: amount, then note, then receipt. A photo still uploading is told
  // apart from one that was never attached.
  const pressSubmit = () => {
    if (cents === null) return setError('Ingresa un monto válido, hasta 2 decimales.');
    if (!note.trim()) return setError(type === 'withdrawal' ? 'Indica el motivo del retiro.' : 'Indica de qué es esta entrada.');
    if (receiptRequired && !receiptId) {
      return setError(receipt.uploading ? PHOTO_STILL_UPLOADING : 'Adjunta una foto del comprobante -- este medio no pasa por el cajón.');
    }
    void send();
  };

  const approved = () => {
    // The id is kept before the state is cleared. Clearing brings the form back, so the resend
    // shows on its button and a failure has an error line to appear in.
    const id = followed;
    setFollowed(null);
    if (id) void send(id);
  };

  let registerLabel = cents === null ? 'Registrar' : `Registrar ${formatCents(cents, currencyCode)}`;
  // Replaces the amount on the button, because this press repeats the earlier send and is not a
  // new movement.
  if (movement.locked) registerLabel = RETRY_LABEL;

  // The banner and the form exclude each other. The fields' values are held above both, so a
  // banner that closes without approval returns to the form as it was filled in.
  return (
    <Modal accessibilityLabel={TITLE} visible transparent animationType="fade" onRequestClose={close}>
      <KeyboardAwareSheet scroll style={sheetStyle}>
        <DialogCard title={TITLE}>
          {followed ? (
            <PendingAuthorizationBanner requestId={followed} currency={currencyCode} onApproved={approved} onClosed={() => setFollowed(null)} />
          ) : (
            <>
              <View style={styles.chips}>
                <Chip label="Entrada de dinero" selected={type === 'other_in'} disabled={frozen} onPress={() => chooseType('other_in')} />
                <Chip label="Retiro en efectivo" selected={type === 'withdrawal'} disabled={frozen} onPress={() => chooseType('withdrawal')} />
              </View>
              {type === 'other_in' ? (
                <View style={styles.group}>
                  <Text style={styles.label}>Medio</Text>
                  <View style={styles.chips}>
                    {CASH_MOVEMENT_METHODS.map((code) => (
                      <Chip
                        key={code}
                        label={CASH_MOVEMENT_METHOD_LABELS[code]}
                        selected={method === code}
                        disabled={frozen}
                        onPress={() => chooseMethod(code)}
                      />
                    ))}
                  </View>
                </View>
              ) : null}
              {receiptRequired ? (
                <View style={styles.group}>
                  <Text style={styles.label}>Foto del comprobante (obligatoria)</Text>
                  <PhotoAttachment upload={receipt} doneText="Comprobante adjunto ✓" disabled={frozen} />
                </View>
              ) : null}
              <CashField
                label="Importe"
                value={amount}
                onChangeText={setAmount}
                keyboardType="decimal-pad"
                placeholder="0.00"
                autoFocus
                editable={!frozen}
              />
              <CashField
                label={type === 'withdrawal' ? 'Motivo (obligatorio)' : '¿De qué es esta entrada? (obligatorio)'}
                value={note}
                onChangeText={setNote}
                placeholder={type === 'withdrawal' ? 'Ej. cambio para el banco' : 'Ej. venta de una garrafa'}
                maxLength={CASH_MOVEMENT_NOTE_MAX_LENGTH}
                multiline
                numberOfLines={2}
                editable={!frozen}
              />
              <ErrorLine text={error} />
              {movement.locked ? <Text style={styles.note}>{LOST_ANSWER_NOTE}</Text> : null}
              <ButtonRow>
                <CashButton label="Cancelar" tone="secondary" disabled={sending} onPress={close} />
                <CashButton
                  label={registerLabel}
                  busy={sending}
                  onPress={pressSubmit}
                />
              </ButtonRow>
            </>
          )}
        </DialogCard>
      </KeyboardAwareSheet>
    </Modal>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  group: { gap: 6 },
  label: { fontSize: 13, color: cashColors.muted },
  note: { fontSize: 13, color: cashColors.yellowText },
});
