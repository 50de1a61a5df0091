/*
 * Runs the session provider against a local HTTP server and checks what its hook shows, what it
 * stores and what it sends. Before each test the module-wide client state in core is reset and an
 * empty route table is served; a test then serves its own routes, renders a signed-out or
 * signed-in holder and acts on it. The signed-in helper clears the recordings, so later counts
 * cover only what follows the sign-in. The last group fakes the timers while the network stays
 * real, and therefore waits in real turns of the event loop.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { eventually } from '@/test-support/eventually';
import { sendJson, startTestHttpServer, testHttpServerForFile, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import {
  expInSeconds,
  makeAccessToken,
  makeAccount,
  makeSession,
  makeUser,
  memoryTokenStorage,
} from '@/test-support/session-fixture';
import { hydrateNativeRefreshToken, noteSignIn, setNativeClientMode, setRefreshTokenPersistedHandler } from '../core';
import { AuthProvider, useAuth } from './auth-provider';
import type { TokenStorage } from './token-storage';

installLoopbackFetch();

/**
 * One answer. The body's kind picks its form: a string goes out as text/html, anything else as
 * JSON, and status 204 goes out without a body whatever is given.
 */
type Reply = [status: number, body?: unknown];
/**
 * Keys look like 'GET /auth/me'. A function is called for each request, which lets the answer
 * depend on a header.
 */
type Routes = Record<string, Reply | ((request: RecordedRequest) => Reply)>;

/**
 * Receives the refresh token that the client wants kept, or null when it is dropped.
 */
let persisted: jest.Mock;
let onUnauthorized: jest.Mock;

const server = testHttpServerForFile();

beforeEach(() => {
  // Each test starts as a fresh process would: no renewal refused yet.
  noteSignIn();
  setNativeClientMode(true);
  // The held refresh token lives in the core module and would outlast a test, so it is emptied
  // here; a test that needs one hydrates it or signs in with it.
  hydrateNativeRefreshToken(null);
  persisted = jest.fn();
  setRefreshTokenPersistedHandler(persisted);
  onUnauthorized = jest.fn();
  // Until a test serves its own table, every request gets a 404.
  serve({});
});

afterEach(() => {
  setRefreshTokenPersistedHandler(null);
  // Ends the fake timers of the renewal group, so that the waits of other tests run on real time.
  jest.useRealTimers();
});

/** Answers "METHOD /path" (path under /api/v1) from the table; anything else gets a 404. */
function serve(routes: Routes) {
  // Sets the one handler of the server, so a second call replaces the earlier routes instead of
  // adding to them.
  server.setHandler((request, response) => {
    // GET /api/v1/auth/me looks up 'GET /auth/me'. The pattern is anchored, so only a leading
    // prefix is removed.
    const route = routes[`${request.method} ${request.path.replace(/^\/api\/v1/, '')}`];
    const [status, body] = typeof route === 'function' ? route(request) : (route ?? [404, { message: 'Not found' }]);
    // A 204 may not carry a body, so it is written by hand instead of going through sendJson.
    if (status === 204) {
      response.writeHead(204);
      response.end();
    } else if (typeof body === 'string') {
      // Serves the gateway page and the unreadable success, which must arrive as something that
      // does not parse as JSON.
      response.writeHead(status, { 'Content-Type': 'text/html' });
      response.end(body);
    } else {
      sendJson(response, status, body);
    }
  });
}

/**
 * The envelope around a successful answer: ok(null) is a 200 whose data is null, not an empty
 * response.
 */
const ok = (data: unknown): Reply => [200, { data, error: null }];

/**
 * Filters by path alone, whatever the method, and reads the recordings anew on each call, so
 * polling it inside waitFor sees requests that arrive later.
 */
const requestsTo = (path: string) => server.requests.filter((request) => request.path === `/api/v1${path}`);

/**
 * The default storage is made anew for each call, so no two renders share a token by accident.
 * baseUrl can be given to point the provider at a server that is down.
 */
function renderAuth(storage: TokenStorage = memoryTokenStorage(), baseUrl = server.url) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider baseUrl={baseUrl} storage={storage} onUnauthorized={onUnauthorized}>
      {children}
    </AuthProvider>
  );
  return renderHook(() => useAuth(), { wrapper });
}

