import { randomUUID } from 'node:crypto';

import {
  CreateAccountDiscountDto,
  CreateItemDiscountDto,
  CreateOrderItemCourtesyDto,
  CreatePaymentDto,
  EmitCpeForPaymentRequestDto,
  EVENTS,
  RefundPartialDto,
  SetSessionCpeDetailModeDto,
  VoidPaymentDto,
  effectiveCapabilities,
  type BillCoverage,
  type BillCoverageItem,
  type Payment,
  type ReceiverDocType,
} from '../../contracts';
import { conflict, forbidden, notFound, type LocationContext, type World } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { canonicalJson } from '../same-values';
import { seedCheckout } from '../seed/checkout';
import type { StaffUser } from '../state';
import { invalid, MAX_TILL_CENTS, objectBody, validateRecord, type Body } from '../validation';
import { holdForApproval, holdOnce, isApprover, spendApproval } from './authorizations';
import { requireAny } from '../rights';
import { recordCashDeskSale } from './cash-desk';
import { creditLeftOf, findActiveDebtor, recordCreditMovement, refuseOverLimit, requireCredit } from './credit';
import { checkReceiver, fiscalSetup, issueReceipt, receiptOf, type Receiver } from './fiscal';
import { announceTable, findAnySession, sessionLines, type StoredOrderLine, type StoredSession } from './floor';

// Checkout of the floor's sessions: what each line still owes after payments, courtesies and
// discounts; charges with their idempotency keys; voids and partial refunds held for an owner's or
// manager's approval; courtesies and discounts held for the holders of CHARGE_PAYMENTS; late
// receipts. All money is kept in cents; the wire carries soles.

/** Units of a line that a payment paid for, with what they took in all. */
type CoveredUnits = { order_item_id: string; item_name: string; quantity: number; cents: number };

export type StoredPayment = {
  id: string;
  location_id: string;
  session_id: string;
  method: string;
  total_cents: number;
  tip_cents: number;
  received_cents: number | null;
  parts: { method: string; amount_cents: number }[];
  covered: CoveredUnits[];
  /** Each refund with the tenders it went back in: onto the debtor's account first, for what the payment charged there. */
  refunds: { id: string; amount_cents: number; parts: { method: string; amount_cents: number }[]; reason: string; items: { order_item_id: string; quantity: number }[] }[];
  void: { reason: string; reason_note: string | null } | null;
  debtor_id: string | null;
  credit_reason: string | null;
  created_at: string;
  created_by: string;
};

type Courtesy = { id: string; session_id: string; order_item_id: string; quantity: number };

type DiscountBatch = {
  id: string;
  location_id: string;
  session_id: string;
  kind: 'percent' | 'amount';
  value: number;
  reason: string;
  reason_note: string | null;
  scope: 'account' | 'item';
  /** What the discount takes off each line, in cents, spread over the units the line had to pay. */
  lines: ({ order_item_id: string } & UnitDiscount)[];
  applied_cents: number;
  reverted_at: string | null;
};

/** One key's charge: the body it was sent with and the answer it got (or will get). */
type KeyedCharge = { body: string; answer: Promise<unknown> };

declare module '../state' {
  interface StandInState {
    payments: StoredPayment[];
    courtesies: Courtesy[];
    discountBatches: DiscountBatch[];
    detailModes: Record<string, string>;
    chargeKeys: Map<string, KeyedCharge>;
  }
}

const cents = (soles: number) => Math.round(soles * 100);
const soles = (amount: number) => amount / 100;

// ---------------------------------------------------------------------------------------------
// What a session owes

function findOpenSession(world: World, locationId: string, sessionId: string): StoredSession {
  const session = findAnySession(world, locationId, sessionId);
  if (session.closed_at) throw conflict('La cuenta ya está cerrada.', 'SESSION_CLOSED');
  return session;
}

const livePayments = (world: World, sessionId: string) =>
  world.state.payments.filter((payment) => payment.session_id === sessionId && !payment.void);

/** A discount on some units of a line: each unit takes an equal share in whole cents, the last one the rest. */
type UnitDiscount = { cents: number; units: number };

type LineState = {
  line: StoredOrderLine;
  unitCents: number;
  paid: number;
  comped: number;
  remaining: number;
  discounts: UnitDiscount[];
};

function lineStates(world: World, sessionId: string): LineState[] {
  const payments = livePayments(world, sessionId);
  // A discount belongs to its lines: a line moved to another account takes it along.
  const batches = world.state.discountBatches.filter((batch) => !batch.reverted_at);
  const states = sessionLines(world, sessionId).map((line): LineState => {
    const paid = payments.flatMap((payment) => payment.covered).filter((unit) => unit.order_item_id === line.id).reduce((sum, unit) => sum + unit.quantity, 0);
    const comped = world.state.courtesies.filter((entry) => entry.order_item_id === line.id).reduce((sum, entry) => sum + entry.quantity, 0);
    const remaining = Math.max(0, line.quantity - paid - comped);
    const unitCents = cents(line.unit_price);
    const discounts = batches.flatMap((batch) => batch.lines).filter((entry) => entry.order_item_id === line.id);
    return { line, unitCents, paid, comped, remaining, discounts };
  });
  // A set menu's dishes carry no price: they are paid, and given away, with their header.
  for (const state of states) {
    if (state.line.combo_role !== 'component') continue;
    const header = states.find((other) => other.line.combo_role === 'header' && other.line.combo_group_id === state.line.combo_group_id);
    if (!header || header.line.quantity === 0) continue;
    state.remaining = Math.round((state.line.quantity * header.remaining) / header.line.quantity);
    state.paid = Math.round((state.line.quantity * header.paid) / header.line.quantity);
    state.comped = state.line.quantity - state.remaining - state.paid;
    state.discounts = [];
  }
  return states;
}

