/*
 * Checks how order items are grouped into tickets: mergeItemIntoTickets adds one item under its
 * table label, and reduceKds applies loads and live events to the whole state. The fixtures are
 * shared between tests, so both functions must leave their input unchanged. Many assertions use
 * toBe instead of toEqual, because keeping the same object for an untouched ticket is part of the
 * behaviour. Event times are passed in as values, so no clock is faked.
 */
import type { KdsTicket, KdsTicketItem } from '@/contracts';

import { KDS_START, mergeItemIntoTickets, reduceKds, type KdsState } from './kds-tickets';

/**
 * The order id comes from the table, so items of one table share an order unless a test overrides
 * it. Overrides are spread last and win.
 */
const item = (id: string, table: string, overrides: Partial<KdsTicketItem> = {}): KdsTicketItem => ({
  id,
  order_id: `order-${table}`,
  table_label: table,
  station: 'COCINA_CALIENTE',
  item_name: 'Lomo saltado',
  quantity: 1,
  status: 'PENDING',
  sent_at: '2025-03-08T20:00:00.000Z',
  fired_at: null,
  ready_at: null,
  notes: null,
  combo_label: null,
  ...overrides,
});

/**
 * The number, account, zone, type and waiter all differ from what a newly opened ticket gets
 * below, so a merge that rebuilt the ticket would show.
 */
const ticket = (table: string, items: KdsTicketItem[], overrides: Partial<KdsTicket> = {}): KdsTicket => ({
  order_id: `order-${table}`,
  session_id: `session-${table}`,
  session_ids: [`session-${table}`],
  ticket_no: 41,
  table_label: table,
  account_label: 'P01',
  zone: 'Terraza',
  order_type: 'counter',
  session_waiter_name: 'Rosa Huamán',
  items,
  ...overrides,
});

describe('mergeItemIntoTickets', () => {
  const held = [ticket('Mesa 4', [item('i-1', 'Mesa 4')])];

  test('a new label opens a table-service ticket at the end', () => {
    // The last three arguments are the session, the ticket number and the waiter's name.
    const merged = mergeItemIntoTickets(held, item('i-2', 'Mesa 7', { order_id: 'o-7' }), 's-7', 12, null);
    expect(merged[0]).toBe(held[0]);
    // Compares the whole object, which pins the defaults too: null account and zone, and dine_in
    // as the type.
    expect(merged[1]).toEqual({
      order_id: 'o-7',
      session_id: 's-7',
      session_ids: ['s-7'],
      ticket_no: 12,
      table_label: 'Mesa 7',
      account_label: null,
      zone: null,
      order_type: 'dine_in',
      items: [item('i-2', 'Mesa 7', { order_id: 'o-7' })],
      session_waiter_name: null,
    });
  });

  test('a second order for the label joins its ticket and keeps the ticket’s own fields', () => {
    // Order, session and number all differ from the held ticket's, yet only the item and the
    // session list grow: 99 does not replace 41, and the null waiter does not erase the held name.
    const merged = mergeItemIntoTickets(held, item('i-3', 'Mesa 4', { order_id: 'o-other' }), 's-other', 99, null);
    expect(merged).toHaveLength(1);
    expect(merged[0]).toMatchObject({
      order_id: 'order-Mesa 4',
      session_id: 'session-Mesa 4',
      ticket_no: 41,
      account_label: 'P01',
      zone: 'Terraza',
      order_type: 'counter',
      session_ids: ['session-Mesa 4', 's-other'],
      session_waiter_name: 'Rosa Huamán',
    });
    expect(merged[0].items.map((entry) => entry.id)).toEqual(['i-1', 'i-3']);
    // The held ticket still has its one item, so the merge worked on a copy.
    expect(held[0].items).toHaveLength(1);
  });

  test('an item already held is not added twice nor updated; a known session is not repeated', () => {
    // The repeated id arrives with quantity 5 and the held quantity 1 stays. The waiter's name is
    // taken all the same, since it belongs to the ticket and not to the item.
    const merged = mergeItemIntoTickets(held, item('i-1', 'Mesa 4', { quantity: 5 }), 'session-Mesa 4', null, 'Jorge Ccori');
    expect(merged[0].items).toEqual(held[0].items);
    expect(merged[0].session_ids).toEqual(['session-Mesa 4']);
    expect(merged[0].session_waiter_name).toBe('Jorge Ccori');
  });

  test('labels are compared exactly', () => {
    expect(mergeItemIntoTickets(held, item('i-4', 'mesa 4'), 's', null, null)).toHaveLength(2);
  });
});

