import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

import type { RealtimeEventName, RealtimeEventPayloads } from '../contracts';
import { HttpError, isAllowedOrigin, type World } from './http';
import { holdsSomeRight } from './rights';
import { authenticate } from './sessions';
import type { StaffUser } from './state';

// The `/pos` channel. A connection is let in only with a valid access token, may join only the
// rooms of its user's own locations, and receives only what its user may see.

export type Realtime = {
  /** Sends an event to the sockets that joined the location, limited to the users `audience` accepts. */
  emitToLocation<Name extends RealtimeEventName>(
    locationId: string,
    event: Name,
    payload: RealtimeEventPayloads[Name],
    audience?: (user: StaffUser) => boolean,
  ): void;
  /**
   * Sends a kitchen event once to every socket in the location's room or in the room of one of the
   * named stations (the kitchen display joins only its station's), limited to the users `audience` accepts.
   */
  emitToLocationAndStations<Name extends RealtimeEventName>(
    locationId: string,
    stations: readonly string[],
    event: Name,
    payload: RealtimeEventPayloads[Name],
    audience?: (user: StaffUser) => boolean,
  ): void;
  disconnectSessions(sessionIds: readonly string[]): void;
  disconnectAll(): void;
};

type SocketData = { userId: string; sessionId: string; token: string };

const floorRoom = (locationId: string) => `floor:${locationId}`;
const stationRoom = (locationId: string, station: string) => `station:${locationId}:${station}`;
const MAX_STATION_LENGTH = 64;

// What goes to everyone in a room still goes only to members who may read something: one whose
// role was emptied reads nothing over REST, so hears nothing either.
const hears = (user: StaffUser | undefined, audience: ((user: StaffUser) => boolean) | undefined): boolean =>
  user !== undefined && holdsSomeRight(user) && (!audience || audience(user));
/** Rooms one connection may be in, its own among them: far more than any screen joins. */
export const MAX_ROOMS_PER_SOCKET = 32;
/** How often the connections are held to their access tokens: a spent one is closed within this. */
const TOKEN_CHECK_INTERVAL_MS = 250;

export function attachRealtime(httpServer: HttpServer, world: () => World): { io: Server; realtime: Realtime } {
  const io = new Server(httpServer, {
    transports: ['websocket'],
    cors: { origin: (origin, done) => done(null, !origin || isAllowedOrigin(origin, world().settings)), credentials: true },
  });
  const pos = io.of('/pos');

  const refuseWithoutToken = (socket: Socket, next: (error?: Error) => void) => {
    const sent: unknown = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
    const token = typeof sent === 'string' ? sent : '';
    try {
      const { user, session } = authenticate(world(), token);
      socket.data = { userId: user.id, sessionId: session.id, token } satisfies SocketData;
      next();
    } catch (error) {
      const refusal = new Error(error instanceof HttpError ? error.message : 'No autorizado.');
      Object.assign(refusal, { data: { code: error instanceof HttpError ? error.code : 'UNAUTHORIZED' } });
      next(refusal);
    }
  };
  io.of('/').use(refuseWithoutToken);
  pos.use(refuseWithoutToken);

  const userOf = (socket: Socket): StaffUser | undefined =>
    world().state.users.find((user) => user.id === (socket.data as SocketData).userId);

  const ownLocation = (socket: Socket, payload: unknown): string | null => {
    const locationId = (payload as { location_id?: unknown } | null)?.location_id;
    if (typeof locationId !== 'string') return null;
    return userOf(socket)?.location_ids.includes(locationId) ? locationId : null;
  };

  // A join may ask for an acknowledgement (the app never does): it tells whether the room was
  // joined, so a test knows when events start to reach it.
  const answer = (ack: unknown, joined: boolean) => {
    if (typeof ack === 'function') ack(joined);
  };
  // A connection's rooms are bounded, so that joins sent in a loop cannot grow the stand-in's memory.
  const join = (socket: Socket, room: string): boolean => {
    if (!socket.rooms.has(room) && socket.rooms.size >= MAX_ROOMS_PER_SOCKET) return false;
    void socket.join(room);
    return true;
  };
  pos.on('connection', (socket) => {
    socket.on('join:floor', (payload: unknown, ack: unknown) => {
      const locationId = ownLocation(socket, payload);
      answer(ack, locationId !== null && join(socket, floorRoom(locationId)));
    });
    socket.on('join:station', (payload: unknown, ack: unknown) => {
      const locationId = ownLocation(socket, payload);
      const station = locationId ? (payload as { station?: unknown }).station : undefined;
      const named = locationId !== null && typeof station === 'string' && station !== '' && station.length <= MAX_STATION_LENGTH;
      answer(ack, named && join(socket, stationRoom(locationId, station)));
    });
  });

  // A connection is let in for as long as its access token would be: once the token has expired
  // (or its session or member ended some other way) it is closed, and the app connects again with
  // the token it renewed. Sign-outs close theirs at once (disconnectSessions).
  const tokenChecks = setInterval(() => {
    for (const socket of pos.sockets.values()) {
      try {
        authenticate(world(), (socket.data as SocketData).token);
      } catch {
        socket.disconnect(true);
      }
    }
  }, TOKEN_CHECK_INTERVAL_MS);
  tokenChecks.unref();
  httpServer.once('close', () => clearInterval(tokenChecks));

  const realtime: Realtime = {
    emitToLocation(locationId, event, payload, audience) {
      for (const socket of pos.sockets.values()) {
        if (!socket.rooms.has(floorRoom(locationId))) continue;
        if (hears(userOf(socket), audience)) socket.emit(event, payload);
      }
    },
    emitToLocationAndStations(locationId, stations, event, payload, audience) {
      const rooms = [floorRoom(locationId), ...stations.map((station) => stationRoom(locationId, station))];
      for (const socket of pos.sockets.values()) {
        if (!rooms.some((room) => socket.rooms.has(room))) continue;
        if (hears(userOf(socket), audience)) socket.emit(event, payload);
      }
    },
    disconnectSessions(sessionIds) {
      for (const socket of pos.sockets.values()) {
        if (sessionIds.includes((socket.data as SocketData).sessionId)) socket.disconnect(true);
      }
    },
    disconnectAll() {
      pos.disconnectSockets(true);
    },
  };
  return { io, realtime };
}
