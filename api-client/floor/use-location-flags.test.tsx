/*
 * Renders both floor flag hooks together against a local HTTP server and checks what they make of
 * the location list. Each test fills `rows` before calling `flags`, because the server answers
 * with whatever `rows` holds when a request arrives.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useLocationDirtyState, useRequireFullTableAssignment } from './use-location-flags';

let rows: Record<string, unknown>[];
const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: rows, error: null }));

installLoopbackFetch();
afterEach(() => settle());

function flags(locationId = 'loc-1', token: string | null = 'tok-1') {
  const control = holderSession({ apiUrl: server.url, token, locationId });
  return renderHook(() => ({ dirty: useLocationDirtyState(), full: useRequireFullTableAssignment() }), { wrapper: control.wrapper });
}

test('each flag is true only for the boolean true of the active location’s row', async () => {
  // The two rows hold opposite values, so reading loc-2 by mistake would turn both results around.
  // For loc-1 the string 'true' fails the hook's `=== true` and gives false.
  rows = [
    { id: 'loc-1', use_dirty_state: true, require_full_table_assignment: 'true' },
    { id: 'loc-2', use_dirty_state: false, require_full_table_assignment: true },
  ];
  const { result } = flags();
  // A flag is false until its answer is read, so the false expected of `full` means something only
  // once both loads have ended.
  await waitFor(() => expect(result.current.dirty.loading || result.current.full.loading).toBe(false));
  expect(result.current.dirty.dirtyStateEnabled).toBe(true);
  expect(result.current.full.requireFullTableAssignment).toBe(false);
});

test('without a token nothing is asked for and the flags stay off', async () => {
  rows = [{ id: 'loc-1', use_dirty_state: true }];
  const { result } = flags('loc-1', null);
  await waitFor(() => expect(result.current.dirty.loading).toBe(false));
  expect(result.current.dirty.dirtyStateEnabled).toBe(false);
  expect(server.requests).toHaveLength(0);
});
