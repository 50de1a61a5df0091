/*
 * Holds the floor in memory and answers staff and guests who act on it. Everything hangs from the
 * session: a table has one open session, or several when split into accounts, while a counter,
 * takeaway or delivery sale is a session with no table. Totals and kitchen work are worked out
 * from the order lines on each read, but a table's status is stored beside its sessions, so code
 * that opens sessions or changes bill requests has to keep the two in step. Changes are written
 * first and announced to the location's room afterwards, because the events read the state as it
 * then stands.
 */
import { randomUUID } from 'node:crypto';

import {
  AddTableAccountDto,
  AssignCourierDto,
  effectiveCapabilities,
  OpenCounterSessionDto,
  type CounterSession,
  OpenTableAccountsDto,
  OpenTableDto,
  SERVICE_CALL_ERROR_CODES,
  SERVICE_CALL_LIMITS,
  type FloorTable,
  type ServiceCall,
  type TableAccount,
} from '../../contracts';
import { conflict, forbidden, HttpError, notFound, type LocationContext, type World } from '../http';
import { defineDomain, locationScoped, unauthenticated } from '../kit';
import { seedFloor } from '../seed/floor';
import type { StaffUser } from '../state';
import { invalid, objectBody, validateRecord } from '../validation';

// The live floor: each location's tables in their areas, the table sessions and their accounts
// (P01 to P30), merges, guests' calls for the waiter and bill requests, with the floor's events in
// the location's room. Seeded as a Saturday night in Lima (seed/floor.ts). Order lines live here
// too, because a table's totals and what the kitchen still holds are read from them.

export type StoredTable = {
  id: string;
  location_id: string;
  label: string;
  area: string;
  capacity: number;
  /**
   * A plain string, so the compiler does not catch a misspelling. The code here works with FREE,
   * RESERVED, DIRTY, OCCUPIED, BILL_REQUESTED and DISABLED.
   */
  status: string;
  disabled_reason: string | null;
  waiter_name: string | null;
  merged_group: { mode: 'comanda' | 'multicuentas' } | null;
  /**
   * When set, this table cannot be opened by itself, and its row points to the first session of
   * the table it was joined to.
   */
  merged_into_table_id: string | null;
  /** The guests' QR link of the table. */
  qr_token: string;
};

export type SessionType = 'table' | 'counter' | 'takeaway' | 'delivery';

export type StoredSession = {
  id: string;
  location_id: string;
  session_type: SessionType;
  ticket_no: number;
  party_size: number;
  opened_at: string;
  /**
   * Null means open. Closing only fills this in; the row stays, so `findAnySession` can still read
   * it.
   */
  closed_at: string | null;
  /**
   * Null for sales that have no table.
   */
  floor_table_id: string | null;
  /**
   * Tells the accounts of a split table apart. At least one labelled session is what marks a table
   * as split, for both `openAccounts` and `addAccount`.
   */
  account_label: string | null;
  bill_requested: boolean;
  waiter_name: string | null;
  customer_name: string | null;
  delivery_address: string | null;
  delivery_phone: string | null;
  delivery_state: 'pending' | 'preparing' | 'ready' | 'delivered';
  courier_id: string | null;
  courier_name: string | null;
  /**
   * Null until a courier is assigned; "en_route" is reached only from "assigned".
   */
  courier_status: 'assigned' | 'en_route' | null;
  /** What has been charged, in cents. */
  paid_cents: number;
};

export type StoredOrderLine = {
  id: string;
  session_id: string;
  menu_item_id: string | null;
  item_name: string;
  format_id: string | null;
  format_name: string | null;
  quantity: number;
  /** Soles of one unit, modifiers included. */
  unit_price: number;
  status: 'PENDING' | 'IN_PROGRESS' | 'READY' | 'SERVED';
  station: string;
  course_no: number;
  notes: string | null;
  /**
   * The price deltas are already inside unit_price; adding them to a total would charge the
   * modifiers twice.
   */
  modifier_selections: { modifier_id: string; name: string; price_delta: number }[];
  combo_role: 'header' | 'component' | null;
  combo_group_id: string | null;
  /**
   * Null until the line goes to the kitchen. Unsent lines count towards the total but not towards
   * the kitchen's pending work.
   */
  sent_at: string | null;
  /**
   * Cancelled lines stay stored and are left out by `sessionLines`, so reading orderLines directly
   * would bring them back into totals.
   */
  cancelled_at: string | null;
  cancellation_reason: string | null;
  eighty_six_requested_at: string | null;
  created_at: string;
};

