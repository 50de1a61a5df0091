/*
 * Checks the exact method and path that listSensitiveActions sends, by calling it against a local
 * HTTP server and comparing what that server recorded.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createAuditEndpoints, type SensitiveActionsFilters } from './audit';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: [], error: null }));

// The full row lists its keys in reverse, so the expected path shows that the query order comes
// from the endpoint and not from the caller's object. It also fixes the encoding: the space
// becomes + and é becomes %C3%A9.
test.each<[string, SensitiveActionsFilters | undefined, string]>([
  ['no filters', undefined, '/api/v1/audit/sensitive-actions'],
  ['empty and zero filters', { actor: '', from: '', page: 0, limit: 0 }, '/api/v1/audit/sensitive-actions'],
  [
    'every filter, in order',
    { limit: 50, page: 2, to: '2025-01-31', from: '2025-01-01', actor: 'Ana Pérez', type: 'REFUND' },
    '/api/v1/audit/sensitive-actions?type=REFUND&actor=Ana+P%C3%A9rez&from=2025-01-01&to=2025-01-31&page=2&limit=50',
  ],
  ['page 0 left out', { type: 'DISCOUNT', page: 0, limit: 20 }, '/api/v1/audit/sensitive-actions?type=DISCOUNT&limit=20'],
])('%s', async (_label, filters, path) => {
  await createAuditEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1')).listSensitiveActions(filters);
  expect(server.requests.map((request) => [request.method, request.path])).toEqual([['GET', path]]);
});
