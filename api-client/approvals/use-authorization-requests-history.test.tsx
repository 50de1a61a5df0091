/*
 * Exercises the paged history hook against a local server that serves fixed pages by cursor. Each
 * test mounts the hook, calls reload or loadMore inside act, and then checks both the hook's state
 * and the requests the server saw. The pages are shared by the whole file, so a test that alters
 * them has to put them back.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AuthorizationRequest } from '@/contracts';
import { makeAuthorizationRequest } from '@/test-support/authorization-fixture';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useAuthorizationRequestsHistory } from './use-authorization-requests-history';

const decided = (id: string) =>
  makeAuthorizationRequest({ id, action_type: 'COURTESY', status: 'APPROVED', amount_cents: null, requested_by_name: null, payload: null });

// Pages by cursor: none gives the first page, "c2" the second (the last), "broken" fails.
const PAGES: Record<string, { items?: AuthorizationRequest[]; next_cursor?: string | null }> = {
  '': { items: [decided('h-1'), decided('h-2')], next_cursor: 'c2' },
  c2: { items: [decided('h-3')] },
};

installLoopbackFetch();

const server = testHttpServerForFile();
beforeEach(() => {
  server.setHandler((incoming, response) => {
    // The recorded path has no host, so a throwaway base is needed to parse it. A missing cursor
    // becomes '', the key of the first page.
    const cursor = new URL(incoming.path, 'http://x').searchParams.get('cursor') ?? '';
    const page = PAGES[cursor];
    // A cursor that is not a key in PAGES, such as "broken", ends here as a 500.
    if (!page) return sendJson(response, 500, { message: 'Error interno' });
    sendJson(response, 200, { data: page, error: null });
  });
});

function open(token: string | null = 'tok-1') {
  const session = holderSession({ apiUrl: server.url, token, locationId: 'loc-1' });
  return renderHook(() => useAuthorizationRequestsHistory(), { wrapper: session.wrapper });
}

const ids = (list: AuthorizationRequest[]) => list.map((entry) => entry.id);

test('loads nothing by itself', async () => {
  const { result, unmount } = open();
  await settle(100);
  expect(server.requests).toHaveLength(0);
  // hasMore starts true although nothing has been loaded yet.
  expect(result.current).toMatchObject({ items: [], loading: false, loadingMore: false, hasMore: true, error: false });
  unmount();
});

test('reload reads the first page, loadMore appends the next one until the last', async () => {
  const { result, unmount } = open();
  await act(() => result.current.reload());
  expect(ids(result.current.items)).toEqual(['h-1', 'h-2']);
  expect(result.current.hasMore).toBe(true);

  await act(() => result.current.loadMore());
  expect(ids(result.current.items)).toEqual(['h-1', 'h-2', 'h-3']);
  expect(result.current.hasMore).toBe(false);

  // The second page had no next_cursor, so this third step sends nothing and the server has seen
  // just two requests.
  await act(() => result.current.loadMore());
  expect(server.requests.map((request) => request.path)).toEqual([
    '/api/v1/authorization-requests/history',
    '/api/v1/authorization-requests/history?cursor=c2',
  ]);
  unmount();
});

test('a second loadMore while one runs sends nothing', async () => {
  const { result, unmount } = open();
  await act(() => result.current.reload());
  await act(async () => {
    // Both calls start before either has an answer. The total of 2 is one reload plus a single
    // loadMore, and h-3 appears once.
    await Promise.all([result.current.loadMore(), result.current.loadMore()]);
  });
  expect(server.requests).toHaveLength(2);
  expect(ids(result.current.items)).toEqual(['h-1', 'h-2', 'h-3']);
  unmount();
});

test('a failure sets error and keeps the items it had', async () => {
  // Gives the second page a successor that fails: the reload and the first loadMore succeed, and
  // the second loadMore asks for "broken".
  PAGES.c2.next_cursor = 'broken';
  const { result, unmount } = open();
  try {
    await act(() => result.current.reload());
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    // hasMore stays true after the failure, because the cursor was not moved.
    expect(result.current).toMatchObject({ error: true, loadingMore: false, hasMore: true });
    expect(ids(result.current.items)).toEqual(['h-1', 'h-2', 'h-3']);

    // A successful reload clears the error and replaces the three items with the first page's two.
    await act(() => result.current.reload());
    expect(result.current.error).toBe(false);
    expect(ids(result.current.items)).toEqual(['h-1', 'h-2']);
  } finally {
    // Removed even if an expectation fails, or later tests would find a third page.
    delete PAGES.c2.next_cursor;
    unmount();
  }
});

test('without a token it sends nothing', async () => {
  const { result, unmount } = open(null);
  await act(() => result.current.reload());
  expect(server.requests).toHaveLength(0);
  expect(result.current.loading).toBe(false);
  unmount();
});