export type StoredServiceCall = ServiceCall & { location_id: string };

declare module '../state' {
  interface StandInState {
    floorTables: StoredTable[];
    tableSessions: StoredSession[];
    orderLines: StoredOrderLine[];
    serviceCalls: StoredServiceCall[];
    /**
     * The last ticket number given out, by location id.
     */
    ticketCounters: Record<string, number>;
  }
}

// ---------------------------------------------------------------------------------------------
// Reading the floor

export const openSessions = (world: World, locationId: string) =>
  world.state.tableSessions.filter((session) => session.location_id === locationId && !session.closed_at);

export const sessionLines = (world: World, sessionId: string) =>
  world.state.orderLines.filter((line) => line.session_id === sessionId && !line.cancelled_at);

/** A session's total in cents: set-menu components carry no price of their own. */
export function sessionTotalCents(world: World, sessionId: string): number {
  // Each unit price is rounded to cents before multiplying, which keeps floating-point error out
  // of the sum: 19.99 * 100 is 1998.9999999999998, rounded to 1999, and three units make 5997.
  return sessionLines(world, sessionId).reduce((sum, line) => sum + Math.round(line.unit_price * 100) * line.quantity, 0);
}

export const centsToSoles = (cents: number) => Math.round(cents) / 100;

/** Finds an open session of the caller's location, or answers 404. */
export function findSession(world: World, locationId: string, sessionId: string): StoredSession {
  // Only open sessions are searched, so a closed account gets the same 404 as an unknown one and
  // cannot be changed through here.
  const session = openSessions(world, locationId).find((candidate) => candidate.id === sessionId);
  if (!session) throw notFound('La cuenta no existe o ya está cerrada.');
  return session;
}

/** Any session of the caller's location, open or closed: what a session holds stays readable after the close. */
export function findAnySession(world: World, locationId: string, sessionId: string): StoredSession {
  const session = world.state.tableSessions.find((candidate) => candidate.id === sessionId && candidate.location_id === locationId);
  if (!session) throw notFound('La cuenta no existe.');
  return session;
}

/**
 * The open accounts of a table in label order. Callers take the first one to stand for the whole
 * table, so the order matters: a session without a label sorts first, and on a split table P01
 * leads while it is open.
 */
function tableSessions(world: World, table: StoredTable): StoredSession[] {
  return openSessions(world, table.location_id)
    .filter((session) => session.floor_table_id === table.id)
    .sort((a, b) => (a.account_label ?? '').localeCompare(b.account_label ?? ''));
}

function account(world: World, session: StoredSession): TableAccount {
  return {
    session_id: session.id,
    account_label: session.account_label,
    ticket_no: session.ticket_no,
    total: centsToSoles(sessionTotalCents(world, session.id)),
    bill_requested: session.bill_requested,
  };
}

/**
 * Finds the table's unresolved call and, as a side effect, marks it escalated once it has waited
 * long enough. No timer does this: the mark is set when the table is read, it holds the time of
 * that read, and later reads leave it as it is.
 */
function openCall(world: World, table: StoredTable): StoredServiceCall | undefined {
  const now = world.now();
  const call = world.state.serviceCalls.find((entry) => entry.floor_table_id === table.id && entry.status !== 'resolved');
  if (call && !call.escalated_at && now - Date.parse(call.created_at) >= SERVICE_CALL_LIMITS.ESCALATE_AFTER_SECONDS * 1000) {
    call.escalated_at = new Date(now).toISOString();
  }
  return call;
}

