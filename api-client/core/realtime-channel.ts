import { useEffect, useRef, useState } from 'react';

import type { RealtimeEventName, RealtimeEventPayloads } from '@/contracts';

// One live holder's own connection to the service's `/pos` channel. Nothing is shared between
// holders: each one opens, joins and closes its connection with its screen, so a closed screen
// can never receive a late event.

/** The only messages the app ever sends on the channel. */
export type RealtimeJoin =
  | { event: 'join:floor'; payload: { location_id: string } }
  | { event: 'join:station'; payload: { location_id: string; station: string } };

/** The join of the location-wide holders; none while no location is chosen. */
export function floorJoin(locationId: string): RealtimeJoin | null {
  return locationId ? { event: 'join:floor', payload: { location_id: locationId } } : null;
}

export type RealtimeHandlers = {
  readonly [Name in RealtimeEventName]?: (payload: RealtimeEventPayloads[Name]) => void;
};

/** A further input of a holder whose change re-opens its connection. */
export type RealtimeInput = string | number | boolean | null | undefined;

export type RealtimeChannelOptions = {
  /** The session's API address, without `/api/v1`. */
  apiUrl: string;
  token: string | null | undefined;
  /** The holder's join; null while an input that it needs (location, station) is missing. */
  join: RealtimeJoin | null;
  /** How the reservations holder works: it connects also without a token and joins only once. */
  openWithoutToken?: boolean;
  joinOnce?: boolean;
  /** Runs after every reconnect, never after the first connect. */
  onReconnect?: () => void;
  /** Runs on every connect, the first one included, once the join is sent. */
  onConnect?: () => void;
  /** Keeps `connected` up to date; holders that do not show it skip the redraws. */
  trackConnected?: boolean;
  handlers: RealtimeHandlers;
  inputs?: readonly RealtimeInput[];
};

export type RealtimeChannel = { connected: boolean };

type AnyHandler = (payload: unknown) => void;

// Required on first use rather than at start-up, so screens without a live list never load it.
function loadRealtimeClient(): typeof import('socket.io-client') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('socket.io-client');
}

export function useRealtimeChannel(options: RealtimeChannelOptions): RealtimeChannel {
  const { apiUrl, token, join, openWithoutToken = false, joinOnce = false, trackConnected = false } = options;
  const [connected, setConnected] = useState(false);

  // Handlers and the reload are read when they fire, so they always see the holder's latest state
  // without re-opening the connection.
  const handlersRef = useRef(options.handlers);
  const onReconnectRef = useRef(options.onReconnect);
  const onConnectRef = useRef(options.onConnect);
  useEffect(() => {
    handlersRef.current = options.handlers;
    onReconnectRef.current = options.onReconnect;
    onConnectRef.current = options.onConnect;
  });

  const joinEvent = join?.event;
  const locationId = join?.payload.location_id;
  const station = join?.event === 'join:station' ? join.payload.station : undefined;
  const inputsKey = JSON.stringify(options.inputs ?? []);

  useEffect(() => {
    if (!joinEvent || !locationId) return undefined;
    if (!token && !openWithoutToken) return undefined;
    const joinPayload = station === undefined ? { location_id: locationId } : { location_id: locationId, station };
    const connection = loadRealtimeClient().io(`${apiUrl}/pos`, {
      transports: ['websocket'],
      auth: token ? { token } : {},
    });
    let connectedBefore = false;
    connection.on('connect', () => {
      if (!joinOnce) connection.emit(joinEvent, joinPayload);
      if (trackConnected) setConnected(true);
      onConnectRef.current?.();
      if (connectedBefore) onReconnectRef.current?.();
      connectedBefore = true;
    });
    if (trackConnected) connection.on('disconnect', () => setConnected(false));
    for (const name of Object.keys(handlersRef.current)) {
      connection.on(name, (payload: unknown) => {
        (handlersRef.current as Readonly<Record<string, AnyHandler | undefined>>)[name]?.(payload);
      });
    }
    // Sent while still connecting: the client holds it until the first connect, and never repeats it.
    if (joinOnce) connection.emit(joinEvent, joinPayload);

    return () => {
      connection.disconnect();
    };
  }, [apiUrl, token, joinEvent, locationId, station, openWithoutToken, joinOnce, trackConnected, inputsKey]);

  return { connected };
}

type FeedSession = { apiUrl: string; token: string | null; locationId: string };

/** A location-wide live list: joined to the floor, its connection shown, reloaded after a reconnect. */
export function useLocationFeed(session: FeedSession, reload: () => unknown, handlers: RealtimeHandlers): RealtimeChannel {
  return useRealtimeChannel({
    apiUrl: session.apiUrl,
    token: session.token,
    join: floorJoin(session.locationId),
    trackConnected: true,
    onReconnect: () => void reload(),
    handlers,
  });
}
