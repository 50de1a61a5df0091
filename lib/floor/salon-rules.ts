import type { FloorTable, TableAccount, TableServiceCall } from '@/contracts';
import { countLabel } from '@/lib/format';

// The salon's rules: what a table card says, where a press leads, and how a notification's
// table_id is resolved. `now` is an instant in milliseconds.

export const TABLE_STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  FREE: 'Libre',
  OCCUPIED: 'Ocupada',
  RESERVED: 'Reservada',
  BILL_REQUESTED: 'Cuenta pedida',
  DIRTY: 'Por montar',
  WAITING: 'Esperando',
  DISABLED: 'Deshabilitada',
});

/** The card's status label; an unknown status is shown as its code. */
export function tableStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(TABLE_STATUS_LABELS, status) ? TABLE_STATUS_LABELS[status] : status;
}

/** Whole minutes since the guest called, at least 0; 0 when the time does not parse. */
export function serviceCallAgeMinutes(createdAt: string, now: number = Date.now()): number {
  const called = Date.parse(createdAt);
  if (Number.isNaN(called)) return 0;
  return Math.max(0, Math.floor((now - called) / 60000));
}

export type ServiceCallTone = 'acknowledged' | 'urgent' | 'fresh';

/** Someone is on the way, the call waited 2 minutes or the service escalated it, or it is new. */
export function serviceCallTone(
  call: Pick<TableServiceCall, 'status' | 'escalated_at' | 'created_at'>,
  now: number = Date.now(),
): ServiceCallTone {
  if (call.status === 'acknowledged') return 'acknowledged';
  if (call.escalated_at) return 'urgent';
  return serviceCallAgeMinutes(call.created_at, now) >= 2 ? 'urgent' : 'fresh';
}

export function serviceCallAgeLabel(createdAt: string, now: number = Date.now()): string {
  const minutes = serviceCallAgeMinutes(createdAt, now);
  return minutes < 1 ? 'ahora' : `hace ${minutes} min`;
}

/** The call pill of a card. */
export function serviceCallPill(call: TableServiceCall, now: number = Date.now()): string {
  const tone = serviceCallTone(call, now);
  let text = `🔔 Llama al mozo · ${serviceCallAgeLabel(call.created_at, now)}`;
  if (tone === 'urgent' && call.status === 'pending') text += ' · Sin atender';
  if (call.status === 'acknowledged') text += ' · Alguien va en camino';
  return text;
}

/** The sessions whose bill request a press on "Atendida" dismisses, in list order. */
export function billRequestSessionIds(table: FloorTable): string[] {
  const asking = (table.open_accounts ?? []).filter((account) => account.bill_requested).map((a) => a.session_id);
  if (asking.length > 0) return asking;
  return table.bill_requested && table.active_session ? [table.active_session.id] : [];
}

/** An account as staff name it on a chip: "Cuenta P02", or "Cuenta única" for an unlabelled one. */
export function accountLabel(account: Pick<TableAccount, 'account_label'>): string {
  return account.account_label ? `Cuenta ${account.account_label}` : 'Cuenta única';
}

/** The accounts one can enter: the open ones, else the active session as a single unlabelled one. */
export function enterableAccounts(table: FloorTable): TableAccount[] {
  const accounts = table.open_accounts ?? [];
  if (accounts.length > 0) return accounts;
  if (!table.active_session) return [];
  return [
    {
      session_id: table.active_session.id,
      account_label: null,
      ticket_no: table.active_session.ticket_no,
      total: 0,
      bill_requested: false,
    },
  ];
}

/** A table counts as split when more than one account is open. */
export function isSplit(table: FloorTable): boolean {
  return (table.open_accounts ?? []).length > 1;
}

/** A disabled table shows no call even when the list carries one. */
export function visibleCall(table: FloorTable): TableServiceCall | null {
  return table.status === 'DISABLED' ? null : table.service_call;
}

