import type { EightySixReason, KdsItemStatus, KdsTicketItem } from '@/contracts';

// What the kitchen display writes on a ticket and its rows.

/** The 86 chips, in the order the cook sees them; "Otro" asks for the cook's own words. */
export const EIGHTY_SIX_REASON_LABELS: Readonly<Record<EightySixReason, string>> = Object.freeze({
  '86_no_stock': 'Sin stock',
  '86_accident': 'Accidente',
  '86_time': 'Tiempo',
  '86_other': 'Otro',
});

const ORDER_TYPE_BADGES: ReadonlyMap<string, string> = new Map([
  ['counter', 'Mostrador'],
  ['takeaway', 'Para llevar'],
  ['delivery', 'Delivery'],
]);

/** The badge of a ticket's order type; table service and unknown types carry none (""). */
export function orderTypeBadge(orderType: string): string {
  return ORDER_TYPE_BADGES.get(orderType) ?? '';
}

/** An item is late this many minutes after it was sent, while still being made. */
export const LATE_AFTER_MINUTES = 15;

type AgedItem = Pick<KdsTicketItem, 'sent_at' | 'fired_at' | 'status'>;

/**
 * Whole minutes since the item was sent (or started, when the send time is missing) at `now`, or
 * null when neither is known. A phone clock running behind the service shows 0, never a negative
 * age.
 */
export function itemAgeMinutes(item: AgedItem, now: number = Date.now()): number | null {
  const since = item.sent_at ?? item.fired_at;
  if (!since) return null;
  const started = Date.parse(since);
  if (Number.isNaN(started)) return null;
  return Math.max(0, Math.floor((now - started) / 60000));
}

const isDone = (status: string) => status === 'READY' || status === 'SERVED';

export function isItemLate(item: AgedItem, now: number = Date.now()): boolean {
  const minutes = itemAgeMinutes(item, now);
  return minutes !== null && minutes >= LATE_AFTER_MINUTES && !isDone(item.status);
}

/** READY and SERVED rows are drawn faded and struck through. */
export const isItemDone = (item: Pick<KdsTicketItem, 'status'>): boolean => isDone(item.status);

/** "2x Lomo saltado · Menú ejecutivo": the quantity only above one, the combo when there is one. */
export function itemNameLine(item: Pick<KdsTicketItem, 'quantity' | 'item_name' | 'combo_label'>): string {
  const quantity = item.quantity > 1 ? `${item.quantity}x ` : '';
  const combo = item.combo_label ? ` · ${item.combo_label}` : '';
  return `${quantity}${item.item_name}${combo}`;
}

export function modifiersLine(item: Pick<KdsTicketItem, 'modifier_selections'>): string {
  return (item.modifier_selections ?? []).map((modifier) => modifier.name).join(', ');
}

export function eightySixTitle(item: Pick<KdsTicketItem, 'quantity' | 'item_name'>): string {
  const units = item.quantity > 1 ? ` (agota las ${item.quantity} unidades)` : '';
  return `86 · ${item.item_name}${units}`;
}

export type BumpAction = { label: string; sends: KdsItemStatus; accessibilityLabel: string };

/** The status button of a row: what it says and where it moves the item; null once served. */
export function bumpActionFor(item: Pick<KdsTicketItem, 'status' | 'item_name'>): BumpAction | null {
  const name = item.item_name;
  switch (item.status) {
    case 'PENDING':
      return { label: 'Iniciar', sends: 'IN_PROGRESS', accessibilityLabel: `Iniciar preparación de ${name}` };
    case 'IN_PROGRESS':
      return { label: 'Listo', sends: 'READY', accessibilityLabel: `Listo, Marcar ${name} como listo` };
    case 'READY':
      return { label: 'Deshacer', sends: 'IN_PROGRESS', accessibilityLabel: `Deshacer listo de ${name}` };
    default:
      return null;
  }
}

/** The "86" button shows only while the item is still to be made. */
export const canRaise86 = (item: Pick<KdsTicketItem, 'status'>): boolean =>
  item.status === 'PENDING' || item.status === 'IN_PROGRESS';
