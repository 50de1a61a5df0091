/*
 * Renders the hook inside a session wrapper against a local HTTP server, to cover loading, a
 * failed refresh and a session without a location. One handler serves both routes: it picks the
 * ingredient by the location header and fails the dish costs when costsFail is set.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useInventory } from './use-inventory';

installLoopbackFetch();

/**
 * Read on each request, so a test can let the first load succeed and make a later one fail.
 */
let costsFail = false;
const server = testHttpServerForFile();
beforeEach(() => {
  costsFail = false;
  server.setHandler((request, response) => {
    if (request.path === '/api/v1/inventory/ingredients') {
      // The name depends on the header, so seeing the second one proves that the reload was sent
      // for loc-2.
      const name = request.header('x-location-id') === 'loc-2' ? 'Pisco quebranta' : 'Limón sutil';
      return sendJson(response, 200, { data: [{ id: 'i1', name, unit: 'kg', unit_cost_cents: 450 }], error: null });
    }
    if (costsFail) return sendJson(response, 500, { message: 'Error interno del servidor.' });
    // Dish costs without the envelope are taken whole.
    sendJson(response, 200, [{ menu_item_id: 'm1', cost_cents: 1280 }]);
  });
});

function open(locationId = 'loc-1') {
  const session = holderSession({ apiUrl: server.url, token: 'tok-1', locationId });
  return { ...renderHook(() => useInventory(), { wrapper: session.wrapper }), session };
}

test('loads the ingredients and the dish costs together, again for another location', async () => {
  const { result, session, unmount } = open();
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.ingredients.map((row) => row.name)).toEqual(['Limón sutil']);
  expect(result.current.dishCosts).toEqual([{ menu_item_id: 'm1', cost_cents: 1280 }]);
  // Sorted because both requests start together and may arrive in either order.
  expect(server.requests.map((request) => request.path).sort()).toEqual(['/api/v1/inventory/dish-costs', '/api/v1/inventory/ingredients']);

  // No refresh is called; the session change alone has to start the new load.
  act(() => session.set({ locationId: 'loc-2' }));
  await waitFor(() => expect(result.current.ingredients.map((row) => row.name)).toEqual(['Pisco quebranta']));
  unmount();
});

test('a failure keeps both lists and gives its message', async () => {
  const { result, unmount } = open();
  await waitFor(() => expect(result.current.loading).toBe(false));
  costsFail = true;
  await act(() => result.current.refresh());
  expect(result.current).toMatchObject({ error: 'Error interno del servidor.', loading: false });
  // The ingredients route still answers during this refresh, but Promise.all rejects as a whole,
  // so the row is the one from the first load.
  expect(result.current.ingredients).toHaveLength(1);
  unmount();
});

test('without a location both lists are empty and nothing is asked', async () => {
  const { result, unmount } = open('');
  await waitFor(() => expect(result.current.loading).toBe(false));
  // Leaves a request sent by mistake some time to arrive before asserting that there is none.
  await settle(30);
  expect(result.current).toMatchObject({ ingredients: [], dishCosts: [], error: null });
  expect(server.requests).toHaveLength(0);
  unmount();
});
