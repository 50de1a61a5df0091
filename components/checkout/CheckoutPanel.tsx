/*
 * Shows the checkout buttons of an order and opens one dialog at a time from them. Capabilities
 * decide which buttons are drawn, while the bill's coverage and the closed flag decide whether
 * charging is enabled and what its button says. Payments and the error line belong to the order
 * screen and come in as props; discounts, receipts and debtors come from hooks keyed by the
 * session. Closing the split, discount or item dialog reloads the coverage, whereas a successful
 * charge closes its dialog and leaves the order.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCheckout, useDiscounts, userMessage, type PaymentsHolder } from '@/api-client';
import { colors, radius } from '@/components/ui';
import type { CreatePaymentDto } from '@/contracts';
import { useAccess } from '@/lib/session';
import { payButtonState } from '@/lib/checkout';
import { formatPrice } from '@/lib/format';
import { DiscountModal } from './DiscountModal';
import { ItemActionsModal } from './ItemActionsModal';
import { PaymentModal } from './PaymentModal';
import { PaymentsModal, type RecordedPayments } from './PaymentsModal';
import { SheetButton } from './SheetButton';
import { SplitByItemModal } from './SplitByItemModal';
import { useLeaveOrder } from './leave-order';
import { CHARGE_FAILED } from './texts';

type Props = {
  sessionId: string;
  currencyCode: string;
  /** The order screen's holder of this session's coverage and payments. */
  payments: PaymentsHolder;
  /** The account is closed or unknown: nothing more is charged or discounted on it. */
  closed?: boolean;
  /** The order screen's error line, which the charge dialog shows too. */
  error: string | null;
  /**
   * Null clears the line, which happens before the charge or split dialog opens and before a
   * charge is sent.
   */
  onError: (message: string | null) => void;
};

/**
 * One value instead of a flag per dialog, so two of them cannot be visible together; null in
 * `open` means none is.
 */
type Dialog = 'charge' | 'split' | 'discount' | 'items' | 'payments';

