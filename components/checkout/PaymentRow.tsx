/*
 * Shows one payment and the buttons that its state and the viewer's permissions leave open. The
 * row keeps no state: it derives the refunded sum, the voided flag and the list of actions from
 * its props, and each press is passed to the parent's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/components/ui';
import { PAYMENT_VOID_REASON_LABELS, paymentMethodLabel, type FiscalDocument, type Payment, type PaymentVoidReason } from '@/contracts';
import { receiptNumber, toCents } from '@/lib/checkout';
import { formatPrice } from '@/lib/format';
import { sheet } from './sheet';

type Props = {
  payment: Payment;
  currency: string;
  canManageMoney: boolean;
  canOfferReceipt: boolean;
  /**
   * The receipt already issued for this payment, if there is one. It is printed in the row and
   * removes the offer to issue another.
   */
  existingDoc?: FiscalDocument;
  onPressVoid: () => void;
  onPressRefund: () => void;
  onPressReceipt: () => void;
};

/**
 * Falls back to the raw code for a reason without a label. Object.hasOwn ignores inherited keys,
 * so a reason such as "toString" is shown as text instead of returning a function.
 */
function voidReasonLabel(reason: string): string {
  return Object.hasOwn(PAYMENT_VOID_REASON_LABELS, reason) ? PAYMENT_VOID_REASON_LABELS[reason as PaymentVoidReason] : reason;
}

/** One recorded payment with its tip, refunds, receipt and the actions it still allows. */
export function PaymentRow({
  payment,
  currency,
  canManageMoney,
  canOfferReceipt,
  existingDoc,
  onPressVoid,
  onPressRefund,
  onPressReceipt,
}: Props) {
  const money = (amount: number) => formatPrice(amount, currency);
  const refunds = payment.refunds ?? [];
  // Added up in whole cents so that fractions do not drift: 12.5 and 0.1 become 1250 + 10 = 1260,
  // and so 12.6.
  const refunded = refunds.reduce((cents, refund) => cents + toCents(refund.amount), 0) / 100;
  // The loose comparison covers both a missing void and a null one.
  const voided = payment.void != null;
  const actions: [string, () => void][] = [];
  if (!voided && canManageMoney) actions.push(['Anular este cobro', onPressVoid]);
  // A refund is chosen by line, so a payment that covers none has nothing to pick from.
  if (!voided && canManageMoney && (payment.covered_items?.length ?? 0) > 0) actions.push(['Reembolso parcial', onPressRefund]);
  // Depends on the receipt permission alone, so someone who may not void or refund can still issue
  // one.
  if (!voided && canOfferReceipt && !existingDoc) actions.push(['Emitir comprobante', onPressReceipt]);

  return (
    <View style={[styles.row, voided && styles.voided]}>
      <View style={styles.first}>
        <Text style={[styles.method, voided && styles.struck]}>{paymentMethodLabel(payment.method)}</Text>
        <Text style={styles.method}>{money(payment.total)}</Text>
      </View>
      {payment.tip > 0 ? <Text style={sheet.muted}>{`Propina: ${money(payment.tip)}`}</Text> : null}
      {refunds.length > 0 ? <Text style={sheet.muted}>{`Reembolsado: ${money(refunded)}`}</Text> : null}
      {existingDoc ? (
        <Text style={sheet.text}>
          {`Comprobante: ${receiptNumber(existingDoc)}${existingDoc.sunatStatus ? ` (${existingDoc.sunatStatus})` : ''}`}
        </Text>
      ) : null}
      {voided ? <Text style={sheet.error}>{`Anulado -- ${voidReasonLabel(payment.void?.reason ?? '')}`}</Text> : null}
      {actions.length > 0 ? (
        <View style={sheet.row}>
          {actions.map(([label, onPress]) => (
            <Pressable key={label} accessibilityRole="button" onPress={onPress} style={styles.action}>
              <Text style={styles.actionLabel}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.card, padding: 12, gap: 6 },
  voided: { opacity: 0.5 },
  first: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  method: { fontSize: 16, fontWeight: '600', color: colors.text },
  struck: { textDecorationLine: 'line-through' },
  action: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'center',
  },
  actionLabel: { fontSize: 14, color: colors.primary, fontWeight: '600' },
});
