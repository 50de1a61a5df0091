/*
 * Shows today's sales and the current cash shift, and opens the dialogs that change them. One hook
 * supplies the figures, lists, errors and actions, and the member's rights decide which parts are
 * requested and which buttons appear. A single state value names the open dialog, so two cannot be
 * open at once. The dialogs receive the hook's actions as callbacks and keep no data of the
 * screen. Closing the Z dialog is the one close that also reloads everything.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth, useCaja, useLocationTimezone } from '@/api-client';
import { useAccess } from '@/lib/session';
import { formatCents } from '@/lib/cash';
import { CashCloseoutModal } from './CashCloseoutModal';
import { CashMovementModal } from './CashMovementModal';
import { ExpenseRow, KpiCard, MovementRow } from './CashRows';
import { ExpenseModal } from './ExpenseModal';
import { OpeningFundModal } from './OpeningFundModal';
import { CashButton, CashLink, cashColors } from './parts';

/**
 * null means that no dialog is open. Each value matches the visible test of one modal at the end
 * of the screen.
 */
type Dialog = 'closeout' | 'fund' | 'movement' | 'expense' | null;

/** The "Caja" tab: today's sales and the current cash shift of the location's drawer. */
export default function CajaScreen() {
  const { account } = useAuth();
  const { timezone } = useLocationTimezone();
  const { can } = useAccess();
  const router = useRouter();
  const [dialog, setDialog] = useState<Dialog>(null);
  const currency = account?.currency_code || 'PEN';
  const money = (cents: number) => formatCents(cents, currency);
  // Gates the fund, movement and Z buttons. It changes what the screen offers; the service still
  // decides on the request, as the closeout dialog's handling of a refusal shows.
  const charges = can('CHARGE_PAYMENTS');
  const managesExpenses = can('MANAGE_EXPENSES');
  // The same right switches both reads, so a member who cannot manage expenses causes no requests
  // that the service would refuse. The expenses section below is hidden by the same flag.
  const caja = useCaja({ suppliers: managesExpenses, expenses: managesExpenses });

  // The expenses carry an error of their own, so a failure there replaces just that list while
  // sales, shift and movements stay readable.
  const { summary, zPreview, fundStatus, movements, expenses, expensesError, loading, error } = caja;
  const close = () => setDialog(null);

  // Stays null while the fund status is missing, and also once a person has confirmed the fund, so
  // neither case shows a banner.
  let banner = null;
  // Tested before confirmed, because a fund the service declared by itself needs its own warning
  // whatever the confirmed flag says. For example, a declared amount of 15000 cents is shown as
  // 150.00 with a button to correct it; a missing amount is shown as zero.
  if (fundStatus?.auto_defaulted) {
    banner = (
      <View style={[styles.banner, styles.warning]}>
        <Text style={styles.warningText}>
          {`Fondo de apertura autodeclarado en ${money(fundStatus.confirmed_amount_cents ?? 0)} -- nadie lo confirmó a mano.`}
        </Text>
        {charges ? <CashButton label="Corregir fondo" tone="secondary" onPress={() => setDialog('fund')} /> : null}
      </View>
    );
  } else if (fundStatus && !fundStatus.confirmed) {
    banner = (
      <View style={[styles.banner, styles.notice]}>
        <Text style={styles.noticeText}>Todavía no confirmaste el fondo de apertura de este turno.</Text>
        {charges ? <CashButton label="Confirmar fondo" onPress={() => setDialog('fund')} /> : null}
      </View>
    );
  }
  // Held back for an automatic fund because the banner already offers the correction, and for an
  // unconfirmed one because there is nothing to correct yet. The comparison with true also turns a
  // missing status into false.
  const canCorrectFund = charges && fundStatus?.confirmed === true && !fundStatus.auto_defaulted;

  // Sales and shift each wait for their own data, so one can show without the other, and the first
  // spinner gives way once the sales summary is there. A payment method missing from byMethod
  // counts as 0. The Z button is disabled rather than hidden, with the reason written under it. In
  // the footer, an empty View takes the place of the correction link so that space-between keeps
  // the history link on the right.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page} refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void caja.refresh()} />}>
        {loading && !summary ? <ActivityIndicator accessibilityLabel="Cargando caja" color={cashColors.text} /> : null}
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {banner}

        {summary ? (
          <View style={styles.section}>
            <Text accessibilityRole="header" style={styles.heading}>
              Ventas de hoy
            </Text>
            <View style={styles.kpis}>
              <KpiCard label="Ventas netas" value={money(summary.netSalesCents)} />
              <KpiCard label="Tickets" value={String(summary.ticketCount)} />
              <KpiCard label="Efectivo" value={money(summary.byMethod.cash ?? 0)} />
              <KpiCard label="Tarjeta" value={money(summary.byMethod.card ?? 0)} />
            </View>
          </View>
        ) : null}

        {zPreview ? (
          <View style={styles.section}>
            <Text accessibilityRole="header" style={styles.heading}>
              Turno actual
            </Text>
            <View style={styles.kpis}>
              <KpiCard label="Efectivo esperado" value={money(zPreview.expectedCashCents)} alert={zPreview.expectedCashNegative} />
              <KpiCard label="Ventas en efectivo" value={money(zPreview.cashSalesCents)} />
              <KpiCard label="Retiros" value={money(zPreview.cashWithdrawalsCents)} />
              <KpiCard label="Fondo de apertura" value={money(zPreview.openingFundCents)} />
            </View>
            <CashButton label="Cerrar caja (Z)" tone="danger" disabled={!charges} onPress={() => setDialog('closeout')} />
            {charges ? null : (
              <Text style={styles.empty}>Solo quien puede cobrar y anular (como el dueño o el gerente) puede cerrar la caja.</Text>
            )}
          </View>
        ) : null}

        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Text accessibilityRole="header" style={styles.heading}>
              Movimientos del turno
            </Text>
            {charges ? <CashLink label="+ Movimiento" onPress={() => setDialog('movement')} /> : null}
          </View>
          {movements.map((movement) => (
            <MovementRow key={movement.id} movement={movement} currency={currency} timezone={timezone} />
          ))}
          {movements.length === 0 && !loading ? <Text style={styles.empty}>Sin movimientos en este turno.</Text> : null}
        </View>

        {managesExpenses ? (
          <View style={styles.section}>
            <View style={styles.sectionHead}>
              <Text accessibilityRole="header" style={styles.heading}>
                Gastos del turno
              </Text>
              <CashLink label="+ Registrar gasto" onPress={() => setDialog('expense')} />
            </View>
            {expensesError ? <Text style={styles.error}>{expensesError}</Text> : null}
            {!expensesError
              ? expenses.map((expense) => <ExpenseRow key={expense.id} expense={expense} currency={currency} timezone={timezone} />)
              : null}
            {!expensesError && expenses.length === 0 && !loading ? (
              <Text style={styles.empty}>Sin gastos registrados en este turno.</Text>
            ) : null}
          </View>
        ) : null}

        <View style={styles.footer}>
          {canCorrectFund ? <CashLink label="Corregir fondo de apertura" onPress={() => setDialog('fund')} /> : <View />}
          <CashLink label="Ver cierres anteriores" onPress={() => router.push('/caja/historial')} />
        </View>
      </ScrollView>

      <CashCloseoutModal
        visible={dialog === 'closeout'}
        currencyCode={currency}
        onClose={() => {
          // Runs after a cancel, a refusal and a finished closeout alike, since the dialog reports
          // all three through onClose. The reload brings in the new shift, or whatever other
          // devices recorded while the drawer was being counted. It is not awaited, so the dialog
          // closes at once.
          close();
          void caja.refresh();
        }}
        onConfirm={caja.closeout}
      />
      <OpeningFundModal
        visible={dialog === 'fund'}
        fundStatus={fundStatus}
        currencyCode={currency}
        onClose={close}
        onReread={caja.reread}
        onCreate={(amountCents, idempotencyKey) => caja.createMovement({ type: 'opening_fund', amountCents, idempotencyKey })}
        onCorrect={(amountCents) => caja.correctFund({ amountCents })}
      />
      <CashMovementModal
        visible={dialog === 'movement'}
        currencyCode={currency}
        onClose={close}
        onReread={caja.reread}
        onSubmit={caja.createMovement}
        onUploadReceipt={caja.uploadReceiptPhoto}
      />
      <ExpenseModal
        visible={dialog === 'expense'}
        currencyCode={currency}
        timezone={timezone}
        suppliers={caja.suppliers}
        onClose={close}
        onReread={caja.reread}
        onSubmit={caja.createExpense}
        onUploadAttachment={caja.uploadExpenseAttachment}
      />
    </View>
  );
}

/**
 * The kpis row wraps, so the four cards of a section move onto further lines on a narrow phone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cashColors.screen },
  page: { padding: 16, gap: 18 },
  error: { color: cashColors.red, fontSize: 14 },
  banner: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 10 },
  warning: { backgroundColor: cashColors.yellowBack, borderColor: cashColors.yellowBorder },
  warningText: { fontSize: 14, color: cashColors.yellowText },
  notice: { backgroundColor: cashColors.card, borderColor: cashColors.border },
  noticeText: { fontSize: 14, color: cashColors.text },
  section: { gap: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, fontWeight: '700', color: cashColors.text },
  kpis: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  empty: { fontSize: 14, color: cashColors.muted },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
