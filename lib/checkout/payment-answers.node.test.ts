/*
 * Checks how the answers to a void and a partial refund are read, and how either is found again
 * when its answer was lost. Reading an answer tolerates odd shapes and falls back to false or 0.
 * Reading back looks either for a waiting request with the same values or for a refund added to
 * the payment since it was last listed.
 */
import type { AuthorizationRequest, Payment } from '@/contracts';

import { refundReadBack, refundedAmountOf, voidNeedsManualResolution, waitingRequestFor } from './payment-answers';

// Only the boolean true counts; the text 'true' does not.
test.each([
  [{ requires_manual_resolution: true }, true],
  [{ requires_manual_resolution: 'true' }, false],
  [{ requires_manual_resolution: false }, false],
  [{ id: 'p-1' }, false],
  [null, false],
  [undefined, false],
])('a void answered %j asks for a manual check: %p', (answer, manual) => {
  expect(voidNeedsManualResolution(answer)).toBe(manual);
});

// The amount must be a number inside `refund`: text, or an amount at the top level, gives 0.
test.each([
  [{ refund: { amount: 38 } }, 38],
  [{ refund: { amount: '38' } }, 0],
  [{ refund: null }, 0],
  [{ amount: 38 }, 0],
  [null, 0],
  [undefined, 0],
])('a refund answered %j refunded %p', (answer, amount) => {
  expect(refundedAmountOf(answer)).toBe(amount);
});

describe('reading back a void or refund whose answer was lost', () => {
  const asked = { payment_id: 'p-1', items: [{ order_item_id: 'l-1', quantity: 1 }], method: 'cash', reason: 'Llegó tibio' };
  // The payload holds what the action was asked with, in the service's own field order.
  type Change = Omit<Partial<AuthorizationRequest>, 'payload'> & { payload?: Record<string, unknown> | null };
  // The default payload swaps the item's fields, so a match needs the comparison to ignore field
  // order. A default replaces only undefined, so passing null really tests a request without
  // values.
  const request = ({ payload = { ...asked, items: [{ quantity: 1, order_item_id: 'l-1' }] }, ...change }: Change): AuthorizationRequest => ({
    id: 'r-1',
    action_type: 'REFUND',
    status: 'PENDING',
    created_at: '2027-01-02T01:00:00.000Z',
    ...change,
    payload: payload as AuthorizationRequest['payload'],
  });

  test.each<[string, AuthorizationRequest, boolean]>([
    ['the same refund, its fields in another order', request({}), true],
    ['one already decided', request({ status: 'APPROVED' }), false],
    ['a void of the payment', request({ action_type: 'VOID_PAYMENT' }), false],
    ['another unit count', request({ payload: { ...asked, items: [{ order_item_id: 'l-1', quantity: 2 }] } }), false],
    ['another payment', request({ payload: { ...asked, payment_id: 'p-2' } }), false],
    ['one without its values', request({ payload: null }), false],
  ])('a waiting request is this one when it is %s: %p', (_case, waiting, own) => {
    expect(waitingRequestFor([waiting], 'REFUND', asked)).toEqual(own ? { status: 'pending_authorization', authorization_request_id: 'r-1' } : null);
  });

  const payment = (refunds: number[], units: number): Payment => ({
    id: 'p-1',
    method: 'cash',
    total: 90,
    tip: 0,
    refunds: refunds.map((amount) => ({ amount })),
    covered_items: [
      { order_item_id: 'l-1', item_name: 'Pisco sour', quantity: units },
      { order_item_id: 'l-2', item_name: 'Ceviche clásico', quantity: 1 },
    ],
  });
  test.each<[string, Payment, number | null]>([
    ['its units gone with one refund added', payment([24], 1), 24],
    ['another refund added, its units still covered', payment([42], 2), null],
    ['nothing added', payment([], 2), null],
  ])('a refund of one unit reads back %s: %p', (_case, now, amount) => {
    // Before the refund, l-1 covers 2 units. With 1 left, 2 − 1 reaches the unit sent and the
    // added 24 is returned; with 2 left the difference is 0, so the 42 belongs to some other
    // refund and the result is null.
    expect(refundReadBack(payment([], 2), now, [{ order_item_id: 'l-1', quantity: 1 }])).toBe(amount);
  });
});
