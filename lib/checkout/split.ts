import type { BillCoverageItem } from '@/contracts';

import { toCents } from './payment-math';

/** How many diners a table may be split between by items. */
export const SPLIT_MIN_DINERS = 2;
export const SPLIT_MAX_DINERS = 12;

type SplitLine = Pick<BillCoverageItem, 'unit_price' | 'remaining_quantity'>;

/** What a diner owes for their lines, summed in cents: three units at 19.90 are 59.70 exactly. */
export function dinerAmount(lines: readonly SplitLine[]): number {
  return lines.reduce((cents, line) => cents + toCents(line.unit_price) * line.remaining_quantity, 0) / 100;
}

// The longest leading decimal number of the text, as a lenient reader takes it ("20abc" is 20).
const LEADING_NUMBER = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?/;

/**
 * The cash a diner hands over, read leniently (first "," as the decimal point, trailing text
 * ignored) and rounded to the cent; null when nothing above 0 was typed.
 */
export function readReceived(text: string): number | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const match = LEADING_NUMBER.exec(trimmed.replace(',', '.'));
  const value = match ? Number(match[0]) : Number.NaN;
  return Number.isFinite(value) && value > 0 ? Math.round(value * 100) / 100 : null;
}
