/*
 * Builds the dining room as it stands at the start: tables, open sessions, their order lines, a
 * pending call and the ticket counters. seedFloor reads the clock and makes the grown tables once,
 * then hands them to the builders, whose results must fit together. Order is what links the parts:
 * a line's id comes from its position in the list, and a grown session's id from its table's
 * position among the occupied ones. Other seeds name these sessions and lines, so a reordering
 * reaches beyond the floor.
 */
import { createHash } from 'node:crypto';

import type { StoredOrderLine, StoredSession, StoredTable } from '../routes/floor';
import type { StandInSettings } from '../settings';
import type { StandInState } from '../state';
import { SEED_LOCATIONS, SEED_USERS } from '.';

// The floor's night: Saturday, 21:30, Miraflores full and Barranco filling up.

const tableId = (location: number, n: number) => `e${location}000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Miraflores' tables, numbered as the reservation book knows them. */
export const SEED_TABLES = {
  m1: tableId(1, 1),
  m2: tableId(1, 2),
  m3: tableId(1, 3),
  m4: tableId(1, 4),
  m5: tableId(1, 5),
  m6: tableId(1, 6),
  m7: tableId(1, 7),
  m8: tableId(1, 8),
  t1: tableId(1, 9),
  t2: tableId(1, 10),
  t3: tableId(1, 11),
  b1: tableId(1, 12),
} as const;

const sessionId = (n: number) => `f1000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** The sessions open when the night begins. */
export const SEED_SESSIONS = {
  m2: sessionId(1),
  m3: sessionId(2),
  m5p1: sessionId(3),
  m5p2: sessionId(4),
  m7: sessionId(5),
  t2: sessionId(6),
  b1: sessionId(7),
} as const;

/**
 * Read while the module loads, so the index module must already have run; were that one to import
 * this one back, the cycle could leave SEED_USERS unset here.
 */
const WAITER = SEED_USERS.waiter.full_name;

/**
 * The slots are also read by number, [1] for the id and [5] for the status. Most are plain
 * strings, so swapping two of them would still compile and quietly mix up the records.
 */
type SeedTable = [key: string, id: string, label: string, area: string, capacity: number, status: string];

/**
 * The statuses have to agree with seedSessions: each table marked OCCUPIED or BILL_REQUESTED has
 * an open session, except 8, which shares the session of 7. The list's length, 12, also sets where
 * the ids of the grown tables begin.
 */
const MIRAFLORES: SeedTable[] = [
  ['m1', SEED_TABLES.m1, '1', 'Salón', 2, 'FREE'],
  ['m2', SEED_TABLES.m2, '2', 'Salón', 2, 'OCCUPIED'],
  ['m3', SEED_TABLES.m3, '3', 'Salón', 4, 'OCCUPIED'],
  ['m4', SEED_TABLES.m4, '4', 'Salón', 4, 'FREE'],
  ['m5', SEED_TABLES.m5, '5', 'Salón', 4, 'OCCUPIED'],
  ['m6', SEED_TABLES.m6, '6', 'Salón', 6, 'RESERVED'],
  ['m7', SEED_TABLES.m7, '7', 'Salón', 6, 'BILL_REQUESTED'],
  ['m8', SEED_TABLES.m8, '8', 'Salón', 8, 'OCCUPIED'],
  ['t1', SEED_TABLES.t1, 'T1', 'Terraza', 2, 'FREE'],
  ['t2', SEED_TABLES.t2, 'T2', 'Terraza', 4, 'OCCUPIED'],
  ['t3', SEED_TABLES.t3, 'T3', 'Terraza', 4, 'DIRTY'],
  ['b1', SEED_TABLES.b1, 'B1', 'Salón', 2, 'OCCUPIED'],
];

/**
 * The ids come from tableId(2, …), a series apart from Miraflores', so the two tables labelled 1
 * never share an id. seedSessions opens nothing in Barranco, which is why all of these are free.
 */
