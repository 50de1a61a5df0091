/*
 * Drives the client over HTTP against a local test server and checks both what arrived there and
 * what the caller got back. The client mode, the device and refresh tokens and the three callbacks
 * are module-wide, not held by a client instance, so they are reset around the tests and arranged
 * through setters before a call. A test usually installs a handler, makes its calls, then reads
 * the recorded requests and the callback mocks. Requests are indexed from 0, so the record has to
 * start empty for each test. The renewal tests follow one path: a call with "tok-1" is answered
 * 401, a renewal is posted, and the call is repeated with the new bearer.
 */
import {
  sendJson,
  startTestHttpServer,
  testHttpServerForFile,
  type RecordedRequest,
  type RouteHandler,
} from '@/test-support/http-server';
import {
  ApiHttpError,
  ApiNetworkError,
  FISCAL_EMIT_TIMEOUT_MS,
  MekoltApiClient,
  hydrateNativeRefreshToken,
  noteSignIn,
  refreshSessionToken,
  setAccessTokenRefreshedHandler,
  setNativeClientMode,
  setNativeDeviceToken,
  setNativeRefreshToken,
  setRefreshTokenPersistedHandler,
  setUnauthorizedHandler,
} from './http-client';

/**
 * Written with the "/api/v1" prefix because it is compared with the path the server received;
 * calls through the client leave that prefix out.
 */
const REFRESH_PATH = '/api/v1/auth/refresh';
/**
 * Lower case, since recorded names are matched exactly. The order here has no effect: `ourHeaders`
 * keeps the order in which the headers arrived.
 */
const OUR_HEADERS = ['content-type', 'x-client-type', 'x-device-token', 'x-refresh-token', 'x-location-id', 'authorization'];

let unauthorized: jest.Mock;
let refreshed: jest.Mock;
let persisted: jest.Mock;

const server = testHttpServerForFile();

beforeEach(() => {
  // Marks a new sign-in first, so that a renewal refused in an earlier test does not count against
  // the session of this one.
  noteSignIn();
  setNativeClientMode(false);
  setNativeDeviceToken(null);
  // Cleared through the hydrating setter, which changes the token without running the persistence
  // callback.
  hydrateNativeRefreshToken(null);
  // New mocks for each test, so call counts and `mock.calls` start from nothing.
  unauthorized = jest.fn();
  refreshed = jest.fn();
  persisted = jest.fn();
  setUnauthorizedHandler(unauthorized);
  setAccessTokenRefreshedHandler(refreshed);
  setRefreshTokenPersistedHandler(persisted);
  // The default answer echoes the request path as `data`, which lets a test tell which call an
  // answer belongs to.
  server.setHandler((request, response) => sendJson(response, 200, { data: request.path, error: null }));
});

// The callbacks outlive a test because the module holds them; taking them out keeps later work
// from reaching the mocks of a finished test.
afterEach(() => {
  setUnauthorizedHandler(null);
  setAccessTokenRefreshedHandler(null);
  setRefreshTokenPersistedHandler(null);
});

/**
 * Keeps name and value pairs in arrival order, so one `toEqual` on the result checks values, order
 * and the absence of any other header named in `OUR_HEADERS`. Headers the platform adds itself,
 * such as host, are left out.
 */
function ourHeaders(request: RecordedRequest): [string, string][] {
  return request.headers.filter(([name]) => OUR_HEADERS.includes(name));
}

/**
 * Passing `undefined` as the token still gives "tok-1", because a default parameter replaces it.
 * Tests that need a client without a token therefore call the constructor directly.
 */
function client(token: string | undefined = 'tok-1', locationId = 'loc-1'): MekoltApiClient {
  return new MekoltApiClient(server.url, locationId, token);
}

function refreshRequests(): RecordedRequest[] {
  return server.requests.filter((request) => request.path === REFRESH_PATH);
}

/**
 * Sends the text as it stands, so a test can answer with HTML, an empty body or broken JSON, which
 * `sendJson` is not meant for.
 */
function sendRaw(response: Parameters<RouteHandler>[1], status: number, text: string, type = 'text/html'): void {
  response.writeHead(status, { 'Content-Type': type });
  response.end(text);
}

// A service whose calls accept only the bearer "tok-2" and whose renewal answers `renewal`.
function renewingService(renewal: (response: Parameters<RouteHandler>[1]) => void | Promise<void>): RouteHandler {
  return async (request, response) => {
    // Has to come before the bearer check: a renewal carries no authorization header and would
    // otherwise get the 401 meant for ordinary calls.
    if (request.path === REFRESH_PATH) return renewal(response);
    if (request.header('authorization') === 'Bearer tok-2') return sendJson(response, 200, { data: request.path, error: null });
    // With "tok-1" a call ends here, and its repetition with "tok-2" passes the line above. If the
    // renewal yields no "tok-2", this 401 is the answer the caller finally sees.
    sendJson(response, 401, { message: 'Token expirado' });
  };
}