/** What a screen reader hears for the card's main area. */
export function tableSpokenLabel(table: FloorTable): string {
  let text = `Mesa ${table.label}, ${tableStatusLabel(table.status)}`;
  if (table.bill_requested) text += ', pidió la cuenta';
  if (visibleCall(table)) text += ', llama al mozo';
  return text;
}

/** The card's session line: diners and ticket, or the open accounts, with what the kitchen holds. */
export function tableSessionLine(table: FloorTable): string | null {
  const pending = table.pending_items ?? 0;
  const kitchen = pending > 0 ? ` · ${pending} en cocina` : '';
  if (isSplit(table)) return `${(table.open_accounts ?? []).length} cuentas abiertas${kitchen}`;
  if (!table.active_session) return null;
  return `${countLabel(table.active_session.party_size, 'comensal', 'comensales')} · Ticket #${table.active_session.ticket_no}${kitchen}`;
}

/** Which account button an operator sees on an occupied table. */
export function accountAction(table: FloorTable, canOperate: boolean): 'add' | 'split' | null {
  if (!canOperate || table.status !== 'OCCUPIED') return null;
  const labelled = (table.open_accounts ?? []).some((account) => Boolean(account.account_label));
  if (labelled) return 'add';
  return table.active_session ? 'split' : null;
}

export type TablePress = { kind: 'enter'; sessionId: string } | { kind: 'open' } | null;

/** A press on a card: enter its session (or the one it is merged into), open it, or nothing. */
export function tablePress(table: FloorTable): TablePress {
  if (table.active_session) return { kind: 'enter', sessionId: table.active_session.id };
  if (table.merged_into_session_id) return { kind: 'enter', sessionId: table.merged_into_session_id };
  if (table.merged_into_table_id) return null;
  return { kind: 'open' };
}

export type TableDeepLink =
  | { kind: 'missing' }
  | { kind: 'session'; sessionId: string }
  | { kind: 'highlight'; index: number; tableId: string };

/** Where a notification's `table_id` leads: a session, a highlighted card, or nowhere yet. */
export function resolveTableDeepLink(tables: readonly FloorTable[], tableId: string | null | undefined): TableDeepLink {
  if (!tableId) return { kind: 'missing' };
  const index = tables.findIndex((table) => table.id === tableId);
  if (index < 0) return { kind: 'missing' };
  const table = tables[index];
  if (table.merged_into_session_id) return { kind: 'session', sessionId: table.merged_into_session_id };
  const accounts = table.open_accounts ?? [];
  if (accounts.length === 1) return { kind: 'session', sessionId: accounts[0].session_id };
  if (accounts.length >= 2 || !table.active_session) return { kind: 'highlight', index, tableId: table.id };
  return { kind: 'session', sessionId: table.active_session.id };
}

/** The diners typed in the open-table dialog: the leading base-10 digits, NaN when there are none. */
export function dinersFromText(text: string): number {
  return parseInt(text, 10);
}

/** The party size the split choice is shown with: what was typed, else 1. */
export function choicePartySize(text: string): number {
  const diners = dinersFromText(text);
  return Number.isNaN(diners) || diners < 1 ? 1 : diners;
}

export type OpenTableCheck = { ok: true; diners: number } | { ok: false; error: string };

/** The open-table dialog's checks before anything is sent. */
export function checkOpenTable(dinersText: string, accounts: number): OpenTableCheck {
  const diners = dinersFromText(dinersText);
  if (!Number.isInteger(diners) || diners < 1) return { ok: false, error: 'Indica cuántos comensales son.' };
  if (accounts > diners) {
    return { ok: false, error: `No puede haber más cuentas (${accounts}) que comensales (${diners}).` };
  }
  return { ok: true, diners };
}

/** The diners each account opens with: the party shared out, rounded down, at least 1. */
export function partyPerAccount(diners: number, accounts: number): number {
  return Math.max(1, Math.floor(diners / accounts));
}

/** A walk-in is recorded only where reservations run, for staff who see them, on a free table. */
export function recordsWalkin(hasReservations: boolean, capabilities: readonly string[], status: string): boolean {
  return hasReservations && capabilities.includes('VIEW_RESERVATIONS') && status === 'FREE';
}
