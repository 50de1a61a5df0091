import { conflict, type World } from '../http';
import { defineDomain } from '../kit';
import { SEED_LOCATIONS } from '../seed';
import { invalid } from '../validation';

// The dining tables of each location as seating reads them: how many places, and whether a party
// sits there now. Seating a booking or a walk-in takes the table.

export type DiningTable = {
  id: string;
  location_id: string;
  label: string;
  seats: number;
  status: 'FREE' | 'OCCUPIED';
  party_size: number | null;
  accounts: number;
  guest_name: string | null;
  opened_at: string | null;
};

declare module '../state' {
  interface StandInState {
    tables: DiningTable[];
  }
}

// Miraflores' salon and terrace; fixed ids so that tests and manual runs can name them.
const MIRAFLORES_TABLES: [string, number][] = [
  ['1', 2], ['2', 2], ['3', 4], ['4', 4], ['5', 4], ['6', 6],
  ['7', 6], ['8', 8], ['T1', 2], ['T2', 4], ['T3', 4], ['B1', 2],
];

export const SEED_TABLE_IDS = Object.fromEntries(
  MIRAFLORES_TABLES.map(([label], index) => [label, `e1000000-0000-4000-8000-${String(index + 1).padStart(12, '0')}`]),
) as Record<string, string>;

export function tablesOf(world: World, locationId: string) {
  return world.state.tables
    .filter((table) => table.location_id === locationId)
    .map((table) => ({ ...table, free: table.status === 'FREE' }));
}

export function seatAtTable(
  world: World,
  locationId: string,
  tableId: string,
  party: { party: number; accounts: number; guest: string },
): DiningTable {
  const table = world.state.tables.find((entry) => entry.id === tableId && entry.location_id === locationId);
  if (!table) throw invalid('La mesa seleccionada no es válida.');
  if (table.status !== 'FREE') throw conflict(`La mesa ${table.label} ya está ocupada.`, 'TABLE_OCCUPIED');
  table.status = 'OCCUPIED';
  table.party_size = party.party;
  table.accounts = party.accounts;
  table.guest_name = party.guest;
  table.opened_at = new Date(world.now()).toISOString();
  return table;
}

export default defineDomain<'tables'>({
  seed: () => ({
    tables: MIRAFLORES_TABLES.map(([label, seats]) => ({
      id: SEED_TABLE_IDS[label],
      location_id: SEED_LOCATIONS.miraflores,
      label,
      seats,
      // The lunch party at 3 is still eating.
      status: label === '3' ? 'OCCUPIED' : 'FREE',
      party_size: label === '3' ? 4 : null,
      accounts: 1,
      guest_name: label === '3' ? 'Carmen Rosa Vílchez' : null,
      opened_at: label === '3' ? new Date().toISOString() : null,
    })),
  }),
  async routes() {
  },
});
