import {
  CancelByIdDto,
  EVENTS,
  EightySixDto,
  UpdateKdsItemDto,
  effectiveCapabilities,
  type Capability,
  type EightySixRequestedPayload,
  type ItemStatusChangedPayload,
  type KdsItemStatus,
  type KdsTicket,
  type KdsTicketItem,
} from '../../contracts';
import { conflict, forbidden, notFound, type LocationContext, type World } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { SEED_LOCATIONS, SEED_USERS } from '../seed';
import type { StaffUser } from '../state';
import { validateRecord } from '../validation';

// The kitchen's side of the order items: what each station has to make, the cooks' bumps, the
// waiters' "Servido", the "86" notices and the day's finished tickets. A domain that sends order
// lines to the stations hands them to `sendToStations`; the status of a sent line then lives here
// (`kitchenItemOf`), so the order screen and the kitchen always agree.

/** An order item once it reached its station. */
export type KitchenItem = Omit<KdsTicketItem, 'status'> & {
  status: KdsItemStatus | 'CANCELLED';
  location_id: string;
  session_id: string;
  ticket_no: number | null;
  account_label: string | null;
  zone: string | null;
  order_type: string;
  session_waiter_name: string | null;
  course_no: number | null;
  party_size: number | null;
  served_at: string | null;
  /** When an "86" was raised for it and not dismissed; the order screen shows the mark. */
  eighty_six_requested_at: string | null;
  cancel_reason: string | null;
};

export type StoredEightySix = EightySixRequestedPayload & { location_id: string };

declare module '../state' {
  interface StandInState {
    kitchenItems: KitchenItem[];
    eightySixRequests: StoredEightySix[];
  }
}

/** A line that an order sends to its station. */
export type SentLine = {
  id: string;
  station: string;
  item_name: string;
  quantity: number;
  notes?: string | null;
  modifier_selections?: { name: string }[];
  combo_label?: string | null;
  course_no?: number | null;
};

/** One send of a session's order: where it is for and the lines that go to the stations. */
export type SentOrder = {
  session_id: string;
  order_id: string;
  ticket_no: number | null;
  table_label: string;
  account_label?: string | null;
  zone?: string | null;
  order_type?: string;
  session_waiter_name?: string | null;
  party_size?: number | null;
  lines: SentLine[];
};

const OPEN_STATUSES: readonly string[] = ['PENDING', 'IN_PROGRESS', 'READY'];
const isOpen = (item: KitchenItem) => OPEN_STATUSES.includes(item.status);

function can(user: StaffUser, ...any: Capability[]): boolean {
  const held = effectiveCapabilities(user);
  return any.some((capability) => held.includes(capability));
}

function requireKitchen(user: StaffUser): void {
  if (!can(user, 'VIEW_KITCHEN')) throw forbidden('No tienes acceso a la pantalla de cocina.');
}

function requireService(user: StaffUser): void {
  if (!can(user, 'VIEW_FLOOR', 'CHARGE_PAYMENTS', 'VIEW_KITCHEN')) throw forbidden('No tienes permiso para atender pedidos.');
}

const toTicketItem = (item: KitchenItem): KdsTicketItem => ({
  id: item.id,
  order_id: item.order_id,
  table_label: item.table_label,
  station: item.station,
  item_name: item.item_name,
  quantity: item.quantity,
  status: item.status as KdsItemStatus,
  sent_at: item.sent_at,
  fired_at: item.fired_at,
  ready_at: item.ready_at,
  notes: item.notes,
  modifier_selections: item.modifier_selections,
  combo_label: item.combo_label,
});

const byTime = (key: 'sent_at' | 'ready_at') => (a: KitchenItem, b: KitchenItem) => (a[key] ?? '').localeCompare(b[key] ?? '');

/** A station's open items as tickets: one per table label, in the order the labels first arrived. */
export function ticketsOf(world: World, locationId: string, station: string): KdsTicket[] {
  const tickets: KdsTicket[] = [];
  const items = world.state.kitchenItems
    .filter((item) => item.location_id === locationId && item.station === station && isOpen(item))
    .sort(byTime('sent_at'));
  for (const item of items) {
    const ticket = tickets.find((entry) => entry.table_label === item.table_label);
    if (!ticket) {
      tickets.push({
        order_id: item.order_id,
        session_id: item.session_id,
        session_ids: [item.session_id],
        ticket_no: item.ticket_no,
        table_label: item.table_label,
        account_label: item.account_label,
        zone: item.zone,
        order_type: item.order_type,
        session_waiter_name: item.session_waiter_name,
        items: [toTicketItem(item)],
      });
      continue;
    }
    ticket.items.push(toTicketItem(item));
    if (!ticket.session_ids.includes(item.session_id)) ticket.session_ids.push(item.session_id);
  }
  return tickets;
}

