/*
 * Draws one counter sale as a card: a top line that hands the sale to `onPress`, two lines with
 * its type, payment, total and delivery state, a block for delivery sales, and the actions its
 * state permits. The counter helpers decide whether it may be cancelled, given another courier or
 * delivered, while the step to en route depends directly on `courier_status`. Those four actions
 * go through `run`, which holds one lock for the whole row, so one in flight keeps the others out.
 * The row never edits the sale: a result shows once the parent passes a new one.
 */
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CounterSession } from '@/contracts';
import { PickerField, colors, radius } from '@/components/ui';
import {
  courierName,
  deliveryStateLabel,
  mayCancelSale,
  mayChangeCourier,
  mayDeliverSale,
  salePaymentLabel,
  saleTitle,
  saleType,
} from '@/lib/counter';
import { formatPrice } from '@/lib/format';

type Props = {
  sale: CounterSession;
  /**
   * `memo` compares this by reference, so a new array draws every row again even when it holds the
   * same couriers.
   */
  couriers: readonly { id: string; full_name: string }[];
  currency: string;
  canManage: boolean;
  /**
   * Decides between the courier picker and a plain line with the courier's name;
   * `mayChangeCourier` weighs it together with the sale.
   */
  canAssignCourier: boolean;
  onPress: (sale: CounterSession) => void;
  /**
   * The row stays locked until the returned promise settles, so it should cover the whole request
   * and not just its start.
   */
  onAssignCourier: (sale: CounterSession, courierId: string) => Promise<unknown>;
  onAdvanceEnRoute: (sale: CounterSession) => Promise<unknown>;
  onDeliver: (sale: CounterSession) => Promise<unknown>;
  /** Asks, then cancels; settles once the question is answered and the cancel has ended. */
  onCancel: (sale: CounterSession) => Promise<unknown>;
};

/**
 * One open counter sale. Its actions send one request per press. Its callbacks take the sale, so
 * that the list hands every row the same functions and a row draws again only for its own sale.
 */
export const SessionRow = memo(function SessionRow(props: Props) {
  const { sale, couriers, currency, canManage, canAssignCourier } = props;
  const type = saleType(sale.session_type);
  const courier = courierName(sale, couriers);
  // Names the action in flight ('cancel', 'courier', 'route' or 'deliver'), or null when idle. The
  // name picks which button shows the spinner; any value but null disables the picker and the
  // other buttons.
  const [busy, setBusy] = useState<string | null>(null);
  // The lock itself. `busy` changes only at the next drawing, so two quick presses could both
  // still read null there; the ref is already true for the second.
  const busyRef = useRef(false);

  // Runs one action under the row's lock. With a delivery in flight, `busy` is 'deliver':
  // "Entregar" spins, "Marcar en camino" is disabled, and a tap on ✕, which still reaches this
  // function, returns at the first check without calling `onCancel`.
  const run = async (which: string, action: () => Promise<unknown>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(which);
    try {
      await action();
    } finally {
      // Releases the lock whether the action resolved or rejected; otherwise one failed request
      // would leave the row locked for as long as it is mounted.
      busyRef.current = false;
      setBusy(null);
    }
  };

  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={() => props.onPress(sale)} style={styles.top}>
        <Text style={styles.icon}>{type.icon}</Text>
        <Text numberOfLines={1} style={styles.title}>
          {saleTitle(sale)}
        </Text>
        {mayCancelSale(sale, canManage) ? (
          // Kept pressable while busy, so that a tap on it never falls through to the row; `run` drops it.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancelar venta"
            accessibilityState={{ disabled: busy !== null, busy: busy === 'cancel' }}
            onPress={() => void run('cancel', () => props.onCancel(sale))}
            hitSlop={8}>
            <Text style={[styles.cancel, busy !== null && styles.muted]}>✕</Text>
          </Pressable>
        ) : null}
      </Pressable>
      <Text style={styles.detail}>{`${type.label} · ${salePaymentLabel(sale)} · ${formatPrice(sale.live_total, currency)}`}</Text>
      <Text style={styles.detail}>{deliveryStateLabel(sale.delivery_state)}</Text>
      {sale.session_type === 'delivery' ? (
        <View style={styles.delivery}>
          {sale.delivery_address ? <Text style={styles.detail}>📍 {sale.delivery_address}</Text> : null}
          {mayChangeCourier(sale, canAssignCourier) ? (
            <PickerField
              label="Repartidor"
              value={sale.courier_id}
              options={couriers.map((user) => ({ value: user.id, label: user.full_name }))}
              placeholder={courier ?? 'Sin asignar'}
              disabled={busy !== null}
              onChange={(id) => void run('courier', () => props.onAssignCourier(sale, id))}
            />
          ) : (
            <Text style={styles.detail}>
              Repartidor: <Text style={courier ? undefined : styles.muted}>{courier ?? 'Sin asignar'}</Text>
              {sale.courier_status === 'en_route' ? ' · En camino' : ''}
            </Text>
          )}
          {sale.courier_status === 'assigned' ? (
            <Action label="Marcar en camino" busy={busy === 'route'} disabled={busy !== null} onPress={() => void run('route', () => props.onAdvanceEnRoute(sale))} />
          ) : null}
        </View>
      ) : null}
      {mayDeliverSale(sale) ? (
        <Action label="Entregar" busy={busy === 'deliver'} disabled={busy !== null} onPress={() => void run('deliver', () => props.onDeliver(sale))} />
      ) : null}
    </View>
  );
});

/**
 * `disabled` is wider than `busy`: while the courier is being changed, both buttons are disabled
 * but neither spins. The spinner takes the place of the text, so the accessibility label is set
 * apart to keep the button's name while it runs.
 */
function Action({ label, busy, disabled, onPress }: { label: string; busy: boolean; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={styles.action}>
      {busy ? <ActivityIndicator aria-hidden color={colors.primary} /> : <Text style={styles.actionText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * `title` takes the free width of the top line, which cuts a long name to one line and keeps ✕ at
 * the right edge.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.surface, borderRadius: radius.card, borderWidth: 1, borderColor: colors.border, padding: 12, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { fontSize: 20 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  cancel: { fontSize: 18, color: colors.error, paddingHorizontal: 4 },
  detail: { fontSize: 14, color: colors.text },
  muted: { color: colors.muted },
  delivery: { gap: 6, marginTop: 4 },
  action: {
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: 14,
    marginTop: 4,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'center',
  },
  actionText: { fontSize: 15, fontWeight: '600', color: colors.primary },
});
