// A location's menu as the service answers it: two categories, one dish each, and a way to make
// some of the calls fail.
import type { MenuCategory } from '@/contracts';
import { sendJson, type RouteHandler } from './http-server';

export const menuCategory = (id: string, name: string, sort_order = 0): MenuCategory => ({
  id,
  name,
  sort_order,
  color_hex: null,
});

export type MenuServiceState = {
  categories: MenuCategory[];
  /** Parts of a path whose calls answer 500 "Carta no disponible". */
  failing: string[];
};

export const menuServiceState = (): MenuServiceState => ({
  categories: [menuCategory('a', 'Ceviches'), menuCategory('b', 'Fondos', 1)],
  failing: [],
});

/** Reads the categories, lists each one's single dish; `other` answers every other call. */
export function menuHandler(state: MenuServiceState, other?: RouteHandler): RouteHandler {
  return (incoming, response) => {
    const path = incoming.path.replace('/api/v1', '');
    if (state.failing.some((part) => path.includes(part))) return sendJson(response, 500, { message: 'Carta no disponible' });
    if (path === '/menu/categories' && incoming.method === 'GET') return sendJson(response, 200, { data: state.categories, error: null });
    if (path.startsWith('/menu/items?category_id=')) {
      const id = path.split('=')[1];
      return sendJson(response, 200, { data: [{ id: `${id}-1`, name: `Plato de ${id}`, price: 30, is_available: true }], error: null });
    }
    if (other) return other(incoming, response);
    sendJson(response, 200, { data: null, error: null });
  };
}
