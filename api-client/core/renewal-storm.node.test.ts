import { testHttpServerForFile } from '@/test-support/http-server';
import { renewalService, STORMS } from '@/test-support/renewal-service';
import {
  ApiHttpError,
  MekoltApiClient,
  hydrateNativeRefreshToken,
  setAccessTokenRefreshedHandler,
  setNativeClientMode,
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

const sendStorm = (storm: number) =>
  Promise.allSettled(Array.from({ length: storm }, (_, index) => new MekoltApiClient(server.url, 'loc-1', 'tok-1').get(`/items/${index}`)));

describe.each(STORMS)('a storm of %s', (_label, options) => {
  test('costs one renewal, and every request is repeated with the new token', async () => {
    const service = renewalService(options);
    server.setHandler(service.handler);
    const results = await sendStorm(options.storm);
    expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(options.storm);
    expect(service.renewals).toBe(1);
    expect(refreshed.mock.calls).toEqual([['tok-2']]);
    expect(persisted.mock.calls).toEqual([['ref-2']]);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  test('against a refused renewal costs one renewal; each request fails with the token it was refused for', async () => {
    const service = renewalService({ ...options, refuse: true });
    server.setHandler(service.handler);
    const results = await sendStorm(options.storm);
    expect(results.every((result) => result.status === 'rejected' && result.reason instanceof ApiHttpError)).toBe(true);
    expect(service.renewals).toBe(1);
    expect(persisted.mock.calls).toEqual([[null]]);
    expect(unauthorized.mock.calls).toEqual(Array.from({ length: options.storm }, () => ['tok-1']));
  });
});

test('a request sent with a token that has since been renewed is retried with the current one, without renewing', async () => {
  const service = renewalService({ storm: 1 });
  server.setHandler(service.handler);
  await new MekoltApiClient(server.url, '', 'tok-1').get('/first');
  const late = new MekoltApiClient(server.url, '', 'tok-1');
  await expect(late.get('/late')).resolves.toEqual({ data: '/api/v1/late', error: null });
  expect(late.token).toBe('tok-2');
  expect(service.renewals).toBe(1);
  expect(refreshed).toHaveBeenCalledTimes(1);
});