/**
 * What is still to come off a line's discounts when `remaining` of its units are left to pay: the
 * units paid or given away since took their shares with them.
 */
function discountLeft(discounts: UnitDiscount[], remaining: number): number {
  return discounts.reduce((sum, discount) => {
    const covered = Math.min(remaining, discount.units);
    return covered === 0 ? sum : sum + discount.cents - (discount.units - covered) * Math.floor(discount.cents / discount.units);
  }, 0);
}

/** What `remaining` units of a line owe, their discount taken off. */
const openCentsAt = (state: LineState, remaining: number) => Math.max(0, remaining * state.unitCents - discountLeft(state.discounts, remaining));

const openCents = (state: LineState) => openCentsAt(state, state.remaining);

function coverageOf(world: World, sessionId: string): BillCoverage {
  const states = lineStates(world, sessionId);
  const items: BillCoverageItem[] = states.map((state) => ({
    order_item_id: state.line.id,
    item_name: state.line.item_name,
    format_name: state.line.format_name,
    quantity: state.line.quantity,
    // The price of a unit still to pay, its share of any discount taken off.
    unit_price: state.remaining > 0 ? soles(Math.round(openCents(state) / state.remaining)) : soles(state.unitCents),
    remaining_quantity: state.remaining,
    paid_quantity: state.paid,
    comped_quantity: state.comped,
    combo_role: state.line.combo_role,
    combo_group_id: state.line.combo_group_id,
  }));
  const pending = states.reduce((sum, state) => sum + openCents(state), 0);
  const paid = livePayments(world, sessionId).reduce(
    (sum, payment) => sum + payment.total_cents - payment.refunds.reduce((total, refund) => total + refund.amount_cents, 0),
    0,
  );
  return { pending_total: soles(pending), paid_total: soles(paid), items };
}

function paymentView(payment: StoredPayment): Payment {
  const refunded = (lineId: string) =>
    payment.refunds.flatMap((refund) => refund.items).filter((item) => item.order_item_id === lineId).reduce((sum, item) => sum + item.quantity, 0);
  return {
    id: payment.id,
    method: payment.method,
    total: soles(payment.total_cents),
    tip: soles(payment.tip_cents),
    refunds: payment.refunds.map((refund) => ({ amount: soles(refund.amount_cents) })),
    void: payment.void,
    covered_items: payment.void
      ? []
      : payment.covered
          .map((unit) => ({ order_item_id: unit.order_item_id, item_name: unit.item_name, quantity: unit.quantity - refunded(unit.order_item_id) }))
          .filter((unit) => unit.quantity > 0),
  };
}

// ---------------------------------------------------------------------------------------------
// The cash desk's count of a payment

type Tender = { method: string; amount_cents: number; tip_cents: number };

/** What a charge takes, part by part; the tip goes with its first part. */
const tendersFrom = (parts: StoredPayment['parts'], tipCents: number): Tender[] =>
  parts.map((part, index) => ({ method: part.method, amount_cents: part.amount_cents, tip_cents: index === 0 ? tipCents : 0 }));

/** What a payment put in the day's figures. */
const tendersOf = (payment: StoredPayment): Tender[] => tendersFrom(payment.parts, payment.tip_cents);

/** What a charge's tenders put on a debtor's account. */
const creditOwed = (tenders: Tender[]) => tenders.filter((tender) => tender.method === 'credit').reduce((sum, tender) => sum + tender.amount_cents + tender.tip_cents, 0);

const given = (tender: Tender): Tender => ({ ...tender, amount_cents: -tender.amount_cents, tip_cents: -tender.tip_cents });

function countInCashDesk(world: World, payment: StoredPayment, tenders: Tender[]): void {
  const type = world.state.tableSessions.find((session) => session.id === payment.session_id)?.session_type ?? 'table';
  const channel = type === 'table' ? 'dine_in' : type;
  for (const tender of tenders) recordCashDeskSale(world, { location_id: payment.location_id, session_id: payment.session_id, channel, ...tender });
}

// ---------------------------------------------------------------------------------------------
// Charging

/** What a part of a charge may be paid with: a mixed part is cash, card, wallet or credit. */
const PART_METHODS: readonly string[] = ['cash', 'card', 'wallet', 'credit'];

const canCollect = (user: StaffUser) => effectiveCapabilities(user).includes('COLLECT_PAYMENTS');
/** Who serves or charges a table: the floor's and the charge's rights. */
const FLOOR_OR_CHARGE = ['VIEW_FLOOR', 'COLLECT_PAYMENTS', 'CHARGE_PAYMENTS'];
const isManager = (user: StaffUser) => user.role === 'owner' || user.role === 'manager';

