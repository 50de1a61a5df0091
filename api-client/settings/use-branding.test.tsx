/*
 * Runs the brand hook against a local server that keeps one brand per location, picked by the
 * x-location-id header. A PUT replaces the stored brand whole, so any picture missing from a save
 * would be lost, as the PUT bodies are there to show. Tests set `own` to refuse or hold back
 * chosen requests before the store sees them, then compare the recorded bodies with the hook's
 * state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import type { Branding } from '@/contracts';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer, type RecordedRequest, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { BRAND_NOT_LOADED, useBranding } from './use-branding';

const LOGO = 'http://127.0.0.1/api/v1/storage/files/logo-viejo.png';

let server: TestHttpServer;
let brands: Record<string, Branding | null>;
// A request the test answers itself (or holds unanswered) instead of the brand store below.
let own: ((incoming: RecordedRequest, response: ServerResponse) => boolean) | null;

installLoopbackFetch();
beforeEach(async () => {
  // loc-1 has a logo and colours, loc-2 has no pictures or colours, and loc-3 is absent so that
  // its read answers null. A save does not carry white_label over from the base, which is why no
  // expected body contains it.
  brands = {
    'loc-1': { logo_url: LOGO, cover_url: null, primary_color: '#7A1F2B', secondary_color: '#F6EBD9', white_label: false },
    'loc-2': { logo_url: null, cover_url: null },
  };
  own = null;
  server = await startTestHttpServer((incoming, response) => {
    // A true result means `own` has taken the request, even if it has not replied yet; false
    // passes it on to the store.
    if (own?.(incoming, response)) return;
    const location = incoming.header('x-location-id') ?? '';
    if (incoming.method === 'GET') return sendJson(response, 200, { data: brands[location] ?? null, error: null });
    if (incoming.path.endsWith('/storage/upload')) {
      return sendJson(response, 200, { data: { url: 'http://127.0.0.1/api/v1/storage/files/nuevo.png' }, error: null });
    }
    brands[location] = incoming.body as Branding;
    sendJson(response, 200, { data: brands[location], error: null });
  });
});
afterEach(async () => {
  await settle();
  await server.close();
});

/**
 * Returns as soon as the hook is rendered, possibly before the first read ends. The session comes
 * along so that a test can switch location under a mounted hook.
 */
function open(locationId = 'loc-1') {
  const session = holderSession({ apiUrl: server.url, token: 'tok-1', locationId });
  return { ...renderHook(() => useBranding(), { wrapper: session.wrapper }), session };
}

/**
 * Waits for `loaded` because a save before that point rejects with BRAND_NOT_LOADED.
 */
async function opened(locationId = 'loc-1') {
  const hook = open(locationId);
  await waitFor(() => expect(hook.result.current.loaded).toBe(true));
  return hook;
}

/**
 * The bodies in the order sent. Refused PUTs are included, since a request is recorded whatever
 * its answer.
 */
const puts = () => server.requests.filter((request) => request.method === 'PUT').map((request) => request.body);
const picture = () => new Blob(['png'], { type: 'image/png' });

describe('saving builds on the brand last read', () => {
  test.each<[string, string, Branding]>([
    ['a stored brand: its pictures go with the new colours', 'loc-1', { logo_url: LOGO, cover_url: null, primary_color: '#1f2a3c', secondary_color: '#FFFFFF' }],
    ['no brand stored yet: null pictures', 'loc-3', { logo_url: null, cover_url: null, primary_color: '#1f2a3c', secondary_color: '#FFFFFF' }],
  ])('%s', async (_label, locationId, sent) => {
    // A null brand still counts as a successful read, so loc-3 becomes loaded and can be saved.
    const hook = await opened(locationId);
    await act(() => hook.result.current.save({ primary_color: '#1f2a3c', secondary_color: '#FFFFFF' }));
    expect(puts()).toEqual([sent]);
    expect(hook.result.current).toMatchObject({ data: sent, saving: false, error: null });
  });

  test('an upload sends the picture as the one "file" part, then stores its address with the stored colours', async () => {
    const hook = await opened();
    await act(() => hook.result.current.uploadCover(picture()));
    const upload = server.requests.find((request) => request.path === '/api/v1/storage/upload');
    // The server needs the boundary to split the parts; a content type written by hand as bare
    // multipart/form-data would lack it.
    expect(upload?.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload?.rawBody.match(/name="file"/g)).toHaveLength(1);
    // A single PUT follows the upload: the new cover address is laid over the base, and the logo
    // and both colours come from the brand read earlier.
    expect(puts()).toEqual([
      { logo_url: LOGO, cover_url: 'http://127.0.0.1/api/v1/storage/files/nuevo.png', primary_color: '#7A1F2B', secondary_color: '#F6EBD9' },
    ]);
  });

  test('a brand without colours leaves them out of an upload\'s save', async () => {
    const hook = await opened('loc-2');
    await act(() => hook.result.current.uploadLogo(picture()));
    // Colours missing from the base must be missing here as well; sending them as null would fail
    // this comparison.
    expect(puts()).toEqual([{ logo_url: 'http://127.0.0.1/api/v1/storage/files/nuevo.png', cover_url: null }]);
  });
});

