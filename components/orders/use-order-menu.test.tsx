import { renderHook, waitFor } from '@testing-library/react-native';

import type { MenuCategory } from '@/contracts';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { useOrderMenu } from './use-order-menu';

const category = (id: string, name: string, sort_order = 0): MenuCategory => ({ id, name, sort_order, color_hex: null });

let service: LiveService;
let categories: MenuCategory[];
let failing: string[];

installLoopbackFetch();
beforeEach(async () => {
  categories = [category('a', 'Ceviches'), category('b', 'Fondos', 1)];
  failing = [];
  service = await startLiveService();
  service.http.setHandler((incoming, response) => {
    const path = incoming.path.replace('/api/v1', '');
    if (failing.some((part) => path.includes(part))) return sendJson(response, 500, { message: 'Carta no disponible' });
    if (path === '/menu/categories' && incoming.method === 'GET') return sendJson(response, 200, { data: categories, error: null });
    if (path.startsWith('/menu/items?category_id=')) {
      const id = path.split('=')[1];
      return sendJson(response, 200, { data: [{ id: `${id}-1`, name: `Plato de ${id}`, price: 30, is_available: true }], error: null });
    }
    sendJson(response, 200, { data: null, error: null });
  });
});
afterEach(async () => {
  await settle();
  await service.close();
});

describe('useOrderMenu', () => {
  function orderMenu(token: string | null = 'tok-1') {
    const control = holderSession({ apiUrl: service.url, token, locationId: 'loc-1' });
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
    failing = ['category_id=b'];
    const { result } = orderMenu();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.itemsByCategory.b).toEqual([]);
    expect(result.current.itemsByCategory.a).toHaveLength(1);
    const signedOut = orderMenu(null);
    await settle(100);
    expect(signedOut.result.current.loading).toBe(true);
  });
});