/**
 * Takes the `data` first and the response later, so a case can name just the renewal's contents
 * and hand the result to `renewingService`.
 */
const renewsWith = (data: Record<string, unknown>) => (response: Parameters<RouteHandler>[1]) =>
  sendJson(response, 200, { data, error: null });

describe('URL', () => {
  test.each([
    ['no trailing slash', '', '/api/v1/pos/floor/tables?area=1'],
    ['one trailing slash removed', '/', '/api/v1/pos/floor/tables?area=1'],
    ['only one of two slashes removed', '//', '//api/v1/pos/floor/tables?area=1'],
  ])('%s', async (_label, suffix, expectedPath) => {
    // Exactly one trailing slash is cut from the base URL. With the suffix "//" one slash remains,
    // and "/api/v1" after it gives "//api/v1/...", which the third row expects.
    const api = new MekoltApiClient(server.url + suffix, 'loc-1', 'tok-1');
    await api.get('/pos/floor/tables?area=1');
    expect(server.requests[0].path).toBe(expectedPath);
  });
});

describe('headers', () => {
  const nativeFull: [string, string][] = [
    ['x-client-type', 'native'],
    ['x-device-token', 'dev-1'],
    ['x-refresh-token', 'ref-1'],
    ['x-location-id', 'loc-1'],
    ['authorization', 'Bearer tok-1'],
  ];
  // Kept apart from `nativeFull` because downloads and uploads must not send it, while the six
  // JSON methods do, including `get` and `delete`, which have no body.
  const json: [string, string] = ['content-type', 'application/json'];

  test.each<[string, (api: MekoltApiClient) => Promise<unknown>, string]>([
    ['get', (api) => api.get('/x'), 'GET'],
    ['post', (api) => api.post('/x', { a: 1 }), 'POST'],
    ['put', (api) => api.put('/x', { a: 1 }), 'PUT'],
    ['patch', (api) => api.patch('/x', { a: 1 }), 'PATCH'],
    ['delete', (api) => api.delete('/x'), 'DELETE'],
    ['deleteWithBody', (api) => api.deleteWithBody('/x', { a: 1 }), 'DELETE'],
  ])('%s sends the JSON type, then native, location and bearer headers in that order', async (_name, call, method) => {
    setNativeClientMode(true);
    setNativeDeviceToken('dev-1');
    hydrateNativeRefreshToken('ref-1');
    await call(client());
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(ourHeaders(request)).toEqual([json, ...nativeFull]);
  });

  test('only get asks for no cached answer', async () => {
    await client().get('/x');
    await client().post('/x');
    expect(server.requests[0].header('cache-control')).toBe('no-cache');
    // The absence matters as much as the presence above: a header added to all methods alike would
    // fail here.
    expect(server.requests[1].header('cache-control')).toBeUndefined();
  });

  test('getBlob sends no content type', async () => {
    setNativeClientMode(true);
    setNativeDeviceToken('dev-1');
    hydrateNativeRefreshToken('ref-1');
    await client().getBlob('/files/a.pdf');
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.header('cache-control')).toBe('no-cache');
    // `nativeFull` has no content type and `ourHeaders` would report one, so this equality also
    // proves that none was sent.
    expect(ourHeaders(request)).toEqual(nativeFull);
  });

  test('uploadFile leaves the multipart type with its boundary to the platform', async () => {
    setNativeClientMode(true);
    setNativeDeviceToken('dev-1');
    hydrateNativeRefreshToken('ref-1');
    const form = new FormData();
    form.append('file', new Blob(['contenido'], { type: 'text/plain' }), 'nota.txt');
    await client().uploadFile('/storage/upload', form);
    const [request] = server.requests;
    // The empty fallback makes a missing header fail at the pattern check below with a readable
    // message, not as a type error.
    const contentType = request.header('content-type') ?? '';
    expect(request.method).toBe('POST');
    expect(ourHeaders(request).filter(([name]) => name !== 'content-type')).toEqual(nativeFull);
    // The boundary is generated for the request and the server needs it to split the parts. A
    // content type set by hand would lack it, so the client has to leave this header alone.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.rawBody).toContain('name="file"; filename="nota.txt"');
    expect(request.rawBody).toContain('contenido');
  });

  // Columns are the label, a step that sets module state, the token given to the constructor, and
  // the exact headers expected. The second row shows that the mode decides only about
  // x-client-type: device and refresh tokens go out in browser mode too.
  test.each<[string, () => void, string | undefined, [string, string][]]>([
    ['browser mode, nothing set, no location, no token', () => undefined, undefined, [json]],
    [
      'browser mode still sends device and refresh tokens',
      () => {
        setNativeDeviceToken('dev-1');
        hydrateNativeRefreshToken('ref-1');
      },
      undefined,
      [json, ['x-device-token', 'dev-1'], ['x-refresh-token', 'ref-1']],
    ],
    ['native mode without tokens, no location, empty token', () => setNativeClientMode(true), '', [json, ['x-client-type', 'native']]],
  ])('%s', async (_label, arrange, token, expected) => {
    arrange();
    // Built directly so that `undefined` stays undefined. The empty location and the empty token
    // of the last row both count as absent: no x-location-id and no bare "Bearer" is sent.
    await new MekoltApiClient(server.url, '', token).get('/x');
    expect(ourHeaders(server.requests[0])).toEqual(expected);
  });

  test('a null location id counts as none', async () => {
    await new MekoltApiClient(server.url, null, 'tok-1').get('/x');
    expect(server.requests[0].header('x-location-id')).toBeUndefined();
  });
});

