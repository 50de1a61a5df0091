/*
 * Checks the exact URLs the report endpoints ask for, against a local HTTP server that records
 * each request. Every table row pairs a call with its expected path, so the order of the
 * parameters and the omission of empty ones are both fixed here. A last test covers a refused
 * request.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createReportsEndpoints } from './reports-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: { ok: true }, error: null }));
const endpoints = () => createReportsEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));

const from = '2024-05-15T05:00:00.000Z';
const to = '2024-05-16T05:00:00.000Z';
/**
 * The instants above as they appear in a query string, with each colon written as %3A.
 */
const F = '2024-05-15T05%3A00%3A00.000Z';
const T = '2024-05-16T05%3A00%3A00.000Z';

// The second row names `compareTo` before `compareFrom` yet expects them the other way round: the
// endpoint's own list sets the order, not the caller's record. The limit of 0, the empty
// `trendFrom` and the false `includeHeatmap` must leave no parameter behind.
test.each([
  [
    'today, with its trend and no comparison',
    () => endpoints().getReports({ from, to, trendFrom: from, trendTo: to, trendGranularity: 'day' }),
    `/api/v1/reports?from=${F}&to=${T}&trendFrom=${F}&trendTo=${T}&trendGranularity=day`,
  ],
  [
    'a comparison before the trend, empty values left out',
    () => endpoints().getReports({ from, to, compareTo: to, compareFrom: from, trendFrom: '', trendGranularity: 'day' }),
    `/api/v1/reports?from=${F}&to=${T}&compareFrom=${F}&compareTo=${T}&trendGranularity=day`,
  ],
  ['the product mix without a limit of 0', () => endpoints().getProductMix({ from, to, limit: 0 }), `/api/v1/reports/products?from=${F}&to=${T}`],
  ['the product mix with a limit', () => endpoints().getProductMix({ from, to, limit: 15 }), `/api/v1/reports/products?from=${F}&to=${T}&limit=15`],
  [
    'covers with the heat map',
    () => endpoints().getCoversReport({ from, to, status: 'seated', granularity: 'hour', trendTo: to, includeHeatmap: true }),
    `/api/v1/reports/covers?from=${F}&to=${T}&status=seated&granularity=hour&trendTo=${T}&includeHeatmap=true`,
  ],
  [
    'covers without it',
    () => endpoints().getCoversReport({ from, to, status: 'all', granularity: 'day', includeHeatmap: false }),
    `/api/v1/reports/covers?from=${F}&to=${T}&status=all&granularity=day`,
  ],
])('%s', async (_label, ask, path) => {
  const answer = await ask();
  expect(answer).toEqual({ data: { ok: true }, error: null });
  // Takes the first recorded request, so the list has to start empty for each row.
  const [request] = server.requests;
  expect([request.method, request.path, request.header('x-location-id')]).toEqual(['GET', path, 'loc-1']);
});

test('a refusal reaches the caller with the service message', async () => {
  server.setHandler((_request, response) => sendJson(response, 403, { message: 'No tienes acceso a los informes.' }));
  await expect(endpoints().getReports({ from, to })).rejects.toThrow('No tienes acceso a los informes.');
});
