import type { Station } from '@/contracts';

type StationChoice = Pick<Station, 'code' | 'is_active' | 'is_beverage' | 'is_default'>;

const isBar = (station: StationChoice) => station.is_beverage === true || station.code.toUpperCase() === 'BAR';

/**
 * The station the kitchen display opens on: the one the user last picked while it is still listed,
 * else one that suits the role (a bar for the bar, a kitchen for the kitchen), else the default one.
 */
export function defaultStationFor(
  role: string | null | undefined,
  stations: readonly StationChoice[],
  remembered: string | null,
): string | null {
  const active = stations.filter((station) => station.is_active !== false);
  const candidates = active.length > 0 ? active : stations;
  if (candidates.length === 0) return null;

  if (remembered !== null && candidates.some((station) => station.code === remembered)) return remembered;

  const roleCode = (role ?? '').toLowerCase();
  if (roleCode === 'bar') {
    const bar = candidates.find(isBar);
    if (bar) return bar.code;
  }
  if (roleCode === 'kitchen') {
    const kitchens = candidates.filter((station) => !isBar(station));
    const kitchen =
      kitchens.find((station) => station.is_default === true) ??
      kitchens.find((station) => station.code.toUpperCase() === 'KITCHEN') ??
      kitchens[0];
    if (kitchen) return kitchen.code;
  }
  return (candidates.find((station) => station.is_default === true) ?? candidates[0]).code;
}