/**
 * Builds the row the floor plan shows, computed afresh on each request. Fields with room for a
 * single session use the first account, while the bill request and the pending items look across
 * all of them.
 */
export function tableRow(world: World, table: StoredTable): FloorTable {
  const sessions = tableSessions(world, table);
  const first = sessions[0];
  const mergedInto = table.merged_into_table_id
    ? world.state.floorTables.find((other) => other.id === table.merged_into_table_id)
    : undefined;
  // A disabled table shows no call, and since `openCall` is not run for it, the call is not
  // escalated by this read either.
  const call = table.status === 'DISABLED' ? undefined : openCall(world, table);
  // Counts lines rather than units: one line for three dishes adds 1. Lines that are READY or
  // SERVED no longer count.
  const pending = sessions.flatMap((session) =>
    sessionLines(world, session.id).filter((line) => line.sent_at && (line.status === 'PENDING' || line.status === 'IN_PROGRESS')),
  ).length;
  return {
    id: table.id,
    label: table.label,
    status: table.status,
    zone: table.area,
    capacity: table.capacity,
    disabled_reason: table.disabled_reason,
    active_session: first
      ? { id: first.id, ticket_no: first.ticket_no, party_size: first.party_size, opened_at: first.opened_at }
      : null,
    open_accounts: sessions.map((session) => account(world, session)),
    bill_requested: sessions.some((session) => session.bill_requested),
    pending_items: pending,
    waiter_name: table.waiter_name,
    service_call: call
      ? {
          id: call.id,
          status: call.status,
          created_at: call.created_at,
          escalated_at: call.escalated_at,
          responsible_user_id: call.responsible_user_id,
        }
      : null,
    active_order_id: first ? first.id : null,
    merged_group: table.merged_group,
    merged_into_table_id: table.merged_into_table_id,
    merged_into_session_id: mergedInto ? (tableSessions(world, mergedInto)[0]?.id ?? null) : null,
  };
}

export function findTable(world: World, locationId: string, tableId: string): StoredTable {
  const table = world.state.floorTables.find((candidate) => candidate.id === tableId && candidate.location_id === locationId);
  if (!table) throw notFound('La mesa no existe en este local.');
  return table;
}

// ---------------------------------------------------------------------------------------------
// Changing the floor

export function nextTicket(world: World, locationId: string): number {
  // A location without a counter starts from 100, so its first ticket is 101. The new value is
  // stored before it is returned, so the next call gets 102.
  const next = (world.state.ticketCounters[locationId] ?? 100) + 1;
  world.state.ticketCounters[locationId] = next;
  return next;
}

/**
 * Creates and stores a session, taking a ticket number as it does; call it only after every check
 * has passed, or a refused request would leave a session behind. The given fields are spread last
 * and override the defaults. An explicit undefined would override them too, which is why callers
 * turn missing values into null or 1.
 */
export function newSession(world: World, locationId: string, fields: Partial<StoredSession> & Pick<StoredSession, 'session_type'>): StoredSession {
  const session: StoredSession = {
    id: randomUUID(),
    location_id: locationId,
    ticket_no: nextTicket(world, locationId),
    party_size: 1,
    opened_at: new Date(world.now()).toISOString(),
    closed_at: null,
    floor_table_id: null,
    account_label: null,
    bill_requested: false,
    waiter_name: null,
    customer_name: null,
    delivery_address: null,
    delivery_phone: null,
    delivery_state: 'pending',
    courier_id: null,
    courier_name: null,
    courier_status: null,
    paid_cents: 0,
    ...fields,
  };
  world.state.tableSessions.push(session);
  return session;
}

function requireFloor(user: StaffUser): void {
  if (!effectiveCapabilities(user).includes('VIEW_FLOOR')) throw forbidden('Tu rol no atiende el salón.');
}

/**
 * Statuses from which a table may be seated.
 */
const OPENABLE = ['FREE', 'RESERVED', 'DIRTY'];

