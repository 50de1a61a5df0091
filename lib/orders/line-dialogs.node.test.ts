/*
 * Checks the wording of the void and move dialogs and the lists of places a line can move to.
 * Small builders make complete tables, accounts and sales, so a case spells out just the ids,
 * tickets and payment states that decide its result.
 */
import type { CounterSession, FloorTable, TableAccount } from '@/contracts';

import { cancelExplanation, cancelTitle, counterDestinations, tableDestinationDetail, tableDestinations, transferLineLabel } from './line-dialogs';

const account = (session_id: string, ticket_no = 7): TableAccount => ({ session_id, account_label: null, ticket_no, bill_requested: false });
/**
 * Without `accounts`, `open_accounts` stays undefined, which `tableDestinations` reads as an empty
 * list. `fields` is spread last, so it overrides the defaults.
 */
const table = (id: string, accounts?: TableAccount[], fields: Partial<FloorTable> = {}): FloorTable => ({
  id,
  label: id.toUpperCase(),
  status: 'OCCUPIED',
  active_session: null,
  bill_requested: false,
  service_call: null,
  open_accounts: accounts,
  ...fields,
});
const sale = (session_id: string, payment_status = 'pending'): CounterSession => ({
  session_id,
  session_type: 'takeaway',
  ticket_no: 3,
  customer_name: null,
  delivery_address: null,
  payment_status,
  any_payment_collected: false,
  delivery_state: 'pending',
  live_total: 0,
  courier_id: null,
  courier_name: null,
  courier_status: null,
  items: [],
});

describe('void dialog texts', () => {
  // The set-menu row also has a `sent_at`: the group is tested first, so it wins over the sent
  // text.
  test.each([
    [{ item_name: 'Ceviche', quantity: 2, combo_group_id: null, sent_at: null }, 'Anular 2× Ceviche', 'Todavía no se envió a cocina.'],
    [{ item_name: 'Ceviche', quantity: 1, sent_at: '2025-06-14T21:00:00Z' }, 'Anular 1× Ceviche', 'Ya se envió a cocina/barra: se avisará a la estación.'],
    [
      { item_name: 'Menú', quantity: 1, combo_group_id: 'g', sent_at: '2025-06-14T21:00:00Z' },
      'Anular el menú completo',
      'Esta línea es parte de un menú: se anula junto con el resto de platos del menú.',
    ],
  ])('%j', (line, title, explanation) => {
    expect(cancelTitle(line)).toBe(title);
    expect(cancelExplanation(line)).toBe(explanation);
  });
});

describe('move destinations', () => {
  test('the current session is never offered, nor a table known only by its active session', () => {
    const tables = [
      table('m1', [account('current'), account('other', 12)]),
      table('m2', [account('current')]),
      table('m3', undefined, { active_session: { id: 'solo', ticket_no: 1, party_size: 2, opened_at: '' } }),
      table('m4', [account('a'), account('b')]),
    ];
    // m1 loses `current` and keeps `other`; m2 is left with no account and drops out; m3 has an
    // active session but no account list, so it drops out too.
    const destinations = tableDestinations(tables, 'current');
    expect(destinations.map((d) => [d.table.id, d.accounts.map((a) => a.session_id)])).toEqual([
      ['m1', ['other']],
      ['m4', ['a', 'b']],
    ]);
    // One remaining account shows its ticket, two show their number.
    expect(destinations.map(tableDestinationDetail)).toEqual(['Ticket #12', '2 cuentas']);
  });

  test('paid counter sales and the current one are left out', () => {
    // `current` is still pending, so its id alone excludes it; `paid` goes by its payment status.
    expect(counterDestinations([sale('current'), sale('paid', 'paid'), sale('open')], 'current').map((s) => s.session_id)).toEqual(['open']);
  });

  test.each([
    [{ quantity: 1, item_name: 'Chicha morada' }, 'Chicha morada'],
    [{ quantity: 3, item_name: 'Pisco sour' }, '3× Pisco sour'],
  ])('%j is moved as %s', (line, label) => {
    expect(transferLineLabel(line)).toBe(label);
  });
});
