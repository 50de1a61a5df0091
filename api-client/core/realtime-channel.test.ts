/*
 * Runs the channel hook against a real socket server and judges it by what that server records:
 * handshakes, messages received and connections still open. Each test renders the hook, waits for
 * the join to arrive, then drops connections, emits events, re-renders or unmounts. The join
 * doubles as the sign that the connection is up, so most tests wait for it before acting. Checks
 * that nothing happened come after a fixed pause, because an absence cannot be waited for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startSocketServer, type SocketTestServer } from '@/test-support/socket-server';
import { useRealtimeChannel, type RealtimeChannelOptions } from './realtime-channel';

let server: SocketTestServer;

// A server for each test lets the handshake and message counts start from zero.
beforeEach(async () => {
  server = await startSocketServer();
});

afterEach(async () => {
  await server.close();
});

const floorJoin = (locationId: string): RealtimeChannelOptions['join'] => ({
  event: 'join:floor',
  payload: { location_id: locationId },
});

/**
 * `initial` is spread last, so it overrides the defaults. This holds for the first render only: a
 * later `rerender` replaces all the props, which is why those calls spell out every option.
 */
function renderChannel(initial: Partial<RealtimeChannelOptions> = {}) {
  const base: RealtimeChannelOptions = {
    apiUrl: server.url,
    token: 'tok-1',
    join: floorJoin('loc-1'),
    handlers: {},
    ...initial,
  };
  return renderHook((props: RealtimeChannelOptions) => useRealtimeChannel(props), { initialProps: base });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Lets the client settle and then checks that nothing else arrived or stayed open.
async function settle(ms = 300) {
  // Inside `act`, state changes that the socket causes during the pause are applied before the
  // checks.
  await act(() => sleep(ms));
}

describe('connecting and joining', () => {
  test('connects to /pos over websocket only, with the token in the handshake, and joins its location', async () => {
    const hook = renderChannel();
    await waitFor(() => expect(server.messages).toHaveLength(1));
    expect(server.handshakes).toEqual([expect.objectContaining({ auth: { token: 'tok-1' }, transport: 'websocket' })]);
    expect(server.messages[0]).toMatchObject({ event: 'join:floor', payload: { location_id: 'loc-1' } });
    hook.unmount();
  });

  test('the kitchen display joins its station', async () => {
    const hook = renderChannel({
      join: { event: 'join:station', payload: { location_id: 'loc-1', station: 'parrilla' } },
    });
    await waitFor(() => expect(server.messages).toHaveLength(1));
    expect(server.messages[0]).toMatchObject({
      event: 'join:station',
      payload: { location_id: 'loc-1', station: 'parrilla' },
    });
    hook.unmount();
  });

  // Each case stops the hook's effect before it creates a client: a null or empty token fails the
  // token check, and a null join leaves no event to send.
  test.each([
    ['no token', { token: null }],
    ['an empty token', { token: '' }],
    ['no join (location missing)', { join: null }],
  ])('opens nothing with %s', async (_label, missing) => {
    const hook = renderChannel(missing);
    await settle();
    expect(server.handshakes).toHaveLength(0);
    hook.unmount();
  });
});

describe('reconnecting', () => {
  test('joins again on every reconnect and reloads after each reconnect, never after the first connect', async () => {
    const onReconnect = jest.fn();
    const hook = renderChannel({ onReconnect });
    await waitFor(() => expect(server.messages).toHaveLength(1));
    // The handler sends the join and decides on the reload in one synchronous run, so once the
    // join has arrived a wrong reload call would already show.
    expect(onReconnect).not.toHaveBeenCalled();

    server.dropConnections();
    // The client waits about a second before it reconnects, which can outlast the default limit of
    // `waitFor`.
    await waitFor(() => expect(server.messages).toHaveLength(2), { timeout: 4000 });
    await waitFor(() => expect(onReconnect).toHaveBeenCalledTimes(1));

    server.dropConnections();
    await waitFor(() => expect(server.messages).toHaveLength(3), { timeout: 4000 });
    await waitFor(() => expect(onReconnect).toHaveBeenCalledTimes(2));

    // One connect and two reconnects give three joins, with no extra one from a re-opened
    // connection.
    expect(server.messages.map((message) => message.event)).toEqual(['join:floor', 'join:floor', 'join:floor']);
    hook.unmount();
  }, 15000);

  test('the reload that runs is the holder’s latest one', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const hook = renderChannel({ onReconnect: first });
    await waitFor(() => expect(server.messages).toHaveLength(1));
    // The new `join` and `handlers` objects do not re-open anything: the effect depends on the
    // texts inside the join, and callbacks are read from refs when they fire.
    hook.rerender({ apiUrl: server.url, token: 'tok-1', join: floorJoin('loc-1'), handlers: {}, onReconnect: latest });

    server.dropConnections();
    await waitFor(() => expect(latest).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(first).not.toHaveBeenCalled();
    // The first connect and the reconnect make two; a connection re-opened by the re-render would
    // add a third.
    expect(server.handshakes).toHaveLength(2);
    hook.unmount();
  }, 10000);

  test('keeps `connected` when asked to: false at start, true once connected, false after a loss', async () => {
    const hook = renderChannel({ trackConnected: true });
    expect(hook.result.current.connected).toBe(false);
    await waitFor(() => expect(hook.result.current.connected).toBe(true));

    server.dropConnections();
    // The loss has to be seen before the next wait, or that wait could pass on the `true` from the
    // first connect.
    await waitFor(() => expect(hook.result.current.connected).toBe(false));
    await waitFor(() => expect(hook.result.current.connected).toBe(true), { timeout: 4000 });
    hook.unmount();
  }, 10000);
});

describe('events', () => {
  test('reach the holder’s latest handler; events it does not list are dropped', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const released = jest.fn();
    const hook = renderChannel({ handlers: { 'table.updated': first, 'table.released': released } });
    await waitFor(() => expect(server.messages).toHaveLength(1));

    // Listeners are registered by name when the connection opens and look up the handler on each
    // event, so swapping the function under the same name is enough.
    hook.rerender({
      apiUrl: server.url,
      token: 'tok-1',
      join: floorJoin('loc-1'),
      handlers: { 'table.updated': latest, 'table.released': released },
    });
    // Sent first on purpose: events on one connection arrive in order, so once `table.updated` is
    // handled, the unlisted one has already gone by.
    server.emit('print_failed', {});
    server.emit('table.updated', { table_id: 't-1', status: 'OCCUPIED' });

    await waitFor(() => expect(latest).toHaveBeenCalledWith({ table_id: 't-1', status: 'OCCUPIED' }));
    expect(first).not.toHaveBeenCalled();
    expect(released).not.toHaveBeenCalled();
    expect(server.handshakes).toHaveLength(1);
    hook.unmount();
  });

  test('stop at once when the holder closes', async () => {
    const handler = jest.fn();
    const hook = renderChannel({ handlers: { 'order:sent': handler } });
    await waitFor(() => expect(server.messages).toHaveLength(1));

    hook.unmount();
    server.emit('order:sent', { session_id: 's-1' });
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(server.connectedCount()).toBe(0);
  });
});

