// What the payments dialog reads of the answers to a void and a partial refund; nothing else of
// them is relied on.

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
