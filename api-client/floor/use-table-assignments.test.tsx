/*
 * Exercises the coverage and shift hooks over real HTTP requests to a local server, checking both
 * the state they return and the requests they send. Each test sets the shared `handler` before
 * rendering, and some replace it midway to make a later load fail. Tests of late answers hold a
 * response object back, let a newer load finish, and only then send the old one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useDateShifts, useTableAssignmentCoverage } from './use-table-assignments';

type Handler = (request: RecordedRequest, response: ServerResponse) => void;
let handler: Handler;
/**
 * The arrow looks `handler` up on each request. Passing `handler` itself would hand over
 * undefined, since no test has assigned it when this line runs.
 */
const server = testHttpServerForFile((request, response) => handler(request, response));

installLoopbackFetch();
afterEach(() => settle());

const SESSION = { token: 'tok-1', locationId: 'loc-1' };

describe('useTableAssignmentCoverage', () => {
  // `rerender` replaces all the props, so a call that leaves `shift` out sets it back to
  // undefined.
  function coverage(tables: string[], date: string, shift?: string, session: { token: string | null; locationId: string } = SESSION) {
    const control = holderSession({ apiUrl: server.url, ...session });
    const hook = renderHook((props: { tables: string[]; date: string; shift?: string }) =>
      useTableAssignmentCoverage(props.tables, props.date, props.shift), {
      wrapper: control.wrapper,
      initialProps: { tables, date, shift },
    });
    return { ...hook, control };
  }

  test('gives the tables nobody covers, in the given order, and asks with an empty shift when none is given', async () => {
    handler = (_request, response) => sendJson(response, 200, { data: [{ floor_table_id: 'B', user_id: 'u-1' }], error: null });
    const { result, rerender, unmount } = coverage(['A', 'B', 'C'], '2025-06-14');
    await eventually(() => expect(result.current.loading).toBe(false));
    expect(result.current.unassignedTableIds).toEqual(['A', 'C']);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/pos/floor/assignments?date=2025-06-14&shift=']);

    // A new list of tables is worked out from the answer already read, without a request.
    rerender({ tables: ['C', 'D', 'B'], date: '2025-06-14' });
    // Checked without waiting: the hook filters the new list against the stored set during the
    // render itself. B is covered, so C, D, B gives C, D.
    expect(result.current.unassignedTableIds).toEqual(['C', 'D']);
    // A stray request would need a moment to reach the server, so the count is taken after a
    // pause.
    await settle(50);
    expect(server.requests).toHaveLength(1);

    // The shift, unlike the table list, is a dependency of the loading effect, so changing it
    // sends a second request.
    rerender({ tables: ['C', 'D', 'B'], date: '2025-06-14', shift: '19:00' });
    await eventually(() => expect(server.requests).toHaveLength(2));
    expect(server.requests[1].path).toBe('/api/v1/pos/floor/assignments?date=2025-06-14&shift=19%3A00');
    unmount();
  });

  test('before any answer, and while every load fails, no table counts as unassigned', async () => {
    handler = (_request, response) => sendJson(response, 500, { message: 'caído' });
    const { result, unmount } = coverage(['A', 'B'], '2025-06-14');
    // Until an answer is read the covered set is null, which gives an empty list. Treating null as
    // an empty set would report both A and B as unassigned here.
    expect(result.current).toMatchObject({ unassignedTableIds: [], loading: true });
    await eventually(() => expect(result.current.loading).toBe(false));
    expect(result.current.unassignedTableIds).toEqual([]);
    unmount();
  });

  test('a failed refresh keeps the tables covered so far', async () => {
    handler = (_request, response) => sendJson(response, 200, { data: [{ floor_table_id: 'A' }], error: null });
    const { result, unmount } = coverage(['A', 'B'], '2025-06-14');
    await eventually(() => expect(result.current.unassignedTableIds).toEqual(['B']));
    handler = (_request, response) => sendJson(response, 503, { message: 'caído' });
    act(() => result.current.refresh());
    // Seeing the second request shows that the refresh went out. The unchanged list alone would
    // also pass if nothing had been asked.
    await eventually(() => expect(server.requests).toHaveLength(2));
    await eventually(() => expect(result.current.loading).toBe(false));
    expect(result.current.unassignedTableIds).toEqual(['B']);
    unmount();
  });

  test('an answer for a date left behind is dropped', async () => {
    // Requests for the 14th get no answer until the test sends one, which keeps the first load
    // pending while the date changes.
    const held: ServerResponse[] = [];
    handler = (request, response) => {
      if (request.path.includes('2025-06-14')) held.push(response);
      else sendJson(response, 200, { data: [{ floor_table_id: 'B' }], error: null });
    };
    const { result, rerender, unmount } = coverage(['A', 'B'], '2025-06-14');
    // The first request must have arrived before the date changes, otherwise `held[0]` might not
    // exist below.
    await eventually(() => expect(held).toHaveLength(1));
    rerender({ tables: ['A', 'B'], date: '2025-06-15' });
    await eventually(() => expect(result.current.unassignedTableIds).toEqual(['A']));
    // The late answer covers A, so applying it would turn the result into B. The effect's cleanup
    // has already set `current` to false for that load, and its answer is ignored.
    sendJson(held[0], 200, { data: [{ floor_table_id: 'A' }], error: null });
    // The expected value is already in place, so `eventually` would pass at once. The pause gives
    // the old answer time to do harm.
    await settle(100);
    expect(result.current.unassignedTableIds).toEqual(['A']);
    unmount();
  });

  test('without a token nothing is asked for', async () => {
    handler = (_request, response) => sendJson(response, 200, { data: [], error: null });
    const { result, unmount } = coverage(['A'], '2025-06-14', undefined, { token: null, locationId: 'loc-1' });
    await eventually(() => expect(result.current.loading).toBe(false));
    expect(server.requests).toHaveLength(0);
    unmount();
  });
});

