/*
 * Tests how the reports hook behaves when answers are late, out of order or failing. The server
 * handler replies to nothing by itself: it queues each request with a function that answers it,
 * and the tests release them in the order they choose. Waiting for the queue to reach a given
 * length is how a test knows that the hook has asked.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import type { ReportQuery, SalesReport } from '@/contracts';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useReports } from './use-reports';

/**
 * The average is rounded to whole cents over the fixed three tickets: 100 gives 33 and 300 gives
 * 100.
 */
const report = (netSalesCents: number): SalesReport => ({
  summary: { netSalesCents, ticketCount: 3, avgTicketCents: Math.round(netSalesCents / 3), tipsCents: 0 },
  trend: [],
  byChannel: [],
  byMethod: [],
});

const TODAY: ReportQuery = { from: '2024-05-15T05:00:00.000Z', to: '2024-05-16T05:00:00.000Z', trendGranularity: 'day' };
/**
 * Differs from TODAY only in `from`, which is the value the queue uses to tell requests apart.
 */
const MONTH: ReportQuery = { ...TODAY, from: '2024-05-01T05:00:00.000Z' };

let server: TestHttpServer;
// Requests wait here until the test answers them, so their order can be chosen.
let waiting: { from: string; answer: (status: number, body: unknown) => void }[];

installLoopbackFetch();
beforeEach(async () => {
  waiting = [];
  server = await startTestHttpServer((incoming, response: ServerResponse) => {
    const from = new URL(incoming.path, server.url).searchParams.get('from') ?? '';
    waiting.push({ from, answer: (status, body) => sendJson(response, status, body) });
  });
});
afterEach(async () => {
  // Answers whatever a test left open, so no request is still pending when the server closes.
  for (const request of waiting) request.answer(500, { message: 'cerrado' });
  await settle();
  await server.close();
});

/**
 * Releases the oldest waiting request with this `from` and takes it out of the queue. Wait for the
 * request to arrive first: without a match the index is -1, and `splice` would take the last one
 * waiting.
 */
const answer = (from: string, status: number, body: unknown) => {
  const index = waiting.findIndex((request) => request.from === from);
  const [request] = waiting.splice(index, 1);
  request.answer(status, body);
};

function open(range: ReportQuery, token: string | null = 'tok-1') {
  const session = holderSession({ apiUrl: server.url, token, locationId: 'loc-1' });
  const hook = renderHook((props: { range: ReportQuery }) => useReports(props.range), {
    wrapper: session.wrapper,
    initialProps: { range },
  });
  return { ...hook, session };
}

test('"Hoy", "Mes", "Hoy": the figures end as today\'s whatever order the answers come in', async () => {
  const hook = open(TODAY);
  await waitFor(() => expect(waiting).toHaveLength(1));
  hook.rerender({ range: MONTH });
  await waitFor(() => expect(waiting).toHaveLength(2));
  // The values differ from the month's, so this asks a third time although the first request for
  // today is still open.
  hook.rerender({ range: { ...TODAY } });
  await waitFor(() => expect(waiting).toHaveLength(3));

  // This answers the first of the two requests for today. A newer load has replaced it, so its 100
  // must not show even though the period is the same.
  answer(TODAY.from, 200, { data: report(100), error: null });
  await settle();
  expect(hook.result.current.data).toBeNull();
  answer(TODAY.from, 200, { data: report(300), error: null });
  await waitFor(() => expect(hook.result.current.data).toEqual(report(300)));
  // The month's answer comes last of all and must not overwrite today's 300.
  answer(MONTH.from, 200, { data: report(9000), error: null });
  await settle();
  expect(hook.result.current).toMatchObject({ data: report(300), loading: false, error: null });
});

test('the same values in a new record ask nothing again', async () => {
  const hook = open(TODAY);
  await waitFor(() => expect(waiting).toHaveLength(1));
  hook.rerender({ range: { ...TODAY } });
  // Leaves time for a second request to arrive, so that the count below would reveal it.
  await settle();
  expect(server.requests).toHaveLength(1);
});

test('a failure keeps the last report and shows the message; a refresh asks again', async () => {
  const hook = open(TODAY);
  await waitFor(() => expect(waiting).toHaveLength(1));
  answer(TODAY.from, 200, { data: report(4550), error: null });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  act(() => hook.result.current.refresh());
  // The first request left the queue when it was answered, so a length of one means the refresh
  // has asked.
  await waitFor(() => expect(waiting).toHaveLength(1));
  answer(TODAY.from, 503, { message: 'Informes en mantenimiento' });
  await waitFor(() => expect(hook.result.current.error).toBe('Informes en mantenimiento'));
  expect(hook.result.current).toMatchObject({ data: report(4550), loading: false });
});

// In both cases there is nothing to load, yet `loading` starts as true, so the test checks that it
// ends without any request.
test.each([
  ['no token', TODAY, null],
  ['no period', { from: '', to: '' }, 'tok-1'],
])('with %s nothing is asked and loading ends', async (_label, range, token) => {
  const hook = open(range, token);
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  await settle();
  expect(server.requests).toHaveLength(0);
});
