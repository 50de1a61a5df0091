// Sessions as the service hands them out: signed JWT-shaped access tokens with the claims a test
// needs, and the user, account and session records around them.
import { createHmac } from 'node:crypto';

import type { Account, AuthSession, TokenStorage, User } from '@/api-client';

const SIGNING_KEY = 'pilvandor-test-signing-key';

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** An HS256-signed token whose payload holds exactly the given claims. */
export function makeAccessToken(claims: Record<string, unknown> = {}): string {
  const head = `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}`;
  const signature = createHmac('sha256', SIGNING_KEY).update(head).digest('base64url');
  return `${head}.${signature}`;
}

/** The `exp` claim of a token that expires the given number of seconds from now (negative: past). */
export function expInSeconds(seconds: number, now: number = Date.now()): number {
  return Math.floor(now / 1000) + seconds;
}

export function makeUser(overrides: Partial<User> = {}): User {
  return {
    id: '3f1c2a9e-8b7d-4c6e-9a1f-2b3c4d5e6f70',
    email: 'mesera@pilvandor.pe',
    full_name: 'Lucía Quispe',
    phone: null,
    role: 'waiter',
    mfa_enabled: false,
    ...overrides,
  };
}

export function makeAccount(overrides: Partial<Account> = {}): Account {
  return { name: 'Cevichería La Punta', currency_code: 'PEN', ...overrides };
}

/** A session whose token expires in an hour unless `token` is given. */
export function makeSession(overrides: Partial<AuthSession> = {}): AuthSession {
  return {
    token: makeAccessToken({ sub: makeUser().id, exp: expInSeconds(3600) }),
    refresh_token: 'refresh-1',
    user: makeUser(),
    account: makeAccount(),
    ...overrides,
  };
}

/** An access-token storage held in memory, for a session holder under test; `stored` is its content. */
export function memoryTokenStorage(initial: string | null = null): TokenStorage & { stored: string | null } {
  const storage = {
    stored: initial,
    get: async () => storage.stored,
    set: async (token: string) => {
      storage.stored = token;
    },
    remove: async () => {
      storage.stored = null;
    },
  };
  return storage;
}
