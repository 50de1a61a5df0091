import { connect, createServer, type Server } from 'node:net';

import { signIn } from '../test-support/stand-in-client';
import { SEED_LOCATIONS, SEED_USERS } from './seed';
import { startStandIn, type StandIn } from './server';
import { resolveSettings, settingsFromEnv } from './settings';

let standIn: StandIn;
let lines: string[] = [];

beforeAll(async () => {
  // The callback looks up the variable `lines` on each call, so it keeps working after
  // `beforeEach` puts a new array there.
  standIn = await startStandIn({ log: (line) => lines.push(line) });
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  lines = [];
});

async function send(method: string, path: string, init: { headers?: Record<string, string>; body?: string } = {}) {
  const response = await fetch(`${standIn.url}${path}`, { method, headers: init.headers, body: init.body });
  // Read as text first, because parsing an empty body as JSON would throw.
  const text = await response.text();
  return { status: response.status, body: (text === '' ? null : JSON.parse(text)) as { message?: string; code?: string } | null };
}

const json = { 'Content-Type': 'application/json' };
const login = JSON.stringify({ email: SEED_USERS.waiter.email, password: 'pilvandor-demo' });

/**
 * Builds the JSON as text: a depth of 2 gives `{"a":{"a":1}}`.
 */
function nested(depth: number): string {
  return '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
}

describe('requests the stand-in refuses', () => {
  // The rows for depth and for too many keys test shape, not size: the list of 20,000 numbers
  // takes about 109 KB, far below the 1,100,000 characters of the last row.
  test.each([
    ['a malformed percent escape in a parameter', 'GET', '/api/v1/authorization-requests/%E0%A4%A', {}, 400, 'BAD_PATH'],
    ['a malformed percent escape in a fixed segment', 'GET', '/api/v1/auth/%zz', {}, 400, 'BAD_PATH'],
    ['a text body', 'POST', '/api/v1/auth/login', { headers: { 'Content-Type': 'text/plain' }, body: login }, 415, 'UNSUPPORTED_MEDIA_TYPE'],
    ['a form body', 'POST', '/api/v1/auth/login', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'email=a' }, 415, 'UNSUPPORTED_MEDIA_TYPE'],
    ['a body without a type', 'POST', '/api/v1/auth/login', { body: login }, 415, 'UNSUPPORTED_MEDIA_TYPE'],
    ['broken JSON', 'POST', '/api/v1/auth/login', { headers: json, body: '{"email":' }, 400, 'INVALID_JSON'],
    ['a prototype key', 'POST', '/api/v1/auth/login', { headers: json, body: '{"__proto__":{"admin":true}}' }, 400, 'INVALID_JSON'],
    ['a body nested too deep', 'POST', '/api/v1/auth/login', { headers: json, body: nested(40) }, 413, 'BODY_TOO_COMPLEX'],
    [
      'a body with too many keys',
      'POST',
      '/api/v1/auth/login',
      { headers: json, body: JSON.stringify({ email: 'x', list: Array.from({ length: 20_000 }, (_, index) => index) }) },
      413,
      'BODY_TOO_COMPLEX',
    ],
    ['a body over the size limit', 'POST', '/api/v1/auth/login', { headers: json, body: JSON.stringify({ pad: 'x'.repeat(1_100_000) }) }, 413, 'BODY_TOO_LARGE'],
  ])('%s answers with a message, and logs one line', async (_label, method, path, init, status, code) => {
    const answer = await send(method, path, init);
    // The wording of the message is free, but the body may hold no other field than these two.
    expect(answer).toEqual({ status, body: { message: expect.any(String), code } });
    // The path is logged as it was sent, with a malformed escape left as it is.
    expect(lines).toEqual([`${method} ${path} ${status}`]);
  });

  test('a body nested within the bound still reaches the records', async () => {
    // The 20 levels sit inside one more object, so the body is 21 deep. `VALIDATION_ERROR`, rather
    // than `BODY_TOO_COMPLEX`, shows that it was parsed and judged by its content.
    const answer = await send('POST', '/api/v1/auth/login', { headers: json, body: JSON.stringify({ email: 'no-es-correo', extra: JSON.parse(nested(20)) }) });
    expect(answer.status).toBe(400);
    expect(answer.body?.code).toBe('VALIDATION_ERROR');
  });

  // The body of a call that is not let in, or that goes nowhere, is never read.
  test.each([
    ['an unknown route', 'POST', '/api/v1/no-such-thing', {}, 404],
    ['a route that needs a token, without one', 'PATCH', '/api/v1/users/me/preferences', {}, 401],
    ['a route of a location that is not the caller’s', 'POST', '/api/v1/pos/sessions/s-1/discount', { location: SEED_LOCATIONS.barranco }, 403],
  ])('%s is refused before its body is read', async (_label, method, path, who, status) => {
    // With this type and a broken body, reading it would give 415 or 400; a 404, 401 or 403 shows
    // that the earlier check answered.
    const headers: Record<string, string> = { 'Content-Type': 'text/plain' };
    // Only this row signs in: the token has to be good for the refusal to be about the location.
    if ('location' in who) {
      headers.Authorization = `Bearer ${(await signIn(standIn, 'waiter')).token}`;
      headers['x-location-id'] = who.location;
    }
    expect((await send(method, path, { headers, body: '{broken' })).status).toBe(status);
  });
});

