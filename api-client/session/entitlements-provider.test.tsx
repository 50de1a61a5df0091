/*
 * Checks how the active location is chosen, switched and carried across sessions, and how its
 * modules and the saved preferences follow, by rendering the nested session, preferences and
 * entitlements holders against a test HTTP server. The server answers from one mutable world that
 * is rebuilt before each test, so a test shapes the answers by editing it before rendering or
 * between steps. The holders load in a chain: identity, preferences, location list, then the
 * modules of the chosen location. Many tests therefore wait for the end of that chain before they
 * act. Results are read from two sides: the state the hooks give and the requests the server
 * recorded.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { sendJson, testHttpServerForFile, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { makeAccount, makeSession, makeUser, memoryTokenStorage } from '@/test-support/session-fixture';
import type { Location } from './accounts';
import { AuthProvider, useAuth } from './auth-provider';
import { EntitlementsProvider, useEntitlements } from './entitlements-provider';
import { PreferencesProvider, usePreferences } from './preferences-provider';

installLoopbackFetch();

/**
 * L1 and L2 make up the default list, in that order. L3 is in neither the default list nor the
 * default module rows, so a test that wants it listed or given modules adds it.
 */
const L1 = '11111111-1111-4111-8111-111111111111';
const L2 = '22222222-2222-4222-8222-222222222222';
const L3 = '33333333-3333-4333-8333-333333333333';

type World = {
  locations: Location[];
  prefs: Record<string, unknown>;
  /** Module rows by location id. */
  modules: Record<string, { module_code: string; is_active: boolean }[]>;
  /** Milliseconds to hold a route's answer, by "METHOD /path" or "GET /entitlements <location>". */
  delays: Record<string, number>;
  /**
   * Routes that answer 500, keyed in the same two forms as the delays. The failure comes after the
   * delay, when both are set.
   */
  failures: Set<string>;
};

/**
 * The server reads this while it answers, after any delay, so a change made in the middle of a
 * test shows in answers still being held.
 */
let world: World;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Drops the version prefix so that keys stay short: "GET /api/v1/auth/me" becomes "GET /auth/me".
 */
function route(request: RecordedRequest): string {
  return `${request.method} ${request.path.replace(/^\/api\/v1/, '')}`;
}

const server = testHttpServerForFile(async (request, response) => {
  const key = route(request);
  // A request without the location header gets a key ending in "undefined", which matches none of
  // the keys the tests set.
  const moduleKey = `${key} ${request.header('x-location-id')}`;
  // A delay for the whole route wins over one for a single location.
  await sleep(world.delays[key] ?? world.delays[moduleKey] ?? 0);
  if (world.failures.has(key) || world.failures.has(moduleKey)) return sendJson(response, 500, { message: 'caído' });
  // The endpoints' callers take their result from the data field, so each successful answer is
  // wrapped this way.
  const reply = (data: unknown) => sendJson(response, 200, { data, error: null });
  switch (key) {
    case 'GET /auth/me':
      return reply({ user: makeUser(), account: makeAccount() });
    case 'GET /users/me/preferences':
      return reply(world.prefs);
    case 'PATCH /users/me/preferences':
      // Merged key by key and stored, so a patch with just a language leaves an earlier theme in
      // place and later reads see both.
      world.prefs = { ...world.prefs, ...(request.body as object) };
      return reply(world.prefs);
    case 'GET /accounts/me/locations':
      return reply(world.locations);
    case 'GET /entitlements':
      // A location without rows gets an empty list and not an error, so its modules still count as
      // loaded.
      return reply(world.modules[request.header('x-location-id') ?? ''] ?? []);
    default:
      // The sign-out request ends here too. The session holder ignores its failure, and a 404 does
      // not count as a refused token.
      return sendJson(response, 404, { message: 'Not found' });
  }
});

// Tests edit these objects in place, so they are built anew each time. With no preference set, the
// default world leads to L1, the first row.
beforeEach(() => {
  world = {
    locations: [
      { id: L1, name: 'Miraflores' },
      { id: L2, name: 'Barranco' },
    ],
    prefs: {},
    modules: {
      [L1]: [{ module_code: 'ORDERS_POS', is_active: true }],
      [L2]: [{ module_code: 'KDS', is_active: true }],
    },
    delays: {},
    failures: new Set(),
  };
});

