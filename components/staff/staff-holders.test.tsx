import { act, renderHook, waitFor } from '@testing-library/react-native';

import { settle } from '@/test-support/eventually';
import { sendJson, startTestHttpServer, type TestHttpServer } from '@/test-support/http-server';
import { holderSession } from '@/test-support/holder-session';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';

import { useTeam, useTimesheet, useWeekSchedule } from './staff-holders';

let server: TestHttpServer;
let held: (() => void)[];
let failing: boolean;

installLoopbackFetch();
beforeEach(async () => {
  held = [];
  failing = false;
  server = await startTestHttpServer((request, response) => {
    if (failing) return sendJson(response, 500, { message: 'Sin conexión con planillas' });
    const from = new URL(request.path, 'http://x').searchParams.get('from');
    const send = () =>
      sendJson(response, 200, {
        data: request.path.startsWith('/api/v1/users') ? [{ id: 'u1', full_name: 'Lucía Flores' }] : { employees: [], from },
      });
    if (from === '2025-03-10') held.push(send);
    else send();
  });
});
afterEach(() => server.close());

const wrapper = (token: string | null = 'tok-1') => holderSession({ apiUrl: server.url, token, locationId: 'loc-1' }).wrapper;

test.each([
  ['shifts', useWeekSchedule, '/api/v1/scheduling/shifts'],
  ['timesheet', useTimesheet, '/api/v1/attendance/timesheet'],
])('the %s holder shows the newest week even when an older one answers last', async (_label, useWeek, path) => {
  let week = { from: '2025-03-10', to: '2025-03-17' };
  const hook = renderHook(() => useWeek(week.from, week.to), { wrapper: wrapper() });
  await waitFor(() => expect(held).toHaveLength(1));
  week = { from: '2025-03-24', to: '2025-03-31' };
  hook.rerender({});
  await waitFor(() => expect(hook.result.current.data).toEqual({ employees: [], from: '2025-03-24' }));
  expect(server.requests[1].path).toBe(`${path}?from=2025-03-24&to=2025-03-31`);
  held[0]();
  await settle(100);
  expect(hook.result.current.data).toEqual({ employees: [], from: '2025-03-24' });
  expect(hook.result.current.loading).toBe(false);
});

test('a failed reload keeps the team and shows the message', async () => {
  const hook = renderHook(() => useTeam(), { wrapper: wrapper() });
  await waitFor(() => expect(hook.result.current.users).toHaveLength(1));
  failing = true;
  act(() => hook.result.current.refresh());
  await waitFor(() => expect(hook.result.current.error).toBe('Sin conexión con planillas'));
  expect(hook.result.current.users).toHaveLength(1);
});

test('without a token nothing is asked and loading ends', async () => {
  const hook = renderHook(() => useTeam(), { wrapper: wrapper(null) });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  expect(server.requests).toHaveLength(0);
  expect(hook.result.current.users).toEqual([]);
});