describe('reduceKds', () => {
  // Later than the times in the fixtures, so a time set by the event (20:10) can be told from one
  // that was kept (20:02 or 20:08).
  const at = new Date('2025-03-08T20:10:00.000Z');
  // i-1 has no times, i-2 has both, and Barra holds a single item so that removing it empties the
  // ticket.
  const loaded: KdsState = {
    ...KDS_START,
    tickets: [
      ticket('Mesa 4', [
        item('i-1', 'Mesa 4'),
        item('i-2', 'Mesa 4', { status: 'READY', fired_at: '2025-03-08T20:02:00.000Z', ready_at: '2025-03-08T20:08:00.000Z' }),
      ]),
      ticket('Barra', [item('i-3', 'Barra')]),
    ],
  };
  // Gives undefined once an item has left every ticket.
  const itemOf = (state: KdsState, id: string) =>
    state.tickets.flatMap((entry) => entry.items).find((entry) => entry.id === id);

  // IN_PROGRESS fills fired_at only when it is null: i-1 gets 20:10, while i-2 keeps 20:02 and
  // loses its ready time. READY on i-1 sets ready_at without inventing a start.
  test.each([
    ['IN_PROGRESS starts the item', 'i-1', 'IN_PROGRESS', { status: 'IN_PROGRESS', fired_at: at.toISOString(), ready_at: null }],
    ['undo keeps the start and clears the ready time', 'i-2', 'IN_PROGRESS', { fired_at: '2025-03-08T20:02:00.000Z', ready_at: null }],
    ['READY sets the ready time', 'i-1', 'READY', { status: 'READY', fired_at: null, ready_at: at.toISOString() }],
    ['PENDING leaves both times', 'i-2', 'PENDING', { status: 'PENDING', fired_at: '2025-03-08T20:02:00.000Z', ready_at: '2025-03-08T20:08:00.000Z' }],
  ])('%s', (_label, id, status, expected) => {
    const next = reduceKds(loaded, { type: 'item_status_changed', payload: { item_id: id, status }, at });
    expect(itemOf(next, id)).toMatchObject(expected);
    expect(next.lastEventAt).toBe(at);
  });

  test('SERVED of the last item removes its ticket; an unknown id only marks the time', () => {
    const served = reduceKds(loaded, { type: 'item_status_changed', payload: { item_id: 'i-3', status: 'SERVED' }, at });
    expect(served.tickets.map((entry) => entry.table_label)).toEqual(['Mesa 4']);
    const unknown = reduceKds(loaded, { type: 'item_status_changed', payload: { item_id: 'x', status: 'READY' }, at });
    expect(unknown.tickets).toEqual(loaded.tickets);
    expect(unknown.lastEventAt).toBe(at);
  });

  test('a cancelled item leaves, and an emptied ticket with it', () => {
    const next = reduceKds(loaded, { type: 'item_removed', itemId: 'i-3', at });
    expect(next.tickets.map((entry) => entry.table_label)).toEqual(['Mesa 4']);
  });

  test('an order marks its label only when the label has no ticket yet; a load clears the marks', () => {
    // The payload's own items stay empty; the ones to merge are passed beside it in the action.
    const payload = { session_id: 's-9', items: [] };
    const known = reduceKds(loaded, { type: 'order_sent', payload, items: [item('i-5', 'Mesa 4')], at });
    expect(known.flashOrderIds).toEqual([]);
    // The first item opens the ticket for Mesa 9 and the second joins it, so the label is marked
    // once.
    const fresh = reduceKds(loaded, { type: 'order_sent', payload, items: [item('i-6', 'Mesa 9'), item('i-7', 'Mesa 9')], at });
    // flashOrderIds holds table labels here, not order ids.
    expect(fresh.flashOrderIds).toEqual(['Mesa 9']);
    // Index 2 follows the two loaded tickets. The payload has no ticket number or waiter, so both
    // become null.
    expect(fresh.tickets[2]).toMatchObject({ session_id: 's-9', ticket_no: null, session_waiter_name: null });
    expect(fresh.tickets[2].items.map((entry) => entry.id)).toEqual(['i-6', 'i-7']);
    expect(reduceKds(fresh, { type: 'success', tickets: [] }).flashOrderIds).toEqual([]);
  });

  test('a change copies only the ticket it touches, and a load keeps the tickets that did not change', () => {
    const [mesa4, barra] = loaded.tickets;
    const started = reduceKds(loaded, { type: 'item_status_changed', payload: { item_id: 'i-1', status: 'IN_PROGRESS' }, at });
    expect(started.tickets[1]).toBe(barra);
    // Even inside the changed ticket, the item that was not touched stays the same object.
    expect(started.tickets[0].items[1]).toBe(mesa4.items[1]);
    const cancelled = reduceKds(loaded, { type: 'item_removed', itemId: 'i-2', at });
    expect(cancelled.tickets[1]).toBe(barra);
    // An unknown id returns the very same array, so code comparing references sees no change in
    // the tickets.
    expect(reduceKds(loaded, { type: 'item_removed', itemId: 'x', at }).tickets).toBe(loaded.tickets);

    // The clone has equal content in new objects, as a parsed answer would, so a toBe match can
    // only come from the reducer choosing the held object.
    const answer = structuredClone(started.tickets);
    // Makes Mesa 4 differ from the held ticket while Barra stays equal.
    answer[0].items[0].status = 'READY';
    const reloaded = reduceKds(started, { type: 'success', tickets: answer });
    // The changed ticket comes from the answer; the equal copy of Barra is dropped for the one
    // already held.
    expect(reloaded.tickets[0]).toBe(answer[0]);
    expect(reloaded.tickets[1]).toBe(barra);
    // When no ticket differs, the array itself is kept as well.
    expect(reduceKds(reloaded, { type: 'success', tickets: structuredClone(answer) }).tickets).toBe(reloaded.tickets);
  });

  test('a failed load keeps the tickets beside its text', () => {
    // Goes through loading first, so the false below shows that the error ended it.
    const failed = reduceKds(reduceKds(loaded, { type: 'loading' }), { type: 'error', error: 'ApiNetworkError: No se pudo contactar al servidor' });
    expect(failed).toMatchObject({ loading: false, error: 'ApiNetworkError: No se pudo contactar al servidor', tickets: loaded.tickets });
  });
});
