/*
 * Checks the discount calls against a local HTTP server that answers each request with an empty
 * success. What matters is the request as it arrives, its method, path and body, not the answer.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createDiscountsEndpoints } from './discounts-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));
/**
 * Built per call, so `server.url` is read when a row runs and not while the file loads.
 */
const endpoints = () => createDiscountsEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));
const SESSION = '2c3d4e5f-6a7b-4c8d-9e0f-1a2b3c4d5e6f';
const LINE = '3d4e5f6a-7b8c-4d9e-8f0a-1b2c3d4e5f6a';
const body = { kind: 'percent' as const, value: 10, reason: 'CLIENTE_HABITUAL' as const };

test.each([
  ['a line discount', () => endpoints().applyItemDiscount(SESSION, LINE, body), 'POST', `/pos/sessions/${SESSION}/order-items/${LINE}/discount`, body],
  ['an account discount', () => endpoints().applyAccountDiscount(SESSION, body), 'POST', `/pos/sessions/${SESSION}/discount`, body],
  ['a revert', () => endpoints().revertDiscount('d-1'), 'DELETE', '/pos/discounts/d-1', undefined],
  ['the list', () => endpoints().listSessionDiscounts(SESSION), 'GET', `/pos/sessions/${SESSION}/discounts`, undefined],
])('%s', async (_label, call, method, path, sent) => {
  await call();
  const [request] = server.requests;
  // An empty raw body counts as `undefined`, which is how the GET and DELETE rows state that
  // nothing was sent.
  expect([request.method, request.path, request.rawBody === '' ? undefined : request.body]).toEqual([method, `/api/v1${path}`, sent]);
});