/**
 * Paid units stay with the bill they were paid on: a line that has any, or a dish of a set menu
 * whose price has some, is neither voided nor moved (a refund gives its money back instead).
 */
export function refusePaidLines(world: World, lines: StoredOrderLine[], action: 'void' | 'transfer'): void {
  const paid = new Set(livePayments(world, lines[0]?.session_id ?? '').flatMap((payment) => payment.covered.map((unit) => unit.order_item_id)));
  const paidMenu = (dish: StoredOrderLine) =>
    dish.combo_role === 'component' ? world.state.orderLines.find((other) => other.combo_group_id === dish.combo_group_id && other.combo_role === 'header' && paid.has(other.id)) : undefined;
  const line = lines.map((candidate) => (paid.has(candidate.id) ? candidate : paidMenu(candidate))).find((found) => found !== undefined);
  if (!line) return;
  const refusal =
    action === 'void'
      ? `${line.item_name} ya tiene unidades cobradas: no se puede anular. Para devolver el dinero, haz un reembolso.`
      : `${line.item_name} ya tiene unidades cobradas: no se puede transferir.`;
  throw conflict(refusal, 'ITEM_PAID');
}

/** A line keeps at least the units that were paid or given away on it. */
export function refuseFewerThanSettled(world: World, line: StoredOrderLine, quantity: number): void {
  const state = lineStates(world, line.session_id).find((candidate) => candidate.line.id === line.id);
  const settled = (state?.paid ?? 0) + (state?.comped ?? 0);
  if (quantity >= settled) return;
  const units = settled === 1 ? '1 unidad cobrada o regalada' : `${settled} unidades cobradas o regaladas`;
  throw conflict(`${line.item_name} ya tiene ${units}: no puede quedar con menos.`, 'ITEM_PAID');
}

/**
 * A line's own discount moves with it to another account; a share of an account discount does not
 * (the guests were given it on that account), so such a line stays until the discount is reverted.
 */
export function moveLineDiscounts(world: World, lines: StoredOrderLine[], destinationId: string): void {
  const moved = new Set(lines.map((line) => line.id));
  const batches = world.state.discountBatches.filter((batch) => !batch.reverted_at && batch.lines.some((entry) => moved.has(entry.order_item_id) && entry.cents > 0));
  if (batches.some((batch) => batch.scope === 'account')) {
    throw conflict('Esta cuenta tiene un descuento general: revócalo antes de transferir sus platos.', 'ACCOUNT_DISCOUNTED');
  }
  for (const batch of batches) batch.session_id = destinationId;
}

/** Which units a charge pays: the listed units of a diner, the listed lines, or all that is left. */
function unitsToPay(states: LineState[], body: CreatePaymentDto): { units: CoveredUnits[]; dueCents: number } {
  const byId = new Map(states.map((state) => [state.line.id, state]));
  const picked = new Map<string, number>();
  const diner = body.splits?.flatMap((part) => part.split_items ?? []) ?? [];
  const lineIds = body.splits?.flatMap((part) => part.item_ids ?? []) ?? [];
  if (diner.length > 0) {
    for (const item of diner) picked.set(item.order_item_id, (picked.get(item.order_item_id) ?? 0) + item.quantity);
  } else if (lineIds.length > 0) {
    for (const id of new Set(lineIds)) picked.set(id, byId.get(id)?.remaining ?? 0);
  } else {
    for (const state of states) if (state.line.combo_role !== 'component') picked.set(state.line.id, state.remaining);
  }
  const units: CoveredUnits[] = [];
  let dueCents = 0;
  for (const [id, quantity] of picked) {
    const state = byId.get(id);
    if (!state || state.line.combo_role === 'component') throw invalid('Uno de los ítems no pertenece a esta cuenta.');
    if (quantity > state.remaining) throw conflict(`${state.line.item_name} ya no tiene tantas unidades por cobrar.`, 'ITEM_ALREADY_PAID');
    if (quantity === 0) continue;
    const share = openCents(state) - openCentsAt(state, state.remaining - quantity);
    units.push({ order_item_id: id, item_name: state.line.item_name, quantity, cents: share });
    dueCents += share;
  }
  return { units, dueCents };
}

function receiverOf(body: { receiver_doc_type?: ReceiverDocType; receiver_doc_number?: string; receiver_name?: string }): Receiver {
  return { docType: body.receiver_doc_type ?? 'SIN_DOC', docNumber: body.receiver_doc_number ?? null, name: body.receiver_name ?? null };
}

/**
 * Closes a session that owes nothing more, also once its unpaid lines are voided or moved, and frees
 * its table when no other account is open on it. A session with no lines left is a table just
 * seated, not a bill settled: it stays open.
 */