describe('nothing is saved without a base', () => {
  // The first row claims the read without replying, so it stays open; the second replies 503 and
  // then claims it through the comma expression.
  test.each([
    ['while the first read is still out', () => true],
    ['after the read failed', (_incoming: RecordedRequest, response: ServerResponse) => (sendJson(response, 503, { message: 'Servicio en mantenimiento' }), true)],
  ])('%s', async (_label, answer) => {
    // Only reads are intercepted. A save or upload that slipped past the check would reach the
    // store and show up in the request list below.
    own = (incoming, response) => incoming.method === 'GET' && answer(incoming, response);
    const hook = open();
    // Lets the 503 arrive first; coming later, its message would overwrite BRAND_NOT_LOADED in
    // `error`.
    await settle();
    await act(async () => {
      await expect(hook.result.current.save({ primary_color: '#000000' })).rejects.toThrow(BRAND_NOT_LOADED);
      await expect(hook.result.current.uploadLogo(picture())).rejects.toThrow(BRAND_NOT_LOADED);
    });
    expect(hook.result.current.error).toBe(BRAND_NOT_LOADED);
    expect(server.requests.filter((request) => request.method !== 'GET')).toEqual([]);
    expect(hook.result.current.loaded).toBe(false);
  });
});

test('an answer for the location left behind is dropped, and the new one is saved on its own base', async () => {
  let releaseOld: (() => void) | null = null;
  own = (incoming, response) => {
    if (incoming.method !== 'GET' || incoming.header('x-location-id') !== 'loc-1') return false;
    // Keeps the reply to loc-1's read in hand, to be sent after the switch to loc-2.
    releaseOld = () => sendJson(response, 200, { data: brands['loc-1'], error: null });
    return true;
  };
  const hook = open('loc-1');
  // The old read must already be at the server when the location changes, otherwise no stale
  // answer would exist.
  await waitFor(() => expect(releaseOld).not.toBeNull());
  act(() => hook.session.set({ locationId: 'loc-2' }));
  await waitFor(() => expect(hook.result.current.loaded).toBe(true));
  await act(async () => {
    // Released only once loc-2 has loaded, and inside act, so any state the stale answer wrongly
    // set would be visible to the next check.
    releaseOld?.();
    await settle();
  });
  expect(hook.result.current.data).toEqual({ logo_url: null, cover_url: null });
  await act(() => hook.result.current.save({ primary_color: '#0F5132' }));
  // Null pictures prove that the base used for saving is loc-2's; had the late answer replaced it,
  // loc-1's logo would be sent here.
  expect(puts()).toEqual([{ logo_url: null, cover_url: null, primary_color: '#0F5132' }]);
});

test.each([
  ['the server says why', 422, { message: 'El color primario no es válido.' }, 'El color primario no es válido.'],
  ['a bare status', 500, {}, 'HTTP 500'],
])('a failed save keeps the brand and passes the failure on: %s', async (_label, status, body, message) => {
  const hook = await opened();
  // The comma expression replies and then yields true. Other methods yield false and go on to the
  // store.
  own = (incoming, response) => incoming.method === 'PUT' && (sendJson(response, status, body), true);
  await act(async () => {
    await expect(hook.result.current.save({ primary_color: '#000000' })).rejects.toThrow(message);
  });
  expect(hook.result.current).toMatchObject({ error: message, saving: false, data: brands['loc-1'] });
  own = null;
  await act(() => hook.result.current.save({ primary_color: '#000000' }));
  // Both bodies carry the logo: the failed save did not replace the base, so the retry is built on
  // the same brand.
  expect(puts()).toEqual([expect.objectContaining({ logo_url: LOGO }), expect.objectContaining({ logo_url: LOGO, primary_color: '#000000' })]);
});

test('a refused upload stores nothing and says so', async () => {
  const hook = await opened();
  own = (incoming, response) => incoming.path.endsWith('/storage/upload') && (sendJson(response, 400, { message: 'La imagen debe ser JPG, PNG, WEBP o GIF.' }), true);
  await act(async () => {
    await expect(hook.result.current.uploadLogo(picture())).rejects.toThrow('La imagen debe ser JPG, PNG, WEBP o GIF.');
  });
  // The upload runs before the PUT within the same save, so its failure ends the save with nothing
  // stored.
  expect(puts()).toEqual([]);
  expect(hook.result.current).toMatchObject({ error: 'La imagen debe ser JPG, PNG, WEBP o GIF.', data: brands['loc-1'] });
});
