/*
 * Checks the floor reducer one action at a time, without a server or a rendered component. Small
 * builders make an occupied table and a state around it, reduceFloor is run, and the resulting
 * rows are compared with the same builder's output plus the expected differences. Spreading
 * table() into the expectation means a field changed by accident fails the test too. Times are
 * fixed strings, so no case depends on the clock.
 */
import type { FloorTable, TableAccount } from '@/contracts';
import { reduceFloor, type FloorAction, type FloorState } from './floor-state';

const NOW = '2025-06-14T22:00:00.000Z';
/**
 * Opened two hours before NOW with four diners, so a test can tell values carried over from this
 * session from the fallbacks, which are 0 diners and NOW.
 */
const session = { id: 's-old', ticket_no: 30, party_size: 4, opened_at: '2025-06-14T20:00:00.000Z' };
const call = { id: 'c-1', status: 'pending', created_at: NOW, escalated_at: null, responsible_user_id: null };
const account = (sessionId: string, billRequested = false): TableAccount => ({
  session_id: sessionId,
  account_label: 'P01',
  ticket_no: 5,
  total: 10,
  bill_requested: billRequested,
});

/**
 * Starts with every clearable thing set: a session, an account, the bill flag and a service call.
 * A case that expects one of them to be cleared would prove nothing on a row where it was already
 * empty.
 */
function table(fields: Partial<FloorTable> = {}): FloorTable {
  return {
    id: 't-1',
    label: 'M1',
    status: 'OCCUPIED',
    active_session: session,
    open_accounts: [account('a-1')],
    bill_requested: true,
    service_call: call,
    pending_items: 2,
    waiter_name: 'Diego Rojas',
    zone: 'Terraza',
    ...fields,
  };
}

const state = (...tables: FloorTable[]): FloorState => ({ tables, loading: false, error: null });
/**
 * Runs one action and returns only the first row. With no tables given it uses the default
 * occupied one.
 */
const first = (action: FloorAction, ...tables: FloorTable[]) => reduceFloor(state(...(tables.length ? tables : [table()])), action).tables[0];

describe('table.updated', () => {
  test('a waiting payload keeps the session and the accounts', () => {
    const t = first({ type: 'table_updated', payload: { table_id: 't-1', status: 'OCCUPIED' }, now: NOW });
    // disabled_reason has to be listed as null because the update writes it on each row it
    // touches, and toEqual treats null as different from a missing field.
    expect(t).toEqual({ ...table(), status: 'OCCUPIED', disabled_reason: null });
  });

  test('FREE without session clears the session, the accounts and the bill flag, not the call', () => {
    const t = first({ type: 'table_updated', payload: { table_id: 't-1', status: 'FREE' }, now: NOW });
    // service_call is not overridden here, so the expectation still holds the call from table():
    // freeing a table by an update leaves it open.
    expect(t).toEqual({ ...table(), status: 'FREE', disabled_reason: null, active_session: null, open_accounts: [], bill_requested: false });
  });

  test.each([
    ['DISABLED without a reason keeps the earlier one', { status: 'DISABLED' }, 'Silla rota'],
    ['DISABLED with a reason takes it', { status: 'DISABLED', disabled_reason: 'Reservada evento' }, 'Reservada evento'],
    ['any other status clears it', { status: 'DIRTY', disabled_reason: 'x' }, null],
  ])('%s', (_label, payload, reason) => {
    const t = first({ type: 'table_updated', payload: { table_id: 't-1', ...payload }, now: NOW }, table({ disabled_reason: 'Silla rota' }));
    expect(t.disabled_reason).toBe(reason);
  });

  // The default row has a session, so 4 diners and the 20:00 opening carry over to s-new. With
  // active_session null there is nothing to carry, which gives 0 diners and NOW.
  test('a new session without ticket shows ticket 0 with the earlier diners and time, or 0 and now', () => {
    const payload = { table_id: 't-1', status: 'OCCUPIED', session_id: 's-new' };
    expect(first({ type: 'table_updated', payload, now: NOW }).active_session).toEqual({ ...session, id: 's-new', ticket_no: 0 });
    expect(first({ type: 'table_updated', payload, now: NOW }, table({ active_session: null })).active_session).toEqual({
      id: 's-new',
      ticket_no: 0,
      party_size: 0,
      opened_at: NOW,
    });
  });

  test('a table missing from the list changes nothing', () => {
    const before = state(table());
    // Compared by content, not identity, because the reducer still builds a new array when no id
    // matches.
    expect(reduceFloor(before, { type: 'table_updated', payload: { table_id: 't-9', status: 'FREE' }, now: NOW }).tables).toEqual(before.tables);
  });
});