export function closeIfPaid(world: World, session: StoredSession): void {
  const states = lineStates(world, session.id);
  if (states.length === 0 || states.some((state) => state.remaining > 0)) return;
  session.closed_at = new Date(world.now()).toISOString();
  session.bill_requested = false;
  const table = session.floor_table_id ? world.state.floorTables.find((candidate) => candidate.id === session.floor_table_id) : undefined;
  if (!table) return;
  const others = world.state.tableSessions.some((other) => other.floor_table_id === table.id && !other.closed_at);
  if (others) return;
  const dirty = world.state.locations.find((location) => location.id === session.location_id)?.use_dirty_state ?? false;
  table.status = dirty ? 'DIRTY' : 'FREE';
  table.waiter_name = null;
  world.realtime.emitToLocation(session.location_id, EVENTS.TABLE_RELEASED, {
    table_id: table.id,
    session_id: session.id,
    ...(dirty ? { next_status: 'DIRTY' } : {}),
  });
  announceTable(world, table);
}

async function charge(ctx: LocationContext, body: CreatePaymentDto) {
  const { world, locationId, auth } = ctx;
  const session = findOpenSession(world, locationId, ctx.params.sessionId);
  const states = lineStates(world, session.id);
  const { units, dueCents } = unitsToPay(states, body);
  if (dueCents <= 0 && units.length === 0) throw conflict('No hay nada pendiente de cobro en esta cuenta.', 'NOTHING_PENDING');

  const diner = body.splits?.some((part) => (part.split_items?.length ?? 0) > 0) ?? false;
  const totalCents = dueCents;
  if (diner) {
    // A diner's amount is what the staff summed from the coverage's unit prices, each rounded to
    // the cent: a cent per unit may be lost to rounding, more means the coverage changed under them.
    // What is recorded is what the units owe, so that a line paid in parts sums to its price.
    const sent = (body.splits ?? []).reduce((sum, part) => sum + cents(part.amount), 0);
    const tolerance = units.reduce((sum, unit) => sum + unit.quantity, 0);
    if (Math.abs(sent - dueCents) > tolerance) throw conflict('El importe no coincide con los ítems: vuelve a cargar la cuenta.', 'AMOUNT_MISMATCH');
  }
  const tipCents = cents(body.tip ?? 0);
  const parts =
    body.method === 'mixed'
      ? (body.splits ?? []).map((part) => ({ method: part.method, amount_cents: cents(part.amount) }))
      : [{ method: body.method, amount_cents: totalCents }];
  if (parts.some((part) => !PART_METHODS.includes(part.method))) {
    throw invalid('Cada parte de un cobro mixto va en efectivo, tarjeta, Yape/Plin o al crédito.');
  }
  if (body.method === 'mixed' && parts.reduce((sum, part) => sum + part.amount_cents, 0) !== totalCents) {
    throw invalid('Efectivo + Tarjeta no suman lo pendiente de la cuenta.');
  }
  if (body.received != null) {
    const cashDue = tendersFrom(parts, tipCents).filter((tender) => tender.method === 'cash').reduce((sum, tender) => sum + tender.amount_cents + tender.tip_cents, 0);
    if (cents(body.received) < cashDue) {
      throw invalid(`El efectivo recibido (S/ ${(cents(body.received) / 100).toFixed(2)}) no cubre el cobro de S/ ${(cashDue / 100).toFixed(2)}.`);
    }
  }

  // A part on credit is a credit charge: the same rights and the same debtor.
  let debtorId: string | null = null;
  let creditReason: string | null = null;
  if (parts.some((part) => part.method === 'credit')) {
    requireCredit(auth.user);
    const debtor = body.debtorId ? findActiveDebtor(world, locationId, body.debtorId) : undefined;
    if (!debtor) throw invalid('Un cobro al crédito necesita un deudor válido (a quién se le fía la cuenta).');
    if (debtor.type === 'EMPLOYEE' && !body.creditReason) throw invalid('Indica el motivo del cargo.');
    refuseOverLimit(world, debtor, creditOwed(tendersFrom(parts, tipCents)));
    debtorId = debtor.id;
    creditReason = debtor.type === 'EMPLOYEE' ? (body.creditReason ?? null) : null;
  }

  const setup = fiscalSetup(world, locationId);
  const autoReceipt = Boolean(setup?.active && setup.dispatch_mode === 'automatic' && !body.skip_auto_cpe);
  const receiver = receiverOf(body);
  if (autoReceipt) checkReceiver(receiver, totalCents);

  const payment: StoredPayment = {
    id: randomUUID(),
    location_id: locationId,
    session_id: session.id,
    method: body.method,
    total_cents: totalCents,
    tip_cents: tipCents,
    received_cents: body.received != null ? cents(body.received) : null,
    parts,
    covered: units,
    refunds: [],
    void: null,
    debtor_id: debtorId,
    credit_reason: creditReason,
    created_at: new Date(world.now()).toISOString(),
    created_by: auth.user.id,
  };
  world.state.payments.push(payment);
  session.paid_cents += totalCents;
  countInCashDesk(world, payment, tendersOf(payment));
  if (debtorId) {
    const amountCents = creditOwed(tendersOf(payment));
    recordCreditMovement(world, { location_id: locationId, debtor_id: debtorId, type: 'CHARGE', amountCents, reason: creditReason, payment_id: payment.id });
  }
  world.realtime.emitToLocation(locationId, EVENTS.PAYMENT_CREATED, { session_id: session.id });

  let receipt = null;
  if (autoReceipt) {
    // The money is in whatever the e-invoicing service does: a receipt it refuses is issued later.
    receipt = await issueReceipt(world, { locationId, sessionId: session.id, paymentId: payment.id, receiver, totalCents }).catch(() => null);
  }
  closeIfPaid(world, session);
  const change = payment.received_cents !== null && body.method === 'cash' ? soles(payment.received_cents - totalCents - tipCents) : null;
  return { ...paymentView(payment), change, receipt };
}

