/*
 * Sends groups of requests with one expired access token to a scripted service and counts the
 * renewals they cause. The service counts on its side, while three mocks record what the client
 * hands on: the new access token, the refresh token to store, and each refused request. Client
 * mode, tokens and handlers are shared by all client instances, so they are set before each test
 * and reset after it.
 */
import { testHttpServerForFile } from '@/test-support/http-server';
import { renewalService, STORMS } from '@/test-support/renewal-service';
import {
  ApiHttpError,
  MekoltApiClient,
  hydrateNativeRefreshToken,
  noteSignIn,
  refreshSessionToken,
  setAccessTokenRefreshedHandler,
  setNativeClientMode,
  setNativeRefreshToken,
  setRefreshTokenPersistedHandler,
  setUnauthorizedHandler,
} from './http-client';

// Storms of requests whose access token expired together: whatever the timing of their 401s, the
// refresh token is spent once and the new tokens are handed on once.

const server = testHttpServerForFile();
let refreshed: jest.Mock;
let persisted: jest.Mock;
let unauthorized: jest.Mock;

beforeEach(() => {
  noteSignIn();
  setNativeClientMode(true);
  hydrateNativeRefreshToken('ref-1');
  refreshed = jest.fn();
  persisted = jest.fn();
  unauthorized = jest.fn();
  setAccessTokenRefreshedHandler(refreshed);
  setRefreshTokenPersistedHandler(persisted);
  setUnauthorizedHandler(unauthorized);
});
afterEach(() => {
  setAccessTokenRefreshedHandler(null);
  setRefreshTokenPersistedHandler(null);
  setUnauthorizedHandler(null);
  setNativeClientMode(false);
  hydrateNativeRefreshToken(null);
});

/**
 * Every request gets its own client holding the same old token, so a single renewal has to be
 * agreed between instances. `allSettled` keeps the failures as results instead of throwing at the
 * first.
 */
const sendStorm = (storm: number) =>
  Promise.allSettled(Array.from({ length: storm }, (_, index) => new MekoltApiClient(server.url, 'loc-1', 'tok-1').get(`/items/${index}`)));

describe.each(STORMS)('a storm of %s', (_label, options) => {
  test('costs one renewal, and every request is repeated with the new token', async () => {
    const service = renewalService(options);
    server.setHandler(service.handler);
    const results = await sendStorm(options.storm);
    expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(options.storm);
    expect(service.renewals).toBe(1);
    // Comparing the whole call list checks the count and the value together.
    expect(refreshed.mock.calls).toEqual([['tok-2']]);
    expect(persisted.mock.calls).toEqual([['ref-2']]);
    expect(unauthorized).not.toHaveBeenCalled();
  });
});

// In browser mode the refresh token rides in a cookie, so nothing in the client is cleared by a
// refusal: the client must remember it, or every 401 that arrives after the refusal renews again.
describe.each([
  ['native', true],
  ['browser', false],
])('in %s mode', (_mode, native) => {
  // Runs after the file's own `beforeEach`, so it replaces the native mode and refresh token set
  // there.
  beforeEach(() => {
    setNativeClientMode(native);
    hydrateNativeRefreshToken(native ? 'ref-1' : null);
  });

  test.each(STORMS)('a storm of %s against a refused renewal costs one renewal; each request fails with the token it was refused for', async (_label, options) => {
    const service = renewalService({ ...options, refuse: true });
    server.setHandler(service.handler);
    const results = await sendStorm(options.storm);
    expect(results.every((result) => result.status === 'rejected' && result.reason instanceof ApiHttpError)).toBe(true);
    expect(service.renewals).toBe(1);
    // Native mode reports the stored refresh token as gone, once; browser mode has none to report.
    // The unauthorized handler, by contrast, runs once per request.
    expect(persisted.mock.calls).toEqual(native ? [[null]] : []);
    expect(unauthorized.mock.calls).toEqual(Array.from({ length: options.storm }, () => ['tok-1']));
  });

  test('once a renewal is refused, no other starts until the next sign-in', async () => {
    const refusing = renewalService({ storm: 1, refuse: true });
    server.setHandler(refusing.handler);
    await sendStorm(1);
    // A different client and a direct renewal call are both tried, and the count must stay at one.
    await expect(new MekoltApiClient(server.url, '', 'tok-1').get('/later')).rejects.toMatchObject({ status: 401 });
    await expect(refreshSessionToken(server.url)).resolves.toBeNull();
    expect(refusing.renewals).toBe(1);

    const renewing = renewalService({ storm: 1 });
    server.setHandler(renewing.handler);
    // The refusal is remembered across services, so the new one is only asked after a sign-in is
    // noted and a refresh token is set again.
    noteSignIn();
    setNativeRefreshToken('ref-1');
    await expect(sendStorm(1)).resolves.toEqual([{ status: 'fulfilled', value: { data: '/api/v1/items/0', error: null } }]);
    expect(renewing.renewals).toBe(1);
  });
});

test('a request sent with a token that has since been renewed is retried with the current one, without renewing', async () => {
  const service = renewalService({ storm: 1 });
  server.setHandler(service.handler);
  await new MekoltApiClient(server.url, '', 'tok-1').get('/first');
  // Built after the renewal but with the old token, like a caller that still holds a stale value.
  const late = new MekoltApiClient(server.url, '', 'tok-1');
  await expect(late.get('/late')).resolves.toEqual({ data: '/api/v1/late', error: null });
  expect(late.token).toBe('tok-2');
  expect(service.renewals).toBe(1);
  expect(refreshed).toHaveBeenCalledTimes(1);
});