describe('a caller that never finishes', () => {
  /** Sends `written` on a bare connection and waits until the stand-in answers or hangs up. */
  function heardWithin(url: string, written: string): Promise<{ answer: string; ms: number }> {
    const { port } = new URL(url);
    const started = Date.now();
    return new Promise((resolve) => {
      // Writing an empty string sends nothing, which makes the silent connection of the third
      // case.
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(written));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // Resolves on close, not on the first data, so the time measured includes hanging up. Only
      // the status line is kept; it is empty when the server closes without answering.
      socket.on('close', () => resolve({ answer: answer.split('\r\n')[0], ms: Date.now() - started }));
      // An `error` event without a listener would be thrown; `close` follows it and still settles
      // the promise.
      socket.on('error', () => undefined);
    });
  }

  test.each([
    ['a body that never arrives is answered 408', 'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{', 'HTTP/1.1 408 Request Timeout'],
    ['headers that never end are answered 408', 'GET /api/v1/auth/me HTTP/1.1\r\nHost: x\r\n', 'HTTP/1.1 408 Request Timeout'],
    ['a connection that says nothing is answered 408', '', 'HTTP/1.1 408 Request Timeout'],
  ])('%s within seconds', async (_label, written, answer) => {
    // A limit of one second keeps the wait short; the 4000 ms allowed below leave room for the
    // server to notice.
    const quick = await startStandIn({ settings: { requestTimeoutMs: 1000 } });
    try {
      const heard = await heardWithin(quick.url, written);
      expect(heard.answer).toBe(answer);
      expect(heard.ms).toBeLessThan(4000);
    } finally {
      await quick.close();
    }
  });

  test('the time-out is a setting of a few seconds', () => {
    // The text from the environment becomes a number, and settings that are not given do not
    // appear.
    expect(settingsFromEnv({ NODE_ENV: 'test', STANDIN_REQUEST_TIMEOUT_MS: '2500' })).toEqual({ requestTimeoutMs: 2500 });
    expect(resolveSettings().requestTimeoutMs).toBe(10_000);
  });
});

describe('the log', () => {
  test('has one line per request, without its query or anything secret', async () => {
    const session = await signIn(standIn, 'waiter');
    // The token goes both in the query and in a header, so a log that copied either would fail the
    // exact comparison below.
    await send('GET', `/api/v1/notifications?frame=caja&token=${session.token}`, {
      headers: { Authorization: `Bearer ${session.token}`, 'x-location-id': SEED_LOCATIONS.miraflores },
    });
    await send('POST', '/api/v1/auth/refresh', { headers: { 'x-refresh-token': session.refresh_token } });
    expect(lines).toEqual(['POST /api/v1/auth/login 200', 'GET /api/v1/notifications 200', 'POST /api/v1/auth/refresh 200']);
  });
});

describe('start-up', () => {
  test('a taken port is said plainly, with the setting that moves it', async () => {
    const squatter: Server = createServer();
    await new Promise<void>((resolve) => squatter.listen(0, '127.0.0.1', resolve));
    const { port } = squatter.address() as { port: number };
    try {
      await expect(startStandIn({ port })).rejects.toThrow(new RegExp(`puerto ${port} .*STANDIN_PORT`));
    } finally {
      await new Promise((resolve) => squatter.close(resolve));
    }
  });
});
