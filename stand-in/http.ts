import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import type { Realtime } from './realtime';
import type { StandInSettings } from './settings';
import type { Session, StaffUser, StandInState } from './state';

// The REST plumbing: routes, the answer envelope, the error body and the browser's CORS rules.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

export type World = {
  /** Replaced whole by a reset; read it afresh on every request. */
  state: StandInState;
  settings: StandInSettings;
  now(): number;
  realtime: Realtime;
};

export type Auth = { user: StaffUser; session: Session };

export type RequestContext = {
  world: World;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
};
/** `locationId` is the `x-location-id` header, already checked against the user's locations. */
export type UserContext = RequestContext & { auth: Auth; locationId: string | null };
export type LocationContext = UserContext & { locationId: string };

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
type Result = unknown | Promise<unknown>;

/** `public`: no token; `user`: a valid access token; `location`: a token and one of the user's locations. */
export type Route =
  | { method: Method; path: string; access: 'public'; handle(ctx: RequestContext): Result }
  | { method: Method; path: string; access: 'user'; handle(ctx: UserContext): Result }
  | { method: Method; path: string; access: 'location'; handle(ctx: LocationContext): Result };

export function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | null {
  const segments = path.split('/');
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matches = pattern.every((part, index) => {
      if (!part.startsWith(':')) return part === segments[index];
      if (segments[index] === '') return false;
      params[part.slice(1)] = decodeURIComponent(segments[index]);
      return true;
    });
    if (matches) return { route, params };
  }
  return null;
}

const MAX_BODY_BYTES = 1024 * 1024;

export async function readJsonBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'El cuerpo de la solicitud es demasiado grande.', 'BODY_TOO_LARGE');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'El cuerpo de la solicitud no es JSON válido.', 'INVALID_JSON');
  }
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(JSON.stringify(body));
}

export function sendData(response: ServerResponse, data: unknown): void {
  sendJson(response, 200, { data: data ?? null, error: null });
}

export function sendError(response: ServerResponse, error: HttpError): void {
  sendJson(response, error.status, { message: error.message, code: error.code });
}

// Every header that the app's client sets; a preflight asking for anything else is not granted it.
const ALLOWED_HEADERS = ['content-type', 'authorization', 'x-location-id', 'x-client-type', 'x-device-token', 'x-refresh-token'];
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export function isAllowedOrigin(origin: string, settings: StandInSettings): boolean {
  return settings.corsOrigins ? settings.corsOrigins.includes(origin) : LOOPBACK_ORIGIN.test(origin);
}

/** Sets the CORS answer headers; the client sends cookies, so the origin is echoed, never "*". */
export function applyCors(request: IncomingMessage, response: ServerResponse, settings: StandInSettings): boolean {
  response.setHeader('Vary', 'Origin');
  const origin = request.headers.origin;
  if (!origin || !isAllowedOrigin(origin, settings)) return false;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Access-Control-Allow-Credentials', 'true');
  return true;
}

export function answerPreflight(request: IncomingMessage, response: ServerResponse, allowed: boolean): void {
  const asked = (request.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  if (!allowed || asked.some((name) => !ALLOWED_HEADERS.includes(name))) {
    sendError(response, new HttpError(403, 'Origen o encabezados no permitidos.', 'CORS_REFUSED'));
    return;
  }
  response.writeHead(204, {
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
  });
  response.end();
}