const withinBounds = (value: unknown) => typeof value !== 'number' || (Number.isFinite(value) && value >= 0 && cents(value) <= MAX_TILL_CENTS);

/** Amounts no till sends: below zero, not finite, or beyond what a till can type. */
function refuseOutOfBounds(body: Body): void {
  const bounds = 'entre S/ 0.00 y S/ 9,999,999.99.';
  if (!withinBounds(body.tip)) throw invalid(`La propina debe estar ${bounds}`);
  if (!withinBounds(body.received)) throw invalid(`El efectivo recibido debe estar ${bounds}`);
  const parts: unknown[] = Array.isArray(body.splits) ? body.splits : [];
  const partOutOfBounds = (part: unknown) => typeof part === 'object' && part !== null && (!withinBounds((part as Body).amount) || !withinBounds((part as Body).tip));
  if (parts.some(partOutOfBounds)) throw invalid(`Cada parte del cobro debe estar ${bounds}`);
}

/**
 * Payment services record a charge once per key: the same key with the same body answers the first
 * charge's result (also while it still runs); the same key with another body is refused.
 */
function createPayment(ctx: LocationContext) {
  const { world, auth, locationId } = ctx;
  if (!canCollect(auth.user)) throw forbidden('Tu rol no puede cobrar cuentas.');
  refuseOutOfBounds(objectBody(ctx.body));
  const body = validateRecord(CreatePaymentDto, ctx.body);
  // The tip travels with the charge: one inside a part would be counted nowhere.
  if (body.splits?.some((part) => (part.tip ?? 0) > 0)) throw invalid('La propina va en el cobro, no en cada parte.');
  const key = body.idempotency_key;
  if (!key) return charge(ctx, body);
  const scoped = `${locationId}:${ctx.params.sessionId}:${key}`;
  const text = canonicalJson(ctx.body);
  const earlier = world.state.chargeKeys.get(scoped);
  if (earlier) {
    if (earlier.body !== text) throw conflict('Esa clave ya se usó para otro cobro.', 'IDEMPOTENCY_KEY_CONFLICT');
    return earlier.answer;
  }
  const answer = charge(ctx, body);
  world.state.chargeKeys.set(scoped, { body: text, answer });
  // A refused charge recorded nothing: its key may be tried again.
  answer.catch(() => world.state.chargeKeys.delete(scoped));
  return answer;
}

// ---------------------------------------------------------------------------------------------
// Voids and refunds

function findPayment(world: World, locationId: string, paymentId: string): StoredPayment {
  const payment = world.state.payments.find((candidate) => candidate.id === paymentId && candidate.location_id === locationId);
  if (!payment) throw notFound('El pago no existe.');
  return payment;
}

function requireMoneyRights(user: StaffUser): void {
  if (!effectiveCapabilities(user).includes('CHARGE_PAYMENTS')) throw forbidden('Tu rol no puede anular ni reembolsar cobros.');
}

function voidPayment(ctx: LocationContext) {
  const { world, locationId, auth } = ctx;
  requireMoneyRights(auth.user);
  const body = validateRecord(VoidPaymentDto, ctx.body);
  const payment = findPayment(world, locationId, ctx.params.paymentId);
  if (payment.void) throw conflict('Este cobro ya está anulado.', 'ALREADY_VOIDED');
  // A void undoes the whole charge; once a refund gave part of it back in some tender, what is left
  // is refunded too, so that the drawer and the day never count the refunded money twice.
  if (payment.refunds.length > 0) throw conflict('Este cobro ya tiene un reembolso: reembolsa lo que queda en lugar de anularlo.', 'PAYMENT_REFUNDED');
  const payload = { payment_id: payment.id, reason: body.reason, reason_note: body.reason_note ?? null };
  if (!isManager(auth.user)) {
    if (!body.authorization_request_id) {
      return holdOnce(ctx, { action_type: 'VOID_PAYMENT', amount_cents: payment.total_cents, reason: body.reason_note ?? body.reason, payload });
    }
    spendApproval(ctx, body.authorization_request_id, { action_type: 'VOID_PAYMENT', payload });
  }
  payment.void = { reason: body.reason, reason_note: body.reason_note ?? null };
  countInCashDesk(world, payment, tendersOf(payment).map(given));
  takeOffDebtor(world, payment, creditLeftOf(world, payment.id), body.reason_note ?? body.reason);
  const session = findAnySession(world, locationId, payment.session_id);
  session.paid_cents -= payment.total_cents;
  let manual = false;
  if (session.closed_at) {
    const table = world.state.floorTables.find((candidate) => candidate.id === session.floor_table_id);
    const taken = table && world.state.tableSessions.some((other) => other.floor_table_id === table.id && !other.closed_at);
    if (taken) manual = true;
    else {
      session.closed_at = null;
      if (table) {
        table.status = 'OCCUPIED';
        announceTable(world, table);
      }
    }
  }
  world.realtime.emitToLocation(locationId, EVENTS.PAYMENT_CREATED, { session_id: session.id });
  return { ...paymentView(payment), requires_manual_resolution: manual };
}

