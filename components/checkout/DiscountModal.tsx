/*
 * Collects one discount for the whole bill and sends it through onApply, which answers either with
 * the applied amount or with a request that must be approved first. The form state decides what is
 * drawn: a confirmation once appliedCents is set, the approval banner while pendingId is set, the
 * input form otherwise. submit checks the input, bodyOf turns it into a request and doSubmit sends
 * it. After an approval the same input goes out again, this time carrying the request id.
 */
import { useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/api-client';
import { PendingAuthorizationBanner } from '@/components/approvals';
import { KeyboardAwareSheet, PrimaryButton } from '@/components/ui';
import {
  isPendingAuthorization,
  type CreateAccountDiscountDto,
  type DiscountKind,
  type DiscountReason,
} from '@/contracts';
import { isValidDiscountValue, parseAmount } from '@/lib/checkout';
import { formatPrice } from '@/lib/format';
import { DISCOUNT_FAILED, DiscountForm, INVALID_VALUE, appliedCentsOf } from './DiscountForm';
import { SheetButton } from './SheetButton';
import { sheet } from './sheet';
import { NOTE_REQUIRED, REASON_REQUIRED } from './texts';

type Props = {
  visible: boolean;
  currencyCode?: string;
  /** What is left to pay on the bill; a fixed discount may not take off more. Unknown while the coverage loads. */
  pendingTotal?: number;
  onClose: () => void;
  onApply: (body: CreateAccountDiscountDto) => Promise<unknown>;
};

type Form = {
  kind: DiscountKind;
  valueText: string;
  reason: DiscountReason | null;
  note: string;
  error: string | null;
  pendingId: string | null;
  /**
   * Null means nothing has been applied yet. The render compares with null, so an applied amount
   * of 0 cents would still show the confirmation.
   */
  appliedCents: number | null;
};

const TITLE = 'Aplicar descuento';
const FRESH: Form = { kind: 'percent', valueText: '', reason: null, note: '', error: null, pendingId: null, appliedCents: null };

/** A percentage or fixed discount on the whole account, with its reason and the approval round trip. */
export function DiscountModal({ visible, currencyCode = 'PEN', pendingTotal, onClose, onApply }: Props) {
  const [form, setForm] = useState<Form>(FRESH);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy waits for the next render, so a second tap before that
  // render is stopped by this one.
  const sending = useRef(false);

  const [shownOpen, setShownOpen] = useState(visible);
  // Resets during render, so a reopened modal does not paint the previous discount first.
  // shownOpen must follow visible here, or the condition would stay true and React would render
  // again without end.
  if (visible !== shownOpen) {
    setShownOpen(visible);
    if (visible) setForm(FRESH);
  }

  const update = (change: Partial<Form>) => setForm((now) => ({ ...now, ...change }));
  const value = parseAmount(form.valueText);

  // The fallbacks 0 and OTHER are there for the types: submit refuses an invalid value or a
  // missing reason before anything is sent, and the approval path reuses input that already
  // passed.
  const bodyOf = (approvedId?: string): CreateAccountDiscountDto => {
    const body: CreateAccountDiscountDto = { kind: form.kind, value: value ?? 0, reason: form.reason ?? 'OTHER' };
    const note = form.note.trim();
    if (note) body.reason_note = note;
    if (approvedId) body.authorization_request_id = approvedId;
    return body;
  };

  const doSubmit = async (body: CreateAccountDiscountDto) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    update({ error: null });
    try {
      const answer = await onApply(body);
      if (isPendingAuthorization(answer)) update({ pendingId: answer.authorization_request_id });
      else update({ appliedCents: appliedCentsOf(answer) });
    } catch (failure) {
      update({ error: userMessage(failure, DISCOUNT_FAILED) });
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const submit = () => {
    if (!isValidDiscountValue(value, form.kind, pendingTotal)) {
      // Checks again without the cap to tell two failures apart. With 40 left to pay, a fixed 50
      // fails the first check but passes this one, so the message names the 40; text that is no
      // number fails both and gets INVALID_VALUE.
      const aboveBill = form.kind === 'amount' && pendingTotal !== undefined && isValidDiscountValue(value, 'amount');
      return update({
        error: aboveBill ? `El descuento no puede superar ${formatPrice(pendingTotal, currencyCode)} (lo que queda por cobrar).` : INVALID_VALUE,
      });
    }
    if (!form.reason) return update({ error: REASON_REQUIRED });
    if (form.reason === 'OTHER' && !form.note.trim()) return update({ error: NOTE_REQUIRED });
    void doSubmit(bodyOf());
  };

  const close = () => {
    if (!busy) onClose();
  };

  let body;
  if (form.appliedCents !== null) {
    body = (
      <>
        <Text style={sheet.text}>{`Descuento de ${formatPrice(form.appliedCents / 100, currencyCode)} aplicado a la cuenta.`}</Text>
        <PrimaryButton label="Listo" onPress={onClose} />
      </>
    );
  } else if (form.pendingId) {
    const requestId = form.pendingId;
    body = (
      <PendingAuthorizationBanner
        requestId={requestId}
        currency={currencyCode}
        onApproved={() => {
          // Clearing pendingId takes the banner away, so a failure of the second send shows its
          // error in the form. The typed values stay in the state, and bodyOf reads them from this
          // render.
          update({ pendingId: null });
          void doSubmit(bodyOf(requestId));
        }}
        onClosed={() => update({ pendingId: null })}
      />
    );
  } else {
    body = (
      <DiscountForm
        kind={form.kind}
        valueText={form.valueText}
        reason={form.reason}
        note={form.note}
        error={form.error}
        busy={busy}
        amountLabel={`Importe (${currencyCode})`}
        onChange={update}
        footer={
          <View style={sheet.actions}>
            <SheetButton label="Cancelar" disabled={busy} onPress={close} />
            <PrimaryButton label="Aplicar" busy={busy} onPress={submit} style={styles.grow} />
          </View>
        }
      />
    );
  }

  return (
    <Modal accessibilityLabel={TITLE} visible={visible} transparent animationType="fade" onRequestClose={close}>
      <KeyboardAwareSheet scroll>
        <View style={sheet.card}>
          <Text style={sheet.title}>{TITLE}</Text>
          {body}
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
});
