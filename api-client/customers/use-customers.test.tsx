/*
 * Drives the customer list hook against a local HTTP server that holds each request until the test
 * answers it. That lets a test look at the state while a load is under way and choose the order in
 * which answers arrive. Timers are real, so a fresh load shows up after the 250 ms debounce: tests
 * wait for a request to appear, and use `settle` where they must show that nothing more was sent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import type { Customer, CustomerListFilters } from '@/contracts';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useCustomers } from './use-customers';

const customer = (id: string, name: string): Customer => ({
  id,
  name,
  phone: null,
  email: null,
  notes: null,
  tags: [],
  allergens: [],
  birthday: null,
  vip: false,
  marketing_consent: false,
  visit_count: 0,
  total_spend_cents: 0,
  no_show_count: 0,
});

let server: TestHttpServer;
// Requests wait here until the test answers them.
let waiting: { query: URLSearchParams; answer: (status: number, body: unknown) => void }[];

installLoopbackFetch();
beforeEach(async () => {
  waiting = [];
  server = await startTestHttpServer((incoming, response: ServerResponse) => {
    waiting.push({ query: new URL(incoming.path, server.url).searchParams, answer: (status, body) => sendJson(response, status, body) });
  });
});
// Requests a test left open are answered before the server closes, so none stays pending. Those
// taken with `next` have left the queue and are not answered twice.
afterEach(async () => {
  for (const request of waiting) request.answer(500, {});
  await settle();
  await server.close();
});

/**
 * An `undefined` cursor is dropped when the answer is turned into JSON, so the hook receives a
 * page with no `next_cursor` at all, which it treats differently from `null`.
 */
const page = (items: Customer[], next_cursor: string | null | undefined) => ({ data: { items, next_cursor }, error: null });
/**
 * Takes the oldest waiting request off the queue, so the next wait for a length of 1 counts new
 * requests alone.
 */
const next = () => {
  const request = waiting.shift();
  if (!request) throw new Error('no request waiting');
  return request;
};

function open(search = '', filters?: CustomerListFilters) {
  const session = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: 'loc-1' });
  const hook = renderHook((props: { search: string; filters?: CustomerListFilters }) => useCustomers(props.search, props.filters), {
    wrapper: session.wrapper,
    initialProps: { search, filters },
  });
  return { ...hook, session };
}

// Each rerender cancels the timer of the previous search, including the one for the empty search
// at opening. At 150 ms nothing may have gone out; the further 300 ms outlast the debounce and
// would reveal a second request.
test('typing a name letter by letter sends one search, 250 ms after the last letter', async () => {
  const hook = open();
  hook.rerender({ search: 'a' });
  hook.rerender({ search: 'an' });
  hook.rerender({ search: 'ana' });
  await settle(150);
  expect(server.requests).toHaveLength(0);
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(server.requests[0].path).toBe('/api/v1/crm/customers?search=ana');
  await settle(300);
  expect(server.requests).toHaveLength(1);
});

test('filters count by content, so a new record with the same filters asks nothing again', async () => {
  const hook = open('', { visitFrom: '2025-01-01' });
  await waitFor(() => expect(waiting).toHaveLength(1));
  // A new object with equal content gives the same JSON key, so the load callback keeps its
  // identity and no timer starts. The 400 ms wait is longer than the debounce.
  hook.rerender({ search: '', filters: { visitFrom: '2025-01-01' } });
  await settle(400);
  expect(server.requests).toHaveLength(1);
});

