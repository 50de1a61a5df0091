import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

// A browser keeps its refresh token in a cookie that its scripts cannot read (HttpOnly) and that
// other sites cannot send (SameSite), and renews with it: a client that is not native gets one
// with every session and renewal it is answered. A native client keeps the token itself and sends
// it in `x-refresh-token`.

const COOKIE = 'pilvandor_refresh';
const COOKIE_PATH = '/api/v1/auth';

const isNativeClient = (headers: IncomingHttpHeaders) => headers['x-client-type'] === 'native';

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const [key, ...value] = pair.trim().split('=');
    if (key === name && value.length > 0) return value.join('=');
  }
  return undefined;
}

/** The refresh token a caller presents: a browser's cookie before its header, which may be a spent copy. */
export function presentedRefreshToken(headers: IncomingHttpHeaders): string | undefined {
  const fromCookie = isNativeClient(headers) ? undefined : cookieValue(headers.cookie, COOKIE);
  const header = headers['x-refresh-token'];
  return fromCookie || (typeof header === 'string' && header !== '' ? header : undefined);
}

/** Every answer that carries a refresh token sets it as the cookie of a client that is not native. */
export function setRefreshCookies(app: FastifyInstance, maxAgeSeconds: number): void {
  app.addHook('preSerialization', async (request, reply, payload: unknown) => {
    const data = (payload as { data?: { refresh_token?: unknown } } | null)?.data;
    if (!isNativeClient(request.headers) && typeof data?.refresh_token === 'string') {
      reply.header('Set-Cookie', `${COOKIE}=${data.refresh_token}; Path=${COOKIE_PATH}; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict`);
    }
    return payload;
  });
}
