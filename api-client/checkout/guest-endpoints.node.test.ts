/*
 * Exercises the calls behind the guests' pages against a local HTTP server. The tables pin down
 * the requests, including the absence of sign-in headers for a guest, and the treatment of tokens
 * that contain reserved characters or would change the path. The remaining tests cover the widget
 * settings, which do need a signed-in location, and the way an error answer reaches the caller.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { ApiHttpError, MekoltApiClient } from '../core';
import {
  createEmbedWidgetEndpoints,
  createPublicPaymentLinkEndpoints,
  createTableQrEndpoints,
  createTakeawayOnlineEndpoints,
} from './guest-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));
// A guest page knows no location and holds no token: the table's token is all it has.
const guest = () => new MekoltApiClient(server.url, '');
const TOKEN = 'Qm7tX2';
const LOCATION = '5c4b3a29-1807-4f6e-9d5c-4b3a29180716';
const order = { items: [{ menu_item_id: 'ceviche-clasico', quantity: 2, notes: 'sin ají' }] };
const takeaway = { items: [{ menu_item_id: 'arroz-chaufa', quantity: 1 }], customer_name: 'Luis Huamán', pickup_time: '13:15', idempotency_key: 'to-1' };

// The same client set-up serves four endpoint groups, so a row names its factory itself. The two
// pay-link rows differ in the body: left out it arrives as `{}`, given it arrives unchanged.
test.each([
  ['the bill', () => createTableQrEndpoints(guest()).getBill(TOKEN), 'GET', `/public/table/${TOKEN}/bill`, undefined],
  ['a payment', () => createTableQrEndpoints(guest()).pay(TOKEN, { amount_cents: 8450, idempotency_key: 'pay-1' }), 'POST', `/public/table/${TOKEN}/pay`, { amount_cents: 8450, idempotency_key: 'pay-1' }],
  ['the menu', () => createTableQrEndpoints(guest()).getMenu(TOKEN), 'GET', `/public/table/${TOKEN}/menu`, undefined],
  ['an order', () => createTableQrEndpoints(guest()).placeOrder(TOKEN, order), 'POST', `/public/table/${TOKEN}/order`, order],
  ['a pay link without a body', () => createTableQrEndpoints(guest()).createPayLink(TOKEN), 'POST', `/public/table/${TOKEN}/pay-link`, {}],
  ['a pay link with a tip', () => createTableQrEndpoints(guest()).createPayLink(TOKEN, { tip_cents: 500 }), 'POST', `/public/table/${TOKEN}/pay-link`, { tip_cents: 500 }],
  ['the bill asked for', () => createTableQrEndpoints(guest()).requestBill(TOKEN), 'POST', `/public/table/${TOKEN}/request-bill`, {}],
  ['the waiter called', () => createTableQrEndpoints(guest()).callWaiter(TOKEN), 'POST', `/public/table/${TOKEN}/call-waiter`, {}],
  ['a link', () => createPublicPaymentLinkEndpoints(guest()).getInfo('pl-8', 'k3y'), 'GET', '/public/payment-link/pl-8/k3y', undefined],
  ['a link paid', () => createPublicPaymentLinkEndpoints(guest()).charge('pl-8', 'k3y', { payment_token: 'tkn_test_1' }), 'POST', '/public/payment-link/pl-8/k3y/charge', { payment_token: 'tkn_test_1' }],
  ['the takeaway menu', () => createTakeawayOnlineEndpoints(guest()).getMenu(LOCATION), 'GET', `/public/locations/${LOCATION}/takeaway/menu`, undefined],
  ['a takeaway order', () => createTakeawayOnlineEndpoints(guest()).createOrder(LOCATION, takeaway), 'POST', `/public/locations/${LOCATION}/takeaway/order`, takeaway],
  ['the widget config', () => createEmbedWidgetEndpoints(guest()).getPublicConfig('pk_live_9'), 'GET', '/public/pk_live_9/embed-config', undefined],
])('%s', async (_label, call, method, path, body) => {
  await call();
  // Takes the first recorded request, which is right only while the record starts empty for each
  // row.
  const [request] = server.requests;
  expect([request.method, request.path, request.rawBody === '' ? undefined : request.body]).toEqual([method, `/api/v1${path}`, body]);
  // With an empty location and no token the client must leave both headers out altogether; an
  // empty header value would fail this check.
  expect([request.header('authorization'), request.header('x-location-id')]).toEqual([undefined, undefined]);
});

test("the widget's settings are those of the signed-in location", async () => {
  const widget = createEmbedWidgetEndpoints(new MekoltApiClient(server.url, LOCATION, 'tok-1'));
  await widget.getSettings();
  await widget.updateSettings({ allowed_origins: ['https://www.elchalan.pe'] });
  // One comparison covers method, path and both headers of the two calls, in the order in which
  // they were awaited.
  expect(server.requests.map((request) => [request.method, request.path, request.header('x-location-id'), request.header('authorization')])).toEqual([
    ['GET', '/api/v1/embed-widget/settings', LOCATION, 'Bearer tok-1'],
    ['PUT', '/api/v1/embed-widget/settings', LOCATION, 'Bearer tok-1'],
  ]);
  expect(server.requests[1].body).toEqual({ allowed_origins: ['https://www.elchalan.pe'] });
});

// Expected values follow `encodeURIComponent`: `/` becomes `%2F`, and `ñ` becomes its two UTF-8
// bytes, `%C3%B1`. `..a` passes unchanged because only a segment that consists entirely of dots,
// one or two, has a meaning in a path.
test.each([
  ['a slash, a query and a fragment', 'mesa/4?x=1#y', 'mesa%2F4%3Fx%3D1%23y'],
  ['a space, accents and a percent', 'Terraza ñandú 100%', 'Terraza%20%C3%B1and%C3%BA%20100%25'],
  ['the marks left as they are', "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
  ['dots inside a token', '..a', '..a'],
])('a token with %s stays one segment', async (_case, token, sent) => {
  await createTableQrEndpoints(guest()).getBill(token);
  // The token fills both key positions, so each of the two segments is checked for its own
  // encoding.
  await createPublicPaymentLinkEndpoints(guest()).charge(token, token, {});
  await createTakeawayOnlineEndpoints(guest()).getMenu(token);
  await createEmbedWidgetEndpoints(guest()).getPublicConfig(token);
  expect(server.requests.map((request) => request.path)).toEqual([
    `/api/v1/public/table/${sent}/bill`,
    `/api/v1/public/payment-link/${sent}/${sent}/charge`,
    `/api/v1/public/locations/${sent}/takeaway/menu`,
    `/api/v1/public/${sent}/embed-config`,
  ]);
});

// Encoding cannot help with these: `encodeURIComponent` leaves dots alone, and
// `/public/table/../pay` would resolve to `/public/pay`. An empty token would leave an empty
// segment. `%j` prints the token as JSON, which keeps the empty one visible in the test's name.
test.each(['', '.', '..'])('a token %j that would leave its segment is refused before any request', async (token) => {
  // The refusal has to come as a rejected promise. An error thrown synchronously would escape
  // before `expect` received anything, so callers can rely on one way of handling failures.
  await expect(createTableQrEndpoints(guest()).pay(token, { idempotency_key: 'pay-2' })).rejects.toThrow('Identificador no válido.');
  await expect(createPublicPaymentLinkEndpoints(guest()).getInfo('pl-8', token)).rejects.toThrow('Identificador no válido.');
  await expect(createEmbedWidgetEndpoints(guest()).getPublicConfig(token)).rejects.toThrow('Identificador no válido.');
  expect(server.requests).toEqual([]);
});

test("a refusal reaches the page with the service's code and message", async () => {
  server.setHandler((_request, response) => sendJson(response, 409, { message: 'La mesa no tiene una cuenta abierta.', code: 'TABLE_NOT_OPEN' }));
  // The `catch` turns the rejection into a value to inspect. Had the call succeeded, `failure`
  // would hold its answer and the class check below would fail.
  const failure = await createTableQrEndpoints(guest()).placeOrder(TOKEN, order).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiHttpError);
  expect(failure).toMatchObject({ status: 409, code: 'TABLE_NOT_OPEN', message: 'La mesa no tiene una cuenta abierta.' });
});
