import { io, type Socket } from 'socket.io-client';

import { SEED_USERS } from '@/stand-in/seed';
import type { StandIn } from '@/stand-in/server';
import { besideTheScreen } from './screen-work';

// Talks to a running stand-in the way the app does, for the stand-in's own tests: JSON calls with
// the app's headers, sign-in of a seeded member, and `/pos` connections. In the app project each
// call is another phone's, beside the screen under test (`besideTheScreen`): it waits until the
// screen is idle, and the test goes on once the screen has drawn what the call made it do.

export type Answer<T> = { status: number; body: { data: T; error: null; message?: string; code?: string } };

export type CallOptions = {
  token?: string;
  location?: string;
  body?: unknown;
  /** A body written by hand, for what JSON.stringify cannot write (such as 1e400). */
  rawBody?: string;
  headers?: Record<string, string>;
};

export async function call<T = unknown>(
  standIn: Pick<StandIn, 'url'>,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer<T>> {
  return besideTheScreen(() => send<T>(standIn, method, path, options));
}

async function send<T>(standIn: Pick<StandIn, 'url'>, method: string, path: string, options: CallOptions): Promise<Answer<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.location) headers['x-location-id'] = options.location;
  const response = await fetch(`${standIn.url}/api/v1${path}`, {
    method,
    headers,
    body: options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  return { status: response.status, body: (await response.json()) as Answer<T>['body'] };
}

export type SessionAnswer = { token: string; refresh_token: string; user: { id: string; role: string }; account: { name: string } };

/** Signs a seeded member in by e-mail (members without the second factor only). */
export async function signIn(standIn: StandIn, who: Exclude<keyof typeof SEED_USERS, 'owner'>): Promise<SessionAnswer> {
  const answer = await call<SessionAnswer>(standIn, 'POST', '/auth/login', {
    body: { email: SEED_USERS[who].email, password: standIn.settings.demoPassword },
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${who} answered ${answer.status}`);
  return answer.body.data;
}

/** Opens a `/pos` connection; resolves once connected, rejects with the refusal's message. */
export function connectPos(standIn: Pick<StandIn, 'url'>, auth: Record<string, unknown>): Promise<Socket> {
  const socket = io(`${standIn.url}/pos`, { transports: ['websocket'], auth, reconnection: false, forceNew: true });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (error) => {
      socket.close();
      reject(error);
    });
  });
}

export function nextEvent<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, (payload: T) => resolve(payload)));
}

/** Joins the floor room of a location and waits for the stand-in's answer (true when joined). */
export function joinFloor(socket: Socket, locationId: string): Promise<boolean> {
  return socket.timeout(2000).emitWithAck('join:floor', { location_id: locationId }) as Promise<boolean>;
}

export type UploadAnswer = { status: number; body: { data: Record<string, unknown>; message?: string; code?: string } };

/** Posts a multipart form the way the app's client does; a Blob field is sent as a file named `fileName`. */
export async function upload(
  standIn: Pick<StandIn, 'url'>,
  path: string,
  session: { token: string; location: string },
  fields: Record<string, string | Blob>,
  fileName = 'foto.jpg',
): Promise<UploadAnswer> {
  return besideTheScreen(() => sendForm(standIn, path, session, fields, fileName));
}

async function sendForm(
  standIn: Pick<StandIn, 'url'>,
  path: string,
  session: { token: string; location: string },
  fields: Record<string, string | Blob>,
  fileName: string,
): Promise<UploadAnswer> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value instanceof Blob) form.append(name, value, fileName);
    else form.append(name, value);
  }
  const response = await fetch(`${standIn.url}/api/v1${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}`, 'x-location-id': session.location },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as UploadAnswer['body'] };
}
