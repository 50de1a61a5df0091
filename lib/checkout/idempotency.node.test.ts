/*
 * Checks the shape of a generated key and that repeated calls differ.
 */
import { newIdempotencyKey } from './idempotency';

describe('newIdempotencyKey', () => {
  test('writes the prefix, the time in base 36 and eight random base-36 characters', () => {
    // A fixed time makes the middle part predictable: 1700000000000 is loyw3v28 in base 36.
    const key = newIdempotencyKey('pay', 1_700_000_000_000);
    expect(key).toMatch(/^pay_loyw3v28_[0-9a-z]{8}$/);
  });

  test('gives a different key each time', () => {
    const keys = new Set(Array.from({ length: 200 }, () => newIdempotencyKey('split')));
    expect(keys.size).toBe(200);
  });
});
