/*
 * Builds the kitchen's screens afresh on each request by joining the floor's order lines with
 * their sessions, tables and kitchen times. Reads start from kitchenItems and then filter, group
 * or sum its result. The routes that change a line find it with itemAt, write to the stored line,
 * the kitchen times or the 86 list, and then announce the change to the location and the line's
 * station. A KitchenItem is a snapshot, so after a status change it has to be built again before
 * it is sent.
 */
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
import type { StaffUser } from '../state';
import { closeIfPaid, refusePaidLines } from './checkout';
import type { StoredOrderLine, StoredSession } from './floor';
import { validateRecord } from '../validation';

// The kitchen's side of the order lines that the floor keeps: what each station has to make, the
// cooks' bumps, the waiters' "Servido", the "86" notices and the day's finished tickets. A line
// reaches the kitchen once it is sent; its status and 86 mark stay on the floor's line, so the
// order screen and the kitchen always agree. The kitchen keeps only its own times and the notices.

/** When the kitchen started, finished and served a line. */
type KitchenTimes = { fired_at: string | null; ready_at: string | null; served_at: string | null };

/**
 * The location is kept for filtering the pending list and is removed before a notice is sent to
 * clients.
 */
export type StoredEightySix = EightySixRequestedPayload & { location_id: string };

declare module '../state' {
  interface StandInState {
    /**
     * Keyed by order line id; timesOf adds an entry the first time a line is read.
     */
    kitchenTimes: Record<string, KitchenTimes>;
    eightySixRequests: StoredEightySix[];
  }
}

/** A sent order line as the kitchen reads it, with its session's and table's details. */
export type KitchenItem = Omit<KdsTicketItem, 'status'> & {
  /**
   * CANCELLED is never written to a line's status. It is derived from cancelled_at, and the stored
   * status stays as it was.
   */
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
};

/**
 * READY still counts as open, so a finished dish stays on its ticket until it is served or
 * cancelled.
 */
const OPEN_STATUSES: readonly string[] = ['PENDING', 'IN_PROGRESS', 'READY'];
const isOpen = (item: KitchenItem) => OPEN_STATUSES.includes(item.status);

// The floor keeps one order per session: its lines name the session, which stands for the order.
const orderIdOf = (line: StoredOrderLine) => line.session_id;

/**
 * One of the listed capabilities is enough; the user need not hold them all.
 */
function can(user: StaffUser, ...any: Capability[]): boolean {
  const held = effectiveCapabilities(user);
  return any.some((capability) => held.includes(capability));
}

function requireKitchen(user: StaffUser): void {
  if (!can(user, 'VIEW_KITCHEN')) throw forbidden('No tienes acceso a la pantalla de cocina.');
}

const worksOrders = (user: StaffUser) => can(user, 'VIEW_FLOOR', 'CHARGE_PAYMENTS', 'VIEW_KITCHEN');

function requireService(user: StaffUser): void {
  if (!worksOrders(user)) throw forbidden('No tienes permiso para atender pedidos.');
}

/** A table's label, or for a counter, takeaway or delivery sale its ticket number. */
function labelOf(world: World, session: StoredSession): { label: string; zone: string | null } {
  // A session whose floor_table_id matches no table falls through to its ticket number, such as
  // "#12", with no zone.
  const table = world.state.floorTables.find((entry) => entry.id === session.floor_table_id);
  return table ? { label: table.label, zone: table.area } : { label: `#${session.ticket_no}`, zone: null };
}

/**
 * Returns the stored object itself, not a copy, and creates it with three nulls when it is absent.
 * bump and serve rely on this: they change the returned object and need not put it back.
 */
function timesOf(world: World, lineId: string): KitchenTimes {
  return (world.state.kitchenTimes[lineId] ??= { fired_at: null, ready_at: null, served_at: null });
}

/**
 * Joins a line with its session, table and times. A cancellation outranks the stored status. A
 * READY or SERVED line without a recorded ready time reports its sent_at instead, so a dish served
 * straight from PENDING has a ready_at and a preparation time of 0 minutes. In the other statuses
 * ready_at is null.
 */
