import { refundedAmountOf, voidNeedsManualResolution } from './payment-answers';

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