const BARRANCO: SeedTable[] = [
  ['1', tableId(2, 1), '1', 'Salón', 4, 'FREE'],
  ['2', tableId(2, 2), '2', 'Salón', 4, 'FREE'],
  ['3', tableId(2, 3), '3', 'Salón', 2, 'FREE'],
  ['T1', tableId(2, 4), 'T1', 'Terraza', 4, 'FREE'],
  ['T2', tableId(2, 5), 'T2', 'Terraza', 6, 'FREE'],
];

/** A fixed, unguessable-looking QR token per table, so that a test can name the link of its table. */
export const qrTokenOf = (id: string) => createHash('sha256').update(`qr:${id}`).digest('base64url').slice(0, 22);

/**
 * Turns the tuples into full table records. They are new objects, so the merge below changes the
 * records and leaves the constants as they are.
 */
function seedTables(grown: readonly SeedTable[]): StoredTable[] {
  const rows = (location: string, list: SeedTable[]) =>
    list.map(([, id, label, area, capacity, status]): StoredTable => ({
      id,
      location_id: location,
      label,
      area,
      capacity,
      status,
      disabled_reason: null,
      waiter_name: status === 'OCCUPIED' || status === 'BILL_REQUESTED' ? WAITER : null,
      merged_group: null,
      merged_into_table_id: null,
      qr_token: qrTokenOf(id),
    }));
  const tables = [...rows(SEED_LOCATIONS.miraflores, [...MIRAFLORES, ...grown]), ...rows(SEED_LOCATIONS.barranco, BARRANCO)];
  // A party of twelve on 7 and 8 pushed together, one order for both.
  const eight = tables.find((table) => table.id === SEED_TABLES.m8);
  const seven = tables.find((table) => table.id === SEED_TABLES.m7);
  // Both tables carry the group, but only 8 points at the other, because the party's one session
  // sits on 7. The check is there to narrow what find returns: both ids are fixed in MIRAFLORES.
  if (eight && seven) {
    eight.merged_group = { mode: 'comanda' };
    eight.merged_into_table_id = SEED_TABLES.m7;
    seven.merged_group = { mode: 'comanda' };
  }
  return tables;
}

/**
 * Opens the sessions of the fixed tables, then one for each occupied grown table. Tickets run from
 * 94 to 100 and go on from 101 without a gap, which the counter in seedFloor relies on.
 */
function seedSessions(now: number, grown: readonly SeedTable[]): StoredSession[] {
  const minutesAgo = (minutes: number) => new Date(now - minutes * 60000).toISOString();
  const base = {
    location_id: SEED_LOCATIONS.miraflores,
    session_type: 'table' as const,
    closed_at: null,
    bill_requested: false,
    waiter_name: WAITER,
    customer_name: null,
    delivery_address: null,
    delivery_phone: null,
    delivery_state: 'pending' as const,
    courier_id: null,
    courier_name: null,
    courier_status: null,
    paid_cents: 0,
    account_label: null,
  };
  // Table 5 has two sessions, one per account, so a table id alone does not identify a session.
  // The twelve guests of table 7 are counted in a single session that covers 8 as well.
  return [
    { ...base, id: SEED_SESSIONS.m2, ticket_no: 94, party_size: 2, opened_at: minutesAgo(55), floor_table_id: SEED_TABLES.m2 },
    { ...base, id: SEED_SESSIONS.m3, ticket_no: 95, party_size: 4, opened_at: minutesAgo(48), floor_table_id: SEED_TABLES.m3 },
    { ...base, id: SEED_SESSIONS.m5p1, ticket_no: 96, party_size: 2, opened_at: minutesAgo(40), floor_table_id: SEED_TABLES.m5, account_label: 'P01' },
    { ...base, id: SEED_SESSIONS.m5p2, ticket_no: 97, party_size: 2, opened_at: minutesAgo(40), floor_table_id: SEED_TABLES.m5, account_label: 'P02', bill_requested: true },
    { ...base, id: SEED_SESSIONS.m7, ticket_no: 98, party_size: 12, opened_at: minutesAgo(90), floor_table_id: SEED_TABLES.m7, bill_requested: true },
    { ...base, id: SEED_SESSIONS.t2, ticket_no: 99, party_size: 3, opened_at: minutesAgo(25), floor_table_id: SEED_TABLES.t2 },
    { ...base, id: SEED_SESSIONS.b1, ticket_no: 100, party_size: 1, opened_at: minutesAgo(15), floor_table_id: SEED_TABLES.b1 },
    ...occupied(grown).map((table, n) => ({
      ...base,
      id: grownSessionId(n),
      ticket_no: 101 + n,
      party_size: 2 + (n % 4),
      opened_at: minutesAgo(10 + (n % 50)),
      floor_table_id: table[1],
    })),
  ];
}

