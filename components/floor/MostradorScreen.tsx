/*
 * Lists the open counter sales and lets staff open, deliver, cancel or assign a courier to them.
 * The sales and the calls that change them come from useCounterSessions; this screen adds
 * questions, error alerts and navigation. Access rules are worked out here and passed down as
 * flags to the rows and the dialog. Row actions report their failures in an alert, while a failed
 * opening is passed back to the dialog, which shows it next to the form.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useAuth, useCounterSessions, userMessage } from '@/api-client';
import type { CounterSession } from '@/contracts';
import { colors, radius } from '@/components/ui';
import { useAccess } from '@/lib/session';
import { canActAsManager } from '@/lib/access';
import { counterSaleBody, type SaleType } from '@/lib/counter';
import { showAlert } from '@/lib/device';
import { NuevaVentaModal } from './NuevaVentaModal';
import { SessionRow } from './SessionRow';
import { useCouriers } from './use-couriers';

/**
 * Builds a catch handler around its fallback text. Because the handler does not throw again, the
 * promise a row receives from such an action resolves even when the request failed.
 */
const failed = (fallback: string) => (failure: unknown) => showAlert('Error', userMessage(failure, fallback));

/** The counter tab: open counter, takeaway and delivery sales. */
export default function MostradorScreen() {
  const router = useRouter();
  const { user, account } = useAuth();
  const { capabilities, hasModule } = useAccess();
  const counter = useCounterSessions();
  // With || an empty currency code falls back to PEN as well, not just a missing account.
  const currency = account?.currency_code || 'PEN';
  const canManage = canActAsManager(user?.role, capabilities);
  // Assigning a courier hangs on its own capability, separate from canManage, so a user may have
  // one without the other. The flag also goes to useCouriers.
  const canAssignCourier = capabilities.includes('MANAGE_TEAM');
  const deliveryEnabled = hasModule('DELIVERY');
  const [dialog, setDialog] = useState(false);
  const couriers = useCouriers(canAssignCourier);

  const enter = useCallback((sessionId: string) => router.push({ pathname: '/pedido/[sessionId]', params: { sessionId } }), [router]);

  // Every row gets the same callbacks, so that a row draws again only when its own sale changes.
  const { assignCourier, advanceCourierEnRoute, deliverSession, cancelSession } = counter;
  // Depends on the functions taken out of counter and not on counter itself, so a change in the
  // list alone does not have to produce new callbacks.
  const rowActions = useMemo(
    () => ({
      onPress: (sale: CounterSession) => enter(sale.session_id),
      onAssignCourier: (sale: CounterSession, id: string) =>
        assignCourier(sale.session_id, id).catch(failed('No se pudo asignar el repartidor.')),
      onAdvanceEnRoute: (sale: CounterSession) =>
        advanceCourierEnRoute(sale.session_id).catch(failed('No se pudo marcar en camino.')),
      onDeliver: (sale: CounterSession) => deliverSession(sale.session_id).catch(failed('No se pudo marcar como entregado.')),
      // A request cannot be returned directly, since it may never be made. The promise spans the
      // question too, which lets a row treat the whole exchange as one running action.
      onCancel: (sale: CounterSession) =>
        // Settles once the question is answered and, when confirmed, the cancel has ended.
        new Promise<void>((settled) =>
          showAlert('Cancelar venta', `¿Cancelar la venta #${sale.ticket_no}?`, [
            { text: 'Volver', style: 'cancel', onPress: settled },
            {
              text: 'Cancelar venta',
              style: 'destructive',
              // The catch comes before the finally, so a failure has been handed to the alert
              // before the promise settles. Settling in finally covers both outcomes; without it,
              // a refused cancel would leave the row waiting.
              onPress: () => void cancelSession(sale.session_id).catch(failed('No se pudo cancelar.')).finally(settled),
            },
          ]),
        ),
    }),
    [enter, assignCourier, advanceCourierEnRoute, deliverSession, cancelSession],
  );
  // Keeps its identity while the listed values stay the same. A changed courier list, currency or
  // permission gives a new function, which makes the list draw its rows with the new values.
  const renderItem = useCallback(
    ({ item }: { item: CounterSession }) => (
      <SessionRow
        sale={item}
        couriers={couriers}
        currency={currency}
        canManage={canManage}
        canAssignCourier={canAssignCourier}
        {...rowActions}
      />
    ),
    [couriers, currency, canManage, canAssignCourier, rowActions],
  );

  const openSale = async (type: SaleType, name: string, address?: string, phone?: string) => {
    // There is no catch on purpose of the dialog: a rejection reaches the code that called
    // onConfirm, and setDialog(false) is skipped, so the form stays open with its text.
    const sale = await counter.openCounterSession(counterSaleBody(type, name, address, phone));
    setDialog(false);
    // Goes on to the new sale's order. If the answer has no id, the dialog has closed and the user
    // stays on the list.
    if (sale?.session_id) enter(sale.session_id);
  };

  return (
    <View style={styles.page}>
      <FlatList
        data={counter.sessions}
        keyExtractor={(sale) => sale.session_id}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={counter.loading} onRefresh={() => void counter.refresh()} />}
        ListHeaderComponent={
          <View style={styles.header}>
            <Pressable accessibilityRole="button" onPress={() => setDialog(true)} style={styles.primary}>
              <Text style={styles.primaryText}>+ Nueva venta</Text>
            </Pressable>
            {counter.error ? <Text style={styles.error}>{counter.error}</Text> : null}
          </View>
        }
        ListEmptyComponent={counter.loading ? null : <Text style={styles.empty}>Sin ventas de mostrador abiertas.</Text>}
        renderItem={renderItem}
      />
      <NuevaVentaModal visible={dialog} deliveryEnabled={deliveryEnabled} onClose={() => setDialog(false)} onConfirm={openSale} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 10, flexGrow: 1 },
  header: { gap: 10 },
  primary: {
    minHeight: 48,
    borderRadius: radius.field,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontSize: 16, fontWeight: '600', color: colors.onPrimary },
  error: { color: colors.error, fontSize: 14 },
  empty: { padding: 24, textAlign: 'center', color: colors.muted },
});
