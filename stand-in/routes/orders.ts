/*
 * Runs the order of a table session, from adding menu lines through changing, sending, moving and
 * voiding them, and works out its bill. Each write finds the session, validates the body and makes
 * its checks before it touches a line, then announces the change to the location. Prices are
 * copied from the menu onto the line when it is added, so the bill depends on the lines and not on
 * later menu edits. Setting sent_at is the turning point: from then on a line cannot be edited,
 * and voiding or moving it takes more than floor access. The lines of a set menu share a
 * combo_group_id and are voided as a group.
 */
import { randomUUID } from 'node:crypto';

import {
  AddItemsToOrderDto,
  CancelItemDto,
  effectiveCapabilities,
  SendToStationsDto,
  TransferItemsDto,
  UpdatePendingItemDto,
  type Capability,
  type OrderItem,
} from '../../contracts';
import { conflict, forbidden, notFound, type LocationContext, type World } from '../http';
import { defineDomain, locationScoped } from '../kit';
import type { StaffUser } from '../state';
import { invalid, validateRecord } from '../validation';
import { centsToSoles, findAnySession, findSession, sessionLines, sessionTotalCents, type StoredOrderLine, type StoredSession } from './floor';
import { closeIfPaid, moveLineDiscounts, refuseFewerThanSettled, refusePaidLines } from './checkout';
import { announceSentLines } from './kitchen';
import { choiceGroupsOf, findMenuItem, modifierGroupsOf } from './menu';

// A session's order: lines added from the menu (with formats, modifiers and set menus), changed
// while unsent, voided with a reason, moved to another session and sent to the stations; the bill
// and what it still owes. Sent lines may be voided or moved only by those allowed to.

function can(user: StaffUser, capability: Capability): boolean {
  return effectiveCapabilities(user).includes(capability);
}

function requireFloor(user: StaffUser): void {
  if (!can(user, 'VIEW_FLOOR')) throw forbidden('No tienes permiso para atender pedidos.');
}

function orderLine(line: StoredOrderLine): OrderItem {
  const { session_id: _session, menu_item_id, format_id, station, created_at: _created, ...fields } = line;
  return { ...fields, menu_item_id, format_id, station };
}

function orderOf(world: World, session: StoredSession) {
  // Voided lines are not filtered out, so the order still shows them with their cancellation data.
  const items = world.state.orderLines.filter((line) => line.session_id === session.id).map(orderLine);
  return { session_id: session.id, ticket_no: session.ticket_no, closed_at: session.closed_at, items };
}

/** The plain bill: lines and totals in soles. */
export function billOf(world: World, session: StoredSession) {
  const total = centsToSoles(sessionTotalCents(world, session.id));
  // The dishes inside a set menu are left out of the lines because they cost 0 and the header
  // carries the price. The pending amount stops at zero: with a total of 50.00 and 60.00 paid it
  // is 0, not -10.00.
  return {
    session_id: session.id,
    ticket_no: session.ticket_no,
    closed_at: session.closed_at,
    currency_code: world.state.account.currency_code,
    lines: sessionLines(world, session.id)
      .filter((line) => line.combo_role !== 'component')
      .map((line) => ({ id: line.id, item_name: line.item_name, quantity: line.quantity, unit_price: line.unit_price })),
    total,
    paid_total: centsToSoles(session.paid_cents),
    pending_total: centsToSoles(Math.max(0, sessionTotalCents(world, session.id) - session.paid_cents)),
  };
}

export function announceBill(world: World, session: StoredSession): void {
  // Sends the full bill as it stands at this moment, so call it after the lines have changed, not
  // before.
  world.realtime.emitToLocation(session.location_id, 'bill.updated', { session_id: session.id, bill: billOf(world, session) });
}

/**
 * Fills a fresh, unsent line with defaults and lets the given fields override them. Name, price
 * and station have no sensible default, so the type makes callers supply them.
 */
function newLine(session: StoredSession, fields: Partial<StoredOrderLine> & Pick<StoredOrderLine, 'item_name' | 'unit_price' | 'station'>): StoredOrderLine {
  return {
    id: randomUUID(),
    session_id: session.id,
    menu_item_id: null,
    format_id: null,
    format_name: null,
    quantity: 1,
    status: 'PENDING',
    course_no: 1,
    notes: null,
    modifier_selections: [],
    combo_role: null,
    combo_group_id: null,
    sent_at: null,
    cancelled_at: null,
    cancellation_reason: null,
    eighty_six_requested_at: null,
    created_at: new Date().toISOString(),
    ...fields,
  };
}