describe('bodies', () => {
  // An omitted body and a null one differ: the first sends nothing, the second the four characters
  // "null". A plain truthiness test on the body would merge the two.
  test.each<[string, (api: MekoltApiClient) => Promise<unknown>, string]>([
    ['post without a body sends none', (api) => api.post('/x'), ''],
    ['post with null sends "null"', (api) => api.post('/x', null), 'null'],
    ['post with an empty object sends "{}"', (api) => api.post('/x', {}), '{}'],
    ['put sends the JSON text', (api) => api.put('/x', { nombre: 'Terraza', orden: 2 }), '{"nombre":"Terraza","orden":2}'],
    ['patch without a body sends none', (api) => api.patch('/x'), ''],
    ['delete sends no body', (api) => api.delete('/x'), ''],
    ['deleteWithBody sends the JSON text', (api) => api.deleteWithBody('/x', { deviceToken: 'abc' }), '{"deviceToken":"abc"}'],
  ])('%s', async (_label, call, rawBody) => {
    await call(client());
    const [request] = server.requests;
    expect(request.rawBody).toBe(rawBody);
    // Holds for the rows with an empty body as well: the JSON type is sent whether or not there is
    // something to describe.
    expect(request.header('content-type')).toBe('application/json');
  });
});

describe('answers', () => {
  test('a 2xx body is returned unchanged, whatever its shape', async () => {
    // The extra `meta` shows that the whole envelope is handed on, not rebuilt from `data` and
    // `error`.
    const body = { data: [{ id: 't1' }], error: null, meta: { total: 1 } };
    server.setHandler((_request, response) => sendJson(response, 201, body));
    await expect(client().post('/x', {})).resolves.toEqual(body);
  });

  test('a 204 becomes the empty envelope', async () => {
    // A 204 has no body to parse, so the client supplies the envelope itself. An empty body with
    // status 200 is treated differently: the table below expects an error for it.
    server.setHandler((_request, response) => {
      response.writeHead(204);
      response.end();
    });
    await expect(client().delete('/x')).resolves.toEqual({ data: null, error: null });
  });

  // Columns are the label, status, body text, expected message and expected code. A message counts
  // if it is a string, even an empty one; otherwise "HTTP" and the status stand in. The code is
  // read independently, so an array as message still leaves "VALIDATION". The last two rows fail
  // despite status 200 because their body is not JSON.
  test.each<[string, number, string, string, string | undefined]>([
    ['message and code of the error body', 409, '{"message":"La mesa ya está abierta","code":"TABLE_BUSY"}', 'La mesa ya está abierta', 'TABLE_BUSY'],
    ['an empty message is still the message', 400, '{"message":""}', '', undefined],
    ['no message', 500, '{}', 'HTTP 500', undefined],
    ['a message that is no text', 400, '{"message":["a","b"],"code":"VALIDATION"}', 'HTTP 400', 'VALIDATION'],
    ['a proxy error page', 502, '<html>Bad Gateway</html>', 'HTTP 502', undefined],
    ['an empty error answer', 502, '', 'HTTP 502', undefined],
    ['an unreadable success is no success', 200, '<html>ok</html>', 'HTTP 200', undefined],
    ['an empty success other than 204', 200, '', 'HTTP 200', undefined],
  ])('ApiHttpError from %s', async (_label, status, text, message, code) => {
    // HTML and empty bodies are also labelled as JSON here, so these rows fail on the text itself
    // and not on a content-type check.
    server.setHandler((_request, response) => sendRaw(response, status, text, 'application/json'));
    // Turns the rejection into a value to inspect. Should the call succeed, the value is its
    // envelope and the class check below fails, so a missing error cannot pass unnoticed.
    const error = await client().get('/x').catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(ApiHttpError);
    expect(error).toMatchObject({ name: 'ApiHttpError', message, status, code });
    expect(unauthorized).not.toHaveBeenCalled();
  });

  test('the body is read after the time-out has been cleared', async () => {
    server.setHandler((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"data":');
      // The headers and the first bytes leave at once, within the 100 ms limit passed below; the
      // rest follows at 300 ms. If the timer still ran while the body was read, the call would be
      // aborted in between.
      setTimeout(() => response.end('1,"error":null}'), 300);
    });
    await expect(client().post('/x', undefined, 100)).resolves.toEqual({ data: 1, error: null });
  });
});

