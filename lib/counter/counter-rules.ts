import type { CounterSession } from '@/contracts';
import { LINE_STATUS_LABELS } from '@/lib/orders';

// The counter's rows: sale types, delivery states and which row actions apply.

export type SaleType = 'counter' | 'takeaway' | 'delivery';

export const SALE_TYPES: readonly { type: SaleType; label: string; icon: string }[] = Object.freeze([
  { type: 'counter', label: 'Mostrador', icon: '🏪' },
  { type: 'takeaway', label: 'Para llevar', icon: '🛍️' },
  { type: 'delivery', label: 'Delivery', icon: '🛵' },
]);

/** A sale's type row; an unknown type is shown as a counter sale. */
export function saleType(type: string): (typeof SALE_TYPES)[number] {
  return SALE_TYPES.find((row) => row.type === type) ?? SALE_TYPES[0];
}

/** A destination of the move dialog: its sale type, or "Pedido" for a type the app does not know. */
export function destinationSaleLabel(type: string): string {
  return SALE_TYPES.find((row) => row.type === type)?.label ?? 'Pedido';
}

export const DELIVERY_STATE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  pending: 'Sin enviar',
  preparing: LINE_STATUS_LABELS.IN_PROGRESS,
  ready: LINE_STATUS_LABELS.READY,
  delivered: 'Entregado',
});

export function deliveryStateLabel(state: string): string {
  return Object.prototype.hasOwnProperty.call(DELIVERY_STATE_LABELS, state) ? DELIVERY_STATE_LABELS[state] : state;
}

/** Only managers cancel, and only a sale not yet in the kitchen and not paid in any part. */
export function mayCancelSale(sale: CounterSession, canManage: boolean): boolean {
  return canManage && sale.delivery_state === 'pending' && !sale.any_payment_collected;
}

export function mayDeliverSale(sale: CounterSession): boolean {
  return sale.payment_status === 'paid' && sale.delivery_state === 'ready';
}

export function mayChangeCourier(sale: CounterSession, canAssignCourier: boolean): boolean {
  return canAssignCourier && sale.courier_status !== 'en_route';
}

/** The courier's name from the staff list, else the name the sale carries. */
export function courierName(sale: CounterSession, couriers: readonly { id: string; full_name: string }[]): string | null {
  return couriers.find((courier) => courier.id === sale.courier_id)?.full_name ?? sale.courier_name ?? null;
}

/** "#12 · Rosa Quispe", or the type's label when the sale has no name. */
export function saleTitle(sale: CounterSession): string {
  return `#${sale.ticket_no} · ${sale.customer_name?.trim() || saleType(sale.session_type).label}`;
}

export function salePaymentLabel(sale: CounterSession): string {
  return sale.payment_status === 'paid' ? 'Pagado' : 'Pendiente';
}

/** What "Abrir venta" sends: the texts left empty stay out. */
export function counterSaleBody(
  type: SaleType,
  customerName: string,
  deliveryAddress?: string,
  deliveryPhone?: string,
): { session_type: SaleType; customer_name?: string; delivery_address?: string; delivery_phone?: string } {
  return {
    session_type: type,
    ...(customerName ? { customer_name: customerName } : {}),
    ...(deliveryAddress ? { delivery_address: deliveryAddress } : {}),
    ...(deliveryPhone ? { delivery_phone: deliveryPhone } : {}),
  };
}
