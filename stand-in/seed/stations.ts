/*
 * Supplies the stations of both locations from fixed ids and a factory that fills in the defaults.
 * The ids are exported apart from the records, so other code can refer to a station without
 * searching the seeded state.
 */
import type { Station } from '../../contracts';
import type { StoredStation } from '../routes/stations';
import type { StandInState } from '../state';
import { SEED_LOCATIONS } from '.';

// The kitchen's stations: Miraflores' hot and cold kitchens, grill, bar and the archived pastry
// station; Barranco's kitchen and bar.

const stationId = (n: number) => `5ca10000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The numbers identify stations and say nothing of their order: the grill is 7 yet sorts third.
 * Each must stay unique across both locations.
 */
export const SEED_STATION_IDS = {
  hot: stationId(1),
  cold: stationId(2),
  bar: stationId(3),
  pastry: stationId(4),
  barrancoKitchen: stationId(5),
  barrancoBar: stationId(6),
  grill: stationId(7),
} as const;

/**
 * `sort_order` is the one field of `extra` the type requires, as no default could place a station
 * among its neighbours.
 */
function seedStation(
  id: string,
  locationId: string,
  code: string,
  name: string,
  extra: Partial<Station> & { sort_order: number },
): StoredStation {
  // A station starts active, not the default, and with screen output; `extra` comes last so that a
  // row can change any of these.
  return {
    id,
    location_id: locationId,
    code,
    name,
    icon: null,
    color: null,
    is_beverage: false,
    is_default: false,
    is_active: true,
    output_mode: 'screen',
    ...extra,
  };
}

/**
 * Codes repeat between locations ('cocina', 'barra'), so a code identifies a station only together
 * with its location. The dishes in the menu seed name their station by these codes, so renaming
 * one here means changing it there. Each location has one default station and its own `sort_order`
 * count from 1.
 */
export function seedStations(): Pick<StandInState, 'stations'> {
  const { miraflores, barranco } = SEED_LOCATIONS;
  return {
    stations: [
      seedStation(SEED_STATION_IDS.hot, miraflores, 'cocina', 'Cocina caliente', { sort_order: 1, is_default: true, icon: '🔥', color: '#C0392B', output_mode: 'both' }),
      seedStation(SEED_STATION_IDS.cold, miraflores, 'fria', 'Cocina fría', { sort_order: 2, icon: '🐟', color: '#1F7A8C' }),
      seedStation(SEED_STATION_IDS.grill, miraflores, 'parrilla', 'Parrilla', { sort_order: 3, icon: '🍢', color: '#D35400' }),
      seedStation(SEED_STATION_IDS.bar, miraflores, 'barra', 'Barra', { sort_order: 4, is_beverage: true, icon: '🍸', color: '#8E44AD' }),
      seedStation(SEED_STATION_IDS.pastry, miraflores, 'postres', 'Postres', { sort_order: 5, is_active: false, icon: '🍮' }),
      seedStation(SEED_STATION_IDS.barrancoKitchen, barranco, 'cocina', 'Cocina', { sort_order: 1, is_default: true }),
      seedStation(SEED_STATION_IDS.barrancoBar, barranco, 'barra', 'Barra', { sort_order: 2, is_beverage: true, output_mode: 'printer' }),
    ],
  };
}
