import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';

import { ALLOWED_HEADERS, ALLOWED_METHODS, HttpError, isAllowedOrigin, type World } from './http';
import { acceptJsonBodiesOnly, MAX_BODY_BYTES } from './json-body';
import type { StandInDomain } from './kit';
import { attachRealtime } from './realtime';
import { setRefreshCookies } from './refresh-cookie';
import * as domains from './routes';
import { createSeed } from './seed';
import { resolveSettings, type StandInSettings } from './settings';

// The local stand-in of the service: the REST API under /api/v1 and the `/pos` realtime channel on
// one port of 127.0.0.1, with every record in memory. Each domain brings its routes and its seed
// (routes/index.ts lists them).

const API_PREFIX = '/api/v1';
const DOMAINS: readonly StandInDomain[] = Object.values(domains);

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

/** The port is taken: said plainly, with the setting that moves the stand-in elsewhere. */
export class PortTakenError extends Error {
  constructor(readonly port: number) {
    super(`El puerto ${port} de 127.0.0.1 ya está en uso. Cierra lo que lo ocupa o elige otro con STANDIN_PORT (por ejemplo STANDIN_PORT=4100).`);
  }
}

// The framework's own refusals, in the words the app shows.
const FRAMEWORK_ERRORS: Record<string, { message: string; code: string }> = {
  FST_ERR_BAD_URL: { message: 'La ruta de la solicitud no es válida.', code: 'BAD_PATH' },
  FST_ERR_MAX_PARAM_LENGTH: { message: 'La ruta de la solicitud es demasiado larga.', code: 'BAD_PATH' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { message: 'El cuerpo de la solicitud debe enviarse como JSON (application/json).', code: 'UNSUPPORTED_MEDIA_TYPE' },
  FST_ERR_CTP_BODY_TOO_LARGE: { message: 'El cuerpo de la solicitud es demasiado grande.', code: 'BODY_TOO_LARGE' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { message: 'El tamaño declarado del cuerpo no coincide.', code: 'BAD_BODY' },
};

function pathOf(url: string | undefined): string {
  const path = url ?? '/';
  const queryStart = path.indexOf('?');
  return queryStart === -1 ? path : path.slice(0, queryStart);
}

/** The CORS answer headers; the client sends cookies, so the origin is echoed, never "*". */
function applyCors(request: IncomingMessage, response: ServerResponse, settings: StandInSettings): boolean {
  response.setHeader('Vary', 'Origin');
  const origin = request.headers.origin;
  if (!origin || !isAllowedOrigin(origin, settings)) return false;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Access-Control-Allow-Credentials', 'true');
  return true;
}

function preflightGranted(request: FastifyRequest, allowedOrigin: boolean): boolean {
  const asked = String(request.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  return allowedOrigin && asked.every((name) => ALLOWED_HEADERS.includes(name));
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const settings = resolveSettings(options.settings);
  const seed = await createSeed(settings, DOMAINS);
  const log = options.log ?? (() => undefined);
  const corsAllowed = new WeakMap<IncomingMessage, boolean>();

  const sendError = (reply: FastifyReply, error: HttpError) =>
    reply.code(error.status).header('Cache-Control', 'no-store').send({ message: error.message, code: error.code });

  const answerError = (error: FastifyError | HttpError | Error, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) return sendError(reply, error);
    const known = 'code' in error && typeof error.code === 'string' ? FRAMEWORK_ERRORS[error.code] : undefined;
    if (known) return sendError(reply, new HttpError((error as FastifyError).statusCode ?? 400, known.message, known.code));
    const status = (error as FastifyError).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return sendError(reply, new HttpError(status, 'La solicitud no es válida.', 'BAD_REQUEST'));
    }
    log(`error interno en ${request.method} ${pathOf(request.url)}: ${error.stack ?? error.message}`);
    return sendError(reply, new HttpError(500, 'Error interno del servidor.', 'INTERNAL'));
  };

  const app = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    forceCloseConnections: true,
    // Every request, whatever becomes of it, is one line of the log and carries the CORS headers.
    // A caller that never sends its whole request, or anything at all, is let go within seconds
    // rather than held for Node's five minutes.
    serverFactory: (handler) => {
      const timeout = settings.requestTimeoutMs;
      const server = createServer(
        { requestTimeout: timeout, headersTimeout: timeout, connectionsCheckingInterval: Math.min(1000, timeout / 2) },
        (request, response) => {
          corsAllowed.set(request, applyCors(request, response, settings));
          response.on('finish', () => log(`${request.method} ${pathOf(request.url)} ${response.statusCode}`));
          handler(request, response);
        },
      );
      // And one that stops reading what it asked for is dropped as well.
      server.setTimeout(2 * timeout);
      return server;
    },
    frameworkErrors: (error, request, reply) => answerError(error, request, reply),
  });
  acceptJsonBodiesOnly(app);
  app.setErrorHandler(answerError);
  app.setNotFoundHandler((request, reply) =>
    sendError(reply, new HttpError(404, `No existe la ruta ${request.method} ${pathOf(request.url)}.`, 'NOT_FOUND')),
  );
  app.options('*', (request, reply) => {
    if (!preflightGranted(request, corsAllowed.get(request.raw) ?? false)) {
      return sendError(reply, new HttpError(403, 'Origen o encabezados no permitidos.', 'CORS_REFUSED'));
    }
    return reply
      .code(204)
      .headers({
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
      })
      .send();
  });

  const { io, realtime } = attachRealtime(app.server, () => world);
  const world: World = { state: seed.fresh(), settings, baseUrl: '', now: options.now ?? Date.now, realtime };
  app.decorate('world', world);
  setRefreshCookies(app, settings.refreshTtlSeconds);
  for (const domain of DOMAINS) await app.register(domain.routes, { prefix: API_PREFIX });

  try {
    await app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  } catch (error) {
    io.disconnectSockets(true);
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new PortTakenError(options.port ?? 0);
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  world.baseUrl = settings.publicUrl ?? url;

  return {
    url,
    settings,
    reset() {
      realtime.disconnectAll();
      world.state = seed.fresh();
    },
    async close() {
      io.disconnectSockets(true);
      io.engine.close();
      await app.close();
    },
  };
}
