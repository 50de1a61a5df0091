/*
 * Issues an electronic receipt for a payment already taken, using the buyer details typed here.
 * The sending object from the parent carries the attempt: it delivers the request, can look up
 * whether a receipt was recorded, and says when the fields are frozen or the attempt is locked for
 * a retry. confirm builds the body and hands all of this to sending.send. A document in the
 * outcome replaces the form with its number and status.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiNetworkError, ApiNotSentError, userMessage } from '@/api-client';
import { KeyboardAwareScrollView, PrimaryButton } from '@/components/ui';
import { paymentMethodLabel, type EmitCpeForPaymentRequestDto, type FiscalDocument, type Payment, type ReceiverDocType } from '@/contracts';
import { RETRY_LABEL, cpeReceiverError, receiptNumber, receiptOfPayment } from '@/lib/checkout';
import { formatPrice } from '@/lib/format';
import { ActionSendStatus } from './ActionSendStatus';
import { ReceiverFields } from './ReceiverFields';
import { sheet } from './sheet';
import type { ActionSend } from './use-action-send';

/**
 * The payment id travels as its own argument of onEmitReceipt, so the body leaves it out.
 */
export type LateReceiptRequest = Omit<EmitCpeForPaymentRequestDto, 'paymentId'>;

const RECEIPT_FAILED = 'No se pudo emitir el comprobante.';
const RECEIPT_UNKNOWN =
  'El comprobante puede haberse emitido igual del otro lado -- cierra y vuelve a abrir "Ver pagos" para comprobarlo antes de reintentar.';

type Props = {
  payment: Payment;
  currencyCode: string;
  sending: ActionSend;
  onEmitReceipt: (paymentId: string, body: LateReceiptRequest) => Promise<FiscalDocument | null | undefined>;
  onReceiptEmitted: () => void;
  /** Back to the list. */
  onDone: () => void;
};

/** The electronic receipt of a payment that has none, made out to the buyer it names. */
export function LateReceiptAction({ payment, currencyCode, sending, onEmitReceipt, onReceiptEmitted, onDone }: Props) {
  const [docType, setDocType] = useState<ReceiverDocType>('SIN_DOC');
  const [docNumber, setDocNumber] = useState('');
  const [receiverName, setReceiverName] = useState('');
  const [issued, setIssued] = useState<FiscalDocument | null>(null);
  const { busy, frozen } = sending;

  // The payment's total is part of the check, so the buyer details needed can depend on the amount
  // as well as on the document type.
  const receiverError = cpeReceiverError(docType, docNumber, payment.total);
  // A locked attempt stays open for a retry even if the fields would now fail the check.
  const blocked = Boolean(receiverError) && !sending.locked;

  const confirm = async () => {
    if (blocked) return;
    const paymentId = payment.id;
    const body: LateReceiptRequest = { receiverDocType: docType };
    // Sent just for a buyer with a document; a number left over from an earlier choice is dropped
    // under SIN_DOC.
    if (docType !== 'SIN_DOC') body.receiverDocNumber = docNumber.trim();
    const name = receiverName.trim();
    if (name) body.receiverName = name;
    const outcome = await sending.send(
      {
        body,
        deliver: () => onEmitReceipt(paymentId, body),
        // Reads the payment back and looks for its receipt. Null means none was found, which is
        // how an attempt with a lost answer can be told from one that was recorded.
        recorded: async () => receiptOfPayment((await sending.readBack(paymentId)).fiscalDocuments, paymentId) ?? null,
      },
      (failure) => {
        // A network failure leaves the outcome open, so the text asks for a check before another
        // try.
        if (failure instanceof ApiNetworkError) return RECEIPT_UNKNOWN;
        // Nothing left the phone: there is nothing to check.
        if (failure instanceof ApiNotSentError) return failure.message;
        return `${userMessage(failure, RECEIPT_FAILED)} -- revisa "Ver pagos" antes de reintentar, por si ya se emitió.`;
      },
    );
    // No outcome means no receipt to announce: the form stays, and the parent is not told of one.
    if (!outcome) return;
    setIssued((outcome.answer as FiscalDocument | null | undefined) ?? null);
    onReceiptEmitted();
  };

  // Once a document is held, the form is gone, so the same payment cannot be submitted again from
  // here.
  if (issued) {
    return (
      <View style={styles.form}>
        <Text style={sheet.text}>{`Comprobante emitido: ${receiptNumber(issued)}`}</Text>
        {issued.sunatStatus ? <Text style={sheet.muted}>{`Estado SUNAT: ${issued.sunatStatus}`}</Text> : null}
        <PrimaryButton label="Listo" onPress={onDone} />
      </View>
    );
  }

  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.form}>
      <Text style={sheet.text}>
        {`Vas a emitir el comprobante del cobro de ${formatPrice(payment.total, currencyCode)} (${paymentMethodLabel(payment.method)}).`}
      </Text>
      <ReceiverFields
        docType={docType}
        docNumber={docNumber}
        receiverName={receiverName}
        namePlaceholder="Nombre o razón social (opcional)"
        error={receiverError}
        busy={frozen}
        onDocType={setDocType}
        onDocNumber={setDocNumber}
        onReceiverName={setReceiverName}
      />
      {busy ? (
        <Text style={sheet.muted}>Emitiendo… puede tardar hasta un minuto -- no cierres esta ventana ni vuelvas a tocar el botón.</Text>
      ) : null}
      <ActionSendStatus sending={sending} />
      <PrimaryButton
        label={sending.locked ? RETRY_LABEL : 'Emitir'}
        busy={busy}
        disabled={blocked}
        dimmed={0.6}
        onPress={() => void confirm()}
      />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
});