/**
 * Refuses a table that cannot be seated, with the most specific reason first. It looks at the open
 * sessions as well as the status, because the two are stored apart and a table marked FREE could
 * still hold an account.
 */
function openable(world: World, table: StoredTable): void {
  if (table.status === 'DISABLED') throw conflict(`La mesa ${table.label} está deshabilitada.`, 'TABLE_DISABLED');
  if (table.merged_into_table_id) throw conflict(`La mesa ${table.label} está unida a otra.`, 'TABLE_MERGED');
  if (!OPENABLE.includes(table.status) || tableSessions(world, table).length > 0) {
    throw conflict(`La mesa ${table.label} ya está ocupada.`, 'TABLE_OCCUPIED');
  }
}

/**
 * Tells the location's room how the table stands now. Call it after the status and sessions have
 * been changed, since it reads both.
 */
export function announceTable(world: World, table: StoredTable): void {
  const first = tableSessions(world, table)[0];
  world.realtime.emitToLocation(table.location_id, 'table.updated', {
    table_id: table.id,
    status: table.status,
    session_id: first?.id ?? null,
    ticket_no: first?.ticket_no ?? null,
    disabled_reason: table.disabled_reason,
  });
}

/**
 * Pads to two digits, 3 to "P03" and 12 to "P12", so that sorting the labels as text also sorts
 * them by number.
 */
const accountCode = (n: number) => `P${String(n).padStart(2, '0')}`;

function accountsAnswer(world: World, table: StoredTable) {
  return { accounts: tableSessions(world, table).map((session) => ({ id: session.id, account_label: session.account_label })) };
}

/**
 * Only a waiter becomes the table's waiter; for any other role this gives null, and `openTable`
 * then keeps the name the table already had.
 */
function waiterName(user: StaffUser): string | null {
  return user.role === 'waiter' ? user.full_name : null;
}

function openTable(ctx: LocationContext) {
  requireFloor(ctx.auth.user);
  const body = validateRecord(OpenTableDto, ctx.body);
  const table = findTable(ctx.world, ctx.locationId, body.floor_table_id);
  // Has to come before `newSession`, which stores the session and uses up a ticket number straight
  // away.
  openable(ctx.world, table);
  const session = newSession(ctx.world, ctx.locationId, {
    session_type: 'table',
    floor_table_id: table.id,
    party_size: body.party_size,
    account_label: body.account_label ?? null,
    waiter_name: waiterName(ctx.auth.user),
  });
  table.status = 'OCCUPIED';
  table.waiter_name = waiterName(ctx.auth.user) ?? table.waiter_name;
  announceTable(ctx.world, table);
  return { ...session, table_label: table.label };
}

/**
 * Splits a table into accounts P01 onwards, whether it is free or already seated. A seated table
 * needs `convert_existing` and must not be split yet: its session is relabelled P01 and keeps its
 * party size. A free table gets a new P01 after the usual checks.
 */
function openAccounts(ctx: LocationContext) {
  requireFloor(ctx.auth.user);
  const body = validateRecord(OpenTableAccountsDto, ctx.body);
  const table = findTable(ctx.world, ctx.locationId, ctx.params.tableId);
  const existing = tableSessions(ctx.world, table);
  // Given whole to every account created here, not divided among them.
  const party = body.party_size ?? 1;
  if (existing.length > 0) {
    if (!body.convert_existing) throw conflict(`La mesa ${table.label} ya está ocupada.`, 'TABLE_OCCUPIED');
    if (existing.some((session) => session.account_label)) {
      throw conflict(`La mesa ${table.label} ya está separada en cuentas.`, 'TABLE_ALREADY_SPLIT');
    }
    // What was ordered and paid stays on P01; the other accounts start empty.
    existing[0].account_label = accountCode(1);
  } else {
    openable(ctx.world, table);
    newSession(ctx.world, ctx.locationId, {
      session_type: 'table',
      floor_table_id: table.id,
      party_size: party,
      account_label: accountCode(1),
      waiter_name: waiterName(ctx.auth.user),
    });
  }
  // P01 exists by now on either path, so the count starts at 2: three accounts add P02 and P03,
  // and one account adds none.
  for (let n = 2; n <= body.n_cuentas; n += 1) {
    newSession(ctx.world, ctx.locationId, {
      session_type: 'table',
      floor_table_id: table.id,
      party_size: party,
      account_label: accountCode(n),
      waiter_name: waiterName(ctx.auth.user),
    });
  }
  table.status = 'OCCUPIED';
  announceTable(ctx.world, table);
  return accountsAnswer(ctx.world, table);
}

