import type { BillCoverageItem } from '@/contracts';

import { r2 } from './payment-math';

type ComboLine = Pick<BillCoverageItem, 'item_name' | 'combo_role' | 'combo_group_id'>;

/** A line that still has units to pay and carries its own price (set-menu dishes ride on their header). */
export function isPayableLine(line: Pick<BillCoverageItem, 'remaining_quantity' | 'combo_role'>): boolean {
  return line.remaining_quantity > 0 && line.combo_role !== 'component';
}

/** What the unpaid units of a line are worth, to the cent. */
export function lineValue(line: Pick<BillCoverageItem, 'unit_price' | 'remaining_quantity'>): number {
  return r2(line.unit_price * line.remaining_quantity);
}

/**
 * The dishes inside a set-menu header's group, joined with ", "; null for any other line or a
 * header whose dishes are not listed. Callers pass every line, paid ones included, so a set menu
 * names all its dishes.
 */
export function comboComponentNames(lines: readonly ComboLine[], line: ComboLine): string | null {
  if (line.combo_role !== 'header' || !line.combo_group_id) return null;
  const names = lines
    .filter((other) => other.combo_role === 'component' && other.combo_group_id === line.combo_group_id)
    .map((other) => other.item_name);
  return names.length > 0 ? names.join(', ') : null;
}

/** The highest diner who still holds a line or already paid; 0 when none does. */
export function highestOwningDiner(assignment: Readonly<Record<string, number>>, paidDiners: readonly number[]): number {
  return Math.max(0, ...Object.values(assignment), ...paidDiners);
}

/** Whether one diner fewer keeps at least `minimum` and every diner who holds lines or paid. */
export function canDecreaseDiners(count: number, minimum: number, highest: number): boolean {
  return count > minimum && count > highest;
}