/** A holder whose restore has finished without a stored session. */
async function renderSignedOut(storage: TokenStorage = memoryTokenStorage()) {
  const hook = renderAuth(storage);
  // The restore has to end before a test acts, or its late result could mix with the session that
  // the test applies.
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

/**
 * Signs in by applying a session directly, without a login request, so a test needs no login
 * route.
 */
async function renderSignedIn(session = makeSession(), storage = memoryTokenStorage()) {
  const hook = await renderSignedOut(storage);
  act(() => hook.result.current.applySession(session));
  // Forgets what the sign-in itself caused, such as the call that persisted the session's refresh
  // token. Without this, toHaveBeenCalledWith could pass on a call from the setup.
  server.clear();
  persisted.mockClear();
  return hook;
}

test('useAuth outside an AuthProvider throws', () => {
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within AuthProvider');
});

describe('restoring the stored session', () => {
  test('a stored token that the service accepts signs the user in', async () => {
    const stored = makeAccessToken({ exp: expInSeconds(3600) });
    const user = makeUser({ role: 'owner' });
    // impersonating is part of this answer, and the holder must take it over, so that an
    // impersonation is still marked as one after a restart.
    serve({ 'GET /auth/me': ok({ user, account: makeAccount(), impersonating: true }) });
    const hook = renderAuth(memoryTokenStorage(stored));

    // Read before anything is awaited: the first render must already say loading, or a screen
    // would show the signed-out state for a moment.
    expect(hook.result.current.loading).toBe(true);
    await waitFor(() => expect(hook.result.current.loading).toBe(false));

    expect(hook.result.current).toMatchObject({
      token: stored,
      user,
      account: makeAccount(),
      isAuthenticated: true,
      impersonating: true,
      connectionError: false,
      apiUrl: server.url,
    });
    const [me] = requestsTo('/auth/me');
    expect(me.header('authorization')).toBe(`Bearer ${stored}`);
    // The session's own request belongs to no location, so the header must be absent altogether.
    expect(me.header('x-location-id')).toBeUndefined();
  });

  test('without a stored token nothing is asked and the user stays signed out', async () => {
    const hook = await renderSignedOut();
    expect(hook.result.current).toMatchObject({ isAuthenticated: false, token: null, user: null, connectionError: false });
    expect(server.requests).toHaveLength(0);
  });

  test('a storage that cannot be read counts as no stored session', async () => {
    // Only get is overridden. Its rejection must be caught by the restore, because loading still
    // has to turn false for renderSignedOut to return.
    const storage = { ...memoryTokenStorage('t'), get: () => Promise.reject(new Error('keystore locked')) };
    const hook = await renderSignedOut(storage);
    expect(hook.result.current.isAuthenticated).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  // In all three rows something answered, so the connection is not to blame, and none of them
  // judges the token. Deleting it would force a new login after a passing fault.
  test.each<[string, Reply]>([
    ['a server fault', [500, { message: 'boom' }]],
    ['a gateway error page', [502, '<html>Bad gateway</html>']],
    ['an unreadable success', [200, 'not json']],
  ])('%s keeps the stored token for the next try without blaming the connection', async (_name, reply) => {
    serve({ 'GET /auth/me': reply });
    const storage = memoryTokenStorage('stored-token');
    const hook = await renderSignedOut(storage);

    expect(hook.result.current).toMatchObject({ isAuthenticated: false, connectionError: false });
    expect(storage.stored).toBe('stored-token');
  });

  test('no answer keeps the stored token and reports the connection', async () => {
    // A server that is started and closed again leaves an address where nobody listens, so the
    // request fails without any HTTP status, unlike the rows above.
    const down = await startTestHttpServer();
    await down.close();
    const storage = memoryTokenStorage('stored-token');
    const hook = renderAuth(storage, down.url);

    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current).toMatchObject({ isAuthenticated: false, connectionError: true });
    expect(storage.stored).toBe('stored-token');
  });

  test('retryConnection runs the restore again', async () => {
    // The handler reads this on every request, so flipping it later changes the answer without
    // setting a new handler.
    let fail = true;
    server.setHandler((_request, response) => {
      // First no answer at all, as with the network down; then the service accepts the token.
      if (fail) response.destroy();
      else sendJson(response, 200, { data: { user: makeUser(), account: makeAccount() }, error: null });
    });
    const hook = await renderSignedOut(memoryTokenStorage('stored-token'));
    expect(hook.result.current.connectionError).toBe(true);

    fail = false;
    act(() => hook.result.current.retryConnection());
    // loading must rise again within the same act, before the second answer is in, so that a
    // screen can show the new attempt.
    expect(hook.result.current.loading).toBe(true);
    await waitFor(() => expect(hook.result.current.isAuthenticated).toBe(true));
    expect(hook.result.current.connectionError).toBe(false);
  });

  test.each([401, 403])('an answer %i after a failed renewal deletes the stored token and signs nobody out', async (status) => {
    serve({ 'GET /auth/me': [status, { message: 'Token inválido' }], 'POST /auth/refresh': [401, {}] });
    hydrateNativeRefreshToken('spent-refresh');
    const storage = memoryTokenStorage('stored-token');
    const hook = await renderSignedOut(storage);

    expect(hook.result.current).toMatchObject({ isAuthenticated: false, connectionError: false });
    // The storage may be emptied after loading has ended, hence the wait.
    await waitFor(() => expect(storage.stored).toBeNull());
    // No user had been shown as signed in yet, so there is no session whose end the app must react
    // to.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  test('a restore refused even after a renewal holds no token and leaves none stored', async () => {
    // The renewal itself succeeds here, but /auth/me answers 401 to every token, the renewed one
    // included. Keeping either token would leave a refused user with something to restore at the
    // next start.
    const renewed = makeAccessToken({ exp: expInSeconds(3600) });
    serve({
      'GET /auth/me': [401, { message: 'Usuario desactivado' }],
      'POST /auth/refresh': ok({ token: renewed, refresh_token: 'refresh-2' }),
    });
    hydrateNativeRefreshToken('refresh-1');
    const storage = memoryTokenStorage('stored-token');
    const hook = await renderSignedOut(storage);

    expect(hook.result.current.token).toBeNull();
    await waitFor(() => expect(storage.stored).toBeNull());
  });

  test('an expired token is renewed with the held refresh token and the renewed one is kept', async () => {
    const expired = makeAccessToken({ exp: expInSeconds(-60) });
    const renewed = makeAccessToken({ exp: expInSeconds(3600) });
    // /auth/me accepts only the renewed bearer, so reaching the signed-in state proves that the
    // user was asked for with the new token.
    serve({
      'GET /auth/me': (request) =>
        request.header('authorization') === `Bearer ${renewed}`
          ? ok({ user: makeUser(), account: makeAccount() })
          : [401, { message: 'jwt expired' }],
      'POST /auth/refresh': ok({ token: renewed, refresh_token: 'refresh-2' }),
    });
    hydrateNativeRefreshToken('refresh-1');
    const storage = memoryTokenStorage(expired);
    const hook = renderAuth(storage);

    await waitFor(() => expect(hook.result.current.isAuthenticated).toBe(true));
    expect(hook.result.current.token).toBe(renewed);
    await waitFor(() => expect(storage.stored).toBe(renewed));
    // The refresh token rotates: refresh-1 is spent on this renewal, and refresh-2 from its answer
    // is the one that must be persisted last.
    expect(requestsTo('/auth/refresh')[0].header('x-refresh-token')).toBe('refresh-1');
    expect(persisted).toHaveBeenLastCalledWith('refresh-2');
  });
});

describe('signing in', () => {
  // The presence of the field decides, not its value. An answer with mfa_required false holds no
  // session to apply either, so the caller is told true in both rows.
  test.each([true, false])('a login answered with mfa_required (%s) asks for the second factor and stores nothing', async (value) => {
    serve({ 'POST /auth/login': ok({ mfa_required: value }) });
    const storage = memoryTokenStorage();
    const hook = await renderSignedOut(storage);

    let result: unknown;
    await act(async () => {
      result = await hook.result.current.login('ana@pilvandor.pe', 'secreto');
    });

    expect(result).toEqual({ mfa_required: true });
    expect(hook.result.current.isAuthenticated).toBe(false);
    expect(storage.stored).toBeNull();
    expect(persisted).not.toHaveBeenCalled();
  });

  test('a login without second factor applies the session', async () => {
    const session = makeSession({ refresh_token: 'refresh-9' });
    serve({ 'POST /auth/login': ok(session), 'GET /users': ok([]) });
    const storage = memoryTokenStorage();
    const hook = await renderSignedOut(storage);

    await act(async () => {
      // undefined tells the caller that no second step is due.
      expect(await hook.result.current.login('ana@pilvandor.pe', 'secreto')).toBeUndefined();
    });

    const [login] = requestsTo('/auth/login');
    expect(login.body).toEqual({ email: 'ana@pilvandor.pe', password: 'secreto' });
    expect(login.header('authorization')).toBeUndefined();
    expect(hook.result.current).toMatchObject({ token: session.token, user: session.user, isAuthenticated: true });
    await waitFor(() => expect(storage.stored).toBe(session.token));
    expect(persisted).toHaveBeenCalledWith('refresh-9');
  });

  test('the second step sends the code and applies the session', async () => {
    const session = makeSession();
    serve({ 'POST /auth/login/mfa': ok(session) });
    const hook = await renderSignedOut();

    await act(() => hook.result.current.loginMfa('ana@pilvandor.pe', 'secreto', '123456'));

    // The password is sent a second time along with the code, since the first step leaves no token
    // on the client that could stand for it.
    expect(requestsTo('/auth/login/mfa')[0].body).toEqual({ email: 'ana@pilvandor.pe', password: 'secreto', code: '123456' });
    expect(hook.result.current.isAuthenticated).toBe(true);
  });

  test('a refused login reaches the caller and changes nothing', async () => {
    serve({ 'POST /auth/login': [401, { message: 'Credenciales inválidas' }] });
    const hook = await renderSignedOut();

    await act(() =>
      expect(hook.result.current.login('ana@pilvandor.pe', 'mal')).rejects.toMatchObject({
        status: 401,
        message: 'Credenciales inválidas',
      }),
    );
    expect(hook.result.current.isAuthenticated).toBe(false);
    // A 401 to a login speaks about the credentials and not about an aged token, so it must not
    // start a renewal.
    expect(requestsTo('/auth/refresh')).toHaveLength(0);
  });

  test('a session without refresh token drops the client\'s one', async () => {
    const hook = await renderSignedOut();
    act(() => hook.result.current.applySession(makeSession({ refresh_token: undefined })));
    // Dropping has to be explicit: a refresh token left from an earlier session could otherwise
    // renew this one into the wrong session.
    expect(persisted).toHaveBeenCalledWith(null);
    expect(hook.result.current.impersonating).toBe(false);
  });

  test('impersonate applies the session as an impersonation', async () => {
    const hook = await renderSignedOut();
    // The same kind of session gives impersonating false through applySession above, so the flag
    // comes from the method that was called.
    act(() => hook.result.current.impersonate(makeSession()));
    expect(hook.result.current).toMatchObject({ impersonating: true, isAuthenticated: true });
  });
});

describe('signing out', () => {
  test('logout tells the service with the refresh token being dropped, then clears everything', async () => {
    const session = makeSession({ refresh_token: 'refresh-5' });
    serve({ 'POST /auth/logout': ok(null) });
    const storage = memoryTokenStorage();
    const hook = await renderSignedIn(session, storage);

    act(() => hook.result.current.logout());

    // Checked without waiting: the local session ends within the act, whether or not the service
    // has answered by then.
    expect(hook.result.current).toMatchObject({ token: null, user: null, account: null, isAuthenticated: false });
    expect(persisted).toHaveBeenCalledWith(null);
    await waitFor(() => expect(requestsTo('/auth/logout')).toHaveLength(1));
    const [logout] = requestsTo('/auth/logout');
    // On the wire the body is an empty object; the refresh token travels in the header alone.
    expect(logout.rawBody).toBe('{}');
    // The request still carries refresh-5 although the client has dropped it, so the token must be
    // taken for this call before it is cleared.
    expect(logout.header('x-refresh-token')).toBe('refresh-5');
    expect(logout.header('authorization')).toBe(`Bearer ${session.token}`);
    expect(storage.stored).toBeNull();
  });

  test('logout without a session sends nothing but still drops the refresh token', async () => {
    const hook = await renderSignedOut();
    act(() => hook.result.current.logout());
    // A refresh token can be held without an access token, so dropping it must not depend on there
    // being a session.
    expect(persisted).toHaveBeenCalledWith(null);
    expect(server.requests).toHaveLength(0);
  });

  test('a failed sign-out call does not keep anyone signed in', async () => {
    serve({ 'POST /auth/logout': [500, {}] });
    const hook = await renderSignedIn();
    act(() => hook.result.current.logout());
    await waitFor(() => expect(requestsTo('/auth/logout')).toHaveLength(1));
    expect(hook.result.current.isAuthenticated).toBe(false);
  });

  test('exitImpersonation ends the impersonation at the service, and signs out even when that fails', async () => {
    serve({ 'POST /auth/end-impersonation': [500, {}] });
    const hook = await renderSignedIn();
    // The awaited promise has to resolve despite the 500, since a rejection would come out of act
    // and fail the test.
    await act(() => hook.result.current.exitImpersonation());
    expect(requestsTo('/auth/end-impersonation')).toHaveLength(1);
    expect(hook.result.current.isAuthenticated).toBe(false);
  });

  test('a 401 that the renewal cannot cure signs the user out and then runs onUnauthorized', async () => {
    serve({ 'GET /auth/me': [401, { message: 'Sesión vencida' }], 'POST /auth/refresh': [401, {}] });
    const storage = memoryTokenStorage();
    const hook = await renderSignedIn(makeSession(), storage);

    // The caller still gets the 401 even though the provider ends the session for the same
    // failure.
    await act(() => expect(hook.result.current.refreshUser()).rejects.toMatchObject({ status: 401 }));

    expect(hook.result.current.isAuthenticated).toBe(false);
    // Both /auth/me and /auth/refresh answered 401, yet the app's reaction must run just once.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // A refused renewal is not tried a second time.
    expect(requestsTo('/auth/refresh')).toHaveLength(1);
    await waitFor(() => expect(storage.stored).toBeNull());
  });
});

describe('operations on the session', () => {
  const withoutSession: [string, (auth: ReturnType<typeof useAuth>) => Promise<unknown>][] = [
    ['changePassword', (auth) => auth.changePassword('a', 'b2345678')],
    ['enrollMfa', (auth) => auth.enrollMfa()],
    ['confirmMfa', (auth) => auth.confirmMfa('123456')],
    ['disableMfa', (auth) => auth.disableMfa('a', '123456')],
    ['logoutAllDevices', (auth) => auth.logoutAllDevices()],
  ];

  test.each(withoutSession)('%s without a session fails before any request', async (_name, call) => {
    const hook = await renderSignedOut();
    // The methods must return a rejected promise and not throw while being called, so that one
    // catch on the promise is enough for a caller.
    await expect(call(hook.result.current)).rejects.toThrow('No hay sesión activa.');
    expect(server.requests).toHaveLength(0);
  });

  test('refreshUser and refreshAccount do nothing without a session', async () => {
    const hook = await renderSignedOut();
    // Resolves quietly where the operations above reject: without a session there is nothing to
    // reload, whereas a change that is skipped must be made known.
    await act(() => hook.result.current.refreshUser());
    await act(() => hook.result.current.refreshAccount());
    expect(server.requests).toHaveLength(0);
  });

  test.each<[string, (auth: ReturnType<typeof useAuth>) => Promise<unknown>, string, unknown]>([
    ['changePassword', (auth) => auth.changePassword('vieja', 'nueva-123'), '/auth/change-password', { current_password: 'vieja', new_password: 'nueva-123' }],
    ['logoutAllDevices', (auth) => auth.logoutAllDevices(), '/auth/logout-all', {}],
  ])('%s replaces the session with the fresh one', async (_name, call, path, body) => {
    // The answer carries a complete session, so the access token, the stored copy and the refresh
    // token must all move together; the checks below cover each of the three.
    const fresh = makeSession({ token: makeAccessToken({ exp: expInSeconds(7200) }), refresh_token: 'refresh-new' });
    serve({ [`POST ${path}`]: ok(fresh) });
    const storage = memoryTokenStorage();
    const hook = await renderSignedIn(makeSession(), storage);

    await act(() => call(hook.result.current));

    expect(requestsTo(path)[0].body).toEqual(body);
    expect(hook.result.current.token).toBe(fresh.token);
    expect(persisted).toHaveBeenCalledWith('refresh-new');
    await waitFor(() => expect(storage.stored).toBe(fresh.token));
  });

  test('enrollMfa gives the authenticator link and key', async () => {
    serve({ 'POST /auth/mfa/enroll': ok({ otpauth_uri: 'otpauth://totp/x', secret: 'ABC' }) });
    const hook = await renderSignedIn();
    await expect(hook.result.current.enrollMfa()).resolves.toEqual({ otpauth_uri: 'otpauth://totp/x', secret: 'ABC' });
  });

  test('confirmMfa gives the backup codes and reloads the user', async () => {
    serve({
      'POST /auth/mfa/confirm': ok({ backup_codes: ['a1', 'b2'] }),
      'GET /auth/me': ok({ user: makeUser({ mfa_enabled: true }), account: makeAccount() }),
    });
    const hook = await renderSignedIn();

    let codes: unknown;
    await act(async () => {
      codes = await hook.result.current.confirmMfa('123456');
    });

    expect(codes).toEqual({ backup_codes: ['a1', 'b2'] });
    expect(requestsTo('/auth/mfa/confirm')[0].body).toEqual({ code: '123456' });
    // The answer to the confirmation holds just the codes; the new flag reaches the holder through
    // the reload from /auth/me.
    expect(hook.result.current.user?.mfa_enabled).toBe(true);
  });

  test('confirmMfa still gives the backup codes when the reload of the user fails', async () => {
    serve({ 'POST /auth/mfa/confirm': ok({ backup_codes: ['a1'] }), 'GET /auth/me': [500, {}] });
    const hook = await renderSignedIn();
    // The codes arrive in the confirmation's answer, so a failing reload afterwards must not turn
    // into a rejection that hides them from the user.
    await act(() => expect(hook.result.current.confirmMfa('123456')).resolves.toEqual({ backup_codes: ['a1'] }));
    // Shows that the reload was really attempted, and so that its failure was swallowed.
    expect(requestsTo('/auth/me')).toHaveLength(1);
  });

  test('disableMfa succeeds once the service has taken it, even when the reload fails', async () => {
    serve({ 'POST /auth/mfa/disable': ok(null), 'GET /auth/me': [500, {}] });
    const hook = await renderSignedIn();
    // A rejection here would suggest that the second factor is still on, although the service has
    // already switched it off.
    await act(() => expect(hook.result.current.disableMfa('secreto', '123456')).resolves.toBeUndefined());
    expect(requestsTo('/auth/mfa/disable')[0].body).toEqual({ password: 'secreto', code: '123456' });
  });

  test('a refused change reaches the caller', async () => {
    serve({ 'POST /auth/mfa/disable': [400, { message: 'Código incorrecto' }] });
    const hook = await renderSignedIn();
    await act(() => expect(hook.result.current.disableMfa('secreto', '000000')).rejects.toThrow('Código incorrecto'));
    // The reload follows a change that the service has taken; after a refusal there is nothing new
    // to read.
    expect(requestsTo('/auth/me')).toHaveLength(0);
  });

  test('refreshUser and refreshAccount replace what the session holds', async () => {
    const user = makeUser({ full_name: 'Ana Torres' });
    serve({
      'GET /auth/me': ok({ user, account: makeAccount({ name: 'Nuevo nombre' }) }),
      'GET /accounts/me': ok(makeAccount({ name: 'Otro nombre', currency_code: 'USD' })),
    });
    const hook = await renderSignedIn();

    await act(() => hook.result.current.refreshUser());
    // /auth/me brings both the user and the account, while /accounts/me below brings the account
    // alone.
    expect(hook.result.current).toMatchObject({ user, account: { name: 'Nuevo nombre' } });
    await act(() => hook.result.current.refreshAccount());
    expect(hook.result.current.account).toEqual({ name: 'Otro nombre', currency_code: 'USD' });
  });

  test('saveToken stores the token, then holds it', async () => {
    const storage = memoryTokenStorage();
    const hook = await renderSignedIn(makeSession(), storage);
    // The string is not a JWT and is held all the same, so saving does not depend on a readable
    // payload.
    await act(() => hook.result.current.saveToken('other-token'));
    expect(storage.stored).toBe('other-token');
    expect(hook.result.current.token).toBe('other-token');
  });
});

describe('on a web page', () => {
  // The phone has no document; a browser host gets one, stood in for here.
  const host = globalThis as { document?: unknown };
  // Filled by the page's addEventListener below and called by hand in showPage.
  let listeners: (() => void)[];
  let page: { visibilityState: string; addEventListener: jest.Mock; removeEventListener: jest.Mock };

  beforeEach(() => {
    listeners = [];
    // Starts hidden, so that showPage is a real change of visibility.
    page = {
      visibilityState: 'hidden',
      addEventListener: jest.fn((_event: string, listener: () => void) => listeners.push(listener)),
      removeEventListener: jest.fn(),
    };
    host.document = page;
  });

  afterEach(() => {
    // Deleted rather than set to undefined, so that the property itself is gone for the tests that
    // follow.
    delete host.document;
  });

  const showPage = () => {
    // Set before the listeners run, because a listener that reads the state must already find the
    // page visible.
    page.visibilityState = 'visible';
    listeners.forEach((listener) => listener());
  };

  test('coming back into view reloads the user, at most once every 10000 ms', async () => {
    serve({ 'GET /auth/me': ok({ user: makeUser({ full_name: 'Recargada' }), account: makeAccount() }) });
    // Only Date.now is pinned; the timers stay real, so waitFor goes on polling.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const hook = await renderSignedIn();

    act(() => showPage());
    await waitFor(() => expect(hook.result.current.user?.full_name).toBe('Recargada'));
    // The first reload happens at 1000000. 1009999 is 9999 ms later and is skipped, while 1010000
    // is exactly 10000 ms later and reloads again, which makes two requests in all.
    now.mockReturnValue(1_009_999);
    act(() => showPage());
    now.mockReturnValue(1_010_000);
    act(() => showPage());
    await waitFor(() => expect(requestsTo('/auth/me')).toHaveLength(2));
    expect(page.addEventListener).toHaveBeenCalledWith('visibilitychange', expect.any(Function));
  });
});

describe('renewal before expiry', () => {
  // Real network with fake timers: the renewal's own request still needs real turns of the loop.
  const realSetTimeout = jest.requireActual<typeof import('timers')>('timers').setTimeout;
  // Lets 20 ms of real time pass, inside act so that state set by an arriving answer is applied
  // before the test reads it.
  const realTurn = () => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 20)));

  // Gives the request up to 100 real turns, about two seconds, to reach the server. The closing
  // check is for the exact count, so a surplus request seen by then fails as well.
  async function untilRequests(path: string, count: number) {
    for (let turn = 0; turn < 100 && requestsTo(path).length < count; turn += 1) await realTurn();
    expect(requestsTo(path)).toHaveLength(count);
  }

  // The async form lets promise callbacks run between timers, which matters when one timer's work
  // sets the next.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  beforeEach(() => {
    // These three stay real because the server and the requests in this process need them to move
    // data while the faked clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  test('renews 300000 ms before exp and holds and stores the new token', async () => {
    const renewed = makeAccessToken({ exp: expInSeconds(3600) });
    serve({ 'POST /auth/refresh': ok({ token: renewed, refresh_token: 'refresh-2' }) });
    const storage = memoryTokenStorage();
    // Ten minutes of life: 600000 - 300000 leaves the renewal due about 300000 ms after this
    // point.
    const exp = expInSeconds(600);
    const hook = await renderSignedIn(makeSession({ token: makeAccessToken({ exp }) }), storage);
    // Signing in may have moved the faked clock on (waits poll on it): the renewal is due 300000 ms
    // before exp, wherever the clock stands now.
    const dueIn = exp * 1000 - 300000 - Date.now();

    // Stops one second short of the due moment and expects silence; the next second must bring the
    // request. Together the two steps pin the renewal to that second.
    await advance(dueIn - 1000);
    await realTurn();
    expect(requestsTo('/auth/refresh')).toHaveLength(0);

    await advance(1000);
    await untilRequests('/auth/refresh', 1);
    // The answer still has to travel back after the service has seen the request.
    await eventually(() => expect(hook.result.current.token).toBe(renewed));
    expect(storage.stored).toBe(renewed);
    // No refresh token was hydrated in this test, so refresh-1 can only have come from the session
    // that was applied.
    expect(requestsTo('/auth/refresh')[0].header('x-refresh-token')).toBe('refresh-1');
  });

  test('a token that has expired is renewed at once', async () => {
    serve({ 'POST /auth/refresh': ok({ token: makeAccessToken({ exp: expInSeconds(3600) }) }) });
    await renderSignedIn(makeSession({ token: makeAccessToken({ exp: expInSeconds(-10) }) }));
    // Runs timers that are already due without moving the clock. With exp 10 s in the past, the
    // renewal has been due for about 310 s.
    await advance(0);
    await untilRequests('/auth/refresh', 1);
  });

  // Each of these tokens lacks a usable expiry or belongs to an impersonation. The text and
  // impersonation rows expire in 60 s, within the 300000 ms margin, so a timer set for them by
  // mistake would fire at once and show as a request.
  test.each([
    ['without exp', makeAccessToken({ sub: 'u1' })],
    ['with a text exp', makeAccessToken({ exp: String(expInSeconds(60)) })],
    ['of an impersonation', makeAccessToken({ exp: expInSeconds(60), imp: 'admin-1' })],
    ['that is not a JWT', 'opaque-token'],
  ])('a token %s gets no timer', async (_name, token) => {
    serve({ 'POST /auth/refresh': ok({ token: 'never' }) });
    await renderSignedIn(makeSession({ token }));
    await advance(24 * 3600 * 1000);
    await realTurn();
    expect(requestsTo('/auth/refresh')).toHaveLength(0);
  });

  test('a far-off exp waits in steps instead of firing at once', async () => {
    serve({ 'POST /auth/refresh': ok({ token: makeAccessToken({ exp: expInSeconds(3600 * 24 * 60) }) }) });
    // 40 days are 3456000 s, or 3456000000 ms, which is more than the 2147483647 ms a single
    // setTimeout can hold. A longer delay overflows and fires almost immediately.
    const fortyDays = 40 * 24 * 3600;
    await renderSignedIn(makeSession({ token: makeAccessToken({ exp: expInSeconds(fortyDays) }) }));

    // Catches that overflow: a timer given the whole delay in one go would have fired by now.
    await advance(1000);
    await realTurn();
    expect(requestsTo('/auth/refresh')).toHaveLength(0);

    // Up to the last minute before the renewal is due: past the longest single timer, still quiet.
    await advance(fortyDays * 1000 - 300000 - 61000);
    await realTurn();
    expect(requestsTo('/auth/refresh')).toHaveLength(0);

    // Of the way to the due moment, 1000 ms were spent first and all but 61000 ms of the whole
    // after that, so 60000 ms remain and this step reaches it.
    await advance(60000);
    await untilRequests('/auth/refresh', 1);
  });

  test('a renewal that yields nothing leaves the session and sets no further timer', async () => {
    serve({ 'POST /auth/refresh': [500, {}] });
    // 60 s of life lie within the margin, so the renewal is due as soon as the session is applied.
    const session = makeSession({ token: makeAccessToken({ exp: expInSeconds(60) }) });
    const hook = await renderSignedIn(session);

    await advance(0);
    await untilRequests('/auth/refresh', 1);
    // An hour goes by, far past exp, so a retry timer of any shorter delay would show up as a
    // second request.
    await advance(3600 * 1000);
    await realTurn();
    expect(requestsTo('/auth/refresh')).toHaveLength(1);
    // A 500 is no verdict on the session, so the old token stays in place even though its exp has
    // passed.
    expect(hook.result.current).toMatchObject({ token: session.token, isAuthenticated: true });
  });
});