/** The most units a till types on one line; beyond it every total of the day would be a number no bill holds. */
const MAX_LINE_QUANTITY = 999;

function refuseQuantityBeyondTill(quantity: number | null | undefined): void {
  // Checks the upper limit only and lets a missing quantity through, because an update may leave
  // it out.
  if (quantity != null && quantity > MAX_LINE_QUANTITY) throw invalid(`La cantidad de un plato va de 1 a ${MAX_LINE_QUANTITY}.`);
}

function addItems(ctx: LocationContext) {
  requireFloor(ctx.auth.user);
  const session = findSession(ctx.world, ctx.locationId, ctx.params.sessionId);
  const body = validateRecord(AddItemsToOrderDto, ctx.body);
  for (const entry of body.items) refuseQuantityBeyondTill(entry.quantity);
  // New lines gather here and reach the state only after every dish and set menu has been
  // accepted, so one bad entry means nothing is added.
  const added: StoredOrderLine[] = [];
  for (const entry of body.items) {
    const item = findMenuItem(ctx.world, ctx.locationId, entry.menu_item_id);
    if (!item.is_available) throw conflict(`${item.name} está agotado.`, 'ITEM_SOLD_OUT');
    if (item.kind === 'menu') throw invalid(`${item.name} es un menú: elige sus platos.`);
    // Without a format_id the dish's own price applies. An id that is not among this dish's
    // formats is an error, not a fallback to that price.
    const format = entry.format_id ? item.formats.find((candidate) => candidate.id === entry.format_id) : undefined;
    if (entry.format_id && !format) throw invalid('El formato no es de este plato.');
    const offered = modifierGroupsOf(ctx.world, item).flatMap((group) => group.modifiers.filter((m) => m.is_available));
    const modifiers = (entry.modifier_selections ?? []).map((selection) => {
      // Name and surcharge come from the menu; the name sent by the client is used only in the
      // error text. Because the search covers available modifiers alone, one that has been
      // switched off is refused here.
      const known = offered.find((modifier) => modifier.id === selection.modifier_id);
      if (!known) throw invalid(`${selection.name} ya no se ofrece con ${item.name}.`);
      return { modifier_id: known.id, name: known.name, price_delta: Number(known.price_delta) };
    });
    const base = format ? Number(format.price) : item.price;
    // Adds in whole cents to avoid fractions drifting: a base of 28.90 with modifiers of 3.50 and
    // 1.25 gives 2890 + 350 + 125 = 3365, stored as 33.65. A chosen format's price replaces the
    // dish's price and is not added to it.
    const unitCents = Math.round(base * 100) + modifiers.reduce((sum, m) => sum + Math.round(m.price_delta * 100), 0);
    added.push(
      newLine(session, {
        menu_item_id: item.id,
        item_name: item.name,
        format_id: format?.id ?? null,
        format_name: format?.name ?? null,
        quantity: entry.quantity,
        unit_price: unitCents / 100,
        station: item.station,
        course_no: entry.course_no ?? 1,
        notes: entry.notes ?? null,
        modifier_selections: modifiers,
      }),
    );
  }
  for (const combo of body.combos ?? []) {
    const menu = findMenuItem(ctx.world, ctx.locationId, combo.menu_item_id);
    if (menu.kind !== 'menu') throw invalid(`${menu.name} no es un menú.`);
    if (!menu.is_available) throw conflict(`${menu.name} está agotado.`, 'ITEM_SOLD_OUT');
    const groups = choiceGroupsOf(ctx.world, menu);
    // A new id for each set menu ordered, so two of the same menu on one table stay separate and
    // can be voided separately.
    const groupId = randomUUID();
    added.push(
      newLine(session, {
        menu_item_id: menu.id,
        item_name: menu.name,
        unit_price: menu.price,
        station: menu.station,
        notes: combo.notes ?? null,
        combo_role: 'header',
        combo_group_id: groupId,
      }),
    );
    // Walks the menu's own groups and not the choices sent, so each group must have a valid
    // answer. A missing choice leaves option undefined and is refused by name.
    for (const group of groups) {
      const choice = combo.choices.find((entry) => entry.choice_group_id === group.id);
      const option = group.options.find((entry) => entry.option_menu_item_id === choice?.option_menu_item_id);
      if (!option) throw invalid(`Falta elegir: ${group.name}.`);
      const dish = findMenuItem(ctx.world, ctx.locationId, option.option_menu_item_id);
      // Priced at 0 because the header already holds the menu's price, but with the dish's own
      // station, which can differ from the header's.
      added.push(
        newLine(session, {
          menu_item_id: dish.id,
          item_name: dish.name,
          unit_price: 0,
          station: dish.station,
          combo_role: 'component',
          combo_group_id: groupId,
        }),
      );
    }
  }
  // The first change to the state in this method; everything that can refuse the request has run
  // by now.
  ctx.world.state.orderLines.push(...added);
  ctx.world.realtime.emitToLocation(ctx.locationId, 'order.items_added', { session_id: session.id });
  announceBill(ctx.world, session);
  return orderOf(ctx.world, session);
}

