import { randomUUID } from 'node:crypto';

import {
  CorrectOpeningFundDto,
  CreateCashMovementDto,
  CreateCloseoutDto,
  type CashMovementDirection,
  type PendingAuthorization,
  type SalesChannel,
} from '../../contracts';
import { businessDay, calendarDay } from '../business-day';
import { conflict, type LocationContext, type World } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { canonicalJson } from '../same-values';
import { seedCashDesk } from '../seed/cash-desk';
import type { StaffUser } from '../state';
import { invalid, refuseBeyondTill, validateRecord } from '../validation';
import { holdForApproval, spendApproval, stillAwaited } from './authorizations';
import { floorAlerts } from './floor-alerts';
import { requireAny } from '../rights';

// The cash desk of each location: the current cash shift with its opening fund, the drawer's
// movements, the Z closeouts, and the day's figures computed from the sales recorded for the desk.
// Money is whole cents throughout.

/**
 * One tender of a charge as the cash desk counts it; a mixed charge is one sale per tender. A void
 * or a refund is recorded as a tender of its own with negative amounts: what it took back.
 */
export type CashDeskSale = {
  id: string;
  location_id: string;
  session_id: string;
  channel: SalesChannel;
  method: string;
  /** Without the tip. */
  amount_cents: number;
  tip_cents: number;
  paid_at: string;
};

type CashShift = {
  location_id: string;
  period_from: string;
  /** The drawer's fund for the shift: null until somebody states it (or the service declares it). */
  fund_cents: number | null;
  auto_defaulted: boolean;
  /** What the previous closeout left in the drawer, when there is one. */
  suggested_cents: number | null;
};

export type StoredMovement = {
  id: string;
  location_id: string;
  type: string;
  direction: CashMovementDirection;
  amountCents: number;
  effectiveAt: string;
  createdByName: string | null;
  note: string | null;
  voided: boolean;
  enteredRegister: boolean;
  method: string | null;
  storedFileIds: string[];
};

export type StoredCloseout = {
  id: string;
  location_id: string;
  closeoutNumber: number;
  periodFrom: string;
  periodTo: string;
  autoClosed: boolean;
  totalSalesCents: number;
  expectedCashCents: number;
  countedCashCents: number;
  varianceCents: number;
  closedByName: string | null;
  note: string | null;
};

/** A client's key with the values it came with and what they led to: a movement, or a wait for approval. */
type KeyedMovement = { location_id: string; key: string; body: string; movement_id: string | null; authorization_request_id: string | null };

type CashSettings = { location_id: string; tips_to_cash: boolean; variance_tolerance_cents: number };

declare module '../state' {
  interface StandInState {
    cashShifts: CashShift[];
    cashMovements: StoredMovement[];
    closeouts: StoredCloseout[];
    cashMovementKeys: KeyedMovement[];
    cashDeskSales: CashDeskSale[];
    cashSettings: CashSettings[];
  }
}

const DEFAULT_LONG_OPEN_MINUTES = 90;
/** Withdrawals, entries and drawer expenses from this amount wait for an owner or manager, unless one makes them. */
const HELD_MOVEMENT_CENTS = 50000;

const DRAWER_CAPABILITIES = ['VIEW_CASH_REGISTER', 'CHARGE_PAYMENTS'];
const FIGURES_CAPABILITIES = [...DRAWER_CAPABILITIES, 'VIEW_DASHBOARD'];

const requireCharge = (user: StaffUser, message: string) => requireAny(user, ['CHARGE_PAYMENTS'], message);

// ---------------------------------------------------------------------------------------------
// Days and spans.

function zoneOf(world: World, locationId: string): string {
  return world.state.locations.find((location) => location.id === locationId)?.timezone ?? 'America/Lima';
}

type Span = { from: number; to: number };

const within = (instant: string, span: Span) => {
  const time = Date.parse(instant);
  return time >= span.from && time < span.to;
};

function spanOf(query: URLSearchParams, fallback: Span): Span {
  const read = (name: string, otherwise: number) => {
    const text = query.get(name);
    if (text === null || text === '') return otherwise;
    const time = Date.parse(text);
    if (Number.isNaN(time)) throw invalid(`El parámetro ${name} debe ser una fecha ISO 8601.`);
    return time;
  };
  return { from: read('from', fallback.from), to: read('to', fallback.to) };
}

// ---------------------------------------------------------------------------------------------
// The drawer's figures.

