/*
 * Runs the salon's rules on plain table objects, with no screen or network. Small builders make a
 * free table, an account or a service call, and each test overrides only the fields its rule
 * reads. The groups follow the use of a table: its service call, what its card says and offers,
 * where a press or a notification leads, and the checks made when it is opened. Expected texts are
 * the exact Spanish strings shown to staff.
 */
import type { FloorTable, TableAccount } from '@/contracts';

import {
  accountAction,
  billRequestSessionIds,
  checkOpenTable,
  choicePartySize,
  enterableAccounts,
  partyPerAccount,
  recordsWalkin,
  resolveTableDeepLink,
  serviceCallAgeLabel,
  serviceCallPill,
  serviceCallTone,
  tablePress,
  tableSessionLine,
  tableSpokenLabel,
  tableStatusLabel,
} from './salon-rules';

/**
 * A fixed instant passed as `now`, so the ages do not depend on when the tests run.
 */
const NOW = Date.parse('2025-06-14T21:30:00.000Z');
/**
 * Negative seconds give a time in the future.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

/**
 * Free and without session, request or call; the optional fields, such as open_accounts and
 * merged_into_session_id, stay absent unless a test sets them.
 */
function table(fields: Partial<FloorTable> = {}): FloorTable {
  return { id: 't1', label: 'M4', status: 'FREE', active_session: null, bill_requested: false, service_call: null, ...fields };
}
const session = { id: 's1', ticket_no: 41, party_size: 4, opened_at: ago(3600) };
const account = (label: string | null, sessionId: string, fields: Partial<TableAccount> = {}): TableAccount => ({
  session_id: sessionId,
  account_label: label,
  ticket_no: 50,
  total: '35.50',
  bill_requested: false,
  ...fields,
});
const call = (status: string, createdSecondsAgo: number, escalated = false) => ({
  id: 'c1',
  status,
  created_at: ago(createdSecondsAgo),
  escalated_at: escalated ? ago(1) : null,
  responsible_user_id: null,
});

describe('service calls', () => {
  // Ages round down to whole minutes: 90 seconds is 1 minute and still fresh, 120 is 2 and urgent.
  // Escalation makes a call urgent at any age, but acknowledgement is looked at first, so a
  // 10-minute call that was answered is not urgent.
  test.each([
    ['50 seconds', call('pending', 50), 'fresh', '🔔 Llama al mozo · ahora'],
    ['90 seconds', call('pending', 90), 'fresh', '🔔 Llama al mozo · hace 1 min'],
    ['2 minutes', call('pending', 120), 'urgent', '🔔 Llama al mozo · hace 2 min · Sin atender'],
    ['an escalated new call', call('pending', 10, true), 'urgent', '🔔 Llama al mozo · ahora · Sin atender'],
    ['an acknowledged old call', call('acknowledged', 600), 'acknowledged', '🔔 Llama al mozo · hace 10 min · Alguien va en camino'],
  ])('a call of %s', (_label, c, tone, pill) => {
    expect(serviceCallTone(c, NOW)).toBe(tone);
    expect(serviceCallPill(c, NOW)).toBe(pill);
  });

  // An unreadable date counts as 0 minutes, and a call dated 2 minutes ahead, as when clocks
  // differ, is held at 0 rather than going negative.
  test.each([
    ['not a date', 'ahora'],
    [ago(-120), 'ahora'],
  ])('an age from %j reads %s', (createdAt, text) => {
    expect(serviceCallAgeLabel(createdAt, NOW)).toBe(text);
  });
});

