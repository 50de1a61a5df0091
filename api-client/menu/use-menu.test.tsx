/*
 * Exercises `useMenu` over real requests to a local service that is started and closed around each
 * test. The tests change `menu.failing` to make chosen requests fail midway, then compare the
 * hook's rows with the bodies the service received. That separates what the hook writes by itself
 * from what it takes out of an answer.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { menuHandler, menuServiceState, type MenuServiceState } from '@/test-support/menu-service';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { useMenu } from './use-menu';

let service: LiveService;
let menu: MenuServiceState;

installLoopbackFetch();
beforeEach(async () => {
  menu = menuServiceState();
  service = await startLiveService();
  service.http.setHandler(
    menuHandler(menu, (incoming, response) => {
      // Answers a create with the id "a", which the list already holds, so the new category meets
      // an existing row.
      if (incoming.path === '/api/v1/menu/categories' && incoming.method === 'POST') {
        // The body is spread first, so the id and the sort order given here win over any in it.
        return sendJson(response, 200, { data: { ...(incoming.body as object), id: 'a', sort_order: 0 }, error: null });
      }
      sendJson(response, 200, { data: null, error: null });
    }),
  );
});
afterEach(async () => {
  await settle();
  await service.close();
});

function menuHook(locationId: string | null = 'loc-1') {
  // The session takes an empty string where the hook is given null.
  const control = holderSession({ apiUrl: service.url, token: 'tok-1', locationId: locationId ?? '' });
  return renderHook(() => useMenu(locationId), { wrapper: control.wrapper });
}

describe('useMenu', () => {
  test('without a location the list is empty, not loading, and nothing is asked for', async () => {
    const { result } = menuHook(null);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.categories).toEqual([]);
    expect(service.http.requests).toHaveLength(0);
  });

  test('a reorder shows at once: unknown ids skipped but counted, left-out categories dropped, all ids sent', async () => {
    const { result } = menuHook();
    await waitFor(() => expect(result.current.categories).toHaveLength(2));
    // With the request failing, the order seen below can only come from the hook's own write
    // before it.
    menu.failing = ['/reorder'];
    let failure: unknown;
    await act(async () => {
      // The rejection becomes a value, so `act` finishes and the state can be examined after the
      // failure.
      failure = await result.current.reorderCategories(['b', 'x', 'a']).catch((error: unknown) => error);
    });
    expect(failure).toEqual(new Error('Carta no disponible'));
    // "a" gets 2 and not 1, because the unknown "x" still takes up position 1 of the ids sent.
    expect(result.current.categories.map((c) => [c.id, c.sort_order])).toEqual([
      ['b', 0],
      ['a', 2],
    ]);
    expect(service.http.requests.at(-1)?.body).toEqual({ ids: ['b', 'x', 'a'] });
    menu.failing = [];
    await act(() => result.current.reorderCategories(['a']));
    expect(result.current.categories.map((c) => c.id)).toEqual(['a']);
  });

  test('a created category with a listed id replaces that row; a failed load keeps the rows', async () => {
    const { result } = menuHook();
    await waitFor(() => expect(result.current.categories).toHaveLength(2));
    await act(() => result.current.createCategory({ name: 'Ceviches y tiraditos' }));
    // The created category takes the place of row "a" at the front; the list stays at two rows.
    expect(result.current.categories.map((c) => c.name)).toEqual(['Ceviches y tiraditos', 'Fondos']);
    menu.failing = ['/menu/categories'];
    // `refresh` resolves even when the load fails, so the failure is read from `error`.
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ error: 'Carta no disponible', loading: false });
    expect(result.current.categories).toHaveLength(2);
  });
});