function addAccount(ctx: LocationContext) {
  requireFloor(ctx.auth.user);
  const body = validateRecord(AddTableAccountDto, ctx.body);
  const table = findTable(ctx.world, ctx.locationId, ctx.params.tableId);
  const sessions = tableSessions(ctx.world, table);
  // Besides refusing an unsplit table, this guarantees at least one session below, where Math.max
  // of an empty list would give -Infinity.
  if (!sessions.some((session) => session.account_label)) {
    throw conflict(`La mesa ${table.label} no está separada en cuentas.`, 'TABLE_NOT_SPLIT');
  }
  // Reads the number back out of the label, "P03" to 3. The next account follows the highest open
  // one, so with P01 and P03 open the new one is P04 and the gap is not filled.
  const used = sessions.map((session) => Number(session.account_label?.slice(1) ?? 0));
  const next = Math.max(...used) + 1;
  if (next > 30) throw invalid('Máximo 30 cuentas por mesa.');
  const label = accountCode(next);
  newSession(ctx.world, ctx.locationId, {
    session_type: 'table',
    floor_table_id: table.id,
    party_size: body.party_size ?? 1,
    account_label: label,
    waiter_name: waiterName(ctx.auth.user),
  });
  announceTable(ctx.world, table);
  return { ...accountsAnswer(ctx.world, table), created_labels: [label] };
}

/**
 * Sets or clears one account's request, then derives the table's status from all its accounts. If
 * P01 and P02 both asked and P01's request is dismissed, the table stays BILL_REQUESTED until
 * P02's is cleared too.
 */
function setBillRequest(world: World, session: StoredSession, flag: boolean): void {
  session.bill_requested = flag;
  world.realtime.emitToLocation(session.location_id, flag ? 'bill.requested' : 'bill.request_dismissed', { session_id: session.id });
  const table = session.floor_table_id ? world.state.floorTables.find((t) => t.id === session.floor_table_id) : undefined;
  // A sale without a table has announced its own event by now and has no status to adjust.
  if (!table) return;
  const asking = tableSessions(world, table).some((other) => other.bill_requested);
  const status = asking ? 'BILL_REQUESTED' : 'OCCUPIED';
  // Moves only between OCCUPIED and BILL_REQUESTED, so a table in another state, such as DISABLED,
  // is not overwritten. The table is announced only when its status really changes.
  if (table.status !== status && (table.status === 'OCCUPIED' || table.status === 'BILL_REQUESTED')) {
    table.status = status;
    announceTable(world, table);
  }
}

/**
 * Picks the contract's fields one by one, which keeps the stored location_id out of answers and
 * events.
 */
function callView(call: StoredServiceCall): ServiceCall {
  const { id, floor_table_id, status, created_at, escalated_at, responsible_user_id } = call;
  return { id, floor_table_id, status, created_at, escalated_at, responsible_user_id };
}

function answerCall(ctx: LocationContext, status: 'acknowledged' | 'resolved') {
  requireFloor(ctx.auth.user);
  const call = ctx.world.state.serviceCalls.find((entry) => entry.id === ctx.params.callId && entry.location_id === ctx.locationId);
  if (!call) throw notFound('La llamada no existe.');
  // Resolved is final: a late acknowledge or a second resolve gets the call as it stands, with no
  // event and without changing who was responsible. Before that, the last person to answer becomes
  // responsible.
  if (call.status === 'resolved') return callView(call);
  call.status = status;
  call.responsible_user_id = ctx.auth.user.id;
  ctx.world.realtime.emitToLocation(ctx.locationId, 'service_call.updated', { call: callView(call) });
  return callView(call);
}