function currentShift(world: World, locationId: string): CashShift {
  let shift = world.state.cashShifts.find((candidate) => candidate.location_id === locationId);
  if (!shift) {
    const start = businessDay(world.now(), zoneOf(world, locationId)).start;
    shift = { location_id: locationId, period_from: new Date(start).toISOString(), fund_cents: null, auto_defaulted: false, suggested_cents: null };
    world.state.cashShifts.push(shift);
  }
  return shift;
}

function settingsOf(world: World, locationId: string): CashSettings {
  return (
    world.state.cashSettings.find((settings) => settings.location_id === locationId) ?? {
      location_id: locationId,
      tips_to_cash: false,
      variance_tolerance_cents: 500,
    }
  );
}

const salesIn = (world: World, locationId: string, span: Span) =>
  world.state.cashDeskSales.filter((sale) => sale.location_id === locationId && within(sale.paid_at, span));

const movementsIn = (world: World, locationId: string, span: Span) =>
  world.state.cashMovements.filter((movement) => movement.location_id === locationId && within(movement.effectiveAt, span));

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

function zPreview(world: World, locationId: string, span: Span) {
  const sales = salesIn(world, locationId, span);
  const drawer = movementsIn(world, locationId, span).filter((movement) => !movement.voided && movement.enteredRegister);
  const byMethod = (method: string) => sales.filter((sale) => sale.method === method);
  const settings = settingsOf(world, locationId);
  const openingFundCents = sum(drawer.filter((movement) => movement.type === 'opening_fund').map((movement) => movement.amountCents));
  const cashSalesCents = sum(byMethod('cash').map((sale) => sale.amount_cents));
  const cashTipsCents = sum(byMethod('cash').map((sale) => sale.tip_cents));
  const cashInflowsCents = sum(
    drawer.filter((movement) => movement.direction === 'IN' && movement.type !== 'opening_fund').map((movement) => movement.amountCents),
  );
  const cashWithdrawalsCents = sum(drawer.filter((movement) => movement.direction === 'OUT').map((movement) => movement.amountCents));
  const expectedCashCents =
    openingFundCents + cashSalesCents + cashInflowsCents + (settings.tips_to_cash ? cashTipsCents : 0) - cashWithdrawalsCents;
  return {
    openingFundCents,
    cashSalesCents,
    cashInflowsCents,
    cashTipsCents,
    tipsToCash: settings.tips_to_cash,
    cashWithdrawalsCents,
    expectedCashCents,
    expectedCashNegative: expectedCashCents < 0,
    cardSalesCents: sum(byMethod('card').map((sale) => sale.amount_cents)),
    walletSalesCents: sum(byMethod('wallet').map((sale) => sale.amount_cents)),
    cashVarianceToleranceCents: settings.variance_tolerance_cents,
  };
}

/** A session's sales as one ticket: what the panel counts and the reports add up. */
export type SalesTicket = {
  location_id: string;
  closed_at: string;
  channel: SalesChannel;
  /** The one method it was paid with, or "mixed". */
  method: string;
  net_cents: number;
  tip_cents: number;
  /**
   * Money of a day that is no ticket: what a later day gave back of an earlier day's ticket, or the
   * tip a guest left on a charge whose units were all refunded. It still counts in its day's figures.
   */
  given_back?: true;
};

export const isTicket = (ticket: SalesTicket) => !ticket.given_back;

/**
 * One ticket per session and calendar day of the location, closed at its last tender; a session
 * whose charges were all taken back the same day is none, though a tip it kept still counts. A
 * refund or a void on a later day leaves the day of the sale as it was, and counts on its own day.
 */
export function ticketsOfSales(world: World, sales: CashDeskSale[]): SalesTicket[] {
  const byDay = new Map<string, CashDeskSale[]>();
  for (const sale of sales) {
    const key = `${sale.session_id} ${calendarDay(Date.parse(sale.paid_at), zoneOf(world, sale.location_id)).day}`;
    byDay.set(key, [...(byDay.get(key) ?? []), sale]);
  }
  return [...byDay.values()].flatMap((tenders): SalesTicket[] => {
    const net = sum(tenders.map((tender) => tender.amount_cents));
    const tip = sum(tenders.map((tender) => tender.tip_cents));
    const charged = tenders.filter((tender) => tender.amount_cents > 0);
    if (net === 0 && tip === 0) return [];
    const methods = new Set((charged.length > 0 ? charged : tenders).map((tender) => tender.method));
    const last = tenders.reduce((latest, tender) => (tender.paid_at > latest.paid_at ? tender : latest));
    const ticket: SalesTicket = {
      location_id: last.location_id,
      closed_at: last.paid_at,
      channel: last.channel,
      method: methods.size === 1 ? [...methods][0] : 'mixed',
      net_cents: net,
      tip_cents: tip,
    };
    return [charged.length > 0 && net > 0 ? ticket : { ...ticket, given_back: true }];
  });
}