// Lets React run the work that answers arriving outside act() have queued, until the check holds.
async function until(check: () => boolean) {
  // Gives up quietly after 50 turns of 20 ms, about a second of waiting, so the caller has to
  // assert the condition itself afterwards.
  for (let turn = 0; turn < 50 && !check(); turn += 1) await act(() => sleep(20));
}

const requestsFor = (key: string) => server.requests.filter((request) => route(request) === key);
/**
 * The location ids for which modules were asked, in order and with repeats, so a stray request for
 * another location shows up in a comparison.
 */
const moduleRequests = () => requestsFor('GET /entitlements').map((request) => request.header('x-location-id'));

function useAll() {
  // Reading the three contexts in one hook makes each result a view of the same render.
  return { auth: useAuth(), prefs: usePreferences(), entitlements: useEntitlements() };
}

/** The holders as the app nests them, restored from a stored session unless `signedOut`. */
function renderHolders({ signedOut = false, fixedLocation }: { signedOut?: boolean; fixedLocation?: string } = {}) {
  // With null in storage the session holder has no token to restore and skips the identity call;
  // its loading still ends.
  const storage = memoryTokenStorage(signedOut ? null : 'stored-token');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider baseUrl={server.url} storage={storage}>
      <PreferencesProvider>
        <EntitlementsProvider locationId={fixedLocation}>{children}</EntitlementsProvider>
      </PreferencesProvider>
    </AuthProvider>
  );
  return renderHook(useAll, { wrapper });
}

async function renderLoaded() {
  const hook = renderHolders();
  // This flag turns true after a successful modules load. A test with an empty list or failing
  // modules would time out here and has to wait on loading instead.
  await waitFor(() => expect(hook.result.current.entitlements.hasLoadedOnce).toBe(true));
  return hook;
}

