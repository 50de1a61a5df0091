/*
 * Follows one live connection through the expiry of its access token, using a server whose time
 * the test controls. The hook connects with the first token, loses the connection when the clock
 * moves on, and connects again once it is rendered with a renewed token.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { SEED_LOCATIONS } from '@/stand-in/seed';
import { startStandIn, type StandIn } from '@/stand-in/server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { call, signIn, type SessionAnswer } from '@/test-support/stand-in-client';
import { floorJoin, useRealtimeChannel, type RealtimeChannelOptions } from './realtime-channel';

// A live holder's connection against the service's stand-in, which closes a connection once its
// access token has expired: the holder is live again with the token the session renews.

installLoopbackFetch();

let clock = Date.now();
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ now: () => clock });
});
afterAll(() => standIn.close());

test('a connection closed for its expired token opens again with the renewed one', async () => {
  const session = await signIn(standIn, 'waiter');
  const options = (token: string): RealtimeChannelOptions => ({
    apiUrl: standIn.url,
    token,
    join: floorJoin(SEED_LOCATIONS.miraflores),
    trackConnected: true,
    handlers: {},
  });
  const hook = renderHook((props: RealtimeChannelOptions) => useRealtimeChannel(props), { initialProps: options(session.token) });
  await waitFor(() => expect(hook.result.current.connected).toBe(true));

  clock += standIn.settings.accessTtlSeconds * 1000;
  // Seeing the loss before the re-render proves that the expiry closed the connection, not the
  // hook's cleanup on a token change.
  await waitFor(() => expect(hook.result.current.connected).toBe(false));

  const renewal = await call<SessionAnswer>(standIn, 'POST', '/auth/refresh', { headers: { 'x-refresh-token': session.refresh_token } });
  // The hook does not renew tokens itself; the changed `token` makes its effect open a new
  // connection.
  hook.rerender(options(renewal.body.data.token));
  await waitFor(() => expect(hook.result.current.connected).toBe(true));
  hook.unmount();
});
