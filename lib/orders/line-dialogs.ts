import type { CounterSession, FloorTable, OrderItem, TableAccount } from '@/contracts';

// The void and move dialogs of one order line: what they say and where a line may go.

export const CANCEL_REASONS = Object.freeze([
  'Error al tomar el pedido',
  'El cliente cambió de opinión',
  'Se demoró demasiado',
  'Plato agotado',
] as const);

export function cancelTitle(line: Pick<OrderItem, 'combo_group_id' | 'quantity' | 'item_name'>): string {
  if (line.combo_group_id) return 'Anular el menú completo';
  return `Anular ${line.quantity ?? 1}× ${line.item_name}`;
}

export function cancelExplanation(line: Pick<OrderItem, 'combo_group_id' | 'sent_at'>): string {
  if (line.combo_group_id) return 'Esta línea es parte de un menú: se anula junto con el resto de platos del menú.';
  if (line.sent_at) return 'Ya se envió a cocina/barra: se avisará a la estación.';
  return 'Todavía no se envió a cocina.';
}

/** "2× Lomo saltado", or the name alone for one unit. */
export function transferLineLabel(line: Pick<OrderItem, 'quantity' | 'item_name'>): string {
  return line.quantity > 1 ? `${line.quantity}× ${line.item_name}` : line.item_name;
}

export type TableDestination = { table: FloorTable; accounts: TableAccount[] };

/** Tables with at least one open account other than the current session, in floor order. */
export function tableDestinations(tables: readonly FloorTable[], currentSessionId: string): TableDestination[] {
  return tables
    .map((table) => ({
      table,
      accounts: (table.open_accounts ?? []).filter((account) => account.session_id !== currentSessionId),
    }))
    .filter((destination) => destination.accounts.length > 0);
}

/** Unpaid counter sales other than the current session. */
export function counterDestinations(sessions: readonly CounterSession[], currentSessionId: string): CounterSession[] {
  return sessions.filter((sale) => sale.session_id !== currentSessionId && sale.payment_status !== 'paid');
}

/** The second line of a table destination: how many accounts, or its one account's ticket. */
export function tableDestinationDetail(destination: TableDestination): string | null {
  if (destination.accounts.length > 1) return `${destination.accounts.length} cuentas`;
  const only = destination.accounts[0];
  return only?.ticket_no != null ? `Ticket #${only.ticket_no}` : null;
}
