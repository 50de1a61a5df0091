/*
 * Mounts the alert sound hook in a test session whose requests go to a local server, and checks
 * the settings it shows as the location, the token and the answers vary. The server reads
 * variables that each test may change and that are reset before each one. It can also hold back
 * the answers for one location, which lets a test decide when a slow reply lands.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DEFAULT_ALERT_SOUND_SETTINGS } from '@/contracts';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useAlertSoundSettings } from './use-alert-sound-settings';

let rows: unknown;
let status = 200;
let holdFor: string | null = null;
let held: (() => void)[] = [];
const server = testHttpServerForFile((request, response) => {
  // `status` and `rows` are read when this runs, so a held answer carries their values at release,
  // not at arrival.
  const send = () => sendJson(response, status, status === 200 ? { data: rows } : { message: 'Falló' });
  if (holdFor && request.header('x-location-id') === holdFor) held.push(send);
  else send();
});

installLoopbackFetch();
beforeEach(() => {
  status = 200;
  holdFor = null;
  held = [];
  rows = [
    { id: 'loc-1', name: 'Miraflores', alert_sound_settings: { kds: { soundId: 'klaxon' } } },
    { id: 'loc-2', name: 'Barranco' },
  ];
});

const defaults = { kds: { ...DEFAULT_ALERT_SOUND_SETTINGS.kds }, readyToServe: { ...DEFAULT_ALERT_SOUND_SETTINGS.readyToServe } };

function open(locationId = 'loc-1', token: string | null = 'tok-1') {
  const control = holderSession({ apiUrl: server.url, token, locationId });
  return { ...renderHook(() => useAlertSoundSettings(), { wrapper: control.wrapper }), control };
}

test('stored keys are laid over the defaults, alert by alert', async () => {
  const { result, unmount } = open();
  expect(result.current).toEqual({ settings: defaults, loading: true });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.settings).toEqual({
    kds: { soundId: 'klaxon', volume: 1, vibrate: true, loopUntilDismissed: false },
    readyToServe: defaults.readyToServe,
  });
  expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/accounts/me/locations']);
  unmount();
});

// The rows reach the defaults by different routes: `loc-2` has a row without sound settings,
// `loc-9` has no row, and the 500 ends in the hook's silent catch.
test.each([
  ['a location that stores nothing', () => undefined, 'loc-2'],
  ['a location missing from the list', () => undefined, 'loc-9'],
  ['a failed request', () => (status = 500), 'loc-1'],
])('%s gives the defaults', async (_label, arrange, locationId) => {
  arrange();
  const { result, unmount } = open(locationId);
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.settings).toEqual(defaults);
  unmount();
});

test('without a token nothing is sent', async () => {
  const { result, unmount } = open('loc-1', null);
  await waitFor(() => expect(result.current.loading).toBe(false));
  // Loading also ends when no request is made, so the pause gives a stray one time to show up.
  await settle(100);
  expect(server.requests).toEqual([]);
  expect(result.current.settings).toEqual(defaults);
  unmount();
});

test('a new location starts from the defaults, and a slow answer for the old one is dropped', async () => {
  holdFor = 'loc-1';
  const { result, control, unmount } = open();
  await waitFor(() => expect(held).toHaveLength(1));
  act(() => control.set({ locationId: 'loc-2' }));
  await waitFor(() => expect(result.current.loading).toBe(false));
  // The answer for `loc-1` carries the klaxon and lands while `loc-2` is active. The location
  // change has already advanced the hook's load counter, so it must be ignored.
  held[0]();
  await settle(150);
  expect(result.current.settings).toEqual(defaults);

  holdFor = null;
  act(() => control.set({ locationId: 'loc-1' }));
  await waitFor(() => expect(result.current.settings.kds.soundId).toBe('klaxon'));
  // `loc-2` stores nothing, so its answer sets nothing; only the reset on a location change
  // removes the klaxon.
  act(() => control.set({ locationId: 'loc-2' }));
  await waitFor(() => expect(result.current.settings).toEqual(defaults));
  unmount();
});