function readyItemsOf(world: World, locationId: string) {
  const items = world.state.kitchenItems.filter((item) => item.location_id === locationId);
  return items
    .filter((item) => item.status === 'READY')
    .sort(byTime('ready_at'))
    .map((item) => ({
      item_id: item.id,
      order_id: item.order_id,
      location_id: item.location_id,
      table_label: item.table_label,
      account_label: item.account_label,
      item_name: item.item_name,
      quantity: item.quantity,
      course_no: item.course_no,
      station: item.station,
      ready_at: item.ready_at,
      order_type: item.order_type,
      party_size: item.party_size,
      total_in_course:
        item.course_no === null
          ? null
          : items.filter((other) => other.order_id === item.order_id && other.course_no === item.course_no && other.status !== 'CANCELLED').length,
    }));
}

/** The kitchen's record of a sent order line, for the order screen's status and "86" mark. */
export function kitchenItemOf(world: World, itemId: string): KitchenItem | undefined {
  return world.state.kitchenItems.find((item) => item.id === itemId);
}

/**
 * Puts the lines of one send on their stations and announces them ("order:sent") to the location
 * and to each station named. Lines already sent are left as they are.
 */
export function sendToStations(world: World, locationId: string, order: SentOrder): KdsTicketItem[] {
  const sentAt = new Date(world.now()).toISOString();
  const fresh = order.lines.filter((line) => !kitchenItemOf(world, line.id));
  const items: KitchenItem[] = fresh.map((line) => ({
    id: line.id,
    order_id: order.order_id,
    table_label: order.table_label,
    station: line.station,
    item_name: line.item_name,
    quantity: line.quantity,
    status: 'PENDING',
    sent_at: sentAt,
    fired_at: null,
    ready_at: null,
    notes: line.notes ?? null,
    modifier_selections: line.modifier_selections ?? [],
    combo_label: line.combo_label ?? null,
    location_id: locationId,
    session_id: order.session_id,
    ticket_no: order.ticket_no,
    account_label: order.account_label ?? null,
    zone: order.zone ?? null,
    order_type: order.order_type ?? 'dine_in',
    session_waiter_name: order.session_waiter_name ?? null,
    course_no: line.course_no ?? null,
    party_size: order.party_size ?? null,
    served_at: null,
    eighty_six_requested_at: null,
    cancel_reason: null,
  }));
  world.state.kitchenItems.push(...items);
  const sent = items.map(toTicketItem);
  if (sent.length > 0) {
    world.realtime.emitToLocationAndStations(locationId, [...new Set(sent.map((item) => item.station))], EVENTS.ORDER_SENT, {
      session_id: order.session_id,
      ticket_no: order.ticket_no,
      session_waiter_name: order.session_waiter_name ?? null,
      items: sent,
    });
  }
  return sent;
}

function itemAt(ctx: LocationContext): KitchenItem {
  const item = ctx.world.state.kitchenItems.find((entry) => entry.id === ctx.params.id && entry.location_id === ctx.locationId);
  if (!item) throw notFound('El plato no existe en este local.');
  return item;
}

function announceStatus(ctx: LocationContext, item: KitchenItem, previous: string): void {
  const payload: ItemStatusChangedPayload & { session_id: string } = {
    item_id: item.id,
    status: item.status,
    previous_status: previous,
    station: item.station,
    ready_at: item.ready_at,
    order_id: item.order_id,
    location_id: item.location_id,
    table_label: item.table_label,
    item_name: item.item_name,
    course_no: item.course_no,
    session_id: item.session_id,
  };
  ctx.world.realtime.emitToLocationAndStations(ctx.locationId, [item.station], EVENTS.ITEM_STATUS_CHANGED, payload);
}

function dropEightySix(ctx: LocationContext, item: KitchenItem): boolean {
  const requests = ctx.world.state.eightySixRequests;
  const before = requests.length;
  ctx.world.state.eightySixRequests = requests.filter((request) => request.item_id !== item.id);
  item.eighty_six_requested_at = null;
  return ctx.world.state.eightySixRequests.length !== before;
}

function refuseIfGone(item: KitchenItem): void {
  if (item.status === 'SERVED') throw conflict('Este plato ya fue servido.', 'ITEM_SERVED');
  if (item.status === 'CANCELLED') throw conflict('Este plato fue anulado.', 'ITEM_CANCELLED');
}

