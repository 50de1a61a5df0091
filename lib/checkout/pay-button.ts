import type { BillCoverage } from '@/contracts';

export type PayButtonState = 'split' | 'charge' | 'loading' | 'all_paid' | 'empty';

/** What the order screen's charge button offers for the coverage, tested in this order. */
export function payButtonState(coverage: BillCoverage | null | undefined, canCollect: boolean): PayButtonState {
  if (!canCollect) return 'split';
  if ((coverage?.pending_total ?? 0) > 0) return 'charge';
  if (!coverage) return 'loading';
  // A coverage that says nothing of what was paid is read as paid, never as an empty order.
  const nothingPaid = coverage.paid_total != null && coverage.paid_total <= 0;
  return (coverage.items?.length ?? 0) > 0 || !nothingPaid ? 'all_paid' : 'empty';
}
