import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiNetworkError, userMessage } from '@/api-client';
import { PendingAuthorizationBanner } from '@/components/approvals';
import { KeyboardAwareScrollView, KeyboardAwareSheet, PrimaryButton, colors } from '@/components/ui';
import {
  PAYMENT_METHOD_LABELS,
  PAYMENT_VOID_REASON_LABELS,
  isPendingAuthorization,
  paymentMethodLabel,
  type EmitCpeForPaymentRequestDto,
  type FiscalDocument,
  type Payment,
  type PaymentVoidReason,
  type ReceiverDocType,
  type RefundPartialDto,
  type VoidPaymentDto,
} from '@/contracts';
import { LOST_ANSWER_NOTE, RETRY_LABEL, cpeReceiverError, receiptNumber, receiptOfPayment, toCents, useLostAnswer } from '@/lib/checkout';
import { formatPrice } from '@/lib/format';
import { Choice } from './Choice';
import { ReceiverFields } from './ReceiverFields';
import { PaymentRow } from './PaymentRow';
import { SheetButton, StepButton } from './SheetButton';
import { sheet } from './sheet';
import { NOTE_PLACEHOLDER, NOTE_REQUIRED, REASON_REQUIRED } from './texts';

export type LateReceiptRequest = Omit<EmitCpeForPaymentRequestDto, 'paymentId'>;

/** The session's payments and receipts as the service has them now. */
export type RecordedPayments = { payments: readonly Payment[]; fiscalDocuments: readonly FiscalDocument[] };

// The dialog offers the void reasons in the order of their labels.
const VOID_REASONS = Object.keys(PAYMENT_VOID_REASON_LABELS) as PaymentVoidReason[];

type Props = {
  visible: boolean;
  currencyCode: string;
  payments: readonly Payment[];
  canManageMoney: boolean;
  canIssueFiscalDocument: boolean;
  cpeSunatAvailable: boolean;
  fiscalDocuments: readonly FiscalDocument[];
  onClose: () => void;
  onVoid: (paymentId: string, body: VoidPaymentDto) => Promise<unknown>;
  onRefund: (paymentId: string, body: RefundPartialDto) => Promise<unknown>;
  onEmitReceipt: (paymentId: string, body: LateReceiptRequest) => Promise<FiscalDocument | null | undefined>;
  onReceiptEmitted: () => void;
  /** Reads the payments and receipts again; fails when they could not be read. */
  onReread: () => Promise<RecordedPayments>;
};

type Mode = 'void' | 'refund' | 'receipt';

type Action = {
  target: Payment | null;
  mode: Mode | null;
  error: string | null;
  pendingId: string | null;
  manualResolution: boolean;
  voidReason: PaymentVoidReason | null;
  voidNote: string;
  quantities: Record<string, number>;
  refundReason: string;
  refunded: number | null;
  docType: ReceiverDocType;
  docNumber: string;
  receiverName: string;
  issued: FiscalDocument | null;
};

const NO_ACTION: Action = {
  target: null,
  mode: null,
  error: null,
  pendingId: null,
  manualResolution: false,
  voidReason: null,
  voidNote: '',
  quantities: {},
  refundReason: '',
  refunded: null,
  docType: 'SIN_DOC',
  docNumber: '',
  receiverName: '',
  issued: null,
};

const TITLES: Readonly<Record<Mode, string>> = { void: 'Anular cobro', refund: 'Reembolso parcial', receipt: 'Emitir comprobante' };

const VOID_FAILED = 'No se pudo anular el cobro.';
const NO_REFUND_ITEMS = 'Selecciona al menos un ítem a reembolsar.';
const NO_REFUND_REASON = 'Describe el motivo del reembolso.';
const REFUND_FAILED = 'No se pudo registrar el reembolso.';
const RECEIPT_FAILED = 'No se pudo emitir el comprobante.';
const REREAD_FAILED = 'No se pudo revisar lo registrado.';
const RECEIPT_UNKNOWN =
  'El comprobante puede haberse emitido igual del otro lado -- cierra y vuelve a abrir "Ver pagos" para comprobarlo antes de reintentar.';

