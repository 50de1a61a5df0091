// Amounts typed at the cash desk, read straight into whole cents: no floating point on the way,
// so "0.29" is 29 and never 28.999….

/** 1 to 9 digits, then optionally one "." or "," and up to 2 digits; nothing else. */
export const AMOUNT_RE = /^(\d{1,9})(?:[.,](\d{0,2}))?$/;

/** The largest signed 32-bit integer: the service keeps cents in such a column. */
export const MAX_CASH_CENTS = 2147483647;

/** The amount of a typed text in cents, or null when it is empty, malformed or too large. */
export function parseCents(text: string): number | null {
  const match = AMOUNT_RE.exec(text);
  if (!match) return null;
  const [, units, decimals = ''] = match;
  const cents = Number(units) * 100 + Number(decimals.padEnd(2, '0'));
  return cents > MAX_CASH_CENTS ? null : cents;
}

/** Cents as the text an amount field starts with: units, ".", exactly 2 decimals (12345 → "123.45"). */
export function centsToAmountText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}