test('pages follow the cursor; the last page ends the paging', async () => {
  const hook = open();
  // The cursor is `null` until the first answer, the same value that marks the last page, so
  // nothing can be paged yet.
  expect(hook.result.current.hasMore).toBe(false);
  await waitFor(() => expect(waiting).toHaveLength(1));
  next().answer(200, page([customer('c1', 'Rosa Quispe')], 'p2'));
  await waitFor(() => expect(hook.result.current.hasMore).toBe(true));
  act(() => hook.result.current.loadMore());
  expect(hook.result.current.loadingMore).toBe(true);
  await waitFor(() => expect(waiting).toHaveLength(1));
  const more = next();
  // The page request carries the cursor alone, because the empty search is left out of the query.
  expect([...more.query]).toEqual([['cursor', 'p2']]);
  more.answer(200, page([customer('c2', 'Jorge Huamán')], null));
  await waitFor(() => expect(hook.result.current.customers.map((c) => c.name)).toEqual(['Rosa Quispe', 'Jorge Huamán']));
  expect(hook.result.current).toMatchObject({ hasMore: false, loadingMore: false });
  // With a `null` cursor `loadMore` returns before sending, so the count stays at two.
  act(() => hook.result.current.loadMore());
  await settle();
  expect(server.requests).toHaveLength(2);
  expect(server.requests.some((request) => request.path.includes('limit'))).toBe(false);
});

// A missing cursor is stored as an empty string: `hasMore` tests for `null` and is true, while
// `loadMore` tests for a usable value and stops.
test('a page without a cursor counts as having more, yet asks for nothing', async () => {
  const hook = open();
  await waitFor(() => expect(waiting).toHaveLength(1));
  next().answer(200, page([customer('c1', 'Rosa')], undefined));
  await waitFor(() => expect(hook.result.current.hasMore).toBe(true));
  act(() => hook.result.current.loadMore());
  await settle();
  expect(server.requests).toHaveLength(1);
});

// The opening load takes number 1, the page 2 and the new search 3. When the page is answered
// last, its 2 no longer matches the latest 3, so its rows, its cursor and its loading flag are all
// ignored. `loadingMore` is false because the new search had already cleared it.
test('a search typed while a page loads drops that page', async () => {
  const hook = open();
  await waitFor(() => expect(waiting).toHaveLength(1));
  next().answer(200, page([customer('c1', 'Rosa')], 'p2'));
  await waitFor(() => expect(hook.result.current.hasMore).toBe(true));
  act(() => hook.result.current.loadMore());
  await waitFor(() => expect(waiting).toHaveLength(1));
  const stalePage = next();
  hook.rerender({ search: 'lu' });
  await waitFor(() => expect(waiting).toHaveLength(1));
  next().answer(200, page([customer('c9', 'Lucía Flores')], null));
  await waitFor(() => expect(hook.result.current.customers.map((c) => c.name)).toEqual(['Lucía Flores']));
  stalePage.answer(200, page([customer('c2', 'Página vieja')], 'p3'));
  await settle();
  expect(hook.result.current).toMatchObject({ customers: [expect.objectContaining({ name: 'Lucía Flores' })], hasMore: false, loading: false, loadingMore: false });
});

test('a failed page keeps the rows and shows its message; the next fresh load clears it', async () => {
  const hook = open();
  await waitFor(() => expect(waiting).toHaveLength(1));
  next().answer(200, page([customer('c1', 'Rosa')], 'p2'));
  await waitFor(() => expect(hook.result.current.hasMore).toBe(true));
  act(() => hook.result.current.loadMore());
  await waitFor(() => expect(waiting).toHaveLength(1));
  next().answer(500, {});
  await waitFor(() => expect(hook.result.current.error).toBe('HTTP 500'));
  expect(hook.result.current.customers).toHaveLength(1);
  // A refresh skips the debounce and clears the error before it sends, so the message is gone
  // while the request is still unanswered.
  act(() => hook.result.current.refresh());
  await waitFor(() => expect(waiting).toHaveLength(1));
  expect(hook.result.current.error).toBeNull();
});

// Without a token the debounced load runs its not-ready branch: it sends nothing, empties the rows
// and sets the cursor to `null`, which turns `hasMore` off. It also raises the request counter, so
// an answer still on its way could not refill the list.
test('losing the token empties the list and ends the paging', async () => {
  const hook = open();
  await waitFor(() => expect(waiting).toHaveLength(1));
  next().answer(200, page([customer('c1', 'Rosa')], 'p2'));
  await waitFor(() => expect(hook.result.current.customers).toHaveLength(1));
  act(() => hook.session.set({ token: null }));
  await waitFor(() => expect(hook.result.current).toMatchObject({ customers: [], hasMore: false, loading: false }));
});