describe('table cards', () => {
  // CLOSING has no label in the map and falls through as its own code.
  test.each([
    ['FREE', 'Libre'],
    ['BILL_REQUESTED', 'Cuenta pedida'],
    ['DIRTY', 'Por montar'],
    ['CLOSING', 'CLOSING'],
  ])('status %s reads %s', (status, text) => {
    expect(tableStatusLabel(status)).toBe(text);
  });

  // Each row gives the spoken label, then the session line. The call and the bill request are only
  // spoken, the kitchen count only written. Two open accounts replace diners and ticket even
  // though a session is active, and a disabled table keeps its call silent.
  test.each([
    ['a free table', table(), 'Mesa M4, Libre', null],
    [
      'an occupied table asking for the bill, with a call and the kitchen busy',
      table({ status: 'OCCUPIED', active_session: session, bill_requested: true, service_call: call('pending', 5), pending_items: 3 }),
      'Mesa M4, Ocupada, pidió la cuenta, llama al mozo',
      '4 comensales · Ticket #41 · 3 en cocina',
    ],
    [
      'a split table',
      table({ status: 'OCCUPIED', active_session: session, open_accounts: [account('P01', 'a'), account('P02', 'b')] }),
      'Mesa M4, Ocupada',
      '2 cuentas abiertas',
    ],
    ['a party of one', table({ status: 'OCCUPIED', active_session: { ...session, party_size: 1 } }), 'Mesa M4, Ocupada', '1 comensal · Ticket #41'],
    ['a disabled table with a stale call', table({ status: 'DISABLED', service_call: call('pending', 5) }), 'Mesa M4, Deshabilitada', null],
  ])('%s', (_label, t, spoken, line) => {
    expect(tableSpokenLabel(t)).toBe(spoken);
    expect(tableSessionLine(t)).toBe(line);
  });

  // One labelled account is enough for "add"; without a label, an active session gives "split".
  // Any status but OCCUPIED offers neither, even with a session.
  test.each([
    ['labelled accounts', table({ status: 'OCCUPIED', active_session: session, open_accounts: [account('P01', 'a')] }), true, 'add'],
    ['a lone unlabelled session', table({ status: 'OCCUPIED', active_session: session, open_accounts: [account(null, 's1')] }), true, 'split'],
    ['an occupied table without accounts', table({ status: 'OCCUPIED', active_session: session }), true, 'split'],
    ['a table asking for the bill', table({ status: 'BILL_REQUESTED', active_session: session }), true, null],
    ['a user who does not operate', table({ status: 'OCCUPIED', active_session: session }), false, null],
    ['an occupied table with no session yet', table({ status: 'OCCUPIED' }), true, null],
  ])('%s offer %s', (_label, t, canOperate, action) => {
    expect(accountAction(t, canOperate)).toBe(action);
  });

  // The session a table is merged into is looked at before the table it is merged into, so the
  // second row enters "m1" although both are set. With only the table known there is nothing to
  // enter, and the press does nothing.
  test.each([
    ['an open session', table({ active_session: session }), { kind: 'enter', sessionId: 's1' }],
    ['a table merged into a session', table({ merged_into_session_id: 'm1', merged_into_table_id: 't9' }), { kind: 'enter', sessionId: 'm1' }],
    ['a merged table without a session', table({ merged_into_table_id: 't9' }), null],
    ['a free table', table(), { kind: 'open' }],
  ])('a press on %s', (_label, t, press) => {
    expect(tablePress(t)).toEqual(press);
  });

  // Requests on accounts win and keep list order, skipping "b". The table's own flag counts only
  // when no account asks, and gives nothing without a session to dismiss.
  test('accounts asking for the bill, else the active session', () => {
    const split = table({ open_accounts: [account('P01', 'a', { bill_requested: true }), account('P02', 'b'), account('P03', 'c', { bill_requested: true })] });
    expect(billRequestSessionIds(split)).toEqual(['a', 'c']);
    expect(billRequestSessionIds(table({ bill_requested: true, active_session: session }))).toEqual(['s1']);
    expect(billRequestSessionIds(table({ bill_requested: true }))).toEqual([]);
  });

  test('the session alone is entered as one unlabelled account', () => {
    expect(enterableAccounts(table({ active_session: session }))).toEqual([
      { session_id: 's1', account_label: null, ticket_no: 41, total: 0, bill_requested: false },
    ]);
    expect(enterableAccounts(table())).toEqual([]);
  });
});

describe('deep link to a table', () => {
  const tables = [
    table({ id: 'free' }),
    table({ id: 'one', active_session: session, open_accounts: [account('P01', 'p1')] }),
    table({ id: 'three', active_session: session, open_accounts: [account('P01', 'a'), account('P02', 'b'), account('P03', 'c')] }),
    table({ id: 'merged', merged_into_session_id: 'ms' }),
    table({ id: 'open', active_session: session }),
  ];

  // A single open account is entered directly, "p1" rather than the table's session "s1". With
  // three there is no one answer, so the card is highlighted by its position in the list, as is a
  // free table. An id not in the list reads the same as no id.
  test.each([
    [undefined, { kind: 'missing' }],
    ['unknown', { kind: 'missing' }],
    ['free', { kind: 'highlight', index: 0, tableId: 'free' }],
    ['one', { kind: 'session', sessionId: 'p1' }],
    ['three', { kind: 'highlight', index: 2, tableId: 'three' }],
    ['merged', { kind: 'session', sessionId: 'ms' }],
    ['open', { kind: 'session', sessionId: 's1' }],
  ])('%j', (id, result) => {
    expect(resolveTableDeepLink(tables, id)).toEqual(result);
  });
});

describe('opening a table', () => {
  // Only leading digits are read, so "4 personas" is 4. Empty text and 0 fail before the accounts
  // are compared, and each account needs at least one diner.
  test.each([
    ['5', 2, { ok: true, diners: 5 }],
    ['4 personas', 1, { ok: true, diners: 4 }],
    ['0', 1, { ok: false, error: 'Indica cuántos comensales son.' }],
    ['', 1, { ok: false, error: 'Indica cuántos comensales son.' }],
    ['2', 3, { ok: false, error: 'No puede haber más cuentas (3) que comensales (2).' }],
  ])('%j diners on %i accounts', (text, accounts, check) => {
    expect(checkOpenTable(text, accounts)).toEqual(check);
  });

  // Unlike the check above, this never refuses: unusable text is shown as a party of 1.
  test.each([
    ['', 1],
    ['0', 1],
    ['12', 12],
  ])('the split choice sees %j as %i diners', (text, party) => {
    expect(choicePartySize(text)).toBe(party);
  });

  // 5 / 2 rounds down to 2, leaving one diner uncounted; 2 / 3 rounds to 0 and is raised to 1.
  test.each([
    [5, 2, 2],
    [2, 3, 1],
    [9, 3, 3],
  ])('%i diners on %i accounts open %i each', (diners, accounts, each) => {
    expect(partyPerAccount(diners, accounts)).toBe(each);
  });

  // Each false row breaks one condition alone: the status, the reservations module, then the
  // capability.
  test.each([
    [true, ['VIEW_RESERVATIONS'], 'FREE', true],
    [true, ['VIEW_RESERVATIONS'], 'RESERVED', false],
    [false, ['VIEW_RESERVATIONS'], 'FREE', false],
    [true, ['VIEW_FLOOR'], 'FREE', false],
  ])('reservations %s, capabilities %j, status %s: walk-in %s', (module, caps, status, walkin) => {
    expect(recordsWalkin(module, caps, status)).toBe(walkin);
  });
});
