// How a party pays: one account for everyone, or 2 to 30 separate accounts, each its own session
// labelled P01, P02… The salon's open-table dialog and the reservations' seat dialog share these.

/** The least number of separate accounts; 1 means one account for the whole party. */
export const MIN_ACCOUNTS = 2;

/** The most accounts a table can have. */
export const MAX_ACCOUNTS = 30;

/** The most accounts offered to a party: never fewer than 2, never more than 30. */
export function maxAccountsFor(partySize: number): number {
  return Math.min(MAX_ACCOUNTS, Math.max(MIN_ACCOUNTS, partySize));
}

/**
 * The diners of each account, the first accounts taking the remainder. An account never shows
 * fewer than 1, so a party smaller than the count adds up to more than itself.
 */
export function splitParty(partySize: number, count: number): number[] {
  const base = Math.floor(partySize / count);
  const rest = partySize % count;
  return Array.from({ length: count }, (_, index) => Math.max(1, index < rest ? base + 1 : base));
}

/** The account code of a number: "P" and at least two digits ("P07", "P30", "P100"). */
export function accountLabel(accountNumber: number): string {
  return `P${String(accountNumber).padStart(2, '0')}`;
}

/** "M4-P01 … M4-P03 · comensales por cuenta: 2 / 2 / 1", without the table part when there is no label. */
export function splitPreview(tableLabel: string | undefined, partySize: number, accounts: number): string {
  const shares = `comensales por cuenta: ${splitParty(partySize, accounts).join(' / ')}`;
  if (!tableLabel) return shares;
  return `${tableLabel}-${accountLabel(1)} … ${tableLabel}-${accountLabel(accounts)} · ${shares}`;
}