function lineOf(ctx: LocationContext, session: StoredSession): StoredOrderLine {
  const line = ctx.world.state.orderLines.find((entry) => entry.id === ctx.params.itemId && entry.session_id === session.id);
  // A voided line counts as absent, so it can be neither edited nor voided a second time.
  if (!line || line.cancelled_at) throw notFound('La línea no existe en este pedido.');
  return line;
}

function updatePending(ctx: LocationContext) {
  requireFloor(ctx.auth.user);
  const session = findSession(ctx.world, ctx.locationId, ctx.params.sessionId);
  const line = lineOf(ctx, session);
  const body = validateRecord(UpdatePendingItemDto, ctx.body);
  refuseQuantityBeyondTill(body.quantity);
  if (line.sent_at) throw conflict('La línea ya se envió a cocina: no se puede cambiar.', 'LINE_ALREADY_SENT');
  // Only the quantity of a set-menu line is fixed. Its notes and course can still change until it
  // is sent.
  if (line.combo_group_id && body.quantity != null) throw conflict('Un menú se pide de uno en uno.', 'COMBO_QUANTITY');
  if (body.quantity != null) {
    // Runs while the line still has its old quantity, so a refusal leaves it unchanged.
    refuseFewerThanSettled(ctx.world, line, body.quantity);
    line.quantity = body.quantity;
  }
  // Null is treated like a field that was not sent, so it does not clear an existing note.
  if (body.notes != null) line.notes = body.notes;
  if (body.course_no != null) line.course_no = body.course_no;
  ctx.world.realtime.emitToLocation(ctx.locationId, 'order_item.updated', { session_id: session.id });
  announceBill(ctx.world, session);
  return orderOf(ctx.world, session);
}

/** A sent line is voided only by those who may, or when its station marked it "86". */
function mayVoid(user: StaffUser, line: StoredOrderLine): boolean {
  return !line.sent_at || Boolean(line.eighty_six_requested_at) || can(user, 'VOID_SENT_ITEMS');
}

function voidLines(ctx: LocationContext, session: StoredSession, lines: StoredOrderLine[], reason: string) {
  // Checked for the whole batch before any line is marked: a single line the user may not void
  // stops them all, and a set menu is never left half cancelled.
  if (!lines.every((line) => mayVoid(ctx.auth.user, line))) {
    throw forbidden('Necesitas permiso para anular un plato ya enviado a cocina.', 'VOID_SENT_ITEMS_REQUIRED');
  }
  refusePaidLines(ctx.world, lines, 'void');
  const now = new Date(ctx.world.now()).toISOString();
  // Lines are marked, not deleted, and all carry the same time and reason.
  for (const line of lines) {
    line.cancelled_at = now;
    line.cancellation_reason = reason;
    // A sent dish is on its station's display, which listens to its own room only.
    const stations = line.sent_at ? [line.station] : [];
    ctx.world.realtime.emitToLocationAndStations(ctx.locationId, stations, 'order_item.cancelled', { item_id: line.id });
  }
  announceBill(ctx.world, session);
  // Voiding lowers the total, which may now be covered by earlier payments: with 80 ordered and 50
  // paid, dropping a dish of 30 leaves nothing owed. It therefore comes after the lines are
  // marked.
  closeIfPaid(ctx.world, session);
  return { cancelled: lines.length };
}

