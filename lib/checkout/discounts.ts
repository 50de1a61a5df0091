import type { DiscountKind } from '@/contracts';

import { toCents } from './payment-math';

/** The largest value either kind of discount may carry. */
export const DISCOUNT_VALUE_MAX = 1000000;

/**
 * Whether a typed discount value may be sent: present, above 0, at most the maximum, at most 100
 * for a percentage and, when a cap is given, at most the cap for an amount.
 */
export function isValidDiscountValue(value: number | null, kind: DiscountKind, cap?: number): value is number {
  if (value === null || value <= 0 || value > DISCOUNT_VALUE_MAX) return false;
  if (kind === 'percent') return value <= 100;
  return cap === undefined || toCents(value) <= toCents(cap);
}
