import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardAwareSheet } from '@/components/ui';
import type { FiscalDocument, Payment, RefundPartialDto, VoidPaymentDto } from '@/contracts';
import { receiptOfPayment } from '@/lib/checkout';
import { LateReceiptAction, type LateReceiptRequest } from './LateReceiptAction';
import { PaymentRow } from './PaymentRow';
import { RefundPaymentAction } from './RefundPaymentAction';
import { SheetButton } from './SheetButton';
import { VoidPaymentAction } from './VoidPaymentAction';
import { sheet } from './sheet';
import { useActionSend, type RecordedPayments } from './use-action-send';

export type { LateReceiptRequest } from './LateReceiptAction';
export type { RecordedPayments } from './use-action-send';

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
  /** Reads whether the session is open now; fails when that could not be read. */
  onReadSessionOpen: () => Promise<boolean>;
};

type Mode = 'void' | 'refund' | 'receipt';

/** The open action, on the payment as it stood in the list when it was chosen. */
type Opened = { payment: Payment; mode: Mode };

const TITLES: Readonly<Record<Mode, string>> = { void: 'Anular cobro', refund: 'Reembolso parcial', receipt: 'Emitir comprobante' };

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
  onReadSessionOpen,
}: Props) {
  const [opened, setOpened] = useState<Opened | null>(null);
  const sending = useActionSend(onReread, onReadSessionOpen);

  const [shownOpen, setShownOpen] = useState(visible);
  if (visible !== shownOpen) {
    setShownOpen(visible);
    setOpened(null);
    sending.restart();
  }

  const backToList = () => setOpened(null);
  const close = () => sending.leave(onClose);

  let body;
  if (!opened) {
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
            onPressVoid={() => setOpened({ payment, mode: 'void' })}
            onPressRefund={() => setOpened({ payment, mode: 'refund' })}
            onPressReceipt={() => setOpened({ payment, mode: 'receipt' })}
          />
        ))}
        <SheetButton label="Cerrar" onPress={close} />
      </ScrollView>
    );
  } else if (opened.mode === 'void') {
    body = <VoidPaymentAction payment={opened.payment} currencyCode={currencyCode} sending={sending} onVoid={onVoid} onDone={backToList} />;
  } else if (opened.mode === 'refund') {
    body = (
      <RefundPaymentAction
        payment={opened.payment}
        listed={payments.find((payment) => payment.id === opened.payment.id)}
        currencyCode={currencyCode}
        sending={sending}
        onRefund={onRefund}
        onDone={backToList}
      />
    );
  } else {
    body = (
      <LateReceiptAction
        payment={opened.payment}
        currencyCode={currencyCode}
        sending={sending}
        onEmitReceipt={onEmitReceipt}
        onReceiptEmitted={onReceiptEmitted}
        onDone={backToList}
      />
    );
  }

  const title = opened ? TITLES[opened.mode] : 'Pagos de esta cuenta';
  return (
    <Modal accessibilityLabel={title} visible={visible} transparent animationType="fade" onRequestClose={close}>
      <KeyboardAwareSheet>
        <View style={[sheet.card, styles.card]}>
          <View style={sheet.header}>
            <Text style={sheet.title}>{title}</Text>
            {opened ? (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: sending.busy }}
                disabled={sending.busy}
                onPress={() => sending.leave(backToList)}>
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

const styles = StyleSheet.create({
  card: { maxHeight: '92%' },
  list: { gap: 10 },
});
