/*
 * Issues and checks signed tokens without keeping any state; the secret and the time come from the
 * caller. Signing joins a fixed header to the encoded claims and appends an HMAC over both.
 * Verification recomputes that HMAC before it parses the claims, then checks their types and,
 * last, the expiry.
 */
import { createHmac } from 'node:crypto';

import { safeEqual } from './secrets';

// Access tokens are JSON Web Tokens signed with HMAC-SHA256. They name the user and the session,
// so signing out a session also kills its access tokens before they expire.

export type AccessClaims = { sub: string; sid: string; iat: number; exp: number };

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function sign(content: string, secret: string): string {
  return createHmac('sha256', secret).update(content).digest('base64url');
}

export function signAccessToken(
  subject: { userId: string; sessionId: string },
  secret: string,
  ttlSeconds: number,
  nowMs: number,
): string {
  // Rounds down to whole seconds: 1999 ms gives iat 1, and with a ttl of 60 the token ends at
  // second 61.
  const iat = Math.floor(nowMs / 1000);
  const claims: AccessClaims = { sub: subject.userId, sid: subject.sessionId, iat, exp: iat + ttlSeconds };
  const content = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${content}.${sign(content, secret)}`;
}

export type AccessCheck = { ok: true; claims: AccessClaims } | { ok: false; expired: boolean };

export function verifyAccessToken(token: string, secret: string, nowMs: number): AccessCheck {
  const parts = token.split('.');
  // The header must equal the fixed one exactly, so a token naming another algorithm is refused
  // before a signature is computed.
  if (parts.length !== 3 || parts[0] !== HEADER) return { ok: false, expired: false };
  if (!safeEqual(sign(`${parts[0]}.${parts[1]}`, secret), parts[2])) return { ok: false, expired: false };
  let claims: Partial<AccessClaims>;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Partial<AccessClaims>;
  } catch {
    return { ok: false, expired: false };
  }
  if (typeof claims.sub !== 'string' || typeof claims.sid !== 'string' || typeof claims.exp !== 'number') {
    return { ok: false, expired: false };
  }
  // exp is in seconds, nowMs in milliseconds. The limit itself counts as expired: exp 100 fails at
  // 100000.
  if (claims.exp * 1000 <= nowMs) return { ok: false, expired: true };
  return { ok: true, claims: claims as AccessClaims };
}