describe('no answer', () => {
  test('an unreachable server gives the default network message', async () => {
    // Starting a server and closing it again yields a well-formed address on which nothing listens
    // any more.
    const closed = await startTestHttpServer();
    await closed.close();
    const error = await new MekoltApiClient(closed.url, 'loc-1', 'tok-1').get('/x').catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(ApiNetworkError);
    expect(error).toMatchObject({ name: 'ApiNetworkError', message: 'No se pudo contactar al servidor', isNetworkError: true });
  });

  test('a post time-out gives the time-out message', async () => {
    // Accepts the request and never answers, so the 150 ms limit passed below is what ends the
    // call.
    server.setHandler(() => undefined);
    const started = Date.now();
    const error = await client().post('/pos/sessions/s1/cpe', {}, 150).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(ApiNetworkError);
    expect(error).toMatchObject({ message: 'El servidor tardó demasiado en responder', isNetworkError: true });
    // A wide upper bound: it shows that the short limit was applied, yet leaves room for a slow
    // machine.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  test('the fiscal emission waits 75 seconds', () => {
    expect(FISCAL_EMIT_TIMEOUT_MS).toBe(75000);
  });
});

describe('access-token renewal', () => {
  test('concurrent 401s share one renewal and are both repeated with the new bearer', async () => {
    setNativeClientMode(true);
    setNativeDeviceToken('dev-1');
    hydrateNativeRefreshToken('ref-1');
    let rejected = 0;
    let bothRejected: () => void = () => undefined;
    // A gate opened from the handler: the renewal waits on it until both calls have had their 401.
    // Otherwise it could finish before the second call was refused, and the sharing would go
    // untested.
    const both = new Promise<void>((resolve) => {
      bothRejected = resolve;
    });
    server.setHandler(async (request, response) => {
      if (request.path === REFRESH_PATH) {
        await both;
        // The 401s have only just been written when the gate opens. The extra 50 ms let the second
        // client read its refusal and join the renewal still in flight.
        setTimeout(() => sendJson(response, 200, { data: { token: 'tok-2', refresh_token: 'ref-2' }, error: null }), 50);
        return;
      }
      if (request.header('authorization') === 'Bearer tok-2') return sendJson(response, 200, { data: request.path, error: null });
      sendJson(response, 401, { message: 'Token expirado' });
      // Only answers to the old bearer get this far, as repeated calls return above; the count
      // therefore reaches 2 exactly when both first attempts were refused.
      rejected += 1;
      if (rejected === 2) bothRejected();
    });
    const first = client();
    // A second instance with another location, so a renewal shared merely within one instance
    // would show up as two requests.
    const second = new MekoltApiClient(server.url, 'loc-2', 'tok-1');

    const results = await Promise.all([first.get('/pos/floor/tables'), second.post('/pos/sessions/s1/send', {})]);

    expect(results).toEqual([
      { data: '/api/v1/pos/floor/tables', error: null },
      { data: '/api/v1/pos/sessions/s1/send', error: null },
    ]);
    const renewals = refreshRequests();
    expect(renewals).toHaveLength(1);
    expect(renewals[0].method).toBe('POST');
    expect(renewals[0].rawBody).toBe('');
    // The renewal presents the client type and both stored tokens, but no location, bearer or JSON
    // content type.
    expect(ourHeaders(renewals[0])).toEqual([
      ['x-client-type', 'native'],
      ['x-device-token', 'dev-1'],
      ['x-refresh-token', 'ref-1'],
    ]);
    const repeats = server.requests.filter((request) => request.header('authorization') === 'Bearer tok-2');
    // Sorted because the two repetitions may arrive in either order.
    expect(repeats.map((request) => request.path).sort()).toEqual(['/api/v1/pos/floor/tables', '/api/v1/pos/sessions/s1/send']);
    expect(repeats.find((request) => request.method === 'POST')?.rawBody).toBe('{}');
    // The renewal rotated "ref-1" to "ref-2", so the headers have to be built anew for the
    // repetition; reusing those of the first attempt would send the old refresh token.
    expect(repeats.every((request) => request.header('x-refresh-token') === 'ref-2')).toBe(true);
    expect(first.token).toBe('tok-2');
    expect(second.token).toBe('tok-2');
    // Once per renewal, not once per repeated request: it stores the token.
    expect(refreshed.mock.calls).toEqual([['tok-2']]);
    expect(persisted.mock.calls).toEqual([['ref-2']]);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  test('a later 401 for the current token starts a fresh renewal', async () => {
    server.setHandler(renewingService(renewsWith({ token: 'tok-2' })));
    await client().get('/a');
    // The service has since refused tok-2 as well, and renews to tok-3.
    server.setHandler(async (request, response) => {
      if (request.path === REFRESH_PATH) return sendJson(response, 200, { data: { token: 'tok-3' }, error: null });
      if (request.header('authorization') === 'Bearer tok-3') return sendJson(response, 200, { data: request.path, error: null });
      sendJson(response, 401, { message: 'Token expirado' });
    });
    // This client already holds "tok-2", the result of the finished renewal. Handing that result
    // out again would repeat the call with the token just refused; success needs a second renewal,
    // hence the total of two below.
    await expect(client('tok-2').get('/b')).resolves.toEqual({ data: '/api/v1/b', error: null });
    expect(refreshRequests()).toHaveLength(2);
  });

  test('the repetition is made once at most', async () => {
    server.setHandler(async (request, response) => {
      if (request.path === REFRESH_PATH) return sendJson(response, 200, { data: { token: 'tok-2' }, error: null });
      sendJson(response, 401, { message: 'Sin sesión' });
    });
    const error = await client().get('/auth/me').catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(ApiHttpError);
    expect(error).toMatchObject({ status: 401, message: 'Sin sesión' });
    // Call, renewal, one repetition, then stop, although the renewal itself succeeded. Without
    // this limit, a service that refuses every token would keep the client in a loop. The
    // unauthorized callback runs for the last 401 only.
    expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/auth/me', REFRESH_PATH, '/api/v1/auth/me']);
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  test.each(['/auth/login', '/auth/login/mfa', '/auth/refresh', '/auth/logout', '/auth/logout-all'])(
    '%s is never renewed',
    async (path) => {
      server.setHandler((_request, response) => sendJson(response, 401, { message: 'Token expirado' }));
      const error = await client().post(path, {}).catch((thrown: unknown) => thrown);
      expect(error).toBeInstanceOf(ApiHttpError);
      expect(error).toMatchObject({ status: 401, message: 'Token expirado' });
      // The client has a token and browser mode needs no refresh token, so an ordinary path would
      // be renewed here. The single request shows that the path alone prevents it.
      expect(server.requests).toHaveLength(1);
      expect(unauthorized).toHaveBeenCalledTimes(1);
    },
  );

  test('native mode without a refresh token makes no renewal', async () => {
    setNativeClientMode(true);
    server.setHandler(renewingService(renewsWith({ token: 'tok-2' })));
    await expect(client().get('/x')).rejects.toMatchObject({ status: 401 });
    // The service would have granted the renewal, so it was the client that held it back. Browser
    // mode differs: it renews without a refresh token, as a later test shows.
    expect(refreshRequests()).toHaveLength(0);
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  test.each([401, 403])('a renewal answered %i in native mode deletes the refresh token', async (status) => {
    setNativeClientMode(true);
    hydrateNativeRefreshToken('ref-1');
    server.setHandler(renewingService((response) => sendJson(response, status, { message: 'Refresh inválido' })));
    // The caller gets the refusal of its own call, not the status or the message of the failed
    // renewal.
    await expect(client().get('/x')).rejects.toMatchObject({ status: 401, message: 'Token expirado' });
    expect(persisted.mock.calls).toEqual([[null]]);
    expect(unauthorized).toHaveBeenCalledTimes(1);
    await expect(client().get('/y')).rejects.toBeInstanceOf(ApiHttpError);
    // The null passed to the callback covers the stored copy; this checks the copy in memory. The
    // last request is "/y" itself, since without a refresh token no renewal follows it.
    expect(server.requests.at(-1)?.header('x-refresh-token')).toBeUndefined();
  });

  test('a renewal that fails otherwise keeps the refresh token', async () => {
    setNativeClientMode(true);
    hydrateNativeRefreshToken('ref-1');
    server.setHandler(renewingService((response) => sendRaw(response, 500, 'error')));
    await expect(client().get('/x')).rejects.toMatchObject({ status: 401 });
    // A 500 says nothing about the refresh token, so it is kept, unlike after a 401 or 403, and a
    // later renewal can still use it.
    expect(persisted).not.toHaveBeenCalled();
    expect(refreshRequests()[0].header('x-refresh-token')).toBe('ref-1');
  });

  test.each<[string, Record<string, unknown>]>([
    ['without a token', { refresh_token: 'ref-2' }],
    ['with an empty token', { token: '', refresh_token: 'ref-2' }],
  ])('a renewal answered 200 %s fails but still rotates the refresh token', async (_label, data) => {
    setNativeClientMode(true);
    hydrateNativeRefreshToken('ref-1');
    server.setHandler(renewingService(renewsWith(data)));
    await expect(client().get('/x')).rejects.toMatchObject({ status: 401 });
    // The rotated token is stored even though no usable access token came with it; keeping "ref-1"
    // would leave the client presenting a token the service has already replaced.
    expect(persisted.mock.calls).toEqual([['ref-2']]);
    expect(refreshed).not.toHaveBeenCalled();
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  test('browser mode renews without a refresh token, keeps a rotated one and clears nothing on a refusal', async () => {
    server.setHandler(renewingService(renewsWith({ token: 'tok-2', refresh_token: 'ref-2' })));
    await expect(client().get('/x')).resolves.toEqual({ data: '/api/v1/x', error: null });
    expect(ourHeaders(refreshRequests()[0])).toEqual([]);
    // Where the cookie is not sent, the next renewal presents this one instead of a spent one.
    expect(persisted.mock.calls).toEqual([['ref-2']]);
    expect(server.requests.at(-1)?.header('x-refresh-token')).toBe('ref-2');

    // Cleared so that the check at the end concerns only the refused renewal. In native mode the
    // same refusal would have recorded a null.
    persisted.mockClear();
    hydrateNativeRefreshToken('ref-1');
    server.setHandler(renewingService((response) => sendJson(response, 403, {})));
    await expect(client().get('/y')).rejects.toMatchObject({ status: 401 });
    expect(persisted).not.toHaveBeenCalled();
  });

  test.each([
    ['browser', false],
    ['native', true],
  ])('in %s mode a call sent without an access token is not renewed: a signed-out screen has no session to renew', async (_mode, native) => {
    setNativeClientMode(native);
    hydrateNativeRefreshToken('ref-1');
    server.setHandler(renewingService(renewsWith({ token: 'tok-2', refresh_token: 'ref-2' })));
    // The service would renew, a refresh token is present and this path is not among those exempt
    // from renewal, so the missing access token is the only thing that prevents one.
    await expect(new MekoltApiClient(server.url).post('/auth/pin-login', { pin: '1357' })).rejects.toMatchObject({ status: 401 });
    expect(refreshRequests()).toEqual([]);
  });

  test('a final 401 whose body is not JSON still runs the unauthorized callback', async () => {
    server.setHandler(async (request, response) => {
      // Refusing the renewal makes the first 401 final, and the HTML body below is then what the
      // client has to cope with before running the callback.
      if (request.path === REFRESH_PATH) return sendJson(response, 401, {});
      sendRaw(response, 401, '<html>401</html>');
    });
    const error = await client().get('/x').catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(ApiHttpError);
    expect(error).toMatchObject({ status: 401, message: 'HTTP 401' });
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  // This test really waits out the 12 seconds, so it carries its own limit of 20000 ms; Jest's
  // default of 5 seconds would end it early.
  test('a renewal that never answers yields null after 12 s and does not hold later renewals', async () => {
    setNativeClientMode(true);
    hydrateNativeRefreshToken('ref-1');
    let renewals = 0;
    server.setHandler(
      renewingService((response) => {
        renewals += 1;
        // The first renewal is left hanging on purpose and later ones are answered, so the count
        // tells whether "/y" started its own.
        if (renewals > 1) sendJson(response, 200, { data: { token: 'tok-2' }, error: null });
      }),
    );
    const started = Date.now();
    await expect(client().get('/x')).rejects.toMatchObject({ status: 401 });
    // Leaves 100 ms below the 12000 for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(11900);
    expect(unauthorized).toHaveBeenCalledTimes(1);
    // Succeeds only if the abandoned renewal is no longer the one in flight; otherwise this call
    // would join it and fail as well.
    await expect(client().get('/y')).resolves.toEqual({ data: '/api/v1/y', error: null });
    expect(renewals).toBe(2);
  }, 20000);
});

describe('refreshSessionToken', () => {
  test('yields the new token, joins a renewal in flight and changes no instance', async () => {
    setNativeClientMode(true);
    hydrateNativeRefreshToken('ref-1');
    server.setHandler((_request, response) => {
      setTimeout(() => sendJson(response, 200, { data: { token: 'tok-9', refresh_token: 'ref-9' }, error: null }), 50);
    });
    // One base URL ends in a slash and the other does not, yet both calls share a single request
    // to the same path.
    const tokens = await Promise.all([refreshSessionToken(`${server.url}/`), refreshSessionToken(server.url)]);
    expect(tokens).toEqual(['tok-9', 'tok-9']);
    expect(server.requests.map((request) => request.path)).toEqual([REFRESH_PATH]);
    // Here the caller receives the access token itself, so the callback that announces a new one
    // stays silent; the rotated refresh token is still persisted.
    expect(refreshed).not.toHaveBeenCalled();
    expect(persisted.mock.calls).toEqual([['ref-9']]);
  });

  test('a renewal answered after sign-out stores nothing and yields no token', async () => {
    setNativeClientMode(true);
    hydrateNativeRefreshToken('ref-1');
    server.setHandler((_request, response) => {
      // The delay keeps the renewal in flight while the sign-out below takes place.
      setTimeout(() => sendJson(response, 200, { data: { token: 'tok-9', refresh_token: 'ref-9' }, error: null }), 50);
    });
    const pending = refreshSessionToken(server.url);
    // Has to come after the renewal has started and before it is awaited, as the late answer is
    // what the test is about.
    setNativeRefreshToken(null);
    await expect(pending).resolves.toBeNull();
    // Just the null from the sign-out. A second entry "ref-9" would mean that the late answer had
    // brought the ended session back.
    expect(persisted.mock.calls).toEqual([[null]]);
    await expect(client().get('/x')).resolves.toBeDefined();
    // Index 1 is the "/x" call, index 0 being the renewal; this confirms that "ref-9" did not
    // reach memory either.
    expect(ourHeaders(server.requests[1]).map(([name]) => name)).not.toContain('x-refresh-token');
  });

  test('a renewal refused after a new sign-in in browser mode does not hold the new session back', async () => {
    let renewals = 0;
    server.setHandler((_request, response) => {
      renewals += 1;
      // The first refusal arrives 50 ms late, after the new sign-in below, and so concerns the
      // previous session.
      if (renewals === 1) setTimeout(() => sendJson(response, 401, { message: 'Refresh inválido' }), 50);
      else sendJson(response, 200, { data: { token: 'tok-9' }, error: null });
    });
    const pending = refreshSessionToken(server.url);
    noteSignIn();
    setNativeRefreshToken(null);
    await expect(pending).resolves.toBeNull();
    // If the late refusal were held against the new session, no second request would go out and
    // this would yield null.
    await expect(refreshSessionToken(server.url)).resolves.toBe('tok-9');
  });

  test('never fails', async () => {
    const closed = await startTestHttpServer();
    await closed.close();
    await expect(refreshSessionToken(closed.url)).resolves.toBeNull();
    // Status 200 with unreadable text is the second kind of failure, after the unreachable server;
    // both yield null, so callers test for null and need no catch.
    server.setHandler((_request, response) => sendRaw(response, 200, 'not json'));
    await expect(refreshSessionToken(server.url)).resolves.toBeNull();
  });
});

describe('refresh-token setters', () => {
  test('setNativeRefreshToken persists, hydrateNativeRefreshToken does not; both reach the headers', async () => {
    setNativeRefreshToken('ref-a');
    await client().get('/a');
    hydrateNativeRefreshToken('ref-b');
    await client().get('/b');
    // Only "ref-a" is recorded, while the next line shows both tokens in the headers: hydrating is
    // for a token that is already stored.
    expect(persisted.mock.calls).toEqual([['ref-a']]);
    expect(server.requests.map((request) => request.header('x-refresh-token'))).toEqual(['ref-a', 'ref-b']);
  });

  test('each setter replaces the previous callback', async () => {
    const replacement = jest.fn();
    setRefreshTokenPersistedHandler(replacement);
    setNativeRefreshToken('ref-a');
    // There is one slot for the callback, not a list, so registering a second one silences the
    // first.
    expect(persisted).not.toHaveBeenCalled();
    expect(replacement).toHaveBeenCalledWith('ref-a');
  });
});

describe('getBlob', () => {
  test('returns the file contents', async () => {
    server.setHandler((_request, response) => sendRaw(response, 200, 'fecha;monto\n', 'text/csv'));
    const blob = await client().getBlob('/pos/dashboard/cash-movements.csv');
    await expect(blob.text()).resolves.toBe('fecha;monto\n');
  });

  test.each<[string, number, string, string]>([
    ['the body message', 404, '{"message":"Archivo no encontrado"}', 'Archivo no encontrado'],
    ['HTTP and the status without a JSON message', 500, '<html>oops</html>', 'HTTP 500'],
  ])('fails with a plain error carrying %s', async (_label, status, text, message) => {
    server.setHandler((_request, response) => sendRaw(response, status, text));
    const error = await client().getBlob('/f').catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(Error);
    // Downloads fail with a plain error where the JSON methods give an `ApiHttpError`, so code
    // that branches on that class does not catch these failures.
    expect(error).not.toBeInstanceOf(ApiHttpError);
    expect((error as Error).message).toBe(message);
  });

  test('a 401 is renewed and the download repeated', async () => {
    server.setHandler(renewingService(renewsWith({ token: 'tok-2' })));
    const blob = await client().getBlob('/f');
    await expect(blob.text()).resolves.toBe('{"data":"/api/v1/f","error":null}');
    // The undefined in the middle is the renewal, which sends no bearer; the download stands
    // before and after it.
    expect(server.requests.map((request) => request.header('authorization'))).toEqual(['Bearer tok-1', undefined, 'Bearer tok-2']);
  });

  test('a final 401 runs the unauthorized callback', async () => {
    server.setHandler(renewingService((response) => sendJson(response, 401, {})));
    // The text comes from the download's own 401, since the renewal was refused with an empty
    // object.
    await expect(client().getBlob('/f')).rejects.toThrow('Token expirado');
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  test('a sending failure reaches the caller as the platform gave it', async () => {
    const closed = await startTestHttpServer();
    await closed.close();
    const error = await new MekoltApiClient(closed.url).getBlob('/f').catch((thrown: unknown) => thrown);
    // Compared by name because under Jest the platform's `TypeError` can belong to another realm
    // and fail an instance check. `get` wraps the same failure in an `ApiNetworkError`; a download
    // passes it on.
    expect(error).toHaveProperty('name', 'TypeError');
    expect(error).not.toBeInstanceOf(ApiNetworkError);
  });
});

describe('uploadFile', () => {
  function form(): FormData {
    const data = new FormData();
    data.append('file', new Blob(['foto'], { type: 'image/jpeg' }), 'gasto.jpg');
    return data;
  }

  test('returns the whole parsed body', async () => {
    server.setHandler((_request, response) => sendJson(response, 201, { data: { path: 'expenses/gasto.jpg' }, error: null }));
    await expect(client().uploadFile('/pos/dashboard/expenses/attachment', form())).resolves.toEqual({
      data: { path: 'expenses/gasto.jpg' },
      error: null,
    });
  });

  test('a 401 is renewed and the same form sent again', async () => {
    server.setHandler(renewingService(renewsWith({ token: 'tok-2' })));
    await expect(client().uploadFile('/storage/upload', form())).resolves.toEqual({ data: '/api/v1/storage/upload', error: null });
    const uploads = server.requests.filter((request) => request.path === '/api/v1/storage/upload');
    expect(uploads).toHaveLength(2);
    // Both attempts must contain the file: the form has to be encoded again for the repetition, as
    // a body already consumed would arrive empty.
    expect(uploads.every((request) => request.rawBody.includes('filename="gasto.jpg"'))).toBe(true);
    expect(uploads[1].header('authorization')).toBe('Bearer tok-2');
  });

  // The last column is how often the unauthorized callback must run: once for the final 401, not
  // at all for the other failures.
  test.each<[string, number, string, string, number]>([
    ['the body message', 413, '{"message":"Archivo demasiado grande"}', 'Archivo demasiado grande', 0],
    ['HTTP and the status for a proxy page', 502, '<html>Bad Gateway</html>', 'HTTP 502', 0],
    ['HTTP and the status for an unreadable success', 200, '', 'HTTP 200', 0],
    ['a final 401, after the unauthorized callback', 401, '<html>401</html>', 'HTTP 401', 1],
  ])('fails with a plain error carrying %s', async (_label, status, text, message, unauthorizedCalls) => {
    server.setHandler(async (request, response) => {
      // Only the 401 row leads here; refusing the renewal keeps that answer final, so the upload
      // is not repeated.
      if (request.path === REFRESH_PATH) return sendJson(response, 401, {});
      sendRaw(response, status, text);
    });
    const error = await client().uploadFile('/storage/upload', form()).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiHttpError);
    expect((error as Error).message).toBe(message);
    expect(unauthorized).toHaveBeenCalledTimes(unauthorizedCalls);
  });
});