function kitchenItem(world: World, line: StoredOrderLine, session: StoredSession): KitchenItem {
  const { label, zone } = labelOf(world, session);
  const times = timesOf(world, line.id);
  return {
    id: line.id,
    order_id: orderIdOf(line),
    table_label: label,
    station: line.station,
    item_name: line.format_name ? `${line.item_name} (${line.format_name})` : line.item_name,
    quantity: line.quantity,
    status: line.cancelled_at ? 'CANCELLED' : line.status,
    sent_at: line.sent_at,
    fired_at: times.fired_at,
    ready_at: line.status === 'READY' || line.status === 'SERVED' ? (times.ready_at ?? line.sent_at) : null,
    notes: line.notes,
    modifier_selections: line.modifier_selections.map((modifier) => ({ name: modifier.name })),
    combo_label: null,
    location_id: session.location_id,
    session_id: session.id,
    ticket_no: session.ticket_no,
    account_label: session.account_label,
    zone,
    order_type: session.session_type === 'table' ? 'dine_in' : session.session_type,
    session_waiter_name: session.waiter_name,
    course_no: line.course_no,
    party_size: session.party_size,
    served_at: times.served_at,
  };
}

/** The location's sent lines, as the kitchen sees them; a set menu's header line is no dish. */
function kitchenItems(world: World, locationId: string): KitchenItem[] {
  // Only this location's sessions enter the map, so a line of another location finds no session
  // below and is skipped. Closed sessions stay in, which lets the finished tickets and metrics
  // cover tables that have already left.
  const sessions = new Map(world.state.tableSessions.filter((session) => session.location_id === locationId).map((session) => [session.id, session]));
  const items: KitchenItem[] = [];
  for (const line of world.state.orderLines) {
    const session = sessions.get(line.session_id);
    if (!session || !line.sent_at || line.combo_role === 'header') continue;
    items.push(kitchenItem(world, line, session));
  }
  // Served and cancelled lines are included; each caller filters by the statuses it needs.
  return items;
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

/**
 * Compares ISO timestamps as text, oldest first; a null time counts as an empty string and sorts
 * to the front.
 */
const byTime = (key: 'sent_at' | 'ready_at') => (a: KitchenItem, b: KitchenItem) => (a[key] ?? '').localeCompare(b[key] ?? '');

/** A station's open items as tickets: one per table label, in the order the labels first arrived. */
export function ticketsOf(world: World, locationId: string, station: string): KdsTicket[] {
  const tickets: KdsTicket[] = [];
  // Sorting before grouping is what orders both the tickets and the items within each one by
  // sending time.
  const items = kitchenItems(world, locationId)
    .filter((item) => item.station === station && isOpen(item))
    .sort(byTime('sent_at'));
  for (const item of items) {
    // Grouping goes by label, not by session. If two sessions share table "T4", their items land
    // on one ticket, whose order, account and waiter come from the session with the earliest item,
    // while session_ids lists both.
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
    // Several items of one session must add its id only once.
    if (!ticket.session_ids.includes(item.session_id)) ticket.session_ids.push(item.session_id);
  }
  return tickets;
}

function readyItemsOf(world: World, locationId: string) {
  // The full list is kept beside the filtered one because total_in_course counts dishes that are
  // not ready yet. With four lines in course 2, one READY, two PENDING and one cancelled, the
  // READY item reports 3. An item without a course reports null.
  const items = kitchenItems(world, locationId);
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

/**
 * Announces lines that the floor has just sent ("order:sent") to the location and to each station
 * they go to. The floor's send marks them sent and then calls this.
 */
export function announceSentLines(world: World, session: StoredSession, lines: readonly StoredOrderLine[]): KdsTicketItem[] {
  // Unsent lines and set menu headers are dropped here, so a caller may pass a mixed list. If
  // nothing is left, no event goes out and the result is empty.
  const sent = lines.filter((line) => line.sent_at && line.combo_role !== 'header').map((line) => toTicketItem(kitchenItem(world, line, session)));
  if (sent.length > 0) {
    // It names the waiter: only who may read the orders hears of it.
    world.realtime.emitToLocationAndStations(
      session.location_id,
      [...new Set(sent.map((item) => item.station))],
      EVENTS.ORDER_SENT,
      { session_id: session.id, ticket_no: session.ticket_no, session_waiter_name: session.waiter_name, items: sent },
      worksOrders,
    );
  }
  return sent;
}

/**
 * The line is the stored object, to be changed; the item is a snapshot from before the change and
 * so still holds the previous status.
 */
type Located = { line: StoredOrderLine; item: KitchenItem };

/**
 * Resolves the :id of the route to a line that the kitchen may act on. An unsent line, a set menu
 * header and a line whose session belongs to another location all end in the same not-found error
 * as an unknown id.
 */
function itemAt(ctx: LocationContext): Located {
  const line = ctx.world.state.orderLines.find((entry) => entry.id === ctx.params.id && entry.sent_at && entry.combo_role !== 'header');
  const session = ctx.world.state.tableSessions.find((entry) => entry.id === line?.session_id && entry.location_id === ctx.locationId);
  if (!line || !session) throw notFound('El plato no existe en este local.');
  return { line, item: kitchenItem(ctx.world, line, session) };
}

/**
 * Builds the item again after a write. The one in Located would still show the old status and
 * times in the event and the response.
 */
const refreshed = (ctx: LocationContext, { line }: Located) => itemAt({ ...ctx, params: { ...ctx.params, id: line.id } }).item;

/**
 * The caller passes the previous status from its old snapshot, since the line itself already holds
 * the new one.
 */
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

/** Takes a line's pending 86 off the list and its mark off the line; true when there was one. */
function dropEightySix(ctx: LocationContext, line: StoredOrderLine): boolean {
  const requests = ctx.world.state.eightySixRequests;
  // filter makes a new array and leaves the old one intact, so comparing the two lengths below
  // shows whether a request was removed.
  ctx.world.state.eightySixRequests = requests.filter((request) => request.item_id !== line.id);
  // The mark is cleared even if no request was listed, which keeps line and list in agreement.
  line.eighty_six_requested_at = null;
  return ctx.world.state.eightySixRequests.length !== requests.length;
}

function announceDismissed(ctx: LocationContext, item: KitchenItem): void {
  ctx.world.realtime.emitToLocationAndStations(ctx.locationId, [item.station], EVENTS.ITEM_86_DISMISSED, { item_id: item.id });
}

/**
 * SERVED and CANCELLED are final for the kitchen: bump, serve, raiseEightySix and cancelItem all
 * stop here, before their first write to the line.
 */
function refuseIfGone({ item }: Located): void {
  if (item.status === 'SERVED') throw conflict('Este plato ya fue servido.', 'ITEM_SERVED');
  if (item.status === 'CANCELLED') throw conflict('Este plato fue anulado.', 'ITEM_CANCELLED');
}

/**
 * Moves a line to the status in the body, forwards or backwards among the open ones, and adjusts
 * its times to match. A served or cancelled line gives a conflict.
 */
function bump(ctx: LocationContext) {
  requireKitchen(ctx.auth.user);
  const located = itemAt(ctx);
  const { status } = validateRecord(UpdateKdsItemDto, ctx.body);
  refuseIfGone(located);
  const { line, item } = located;
  // Repeating the current status changes no time and sends no event, so a second tap on READY
  // keeps the first ready_at.
  if (status === item.status) return toTicketItem(item);
  const now = new Date(ctx.world.now()).toISOString();
  const times = timesOf(ctx.world, line.id);
  // Going back to PENDING forgets both times, as if the dish had not been started.
  if (status === 'PENDING') Object.assign(times, { fired_at: null, ready_at: null });
  // A dish returned from READY keeps its first start: fired at 20:05 and ready at 20:15, it goes
  // back to fired 20:05 with no ready time. A dish coming from PENDING has no start, so it takes
  // the current time.
  if (status === 'IN_PROGRESS') Object.assign(times, { fired_at: times.fired_at ?? now, ready_at: null });
  if (status === 'READY') times.ready_at = now;
  if (status === 'SERVED') times.served_at = now;
  line.status = status;
  const changed = refreshed(ctx, located);
  // The old snapshot supplies the previous status here; the new one supplies everything else.
  announceStatus(ctx, changed, item.status);
  return toTicketItem(changed);
}

/**
 * Needs a service right rather than kitchen access alone, and accepts a line in any open status,
 * so a dish can be served without having been marked ready.
 */
function serve(ctx: LocationContext) {
  requireService(ctx.auth.user);
  const located = itemAt(ctx);
  refuseIfGone(located);
  const { line, item } = located;
  timesOf(ctx.world, line.id).served_at = new Date(ctx.world.now()).toISOString();
  line.status = 'SERVED';
  // Serving settles a pending 86. Its dismissal is announced before the status change, and only if
  // a request was really removed.
  if (dropEightySix(ctx, line)) announceDismissed(ctx, item);
  const changed = refreshed(ctx, located);
  announceStatus(ctx, changed, item.status);
  return toTicketItem(changed);
}

/**
 * Records the notice and marks the line with the same timestamp. The line's status does not
 * change, so the dish stays on its ticket.
 */
function raiseEightySix(ctx: LocationContext) {
  requireKitchen(ctx.auth.user);
  const located = itemAt(ctx);
  const body = validateRecord(EightySixDto, ctx.body);
  refuseIfGone(located);
  const { line, item } = located;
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
  line.eighty_six_requested_at = requestedAt;
  const { location_id: _location, ...payload } = request;
  ctx.world.realtime.emitToLocationAndStations(ctx.locationId, [item.station], EVENTS.ITEM_86_REQUESTED, payload);
  return payload;
}

/**
 * Does not refuse served or cancelled lines. Dismissing twice is harmless: the second call returns
 * dismissed false and sends no event.
 */
function dismissEightySix(ctx: LocationContext) {
  requireService(ctx.auth.user);
  const { line, item } = itemAt(ctx);
  const dismissed = dropEightySix(ctx, line);
  if (dismissed) announceDismissed(ctx, item);
  return { item_id: item.id, dismissed };
}

function cancelItem(ctx: LocationContext) {
  if (!can(ctx.auth.user, 'VOID_SENT_ITEMS')) throw forbidden('No tienes permiso para anular platos enviados a cocina.');
  const located = itemAt(ctx);
  const { reason } = validateRecord(CancelByIdDto, ctx.body);
  refuseIfGone(located);
  const { line, item } = located;
  // Runs before the line is touched, so if it throws, the line is neither cancelled nor loses its
  // 86 mark.
  refusePaidLines(ctx.world, [line], 'void');
  // Setting this time is the whole cancellation as far as the kitchen is concerned: kitchenItem
  // reads CANCELLED from it.
  line.cancelled_at = new Date(ctx.world.now()).toISOString();
  line.cancellation_reason = reason;
  // The result is ignored on purpose of the flow: no separate dismissal is sent, and clients hear
  // only of the cancelled item.
  dropEightySix(ctx, line);
  const payload = { item_id: item.id, session_id: item.session_id, order_id: item.order_id, station: item.station };
  ctx.world.realtime.emitToLocationAndStations(ctx.locationId, [item.station], EVENTS.ORDER_ITEM_CANCELLED, payload);
  // The session is checked after the line is cancelled, so closeIfPaid works on the order without
  // it. A session already closed is left alone.
  const session = ctx.world.state.tableSessions.find((candidate) => candidate.id === line.session_id && !candidate.closed_at);
  if (session) closeIfPaid(ctx.world, session);
  return payload;
}

/** The local day ("YYYY-MM-DD") of an instant in a time zone; an unknown zone counts as Lima's. */
function localDay(instant: string, timeZone: string): string {
  // The en-CA format gives year, month and day in the order the day filter expects. For 03:00 UTC
  // on 2 May, Lima (UTC-5) yields 1 May.
  const format = (zone: string) =>
    new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(instant));
  try {
    // Intl throws a RangeError for a zone it does not know, which leads to the fallback below.
    return format(timeZone);
  } catch {
    return format('America/Lima');
  }
}

type CompletedTicket = { key: string; table_label: string; order_type: string; session_waiter_name: string | null; items: KitchenItem[]; completed_at: string };

/** The station's tickets whose every line is done (ready or served), one per order. */
function completedTickets(ctx: LocationContext, station: string): CompletedTicket[] {
  // An empty tz parameter counts as absent because of the ||; next comes the location's own zone,
  // then Lima's.
  const zone = ctx.query.get('tz') || (ctx.world.state.locations.find((entry) => entry.id === ctx.locationId)?.timezone ?? 'America/Lima');
  const day = ctx.query.get('date') || localDay(new Date(ctx.world.now()).toISOString(), zone);
  const search = (ctx.query.get('search') ?? '').trim().toLocaleLowerCase('es');
  const byOrder = new Map<string, KitchenItem[]>();
  for (const item of kitchenItems(ctx.world, ctx.locationId)) {
    // Cancelled lines are left out, so they cannot hold a ticket back, and an order with nothing
    // but cancelled lines yields no ticket.
    if (item.station !== station || item.status === 'CANCELLED') continue;
    byOrder.set(item.order_id, [...(byOrder.get(item.order_id) ?? []), item]);
  }
  const done: CompletedTicket[] = [];
  for (const [key, items] of byOrder) {
    // One line still PENDING or IN_PROGRESS at this station keeps the whole order out; its lines
    // at other stations do not matter.
    if (!items.every((item) => item.status === 'READY' || item.status === 'SERVED')) continue;
    // A ticket is complete when its last dish became ready: with ready times 20:10 and 20:25 it is
    // 20:25, even if the dishes were served at 20:40.
    const completedAt = items.map((item) => item.ready_at ?? item.served_at ?? '').sort().at(-1) ?? '';
    // The day is compared in the chosen zone, so a late dinner counts for the local day and not
    // the UTC one.
    if (!completedAt || localDay(completedAt, zone) !== day) continue;
    const [first] = items;
    // The search covers the table label and all dish names, ignoring case by Spanish rules.
    const text = [first.table_label, ...items.map((item) => item.item_name)].join(' ').toLocaleLowerCase('es');
    if (search && !text.includes(search)) continue;
    done.push({ key, table_label: first.table_label, order_type: first.order_type, session_waiter_name: first.session_waiter_name, items, completed_at: completedAt });
  }
  return done.sort((a, b) => b.completed_at.localeCompare(a.completed_at));
}

/**
 * Null when either time is missing; a negative span counts as 0. The result is not rounded.
 */
const minutesBetween = (from: string | null, to: string | null) =>
  from && to ? Math.max(0, (Date.parse(to) - Date.parse(from)) / 60000) : null;

function metrics(ctx: LocationContext) {
  const from = ctx.query.get('from');
  const to = ctx.query.get('to');
  // Both limits are inclusive and compared as text, so they must have the same ISO form as
  // ready_at. Served dishes count too, since they keep their ready time.
  const finished = kitchenItems(ctx.world, ctx.locationId).filter(
    (item) =>
      item.ready_at !== null &&
      (!from || item.ready_at >= from) &&
      (!to || item.ready_at <= to),
  );
  const prepMinutes = (items: KitchenItem[]) => {
    const times = items.map((item) => minutesBetween(item.sent_at, item.ready_at)).filter((value): value is number => value !== null);
    // Rounds the mean to one decimal: 4, 5 and 5.5 minutes average 4.83 and give 4.8. No values
    // give null, which differs from a real average of 0.
    return times.length === 0 ? null : Math.round((times.reduce((sum, value) => sum + value, 0) / times.length) * 10) / 10;
  };
  // Stations come from the finished items, so one with nothing finished in the range is missing
  // from by_station.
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

export default defineDomain<'kitchenTimes' | 'eightySixRequests'>({
  // A function, so each seeding gets its own empty containers.
  seed: () => ({ kitchenTimes: {}, eightySixRequests: [] }),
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
        for (const item of kitchenItems(world, locationId)) {
          if (!isOpen(item)) continue;
          // Starting from three zeros gives clients a number for every open status, and the isOpen
          // check above ensures that the status is one of these keys.
          const station = (counts[item.station] ??= { PENDING: 0, IN_PROGRESS: 0, READY: 0 });
          // Counts lines, not portions: a line with quantity 3 adds 1.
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
        // The list sends only the number of items; the route below returns the items themselves.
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
        // Repeats the list's whole selection, so the request needs the same station, date, tz and
        // search that showed the ticket. The key is the order id, which is the session's id.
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