type SeedLine = [session: string, name: string, quantity: number, price: number, status: StoredOrderLine['status'], station: string, sent: boolean];

const SEED_LINES: SeedLine[] = [
  [SEED_SESSIONS.m2, 'Ceviche clásico', 1, 42, 'SERVED', 'cocina', true],
  [SEED_SESSIONS.m2, 'Pisco sour', 2, 24, 'SERVED', 'barra', true],
  [SEED_SESSIONS.m3, 'Causa limeña', 2, 26, 'SERVED', 'cocina', true],
  [SEED_SESSIONS.m3, 'Lomo saltado', 2, 48, 'IN_PROGRESS', 'cocina', true],
  [SEED_SESSIONS.m3, 'Chicha morada (jarra)', 1, 22, 'SERVED', 'barra', true],
  [SEED_SESSIONS.m5p1, 'Ají de gallina', 1, 36, 'READY', 'cocina', true],
  [SEED_SESSIONS.m5p1, 'Inca Kola 500 ml', 1, 7, 'SERVED', 'barra', true],
  [SEED_SESSIONS.m5p2, 'Arroz con mariscos', 1, 46, 'SERVED', 'cocina', true],
  [SEED_SESSIONS.m5p2, 'Pisco sour', 1, 24, 'SERVED', 'barra', true],
  [SEED_SESSIONS.m7, 'Ceviche mixto', 4, 49, 'SERVED', 'cocina', true],
  [SEED_SESSIONS.m7, 'Lomo saltado', 6, 48, 'SERVED', 'cocina', true],
  [SEED_SESSIONS.m7, 'Chicha morada (jarra)', 3, 22, 'SERVED', 'barra', true],
  [SEED_SESSIONS.m7, 'Suspiro a la limeña', 4, 18, 'SERVED', 'cocina', true],
  [SEED_SESSIONS.t2, 'Anticuchos de corazón', 2, 32, 'PENDING', 'parrilla', true],
  [SEED_SESSIONS.t2, 'Pisco sour', 3, 24, 'READY', 'barra', true],
  [SEED_SESSIONS.b1, 'Chilcano de pisco', 1, 22, 'PENDING', 'barra', false],
];

// A busier night than the seed's: tables 9, 10, … in the salon, eight in ten occupied, each with
// three dishes sent, two for the hot kitchen and one for the grill or the bar.
function grownTables(count: number): SeedTable[] {
  // `count` is the total for Miraflores, so 12 or fewer adds nothing. With 15, n runs from 0 to 2:
  // table 9 is free with 2 seats, 10 and 11 are occupied with 4 and 6. Their ids go on from 13,
  // since the terrace and B1 already hold 9 to 12.
  return Array.from({ length: Math.max(0, count - MIRAFLORES.length) }, (_, n): SeedTable => {
    const label = String(9 + n);
    return [label, tableId(1, MIRAFLORES.length + 1 + n), label, 'Salón', 2 + 2 * (n % 3), n % 5 === 0 ? 'FREE' : 'OCCUPIED'];
  });
}

/**
 * seedSessions and grownLines both number tables by their place in this filtered list, not in
 * `grown`, so a free table uses up no session id and no ticket.
 */
