/*
 * Computes the next floor state from the current one and an action, without side effects.
 * reduceFloor picks the case and hands row changes to small helpers that each take a table and
 * return its replacement, mostly by way of changeTable. Actions that may need the current time
 * bring it as now, so the same input gives the same result. Rows and arrays are replaced, not
 * mutated, which lets a consumer detect changes by comparing references.
 */
import type { FloorTable, ServiceCall, TableSessionSummary, TableUpdatedPayload } from '@/contracts';
import { keepUnchanged } from '../core';

// The live floor's state and every change the holder makes to it. Only the tables an action
// names change; every other field of a row is passed on untouched, and a reload keeps each row
// that did not change as the object already held, so that only changed cards draw again.

export type FloorState = { tables: FloorTable[]; loading: boolean; error: string | null };

/**
 * loading starts as true, so an empty list before the first answer can be told apart from a floor
 * without tables.
 */
export const INITIAL_FLOOR_STATE: FloorState = { tables: [], loading: true, error: null };

export type TableReleasedPayload = { table_id?: string; next_status?: string; session_id?: string };

export type SessionTransfer = { fromTableId: string; toTableId: string; ticketNo: number; sessionId: string };

export type FloorAction =
  | { type: 'loading' }
  | { type: 'success'; tables: FloorTable[] }
  | { type: 'error'; message: string }
  | { type: 'upsert'; table: FloorTable }
  | { type: 'table_updated'; payload: TableUpdatedPayload; now: string }
  | { type: 'bill_requested' | 'bill_request_dismissed'; sessionId: string }
  | { type: 'service_call'; call: ServiceCall }
  | { type: 'table_released'; payload: TableReleasedPayload }
  | { type: 'session_transferred'; transfer: SessionTransfer; now: string };

/**
 * What a row loses when its session ends or moves away. Status is left out because the callers set
 * it themselves. The empty array is one object shared by the rows that spread it, so it must not
 * be changed in place.
 */
const cleared = {
  active_session: null,
  open_accounts: [],
  active_order_id: null,
  bill_requested: false,
  service_call: null,
} satisfies Partial<FloorTable>;

/**
 * An unknown id is no error: the result is a new array holding the same row objects.
 */
function changeTable(tables: FloorTable[], id: string, change: (table: FloorTable) => FloorTable): FloorTable[] {
  return tables.map((table) => (table.id === id ? change(table) : table));
}

/** A payload that marks a table taken while its session is still to come. */
export function isWaitingPayload(payload: TableUpdatedPayload): boolean {
  return payload.status === 'OCCUPIED' && !payload.session_id;
}

/**
 * Has three outcomes for the session. A session_id builds a new summary, a waiting payload keeps
 * what the row had, and anything else, such as FREE without a session, drops the session, its
 * accounts and the bill flag. The service call stays in all three.
 */
function tableUpdated(table: FloorTable, payload: TableUpdatedPayload, now: string): FloorTable {
  const waiting = isWaitingPayload(payload);
  const next: FloorTable = {
    ...table,
    status: payload.status,
    disabled_reason: payload.status === 'DISABLED' ? (payload.disabled_reason ?? table.disabled_reason ?? null) : null,
  };
  if (payload.session_id) {
    next.active_session = {
      id: payload.session_id,
      ticket_no: payload.ticket_no ?? 0,
      party_size: table.active_session?.party_size ?? 0,
      opened_at: table.active_session?.opened_at ?? now,
    };
  } else if (!waiting) {
    next.active_session = null;
  }
  if (payload.session_id || waiting) {
    next.open_accounts = table.open_accounts ?? [];
  } else {
    next.open_accounts = [];
    next.bill_requested = false;
  }
  return next;
}

/** The table has that session as its active session or as one of its accounts. */
export function holdsSession(table: FloorTable, sessionId: string): boolean {
  return table.active_session?.id === sessionId || (table.open_accounts ?? []).some((a) => a.session_id === sessionId);
}

/**
 * When the table has accounts they alone decide its flag: with two asking, dismissing one leaves
 * true and dismissing both gives false. Without accounts the flag is taken as given, and a missing
 * open_accounts stays missing.
 */