function bump(ctx: LocationContext) {
  requireKitchen(ctx.auth.user);
  const item = itemAt(ctx);
  const { status } = validateRecord(UpdateKdsItemDto, ctx.body);
  refuseIfGone(item);
  const previous = item.status;
  if (status === previous) return toTicketItem(item);
  const now = new Date(ctx.world.now()).toISOString();
  item.status = status;
  if (status === 'PENDING') Object.assign(item, { fired_at: null, ready_at: null });
  if (status === 'IN_PROGRESS') Object.assign(item, { fired_at: item.fired_at ?? now, ready_at: null });
  if (status === 'READY') item.ready_at = now;
  if (status === 'SERVED') item.served_at = now;
  announceStatus(ctx, item, previous);
  return toTicketItem(item);
}

function serve(ctx: LocationContext) {
  requireService(ctx.auth.user);
  const item = itemAt(ctx);
  refuseIfGone(item);
  const previous = item.status;
  item.status = 'SERVED';
  item.served_at = new Date(ctx.world.now()).toISOString();
  if (dropEightySix(ctx, item)) ctx.world.realtime.emitToLocationAndStations(ctx.locationId, [item.station], EVENTS.ITEM_86_DISMISSED, { item_id: item.id });
  announceStatus(ctx, item, previous);
  return toTicketItem(item);
}

function raiseEightySix(ctx: LocationContext) {
  requireKitchen(ctx.auth.user);
  const item = itemAt(ctx);
  const body = validateRecord(EightySixDto, ctx.body);
  refuseIfGone(item);
  const requestedAt = new Date(ctx.world.now()).toISOString();
  const request: StoredEightySix = {
    item_id: item.id,
    order_id: item.order_id,
    session_id: item.session_id,
    table_label: item.table_label,
    item_name: item.item_name,
    station: item.station,
    reason: body.reason,
    reason_text: body.reason_text ?? null,
    requested_at: requestedAt,
    location_id: ctx.locationId,
  };
  // A further 86 for the same item replaces the one still pending.
  ctx.world.state.eightySixRequests = [...ctx.world.state.eightySixRequests.filter((entry) => entry.item_id !== item.id), request];
  item.eighty_six_requested_at = requestedAt;
  const { location_id: _location, ...payload } = request;
  ctx.world.realtime.emitToLocationAndStations(ctx.locationId, [item.station], EVENTS.ITEM_86_REQUESTED, payload);
  return payload;
}

function dismissEightySix(ctx: LocationContext) {
  requireService(ctx.auth.user);
  const item = itemAt(ctx);
  const dismissed = dropEightySix(ctx, item);
  if (dismissed) ctx.world.realtime.emitToLocationAndStations(ctx.locationId, [item.station], EVENTS.ITEM_86_DISMISSED, { item_id: item.id });
  return { item_id: item.id, dismissed };
}

function cancelItem(ctx: LocationContext) {
  if (!can(ctx.auth.user, 'VOID_SENT_ITEMS')) throw forbidden('No tienes permiso para anular platos enviados a cocina.');
  const item = itemAt(ctx);
  const { reason } = validateRecord(CancelByIdDto, ctx.body);
  refuseIfGone(item);
  item.status = 'CANCELLED';
  item.cancel_reason = reason;
  dropEightySix(ctx, item);
  const payload = { item_id: item.id, session_id: item.session_id, order_id: item.order_id, station: item.station };
  ctx.world.realtime.emitToLocationAndStations(ctx.locationId, [item.station], EVENTS.ORDER_ITEM_CANCELLED, payload);
  return payload;
}

/** The local day ("YYYY-MM-DD") of an instant in a time zone; an unknown zone counts as Lima's. */
function localDay(instant: string, timeZone: string): string {
  const format = (zone: string) =>
    new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(instant));
  try {
    return format(timeZone);
  } catch {
    return format('America/Lima');
  }
}

type CompletedTicket = { key: string; table_label: string; order_type: string; session_waiter_name: string | null; items: KitchenItem[]; completed_at: string };