/**
 * What `quantity` more units of a payment's line give back when `refunded` of them were refunded
 * already: every unit its share of what the units took, so that refunding them all gives it back whole.
 */
const refundCents = (covered: CoveredUnits, refunded: number, quantity: number) =>
  Math.round((covered.cents * (refunded + quantity)) / covered.quantity) - Math.round((covered.cents * refunded) / covered.quantity);

/**
 * Money goes back the way it came: what the payment put on a debtor's account comes off that
 * account first, the rest in the tender asked for. A refund "in credit" needs such a debtor.
 */
function refundParts(world: World, payment: StoredPayment, amountCents: number, method: string): StoredPayment['refunds'][number]['parts'] {
  const onAccount = Math.min(amountCents, creditLeftOf(world, payment.id));
  const rest = amountCents - onAccount;
  if (method === 'credit' && rest > 0) throw invalid('Este cobro no se fió a un deudor: devuelve el reembolso en efectivo, tarjeta o Yape/Plin.');
  return [
    { method: 'credit', amount_cents: onAccount },
    { method, amount_cents: rest },
  ].filter((part) => part.amount_cents > 0);
}

/** Takes what a void or a refund gave back off the debtor's account the payment was charged to. */
function takeOffDebtor(world: World, payment: StoredPayment, amountCents: number, reason: string): void {
  if (!payment.debtor_id || amountCents <= 0) return;
  recordCreditMovement(world, { location_id: payment.location_id, debtor_id: payment.debtor_id, type: 'VOID_CHARGE', amountCents, reason, payment_id: payment.id });
}

function refundPayment(ctx: LocationContext) {
  const { world, locationId, auth } = ctx;
  requireMoneyRights(auth.user);
  const body = validateRecord(RefundPartialDto, ctx.body);
  const payment = findPayment(world, locationId, ctx.params.paymentId);
  const open = paymentView(payment).covered_items ?? [];
  if (body.items.length === 0) throw invalid('Selecciona al menos un ítem a reembolsar.');
  // The money goes back in one tender, which the day's figures count it in.
  if (!PART_METHODS.includes(body.method)) throw invalid('Un reembolso se devuelve en efectivo, tarjeta, Yape/Plin o al crédito.');
  if (!body.reason.trim()) throw invalid('Describe el motivo del reembolso.');
  // The same line listed twice is one ask for the units of both entries.
  const asked = new Map<string, number>();
  for (const item of body.items) asked.set(item.order_item_id, (asked.get(item.order_item_id) ?? 0) + item.quantity);
  let amountCents = 0;
  for (const [lineId, quantity] of asked) {
    const left = open.find((unit) => unit.order_item_id === lineId)?.quantity ?? 0;
    const covered = payment.covered.find((unit) => unit.order_item_id === lineId);
    if (!covered || quantity > left) throw conflict('Esas unidades ya no se pueden reembolsar.', 'NOT_REFUNDABLE');
    amountCents += refundCents(covered, covered.quantity - left, quantity);
  }
  const parts = refundParts(world, payment, amountCents, body.method);
  const payload = { payment_id: payment.id, items: body.items.map((item) => ({ ...item })), method: body.method, reason: body.reason };
  if (!isManager(auth.user)) {
    if (!body.authorization_request_id) {
      return holdOnce(ctx, { action_type: 'REFUND', amount_cents: amountCents, reason: body.reason, payload });
    }
    spendApproval(ctx, body.authorization_request_id, { action_type: 'REFUND', payload });
  }
  const refund = { id: randomUUID(), amount_cents: amountCents, parts, reason: body.reason, items: payload.items };
  payment.refunds.push(refund);
  countInCashDesk(world, payment, parts.map((part) => given({ ...part, tip_cents: 0 })));
  takeOffDebtor(world, payment, parts.find((part) => part.method === 'credit')?.amount_cents ?? 0, body.reason);
  world.realtime.emitToLocation(locationId, EVENTS.PAYMENT_CREATED, { session_id: payment.session_id });
  return { refund: { id: refund.id, amount: soles(amountCents) } };
}

// ---------------------------------------------------------------------------------------------
// Courtesies and discounts, held for the holders of CHARGE_PAYMENTS

function lineOf(world: World, session: StoredSession, lineId: string): LineState {
  const state = lineStates(world, session.id).find((candidate) => candidate.line.id === lineId);
  if (!state) throw notFound('El plato no está en esta cuenta.');
  return state;
}

function billChanged(world: World, session: StoredSession): void {
  world.realtime.emitToLocation(session.location_id, EVENTS.BILL_UPDATED, { session_id: session.id, bill: coverageOf(world, session.id) });
}

/** Discounts and courtesies are asked for by those who serve or charge the table, never by anyone else. */
function requireFloorOrCharge(user: StaffUser): void {
  requireAny(user, FLOOR_OR_CHARGE, 'Tu rol no puede dar descuentos ni invitaciones.');
}

