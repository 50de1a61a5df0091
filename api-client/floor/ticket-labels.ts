// How tickets and table accounts are named where staff read them.

/** A ticket number as receipts print it: "#" and at least six digits; "—" without a number. */
export function formatTicketNo(ticketNo: number | string | null | undefined): string {
  if (ticketNo == null) return '—';
  return `#${String(ticketNo).padStart(6, '0')}`;
}

/** A table's label with its account code ("M4-P02"), or the label alone. */
export function formatTableAccountLabel(tableLabel: string, accountLabel?: string | null): string {
  return accountLabel ? `${tableLabel}-${accountLabel}` : tableLabel;
}
