/*
 * Runs the display mode hook against a local HTTP server and switches the session's location while
 * the hook stays mounted.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useDigitalMenuDisplayMode } from './use-digital-menu-display-mode';

/**
 * Both rows come in every answer, so the session's location id alone decides which one is read.
 */
const server = testHttpServerForFile((_request, response) =>
  sendJson(response, 200, { data: [{ id: 'loc-1', digital_menu_display_mode: 'week' }, { id: 'loc-2' }], error: null }),
);
installLoopbackFetch();
afterEach(() => settle());

test('reads the location’s mode, and starts over at "today" for a location whose row has none', async () => {
  const control = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: 'loc-1' });
  const { result } = renderHook(() => useDigitalMenuDisplayMode(), { wrapper: control.wrapper });
  await waitFor(() => expect(result.current.mode).toBe('week'));
  act(() => control.set({ locationId: 'loc-2' }));
  await waitFor(() => expect(result.current.loading).toBe(false));
  // The row of loc-2 sets nothing, so the state still holds "week" tagged with loc-1; the tag no
  // longer matches, which gives "today".
  expect(result.current.mode).toBe('today');
});