function grantCourtesy(ctx: LocationContext) {
  const { world, locationId, auth } = ctx;
  requireFloorOrCharge(auth.user);
  const body = validateRecord(CreateOrderItemCourtesyDto, ctx.body);
  const session = findOpenSession(world, locationId, ctx.params.sessionId);
  const state = lineOf(world, session, ctx.params.orderItemId);
  if (body.quantity > state.remaining) {
    const left = state.remaining === 1 ? 'Solo queda 1 unidad' : `Solo quedan ${state.remaining} unidades`;
    throw conflict(`${left} por cobrar de ${state.line.item_name}.`, 'NOT_ENOUGH_UNITS');
  }
  const payload = { session_id: session.id, order_item_id: state.line.id, quantity: body.quantity };
  if (!isApprover(auth.user)) {
    if (!body.authorization_request_id) {
      return holdForApproval(ctx, { action_type: 'COURTESY', amount_cents: state.unitCents * body.quantity, reason: state.line.item_name, payload });
    }
    spendApproval(ctx, body.authorization_request_id, { action_type: 'COURTESY', payload });
  }
  world.state.courtesies.push({ id: randomUUID(), session_id: session.id, order_item_id: state.line.id, quantity: body.quantity });
  billChanged(world, session);
  closeIfPaid(world, session);
  return { order_item_id: state.line.id, quantity: body.quantity };
}

function discountCents(kind: 'percent' | 'amount', value: number, baseCents: number): number {
  const asked = kind === 'percent' ? Math.round((baseCents * Math.min(value, 100)) / 100) : cents(value);
  return Math.min(asked, baseCents);
}

/** Spreads an account discount over the open lines by their value; the last line takes the rest. */
function spread(states: LineState[], totalCents: number): DiscountBatch['lines'] {
  const open = states.filter((state) => openCents(state) > 0);
  const base = open.reduce((sum, state) => sum + openCents(state), 0);
  let left = totalCents;
  return open.map((state, index) => {
    const share = index === open.length - 1 ? left : Math.floor((totalCents * openCents(state)) / base);
    left -= share;
    return { order_item_id: state.line.id, cents: share, units: state.remaining };
  });
}

function applyDiscount(ctx: LocationContext, scope: 'account' | 'item') {
  const { world, locationId, auth } = ctx;
  requireFloorOrCharge(auth.user);
  const body = validateRecord(scope === 'item' ? CreateItemDiscountDto : CreateAccountDiscountDto, ctx.body);
  if (body.kind === 'percent' && body.value > 100) throw invalid('Un porcentaje no puede pasar de 100.');
  if (body.reason === 'OTHER' && !body.reason_note?.trim()) throw invalid('Indica el motivo.');
  const session = findOpenSession(world, locationId, ctx.params.sessionId);
  const states = lineStates(world, session.id);
  let linesOf: (amount: number) => DiscountBatch['lines'];
  let base: number;
  if (scope === 'item') {
    const state = lineOf(world, session, ctx.params.orderItemId);
    if (state.paid > 0) throw conflict('Ya tiene unidades cobradas -- usa un reembolso desde la web.', 'ITEM_PARTLY_PAID');
    const taken = world.state.discountBatches.some((batch) => !batch.reverted_at && batch.lines.some((line) => line.order_item_id === state.line.id));
    if (taken) throw conflict('Este plato ya tiene un descuento aplicado.', 'ITEM_ALREADY_DISCOUNTED');
    base = openCents(state);
    if (body.kind === 'amount' && cents(body.value) > base) {
      throw invalid(`El descuento no puede superar S/ ${(base / 100).toFixed(2)} (el valor de la línea).`);
    }
    linesOf = (amount) => [{ order_item_id: state.line.id, cents: amount, units: state.remaining }];
  } else {
    base = states.reduce((sum, state) => sum + openCents(state), 0);
    if (base <= 0) throw conflict('No hay nada pendiente de cobro en esta cuenta.', 'NOTHING_PENDING');
    if (body.kind === 'amount' && cents(body.value) > base) {
      throw invalid(`El descuento no puede superar S/ ${(base / 100).toFixed(2)} (lo pendiente de la cuenta).`);
    }
    linesOf = (amount) => spread(states, amount);
  }
  let applied = discountCents(body.kind, body.value, base);
  const payload = { session_id: session.id, order_item_id: ctx.params.orderItemId ?? null, kind: body.kind, value: body.value, reason: body.reason };
  if (!isApprover(auth.user)) {
    if (!body.authorization_request_id) {
      return holdForApproval(ctx, { action_type: 'DISCOUNT', amount_cents: applied, reason: body.reason_note ?? body.reason, payload });
    }
    // The approver allowed the amount asked for, not a share of a bill that grew since.
    const approved = spendApproval(ctx, body.authorization_request_id, { action_type: 'DISCOUNT', payload }).amount_cents;
    applied = Math.min(applied, approved ?? applied);
  }
  const lines = linesOf(applied);
  const batch: DiscountBatch = {
    id: randomUUID(),
    location_id: locationId,
    session_id: session.id,
    kind: body.kind,
    value: body.value,
    reason: body.reason,
    reason_note: body.reason_note ?? null,
    scope,
    lines,
    applied_cents: applied,
    reverted_at: null,
  };
  world.state.discountBatches.push(batch);
  billChanged(world, session);
  return { id: batch.id, applied_cents: applied };
}

