import type { FastifyPluginAsync, FastifyReply, FastifyRequest, RouteShorthandOptionsWithHandler } from 'fastify';

import { HttpError, type Auth, type LocationContext, type RequestContext, type UserContext, type World } from './http';
import { authenticate, bearerToken } from './sessions';
import type { StandInSettings } from './settings';
import type { StandInState } from './state';

// What a domain of the stand-in is made of, and the three kinds of route handler it writes. A
// handler returns its data (the kit answers `{data, error: null}`) or throws an HttpError (the
// server answers `{message, code}`).

declare module 'fastify' {
  interface FastifyInstance {
    world: World;
  }
}

/**
 * One domain: its routes (a Fastify plugin, registered under /api/v1) and its part of the state.
 * `seed` gives the records every start and every reset begin with; its fields are declared on
 * `StandInState` by the domain's own file (`declare module '../state'`).
 */
export type StandInDomain = {
  seed?: (settings: StandInSettings) => Partial<StandInState> | Promise<Partial<StandInState>>;
  routes: FastifyPluginAsync;
};

export function defineDomain<Key extends keyof StandInState = never>(domain: {
  seed?: (settings: StandInSettings) => Pick<StandInState, Key> | Promise<Pick<StandInState, Key>>;
  routes: FastifyPluginAsync;
}): StandInDomain {
  return domain;
}

type Handler<Context> = (context: Context) => unknown;

const callers = new WeakMap<FastifyRequest, { auth: Auth; locationId: string | null }>();

function baseContext(request: FastifyRequest): RequestContext {
  const queryStart = request.url.indexOf('?');
  return {
    world: request.server.world,
    ip: request.ip,
    params: (request.params ?? {}) as Record<string, string>,
    query: new URLSearchParams(queryStart === -1 ? '' : request.url.slice(queryStart + 1)),
    headers: request.headers,
    body: request.body,
  };
}

function answer<Context>(context: (request: FastifyRequest) => Context, handle: Handler<Context>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const data = await handle(context(request));
    reply.header('Cache-Control', 'no-store');
    return { data: data ?? null, error: null };
  };
}

// Runs before the body is read, so an unauthenticated caller costs no parsing.
async function identify(request: FastifyRequest): Promise<void> {
  const auth = authenticate(request.server.world, bearerToken(request.headers.authorization));
  const header = request.headers['x-location-id'];
  const locationId = typeof header === 'string' && header !== '' ? header : null;
  if (locationId !== null && !auth.user.location_ids.includes(locationId)) {
    throw new HttpError(403, 'No tienes acceso a este local.', 'LOCATION_FORBIDDEN');
  }
  callers.set(request, { auth, locationId });
}

async function identifyAtLocation(request: FastifyRequest): Promise<void> {
  await identify(request);
  if (callers.get(request)?.locationId == null) {
    throw new HttpError(400, 'Falta el local activo (x-location-id).', 'LOCATION_REQUIRED');
  }
}

function caller(request: FastifyRequest) {
  const known = callers.get(request);
  if (!known) throw new Error('route answered without its caller');
  return known;
}

/** A sign-in route: anyone may call it. */
export function unauthenticated(handle: Handler<RequestContext>): RouteShorthandOptionsWithHandler {
  return { handler: answer(baseContext, handle) };
}

/** Needs a valid access token; an `x-location-id`, when sent, must be one of the user's locations. */
export function authenticated(handle: Handler<UserContext>): RouteShorthandOptionsWithHandler {
  return {
    onRequest: identify,
    handler: answer((request): UserContext => ({ ...baseContext(request), ...caller(request) }), handle),
  };
}

/** Needs a valid access token and one of the user's locations in `x-location-id`. */
export function locationScoped(handle: Handler<LocationContext>): RouteShorthandOptionsWithHandler {
  return {
    onRequest: identifyAtLocation,
    handler: answer(
      (request): LocationContext => {
        const { auth, locationId } = caller(request);
        if (locationId === null) throw new Error('location route answered without a location');
        return { ...baseContext(request), auth, locationId };
      },
      handle,
    ),
  };
}

/** As `locationScoped`, for a route that answers something else than JSON (a file's contents). */
export function locationScopedReply(
  handle: (context: LocationContext, reply: FastifyReply) => unknown,
): RouteShorthandOptionsWithHandler {
  return {
    onRequest: identifyAtLocation,
    handler: async (request, reply) => {
      const { auth, locationId } = caller(request);
      if (locationId === null) throw new Error('location route answered without a location');
      return handle({ ...baseContext(request), auth, locationId }, reply);
    },
  };
}