function transfer(ctx: LocationContext) {
  requireFloor(ctx.auth.user);
  const session = findSession(ctx.world, ctx.locationId, ctx.params.sessionId);
  const body = validateRecord(TransferItemsDto, ctx.body);
  if (body.destination_session_id === session.id) throw invalid('El plato ya está en esta cuenta.');
  const destination = findSession(ctx.world, ctx.locationId, body.destination_session_id);
  // Looks up every line before any is moved, so one unknown, voided or set-menu line stops the
  // whole transfer.
  const lines = body.item_ids.map((id) => {
    const line = ctx.world.state.orderLines.find((entry) => entry.id === id && entry.session_id === session.id && !entry.cancelled_at);
    if (!line) throw notFound('La línea no existe en este pedido.');
    if (line.combo_group_id) throw conflict('Un menú no se transfiere por partes.', 'COMBO_TRANSFER');
    return line;
  });
  // A single sent line among those chosen is enough to require the capability for the whole
  // request.
  if (lines.some((line) => line.sent_at) && !can(ctx.auth.user, 'TRANSFER_SENT_ITEMS')) {
    throw forbidden('Necesitas permiso para transferir un plato ya enviado a cocina.', 'TRANSFER_SENT_ITEMS_REQUIRED');
  }
  refusePaidLines(ctx.world, lines, 'transfer');
  // Called while the lines still belong to the source session; the next line changes that, so keep
  // the two in this order.
  moveLineDiscounts(ctx.world, lines, destination.id);
  for (const line of lines) line.session_id = destination.id;
  ctx.world.realtime.emitToLocation(ctx.locationId, 'order_item.updated', { session_id: session.id });
  ctx.world.realtime.emitToLocation(ctx.locationId, 'order.items_added', { session_id: destination.id });
  announceBill(ctx.world, session);
  announceBill(ctx.world, destination);
  // Only the source is tested, since it lost lines and may now owe nothing, while the destination
  // gained them.
  closeIfPaid(ctx.world, session);
  return { moved: lines.length };
}

function send(ctx: LocationContext) {
  requireFloor(ctx.auth.user);
  const session = findSession(ctx.world, ctx.locationId, ctx.params.sessionId);
  const body = validateRecord(SendToStationsDto, ctx.body);
  // Without item_ids everything still unsent goes. With them, ids that are unknown or already sent
  // are passed over silently, so repeating a send does not send a line twice.
  const wanted = body.item_ids ? new Set(body.item_ids) : null;
  const now = new Date(ctx.world.now()).toISOString();
  const lines = sessionLines(ctx.world, session.id).filter(
    (line) => !line.sent_at && line.status === 'PENDING' && (!wanted || wanted.has(line.id)),
  );
  // A set menu goes with its dishes: its header is marked sent with them.
  for (const line of lines) line.sent_at = now;
  // The reply counts the lines this call returns, not the number just marked as sent.
  const sent = announceSentLines(ctx.world, session, lines);
  return { sent: sent.length };
}

export default defineDomain({
  async routes(app) {
    app.get(
      '/pos/sessions/:sessionId/order',
      locationScoped((ctx) => {
        requireFloor(ctx.auth.user);
        return orderOf(ctx.world, findAnySession(ctx.world, ctx.locationId, ctx.params.sessionId));
      }),
    );
    app.get(
      '/pos/sessions/:sessionId/bill',
      locationScoped((ctx) => billOf(ctx.world, findAnySession(ctx.world, ctx.locationId, ctx.params.sessionId))),
    );
    app.post('/pos/sessions/:sessionId/items', locationScoped(addItems));
    app.patch('/pos/sessions/:sessionId/items/:itemId', locationScoped(updatePending));
    app.delete(
      '/pos/sessions/:sessionId/items/:itemId',
      locationScoped((ctx) => {
        requireFloor(ctx.auth.user);
        const session = findSession(ctx.world, ctx.locationId, ctx.params.sessionId);
        const { reason } = validateRecord(CancelItemDto, ctx.body);
        const line = lineOf(ctx, session);
        // Voiding one dish of a set menu would leave the header's full price beside an incomplete
        // menu, so the whole group has to go through the combo-groups route.
        if (line.combo_group_id) throw conflict('Esta línea es parte de un menú: anula el menú completo.', 'COMBO_LINE');
        return voidLines(ctx, session, [line], reason);
      }),
    );
    app.delete(
      '/pos/sessions/:sessionId/combo-groups/:groupId',
      locationScoped((ctx) => {
        requireFloor(ctx.auth.user);
        const session = findSession(ctx.world, ctx.locationId, ctx.params.sessionId);
        const { reason } = validateRecord(CancelItemDto, ctx.body);
        const lines = sessionLines(ctx.world, session.id).filter((line) => line.combo_group_id === ctx.params.groupId);
        // Must be caught here, because voidLines would accept an empty list, as every() is true on
        // it, and report 0 lines cancelled as a success.
        if (lines.length === 0) throw notFound('El menú no existe en este pedido.');
        return voidLines(ctx, session, lines, reason);
      }),
    );
    app.post('/pos/sessions/:sessionId/items/transfer', locationScoped(transfer));
    app.post('/pos/sessions/:sessionId/send', locationScoped(send));
  },
});