function listDiscounts({ world, locationId, params }: LocationContext) {
  findAnySession(world, locationId, params.sessionId);
  const batches = world.state.discountBatches.filter((batch) => batch.session_id === params.sessionId);
  const active = batches.filter((batch) => !batch.reverted_at).reduce((sum, batch) => sum + batch.applied_cents, 0);
  return {
    batches: batches.map((batch) => ({ ...batch, lines: batch.lines.map((line) => ({ order_item_id: line.order_item_id, applied_cents: line.cents })) })),
    active_total_cents: active,
  };
}

function revertDiscount({ world, locationId, params, auth }: LocationContext) {
  if (!isApprover(auth.user)) throw forbidden('Tu rol no puede revertir descuentos.');
  const batch = world.state.discountBatches.find((candidate) => candidate.id === params.discountId && candidate.location_id === locationId);
  if (!batch) throw notFound('El descuento no existe.');
  if (!batch.reverted_at) batch.reverted_at = new Date(world.now()).toISOString();
  const session = findAnySession(world, locationId, batch.session_id);
  billChanged(world, session);
  return { id: batch.id, reverted_at: batch.reverted_at };
}

// ---------------------------------------------------------------------------------------------
// Receipts

async function lateReceipt(ctx: LocationContext) {
  const { world, locationId, auth } = ctx;
  if (!effectiveCapabilities(auth.user).includes('ISSUE_FISCAL_DOCUMENT')) throw forbidden('Tu rol no puede emitir comprobantes.');
  const body = validateRecord(EmitCpeForPaymentRequestDto, ctx.body);
  const session = findAnySession(world, locationId, ctx.params.sessionId);
  const payment = findPayment(world, locationId, body.paymentId);
  if (payment.session_id !== session.id) throw notFound('El pago no es de esta cuenta.');
  if (payment.void) throw conflict('Este cobro está anulado.', 'PAYMENT_VOIDED');
  if (!fiscalSetup(world, locationId)?.active) throw conflict('La facturación electrónica no está activa en este local.', 'CPE_INACTIVE');
  if (receiptOf(world, payment.id)) throw conflict('Este cobro ya tiene comprobante.', 'CPE_ALREADY_ISSUED');
  // The receipt is for what the guest kept: the units refunded before it are not sold.
  const keptCents = payment.total_cents - payment.refunds.reduce((sum, refund) => sum + refund.amount_cents, 0);
  if (keptCents <= 0) throw conflict('Este cobro se reembolsó por completo: no lleva comprobante.', 'PAYMENT_REFUNDED');
  const receiver: Receiver = { docType: body.receiverDocType, docNumber: body.receiverDocNumber ?? null, name: body.receiverName ?? null };
  checkReceiver(receiver, keptCents);
  return issueReceipt(world, { locationId, sessionId: session.id, paymentId: payment.id, receiver, totalCents: keptCents });
}

export default defineDomain<'payments' | 'courtesies' | 'discountBatches' | 'detailModes' | 'chargeKeys'>({
  seed: seedCheckout,
  async routes(app) {
    app.get('/pos/sessions/:sessionId/bill/coverage', locationScoped(({ world, locationId, params }) => {
      findAnySession(world, locationId, params.sessionId);
      return coverageOf(world, params.sessionId);
    }));
    app.get('/pos/sessions/:sessionId/payments', locationScoped(({ world, auth, locationId, params }) => {
      requireAny(auth.user, [...FLOOR_OR_CHARGE, 'VIEW_CASH_REGISTER'], 'No tienes permiso para ver los cobros de esta mesa.');
      findAnySession(world, locationId, params.sessionId);
      return world.state.payments.filter((payment) => payment.session_id === params.sessionId).map(paymentView);
    }));
    app.post('/pos/sessions/:sessionId/payments', locationScoped(createPayment));
    app.post('/pos/payments/:paymentId/void', locationScoped(voidPayment));
    app.post('/pos/payments/:paymentId/refund', locationScoped(refundPayment));
    app.post('/pos/sessions/:sessionId/order-items/:orderItemId/courtesy', locationScoped(grantCourtesy));
    app.post('/pos/sessions/:sessionId/discount', locationScoped((ctx) => applyDiscount(ctx, 'account')));
    app.post('/pos/sessions/:sessionId/order-items/:orderItemId/discount', locationScoped((ctx) => applyDiscount(ctx, 'item')));
    app.get('/pos/sessions/:sessionId/discounts', locationScoped(listDiscounts));
    app.delete('/pos/discounts/:discountId', locationScoped(revertDiscount));
    app.put('/pos/sessions/:sessionId/cpe-detail-mode', locationScoped(({ world, locationId, params, body }) => {
      const record = validateRecord(SetSessionCpeDetailModeDto, body);
      findOpenSession(world, locationId, params.sessionId);
      world.state.detailModes[params.sessionId] = record.detail_mode;
      return { detail_mode: record.detail_mode };
    }));
    app.post('/pos/sessions/:sessionId/cpe', locationScoped(lateReceipt));
  },
});