/** The station's tickets whose every line is done (ready or served), one per order. */
function completedTickets(ctx: LocationContext, station: string): CompletedTicket[] {
  const zone = ctx.query.get('tz') || (ctx.world.state.locations.find((entry) => entry.id === ctx.locationId)?.timezone ?? 'America/Lima');
  const day = ctx.query.get('date') || localDay(new Date(ctx.world.now()).toISOString(), zone);
  const search = (ctx.query.get('search') ?? '').trim().toLocaleLowerCase('es');
  const byOrder = new Map<string, KitchenItem[]>();
  for (const item of ctx.world.state.kitchenItems) {
    if (item.location_id !== ctx.locationId || item.station !== station || item.status === 'CANCELLED') continue;
    byOrder.set(item.order_id, [...(byOrder.get(item.order_id) ?? []), item]);
  }
  const done: CompletedTicket[] = [];
  for (const [key, items] of byOrder) {
    if (!items.every((item) => item.status === 'READY' || item.status === 'SERVED')) continue;
    const completedAt = items.map((item) => item.ready_at ?? item.served_at ?? '').sort().at(-1) ?? '';
    if (!completedAt || localDay(completedAt, zone) !== day) continue;
    const [first] = items;
    const text = [first.table_label, ...items.map((item) => item.item_name)].join(' ').toLocaleLowerCase('es');
    if (search && !text.includes(search)) continue;
    done.push({ key, table_label: first.table_label, order_type: first.order_type, session_waiter_name: first.session_waiter_name, items, completed_at: completedAt });
  }
  return done.sort((a, b) => b.completed_at.localeCompare(a.completed_at));
}

const minutesBetween = (from: string | null, to: string | null) =>
  from && to ? Math.max(0, (Date.parse(to) - Date.parse(from)) / 60000) : null;

function metrics(ctx: LocationContext) {
  const from = ctx.query.get('from');
  const to = ctx.query.get('to');
  const finished = ctx.world.state.kitchenItems.filter(
    (item) =>
      item.location_id === ctx.locationId &&
      item.ready_at !== null &&
      (!from || item.ready_at >= from) &&
      (!to || item.ready_at <= to),
  );
  const prepMinutes = (items: KitchenItem[]) => {
    const times = items.map((item) => minutesBetween(item.sent_at, item.ready_at)).filter((value): value is number => value !== null);
    return times.length === 0 ? null : Math.round((times.reduce((sum, value) => sum + value, 0) / times.length) * 10) / 10;
  };
  const stations = [...new Set(finished.map((item) => item.station))];
  return {
    tz: ctx.query.get('tz') ?? '',
    from,
    to,
    items_ready: finished.length,
    avg_prep_minutes: prepMinutes(finished),
    by_station: stations.map((station) => {
      const items = finished.filter((item) => item.station === station);
      return { station, items_ready: items.length, avg_prep_minutes: prepMinutes(items) };
    }),
  };
}

// A Saturday lunch at Miraflores, already under way when the stand-in starts: sent, started, ready
// and late dishes across the three stations, and one drink waiting at Barranco's bar.
const seedId = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const SEED_KITCHEN = {
  sessions: { table3: seedId('5e550000', 1), table6: seedId('5e550000', 2), counter12: seedId('5e550000', 3), barrancoB2: seedId('5e550000', 4) },
  orders: { table3: seedId('0dde0000', 1), table6: seedId('0dde0000', 2), counter12: seedId('0dde0000', 3), barrancoB2: seedId('0dde0000', 4) },
} as const;

type SeedLine = [n: number, station: string, name: string, quantity: number, status: KdsItemStatus, sentMinutesAgo: number, extra?: Partial<KitchenItem>];

