/*
 * Exercises the completed-ticket list, the ticket detail and the kitchen metrics hooks against a
 * local server. Each test sets how requests are answered, or returns null to hold them and release
 * the replies in an order of its choice. The checks cover the paths sent, which answer wins when
 * loads overlap, what stays on screen after a failure, and the conditions under which nothing is
 * sent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { settle } from '@/test-support/eventually';
import { holderSession, type HolderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useKdsCompleted, useKdsCompletedDetail, useKitchenMetrics } from './use-kds-history';

// The service answers each request with what the test says, or holds it until the test releases it.
let answer: (request: RecordedRequest) => [number, unknown] | null;
/**
 * Replies wait in order of arrival, so `held[0]` belongs to the first request held in a test.
 */
let held: ((status: number, body: unknown) => void)[] = [];
const server = testHttpServerForFile((request, response) => {
  const given = answer(request);
  if (given) sendJson(response, given[0], given[1]);
  else held.push((status, body) => sendJson(response, status, body));
});

installLoopbackFetch();
beforeEach(() => {
  held = [];
  // The default answer echoes the request path as its key, so a list shown by a hook also proves
  // which request produced it.
  answer = (request) => [200, { data: [{ key: request.path }] }];
});

function session(extra: Partial<HolderSession> = {}) {
  return holderSession({ apiUrl: server.url, token: 'tok-1', locationId: 'loc-1', ...extra });
}

const paths = () => server.requests.map((request) => request.path);

test('completed tickets load with the given filters, and again when one changes', async () => {
  const control = session();
  const hook = renderHook(({ search }: { search: string }) => useKdsCompleted('barra', 'America/Lima', '', search), {
    wrapper: control.wrapper,
    initialProps: { search: '' },
  });
  // The slash of the time zone has to be encoded in the query: `America/Lima` becomes
  // `America%2FLima`.
  await waitFor(() => expect(hook.result.current.items).toEqual([{ key: '/api/v1/pos/kds/completed-today?station=barra&tz=America%2FLima' }]));
  hook.rerender({ search: 'pisco' });
  await waitFor(() => expect(paths()).toHaveLength(2));
  expect(paths()[1]).toBe('/api/v1/pos/kds/completed-today?station=barra&tz=America%2FLima&search=pisco');
  hook.unmount();
});

test('of two quick searches only the second answer counts, and loading lasts until it', async () => {
  answer = () => null;
  const hook = renderHook(({ search }: { search: string }) => useKdsCompleted('barra', null, null, search), {
    wrapper: session().wrapper,
    initialProps: { search: 'pis' },
  });
  await waitFor(() => expect(held).toHaveLength(1));
  hook.rerender({ search: 'pisco' });
  await waitFor(() => expect(held).toHaveLength(2));
  // The newer search is answered first, while the older one is still open. Loading must end here,
  // although one request has no reply yet.
  held[1](200, { data: [{ key: 'second' }] });
  await waitFor(() => expect(hook.result.current.items).toEqual([{ key: 'second' }]));
  expect(hook.result.current.loading).toBe(false);
  // The older reply now arrives last. Taking answers in order of arrival would put `first` back on
  // screen under the newer search.
  held[0](200, { data: [{ key: 'first' }] });
  await settle(100);
  expect(hook.result.current.items).toEqual([{ key: 'second' }]);
  hook.unmount();
});

test('a failure keeps the last list beside its text; an answer without data gives an empty list', async () => {
  const hook = renderHook(() => useKdsCompleted('barra'), { wrapper: session().wrapper });
  await waitFor(() => expect(hook.result.current.items).toHaveLength(1));
  answer = () => [500, { message: 'Servicio caído' }];
  // Awaiting the refetch inside `act` lets its state changes settle, so the checks below can read
  // the result directly.
  await act(() => hook.result.current.refetch());
  expect(hook.result.current.error).toBe('ApiHttpError: Servicio caído');
  expect(hook.result.current.items).toHaveLength(1);
  answer = () => [200, { data: null }];
  // Null data on a successful answer differs from a failure: it replaces the one-item list with an
  // empty one and clears the error text.
  await act(() => hook.result.current.refetch());
  expect(hook.result.current).toMatchObject({ items: [], error: null, loading: false });
  hook.unmount();
});

// The rows mix hooks with different results, so the table's type keeps only the `loading` flag
// they share.
test.each<[string, () => { loading: boolean }, Partial<HolderSession>]>([
  ['no station', () => useKdsCompleted(''), {}],
  ['no token', () => useKdsCompleted('barra'), { token: null }],
  ['no location', () => useKitchenMetrics('America/Lima'), { locationId: '' }],
  ['no time zone', () => useKitchenMetrics(''), {}],
  ['the detail switched off', () => useKdsCompletedDetail('ord-1', 'barra', false), {}],
])('with %s nothing is sent', async (_label, use, extra) => {
  const hook = renderHook(use, { wrapper: session(extra).wrapper });
  // An absence can only be checked after giving a request time to arrive; checked at once, the
  // empty log would prove nothing.
  await settle(150);
  expect(server.requests).toEqual([]);
  expect(hook.result.current.loading).toBe(false);
  hook.unmount();
});

test('the detail loads once switched on, with its key in the path', async () => {
  const hook = renderHook(({ on }: { on: boolean }) => useKdsCompletedDetail('ord/1', 'barra', on), {
    wrapper: session().wrapper,
    initialProps: { on: false },
  });
  await settle(100);
  expect(server.requests).toEqual([]);
  hook.rerender({ on: true });
  // The order key `ord/1` must stay one path segment, hence `ord%2F1`. The exact list also shows
  // that switching on sent a single request.
  await waitFor(() => expect(paths()).toEqual(['/api/v1/pos/kds/completed-today/ord%2F1?station=barra']));
  hook.unmount();
});

test('the metrics hold one record, null when the answer has none', async () => {
  answer = () => [200, { data: { items_ready: 13 } }];
  const hook = renderHook(() => useKitchenMetrics('America/Lima', '2025-03-01', ''), { wrapper: session().wrapper });
  await waitFor(() => expect(hook.result.current.data).toEqual({ items_ready: 13 }));
  expect(paths()).toEqual(['/api/v1/pos/kds/metrics?tz=America%2FLima&from=2025-03-01']);
  // This answer succeeds but has no `data` field, so the earlier record with 13 ready items must
  // give way to null.
  answer = () => [200, {}];
  await act(() => hook.result.current.refetch());
  expect(hook.result.current.data).toBeNull();
  hook.unmount();
});

test('a station emptied while its load runs still takes that answer, and the load ends', async () => {
  answer = () => null;
  const hook = renderHook(({ station }: { station: string }) => useKdsCompleted(station), {
    wrapper: session().wrapper,
    initialProps: { station: 'barra' },
  });
  await waitFor(() => expect(held).toHaveLength(1));
  // Emptying the station starts no new load and does not cancel the running one. The reply
  // released next is therefore still the latest, and it is what fills the list and ends loading.
  hook.rerender({ station: '' });
  held[0](200, { data: [{ key: 'barra' }] });
  await waitFor(() => expect(hook.result.current.items).toEqual([{ key: 'barra' }]));
  expect(hook.result.current.loading).toBe(false);
  // One request in total confirms that the emptied station sent none of its own.
  expect(server.requests).toHaveLength(1);
  hook.unmount();
});