function summary(world: World, locationId: string, span: Span) {
  const sales = salesIn(world, locationId, span);
  const netSalesCents = sum(sales.map((sale) => sale.amount_cents));
  const ticketCount = ticketsOfSales(world, sales).filter(isTicket).length;
  const byMethod: Record<string, number> = { cash: 0, card: 0 };
  for (const sale of sales) byMethod[sale.method] = (byMethod[sale.method] ?? 0) + sale.amount_cents;
  return {
    netSalesCents,
    ticketCount,
    byMethod,
    avgTicketCents: ticketCount === 0 ? 0 : Math.round(netSalesCents / ticketCount),
    tipsCents: sum(sales.map((sale) => sale.tip_cents)),
  };
}

function fundStatus(world: World, locationId: string) {
  const shift = currentShift(world, locationId);
  return {
    confirmed: shift.fund_cents !== null,
    confirmed_amount_cents: shift.fund_cents,
    suggested_amount_cents: shift.suggested_cents ?? 0,
    has_previous_closeout: shift.suggested_cents !== null,
    auto_defaulted: shift.auto_defaulted,
  };
}

const movementView = ({ location_id: _location, method: _method, storedFileIds: _files, ...movement }: StoredMovement) => movement;
const closeoutView = ({ location_id: _location, ...closeout }: StoredCloseout) => closeout;

// ---------------------------------------------------------------------------------------------
// Recording money.

type MovementInput = Omit<StoredMovement, 'id' | 'voided'>;

/** Puts a movement in the drawer's record; the expenses paid from the drawer come through here too. */
export function recordCashMovement(world: World, input: MovementInput): StoredMovement {
  const movement: StoredMovement = { id: randomUUID(), voided: false, ...input };
  world.state.cashMovements.push(movement);
  return movement;
}

/**
 * Counts one tender of a charge in the day's figures and the shift's drawer. The checkout's routes
 * call it for each payment they record (a mixed charge once for its cash and once for its card),
 * and with negative amounts for what a void or a refund gives back.
 */
export function recordCashDeskSale(world: World, sale: Omit<CashDeskSale, 'id' | 'paid_at'> & { paid_at?: string }): CashDeskSale {
  const recorded: CashDeskSale = { id: randomUUID(), paid_at: new Date(world.now()).toISOString(), ...sale };
  world.state.cashDeskSales.push(recorded);
  return recorded;
}

const isManager = (user: StaffUser) => user.role === 'owner' || user.role === 'manager';

type DrawerMoney = { amountCents: number; reason: string | null; payload: Record<string, unknown> };

/**
 * Cash from `HELD_MOVEMENT_CENTS` that anyone but an owner or manager moves through the drawer waits
 * for an approver: gives the request to wait on (the one still open for the same key, or a new
 * one), or null once the action may go ahead, its approval spent.
 */
export function drawerApproval(
  ctx: LocationContext,
  money: DrawerMoney,
  approvalId: string | null | undefined,
  waiting: string | null | undefined,
): PendingAuthorization | null {
  if (money.amountCents < HELD_MOVEMENT_CENTS || isManager(ctx.auth.user)) return null;
  if (approvalId) {
    spendApproval(ctx, approvalId.toLowerCase(), { action_type: 'CASH_OUT', payload: money.payload });
    return null;
  }
  if (waiting && stillAwaited(ctx.world, waiting)) return { status: 'pending_authorization', authorization_request_id: waiting };
  return holdForApproval(ctx, { action_type: 'CASH_OUT', amount_cents: money.amountCents, reason: money.reason, payload: money.payload });
}

// The movement's own values, without the approval it may carry: what a key and an approval are bound to.
function movementPayload(body: CreateCashMovementDto) {
  return {
    type: body.type,
    amountCents: body.amountCents,
    note: body.note ?? null,
    method: body.method ?? null,
    storedFileIds: body.storedFileIds ?? [],
  };
}