describe('table.released', () => {
  test('without a table id nothing changes', () => {
    const before = state(table());
    // toBe asks for the very same state object, a stricter result than the equal copy accepted for
    // an unknown table id.
    expect(reduceFloor(before, { type: 'table_released', payload: { session_id: 's-old' } })).toBe(before);
  });

  test.each([
    ['multicuentas', { merged_group: null, merged_into_table_id: null }],
    ['comanda', { merged_group: { mode: 'comanda' }, merged_into_table_id: 't-2' }],
  ] as const)('a table merged as %s', (mode, merge) => {
    // Both rows start merged into t-2. Releasing a multicuentas table cuts that link, while a
    // comanda table keeps its group and its target, so the two expectations differ only in the
    // merge fields spread last.
    const t = first(
      { type: 'table_released', payload: { table_id: 't-1', next_status: 'DIRTY' } },
      table({ merged_group: { mode }, merged_into_table_id: 't-2', active_order_id: 'o-1' }),
    );
    expect(t).toEqual({
      ...table(),
      status: 'DIRTY',
      active_session: null,
      bill_requested: false,
      service_call: null,
      open_accounts: [],
      active_order_id: null,
      ...merge,
    });
  });

  test('no next status means FREE', () => {
    expect(first({ type: 'table_released', payload: { table_id: 't-1' } }).status).toBe('FREE');
  });
});

describe('bill requests', () => {
  // Both accounts ask for the bill, so the table's flag must outlive the first dismissal: [true,
  // true] becomes [false, true], which still asks, and then [false, false], which does not.
  const split = table({ bill_requested: true, open_accounts: [account('a-1', true), account('a-2', true)] });

  test('dismissing one of two asking accounts keeps the table asking; the last one clears it', () => {
    const once = reduceFloor(state(split), { type: 'bill_request_dismissed', sessionId: 'a-1' });
    expect(once.tables[0].bill_requested).toBe(true);
    expect(once.tables[0].open_accounts?.map((a) => a.bill_requested)).toEqual([false, true]);
    const twice = reduceFloor(once, { type: 'bill_request_dismissed', sessionId: 'a-2' });
    expect(twice.tables[0].bill_requested).toBe(false);
  });

  test('a table without accounts takes the flag of its active session', () => {
    // Without accounts the action's own flag becomes the table's. The id other matches neither the
    // session nor an account, so that row is passed over and stays false.
    const single = table({ open_accounts: undefined, bill_requested: false });
    expect(first({ type: 'bill_requested', sessionId: 's-old' }, single).bill_requested).toBe(true);
    expect(first({ type: 'bill_requested', sessionId: 'other' }, single).bill_requested).toBe(false);
  });
});

describe('service calls', () => {
  // Covers the three outcomes: an open call is stored without its floor_table_id, a resolved call
  // with the same id c-1 empties the field, and a resolved c-9 leaves c-1 in place.
  test.each([
    ['an open call becomes the table’s', { ...call, id: 'c-2', status: 'acknowledged' }, table({ service_call: null }), { ...call, id: 'c-2', status: 'acknowledged' }],
    ['the table’s call resolved clears it', { ...call, status: 'resolved' }, table(), null],
    ['another call resolved leaves the open one', { ...call, id: 'c-9', status: 'resolved' }, table(), call],
  ])('%s', (_label, incoming, t, after) => {
    expect(first({ type: 'service_call', call: { ...incoming, floor_table_id: 't-1' } }, t).service_call).toEqual(after);
  });
});

test('an answered table replaces its row in place or is appended', () => {
  const two = state(table(), table({ id: 't-2', label: 'M2' }));
  const replaced = reduceFloor(two, { type: 'upsert', table: table({ label: 'M1 ventana' }) });
  expect(replaced.tables.map((t) => t.label)).toEqual(['M1 ventana', 'M2']);
  const added = reduceFloor(two, { type: 'upsert', table: table({ id: 't-3', label: 'B1' }) });
  expect(added.tables.map((t) => t.id)).toEqual(['t-1', 't-2', 't-3']);
});

// The destination starts empty, so its 4 diners and 20:00 opening can only come from the source
// row. Ticket 31 comes from the transfer and replaces the earlier 30, and the pending bill request
// moves along.
test('a moved session frees its table and sits at the destination with its own diners and time', () => {
  const source = table({ id: 'from', bill_requested: true });
  const destination = table({ id: 'to', status: 'FREE', active_session: null, open_accounts: [], bill_requested: false, service_call: null });
  const after = reduceFloor(state(source, destination), {
    type: 'session_transferred',
    transfer: { fromTableId: 'from', toTableId: 'to', ticketNo: 31, sessionId: 's-old' },
    now: NOW,
  }).tables;
  expect(after[0]).toMatchObject({ status: 'FREE', active_session: null, open_accounts: [], bill_requested: false, service_call: null, active_order_id: null });
  expect(after[1]).toMatchObject({ status: 'OCCUPIED', bill_requested: true, active_session: { ...session, ticket_no: 31 } });
});

// The second step starts from the result of the first, so it also shows that the failure switches
// loading off again.
test('a load keeps the list while it runs, a failure keeps it with the message', () => {
  const loaded = reduceFloor(state(table()), { type: 'loading' });
  expect(loaded).toEqual({ tables: [table()], loading: true, error: null });
  expect(reduceFloor(loaded, { type: 'error', message: 'HTTP 502' })).toEqual({ tables: [table()], loading: false, error: 'HTTP 502' });
});