const occupied = (grown: readonly SeedTable[]) => grown.filter((table) => table[5] === 'OCCUPIED');
/**
 * Continues after the fixed sessions: with seven of them, n = 0 gives the eighth id.
 */
const grownSessionId = (n: number) => sessionId(Object.keys(SEED_SESSIONS).length + 1 + n);
const GROWN_STATUSES: readonly StoredOrderLine['status'][] = ['PENDING', 'IN_PROGRESS', 'READY', 'SERVED'];

/**
 * Dishes vary by remainders of n, so the same number of tables gives the same orders again. For n
 * = 2: three Lomo saltado READY, one Ceviche clásico SERVED and, 2 being even, two Anticuchos
 * PENDING at the grill.
 */
function grownLines(grown: readonly SeedTable[]): SeedLine[] {
  return occupied(grown).flatMap((_, n): SeedLine[] => {
    const session = grownSessionId(n);
    const third: SeedLine = n % 2 === 0 ? [session, 'Anticuchos de corazón', 2, 32, 'PENDING', 'parrilla', true] : [session, 'Pisco sour', 2, 24, 'SERVED', 'barra', true];
    return [
      [session, 'Lomo saltado', 1 + (n % 3), 48, GROWN_STATUSES[n % 3], 'cocina', true],
      [session, 'Ceviche clásico', 1, 42, GROWN_STATUSES[(n + 1) % 4], 'cocina', true],
      third,
    ];
  });
}

// The seed's own dishes left 20 minutes ago; a busier night's, from 3 to 39 minutes ago, each on
// a second of its own, so that their ages do not all turn at once.
const sentAgoMs = (index: number) =>
  index < SEED_LINES.length ? 20 * 60000 : (3 + ((index * 7) % 37)) * 60000 + (index % 60) * 1000;

function seedLines(now: number, grown: readonly SeedTable[]): StoredOrderLine[] {
  // The index runs on through both lists: the first grown line has index 16, so its id ends in 17
  // and it was sent 4 minutes and 16 seconds ago. A line not yet sent has a null sent_at.
  return [...SEED_LINES, ...grownLines(grown)].map(([session, name, quantity, price, status, station, sent], index) => ({
    id: `f2000000-0000-4000-8000-${String(index + 1).padStart(12, '0')}`,
    session_id: session,
    menu_item_id: null,
    item_name: name,
    format_id: null,
    format_name: null,
    quantity,
    unit_price: price,
    status,
    station,
    course_no: 1,
    notes: null,
    modifier_selections: [],
    combo_role: null,
    combo_group_id: null,
    sent_at: sent ? new Date(now - sentAgoMs(index)).toISOString() : null,
    cancelled_at: null,
    cancellation_reason: null,
    eighty_six_requested_at: null,
    created_at: new Date(now - 30 * 60000).toISOString(),
  }));
}

export function seedFloor(
  settings: Pick<StandInSettings, 'floorTables'>,
): Pick<StandInState, 'floorTables' | 'tableSessions' | 'orderLines' | 'serviceCalls' | 'ticketCounters'> {
  const now = Date.now();
  // With 15 tables two of the grown ones are occupied and take tickets 101 and 102, so Miraflores'
  // counter below starts at 102, the last number in use.
  const grown = grownTables(settings.floorTables);
  return {
    floorTables: seedTables(grown),
    tableSessions: seedSessions(now, grown),
    orderLines: seedLines(now, grown),
    serviceCalls: [
      {
        id: 'sc-t2-0001',
        location_id: SEED_LOCATIONS.miraflores,
        floor_table_id: SEED_TABLES.t2,
        status: 'pending',
        created_at: new Date(now - 60000).toISOString(),
        escalated_at: null,
        responsible_user_id: null,
      },
    ],
    ticketCounters: { [SEED_LOCATIONS.miraflores]: 100 + occupied(grown).length, [SEED_LOCATIONS.barranco]: 20 },
  };
}
