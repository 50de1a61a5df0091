import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  answerPreflight,
  applyCors,
  HttpError,
  matchRoute,
  readJsonBody,
  sendData,
  sendError,
  type Route,
  type World,
} from './http';
import { attachRealtime } from './realtime';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { authorizationRoutes, expireDueRequests } from './routes/authorizations';
import { deviceRoutes } from './routes/devices';
import { notificationRoutes } from './routes/notifications';
import { posRoutes } from './routes/pos';
import { pushRoutes } from './routes/push';
import { createSeed } from './seed';
import { authenticate, bearerToken } from './sessions';
import { resolveSettings, type StandInSettings } from './settings';

// The local stand-in of the service: the REST API under /api/v1 and the `/pos` realtime channel on
// one port of 127.0.0.1, with every record in memory.

const API_PREFIX = '/api/v1';
const EXPIRY_SWEEP_MS = 1000;

const ROUTES: readonly Route[] = [
  ...authRoutes,
  ...deviceRoutes,
  ...accountRoutes,
  ...authorizationRoutes,
  ...notificationRoutes,
  ...posRoutes,
  ...pushRoutes,
];

export type StandInOptions = {
  /** 0 picks a free port. */
  port?: number;
  settings?: Partial<StandInSettings>;
  /** The clock of every expiry, in milliseconds since the epoch; tests may move it. */
  now?: () => number;
  /** Receives one line per answered request (method, path without query, status). */
  log?: (line: string) => void;
};

export type StandIn = {
  /** Base address without a trailing "/", e.g. "http://127.0.0.1:4000". */
  url: string;
  settings: StandInSettings;
  /** Back to the seed: every session, device, request and change is forgotten; sockets are dropped. */
  reset(): void;
  close(): Promise<void>;
};

async function dispatch(world: World, request: IncomingMessage, path: string, query: URLSearchParams): Promise<unknown> {
  const found = matchRoute(ROUTES, request.method ?? '', path);
  if (!found) throw new HttpError(404, `No existe la ruta ${request.method} ${API_PREFIX}${path}.`, 'NOT_FOUND');
  const { route, params } = found;
  const base = { world, params, query, headers: request.headers, body: await readJsonBody(request) };
  if (route.access === 'public') return route.handle(base);

  const auth = authenticate(world, bearerToken(request.headers.authorization));
  const header = request.headers['x-location-id'];
  const locationId = typeof header === 'string' && header !== '' ? header : null;
  if (locationId !== null && !auth.user.location_ids.includes(locationId)) {
    throw new HttpError(403, 'No tienes acceso a este local.', 'LOCATION_FORBIDDEN');
  }
  if (route.access === 'user') return route.handle({ ...base, auth, locationId });
  if (locationId === null) throw new HttpError(400, 'Falta el local activo (x-location-id).', 'LOCATION_REQUIRED');
  return route.handle({ ...base, auth, locationId });
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const settings = resolveSettings(options.settings);
  const seed = await createSeed(settings);
  const log = options.log ?? (() => undefined);

  const httpServer = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const allowedOrigin = applyCors(request, response, settings);
    response.on('finish', () => log(`${request.method} ${url.pathname} ${response.statusCode}`));
    if (request.method === 'OPTIONS') {
      answerPreflight(request, response, allowedOrigin);
      return;
    }
    const path = url.pathname.startsWith(`${API_PREFIX}/`) ? url.pathname.slice(API_PREFIX.length) : null;
    const answer =
      path === null
        ? Promise.reject(new HttpError(404, `No existe la ruta ${request.method} ${url.pathname}.`, 'NOT_FOUND'))
        : dispatch(world, request, path, url.searchParams);
    answer.then(
      (data) => sendData(response, data),
      (error: unknown) => {
        if (error instanceof HttpError) return sendError(response, error);
        log(`error interno: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        sendError(response, new HttpError(500, 'Error interno del servidor.', 'INTERNAL'));
      },
    );
  });

  const { io, realtime } = attachRealtime(httpServer, () => world);
  const world: World = { state: seed.fresh(), settings, now: options.now ?? Date.now, realtime };
  const sweep = setInterval(() => expireDueRequests(world), EXPIRY_SWEEP_MS);
  sweep.unref();

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = httpServer.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    settings,
    reset() {
      realtime.disconnectAll();
      world.state = seed.fresh();
    },
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(sweep);
        io.close(() => resolve());
        httpServer.closeAllConnections();
      }),
  };
}
