/*
 * Checks the push endpoints against a local HTTP server: what each one sends, what a good answer
 * resolves to and how a refusal rejects. The default handler answers every request with 200; the
 * refusal test swaps it for one that answers 422.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { ApiHttpError, MekoltApiClient } from '../core';
import { createPushNotificationsEndpoints } from './push-notifications';

/**
 * The key request gets a body of its own, since one test reads that answer back; the subscription
 * calls are judged by what they send, so null data is enough.
 */
const server = testHttpServerForFile((request, response) =>
  request.path.endsWith('/vapid-public-key')
    ? sendJson(response, 200, { data: { publicKey: 'BPk' }, error: null })
    : sendJson(response, 200, { data: null, error: null }),
);

const endpoints = () => createPushNotificationsEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));
const webSubscription = { endpoint: 'https://push.example.com/abc', keys: { p256dh: 'BKey', auth: 'secreto' } };

// Subscribing and removing share a path and differ by method and body, for browsers as for phones,
// so checking the path alone would not tell them apart.
test.each([
  ['the server key', () => endpoints().getVapidPublicKey(), 'GET', '/api/v1/push/vapid-public-key', undefined],
  ['a browser subscription', () => endpoints().subscribe(webSubscription), 'POST', '/api/v1/push/subscribe', webSubscription],
  [
    'a browser removal',
    () => endpoints().unsubscribe({ endpoint: webSubscription.endpoint }),
    'DELETE',
    '/api/v1/push/subscribe',
    { endpoint: webSubscription.endpoint },
  ],
  [
    'a phone subscription',
    () => endpoints().subscribeNative({ deviceToken: 'fcm-1', platform: 'android' }),
    'POST',
    '/api/v1/push/native/subscribe',
    { deviceToken: 'fcm-1', platform: 'android' },
  ],
  [
    'a phone removal',
    () => endpoints().unsubscribeNative({ deviceToken: 'fcm-1' }),
    'DELETE',
    '/api/v1/push/native/subscribe',
    { deviceToken: 'fcm-1' },
  ],
])('%s', async (_label, call, method, path, body) => {
  await call();
  const [request] = server.requests;
  expect([request.method, request.path, request.body]).toEqual([method, path, body]);
  expect(request.header('authorization')).toBe('Bearer tok-1');
  expect(request.header('x-location-id')).toBe('loc-1');
});

test('answers come back as the client reads them', async () => {
  await expect(endpoints().getVapidPublicKey()).resolves.toEqual({ data: { publicKey: 'BPk' }, error: null });
});

test('a refused subscription reaches the caller as the client’s error', async () => {
  server.setHandler((_request, response) => sendJson(response, 422, { message: 'token inválido', code: 'BAD' }));
  const failure = endpoints().subscribeNative({ deviceToken: 'fcm-1', platform: 'android' });
  // Both expectations await the same promise, so a single request is sent and its one error is
  // checked for class, status and message.
  await expect(failure).rejects.toBeInstanceOf(ApiHttpError);
  await expect(failure).rejects.toMatchObject({ status: 422, message: 'token inválido' });
});
