/*
 * Runs the menu hook against a local HTTP server whose state a test can alter before it renders.
 * The session comes in through the wrapper, and the loading flag tells the tests when the answers
 * are in. One test covers the full menu, the other a partly failed one and a session without a
 * token.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { startTestHttpServer, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { menuHandler, menuServiceState, type MenuServiceState } from '@/test-support/menu-service';
import { useOrderMenu } from './use-order-menu';

let server: TestHttpServer;
let menu: MenuServiceState;

installLoopbackFetch();
beforeEach(async () => {
  menu = menuServiceState();
  server = await startTestHttpServer(menuHandler(menu));
});
afterEach(async () => {
  // Settling comes before the close so that requests still under way find the server up.
  await settle();
  await server.close();
});

describe('useOrderMenu', () => {
  function orderMenu(token: string | null = 'tok-1') {
    const control = holderSession({ apiUrl: server.url, token, locationId: 'loc-1' });
    return renderHook(() => useOrderMenu(), { wrapper: control.wrapper });
  }

  test('lists the categories, then every category’s dishes', async () => {
    const { result } = orderMenu();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.categories.map((c) => c.name)).toEqual(['Ceviches', 'Fondos']);
    expect(result.current.itemsByCategory).toEqual({
      a: [{ id: 'a-1', name: 'Plato de a', price: 30, is_available: true }],
      b: [{ id: 'b-1', name: 'Plato de b', price: 30, is_available: true }],
    });
  });

  test('a failed dish list leaves its category empty; without a token it keeps loading', async () => {
    // Only b's dish list fails, so a must keep its one dish beside an empty b.
    menu.failing = ['category_id=b'];
    const { result } = orderMenu();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.itemsByCategory.b).toEqual([]);
    expect(result.current.itemsByCategory.a).toHaveLength(1);
    const signedOut = orderMenu(null);
    // Loading starts as true, so the check needs this pause to notice a wrong change to false.
    await settle(100);
    expect(signedOut.result.current.loading).toBe(true);
  });
});
