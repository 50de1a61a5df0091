/*
 * Runs the covers hook inside a real session wrapper against a local server, from the query record
 * to the state it returns. The answer's shape is arbitrary, since the hook passes it on without
 * reading it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useCoversReport } from './use-covers-report';

let server: TestHttpServer;

installLoopbackFetch();
beforeEach(async () => {
  server = await startTestHttpServer((_incoming, response) => sendJson(response, 200, { data: { covers: 42 }, error: null }));
});
afterEach(() => server.close());

test('asks the covers report of the period and holds its answer as given', async () => {
  const session = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: 'loc-1' });
  const query = { from: '2024-05-15T05:00:00.000Z', to: '2024-05-16T05:00:00.000Z', status: 'seated', granularity: 'hour' };
  const hook = renderHook(() => useCoversReport(query), { wrapper: session.wrapper });
  await waitFor(() => expect(hook.result.current).toMatchObject({ data: { covers: 42 }, loading: false, error: null }));
  // Comparing the whole list also proves that a single request was made. The comparison, trend and
  // heat map fields are undefined in this query and so don't appear in the path.
  expect(server.requests.map((request) => request.path)).toEqual([
    '/api/v1/reports/covers?from=2024-05-15T05%3A00%3A00.000Z&to=2024-05-16T05%3A00%3A00.000Z&status=seated&granularity=hour',
  ]);
});
