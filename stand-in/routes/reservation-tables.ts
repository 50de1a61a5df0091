import type { World } from '../http';
import { conflict } from '../http';
import { invalid } from '../validation';
import { announceTable, newSession, openSessions, type StoredTable } from './floor';

// Seating reads the floor's own tables: how many places, and whether a party sits there now. A
// booking or walk-in that is seated opens the table on the floor, one session or one per account,
// so the salon shows it taken.

const OPENABLE = ['FREE', 'RESERVED', 'DIRTY'];

const sessionsAt = (world: World, table: StoredTable) =>
  openSessions(world, table.location_id).filter((session) => session.floor_table_id === table.id);

const isFree = (world: World, table: StoredTable) =>
  OPENABLE.includes(table.status) && !table.merged_into_table_id && sessionsAt(world, table).length === 0;

/**
 * `free`: a party can be sat there now (the floor also opens a table being set up or held).
 * `ready`: offered to seat a party now: laid, and held for nobody.
 */
export function tablesOf(world: World, locationId: string) {
  return world.state.floorTables
    .filter((table) => table.location_id === locationId && table.status !== 'DISABLED' && !table.merged_into_table_id)
    .map((table) => {
      const free = isFree(world, table);
      return { id: table.id, label: table.label, seats: table.capacity, free, ready: free && table.status === 'FREE' };
    });
}

export function seatAtTable(
  world: World,
  locationId: string,
  tableId: string,
  party: { party: number; accounts: number; guest: string },
): void {
  const table = world.state.floorTables.find((entry) => entry.id === tableId && entry.location_id === locationId);
  if (!table) throw invalid('La mesa seleccionada no es válida.');
  if (!isFree(world, table)) throw conflict(`La mesa ${table.label} ya está ocupada.`, 'TABLE_OCCUPIED');
  const accounts = party.accounts >= 2 ? party.accounts : 1;
  for (let n = 1; n <= accounts; n += 1) {
    newSession(world, locationId, {
      session_type: 'table',
      floor_table_id: table.id,
      party_size: accounts === 1 ? party.party : Math.max(1, Math.round(party.party / accounts)),
      account_label: accounts === 1 ? null : `P${String(n).padStart(2, '0')}`,
      customer_name: party.guest,
    });
  }
  table.status = 'OCCUPIED';
  announceTable(world, table);
}
