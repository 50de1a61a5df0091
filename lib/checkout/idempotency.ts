import type { IdempotencyKey, IdempotencyKeyPrefix } from '@/contracts';

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** A fresh key: the prefix, the time in ms in base 36 and 8 random base-36 characters. */
export function newIdempotencyKey(prefix: IdempotencyKeyPrefix, now: number = Date.now()): IdempotencyKey {
  let tail = '';
  for (let i = 0; i < 8; i += 1) tail += BASE36[Math.floor(Math.random() * 36)];
  return `${prefix}_${now.toString(36)}_${tail}`;
}