function seedItems(now: number): KitchenItem[] {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60000).toISOString();
  const order = (
    key: keyof typeof SEED_KITCHEN.orders,
    locationId: string,
    table: string,
    ticketNo: number,
    extra: Partial<KitchenItem>,
    lines: SeedLine[],
  ): KitchenItem[] =>
    lines.map(([n, station, name, quantity, status, sentAgo, lineExtra]) => ({
      id: seedId('1e300000', n),
      order_id: SEED_KITCHEN.orders[key],
      table_label: table,
      station,
      item_name: name,
      quantity,
      status,
      sent_at: at(sentAgo),
      fired_at: status === 'PENDING' ? null : at(sentAgo - 1),
      ready_at: status === 'READY' ? at(1) : null,
      notes: null,
      modifier_selections: [],
      combo_label: null,
      location_id: locationId,
      session_id: SEED_KITCHEN.sessions[key],
      ticket_no: ticketNo,
      account_label: null,
      zone: null,
      order_type: 'dine_in',
      session_waiter_name: SEED_USERS.waiter.full_name,
      course_no: 1,
      party_size: null,
      served_at: null,
      eighty_six_requested_at: null,
      cancel_reason: null,
      ...extra,
      ...lineExtra,
    }));
  const { miraflores, barranco } = SEED_LOCATIONS;
  return [
    ...order('table3', miraflores, '3', 101, { zone: 'Salón', party_size: 4 }, [
      [1, 'COCINA_FRIA', 'Ceviche clásico', 2, 'PENDING', 6, { notes: 'Uno sin rocoto' }],
      [2, 'COCINA_CALIENTE', 'Lomo saltado', 1, 'IN_PROGRESS', 6, { modifier_selections: [{ name: 'Término medio' }, { name: 'Papas nativas' }] }],
      [3, 'BAR', 'Pisco sour', 2, 'READY', 8],
    ]),
    ...order('table6', miraflores, '6', 102, { zone: 'Salón', party_size: 2 }, [
      [4, 'COCINA_CALIENTE', 'Ají de gallina', 1, 'PENDING', 17],
      [5, 'COCINA_CALIENTE', 'Arroz con mariscos', 1, 'PENDING', 17, { course_no: 2 }],
      [6, 'BAR', 'Chicha morada (jarra)', 1, 'READY', 16],
    ]),
    ...order('counter12', miraflores, 'Para llevar 12', 103, { order_type: 'takeaway', session_waiter_name: SEED_USERS.cashier.full_name }, [
      [7, 'COCINA_FRIA', 'Causa limeña', 2, 'READY', 10],
      [8, 'COCINA_CALIENTE', 'Lomo saltado', 1, 'PENDING', 2, { combo_label: 'Menú ejecutivo' }],
    ]),
    ...order('barrancoB2', barranco, 'B2', 201, { session_waiter_name: null }, [[9, 'BAR', 'Pisco sour', 1, 'PENDING', 3]]),
  ];
}

export default defineDomain<'kitchenItems' | 'eightySixRequests'>({
  seed: () => ({ kitchenItems: seedItems(Date.now()), eightySixRequests: [] }),
  async routes(app) {
    app.get(
      '/pos/kds/tickets',
      locationScoped((ctx) => {
        requireKitchen(ctx.auth.user);
        return ticketsOf(ctx.world, ctx.locationId, ctx.query.get('station') ?? '');
      }),
    );
    app.get(
      '/pos/kds/counts',
      locationScoped(({ world, locationId }) => {
        const counts: Record<string, Record<string, number>> = {};
        for (const item of world.state.kitchenItems) {
          if (item.location_id !== locationId || !isOpen(item)) continue;
          const station = (counts[item.station] ??= { PENDING: 0, IN_PROGRESS: 0, READY: 0 });
          station[item.status] += 1;
        }
        return counts;
      }),
    );
    app.get('/pos/kds/ready-items', locationScoped(({ world, locationId }) => readyItemsOf(world, locationId)));
    app.get(
      '/pos/kds/pending-86',
      locationScoped(({ world, locationId }) =>
        world.state.eightySixRequests
          .filter((request) => request.location_id === locationId)
          .map(({ location_id: _location, ...request }) => request),
      ),
    );
    app.get(
      '/pos/kds/completed-today',
      locationScoped((ctx) => {
        requireKitchen(ctx.auth.user);
        return completedTickets(ctx, ctx.query.get('station') ?? '').map(({ items, ...ticket }) => ({
          ...ticket,
          items_count: items.length,
        }));
      }),
    );
    app.get(
      '/pos/kds/completed-today/:key',
      locationScoped((ctx) => {
        requireKitchen(ctx.auth.user);
        const ticket = completedTickets(ctx, ctx.query.get('station') ?? '').find((entry) => entry.key === ctx.params.key);
        if (!ticket) throw notFound('La comanda no está entre las terminadas de hoy.');
        return ticket.items.map((item) => ({
          ...toTicketItem(item),
          prep_minutes: minutesBetween(item.sent_at, item.ready_at),
        }));
      }),
    );
    app.get(
      '/pos/kds/metrics',
      locationScoped((ctx) => {
        requireKitchen(ctx.auth.user);
        return metrics(ctx);
      }),
    );
    app.patch('/pos/order-items/:id/status', locationScoped(bump));
    app.patch('/pos/order-items/:id/serve', locationScoped(serve));
    app.post('/pos/order-items/:id/eighty-six', locationScoped(raiseEightySix));
    app.patch('/pos/order-items/:id/eighty-six/dismiss', locationScoped(dismissEightySix));
    app.patch('/pos/order-items/:id/cancel', locationScoped(cancelItem));
  },
});