describe('choosing the active location', () => {
  // Each row gives the case, the location list, the preferred id and the expected choice. A row is
  // inactive when is_active is false, and list order breaks ties. With L1 and L2 inactive and L2
  // preferred, L3 is chosen; if no row is active, the first one is taken even over the preferred
  // one.
  test.each<[string, Location[], string | undefined, string]>([
    ['the preferred location when it is active', [{ id: L1, name: 'a' }, { id: L2, name: 'b' }], L2, L2],
    [
      'the first active one when the preferred one is inactive',
      [{ id: L1, name: 'a', is_active: false }, { id: L2, name: 'b', is_active: false }, { id: L3, name: 'c' }],
      L2,
      L3,
    ],
    ['the first active one when the preferred one is not listed', [{ id: L1, name: 'a' }, { id: L2, name: 'b' }], L3, L1],
    [
      'the first active one without a preference',
      [{ id: L1, name: 'a', is_active: false }, { id: L2, name: 'b', is_active: true }],
      undefined,
      L2,
    ],
    ['a row without is_active, which counts as active', [{ id: L1, name: 'a', is_active: false }, { id: L2, name: 'b' }], undefined, L2],
    [
      'the first row when all are inactive',
      [{ id: L1, name: 'a', is_active: false }, { id: L2, name: 'b', is_active: false }],
      L2,
      L1,
    ],
  ])('%s', async (_name, locations, preferred, expected) => {
    world.locations = locations;
    world.prefs = preferred ? { default_location_id: preferred } : {};
    world.modules[L3] = [{ module_code: 'CRM', is_active: true }];

    const hook = await renderLoaded();

    const { entitlements } = hook.result.current;
    expect(entitlements.locationId).toBe(expected);
    expect(entitlements.locations).toEqual(locations);
    expect(entitlements.loading).toBe(false);
    // A single request proves that the choice was settled before modules were loaded, with no
    // passing stop at another location.
    expect(moduleRequests()).toEqual([expected]);
    // Choosing is not switching: no preference is saved.
    expect(requestsFor('PATCH /users/me/preferences')).toHaveLength(0);
  });

  test('the list and the modules come after the restore and the preferences, over clients with the token', async () => {
    const hook = await renderLoaded();
    expect(server.requests.map(route)).toEqual([
      'GET /auth/me',
      'GET /users/me/preferences',
      'GET /accounts/me/locations',
      'GET /entitlements',
    ]);
    // The list decides the location, so its request carries the token but no location header. The
    // modules request that follows names L1, the first row.
    const [list] = requestsFor('GET /accounts/me/locations');
    expect(list.header('authorization')).toBe('Bearer stored-token');
    expect(list.header('x-location-id')).toBeUndefined();
    expect(requestsFor('GET /entitlements')[0].header('x-location-id')).toBe(L1);
    expect(hook.result.current.entitlements.modules).toEqual(world.modules[L1]);
  });

  test('a failed preferences load lets the choice go on without a preference', async () => {
    // The stored preference points to L2, so ending on L1 shows that the failed load was treated
    // as no preference.
    world.prefs = { default_location_id: L2 };
    world.failures.add('GET /users/me/preferences');
    const hook = await renderLoaded();
    expect(hook.result.current.prefs.prefs).toBeNull();
    expect(hook.result.current.entitlements.locationId).toBe(L1);
  });

  test('an empty list leaves no active location, requests no modules and ends loading', async () => {
    world.locations = [];
    const hook = renderHolders();
    // The request is awaited first, so that the loading check cannot pass before the list has been
    // asked for.
    await waitFor(() => expect(requestsFor('GET /accounts/me/locations')).toHaveLength(1));
    await waitFor(() => expect(hook.result.current.entitlements.loading).toBe(false));
    expect(hook.result.current.entitlements).toMatchObject({ locationId: '', hasLoadedOnce: false, modules: [] });
    expect(moduleRequests()).toEqual([]);
  });

  test('signed out, nothing is listed and loading ends', async () => {
    const hook = renderHolders({ signedOut: true });
    await waitFor(() => expect(hook.result.current.entitlements.loading).toBe(false));
    // Not even the identity call is made, since there is no stored token to check.
    expect(server.requests).toHaveLength(0);
    expect(hook.result.current.entitlements.locationId).toBe('');
  });

  test('a failed list leaves the list and the active location as they were', async () => {
    const hook = await renderLoaded();
    world.failures.add('GET /accounts/me/locations');
    act(() => hook.result.current.entitlements.refreshLocation());
    // The count includes the successful first read, so two means that the failing one has arrived.
    await waitFor(() => expect(requestsFor('GET /accounts/me/locations')).toHaveLength(2));
    await waitFor(() => expect(hook.result.current.entitlements.loading).toBe(false));
    expect(hook.result.current.entitlements).toMatchObject({ locationId: L1, locations: world.locations });
  });

  test('refreshLocation reads the list again and chooses anew', async () => {
    const hook = await renderLoaded();
    // L1 stays in the list but turns inactive, so the new choice has to move on to L2 although L1
    // was the active one.
    world.locations = [{ id: L1, name: 'Miraflores', is_active: false }, { id: L2, name: 'Barranco' }];
    act(() => hook.result.current.entitlements.refreshLocation());
    await waitFor(() => expect(hook.result.current.entitlements.locationId).toBe(L2));
    await waitFor(() => expect(hook.result.current.entitlements.modules).toEqual(world.modules[L2]));
  });

  test('a fixed location is never listed and is the active one', async () => {
    const hook = renderHolders({ fixedLocation: L3 });
    // L3 has no module rows here, so this also shows that an empty answer sets hasLoadedOnce.
    await waitFor(() => expect(hook.result.current.entitlements.hasLoadedOnce).toBe(true));
    expect(hook.result.current.entitlements.locationId).toBe(L3);
    expect(requestsFor('GET /accounts/me/locations')).toHaveLength(0);
    expect(moduleRequests()).toEqual([L3]);
  });

  test('holders that choose at the same time with the same address and token share one list request', async () => {
    // Keeps the first list request open long enough for both nested holders to make their choice
    // while it is pending.
    world.delays['GET /accounts/me/locations'] = 150;
    const storage = memoryTokenStorage('stored-token');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AuthProvider baseUrl={server.url} storage={storage}>
        <PreferencesProvider>
          <EntitlementsProvider>
            <EntitlementsProvider>{children}</EntitlementsProvider>
          </EntitlementsProvider>
        </PreferencesProvider>
      </AuthProvider>
    );
    const hook = renderHook(() => useEntitlements(), { wrapper });
    await waitFor(() => expect(hook.result.current.hasLoadedOnce).toBe(true));
    expect(requestsFor('GET /accounts/me/locations')).toHaveLength(1);

    // Once it has settled, the next choice asks again.
    act(() => hook.result.current.refreshLocation());
    await waitFor(() => expect(requestsFor('GET /accounts/me/locations')).toHaveLength(2));
    // The shared request outlives the test otherwise, and the next test would join it.
    await act(() => sleep(200));
  });
});