function createMovement(ctx: LocationContext) {
  const { world, auth, locationId } = ctx;
  const body = validateRecord(CreateCashMovementDto, ctx.body);
  refuseBeyondTill(body.amountCents, 'El importe');
  requireCharge(auth.user, 'No tienes permiso para registrar movimientos de caja.');
  const payload = movementPayload(body);
  const bodyText = canonicalJson(payload);

  const key = body.idempotencyKey ?? null;
  const keyed = key ? world.state.cashMovementKeys.find((entry) => entry.location_id === locationId && entry.key === key) : undefined;
  if (keyed) {
    if (keyed.body !== bodyText) throw conflict('Esta clave ya se usó para otro movimiento.', 'IDEMPOTENCY_KEY_REUSED');
    const earlier = world.state.cashMovements.find((movement) => movement.id === keyed.movement_id);
    if (earlier) return movementView(earlier);
  }
  const remember = (fields: Pick<KeyedMovement, 'movement_id' | 'authorization_request_id'>) => {
    if (!key) return;
    if (keyed) Object.assign(keyed, fields);
    else world.state.cashMovementKeys.push({ location_id: locationId, key, body: bodyText, ...fields });
  };

  const files = world.state.storedFiles ?? [];
  for (const id of payload.storedFileIds) {
    if (!files.some((file) => file.id === id.toLowerCase() && file.location_id === locationId)) {
      throw invalid('Alguno de los comprobantes no es válido: súbelo de nuevo.');
    }
  }

  const shift = currentShift(world, locationId);
  if (body.type === 'opening_fund' && shift.fund_cents !== null) {
    throw conflict('El fondo de apertura de este turno ya está confirmado.', 'FUND_ALREADY_CONFIRMED');
  }

  if (body.type !== 'opening_fund') {
    // Sent again while its request is still open, the movement waits on that same request.
    const money = { amountCents: body.amountCents, reason: body.note ?? null, payload };
    const held = drawerApproval(ctx, money, body.authorizationRequestId, keyed?.authorization_request_id);
    if (held) {
      remember({ movement_id: null, authorization_request_id: held.authorization_request_id });
      return held;
    }
  }

  const inflow = body.type === 'opening_fund' || body.type === 'other_in';
  const method = body.type === 'other_in' ? (body.method ?? 'cash') : 'cash';
  const movement = recordCashMovement(world, {
    location_id: locationId,
    type: body.type,
    direction: inflow ? 'IN' : 'OUT',
    amountCents: body.amountCents,
    // The fund counts from the start of the shift it belongs to.
    effectiveAt: body.type === 'opening_fund' ? shift.period_from : new Date(world.now()).toISOString(),
    createdByName: auth.user.full_name,
    note: body.note?.trim() || null,
    enteredRegister: method === 'cash',
    method,
    storedFileIds: payload.storedFileIds,
  });
  if (body.type === 'opening_fund') {
    shift.fund_cents = body.amountCents;
    shift.auto_defaulted = false;
  }
  remember({ movement_id: movement.id, authorization_request_id: keyed?.authorization_request_id ?? null });
  return movementView(movement);
}

function correctFund(ctx: LocationContext) {
  const { world, auth, locationId } = ctx;
  const body = validateRecord(CorrectOpeningFundDto, ctx.body);
  refuseBeyondTill(body.amountCents, 'El importe del fondo');
  requireCharge(auth.user, 'Solo quien puede cobrar y anular puede corregir el fondo de apertura.');
  const shift = currentShift(world, locationId);
  const fund = world.state.cashMovements.find(
    (movement) => movement.location_id === locationId && movement.type === 'opening_fund' && movement.effectiveAt === shift.period_from && !movement.voided,
  );
  if (shift.fund_cents === null || !fund) throw conflict('Todavía no hay un fondo de apertura que corregir.', 'FUND_NOT_CONFIRMED');
  fund.amountCents = body.amountCents;
  if (body.note) fund.note = body.note;
  shift.fund_cents = body.amountCents;
  shift.auto_defaulted = false;
  return fundStatus(world, locationId);
}

