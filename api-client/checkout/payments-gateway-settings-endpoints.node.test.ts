/*
 * Sends each gateway settings call to a local HTTP server and compares the method, path, body and
 * location header that arrived, as well as the answer handed back.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createPaymentsGatewaySettingsEndpoints } from './payments-gateway-settings-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: null, error: null }));
const gateway = () => createPaymentsGatewaySettingsEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));
const keys = { provider: 'culqi', public_key: 'pk_test_1', secret: 'sk_test_1', mode: 'test' } as const;

// The expected paths leave out the /api/v1 prefix, which is added in the assertion. The GET must
// arrive with no body, while disconnect still posts an empty object.
test.each([
  ['get', () => gateway().get(), 'GET', '/payments-gateway/settings', undefined],
  ['connect', () => gateway().connect(keys), 'POST', '/payments-gateway/settings/connect', keys],
  ['disconnect', () => gateway().disconnect(), 'POST', '/payments-gateway/settings/disconnect', {}],
])('%s', async (_name, run, method, path, body) => {
  expect(await run()).toEqual({ data: null, error: null });
  const [request] = server.requests;
  expect([request.method, request.path, request.body, request.header('x-location-id')]).toEqual([method, `/api/v1${path}`, body, 'loc-1']);
});