describe('switching location', () => {
  test('setLocationId switches at once, loads its modules and saves it as the default', async () => {
    const hook = await renderLoaded();

    act(() => hook.result.current.entitlements.setLocationId(L2));

    // Checked without waiting: the switch depends neither on the modules nor on the save.
    expect(hook.result.current.entitlements.locationId).toBe(L2);
    await waitFor(() => expect(hook.result.current.entitlements.modules).toEqual(world.modules[L2]));
    await waitFor(() => expect(requestsFor('PATCH /users/me/preferences')).toHaveLength(1));
    expect(requestsFor('PATCH /users/me/preferences')[0].body).toEqual({ default_location_id: L2 });
    // The saved default reaches the preferences, and the choice that follows stays on it.
    await waitFor(() => expect(hook.result.current.prefs.prefs).toEqual({ default_location_id: L2 }));
    // The first list request came from the initial load; the second follows from the changed
    // preferences.
    await until(() => requestsFor('GET /accounts/me/locations').length === 2);
    expect(requestsFor('GET /accounts/me/locations')).toHaveLength(2);
    // Gives the second list answer time to arrive, so a choice that moved away from L2 would be
    // caught.
    await act(() => sleep(50));
    expect(hook.result.current.entitlements.locationId).toBe(L2);
  });

  test('setLocationId with the active location saves nothing and loads nothing', async () => {
    const hook = await renderLoaded();
    server.clear();
    act(() => hook.result.current.entitlements.setLocationId(L1));
    // The absence of a request cannot be waited for, so a fixed pause gives an unwanted one time
    // to appear.
    await act(() => sleep(100));
    expect(server.requests).toHaveLength(0);
  });

  test('a default that cannot be saved does not undo the switch', async () => {
    world.failures.add('PATCH /users/me/preferences');
    const hook = await renderLoaded();
    act(() => hook.result.current.entitlements.setLocationId(L2));
    await waitFor(() => expect(requestsFor('PATCH /users/me/preferences')).toHaveLength(1));
    await waitFor(() => expect(hook.result.current.entitlements.modules).toEqual(world.modules[L2]));
    expect(hook.result.current.entitlements.locationId).toBe(L2);
  });

  test('the modules of a location left before they arrived are dropped', async () => {
    // Keyed to L1 alone, so the modules of L2 arrive at once and overtake those of L1.
    world.delays[`GET /entitlements ${L1}`] = 300;
    const hook = renderHolders();
    await waitFor(() => expect(moduleRequests()).toEqual([L1]));

    act(() => hook.result.current.entitlements.setLocationId(L2));
    await waitFor(() => expect(hook.result.current.entitlements.modules).toEqual(world.modules[L2]));
    // Outlasts the 300 ms hold. If the late answer were applied, the ORDERS_POS row of L1 would
    // replace the KDS row of L2.
    await act(() => sleep(400));

    expect(hook.result.current.entitlements).toMatchObject({ locationId: L2, modules: world.modules[L2] });
  });
});

describe('modules', () => {
  // The first row with the code decides: an inactive KDS row followed by an active one gives
  // false.
  test.each<[string, { module_code: string; is_active: boolean }[], boolean]>([
    ['an active row', [{ module_code: 'KDS', is_active: true }], true],
    ['an inactive row', [{ module_code: 'KDS', is_active: false }], false],
    ['no row', [{ module_code: 'CRM', is_active: true }], false],
    ['the first of two rows', [{ module_code: 'KDS', is_active: false }, { module_code: 'KDS', is_active: true }], false],
  ])('hasModule with %s', async (_name, rows, expected) => {
    world.modules[L1] = rows;
    const hook = await renderLoaded();
    expect(hook.result.current.entitlements.hasModule('KDS')).toBe(expected);
  });

  test('a failed load ends loading, keeps hasLoadedOnce false, and refresh tries again', async () => {
    world.failures.add(`GET /entitlements ${L1}`);
    const hook = renderHolders();
    await waitFor(() => expect(moduleRequests()).toEqual([L1]));
    await waitFor(() => expect(hook.result.current.entitlements.loading).toBe(false));
    expect(hook.result.current.entitlements).toMatchObject({ hasLoadedOnce: false, modules: [] });

    world.failures.clear();
    // The promise of refresh settles once the load is done, so the state can be checked right
    // after it without polling.
    await act(() => hook.result.current.entitlements.refresh());
    expect(hook.result.current.entitlements).toMatchObject({ hasLoadedOnce: true, modules: world.modules[L1] });
  });
});