/**
 * Guests have no login or chosen location, so the token alone picks the table, and the location
 * follows from it.
 */
function tableByToken(world: World, token: string): StoredTable {
  const table = world.state.floorTables.find((candidate) => candidate.qr_token === token);
  if (!table) throw new HttpError(404, 'Este código QR ya no es válido. Pide ayuda al personal.', 'QR_INVALID');
  return table;
}

/** A guest's call from the table's QR code, within the limits of the call-waiter button. */
function guestCall(world: World, token: string): ServiceCall {
  const table = tableByToken(world, token);
  const now = world.now();
  // Resolved calls are included on purpose of the limits: staff answering a call does not let the
  // guest call again any sooner.
  const recent = world.state.serviceCalls
    .filter((call) => call.floor_table_id === table.id)
    .map((call) => Date.parse(call.created_at));
  if (recent.some((at) => now - at < SERVICE_CALL_LIMITS.COOLDOWN_SECONDS * 1000)) {
    throw new HttpError(429, 'Ya avisamos al personal. Espera un momento antes de volver a llamar.', SERVICE_CALL_ERROR_CODES.CALL_WAITER_COOLDOWN);
  }
  // The calls already made are compared with `>=`, so with a maximum of 3, for example, the fourth
  // call inside the window is the one refused.
  if (recent.filter((at) => now - at < SERVICE_CALL_LIMITS.WINDOW_MINUTES * 60000).length >= SERVICE_CALL_LIMITS.WINDOW_MAX) {
    throw new HttpError(429, 'Ya llamaste varias veces. El personal está en camino.', SERVICE_CALL_ERROR_CODES.CALL_WAITER_LIMIT);
  }
  // A new call replaces the ones still open, leaving the table a single unresolved call.
  // `openCall` depends on that, as it takes the first it finds.
  for (const open of world.state.serviceCalls.filter((call) => call.floor_table_id === table.id && call.status !== 'resolved')) {
    open.status = 'resolved';
  }
  const call: StoredServiceCall = {
    id: randomUUID(),
    location_id: table.location_id,
    floor_table_id: table.id,
    status: 'pending',
    created_at: new Date(now).toISOString(),
    escalated_at: null,
    responsible_user_id: null,
  };
  world.state.serviceCalls.push(call);
  world.realtime.emitToLocation(table.location_id, 'service_call.created', { call: callView(call) });
  return callView(call);
}

// ---------------------------------------------------------------------------------------------
// Counter, takeaway and delivery sales

function counterRow(world: World, session: StoredSession): CounterSession {
  // Kept in cents so it can be compared exactly with paid_cents; it becomes soles only in the
  // answer. A total of 0 counts as pending, since otherwise a sale with no lines yet would show as
  // paid (0 >= 0).
  const total = sessionTotalCents(world, session.id);
  return {
    session_id: session.id,
    session_type: session.session_type,
    ticket_no: session.ticket_no,
    customer_name: session.customer_name,
    delivery_address: session.delivery_address,
    payment_status: total > 0 && session.paid_cents >= total ? 'paid' : 'pending',
    any_payment_collected: session.paid_cents > 0,
    delivery_state: session.delivery_state,
    live_total: centsToSoles(total),
    courier_id: session.courier_id,
    courier_name: session.courier_name,
    courier_status: session.courier_status,
    items: sessionLines(world, session.id).map((line) => ({ id: line.id, item_name: line.item_name, quantity: line.quantity })),
  };
}

/**
 * Finds an open sale and refuses table accounts, so courier and delivery steps never touch a
 * seated table.
 */
function counterSession(ctx: LocationContext): StoredSession {
  const session = findSession(ctx.world, ctx.locationId, ctx.params.sessionId);
  if (session.session_type === 'table') throw conflict('La cuenta es de una mesa, no del mostrador.', 'NOT_A_COUNTER_SALE');
  return session;
}

