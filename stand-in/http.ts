import type { IncomingHttpHeaders } from 'node:http';

import type { Realtime } from './realtime';
import type { StandInSettings } from './settings';
import type { Session, StaffUser, StandInState } from './state';

// What every route sees: the world it serves, the caller, and the error that becomes a
// `{message, code}` answer.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

export const forbidden = (message: string, code = 'FORBIDDEN') => new HttpError(403, message, code);
export const notFound = (message: string) => new HttpError(404, message, 'NOT_FOUND');
export const conflict = (message: string, code = 'CONFLICT') => new HttpError(409, message, code);

export type World = {
  /** Replaced whole by a reset; read it afresh on every request. */
  state: StandInState;
  settings: StandInSettings;
  /** Where callers reach the stand-in, without a trailing "/": the links it hands out start with it. */
  baseUrl: string;
  now(): number;
  realtime: Realtime;
};

export type Auth = { user: StaffUser; session: Session };

export type RequestContext = {
  world: World;
  /** The caller's network address. */
  ip: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
};
/** `locationId` is the `x-location-id` header, already checked against the user's locations. */
export type UserContext = RequestContext & { auth: Auth; locationId: string | null };
export type LocationContext = UserContext & { locationId: string };

// Every header that the app's client sets; a preflight asking for anything else is not granted it.
export const ALLOWED_HEADERS = ['content-type', 'authorization', 'x-location-id', 'x-client-type', 'x-device-token', 'x-refresh-token'];
export const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
export function isAllowedOrigin(origin: string, settings: StandInSettings): boolean {
  return settings.corsOrigins.includes(origin);
}