describe('across sessions', () => {
  test('sign-out keeps hasLoadedOnce, the list, the location and the modules; the next user replaces them', async () => {
    const hook = await renderLoaded();
    act(() => hook.result.current.auth.logout());
    // Lets the sign-out request and the effects it sets off finish, so that what remains is the
    // settled state.
    await act(() => sleep(50));
    expect(hook.result.current.prefs.prefs).toBeNull();
    expect(hook.result.current.entitlements).toMatchObject({
      hasLoadedOnce: true,
      locationId: L1,
      modules: world.modules[L1],
      locations: world.locations,
    });

    // L1 is missing from the second user's list, so the location kept from the first user cannot
    // remain active.
    world.locations = [{ id: L2, name: 'Barranco' }];
    act(() => hook.result.current.auth.applySession(makeSession({ token: 'second-user-token' })));
    await waitFor(() => expect(hook.result.current.entitlements.modules).toEqual(world.modules[L2]));
    expect(hook.result.current.entitlements.locationId).toBe(L2);
  });

  test('a next user without locations does not inherit the previous user\'s location or modules', async () => {
    const hook = await renderLoaded();
    act(() => hook.result.current.auth.logout());

    world.locations = [];
    act(() => hook.result.current.auth.applySession(makeSession({ token: 'second-user-token' })));
    // One list request per user: the second shows that the new session was asked about before the
    // cleared state is checked.
    await waitFor(() => expect(requestsFor('GET /accounts/me/locations')).toHaveLength(2));
    await waitFor(() => expect(hook.result.current.entitlements.locationId).toBe(''));
    // hasLoadedOnce stays true although this user loaded no modules: it belongs to the holder's
    // lifetime and not to the session.
    expect(hook.result.current.entitlements).toMatchObject({ modules: [], loading: false, hasLoadedOnce: true });
    expect(hook.result.current.entitlements.hasModule('ORDERS_POS')).toBe(false);
  });
});

describe('preferences', () => {
  test('updatePreferences saves the patch and holds the stored record', async () => {
    world.prefs = { theme: 'dark' };
    const hook = await renderLoaded();
    let saved: unknown;
    await act(async () => {
      saved = await hook.result.current.prefs.updatePreferences({ language: 'en' });
    });
    // The caller receives the whole stored record, not just the patch, and the holder keeps the
    // same.
    expect(saved).toEqual({ theme: 'dark', language: 'en' });
    expect(hook.result.current.prefs.prefs).toEqual({ theme: 'dark', language: 'en' });
  });

  test('a failed save reaches the caller and leaves the preferences as they were', async () => {
    world.prefs = { theme: 'dark' };
    const hook = await renderLoaded();
    // Set after loading, so the first read of the preferences has already succeeded and there is a
    // value to preserve.
    world.failures.add('PATCH /users/me/preferences');
    // The expected text is the message from the server's 500 answer, which shows that the
    // service's own wording reaches the caller.
    await act(() => expect(hook.result.current.prefs.updatePreferences({ theme: 'light' })).rejects.toThrow('caído'));
    expect(hook.result.current.prefs.prefs).toEqual({ theme: 'dark' });
  });
});

describe('outside their providers', () => {
  // Reading preferences without a provider is allowed and looks like a finished load with nothing
  // in it; the error is put off until something is saved.
  test('usePreferences gives no preferences, and saving fails', async () => {
    const hook = renderHook(() => usePreferences());
    expect(hook.result.current).toMatchObject({ prefs: null, loading: false });
    await expect(hook.result.current.updatePreferences({ theme: 'dark' })).rejects.toThrow('PreferencesProvider not mounted');
  });

  test('useEntitlements throws', () => {
    // The hook throws while rendering, so the render itself has to be wrapped in the function
    // under expect.
    expect(() => renderHook(() => useEntitlements())).toThrow('useEntitlements must be used within EntitlementsProvider');
  });
});