/**
 * Owners and managers pass by role alone; anyone else needs the capability to charge.
 */
function canManage(user: StaffUser): boolean {
  return ['owner', 'manager'].includes(user.role) || effectiveCapabilities(user).includes('CHARGE_PAYMENTS');
}

/**
 * Cancels a sale without charging it. Tables are turned away because they close on payment, and a
 * sale with money collected is refused so that no payment is left hanging from a cancelled sale.
 * The lines are not touched and remain stored with the closed session.
 */
function closeCounterSale(ctx: LocationContext) {
  requireFloor(ctx.auth.user);
  const session = findSession(ctx.world, ctx.locationId, ctx.params.sessionId);
  if (session.session_type === 'table') throw conflict('Las mesas se cierran al cobrar.', 'TABLE_SESSION');
  if (!canManage(ctx.auth.user)) throw forbidden('Solo el encargado puede cancelar una venta.');
  if (session.paid_cents > 0) throw conflict('La venta ya tiene un cobro: anúlalo antes de cancelarla.', 'PAYMENT_COLLECTED');
  session.closed_at = new Date(ctx.world.now()).toISOString();
  ctx.world.realtime.emitToLocation(ctx.locationId, 'table.released', { session_id: session.id });
  return { closed: true };
}

export default defineDomain<'floorTables' | 'tableSessions' | 'orderLines' | 'serviceCalls' | 'ticketCounters'>({
  seed: seedFloor,
  async routes(app) {
    app.get(
      '/pos/floor/tables',
      locationScoped(({ world, locationId, auth }) => {
        requireFloor(auth.user);
        return world.state.floorTables.filter((table) => table.location_id === locationId).map((table) => tableRow(world, table));
      }),
    );
    app.post('/pos/floor/sessions', locationScoped(openTable));
    app.post('/pos/floor/tables/:tableId/accounts', locationScoped(openAccounts));
    app.post('/pos/floor/tables/:tableId/accounts/next', locationScoped(addAccount));
    app.get(
      '/pos/floor/tables/:tableId/accounts',
      locationScoped((ctx) => {
        requireFloor(ctx.auth.user);
        return accountsAnswer(ctx.world, findTable(ctx.world, ctx.locationId, ctx.params.tableId));
      }),
    );
    app.post(
      '/pos/floor/sessions/:sessionId/request-bill',
      locationScoped((ctx) => {
        requireFloor(ctx.auth.user);
        setBillRequest(ctx.world, findSession(ctx.world, ctx.locationId, ctx.params.sessionId), true);
        return { ok: true };
      }),
    );
    app.post(
      '/pos/floor/sessions/:sessionId/dismiss-bill-request',
      locationScoped((ctx) => {
        requireFloor(ctx.auth.user);
        setBillRequest(ctx.world, findSession(ctx.world, ctx.locationId, ctx.params.sessionId), false);
        return { ok: true };
      }),
    );
    // Lists accounts rather than tables, so a split table appears once for each account that has
    // asked.
    app.get(
      '/pos/floor/bill-requests',
      locationScoped(({ world, locationId }) =>
        openSessions(world, locationId)
          .filter((session) => session.bill_requested)
          .map((session) => ({ session_id: session.id, floor_table_id: session.floor_table_id, ticket_no: session.ticket_no })),
      ),
    );
    app.get(
      '/pos/floor/service-calls',
      locationScoped(({ world, locationId }) =>
        world.state.serviceCalls.filter((call) => call.location_id === locationId && call.status !== 'resolved').map(callView),
      ),
    );
    app.post('/pos/floor/service-calls/:callId/acknowledge', locationScoped((ctx) => answerCall(ctx, 'acknowledged')));
    app.post('/pos/floor/service-calls/:callId/resolve', locationScoped((ctx) => answerCall(ctx, 'resolved')));
    app.get(
      '/pos/floor/qr-links',
      locationScoped(({ world, locationId }) =>
        world.state.floorTables
          .filter((table) => table.location_id === locationId)
          .map((table) => ({ floor_table_id: table.id, label: table.label, token: table.qr_token })),
      ),
    );
    app.get(
      '/pos/floor/counter-sessions',
      locationScoped(({ world, locationId, auth }) => {
        requireFloor(auth.user);
        return openSessions(world, locationId)
          .filter((session) => session.session_type !== 'table')
          .map((session) => counterRow(world, session));
      }),
    );
    app.post(
      '/pos/floor/counter-sessions',
      locationScoped((ctx) => {
        requireFloor(ctx.auth.user);
        const body = validateRecord(OpenCounterSessionDto, ctx.body);
        // Whoever opens the sale is named here whatever their role, unlike at a table, where only
        // waiters are.
        const session = newSession(ctx.world, ctx.locationId, {
          session_type: body.session_type,
          party_size: body.party_size ?? 1,
          customer_name: body.customer_name ?? null,
          delivery_address: body.delivery_address ?? null,
          delivery_phone: body.delivery_phone ?? null,
          waiter_name: ctx.auth.user.full_name,
        });
        return counterRow(ctx.world, session);
      }),
    );
    app.post(
      '/pos/floor/counter-sessions/:sessionId/courier',
      locationScoped((ctx) => {
        // Assigning a courier takes the team capability, not the floor one that the other delivery
        // steps ask for.
        if (!effectiveCapabilities(ctx.auth.user).includes('MANAGE_TEAM')) throw forbidden('Solo el encargado asigna repartidores.');
        const session = counterSession(ctx);
        const { courier_id } = validateRecord(AssignCourierDto, ctx.body);
        // The courier must be on this location's team; someone from another location is refused
        // like an unknown id.
        const courier = ctx.world.state.users.find((user) => user.id === courier_id && user.location_ids.includes(ctx.locationId));
        if (!courier) throw invalid('El repartidor no es del equipo de este local.');
        // The name is stored next to the id, so rows need no user lookup. Assigning again replaces
        // both and sets an order already en route back to "assigned".
        session.courier_id = courier.id;
        session.courier_name = courier.full_name;
        session.courier_status = 'assigned';
        return counterRow(ctx.world, session);
      }),
    );
    app.post(
      '/pos/floor/counter-sessions/:sessionId/courier/en-route',
      locationScoped((ctx) => {
        requireFloor(ctx.auth.user);
        const session = counterSession(ctx);
        // Covers both an order with no courier and one already on its way, so a repeated request
        // gets the conflict.
        if (session.courier_status !== 'assigned') throw conflict('El pedido no tiene repartidor asignado.', 'NO_COURIER');
        session.courier_status = 'en_route';
        return counterRow(ctx.world, session);
      }),
    );
    app.patch(
      '/pos/floor/sessions/:sessionId/deliver',
      locationScoped((ctx) => {
        requireFloor(ctx.auth.user);
        const session = counterSession(ctx);
        // Delivering does not close the sale: closed_at stays null, so it remains in the counter
        // list, paid or not.
        session.delivery_state = 'delivered';
        ctx.world.realtime.emitToLocation(ctx.locationId, 'session.delivered', { session_id: session.id });
        return counterRow(ctx.world, session);
      }),
    );
    app.delete('/pos/floor/sessions/:sessionId', locationScoped(closeCounterSale));
    // The guests' side of the table's QR code: calling the waiter and asking for the bill.
    app.post('/public/table/:token/call-waiter', unauthenticated(({ world, params }) => guestCall(world, params.token)));
    app.post(
      '/public/table/:token/request-bill',
      unauthenticated(({ world, params, body }) => {
        // No field of the body is used; a guest may send none at all, and it is then checked as an
        // empty object.
        objectBody(body ?? {});
        const table = tableByToken(world, params.token);
        // The code identifies the table and not an account, so on a split table the request lands
        // on the first open account, normally P01.
        const session = tableSessions(world, table)[0];
        if (!session) throw conflict('La mesa no tiene una cuenta abierta.', 'NO_OPEN_SESSION');
        setBillRequest(world, session, true);
        return { ok: true };
      }),
    );
  },
});