/** The order screen's way to checkout: charge, split, discounts and the session's payments. */
export function CheckoutPanel({ sessionId, currencyCode, payments, closed = false, error, onError }: Props) {
  const leave = useLeaveOrder();
  const { can } = useAccess();
  const discounts = useDiscounts(sessionId);
  const checkout = useCheckout(sessionId);
  const [open, setOpen] = useState<Dialog | null>(null);
  // True while a charge is being sent, for the charge dialog alone. `busy` is separate: it marks a
  // coverage reload and holds the panel's charge button and split link.
  const [charging, setCharging] = useState(false);
  const [busy, setBusy] = useState(false);
  const { fiscal, fiscalDocuments, refetchFiscalDocuments } = checkout;

  // Each capability is judged on its own, so a user may see the payments without being able to
  // charge. MANAGE_CREDIT draws no button here; it only gives the charge dialog its debtor
  // functions.
  const mayCollect = can('COLLECT_PAYMENTS');
  const mayManageMoney = can('CHARGE_PAYMENTS');
  const mayIssue = can('ISSUE_FISCAL_DOCUMENT');
  const mayCredit = can('MANAGE_CREDIT');
  const { bill, refetch, reread } = payments;
  // Without a bill this is 0, which keeps the charge button disabled and the split link hidden
  // until the coverage arrives.
  const pendingTotal = bill?.pending_total ?? 0;
  // Items with something left to pay: a remaining quantity of 1 keeps the item, 0 drops it.
  const pendingIds = (bill?.items ?? []).filter((item) => item.remaining_quantity > 0).map((item) => item.order_item_id);
  const state = payButtonState(bill, mayCollect);

  // What the service recorded, read at once for the payments dialog; the holder follows.
  const rereadPayments = async (): Promise<RecordedPayments> => {
    // If this read fails, the rejection goes to the payments dialog and the refetch below is not
    // started.
    const recorded = await checkout.readRecorded();
    // Not awaited, so the dialog gets the recorded payments without waiting for the holder to
    // catch up.
    void refetch();
    return recorded;
  };

  const reloadCoverage = () => {
    // Holds charging and splitting while the figures are being replaced, so neither starts from a
    // total about to change. `finally` lifts the hold after a failed reload too.
    setBusy(true);
    void refetch().finally(() => setBusy(false));
  };

  // Shared by the dialogs that can change what is due. It reloads even when nothing was applied,
  // since closing does not tell what happened inside.
  const closeAndReload = () => {
    setOpen(null);
    reloadCoverage();
  };

  // Sends the charge from the dialog. The order is left only once the payment call has resolved;
  // on a rejection the lines that close the dialog and leave are skipped, so the dialog stays open
  // with its contents.
  const confirmPayment = async (body: CreatePaymentDto) => {
    setCharging(true);
    onError(null);
    try {
      await payments.createPayment(body);
      setOpen(null);
      leave();
    } catch (failure) {
      // The message travels up to the order screen and returns as `error`, which is how the dialog
      // comes to show it.
      onError(userMessage(failure, CHARGE_FAILED));
      // The dialog judges by the failure whether the charge may have been recorded all the same.
      throw failure;
    } finally {
      // Runs after success and failure alike, so a refused charge can be sent again.
      setCharging(false);
    }
  };

  let chargeLabel = 'Cobrar';
  // A closed account that still shows something pending is charged no more; a settled one says so.
  if (closed && state !== 'all_paid') chargeLabel = 'Cuenta cerrada';
  else if (state === 'charge') chargeLabel = `Cobrar ${formatPrice(pendingTotal, currencyCode)}`;
  else if (state === 'empty') chargeLabel = 'Sin consumo todavía';
  else if (state === 'all_paid') chargeLabel = 'Todo cobrado ✓';
  // A loaded bill, something pending, no reload running and an open account are all required; the
  // label alone does not block a press.
  const chargeEnabled = Boolean(bill) && pendingTotal > 0 && !busy && !closed;
  // The total is kept in cents and formatPrice takes whole currency units, so 250 becomes 2.5 and
  // reads "Descuento: -S/ 2.50".
  const discountLabel =
    discounts.activeTotalCents > 0
      ? `Descuento: -${formatPrice(discounts.activeTotalCents / 100, currencyCode)}`
      : 'Descuento a la cuenta';
  const paymentsLabel = payments.payments.length > 0 ? `Ver pagos (${payments.payments.length})` : 'Ver pagos';

  return (
    <View style={styles.panel}>
      {mayCollect ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={chargeLabel}
          accessibilityState={{ disabled: !chargeEnabled, busy }}
          disabled={!chargeEnabled}
          onPress={() => {
            // Clears an earlier failure, which the dialog would otherwise show as soon as it
            // opens.
            onError(null);
            setOpen('charge');
          }}
          style={[styles.charge, !chargeEnabled && styles.dimmed]}>
          {busy ? <ActivityIndicator aria-hidden color={colors.onPrimary} /> : <Text style={styles.chargeLabel}>{chargeLabel}</Text>}
        </Pressable>
      ) : null}
      {mayCollect && pendingTotal > 0 && !closed ? (
        <Pressable
          accessibilityRole="link"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => {
            onError(null);
            // The dialog opens at once with the items already held and receives the new ones
            // through its props when the reload ends.
            reloadCoverage();
            setOpen('split');
          }}>
          <Text style={[styles.link, busy && styles.dimmed]}>Dividir por ítems</Text>
        </Pressable>
      ) : null}
      {mayCollect || mayManageMoney || mayIssue ? (
        <View style={styles.row}>
          {mayCollect || mayManageMoney ? (
            <>
              <SheetButton label={discountLabel} disabled={closed} onPress={() => setOpen('discount')} style={styles.rowButton} />
              <SheetButton label="Descuento/cortesía por ítem" disabled={closed} onPress={() => setOpen('items')} style={styles.rowButton} />
            </>
          ) : null}
          {mayManageMoney || mayIssue ? (
            <SheetButton
              label={paymentsLabel}
              style={styles.rowButton}
              onPress={() => {
                // Receipts may have been issued since the last read, so they are asked for again
                // each time the payments are opened.
                refetchFiscalDocuments();
                setOpen('payments');
              }}
            />
          ) : null}
        </View>
      ) : (
        <View style={styles.spacer} />
      )}

      <PaymentModal
        visible={open === 'charge'}
        pendingTotal={pendingTotal}
        currencyCode={currencyCode}
        submitting={charging}
        error={error}
        cpeSunatActive={fiscal.active}
        pendingItemIds={pendingIds}
        canChargeToCredit={mayCredit}
        onSearchDebtors={mayCredit ? checkout.searchDebtors : undefined}
        onCreateDebtor={mayCredit ? checkout.createDebtor : undefined}
        onSetCpeDetailMode={fiscal.active ? checkout.setDetailMode : undefined}
        onClose={() => setOpen(null)}
        onReread={reread}
        onConfirm={confirmPayment}
      />
      <SplitByItemModal
        visible={open === 'split'}
        currencyCode={currencyCode}
        items={bill?.items ?? []}
        onClose={closeAndReload}
        onReread={reread}
        onCharge={payments.createPayment}
      />
      <DiscountModal
        visible={open === 'discount'}
        currencyCode={currencyCode}
        pendingTotal={bill?.pending_total}
        onClose={closeAndReload}
        onApply={discounts.applyAccountDiscount}
      />
      <ItemActionsModal
        visible={open === 'items'}
        currencyCode={currencyCode}
        items={bill?.items ?? []}
        batches={discounts.batches}
        onClose={closeAndReload}
        onApplyItemDiscount={discounts.applyItemDiscount}
        onGrantCourtesy={checkout.grantCourtesy}
      />
      <PaymentsModal
        visible={open === 'payments'}
        currencyCode={currencyCode}
        payments={payments.payments}
        canManageMoney={mayManageMoney}
        canIssueFiscalDocument={mayIssue}
        cpeSunatAvailable={fiscal.available}
        fiscalDocuments={fiscalDocuments}
        onClose={() => setOpen(null)}
        onVoid={payments.voidPayment}
        onRefund={payments.refundPayment}
        onEmitReceipt={checkout.emitReceipt}
        onReceiptEmitted={refetchFiscalDocuments}
        onReread={rereadPayments}
        onReadSessionOpen={checkout.readSessionOpen}
      />
    </View>
  );
}

/**
 * `dimmed` is shared by the charge button and the split link: a disabled Pressable has no look of
 * its own, so the style is what shows that a press will do nothing.
 */
const styles = StyleSheet.create({
  panel: { gap: 10, paddingTop: 8 },
  charge: {
    minHeight: 52,
    borderRadius: radius.field,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  chargeLabel: { color: colors.onPrimary, fontSize: 17, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  link: { color: colors.primary, fontSize: 15, fontWeight: '600', textAlign: 'center', paddingVertical: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Two buttons to a line on a phone, so that "Descuento/cortesía por ítem", whose first word a line
  // cannot break, has the room it needs; the third takes the next line whole.
  rowButton: { flexBasis: '40%' },
  spacer: { height: 8 },
});
