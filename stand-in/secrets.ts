import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Passwords and PINs are kept only as salted scrypt hashes; bearer secrets handed to clients
// (refresh and device tokens) are kept only as their SHA-256 digest.

export type SecretHash = { salt: string; hash: string };

const KEY_LENGTH = 32;

function derive(secret: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashSecret(secret: string): Promise<SecretHash> {
  const salt = randomBytes(16).toString('base64url');
  return { salt, hash: (await derive(secret, salt)).toString('base64url') };
}

export async function verifySecret(secret: string, stored: SecretHash): Promise<boolean> {
  return safeEqual((await derive(secret, stored.salt)).toString('base64url'), stored.hash);
}

export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

export function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}
