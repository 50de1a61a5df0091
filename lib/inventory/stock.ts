import { countLabel } from '@/lib/format';

// Order and texts of the stock screen. The service decides each ingredient's status; these rules
// only rank and word what it sent.

export const STOCK_STATUSES = Object.freeze(['critical', 'low', 'ok', 'no_min'] as const);
export type StockStatus = (typeof STOCK_STATUSES)[number];

export type StockBadge = { label: string; tone: 'bad' | 'warn' | 'neutral' };

/** The badge of each status that has a minimum; "no_min" shows none. */
export const STOCK_BADGES: Readonly<Partial<Record<string, StockBadge>>> = Object.freeze({
  critical: { label: 'Bajo stock', tone: 'bad' },
  low: { label: 'Por agotarse', tone: 'warn' },
  ok: { label: 'OK', tone: 'neutral' },
});

type Ranked = { ingredient_name: string; status: string };

// A status the service may add later sorts with "ok", before the rows that have no minimum.
const rank = (status: string) => {
  const index = (STOCK_STATUSES as readonly string[]).indexOf(status);
  return index < 0 ? STOCK_STATUSES.indexOf('ok') : index;
};

/** Worst first, then by name in the device locale's collation (accents and case as it orders them). */
export function orderStock<T extends Ranked>(stock: readonly T[], collator: Intl.Collator = new Intl.Collator()): T[] {
  return [...stock].sort(
    (a, b) => rank(a.status) - rank(b.status) || collator.compare(a.ingredient_name, b.ingredient_name),
  );
}

/** A quantity: whole numbers as they are, others to 2 decimals (half away from zero) without trailing zeros. */
export function stockNumberText(value: number): string {
  if (Number.isInteger(value)) return String(value);
  // toFixed rounds the exact binary value, so 1.005 (stored just below the half) gives 1.00.
  return value.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

/** The red banner's text, or null when no ingredient is critical ("low" ones do not count). */
export function lowStockBanner(stock: readonly { status: string }[]): string | null {
  const count = stock.filter((row) => row.status === 'critical').length;
  if (count === 0) return null;
  return `${countLabel(count, 'ingrediente en bajo stock', 'ingredientes en bajo stock')}.`;
}

type StockLine = { quantity_on_hand: number; min_quantity?: number | null; unit: string; status: string };

/** "2.5 kg · mínimo 5 kg", or the quantity alone for an ingredient without a minimum. */
export function stockQuantityLine(row: StockLine): string {
  const onHand = `${stockNumberText(row.quantity_on_hand)} ${row.unit}`;
  if (row.status === 'no_min' || row.min_quantity == null) return onHand;
  return `${onHand} · mínimo ${stockNumberText(row.min_quantity)} ${row.unit}`;
}
