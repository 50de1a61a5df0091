import { call, connectPos, joinFloor, nextEvent, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import { SEED_LOCATIONS, SEED_USERS } from './seed';
import { qrTokenOf, SEED_TABLES } from './seed/floor';
import { startStandIn, type StandIn } from './server';
import { settingsFromEnv } from './settings';

let clock = Date.now();
let standIn: StandIn;

beforeAll(async () => {
  // The callback reads the variable anew at each call, so time stands still for the server until a
  // test moves it. The 60-second access token sets how far the expiry tests must jump.
  standIn = await startStandIn({ now: () => clock, settings: { accessTtlSeconds: 60 } });
});
afterAll(() => standIn.close());
beforeEach(() => {
  // Tests push the clock forward, so it returns to real time first and the reset then runs with
  // the right hour.
  clock = Date.now();
  standIn.reset();
});

describe('access token', () => {
  // These calls carry a valid location, so the 401 can only be about the missing token and not
  // about a missing header.
  test.each([
    ['GET', '/auth/me'],
    ['POST', '/auth/logout'],
    ['GET', '/accounts/me/locations'],
    ['GET', '/users/me/preferences'],
    ['GET', '/onboarding'],
    ['GET', '/entitlements'],
    ['GET', '/authorization-requests'],
    ['GET', '/notifications'],
    ['POST', '/push/native/subscribe'],
    ['GET', '/pos/kds/ready-items'],
  ])('%s %s without a token answers 401', async (method, path) => {
    const answer = await call(standIn, method, path, { location: SEED_LOCATIONS.miraflores });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  test('a token with a forged signature, or signed with another secret, is refused', async () => {
    const { token } = await signIn(standIn, 'waiter');
    const [header, payload] = token.split('.');
    // Header and payload stay those of a genuine token and only the signature is replaced, so the
    // refusal shows that the signature is checked and not just the contents.
    const forged = `${header}.${payload}.${'A'.repeat(43)}`;
    expect((await call(standIn, 'GET', '/auth/me', { token: forged })).status).toBe(401);

    // A second server signs for the same seeded user. Its token is well formed and unexpired, yet
    // must not open the first server. The `finally` closes this server even when an expectation
    // fails.
    const other = await startStandIn();
    try {
      const foreign = await signIn(other, 'waiter');
      expect((await call(standIn, 'GET', '/auth/me', { token: foreign.token })).status).toBe(401);
    } finally {
      await other.close();
    }
  });

  test('an access token stops working when it expires', async () => {
    const { token } = await signIn(standIn, 'waiter');
    expect((await call(standIn, 'GET', '/auth/me', { token })).status).toBe(200);
    // One second past the 60-second life. The same token answered 200 just before, so time is the
    // only thing that changed.
    clock += 61_000;
    const answer = await call(standIn, 'GET', '/auth/me', { token });
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('TOKEN_EXPIRED');
  });
});

describe('location header', () => {
  test('a location that is not the user’s answers 403; a location call without one answers 400', async () => {
    const { token } = await signIn(standIn, 'waiter');
    const foreign = await call(standIn, 'GET', '/entitlements', { token, location: SEED_LOCATIONS.barranco });
    expect(foreign.status).toBe(403);
    // `/auth/me` needs no location, as other tests show by calling it without one, but a location
    // that is sent is still checked, here an id that is not among the user's.
    expect((await call(standIn, 'GET', '/auth/me', { token, location: 'b1000000-0000-4000-8000-00000000ffff' })).status).toBe(403);
    expect((await call(standIn, 'GET', '/entitlements', { token })).status).toBe(400);
    expect((await call(standIn, 'GET', '/entitlements', { token, location: SEED_LOCATIONS.miraflores })).status).toBe(200);
  });
});

describe('refresh token', () => {
  test('a spent refresh token is refused and ends its whole session', async () => {
    const session = await signIn(standIn, 'manager');
    const renew = (refresh: string) =>
      call<{ token: string; refresh_token: string }>(standIn, 'POST', '/auth/refresh', { headers: { 'x-refresh-token': refresh } });

    // This spends the session's first refresh token and yields a new pair; sending the first one
    // again is what counts as reuse.
    const first = await renew(session.refresh_token);
    expect(first.status).toBe(200);
    const reused = await renew(session.refresh_token);
    expect(reused.status).toBe(401);
    expect(reused.body.code).toBe('REFRESH_REUSED');
    // The thief's copy and the owner's newer tokens die together.
    expect((await renew(first.body.data.refresh_token)).status).toBe(401);
    // The clock has not moved since sign-in, so this access token is still within its 60 seconds:
    // the 401 comes from the ended session, not from expiry.
    expect((await call(standIn, 'GET', '/auth/me', { token: first.body.data.token })).status).toBe(401);
  });

  describe('sign-out with an expired access token', () => {
    const renew = (refresh: string) =>
      call<{ token: string; refresh_token: string }>(standIn, 'POST', '/auth/refresh', { headers: { 'x-refresh-token': refresh } });
    const signOut = (token: string | undefined, refresh: string) =>
      call(standIn, 'POST', '/auth/logout', { token, body: {}, headers: { 'x-refresh-token': refresh } });

    test.each([
      ['with its refresh token', true],
      ['with the refresh token alone', false],
    ])('%s ends the session', async (_label, withToken) => {
      const session = await signIn(standIn, 'waiter');
      // Far beyond the access token's 60 seconds but within the refresh token's life, as the last
      // test of this group shows by renewing after the same jump.
      clock += 15 * 60_000;
      expect((await signOut(withToken ? session.token : undefined, session.refresh_token)).status).toBe(200);
      // A 200 from sign-out alone would not prove much; the failed renewal shows that the session
      // is gone.
      expect((await renew(session.refresh_token)).status).toBe(401);
    });

    test('after a renewal whose answer was lost, the spent refresh token still ends the session', async () => {
      const session = await signIn(standIn, 'waiter');
      clock += 15 * 60_000;
      // Plays a client that never received the new tokens and still holds the spent one. Spent
      // tokens cannot renew, but here one must still identify the session to end, and the unseen
      // replacement has to stop working with it.
      const lost = await renew(session.refresh_token);
      expect((await signOut(session.token, session.refresh_token)).status).toBe(200);
      expect((await renew(lost.body.data.refresh_token)).status).toBe(401);
    });

    test('without a token that names a session it is refused', async () => {
      const session = await signIn(standIn, 'waiter');
      clock += 15 * 60_000;
      // The refresh token matches no session and the access token has expired, so nothing valid
      // names what to end. The renewal afterwards succeeds, which shows that the refused sign-out
      // left the session alone.
      const refused = await signOut(session.token, 'otro');
      expect([refused.status, refused.body.code]).toEqual([401, 'TOKEN_EXPIRED']);
      expect((await renew(session.refresh_token)).status).toBe(200);
    });
  });

  describe('a client that is not native', () => {
    const cookieOf = (response: Response) => response.headers.get('set-cookie') ?? '';
    // A `Set-Cookie` value carries attributes after the first semicolon that do not belong in a
    // request, so only the `name=value` part is sent back. With `native` the same cookie goes out
    // under the native client's header.
    const refreshWith = (cookie: string, native = false) =>
      fetch(`${standIn.url}/api/v1/auth/refresh`, {
        method: 'POST',
        headers: { Cookie: cookie.split(';')[0], ...(native ? { 'x-client-type': 'native' } : {}) },
      });

    test('gets its refresh token as an HttpOnly, SameSite cookie and renews with it twice in a row', async () => {
      // Plain `fetch` is used to sign in because the test needs the raw response header and a
      // request that does not declare itself native.
      const login = await fetch(`${standIn.url}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: SEED_USERS.waiter.email, password: standIn.settings.demoPassword }),
      });
      const cookie = cookieOf(login);
      // The path keeps the cookie off every call outside `/api/v1/auth`, and `HttpOnly` hides it
      // from page scripts. The pattern is anchored at both ends, so an added or reordered
      // attribute fails the test.
      expect(cookie).toMatch(/^pilvandor_refresh=[\w-]{43}; Path=\/api\/v1\/auth; Max-Age=\d+; HttpOnly; SameSite=Strict$/);
      const first = await refreshWith(cookie);
      expect(first.status).toBe(200);
      // Uses the cookie from the first renewal, since each renewal replaces the token; sending the
      // original again would be the reuse case tested above.
      const second = await refreshWith(cookieOf(first));
      expect(second.status).toBe(200);
      expect(cookieOf(second)).not.toBe(cookieOf(first));
    });

    test('a native client gets no cookie, and a cookie does not renew it', async () => {
      const login = await fetch(`${standIn.url}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-client-type': 'native' },
        body: JSON.stringify({ email: SEED_USERS.waiter.email, password: standIn.settings.demoPassword }),
      });
      expect(login.headers.get('set-cookie')).toBeNull();
      // The refresh token is fresh and unspent, so the 401 can only come from a native client
      // offering it as a cookie.
      const browser = await signIn(standIn, 'waiter');
      expect((await refreshWith(`pilvandor_refresh=${browser.refresh_token}`, true)).status).toBe(401);
    });
  });

  test('renewal without a refresh token, or with an unknown one, answers 401', async () => {
    expect((await call(standIn, 'POST', '/auth/refresh')).status).toBe(401);
    expect((await call(standIn, 'POST', '/auth/refresh', { headers: { 'x-refresh-token': 'nope' } })).status).toBe(401);
  });
});

describe('realtime handshake', () => {
  test.each([
    ['no token', {}],
    ['a bad token', { token: 'not.a.token' }],
  ])('is refused with %s', async (_label, auth) => {
    await expect(connectPos(standIn, auth)).rejects.toThrow();
  });

  test('is let in with a valid token, and may join only the user’s own locations', async () => {
    const { token } = await signIn(standIn, 'waiter');
    const socket = await connectPos(standIn, { token });
    try {
      // A refused room answers false on a connection that stays open, unlike a bad token, which
      // stops the connection itself.
      expect(await joinFloor(socket, SEED_LOCATIONS.miraflores)).toBe(true);
      expect(await joinFloor(socket, SEED_LOCATIONS.barranco)).toBe(false);
    } finally {
      socket.close();
    }
  });

  test('a member whose role was emptied hears nothing of the room, not even what goes to everyone', async () => {
    const ownerSession = await call<SessionAnswer>(standIn, 'POST', '/auth/login/mfa', {
      body: { email: SEED_USERS.owner.email, password: standIn.settings.demoPassword, code: standIn.settings.mfaDemoCode },
    });
    const roles = await call<{ id: string; code: string }[]>(standIn, 'GET', '/roles', { token: ownerSession.body.data.token });
    // The change below goes by role id, so the role is looked up by its code first.
    const cajero = roles.body.data.find((role) => role.code === 'cajero');
    const [cashier, waiter] = await Promise.all([signIn(standIn, 'cashier'), signIn(standIn, 'waiter')]);
    const [cashierSocket, waiterSocket] = await Promise.all([connectPos(standIn, { token: cashier.token }), connectPos(standIn, { token: waiter.token })]);
    try {
      // Both sockets join before the role is emptied: the point is that a socket already in the
      // room goes quiet, not that a later join is refused.
      expect(await joinFloor(cashierSocket, SEED_LOCATIONS.miraflores)).toBe(true);
      expect(await joinFloor(waiterSocket, SEED_LOCATIONS.miraflores)).toBe(true);
      const emptied = await call(standIn, 'PATCH', `/roles/${cajero?.id}`, { token: ownerSession.body.data.token, body: { capabilities: [] } });
      expect(emptied.status).toBe(200);
      let cashierHeard = 0;
      // Listens for every event name, so an unexpected kind of event counts too. Acknowledgements,
      // such as the answer to `joinFloor`, are not events and do not raise the count.
      cashierSocket.onAny(() => (cashierHeard += 1));
      // The wait is set up before the call that causes the event, which could otherwise arrive
      // with nobody listening. The waiter hearing it proves that it was sent, so the cashier's
      // silence means something.
      const waiterHeard = nextEvent(waiterSocket, 'service_call.created');
      expect((await call(standIn, 'POST', `/public/table/${qrTokenOf(SEED_TABLES.m1)}/call-waiter`, { body: {} })).status).toBe(200);
      await waiterHeard;
      // The event left for every socket at once; an answer asked on the cashier's line afterwards
      // comes behind anything that was sent on it.
      await joinFloor(cashierSocket, SEED_LOCATIONS.miraflores);
      expect(cashierHeard).toBe(0);
    } finally {
      cashierSocket.close();
      waiterSocket.close();
    }
  });
});

describe('realtime rooms', () => {
  test('one connection joins a bounded number of rooms; a station already joined is joined again', async () => {
    const { token } = await signIn(standIn, 'kitchen');
    const socket = await connectPos(standIn, { token });
    try {
      const join = (station: string) =>
        socket.timeout(2000).emitWithAck('join:station', { location_id: SEED_LOCATIONS.miraflores, station }) as Promise<boolean>;
      // All 200 joins are sent at once, so the limit has to hold for requests that arrive
      // together.
      const joined = await Promise.all(Array.from({ length: 200 }, (_, index) => join(`estacion-${index}`)));
      // 32 rooms in all, its own room one of them.
      expect(joined.filter(Boolean)).toHaveLength(31);
      // The connection is full by now, but a room it is already in takes no new place and answers
      // true. The floor would be a new room, so it is refused although the location is the same.
      expect(await join('estacion-0')).toBe(true);
      expect(await joinFloor(socket, SEED_LOCATIONS.miraflores)).toBe(false);
    } finally {
      socket.close();
    }
  });
});

describe('routes and browsers', () => {
  test('an unknown route answers 404 with a message', async () => {
    const answer = await call(standIn, 'GET', '/no-such-thing');
    expect(answer.status).toBe(404);
    // `toEqual` compares the whole body, so a further field in the answer would fail the test. The
    // call has no token, yet an unknown path answers 404 rather than 401.
    expect(answer.body).toEqual({ message: expect.stringContaining('/api/v1/no-such-thing'), code: 'NOT_FOUND' });
  });

  test('a preflight from a loopback origin is granted the client’s headers; another origin is not', async () => {
    // Node's `fetch` does not enforce the cross-origin rules a browser does, so the test can set
    // `Origin` itself and read the headers of a refused answer.
    const preflight = (origin: string) =>
      fetch(`${standIn.url}/api/v1/auth/me`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization, x-location-id, x-client-type, x-device-token, x-refresh-token, content-type',
        },
      });
    const granted = await preflight('http://127.0.0.1:8081');
    expect(granted.status).toBe(204);
    // Browsers do not accept `*` together with credentials, so the answer has to name the very
    // origin that asked.
    expect(granted.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(granted.headers.get('access-control-allow-credentials')).toBe('true');
    expect(granted.headers.get('access-control-allow-headers')).toContain('x-refresh-token');

    const refused = await preflight('https://evil.example');
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });

  // SameSite does not tell ports apart: a page on another port of the machine would otherwise
  // renew the app's session through its cookie and read the answers.
  test('by default only the demo’s web app is answered with credentials; another port of the machine is not', async () => {
    const asked = (origin: string) => fetch(`${standIn.url}/api/v1/auth/me`, { headers: { Origin: origin } });
    // The two names reach the same machine but are different origins to a browser, so each has to
    // be allowed by itself.
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:8081']) {
      expect((await asked(origin)).headers.get('access-control-allow-origin')).toBe(origin);
    }
    for (const origin of ['http://127.0.0.1:4813', 'http://localhost:3000', 'http://127.0.0.1']) {
      const answer = await asked(origin);
      // The origin is compared along with the two headers only so that a failure in the loop tells
      // which one it was.
      expect([origin, answer.headers.get('access-control-allow-origin'), answer.headers.get('access-control-allow-credentials')]).toEqual([origin, null, null]);
    }
    // The setting is a comma-separated list whose spaces are trimmed, and it replaces the default
    // origins: the result holds these two and no 8081.
    expect(settingsFromEnv({ NODE_ENV: 'test', STANDIN_CORS_ORIGINS: 'http://127.0.0.1:4813, http://localhost:4813' }).corsOrigins).toEqual([
      'http://127.0.0.1:4813',
      'http://localhost:4813',
    ]);
  });
});