function billFlag(table: FloorTable, sessionId: string, flag: boolean): FloorTable {
  const accounts = (table.open_accounts ?? []).map((account) =>
    account.session_id === sessionId ? { ...account, bill_requested: flag } : account,
  );
  return {
    ...table,
    ...(table.open_accounts ? { open_accounts: accounts } : {}),
    bill_requested: accounts.length > 0 ? accounts.some((account) => account.bill_requested) : flag,
  };
}

function serviceCall(table: FloorTable, call: ServiceCall): FloorTable {
  if (call.status !== 'resolved') {
    // Picks the five fields the row stores, so floor_table_id is not copied onto it. An open call
    // replaces whichever call the row held.
    const { id, status, created_at, escalated_at, responsible_user_id } = call;
    return { ...table, service_call: { id, status, created_at, escalated_at, responsible_user_id } };
  }
  // A late resolution of another call must not hide the one still open, so the ids have to match
  // before the field is emptied.
  if (!table.service_call || table.service_call.id === call.id) return { ...table, service_call: null };
  return table;
}

function released(table: FloorTable, payload: TableReleasedPayload): FloorTable {
  const next: FloorTable = { ...table, ...cleared, status: payload.next_status ?? 'FREE' };
  // Only this kind of merge ends with the release; a table merged in another mode keeps its group
  // and target.
  if (table.merged_group?.mode === 'multicuentas') {
    next.merged_group = null;
    next.merged_into_table_id = null;
  }
  return next;
}

/**
 * The source is read from the old list before any row is rewritten, because its session and bill
 * flag are cleared in the same pass. If it is not listed, the destination gets 0 diners, now and
 * no bill request.
 */
function transferred(tables: FloorTable[], transfer: SessionTransfer, now: string): FloorTable[] {
  const source = tables.find((table) => table.id === transfer.fromTableId);
  // The session that moved keeps its diners and opening time until the next load brings the
  // service's row; a destination's earlier session has nothing to do with it.
  const moved: TableSessionSummary = {
    id: transfer.sessionId,
    ticket_no: transfer.ticketNo,
    party_size: source?.active_session?.party_size ?? 0,
    opened_at: source?.active_session?.opened_at ?? now,
  };
  return tables.map((table) => {
    if (table.id === transfer.fromTableId) return { ...table, ...cleared, status: 'FREE' };
    if (table.id === transfer.toTableId) {
      return { ...table, status: 'OCCUPIED', bill_requested: source?.bill_requested ?? false, active_session: moved };
    }
    return table;
  });
}

export function reduceFloor(state: FloorState, action: FloorAction): FloorState {
  switch (action.type) {
    case 'loading':
      return { ...state, loading: true, error: null };
    case 'success':
      return { tables: keepUnchanged(state.tables, action.tables, (table) => table.id), loading: false, error: null };
    case 'error':
      return { ...state, loading: false, error: action.message };
    case 'upsert': {
      // Decides between replacing the row at its position and appending it, so a known table does
      // not move in the list.
      const listed = state.tables.some((table) => table.id === action.table.id);
      return {
        ...state,
        tables: listed
          ? changeTable(state.tables, action.table.id, () => action.table)
          : [...state.tables, action.table],
      };
    }
    case 'table_updated':
      return {
        ...state,
        tables: changeTable(state.tables, action.payload.table_id, (t) => tableUpdated(t, action.payload, action.now)),
      };
    case 'bill_requested':
    case 'bill_request_dismissed': {
      const flag = action.type === 'bill_requested';
      // These actions name a session and not a table, so each row is asked whether it holds that
      // session.
      return {
        ...state,
        tables: state.tables.map((table) => (holdsSession(table, action.sessionId) ? billFlag(table, action.sessionId, flag) : table)),
      };
    }
    case 'service_call':
      return { ...state, tables: changeTable(state.tables, action.call.floor_table_id, (t) => serviceCall(t, action.call)) };
    case 'table_released': {
      const tableId = action.payload.table_id;
      // Returning the same object tells a consumer comparing references that nothing happened.
      if (!tableId) return state;
      return { ...state, tables: changeTable(state.tables, tableId, (t) => released(t, action.payload)) };
    }
    case 'session_transferred':
      return { ...state, tables: transferred(state.tables, action.transfer, action.now) };
    default:
      return state;
  }
}
