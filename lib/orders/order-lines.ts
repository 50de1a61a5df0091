import type { OrderItem, SessionBill } from '@/contracts';

// The order screen's reading of a session's lines: which are live, which still wait to be sent,
// and which line actions a user gets.

export const LINE_STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  PENDING: 'Pendiente',
  IN_PROGRESS: 'En preparación',
  READY: 'Listo',
  SERVED: 'Servido',
});

/** A line's status label; an unknown status is shown as it comes. */
export function lineStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(LINE_STATUS_LABELS, status) ? LINE_STATUS_LABELS[status] : status;
}

/** Every amount of the screen is in the bill's currency, "PEN" until the bill has one. */
export function orderCurrency(bill: SessionBill | null | undefined): string {
  return bill?.currency_code || 'PEN';
}

export function activeLines(items: readonly OrderItem[]): OrderItem[] {
  return items.filter((line) => !line.cancelled_at);
}

export function voidedLines(items: readonly OrderItem[]): OrderItem[] {
  return items.filter((line) => Boolean(line.cancelled_at));
}

/** A line not yet gone to its station; a set-menu header is never sent by itself. */
export function isUnsent(line: OrderItem): boolean {
  return !line.sent_at && line.status === 'PENDING' && line.combo_role !== 'header';
}

/** What "Enviar a cocina" will send. */
export function unsentCount(items: readonly OrderItem[]): number {
  return activeLines(items).filter(isUnsent).length;
}

export function sendButtonLabel(count: number): string {
  return count > 0 ? `Enviar a cocina (${count})` : 'Enviar a cocina';
}

export type LineControls = { stepper: boolean; transfer: boolean; void: boolean };

/**
 * Unsent lines can be changed, voided and moved by anyone; a sent line needs the capability,
 * except that a line a station marked "86" can be voided by anyone. Set menus are voided from
 * their header and never moved; their components have no controls.
 */
export function lineControls(line: OrderItem, capabilities: readonly string[]): LineControls {
  const unsent = !line.sent_at;
  const inCombo = Boolean(line.combo_group_id);
  return {
    stepper: unsent && !inCombo,
    transfer: !inCombo && (unsent || capabilities.includes('TRANSFER_SENT_ITEMS')),
    void:
      line.combo_role !== 'component' &&
      (unsent || capabilities.includes('VOID_SENT_ITEMS') || Boolean(line.eighty_six_requested_at)),
  };
}

/** The line's first row: "2× Ceviche clásico · Grande", or "↳ Ají de gallina" inside a set menu. */
export function lineTitle(line: OrderItem): string {
  const head = line.combo_role === 'component' ? `↳ ${line.item_name}` : `${line.quantity}× ${line.item_name}`;
  return line.format_name ? `${head} · ${line.format_name}` : head;
}

export function lineModifiers(line: OrderItem): string | null {
  const names = (line.modifier_selections ?? []).map((selection) => selection.name);
  return names.length > 0 ? names.join(', ') : null;
}

/** The status under a line's price, with " · sin enviar" while it waits. */
export function lineStatusText(line: OrderItem): string {
  return `${lineStatusLabel(line.status)}${isUnsent(line) ? ' · sin enviar' : ''}`;
}

/** The quantity a stepper press asks for, or null when it may not change. */
export function steppedQuantity(line: OrderItem, delta: number): number | null {
  const next = line.quantity + delta;
  return next < 1 ? null : next;
}

export function voidedLinesToggle(count: number, shown: boolean): string {
  return shown ? `Ocultar ítems anulados (${count})` : `Ver ítems anulados (${count})`;
}
