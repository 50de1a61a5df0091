import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { userMessage } from '@/api-client';
import { PendingAuthorizationBanner } from '@/components/approvals';
import { KeyboardAwareScrollView, PrimaryButton, colors } from '@/components/ui';
import { PAYMENT_METHOD_LABELS, isPendingAuthorization, paymentMethodLabel, type Payment, type RefundPartialDto } from '@/contracts';
import { RETRY_LABEL, refundReadBack, refundedAmountOf, waitingRequestFor } from '@/lib/checkout';
import { formatPrice } from '@/lib/format';
import { ActionSendStatus } from './ActionSendStatus';
import { Choice } from './Choice';
import { StepButton } from './SheetButton';
import { sheet } from './sheet';
import type { ActionSend } from './use-action-send';

const NO_REFUND_ITEMS = 'Selecciona al menos un ítem a reembolsar.';
const NO_REFUND_REASON = 'Describe el motivo del reembolso.';
const REFUND_FAILED = 'No se pudo registrar el reembolso.';

type Props = {
  payment: Payment;
  /** The payment as the list shows it now. */
  listed: Payment | undefined;
  currencyCode: string;
  sending: ActionSend;
  onRefund: (paymentId: string, body: RefundPartialDto) => Promise<unknown>;
  /** Back to the list. */
  onDone: () => void;
};

/** The partial refund of some units one payment covered, with an approval it may wait for. */
export function RefundPaymentAction({ payment, listed, currencyCode, sending, onRefund, onDone }: Props) {
  const [quantities, setQuantities] = useState<Record<string, number>>({});
  const [method, setMethod] = useState<'cash' | 'card'>(payment.method === 'card' ? 'card' : 'cash');
  const [reason, setReason] = useState('');
  const [pendingId, setPendingId] = useState<string | null>(null);
  const [refunded, setRefunded] = useState<number | null>(null);
  const { busy, frozen } = sending;
  const money = (amount: number) => formatPrice(amount, currencyCode);
  const covered = payment.covered_items ?? [];

  const refundItems = covered
    .filter((item) => (quantities[item.order_item_id] ?? 0) > 0)
    .map((item) => ({ order_item_id: item.order_item_id, quantity: quantities[item.order_item_id] }));

  const refundBody = (approvedId?: string): RefundPartialDto => {
    const body: RefundPartialDto = { items: refundItems, method, reason: reason.trim() };
    if (approvedId) body.authorization_request_id = approvedId;
    return body;
  };

  // After a lost answer: this refund done, its units gone from the payment since it was sent, or
  // this refund waiting for its approver, as the service lists them.
  const readBack = async (body: RefundPartialDto, before: Payment) => {
    const { payment: now, waiting } = await sending.readBack(payment.id);
    const amount = refundReadBack(before, now, body.items);
    if (amount !== null) return { refund: { amount } };
    const asked = { payment_id: payment.id, items: body.items, method: body.method, reason: body.reason };
    return waitingRequestFor(waiting, 'REFUND', asked);
  };

  const doRefund = async (body: RefundPartialDto) => {
    const before = listed ?? payment;
    const outcome = await sending.send(
      { body, deliver: () => onRefund(payment.id, body), recorded: () => readBack(body, before) },
      (failure) => userMessage(failure, REFUND_FAILED),
    );
    if (!outcome) return;
    const { answer } = outcome;
    if (isPendingAuthorization(answer)) setPendingId(answer.authorization_request_id);
    else setRefunded(refundedAmountOf(answer));
  };

  const confirm = () => {
    if (refundItems.length === 0) return sending.refuse(NO_REFUND_ITEMS);
    if (!reason.trim()) return sending.refuse(NO_REFUND_REASON);
    void doRefund(refundBody());
  };

  const approved = (approvedId: string) => {
    setPendingId(null);
    void doRefund(refundBody(approvedId));
  };

  const step = (itemId: string, coveredQuantity: number, by: number) => {
    const next = Math.min(coveredQuantity, Math.max(0, Math.round((quantities[itemId] ?? 0) + by)));
    setQuantities({ ...quantities, [itemId]: next });
  };

  if (refunded !== null) {
    return (
      <View style={styles.form}>
        <Text style={sheet.text}>{`Reembolsaste ${money(refunded)}.`}</Text>
        <PrimaryButton label="Listo" onPress={onDone} />
      </View>
    );
  }

  let form;
  if (pendingId) {
    form = (
      <PendingAuthorizationBanner
        requestId={pendingId}
        currency={currencyCode}
        onApproved={() => approved(pendingId)}
        onClosed={() => setPendingId(null)}
      />
    );
  } else if (covered.length === 0) {
    form = <Text style={sheet.muted}>Este pago no tiene ítems disponibles para reembolsar (ya reembolsados o anulados).</Text>;
  } else {
    form = (
      <>
        {covered.map((item) => {
          const chosen = quantities[item.order_item_id] ?? 0;
          return (
            <View key={item.order_item_id} style={styles.item}>
              <View style={styles.grow}>
                <Text style={sheet.text}>{item.item_name}</Text>
                <Text style={sheet.muted}>{`Cubiertas: ${item.quantity}`}</Text>
              </View>
              <StepButton
                label="−"
                accessibilityLabel={`Una unidad menos de ${item.item_name}`}
                disabled={frozen || chosen <= 0}
                onPress={() => step(item.order_item_id, item.quantity, -1)}
              />
              <Text style={styles.count}>{chosen}</Text>
              <StepButton
                label="+"
                accessibilityLabel={`Una unidad más de ${item.item_name}`}
                disabled={frozen || chosen >= item.quantity}
                onPress={() => step(item.order_item_id, item.quantity, 1)}
              />
            </View>
          );
        })}
        <Text style={sheet.label}>Cómo se devuelve el dinero</Text>
        <View style={sheet.row}>
          {(['cash', 'card'] as const).map((choice) => (
            <Choice
              key={choice}
              label={PAYMENT_METHOD_LABELS[choice]}
              chosen={method === choice}
              disabled={frozen}
              onPress={() => setMethod(choice)}
            />
          ))}
        </View>
        {method === 'card' ? <Text style={sheet.muted}>Haz la devolución en tu POS -- Mekolt solo la deja registrada.</Text> : null}
        {payment.method === 'wallet' ? (
          <Text style={sheet.muted}>Se cobró por Yape/Plin -- la devolución se hace en efectivo o desde tu app de billetera.</Text>
        ) : null}
        <Text style={sheet.label}>Motivo</Text>
        <TextInput
          accessibilityLabel="Motivo del reembolso"
          placeholder="Explica el motivo del reembolso"
          placeholderTextColor={colors.placeholder}
          value={reason}
          onChangeText={setReason}
          editable={!frozen}
          style={[sheet.input, frozen && sheet.locked]}
        />
        <ActionSendStatus sending={sending} />
        <PrimaryButton
          label={sending.locked ? RETRY_LABEL : 'Confirmar reembolso'}
          busy={busy}
          disabled={refundItems.length === 0}
          dimmed={0.6}
          onPress={confirm}
        />
      </>
    );
  }

  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.form}>
      <Text style={sheet.text}>{`Vas a reembolsar parte del cobro de ${money(payment.total)} (${paymentMethodLabel(payment.method)}).`}</Text>
      {form}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  count: { fontSize: 16, fontWeight: '600', minWidth: 24, textAlign: 'center', color: colors.text },
});
