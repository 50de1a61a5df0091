import type { CreatePaymentSplitDto } from '@/contracts';

// The checkout's money rules. Amounts arrive and leave in soles with two decimals (the wire's
// unit); every sum, difference and comparison below is made in whole cents, so 0.1 + 0.2 is 0.30
// and a mixed charge never misses its total by a float's last bit.

/** Rounded to the cent, a value exactly halfway going up (0.125 → 0.13, −0.125 → −0.12). */
export function r2(amount: number): number {
  return fromCents(Math.round(amount * 100));
}

/** Soles to whole cents, rounded as `r2` rounds. */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

// Adding 0 turns −0 into 0, which would otherwise show as "-S/ 0.00".
function fromCents(cents: number): number {
  return cents / 100 + 0;
}

/** The tip percentages offered as buttons. */
export const TIP_PRESETS = Object.freeze([5, 10, 15] as const);

/** The tip of a percentage of the base, rounded to the cent; 0 for a base or percentage not above 0. */
export function tipFromPercent(base: number, percent: number): number {
  if (!Number.isFinite(base) || base <= 0 || !(percent > 0)) return 0;
  return fromCents(Math.round((toCents(base) * percent) / 100));
}

function tipCents(tip: number): number {
  return tip > 0 ? toCents(tip) : 0;
}

/** What the guest pays in all: the pending amount and a tip above 0. */
export function chargeTotal(pending: number, tip: number): number {
  return fromCents(toCents(pending) + tipCents(tip));
}

/** The change of the cash received (negative when it falls short); null when nothing was handed over. */
export function cashChange(received: number | null | undefined, pending: number, tip: number): number | null {
  if (received == null || !Number.isFinite(received) || received <= 0) return null;
  return fromCents(toCents(received) - (toCents(pending) + tipCents(tip)));
}

/** 1 to 7 digits, optionally one "." or "," and up to 2 decimals: how staff type money. */
const TYPED_AMOUNT = /^[0-9]{1,7}(?:[.,][0-9]{0,2})?$/;

/** A typed amount, or null when it is not one (a sign, a thousands separator, a third decimal…). */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!TYPED_AMOUNT.test(trimmed)) return null;
  return r2(Number(trimmed.replace(',', '.')));
}

export type MixedSplit = Required<Pick<CreatePaymentSplitDto, 'method' | 'amount' | 'item_ids'>> & {
  method: 'cash' | 'card';
};

export type MixedBreakdown = {
  /** Cash and card do not add up to the target, to the cent. */
  mismatch: boolean;
  /** What cash and card must add up to: the pending amount and the tip. */
  target: number;
  sum: number;
  /** The parts above 0, cash first; the tip is kept out of them and travels on its own. */
  splits: MixedSplit[];
};

/** Splits a mixed charge into its cash and card parts; the tip comes out of the cash first. */
export function mixedBreakdown(
  pending: number,
  tip: number,
  cash: number,
  card: number,
  itemIds: readonly string[],
): MixedBreakdown {
  const tipPart = tipCents(tip);
  const cashCents = toCents(cash);
  const cardCents = toCents(card);
  const targetCents = toCents(pending) + tipPart;
  const sumCents = cashCents + cardCents;
  const tipFromCash = Math.min(tipPart, cashCents);
  const cashPart = Math.max(0, cashCents - tipFromCash);
  const cardPart = Math.max(0, cardCents - (tipPart - tipFromCash));
  const splits: MixedSplit[] = [];
  if (cashPart > 0) splits.push({ method: 'cash', amount: fromCents(cashPart), item_ids: [...itemIds] });
  if (cardPart > 0) splits.push({ method: 'card', amount: fromCents(cardPart), item_ids: [...itemIds] });
  return { mismatch: sumCents !== targetCents, target: fromCents(targetCents), sum: fromCents(sumCents), splits };
}

/** An amount with its two decimals, as a tip or part field is filled in (6.83, 16.60, 8.00). */
export function amountText(amount: number): string {
  return r2(amount).toFixed(2);
}
