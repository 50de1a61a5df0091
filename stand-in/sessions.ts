import { randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { signAccessToken, verifyAccessToken } from './access-tokens';
import { HttpError, type Auth, type World } from './http';
import { presentedRefreshToken } from './refresh-cookie';
import { digest, randomToken } from './secrets';
import type { StaffUser } from './state';

// Sessions: one per sign-in, each with a rotating refresh token. A refresh token is good for one
// renewal; presenting a spent one means it was copied, so the whole session is ended.

export function publicUser(user: StaffUser) {
  const { id, email, full_name, phone, role, capabilities, mfa_enabled, is_active } = user;
  return { id, email, full_name, phone, role, ...(capabilities ? { capabilities } : {}), mfa_enabled, is_active };
}

function issueRefreshToken(world: World, sessionId: string): string {
  const token = randomToken();
  world.state.refreshTokens.set(digest(token), { session_id: sessionId, used: false });
  return token;
}

function accessToken(world: World, userId: string, sessionId: string): string {
  return signAccessToken({ userId, sessionId }, world.settings.tokenSecret, world.settings.accessTtlSeconds, world.now());
}

/** Opens a new session and answers it the way every sign-in path does. */
export function startSession(world: World, user: StaffUser) {
  const session = {
    id: randomUUID(),
    user_id: user.id,
    refresh_expires_at: world.now() + world.settings.refreshTtlSeconds * 1000,
    revoked: false,
  };
  world.state.sessions.set(session.id, session);
  return {
    token: accessToken(world, user.id, session.id),
    refresh_token: issueRefreshToken(world, session.id),
    user: publicUser(user),
    account: world.state.account,
  };
}

const UNAUTHORIZED = 'Tu sesión no es válida. Vuelve a iniciar sesión.';

/** The user and session behind an access token, or the 401 to answer. */
export function authenticate(world: World, token: string | undefined): Auth {
  if (!token) throw new HttpError(401, 'Falta el token de acceso.', 'UNAUTHORIZED');
  const check = verifyAccessToken(token, world.settings.tokenSecret, world.now());
  if (!check.ok) {
    throw check.expired
      ? new HttpError(401, 'Tu sesión expiró.', 'TOKEN_EXPIRED')
      : new HttpError(401, UNAUTHORIZED, 'UNAUTHORIZED');
  }
  const session = world.state.sessions.get(check.claims.sid);
  const user = world.state.users.find((candidate) => candidate.id === check.claims.sub);
  if (!session || session.revoked || session.user_id !== check.claims.sub || !user || !user.is_active) {
    throw new HttpError(401, UNAUTHORIZED, 'UNAUTHORIZED');
  }
  return { user, session };
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match?.[1];
}

export function endSessions(world: World, sessionIds: readonly string[]): void {
  for (const id of sessionIds) {
    const session = world.state.sessions.get(id);
    if (session) session.revoked = true;
  }
  world.realtime.disconnectSessions(sessionIds);
}

/**
 * The sessions a sign-out ends: its access token's, and its refresh token's, which alone is enough
 * to end its own session, whether the access token has expired or a renewal's answer never came
 * back (the token is then spent, and still names the session).
 */
export function signedOutSessions(world: World, headers: IncomingHttpHeaders): string[] {
  const ended = new Set<string>();
  let refusal: unknown;
  try {
    ended.add(authenticate(world, bearerToken(headers.authorization)).session.id);
  } catch (error) {
    refusal = error;
  }
  const refreshToken = presentedRefreshToken(headers);
  const entry = refreshToken ? world.state.refreshTokens.get(digest(refreshToken)) : undefined;
  if (entry) ended.add(entry.session_id);
  if (ended.size === 0) throw refusal;
  return [...ended];
}

/**
 * Asks the caller to prove its session with that session's current refresh token (the header of a
 * native client, the cookie of a browser): an access token alone, which a page's script or a log
 * may give away, must not open a fresh 30-day session.
 */
export function requireRefreshProof(world: World, headers: IncomingHttpHeaders, auth: Auth): void {
  const refreshToken = presentedRefreshToken(headers);
  const entry = refreshToken ? world.state.refreshTokens.get(digest(refreshToken)) : undefined;
  if (!entry || entry.used || entry.session_id !== auth.session.id) {
    throw new HttpError(401, 'Confirma tu sesión: vuelve a iniciar sesión en este dispositivo.', 'REFRESH_REQUIRED');
  }
}

/** Spends the caller's refresh token and gives its session a new access token and a new refresh token. */
export function renewSession(world: World, headers: IncomingHttpHeaders) {
  const refreshToken = presentedRefreshToken(headers);
  if (!refreshToken) throw new HttpError(401, 'Falta el token de renovación.', 'REFRESH_MISSING');
  const entry = world.state.refreshTokens.get(digest(refreshToken));
  const session = entry && world.state.sessions.get(entry.session_id);
  if (!entry || !session) throw new HttpError(401, 'El token de renovación no es válido.', 'REFRESH_INVALID');
  if (entry.used) {
    endSessions(world, [session.id]);
    throw new HttpError(401, 'Este token de renovación ya se usó; la sesión se cerró por seguridad.', 'REFRESH_REUSED');
  }
  const user = world.state.users.find((candidate) => candidate.id === session.user_id);
  if (session.revoked || session.refresh_expires_at <= world.now() || !user?.is_active) {
    throw new HttpError(401, 'La sesión terminó. Vuelve a iniciar sesión.', 'REFRESH_INVALID');
  }
  entry.used = true;
  return { token: accessToken(world, user.id, session.id), refresh_token: issueRefreshToken(world, session.id) };
}