describe('useDateShifts', () => {
  const SHIFTS = [{ start: '12:00', end: '16:00' }, { start: '19:00', end: '23:30' }];

  function shifts(date: string, session: { token: string | null; locationId: string } = SESSION) {
    const control = holderSession({ apiUrl: server.url, ...session });
    return renderHook((props: { date: string }) => useDateShifts(props.date), {
      wrapper: control.wrapper,
      initialProps: { date },
    });
  }

  test('loads the shifts of the date', async () => {
    handler = (_request, response) => sendJson(response, 200, { data: SHIFTS, error: null });
    const { result, unmount } = shifts('2025-06-14');
    await eventually(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ data: SHIFTS, error: null });
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/pos/floor/assignments/shifts?date=2025-06-14']);
    unmount();
  });

  // Each row takes away one thing the load needs. The hook tests the date itself and relies on the
  // session's `ready` for the token and the location; either way it passes null instead of a fetch
  // function.
  test.each([
    ['no date', '', SESSION],
    ['no token', '2025-06-14', { token: null, locationId: 'loc-1' }],
    ['no location', '2025-06-14', { token: 'tok-1', locationId: '' }],
  ])('with %s nothing is asked for', async (_label, date, session) => {
    handler = (_request, response) => sendJson(response, 200, { data: SHIFTS, error: null });
    const { result, unmount } = shifts(date, session);
    // Loading starts as true even when there is nothing to fetch, so the test waits for it to
    // drop.
    await eventually(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBeNull();
    expect(server.requests).toHaveLength(0);
    unmount();
  });

  test('a failure shows its message and keeps the shifts', async () => {
    handler = (_request, response) => sendJson(response, 200, { data: SHIFTS, error: null });
    const { result, unmount } = shifts('2025-06-14');
    await eventually(() => expect(result.current.data).toEqual(SHIFTS));
    handler = (_request, response) => sendJson(response, 500, { message: 'No se pudo leer el horario.' });
    act(() => result.current.refresh());
    // The text comes from the response body, not from the hook's own fallback, 'Error al cargar
    // los turnos'.
    await eventually(() => expect(result.current.error).toBe('No se pudo leer el horario.'));
    expect(result.current).toMatchObject({ data: SHIFTS, loading: false });
    unmount();
  });

  test('an older answer that arrives last is dropped', async () => {
    const held: ServerResponse[] = [];
    handler = (request, response) => {
      // The date ends the path here, as this request carries no shift parameter.
      if (request.path.endsWith('2025-06-14')) held.push(response);
      else sendJson(response, 200, { data: [SHIFTS[1]], error: null });
    };
    const { result, rerender, unmount } = shifts('2025-06-14');
    await eventually(() => expect(held).toHaveLength(1));
    rerender({ date: '2025-06-15' });
    await eventually(() => expect(result.current.data).toEqual([SHIFTS[1]]));
    // The old answer has two shifts and the current one only the 19:00 shift, so a wrong overwrite
    // would show in `data`.
    sendJson(held[0], 200, { data: SHIFTS, error: null });
    await settle(100);
    expect(result.current).toMatchObject({ data: [SHIFTS[1]], loading: false });
    unmount();
  });

  test('where the host has window events, saved opening hours load the shifts again', async () => {
    const events = new EventTarget();
    // The functions must be in place before the hook mounts, because its effect subscribes then.
    // They are bound because an EventTarget method needs its own target as `this`, which a call
    // through the global object would not give.
    Object.assign(globalThis, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    });
    try {
      handler = (_request, response) => sendJson(response, 200, { data: SHIFTS, error: null });
      const { result, unmount } = shifts('2025-06-14');
      await eventually(() => expect(result.current.loading).toBe(false));
      // The name is written out, so the test also fails if the value of `SCHEDULE_CHANGED` drifts
      // from it.
      act(() => events.dispatchEvent(new Event('mekolt:schedule-changed')));
      await eventually(() => expect(server.requests).toHaveLength(2));
      unmount();
      // Unmounting must have removed the listener: a second event that still reached `refresh`
      // could raise the count to three.
      act(() => events.dispatchEvent(new Event('mekolt:schedule-changed')));
      await settle(50);
      expect(server.requests).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails, so that the global event functions don't leak into
      // whatever runs next in this environment.
      delete (globalThis as { addEventListener?: unknown }).addEventListener;
      delete (globalThis as { removeEventListener?: unknown }).removeEventListener;
    }
  });
});
