/*
 * Exercises the book hooks and the two pure helpers beside them, the hooks against a local HTTP
 * server started anew for each test. Tests steer that server through two shared variables that
 * beforeEach resets: path parts listed in failing turn matching requests into a 500, and answers
 * to paths containing 'slow' wait in held until a test releases them. Where a hook's arguments
 * change, the test reassigns a local variable and calls rerender, since the rendered callback
 * reads it anew.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { settle } from '@/test-support/eventually';
import { sendJson, startTestHttpServer, type TestHttpServer } from '@/test-support/http-server';
import { holderSession } from '@/test-support/holder-session';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import {
  formatReservationNo,
  resolveTurnMinutes,
  useReservationGuarantee,
  useReservationsCalendar,
  useReservationsCalendarRange,
  useReservationsTables,
  useShiftBrief,
  useTurnTimes,
} from './use-reservation-book';

let server: TestHttpServer;
let failing: string[];
let held: Map<string, () => void>;

installLoopbackFetch();
beforeEach(async () => {
  failing = [];
  held = new Map();
  server = await startTestHttpServer((request, response) => {
    const url = new URL(request.path, 'http://x');
    // Read at the moment of the request, so a test can make the service fail or recover between
    // two calls of the same hook. It comes before the routing and thus applies to each path.
    if (failing.some((part) => request.path.includes(part))) return sendJson(response, 500, { message: 'Falló' });
    const answer = (data: unknown) => {
      const send = () => sendJson(response, 200, { data });
      if (request.path.includes('slow')) held.set(request.path, send);
      else send();
    };
    if (url.pathname.endsWith('/calendar')) {
      // Each month answers two rows: its own first day, with 3 padded to 03, and one for
      // 2026-01-01 whose count is the month number. That shared date shows which month's row won
      // the merge.
      const month = url.searchParams.get('month');
      return answer([
        { date: `${url.searchParams.get('year')}-${month?.padStart(2, '0')}-01`, count: 3, month },
        { date: '2026-01-01', count: Number(month) },
      ]);
    }
    if (url.pathname.endsWith('/free-tables')) return answer([{ id: 't1', label: '4', seats: 4 }]);
    if (url.pathname.endsWith('/brief')) return answer([{ time: '20:00', guests: 4 }]);
    if (url.pathname.endsWith('/turn-times')) return answer([{ min_party: 1, max_party: 2, minutes: 60 }]);
    if (url.pathname.endsWith('/reservation-guarantee')) {
      // The PATCH answers no data, so what the hook shows after a save has to come from the GET
      // that follows it.
      return request.method === 'PATCH' ? sendJson(response, 200, { data: null }) : answer({ mode: 'deposit', deposit_amount_cents: 5000 });
    }
    sendJson(response, 404, { message: 'No existe' });
  });
});
afterEach(() => server.close());

/**
 * The default applies only when the argument is left out; null passes through and gives a session
 * without a token.
 */
const wrapper = (token: string | null = 'tok-1') => holderSession({ apiUrl: server.url, token, locationId: 'loc-1' }).wrapper;

const RULES = [
  { min_party: 1, max_party: 2, minutes: 60 },
  { min_party: 3, max_party: null, minutes: 120 },
  { min_party: 5, max_party: 8, minutes: 150 },
];
// A party of 6 matches the rules from 3 and from 5, and the larger minimum gives 150; 20 exceeds
// the maximum of 8 and leaves the open-ended 120. For 0 no rule matches, so 90 or the given 45
// applies. The last row matches a rule whose minutes are null and falls back as well.
test.each([
  [RULES, 2, undefined, 60],
  [RULES, 6, undefined, 150],
  [RULES, 20, undefined, 120],
  [RULES, 0, undefined, 90],
  [RULES, 0, 45, 45],
  [[{ min_party: 2, minutes: 75 }, { min_party: 2, minutes: 80 }], 3, undefined, 75],
  [[{ min_party: 1, minutes: null as unknown as number }], 2, 45, 45],
])('resolveTurnMinutes(%j, %s, %s) is %s', (rules, party, fallback, minutes) => {
  expect(resolveTurnMinutes(rules, party, fallback)).toBe(minutes);
});

// Padding only lengthens: 123456789 already has nine digits and keeps them. 0 counts as a number
// and not as a missing one.
test.each([
  [42, 'RE00000042'],
  [0, 'RE00000000'],
  [123456789, 'RE123456789'],
  [null, '—'],
  [undefined, '—'],
])('formatReservationNo(%j)', (value, text) => {
  expect(formatReservationNo(value)).toBe(text);
});

test('the brief asks without a query when no date is given, and shows the answer', async () => {
  const hook = renderHook(() => useShiftBrief(), { wrapper: wrapper() });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  expect(server.requests[0].path).toBe('/api/v1/reservations/brief');
  expect(hook.result.current.entries).toEqual([{ time: '20:00', guests: 4 }]);
});

