/*
 * Runs the dashboard hook against a loopback server and watches both what it asks for and what it
 * shows. The handler reads two shared variables, so a test can make one endpoint fail or change
 * the ticket count between loads. Tests about the reload period fake the interval and step it by
 * hand, counting the summary requests to tell how many loads have begun.
 */
import { act, renderHook } from '@testing-library/react-native';

import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { DASHBOARD_RELOAD_MS, useDashboard } from './use-dashboard';

installLoopbackFetch();

let failing: string | null = null;
let tickets = 1;
const server = testHttpServerForFile();

beforeEach(() => {
  failing = null;
  tickets = 1;
  server.setHandler((request, response) => {
    // The last part of the path picks both the figures to send and whether this request is the one
    // that fails.
    const name = request.path.replace('/api/v1/pos/dashboard/', '');
    if (name === failing) return sendJson(response, 500, { message: 'Error interno del servidor.' });
    const data: Record<string, unknown> = {
      summary: { netSalesCents: 120130, ticketCount: tickets, byMethod: { cash: 0, card: 0 }, avgTicketCents: 17161, tipsCents: 8500 },
      alerts: { longOpenTables: [], unpaidWithKitchen: [{ sessionId: 's-3', tableLabel: 'Mesa 3' }] },
      zpreview: { expectedCashCents: 31540 },
    };
    sendJson(response, 200, { data: data[name], error: null });
  });
});
afterEach(() => jest.useRealTimers());

// Only the interval is faked: the network keeps its own clock.
function fakeInterval() {
  // Has to run before the hook mounts, because the interval is created in its effect; one started
  // on the real clock would not move with `advanceTimersByTimeAsync`.
  jest.useFakeTimers({
    doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'],
  });
}

function open(locationId = 'loc-1') {
  const session = holderSession({ apiUrl: server.url, token: 'tok-1', locationId });
  return { ...renderHook(() => useDashboard(), { wrapper: session.wrapper }), session };
}

/**
 * A load asks for the summary once, so this count equals the number of loads.
 */
const loads = () => server.requests.filter((request) => request.path.endsWith('/summary')).length;

test('reads the summary, the alerts and the Z preview, none with a query', async () => {
  const { result, unmount } = open();
  await eventually(() => expect(result.current.loading).toBe(false));
  // The three requests go out together and may arrive in any order, hence the sort. `path` keeps
  // the query string, so an added parameter would break the match.
  expect(server.requests.map((request) => request.path).sort()).toEqual([
    '/api/v1/pos/dashboard/alerts',
    '/api/v1/pos/dashboard/summary',
    '/api/v1/pos/dashboard/zpreview',
  ]);
  expect(result.current).toMatchObject({
    summary: { ticketCount: 1 },
    alerts: { unpaidWithKitchen: [{ tableLabel: 'Mesa 3' }] },
    zPreview: { expectedCashCents: 31540 },
    error: null,
  });
  unmount();
});

test('a failed load keeps the last figures; the next tick loads again and clears the error', async () => {
  fakeInterval();
  const { result, unmount } = open();
  await eventually(() => expect(result.current.summary?.ticketCount).toBe(1));

  // One failure of the three rejects the whole load, so the new count of 2 stays hidden even
  // though the summary itself was answered.
  failing = 'alerts';
  tickets = 2;
  await act(() => result.current.refresh());
  expect(result.current).toMatchObject({ error: 'Error interno del servidor.', summary: { ticketCount: 1 }, loading: false });

  failing = null;
  await act(() => jest.advanceTimersByTimeAsync(DASHBOARD_RELOAD_MS));
  await eventually(() => expect(result.current).toMatchObject({ error: null, summary: { ticketCount: 2 } }));
  unmount();
});

test('loads every five minutes; a location change loads at once and starts the period again', async () => {
  fakeInterval();
  const { session, unmount } = open();
  await eventually(() => expect(loads()).toBe(1));

  await act(() => jest.advanceTimersByTimeAsync(DASHBOARD_RELOAD_MS - 1));
  expect(loads()).toBe(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  await eventually(() => expect(loads()).toBe(2));

  // Half a period (150000) passes, then the location changes. Another half reaches the moment the
  // old interval would have fired, and the count stays at 3; the half after that completes the new
  // period and brings load 4.
  await act(() => jest.advanceTimersByTimeAsync(DASHBOARD_RELOAD_MS / 2));
  act(() => session.set({ locationId: 'loc-2' }));
  await eventually(() => expect(loads()).toBe(3));
  expect(server.requests.at(-1)?.header('x-location-id')).toBe('loc-2');

  await act(() => jest.advanceTimersByTimeAsync(DASHBOARD_RELOAD_MS / 2));
  await settle(50);
  expect(loads()).toBe(3);
  await act(() => jest.advanceTimersByTimeAsync(DASHBOARD_RELOAD_MS / 2));
  await eventually(() => expect(loads()).toBe(4));

  unmount();
  // A full period after unmounting adds no load, which shows that the cleanup stopped the
  // interval.
  await act(() => jest.advanceTimersByTimeAsync(DASHBOARD_RELOAD_MS));
  await settle(50);
  expect(loads()).toBe(4);
});

test('without a location nothing is asked and loading ends', async () => {
  const { result, unmount } = open('');
  await eventually(() => expect(result.current.loading).toBe(false));
  await settle(50);
  expect(server.requests).toHaveLength(0);
  unmount();
});