/** A session's payments, with voids, partial refunds and late receipts. */
export function PaymentsModal({
  visible,
  currencyCode,
  payments,
  canManageMoney,
  canIssueFiscalDocument,
  cpeSunatAvailable,
  fiscalDocuments,
  onClose,
  onVoid,
  onRefund,
  onEmitReceipt,
  onReceiptEmitted,
  onReread,
}: Props) {
  const [action, setAction] = useState<Action>(NO_ACTION);
  const [refundMethod, setRefundMethod] = useState<'cash' | 'card'>('cash');
  // None of the three sends carries a key: after a lost answer, the next press reads the payment
  // back before anything goes again.
  const sending = useLostAnswer<unknown>(null);
  const busy = sending.busy;
  const frozen = busy || sending.locked;

  const [shownOpen, setShownOpen] = useState(visible);
  if (visible !== shownOpen) {
    setShownOpen(visible);
    setAction(NO_ACTION);
    sending.restart();
  }

  const money = (amount: number) => formatPrice(amount, currencyCode);
  const update = (change: Partial<Action>) => setAction((now) => ({ ...now, ...change }));
  const leaveTarget = () => setAction(NO_ACTION);
  const target = action.target;

  const choose = (payment: Payment, mode: Mode) => {
    setAction({ ...NO_ACTION, target: payment, mode });
    if (mode === 'refund') setRefundMethod(payment.method === 'card' ? 'card' : 'cash');
  };

  const readBack = async (paymentId: string) => {
    const recorded = await onReread();
    return { payment: recorded.payments.find((payment) => payment.id === paymentId), docs: recorded.fiscalDocuments };
  };

  const send = async (request: Parameters<typeof sending.send>[0], failed: (failure: unknown) => string) => {
    if (busy) return null;
    update({ error: null });
    const outcome = await sending.send(request);
    if (outcome && !outcome.answered) update({ error: failed(outcome.failure) });
    return outcome?.answered ? outcome : null;
  };

  const voidBody = (approvedId?: string): VoidPaymentDto => {
    const body: VoidPaymentDto = { reason: action.voidReason ?? 'OTHER' };
    const note = action.voidNote.trim();
    if (note) body.reason_note = note;
    if (approvedId) body.authorization_request_id = approvedId;
    return body;
  };

  const doVoid = async (paymentId: string, body: VoidPaymentDto) => {
    const outcome = await send(
      {
        body,
        deliver: () => onVoid(paymentId, body),
        recorded: async () => ((await readBack(paymentId)).payment?.void ? {} : null),
      },
      (failure) => userMessage(failure, VOID_FAILED),
    );
    if (!outcome) return;
    const { answer } = outcome;
    if (isPendingAuthorization(answer)) update({ pendingId: answer.authorization_request_id });
    else if (isRecord(answer) && answer.requires_manual_resolution === true) update({ manualResolution: true });
    else leaveTarget();
  };

  const confirmVoid = () => {
    if (!target) return;
    if (!action.voidReason) return update({ error: REASON_REQUIRED });
    if (action.voidReason === 'OTHER' && !action.voidNote.trim()) return update({ error: NOTE_REQUIRED });
    void doVoid(target.id, voidBody());
  };

  const refundItems = (target?.covered_items ?? [])
    .filter((item) => (action.quantities[item.order_item_id] ?? 0) > 0)
    .map((item) => ({ order_item_id: item.order_item_id, quantity: action.quantities[item.order_item_id] }));

  const refundBody = (approvedId?: string): RefundPartialDto => {
    const body: RefundPartialDto = { items: refundItems, method: refundMethod, reason: action.refundReason.trim() };
    if (approvedId) body.authorization_request_id = approvedId;
    return body;
  };

  const doRefund = async (paymentId: string, body: RefundPartialDto) => {
    const before = target?.refunds?.length ?? 0;
    const outcome = await send(
      {
        body,
        deliver: () => onRefund(paymentId, body),
        recorded: async () => {
          const added = ((await readBack(paymentId)).payment?.refunds ?? []).slice(before);
          return added.length > 0 ? { refund: { amount: added.reduce((cents, refund) => cents + toCents(refund.amount), 0) / 100 } } : null;
        },
      },
      (failure) => userMessage(failure, REFUND_FAILED),
    );
    if (!outcome) return;
    const { answer } = outcome;
    if (isPendingAuthorization(answer)) update({ pendingId: answer.authorization_request_id });
    else update({ refunded: refundAmountOf(answer) });
  };

  const confirmRefund = () => {
    if (!target) return;
    if (refundItems.length === 0) return update({ error: NO_REFUND_ITEMS });
    if (!action.refundReason.trim()) return update({ error: NO_REFUND_REASON });
    void doRefund(target.id, refundBody());
  };

  const step = (itemId: string, covered: number, by: number) => {
    const next = Math.min(covered, Math.max(0, Math.round((action.quantities[itemId] ?? 0) + by)));
    update({ quantities: { ...action.quantities, [itemId]: next } });
  };

  const receiverError = target ? cpeReceiverError(action.docType, action.docNumber, target.total) : null;
  const receiptBlocked = !target || (Boolean(receiverError) && !sending.locked);

  const confirmReceipt = async () => {
    if (!target || receiptBlocked) return;
    const paymentId = target.id;
    const body: LateReceiptRequest = { receiverDocType: action.docType };
    if (action.docType !== 'SIN_DOC') body.receiverDocNumber = action.docNumber.trim();
    const name = action.receiverName.trim();
    if (name) body.receiverName = name;
    const outcome = await send(
      {
        body,
        deliver: () => onEmitReceipt(paymentId, body),
        recorded: async () => receiptOfPayment((await readBack(paymentId)).docs, paymentId) ?? null,
      },
      (failure) =>
        failure instanceof ApiNetworkError
          ? RECEIPT_UNKNOWN
          : `${userMessage(failure, RECEIPT_FAILED)} -- revisa "Ver pagos" antes de reintentar, por si ya se emitió.`,
    );
    if (!outcome) return;
    update({ issued: (outcome.answer as FiscalDocument | null | undefined) ?? null });
    onReceiptEmitted();
  };

  const onBannerApproved = (approvedId: string) => {
    if (!target) return;
    update({ pendingId: null });
    if (action.mode === 'void') void doVoid(target.id, voidBody(approvedId));
    if (action.mode === 'refund') void doRefund(target.id, refundBody(approvedId));
  };

  // Leaving a send whose answer was lost reads the payments back first, so the list shows it.
  const leave = (then: () => void) => {
    if (busy) return;
    void sending.leave(onReread, then).then((failed) => {
      if (failed) update({ error: userMessage(failed.failure, REREAD_FAILED) });
    });
  };
  const close = () => leave(onClose);

  const methodLabel = target ? paymentMethodLabel(target.method) : '';
  const title = action.mode ? TITLES[action.mode] : 'Pagos de esta cuenta';
  const banner = action.pendingId ? (
    <PendingAuthorizationBanner
      requestId={action.pendingId}
      currency={currencyCode}
      onApproved={() => onBannerApproved(action.pendingId as string)}
      onClosed={() => update({ pendingId: null })}
    />
  ) : null;
  const errorLine = (
    <>
      {action.error ? <Text style={sheet.error}>{action.error}</Text> : null}
      {sending.locked ? <Text style={sheet.warning}>{LOST_ANSWER_NOTE}</Text> : null}
    </>
  );

  let body;
  if (!target) {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {payments.length === 0 ? <Text style={sheet.muted}>Todavía no hay pagos registrados.</Text> : null}
        {payments.map((payment) => (
          <PaymentRow
            key={payment.id}
            payment={payment}
            currency={currencyCode}
            canManageMoney={canManageMoney}
            canOfferReceipt={canIssueFiscalDocument && cpeSunatAvailable}
            existingDoc={receiptOfPayment(fiscalDocuments, payment.id)}
            onPressVoid={() => choose(payment, 'void')}
            onPressRefund={() => choose(payment, 'refund')}
            onPressReceipt={() => choose(payment, 'receipt')}
          />
        ))}
        <SheetButton label="Cerrar" onPress={close} />
      </ScrollView>
    );
  } else if (action.mode === 'void' && action.manualResolution) {
    body = (
      <View style={styles.form}>
        <Text style={styles.heading}>Cobro anulado -- revisa la mesa</Text>
        <Text style={sheet.text}>
          El pago fue anulado, pero la mesa ya tiene una sesión nueva activa -- no se pudo reabrir automáticamente. Resuelve
          manualmente desde el Salón.
        </Text>
        <PrimaryButton label="Entendido" onPress={leaveTarget} />
      </View>
    );
  } else if (action.mode === 'void') {
    body = (
      <KeyboardAwareScrollView contentContainerStyle={styles.form}>
        <Text style={sheet.text}>{`Vas a anular el cobro de ${money(target.total)} (${methodLabel}).`}</Text>
        {banner ?? (
          <>
            <Text style={sheet.label}>Motivo</Text>
            <View style={sheet.row}>
              {VOID_REASONS.map((reason) => (
                <Choice
                  key={reason}
                  label={PAYMENT_VOID_REASON_LABELS[reason]}
                  chosen={action.voidReason === reason}
                  disabled={frozen}
                  onPress={() => update({ voidReason: reason })}
                />
              ))}
            </View>
            {action.voidReason === 'OTHER' ? (
              <TextInput
                accessibilityLabel={NOTE_PLACEHOLDER}
                placeholder={NOTE_PLACEHOLDER}
                placeholderTextColor={colors.placeholder}
                value={action.voidNote}
                onChangeText={(voidNote) => update({ voidNote })}
                editable={!frozen}
                style={[sheet.input, frozen && sheet.locked]}
              />
            ) : null}
            {errorLine}
            <PrimaryButton label={sending.locked ? RETRY_LABEL : 'Confirmar anulación'} busy={busy} onPress={confirmVoid} />
          </>
        )}
      </KeyboardAwareScrollView>
    );
  } else if (action.mode === 'refund' && action.refunded !== null) {
    body = (
      <View style={styles.form}>
        <Text style={sheet.text}>{`Reembolsaste ${money(action.refunded)}.`}</Text>
        <PrimaryButton label="Listo" onPress={leaveTarget} />
      </View>
    );
  } else if (action.mode === 'refund') {
    const covered = target.covered_items ?? [];
    const nothingChosen = refundItems.length === 0;
    body = (
      <KeyboardAwareScrollView contentContainerStyle={styles.form}>
        <Text style={sheet.text}>{`Vas a reembolsar parte del cobro de ${money(target.total)} (${methodLabel}).`}</Text>
        {banner ??
          (covered.length === 0 ? (
            <Text style={sheet.muted}>Este pago no tiene ítems disponibles para reembolsar (ya reembolsados o anulados).</Text>
          ) : (
            <>
              {covered.map((item) => {
                const chosen = action.quantities[item.order_item_id] ?? 0;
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
                {(['cash', 'card'] as const).map((method) => (
                  <Choice
                    key={method}
                    label={PAYMENT_METHOD_LABELS[method]}
                    chosen={refundMethod === method}
                    disabled={frozen}
                    onPress={() => setRefundMethod(method)}
                  />
                ))}
              </View>
              {refundMethod === 'card' ? (
                <Text style={sheet.muted}>Haz la devolución en tu POS -- Mekolt solo la deja registrada.</Text>
              ) : null}
              {target.method === 'wallet' ? (
                <Text style={sheet.muted}>Se cobró por Yape/Plin -- la devolución se hace en efectivo o desde tu app de billetera.</Text>
              ) : null}
              <Text style={sheet.label}>Motivo</Text>
              <TextInput
                accessibilityLabel="Motivo del reembolso"
                placeholder="Explica el motivo del reembolso"
                placeholderTextColor={colors.placeholder}
                value={action.refundReason}
                onChangeText={(refundReason) => update({ refundReason })}
                editable={!frozen}
                style={[sheet.input, frozen && sheet.locked]}
              />
              {errorLine}
              <PrimaryButton
                label={sending.locked ? RETRY_LABEL : 'Confirmar reembolso'}
                busy={busy}
                disabled={nothingChosen}
                dimmed={0.6}
                onPress={confirmRefund}
              />
            </>
          ))}
      </KeyboardAwareScrollView>
    );
  } else if (action.issued) {
    body = (
      <View style={styles.form}>
        <Text style={sheet.text}>{`Comprobante emitido: ${receiptNumber(action.issued)}`}</Text>
        {action.issued.sunatStatus ? <Text style={sheet.muted}>{`Estado SUNAT: ${action.issued.sunatStatus}`}</Text> : null}
        <PrimaryButton label="Listo" onPress={leaveTarget} />
      </View>
    );
  } else {
    body = (
      <KeyboardAwareScrollView contentContainerStyle={styles.form}>
        <Text style={sheet.text}>{`Vas a emitir el comprobante del cobro de ${money(target.total)} (${methodLabel}).`}</Text>
        <ReceiverFields
          docType={action.docType}
          docNumber={action.docNumber}
          receiverName={action.receiverName}
          namePlaceholder="Nombre o razón social (opcional)"
          error={receiverError}
          busy={frozen}
          onDocType={(docType) => update({ docType })}
          onDocNumber={(docNumber) => update({ docNumber })}
          onReceiverName={(receiverName) => update({ receiverName })}
        />
        {busy ? (
          <Text style={sheet.muted}>
            Emitiendo… puede tardar hasta un minuto -- no cierres esta ventana ni vuelvas a tocar el botón.
          </Text>
        ) : null}
        {errorLine}
        <PrimaryButton
          label={sending.locked ? RETRY_LABEL : 'Emitir'}
          busy={busy}
          disabled={receiptBlocked}
          dimmed={0.6}
          onPress={() => void confirmReceipt()}
        />
      </KeyboardAwareScrollView>
    );
  }

  return (
    <Modal accessibilityLabel={title} visible={visible} transparent animationType="fade" onRequestClose={close}>
      <KeyboardAwareSheet>
        <View style={[sheet.card, styles.card]}>
          <View style={sheet.header}>
            <Text style={sheet.title}>{title}</Text>
            {target ? (
              <Pressable accessibilityRole="button" accessibilityState={{ disabled: busy }} disabled={busy} onPress={() => leave(leaveTarget)}>
                <Text style={sheet.headerButton}>← Volver</Text>
              </Pressable>
            ) : null}
          </View>
          {body}
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function refundAmountOf(answer: unknown): number {
  const refund = isRecord(answer) ? answer.refund : undefined;
  return isRecord(refund) && typeof refund.amount === 'number' ? refund.amount : 0;
}

const styles = StyleSheet.create({
  card: { maxHeight: '92%' },
  list: { gap: 10 },
  form: { gap: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.text },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  count: { fontSize: 16, fontWeight: '600', minWidth: 24, textAlign: 'center', color: colors.text },
});