test('the calendar keeps its days on a failed refresh', async () => {
  const hook = renderHook(() => useReservationsCalendar(2025, 3), { wrapper: wrapper() });
  await waitFor(() => expect(hook.result.current.days).toHaveLength(2));
  failing = ['calendar'];
  act(() => hook.result.current.refresh());
  await waitFor(() => expect(hook.result.current.error).toBe('Falló'));
  expect(hook.result.current.days).toHaveLength(2);
});

test('the calendar range asks once per distinct month, merges by date, and reuses the same months in another order', async () => {
  let months = [
    { year: 2025, month: 12 },
    { year: 2025, month: 12 },
    { year: 2026, month: 1 },
  ];
  const hook = renderHook(() => useReservationsCalendarRange(months), { wrapper: wrapper() });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  // Sorted before comparing, because the two requests go out together and may arrive in either
  // order.
  expect(server.requests.map((request) => request.path).sort()).toEqual([
    '/api/v1/reservations/calendar?year=2025&month=12',
    '/api/v1/reservations/calendar?year=2026&month=1',
  ]);
  // The later month's row of a shared date wins.
  expect(hook.result.current.byDate['2026-01-01']).toEqual({ date: '2026-01-01', count: 1 });
  expect(hook.result.current.byDate['2025-12-01']).toMatchObject({ count: 3 });
  expect(Object.keys(hook.result.current.byDate).sort()).toEqual(['2025-12-01', '2026-01-01']);

  // Both lists give the sorted key 2025-12,2026-1, so nothing should be asked again. The wait
  // leaves time for a stray request to be counted.
  months = [{ year: 2026, month: 1 }, { year: 2025, month: 12 }];
  hook.rerender({});
  await settle(100);
  expect(server.requests).toHaveLength(2);

  // January still answers, yet one failed month rejects the whole load, so the earlier merge
  // stays. The text 'month=2' does not occur in 'month=12', so it would not catch December.
  failing = ['month=2'];
  months = [{ year: 2026, month: 1 }, { year: 2026, month: 2 }];
  hook.rerender({});
  await waitFor(() => expect(hook.result.current.error).toBe('Falló'));
  expect(Object.keys(hook.result.current.byDate).sort()).toEqual(['2025-12-01', '2026-01-01']);
});

test('free tables: nothing asked without a slot; an older slot answer is dropped', async () => {
  let slot = '';
  const hook = renderHook(() => useReservationsTables('2025-03-01', slot), { wrapper: wrapper() });
  await settle(100);
  expect(server.requests).toHaveLength(0);
  expect(hook.result.current.loading).toBe(false);

  slot = 'slow';
  hook.rerender({});
  await waitFor(() => expect(held.size).toBe(1));
  slot = '20:00';
  hook.rerender({});
  await waitFor(() => expect(hook.result.current.tables).toEqual([{ id: 't1', label: '4', seats: 4 }]));
  expect(server.requests[1].path).toBe('/api/v1/reservations/free-tables?date=2025-03-01&time_slot=20%3A00');
  // Released only after the newer slot's table is shown, so the late answer comes last.
  [...held.values()][0]();
  await settle(100);
  expect(hook.result.current.loading).toBe(false);
  expect(hook.result.current.tables).toHaveLength(1);
});

test('turn times fall back to none on a failure', async () => {
  failing = ['turn-times'];
  const hook = renderHook(() => useTurnTimes(), { wrapper: wrapper() });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  expect(hook.result.current.turnTimes).toEqual([]);
  failing = [];
  await act(() => hook.result.current.refresh());
  expect(hook.result.current.turnTimes).toEqual([{ min_party: 1, max_party: 2, minutes: 60 }]);
});

test('the guarantee saves, reloads and passes a refusal on', async () => {
  const hook = renderHook(() => useReservationGuarantee(), { wrapper: wrapper() });
  await waitFor(() => expect(hook.result.current.data).toEqual({ mode: 'deposit', deposit_amount_cents: 5000 }));
  await act(() => hook.result.current.save({ mode: 'none' }));
  // The first GET is the load on mount, the second the reload inside save.
  expect(server.requests.map((request) => request.method)).toEqual(['GET', 'PATCH', 'GET']);
  expect(server.requests[1].body).toEqual({ mode: 'none' });

  // PATCH and GET share this path and both would fail now; the refused PATCH ends the save before
  // a reload.
  failing = ['reservation-guarantee'];
  await act(async () => {
    await expect(hook.result.current.save({ mode: 'none' })).rejects.toThrow('Falló');
  });
  expect(hook.result.current.error).toBe('Falló');
  expect(hook.result.current.saving).toBe(false);
});

test('without a token nothing is asked', async () => {
  const hook = renderHook(() => useShiftBrief('2025-03-01'), { wrapper: wrapper(null) });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  expect(server.requests).toHaveLength(0);
});
