import type { ItemStatusChangedPayload, KdsTicket, KdsTicketItem, OrderSentPayload } from '@/contracts';
import { keepUnchanged } from '../core';

// The kitchen display's ticket list and how each load and live event changes it. Pure: the feed
// (`useKds`) supplies the instants and keeps the timers of the live marks. A change copies only
// the ticket it touches and a load keeps the tickets that did not change, so that the display
// draws again only the cards whose dishes changed.

/**
 * Adds one sent item to the ticket of its table label, or to a new ticket at the end. A second order
 * for a label joins the first ticket whatever its order and session; an item already on the ticket
 * is neither added again nor updated. The given list is left untouched.
 */
export function mergeItemIntoTickets(
  tickets: readonly KdsTicket[],
  item: KdsTicketItem,
  sessionId: string,
  ticketNo: KdsTicket['ticket_no'],
  waiterName: string | null,
): KdsTicket[] {
  const index = tickets.findIndex((ticket) => ticket.table_label === item.table_label);
  if (index === -1) {
    return [
      ...tickets,
      {
        order_id: item.order_id,
        session_id: sessionId,
        session_ids: [sessionId],
        ticket_no: ticketNo,
        table_label: item.table_label,
        account_label: null,
        zone: null,
        order_type: 'dine_in',
        items: [item],
        session_waiter_name: waiterName,
      },
    ];
  }
  const ticket = tickets[index];
  const merged: KdsTicket = {
    ...ticket,
    items: ticket.items.some((held) => held.id === item.id) ? ticket.items : [...ticket.items, item],
    session_ids: ticket.session_ids.includes(sessionId) ? ticket.session_ids : [...ticket.session_ids, sessionId],
    session_waiter_name: waiterName ?? ticket.session_waiter_name,
  };
  return tickets.map((held, position) => (position === index ? merged : held));
}

export type KdsState = {
  tickets: KdsTicket[];
  loading: boolean;
  error: string | null;
  /** Table labels of tickets that arrived live, marked for a moment. */
  flashOrderIds: string[];
  lastEventAt: Date | null;
};

export const KDS_START: KdsState = {
  tickets: [],
  loading: false,
  error: null,
  flashOrderIds: [],
  lastEventAt: null,
};

export type KdsChange =
  | { type: 'loading' }
  | { type: 'success'; tickets: KdsTicket[] }
  | { type: 'error'; error: string }
  | { type: 'connected'; at: Date }
  | { type: 'order_sent'; payload: OrderSentPayload; items: readonly KdsTicketItem[]; at: Date }
  | { type: 'item_status_changed'; payload: Pick<ItemStatusChangedPayload, 'item_id' | 'status'>; at: Date }
  | { type: 'item_removed'; itemId: string; at: Date }
  | { type: 'clear_flash'; label: string };

/** The list with the ticket that holds the item changed by `change`; the list itself when none does. */
function changeItem(tickets: KdsTicket[], itemId: string, change: (ticket: KdsTicket, index: number) => KdsTicket | null): KdsTicket[] {
  const index = tickets.findIndex((ticket) => ticket.items.some((item) => item.id === itemId));
  if (index === -1) return tickets;
  const changed = change(tickets[index], tickets[index].items.findIndex((item) => item.id === itemId));
  return changed ? tickets.map((ticket, n) => (n === index ? changed : ticket)) : tickets.filter((_, n) => n !== index);
}

/** Without the item; a ticket left without items goes. */
function withoutItem(tickets: KdsTicket[], itemId: string): KdsTicket[] {
  return changeItem(tickets, itemId, (ticket, at) =>
    ticket.items.length === 1 ? null : { ...ticket, items: ticket.items.filter((_, n) => n !== at) },
  );
}

function withStatus(tickets: KdsTicket[], itemId: string, status: string, at: Date): KdsTicket[] {
  const now = at.toISOString();
  return changeItem(tickets, itemId, (ticket, index) => {
    const item = ticket.items[index];
    const firedAt = status === 'IN_PROGRESS' && !item.fired_at ? now : item.fired_at;
    const readyAt = status === 'READY' ? now : status === 'IN_PROGRESS' ? null : item.ready_at;
    const next = { ...item, status: status as KdsTicketItem['status'], fired_at: firedAt, ready_at: readyAt };
    return { ...ticket, items: ticket.items.map((held, n) => (n === index ? next : held)) };
  });
}

/** `items` of an "order:sent" are the payload's items of the feed's own station, in payload order. */
export function reduceKds(state: KdsState, change: KdsChange): KdsState {
  switch (change.type) {
    case 'loading':
      return { ...state, loading: true, error: null };
    case 'success':
      return {
        ...state,
        tickets: keepUnchanged(state.tickets, change.tickets, (ticket) => ticket.order_id),
        loading: false,
        error: null,
        flashOrderIds: state.flashOrderIds.length === 0 ? state.flashOrderIds : [],
      };
    case 'error':
      return { ...state, loading: false, error: change.error };
    case 'connected':
      return { ...state, lastEventAt: change.at };
    case 'order_sent': {
      const { payload, items } = change;
      if (items.length === 0) return state;
      const isNewLabel = !state.tickets.some((ticket) => ticket.table_label === items[0].table_label);
      const tickets = items.reduce(
        (list, item) =>
          mergeItemIntoTickets(list, item, payload.session_id, payload.ticket_no ?? null, payload.session_waiter_name ?? null),
        state.tickets,
      );
      const flashOrderIds = isNewLabel ? [...state.flashOrderIds, items[0].table_label] : state.flashOrderIds;
      return { ...state, tickets, flashOrderIds, lastEventAt: change.at };
    }
    case 'item_status_changed': {
      const { item_id: itemId, status } = change.payload;
      const tickets =
        status === 'SERVED' ? withoutItem(state.tickets, itemId) : withStatus(state.tickets, itemId, status, change.at);
      return { ...state, tickets, lastEventAt: change.at };
    }
    case 'item_removed':
      return { ...state, tickets: withoutItem(state.tickets, change.itemId), lastEventAt: change.at };
    case 'clear_flash':
      if (!state.flashOrderIds.includes(change.label)) return state;
      return { ...state, flashOrderIds: state.flashOrderIds.filter((label) => label !== change.label) };
    default:
      return state;
  }
}

/** A load failure as the kitchen display shows it: the error's name, then ": " and its message. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message ? `${failure.name}: ${failure.message}` : failure.name;
  return String(failure);
}
