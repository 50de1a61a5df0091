import type { AuthorizationRequest, Payment, PendingAuthorization } from '@/contracts';
import { requestValues } from './request-values';
import { toCents } from './payment-math';

// What the payments dialog reads of the answers to a void and a partial refund; nothing else of
// them is relied on. After a lost answer it reads them back from what the service lists.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The void was done, but its table already has a new session and could not be reopened by itself. */
export function voidNeedsManualResolution(answer: unknown): boolean {
  return isRecord(answer) && answer.requires_manual_resolution === true;
}

/** The amount a partial refund's answer says was refunded; 0 when it names none. */
export function refundedAmountOf(answer: unknown): number {
  const refund = isRecord(answer) ? answer.refund : undefined;
  return isRecord(refund) && typeof refund.amount === 'number' ? refund.amount : 0;
}

/**
 * The held answer of the request still waiting for an approver that asked for this very action: its
 * kind, and each of `asked`'s values as the request's payload holds them. Null when none waits.
 */
export function waitingRequestFor(
  requests: readonly AuthorizationRequest[],
  actionType: string,
  asked: Readonly<Record<string, unknown>>,
): PendingAuthorization | null {
  const found = requests.find((request) => {
    const payload: unknown = request.payload;
    return (
      request.status === 'PENDING' &&
      request.action_type === actionType &&
      isRecord(payload) &&
      Object.entries(asked).every(([field, value]) => requestValues(payload[field] ?? null) === requestValues(value ?? null))
    );
  });
  return found ? { status: 'pending_authorization', authorization_request_id: found.id } : null;
}

type RefundedUnits = readonly { order_item_id: string; quantity: number }[];

const coveredUnits = (payment: Payment, lineId: string) =>
  (payment.covered_items ?? []).find((item) => item.order_item_id === lineId)?.quantity ?? 0;

/**
 * What a refund of `units` recorded, read back on the payment (`now`) against the payment as it was
 * listed when the refund went (`before`): the amount of the refunds added since, when every unit sent
 * has left what the payment covers; null when the payment shows no such refund.
 */
export function refundReadBack(before: Payment, now: Payment | undefined, units: RefundedUnits): number | null {
  if (!now) return null;
  const added = (now.refunds ?? []).slice((before.refunds ?? []).length);
  const unitsLeft = units.every((unit) => coveredUnits(before, unit.order_item_id) - coveredUnits(now, unit.order_item_id) >= unit.quantity);
  if (added.length === 0 || !unitsLeft) return null;
  return added.reduce((cents, refund) => cents + toCents(refund.amount), 0) / 100;
}
