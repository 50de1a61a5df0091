/*
 * Runs the real server in-process and checks over HTTP and sockets when sessions end and what
 * happens to their connections. One server serves all the tests, and each test begins from the
 * seed. The server reads its time from a variable here, so token expiry can be tested by moving
 * that variable, while the length of a connection is measured in real time.
 */
import type { Socket } from 'socket.io-client';

import { call, connectPos, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import { startStandIn, type StandIn } from './server';

// A session is proven by its refresh token, not by a stolen access token alone, and a `/pos`
// connection lives no longer than the session and the access token it was let in with.

let clock = Date.now();
let standIn: StandIn;

beforeAll(async () => {
  // The arrow function reads `clock` at every call, so a later assignment moves the running
  // server's time without a restart.
  standIn = await startStandIn({ now: () => clock });
});
afterAll(() => standIn.close());
// Some tests push the clock almost a whole token lifetime ahead or further; without this, the next
// one would start from that shifted time and with the sessions left behind.
beforeEach(() => {
  clock = Date.now();
  standIn.reset();
});

/**
 * Must equal the cookie name the server reads. With another name the refusals below would still
 * pass, for lack of any proof, and only the browser case would show the mistake.
 */
const COOKIE = 'pilvandor_refresh';
const me = (token: string) => call(standIn, 'GET', '/auth/me', { token }).then((answer) => answer.status);
/**
 * With no `headers` the request carries the access token alone, which is the case the first test
 * needs.
 */
const logoutAll = (token: string, headers: Record<string, string> = {}) =>
  call<SessionAnswer>(standIn, 'POST', '/auth/logout-all', { token, body: {}, headers });

describe('signing out everywhere', () => {
  test('an access token alone is refused, and every session goes on', async () => {
    const phone = await signIn(standIn, 'waiter');
    const thief = await logoutAll(phone.token);
    // The missing `data` shows that the refusal hands out no new tokens.
    expect([thief.status, thief.body.data]).toEqual([401, undefined]);
    // A refusal must also leave things as they were: the access token still works, and so does the
    // refresh token.
    expect(await me(phone.token)).toBe(200);
    const renewal = await call(standIn, 'POST', '/auth/refresh', { headers: { 'x-refresh-token': phone.refresh_token } });
    expect(renewal.status).toBe(200);
  });

  // Each row gives a function that produces the bad token from the session under test, because the
  // spent one has to be that session's own.
  test.each([
    ['another session’s refresh token', async () => (await signIn(standIn, 'waiter')).refresh_token],
    ['a spent refresh token', async (own: SessionAnswer) => {
      // Refreshing once uses the token up; the old value is then returned in place of its
      // replacement.
      await call(standIn, 'POST', '/auth/refresh', { headers: { 'x-refresh-token': own.refresh_token } });
      return own.refresh_token;
    }],
    ['a made-up refresh token', async () => 'no-es-un-token'],
  ])('%s is no proof of the session', async (_label, proof) => {
    const own = await signIn(standIn, 'waiter');
    const refresh = await proof(own);
    // The same bad token is sent by both routes, the native header and the browser cookie, as
    // either could be accepted by mistake.
    expect((await logoutAll(own.token, { 'x-client-type': 'native', 'x-refresh-token': refresh })).status).toBe(401);
    expect((await logoutAll(own.token, { Cookie: `${COOKIE}=${refresh}` })).status).toBe(401);
  });

  test.each([
    ['a native client, with its header', (refresh: string) => ({ 'x-client-type': 'native', 'x-refresh-token': refresh })],
    ['a browser, with its cookie', (refresh: string) => ({ Cookie: `${COOKIE}=${refresh}` })],
  ])('%s ends every session and goes on with this device’s fresh one', async (_label, proof) => {
    const phone = await signIn(standIn, 'waiter');
    const tablet = await signIn(standIn, 'waiter');
    const fresh = await logoutAll(phone.token, proof(phone.refresh_token));
    expect(fresh.status).toBe(200);
    // Both earlier access tokens must fail, including that of the phone that asked, and only the
    // one in the answer works.
    expect([await me(phone.token), await me(tablet.token), await me(fresh.body.data.token)]).toEqual([401, 401, 200]);
    const renewal = await call(standIn, 'POST', '/auth/refresh', { headers: { 'x-refresh-token': fresh.body.data.refresh_token } });
    expect(renewal.status).toBe(200);
  });
});

describe('a connection of an ended session', () => {
  const open: Socket[] = [];
  // `splice(0)` empties the list while returning its sockets, so each is closed once and the next
  // test starts with none, even after a failed assertion.
  afterEach(() => open.splice(0).forEach((socket) => socket.close()));

  const connected = async (session: SessionAnswer) => {
    const socket = await connectPos(standIn, { token: session.token });
    open.push(socket);
    return socket;
  };
  /** Resolves with how long the connection lasted after `end` was sent, in ms. */
  const lastsAfter = async (socket: Socket, end: () => Promise<unknown>) => {
    // The listener is attached before `end` runs, so a drop that arrives before the request's
    // answer still counts. `started` is declared further down, but the callback reads it only when
    // a disconnect arrives, after it has been set.
    const dropped = new Promise<number>((resolve) => {
      socket.once('disconnect', () => resolve(Date.now() - started));
    });
    // Uses `Date.now()` and not `clock`, since the expiry test makes `clock` jump and would
    // distort the measure.
    const started = Date.now();
    await end();
    // If nothing happens within two seconds of `end` finishing, the result is Infinity: it fails a
    // `toBeLessThan(1000)` check and is the expected value where the connection must survive.
    return Promise.race([dropped, new Promise<number>((resolve) => setTimeout(() => resolve(Infinity), 2000))]);
  };

  // Each row ends the session a different way. The last two act from a second session of the same
  // user, so the watched socket's own client sends nothing.
  test.each([
    ['a sign-out', (own: SessionAnswer) => call(standIn, 'POST', '/auth/logout', { token: own.token, body: {} })],
    ['a sign-out everywhere from another phone', async () => {
      const other = await signIn(standIn, 'waiter');
      return logoutAll(other.token, { 'x-client-type': 'native', 'x-refresh-token': other.refresh_token });
    }],
    ['a password change on another phone', async () => {
      const other = await signIn(standIn, 'waiter');
      const body = { current_password: standIn.settings.demoPassword, new_password: 'OtraClave-2027' };
      return call(standIn, 'POST', '/auth/change-password', { token: other.token, body });
    }],
  ])('is closed within a second of %s', async (_label, end) => {
    const own = await signIn(standIn, 'waiter');
    const socket = await connected(own);
    expect(await lastsAfter(socket, () => end(own))).toBeLessThan(1000);
  });

  test('is closed within a second of its access token expiring; the renewed token connects again', async () => {
    const own = await signIn(standIn, 'waiter');
    const socket = await connected(own);
    // Only the clock moves here, by the full token lifetime in milliseconds, and no request
    // follows, so the server has to notice the expiry by itself.
    const lasted = await lastsAfter(socket, async () => {
      clock += standIn.settings.accessTtlSeconds * 1000;
    });
    expect(lasted).toBeLessThan(1000);

    // The refresh token outlives the access token, so the session can be renewed after the drop
    // and the new token opens a connection.
    const renewal = await call<SessionAnswer>(standIn, 'POST', '/auth/refresh', { headers: { 'x-refresh-token': own.refresh_token } });
    expect((await connected(renewal.body.data)).connected).toBe(true);
  });

  test('a token still valid keeps its connection', async () => {
    const socket = await connected(await signIn(standIn, 'waiter'));
    // Stops 5000 ms short of expiry. `clock` does not advance by itself, so that margin stays the
    // same during the two seconds of waiting.
    clock += standIn.settings.accessTtlSeconds * 1000 - 5000;
    expect(await lastsAfter(socket, async () => undefined)).toBe(Infinity);
  });
});