function closeout(ctx: LocationContext) {
  const { world, auth, locationId } = ctx;
  const body = validateRecord(CreateCloseoutDto, ctx.body);
  refuseBeyondTill(body.countedCashCents, 'El efectivo contado');
  requireCharge(auth.user, 'Solo quien puede cobrar y anular puede registrar el cierre Z.');
  const shift = currentShift(world, locationId);
  const from = Date.parse(body.from);
  if (from !== Date.parse(shift.period_from)) {
    throw conflict('Este turno ya se cerró o cambió: vuelve a abrir el cierre para traer el arqueo actualizado.', 'SHIFT_CHANGED');
  }
  // The shift ends now, whatever the phone's clock says: a sale between the two would belong to no
  // shift, and the next one starts where this one ends.
  const to = world.now();

  const span = { from, to };
  const figures = zPreview(world, locationId, span);
  const zone = zoneOf(world, locationId);
  const day = businessDay(to, zone).day;
  const sameDay = world.state.closeouts.filter(
    (earlier) => earlier.location_id === locationId && businessDay(Date.parse(earlier.periodTo), zone).day === day,
  );
  const periodTo = new Date(to).toISOString();
  const recorded: StoredCloseout = {
    id: randomUUID(),
    location_id: locationId,
    // Each business day's Z reports are numbered from 1.
    closeoutNumber: sameDay.length + 1,
    periodFrom: shift.period_from,
    periodTo,
    autoClosed: false,
    totalSalesCents: sum(salesIn(world, locationId, span).map((sale) => sale.amount_cents)),
    expectedCashCents: figures.expectedCashCents,
    countedCashCents: body.countedCashCents,
    varianceCents: body.countedCashCents - figures.expectedCashCents,
    closedByName: auth.user.full_name,
    note: body.note?.trim() || null,
  };
  world.state.closeouts.push(recorded);
  // The next shift starts where this one ended, from the cash that was counted.
  Object.assign(shift, { period_from: periodTo, fund_cents: null, auto_defaulted: false, suggested_cents: body.countedCashCents });
  return closeoutView(recorded);
}

export default defineDomain<
  'cashShifts' | 'cashMovements' | 'closeouts' | 'cashMovementKeys' | 'cashDeskSales' | 'cashSettings'
>({
  seed: seedCashDesk,
  async routes(app) {
    // The location's calendar day so far, as the app asks for a day's reports.
    const today = (world: World, locationId: string): Span => ({
      from: calendarDay(world.now(), zoneOf(world, locationId)).start,
      to: world.now() + 1,
    });
    const shiftSoFar = (world: World, locationId: string): Span => ({
      from: Date.parse(currentShift(world, locationId).period_from),
      to: world.now() + 1,
    });
    const figuresReader = (read: (ctx: LocationContext) => unknown) =>
      locationScoped((ctx) => {
        requireAny(ctx.auth.user, FIGURES_CAPABILITIES, 'No tienes permiso para ver las cifras del local.');
        return read(ctx);
      });
    const drawerReader = (read: (ctx: LocationContext) => unknown) =>
      locationScoped((ctx) => {
        requireAny(ctx.auth.user, DRAWER_CAPABILITIES, 'No tienes permiso para ver la caja.');
        return read(ctx);
      });

    app.get(
      '/pos/dashboard/summary',
      figuresReader(({ world, locationId, query }) => summary(world, locationId, spanOf(query, today(world, locationId)))),
    );
    app.get(
      '/pos/dashboard/alerts',
      figuresReader(({ world, locationId, query }) => {
        const asked = Number(query.get('openMinutes') ?? '');
        const longOpen = Number.isFinite(asked) && asked > 0 ? asked : DEFAULT_LONG_OPEN_MINUTES;
        return floorAlerts(world, locationId, longOpen);
      }),
    );
    app.get(
      '/pos/dashboard/zpreview',
      figuresReader(({ world, locationId, query }) => zPreview(world, locationId, spanOf(query, shiftSoFar(world, locationId)))),
    );
    app.get(
      '/pos/dashboard/cash-movements',
      drawerReader(({ world, locationId, query }) =>
        movementsIn(world, locationId, spanOf(query, shiftSoFar(world, locationId)))
          .sort((a, b) => Date.parse(b.effectiveAt) - Date.parse(a.effectiveAt))
          .map(movementView),
      ),
    );
    app.post('/pos/dashboard/cash-movements', locationScoped(createMovement));
    app.get('/pos/dashboard/opening-fund', drawerReader(({ world, locationId }) => fundStatus(world, locationId)));
    app.patch('/pos/dashboard/opening-fund', locationScoped(correctFund));
    app.get(
      '/pos/dashboard/closeout-period',
      drawerReader(({ world, locationId }) => ({ periodFrom: currentShift(world, locationId).period_from })),
    );
    app.post('/pos/dashboard/closeout', locationScoped(closeout));
    app.get(
      '/pos/dashboard/closeouts',
      drawerReader(({ world, locationId, query }) => {
        const span = spanOf(query, { from: 0, to: Number.MAX_SAFE_INTEGER });
        return world.state.closeouts
          .filter((entry) => entry.location_id === locationId && within(entry.periodTo, span))
          .sort((a, b) => Date.parse(b.periodTo) - Date.parse(a.periodTo))
          .map(closeoutView);
      }),
    );
  },
});

