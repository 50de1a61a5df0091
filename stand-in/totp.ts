import { createHmac } from 'node:crypto';

import { safeEqual } from './secrets';

// Time-based one-time codes as authenticator apps make them: HMAC-SHA1 over 30-second steps,
// six digits. One step either side is accepted for clock drift between phone and server.

const STEP_SECONDS = 30;
const DIGITS = 6;
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function decodeBase32(secret: string): Buffer {
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const char of secret.replace(/[\s=]/g, '').toUpperCase()) {
    const index = BASE32.indexOf(char);
    if (index < 0) throw new Error('El secreto del segundo factor no es base32.');
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >> bits) & 0xff);
    }
  }
  return Buffer.from(bytes);
}

function codeAt(key: Buffer, counter: number): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', key).update(message).digest();
  const offset = mac[mac.length - 1] & 0x0f;
  const number = (mac.readUInt32BE(offset) & 0x7fffffff) % 10 ** DIGITS;
  return String(number).padStart(DIGITS, '0');
}

export function totpCode(secret: string, nowMs: number): string {
  return codeAt(decodeBase32(secret), Math.floor(nowMs / 1000 / STEP_SECONDS));
}

/** The time step whose code this is, within one step either side of now; null when none. */
export function totpStep(secret: string, code: string, nowMs: number): number | null {
  const key = decodeBase32(secret);
  const counter = Math.floor(nowMs / 1000 / STEP_SECONDS);
  return [counter - 1, counter, counter + 1].find((step) => safeEqual(codeAt(key, step), code)) ?? null;
}

export function verifyTotp(secret: string, code: string, nowMs: number): boolean {
  return totpStep(secret, code, nowMs) !== null;
}