describe('closing and re-opening', () => {
  test('leaves no connection open after the holder closes', async () => {
    const hook = renderChannel();
    // Unmounting only after the server counts the connection makes the later zero a real close,
    // not a connection that never opened.
    await waitFor(() => expect(server.connectedCount()).toBe(1));
    hook.unmount();
    await waitFor(() => expect(server.connectedCount()).toBe(0));
    await settle();
    expect(server.handshakes).toHaveLength(1);
  });

  test('a holder that closes while still connecting leaves no connection behind', async () => {
    const hook = renderChannel();
    // No wait comes before this, so the cleanup disconnects the client before its handshake can
    // reach the server.
    hook.unmount();
    await settle();
    expect(server.handshakes).toHaveLength(0);
  });

  test('a new access token closes the connection and opens one with the new token', async () => {
    const hook = renderChannel();
    await waitFor(() => expect(server.messages).toHaveLength(1));

    hook.rerender({ apiUrl: server.url, token: 'tok-2', join: floorJoin('loc-1'), handlers: {} });
    await waitFor(() => expect(server.messages).toHaveLength(2));
    // The server may notice the old connection's end only after the new one has joined, so the
    // count is waited for rather than read once.
    await waitFor(() => expect(server.connectedCount()).toBe(1));
    expect(server.handshakes.map((handshake) => handshake.auth)).toEqual([{ token: 'tok-1' }, { token: 'tok-2' }]);
    hook.unmount();
  });

  test('a new location re-opens and joins the new location; a further input re-opens too', async () => {
    const hook = renderChannel({ inputs: ['s-1'] });
    await waitFor(() => expect(server.messages).toHaveLength(1));

    hook.rerender({ apiUrl: server.url, token: 'tok-1', join: floorJoin('loc-2'), handlers: {}, inputs: ['s-1'] });
    await waitFor(() => expect(server.messages).toHaveLength(2));
    expect(server.messages[1].payload).toEqual({ location_id: 'loc-2' });

    // Only `inputs` changes here. The hook compares it as JSON text, so `["s-1"]` becoming
    // `["s-2"]` re-opens the connection although the join stays the same.
    hook.rerender({ apiUrl: server.url, token: 'tok-1', join: floorJoin('loc-2'), handlers: {}, inputs: ['s-2'] });
    await waitFor(() => expect(server.handshakes).toHaveLength(3));
    await waitFor(() => expect(server.connectedCount()).toBe(1));
    hook.unmount();
  });

  test('redraws with the same inputs keep the one connection', async () => {
    const hook = renderChannel({ inputs: ['s-1'] });
    await waitFor(() => expect(server.messages).toHaveLength(1));
    // The array and the join are new objects with equal content, which the hook must treat as
    // unchanged.
    hook.rerender({ apiUrl: server.url, token: 'tok-1', join: floorJoin('loc-1'), handlers: {}, inputs: ['s-1'] });
    await settle();
    expect(server.handshakes).toHaveLength(1);
    hook.unmount();
  });
});

describe('the reservations way: without a token, joining once', () => {
  test('connects with an auth object that has no token, joins once and not again after a reconnect', async () => {
    const hook = renderChannel({ token: null, openWithoutToken: true, joinOnce: true });
    await waitFor(() => expect(server.messages).toHaveLength(1));
    expect(server.handshakes[0].auth).toEqual({});

    server.dropConnections();
    // Waits on handshakes because no second message is expected; the pause after it gives a wrong
    // second join time to arrive.
    await waitFor(() => expect(server.handshakes).toHaveLength(2), { timeout: 4000 });
    await settle();
    expect(server.messages).toHaveLength(1);
    hook.unmount();
  }, 10000);

  test('sends the token when it has one', async () => {
    // `openWithoutToken` only lifts the need for a token; one that is present still goes into the
    // handshake.
    const hook = renderChannel({ openWithoutToken: true, joinOnce: true });
    await waitFor(() => expect(server.messages).toHaveLength(1));
    expect(server.handshakes[0].auth).toEqual({ token: 'tok-1' });
    hook.unmount();
  });
});
