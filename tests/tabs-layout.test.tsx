/*
 * Draws the tabs layout inside the session, preferences and entitlements providers, with stub
 * screens for the tabs, and checks what its drawer offers. Requests go to a loopback server whose
 * answers come from the shared backend record, read anew on each request, so a change made during
 * a test counts from the next request on. The record and the stored tokens are rebuilt before each
 * test; what the first load should see must be set before renderApp. The helpers wait for drawn
 * text or answered requests, in real time.
 */
import type { ServerResponse } from 'node:http';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { ActivityIndicator, Text } from 'react-native';

import {
  AuthProvider,
  EntitlementsProvider,
  PreferencesProvider,
  useSharedReadyItems,
  type Location,
  type User,
} from '@/api-client';
import TabsLayout from '@/components/shell/TabsLayout';
import { TAB_DEFS } from '@/lib/access';
import { clearDeviceToken, saveDeviceToken, secureTokenStorage } from '@/lib/session';
import { settle } from '@/test-support/eventually';
import { sendJson, testHttpServerForFile, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch, untilRequestsAnswered } from '@/test-support/loopback-fetch';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { makeAccessToken, makeAccount, makeUser, expInSeconds } from '@/test-support/session-fixture';

const SESSION_KEY = 'mekolt_session_token';
/**
 * Has no is_active on purpose of contrast with the two below: the switcher still lists it, so only
 * an explicit false, as for Surco, hides a location.
 */
const MIRAFLORES: Location = { id: 'loc-miraflores', name: 'Miraflores' };
const BARRANCO: Location = { id: 'loc-barranco', name: 'Barranco', is_active: true };
const SURCO: Location = { id: 'loc-surco', name: 'Surco', is_active: false };
// The location switcher's row, whatever location it shows.
const SWITCHER = /, Local activo$/;

type Backend = {
  user: User;
  locations: Location[];
  /** Active module codes per location id. */
  modules: Record<string, string[]>;
  readyCount: number;
  /** Status of the modules answer; 200 answers the list. */
  modulesStatus: number;
  /** When set, the modules answer waits for it. */
  modulesGate: Promise<void> | null;
  defaultLocationId: string | null;
};

let backend: Backend;

/**
 * Only item_id depends on the index, which keeps the items distinct while the count is what a test
 * varies.
 */
function readyItem(index: number) {
  return {
    item_id: `item-${index}`,
    order_id: 'order-1',
    location_id: MIRAFLORES.id,
    table_label: 'M1',
    account_label: null,
    item_name: 'Ceviche',
    quantity: 1,
    course_no: 1,
    station: 'kitchen',
    ready_at: '2025-05-01T18:00:00.000Z',
    order_type: 'dine_in',
    party_size: 2,
    total_in_course: 1,
  };
}

async function answer(request: RecordedRequest, response: ServerResponse) {
  const path = request.path.split('?')[0];
  const ok = (data: unknown) => sendJson(response, 200, { data, error: null });
  if (path === '/api/v1/auth/me') return ok({ user: backend.user, account: makeAccount(), impersonating: false });
  if (path === '/api/v1/auth/logout') return ok({});
  if (path === '/api/v1/users/me/preferences') {
    // The new default is stored first, so this answer and later reads both return it.
    if (request.method === 'PATCH') {
      backend.defaultLocationId = (request.body as { default_location_id: string }).default_location_id;
    }
    return ok({ default_location_id: backend.defaultLocationId });
  }
  if (path === '/api/v1/accounts/me/locations') return ok(backend.locations);
  if (path === '/api/v1/entitlements') {
    // The gate comes before the status, so the status that counts is the one set when the gate
    // opens. An opened gate can stay in place: awaiting a resolved promise no longer holds
    // anything back.
    if (backend.modulesGate) await backend.modulesGate;
    if (backend.modulesStatus !== 200) return sendJson(response, backend.modulesStatus, { message: 'caído' });
    // A request without the location header, or for a location without an entry, gets an empty
    // list and a 200. That means "no modules", which is different from modules that failed to
    // load.
    const codes = backend.modules[request.header('x-location-id') ?? ''] ?? [];
    return ok(codes.map((module_code) => ({ module_code, is_active: true })));
  }
  if (path === '/api/v1/pos/kds/ready-items') return ok(Array.from({ length: backend.readyCount }, (_, i) => readyItem(i)));
  if (path === '/api/v1/pos/kds/pending-86') return ok([]);
  return sendJson(response, 404, { message: 'Not found' });
}

installLoopbackFetch();

const server = testHttpServerForFile(answer);

const ALL_MODULES = ['ORDERS_POS', 'RESERVATIONS', 'KDS', 'INCIDENTS', 'CRM', 'DIGITAL_MENU', 'INVENTORY'];

// What the previous test's screens still had on the way lands before the next test's record starts.
afterEach(() => settle(100));

beforeEach(async () => {
  memorySecureStore.reset();
  memorySecureStore.seed({ [SESSION_KEY]: makeAccessToken({ sub: 'user-1', exp: expInSeconds(3600) }) });
  // An enrolled phone unless a test says otherwise: the settings tab then needs its capability.
  await saveDeviceToken('device-1');
  // A new object for each test, because the preferences answer writes to it and tests overwrite
  // its fields.
  backend = {
    user: makeUser(),
    locations: [MIRAFLORES],
    modules: { [MIRAFLORES.id]: ALL_MODULES },
    readyCount: 0,
    modulesStatus: 200,
    modulesGate: null,
    defaultLocationId: null,
  };
});

function Root() {
  return (
    <AuthProvider baseUrl={server.url} storage={secureTokenStorage}>
      <PreferencesProvider>
        <EntitlementsProvider>
          <Slot />
        </EntitlementsProvider>
      </PreferencesProvider>
    </AuthProvider>
  );
}

/**
 * Tells a missing feed from an empty one: no feed reads "sin feed", a feed without items reads
 * "listos: 0".
 */
function ReadyScreen() {
  const shared = useSharedReadyItems();
  return <Text>{shared ? `listos: ${shared.readyItems.length}` : 'sin feed'}</Text>;
}

/**
 * The keys are route file paths, as they would stand in an app directory, and the router builds
 * its tree from them.
 */
const routes: Record<string, () => React.JSX.Element> = { _layout: Root, '(tabs)/_layout': TabsLayout };
for (const { name } of TAB_DEFS) routes[`(tabs)/${name}`] = () => <Text>{`pantalla ${name}`}</Text>;
// Has to follow the loop, which would otherwise put the plain stub back. This screen therefore
// never draws "pantalla listo-para-servir", and landsOn cannot be used for it.
routes['(tabs)/listo-para-servir'] = ReadyScreen;

// The router's test render turns fake timers on; the app's requests to the loopback server only
// progress while the waits below let real time pass.
function renderApp(initialUrl: string) {
  // The order matters: the render is what turns the fake timers on, so real time can only be
  // restored after it.
  renderRouter(routes, { initialUrl });
  jest.useRealTimers();
}

/** The tab screen `name` is drawn, and what the shell asked the service for on the way is answered. */
async function landsOn(name: string) {
  expect(await screen.findByText(`pantalla ${name}`)).toBeTruthy();
  await untilRequestsAnswered();
}

async function openDrawer() {
  // The pattern leaves the end of the label open because the button's label grows when dishes are
  // ready. The sign-out row that is then awaited serves as the mark of an open drawer.
  fireEvent.press(await screen.findByLabelText(/^Abrir menú/));
  return screen.findByLabelText('Cerrar sesión');
}

/** Labels of the drawer's tab rows, in screen order. */
function drawerRows(): string[] {
  // A row's label can carry a count, so only the part before the first comma is compared: "Listo
  // para servir, 3 pendientes" counts as "Listo para servir". Buttons that are not tabs, or have
  // no label, drop out.
  const labels = new Set<string>(TAB_DEFS.map((tabDef) => tabDef.label));
  return screen
    .getAllByRole('button')
    .map((node) => String(node.props.accessibilityLabel ?? '').split(',')[0])
    .filter((label) => labels.has(label));
}

const GROUPS = ['Plataforma', 'Operación', 'Gestión', 'Configuración'];

/** Section headings of the drawer, in screen order (the navigator's title is a heading too). */
function drawerSections(): string[] {
  // Keeping only the known group names removes the navigator's title.
  return screen
    .getAllByRole('header')
    .map((node) => String(node.props.children))
    .filter((text) => GROUPS.includes(text));
}

// A plain flag: a failing match on a found element would print its whole render tree on every retry.
const isShown = (label: string) => screen.queryByLabelText(label) !== null;

/**
 * Looks at what has been requested so far, so a check that nothing was fetched needs a pause
 * before it.
 */
const fetchedReadyItems = () => server.requests.some((request) => request.path === '/api/v1/pos/kds/ready-items');

describe('who sees which tab', () => {
  // The owner's case shows which tabs need no module, and the cook's that modules alone are not
  // enough: incidents and kitchen display are on, yet each role is still offered only its own
  // rows. The typed path lies outside the rows in each case.
  test.each([
    {
      who: 'waiter, full module set',
      user: makeUser({ role: 'waiter' }),
      modules: ALL_MODULES,
      typed: '/caja',
      landing: '/salon',
      rows: ['Incidencias', 'Salón', 'Mostrador', 'Listo para servir', 'Reservas', 'Mi turno (fichar)'],
      sections: ['Plataforma', 'Operación'],
    },
    {
      who: 'cook, kitchen display and incidents',
      user: makeUser({ role: 'kitchen', full_name: 'Rosa Huamán' }),
      modules: ['KDS', 'INCIDENTS'],
      typed: '/salon',
      landing: '/cocina',
      rows: ['Incidencias', 'Cocina', 'Mi turno (fichar)'],
      sections: ['Plataforma', 'Operación'],
    },
    {
      who: 'owner, no module',
      user: makeUser({ role: 'owner', full_name: 'Jorge Salas' }),
      modules: [],
      typed: '/inventario',
      landing: '/panel',
      rows: ['Panel', 'Mi turno (fichar)', 'Informes', 'Personal', 'Config'],
      sections: ['Plataforma', 'Operación', 'Gestión'],
    },
  ])('$who: drawer rows, and a typed path outside them lands on $landing', async (row) => {
    backend.user = row.user;
    backend.modules = { [MIRAFLORES.id]: row.modules };
    renderApp(row.typed);

    // Stub texts carry the route name without its slash, so "/salon" is looked up as "pantalla
    // salon".
    await landsOn(row.landing.slice(1));
    expect(screen).toHavePathname(row.landing);
    expect(screen.queryByText(`pantalla ${row.typed.slice(1)}`)).toBeNull();

    await openDrawer();
    expect(drawerRows()).toEqual(row.rows);
    expect(drawerSections()).toEqual(row.sections);
    expect(screen.getByLabelText(TAB_DEFS.find((tabDef) => tabDef.href === row.landing)!.label).props.accessibilityState)
      .toMatchObject({ selected: true });
    // A single location leaves nothing to switch to.
    expect(screen.queryByLabelText(SWITCHER)).toBeNull();
  });

  test('a visible tab opened by its path stays, and a drawer row navigates to its tab', async () => {
    renderApp('/reservations');
    await landsOn('reservations');
    expect(screen).toHavePathname('/reservations');

    await openDrawer();
    fireEvent.press(screen.getByLabelText('Incidencias'));
    await landsOn('incidencias');
    expect(screen).toHavePathname('/incidencias');
    await waitFor(() => expect(isShown('Cerrar sesión')).toBe(false));
  });

  test('a password sign-in finds Config pinned without the settings capability; the header names the user', async () => {
    // Undoes the enrolment from beforeEach, which is what makes this a password sign-in.
    await clearDeviceToken();
    // The user holds a single capability while all modules are on, so Reservas stays out of the
    // rows although its module is active. The spaces and the small letter in the name are there
    // for the initial: it must still come out as "L".
    backend.user = makeUser({ role: 'sommelier', full_name: '  lucía Quispe', capabilities: ['VIEW_FLOOR'] });
    renderApp('/config');
    await landsOn('config');

    await openDrawer();
    expect(drawerRows()).toEqual(['Salón', 'Mostrador', 'Listo para servir', 'Mi turno (fichar)', 'Config']);
    expect(screen.getByLabelText('Config').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByText('sommelier')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Salón'));
    await landsOn('salon');
  });
});

describe('modules that never loaded', () => {
  test('the retry panel, then the spinner while the retry runs, then the shell', async () => {
    backend.modulesStatus = 503;
    renderApp('/salon');
    expect(await screen.findByText('No pudimos cargar los permisos de este local')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión e intenta de nuevo.')).toBeTruthy();

    // The no-op only gives the variable a value to start with; a promise runs its executor at
    // once, so release is the real resolver before the button is pressed.
    let release: () => void = () => undefined;
    // Holds the retry open long enough for the spinner to be seen. Without the gate the answer
    // could arrive before the check.
    backend.modulesGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    backend.modulesStatus = 200;
    fireEvent.press(screen.getByText('Reintentar'));
    await waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull());
    expect(screen.queryByText('No pudimos cargar los permisos de este local')).toBeNull();

    // Letting the answer go inside act lets React apply what follows from it.
    await act(async () => release());
    await landsOn('salon');
    expect(screen.getByLabelText('Abrir menú')).toBeTruthy();
  });

  test('an account without locations keeps the panel on retry, and "Cerrar sesión" signs out', async () => {
    // With no location there is nothing to ask modules for, so the panel appears here without any
    // failed request.
    backend.locations = [];
    renderApp('/salon');
    expect(await screen.findByText('No pudimos cargar los permisos de este local')).toBeTruthy();

    fireEvent.press(screen.getByText('Reintentar'));
    // One request from the first load and one from the retry. Waiting for the second keeps the
    // next check from passing on the panel drawn before the press.
    await waitFor(() =>
      expect(server.requests.filter((request) => request.path === '/api/v1/accounts/me/locations')).toHaveLength(2),
    );
    expect(await screen.findByText('No pudimos cargar los permisos de este local')).toBeTruthy();
    expect(server.requests.some((request) => request.path === '/api/v1/entitlements')).toBe(false);

    fireEvent.press(screen.getByText('Cerrar sesión'));
    // The token leaving the store is what shows that the session has ended.
    await waitFor(() => expect(memorySecureStore.get(SESSION_KEY)).toBeNull());
  });
});

describe('ready-items mark', () => {
  // The three counts cover the singular, the plural and the cap: 120 is cut to "99+" in the pill,
  // while the spoken label also gives the full number.
  test.each([
    { count: 1, pill: '1', spoken: 'Listo para servir, 1 pendiente' },
    { count: 3, pill: '3', spoken: 'Listo para servir, 3 pendientes' },
    { count: 120, pill: '99+', spoken: 'Listo para servir, 99+, 120 pendientes' },
  ])('ready items $count: dot on the menu button, pill "$pill" on the row', async ({ count, pill, spoken }) => {
    backend.readyCount = count;
    renderApp('/salon');
    const button = await screen.findByLabelText('Abrir menú (hay platos listos para servir)');
    expect(within(button).getByTestId('menu-attention-dot')).toBeTruthy();

    fireEvent.press(button);
    const row = await screen.findByLabelText(spoken);
    expect(within(row).getByText(pill)).toBeTruthy();

    // The screen reads the very feed that lights the mark.
    fireEvent.press(row);
    expect(await screen.findByText(`listos: ${count}`)).toBeTruthy();
  });

  test('without ready items the button carries no mark', async () => {
    renderApp('/salon');
    // Waiting for the feed's request matters, since before it the button would lack the mark
    // whatever the service had to say.
    await waitFor(() => expect(fetchedReadyItems()).toBe(true));
    const button = screen.getByLabelText('Abrir menú');
    expect(within(button).queryByTestId('menu-attention-dot')).toBeNull();
    fireEvent.press(button);
    expect(await screen.findByLabelText('Listo para servir')).toBeTruthy();
  });

  test('a cook gets no feed', async () => {
    backend.user = makeUser({ role: 'kitchen' });
    renderApp('/cocina');
    await landsOn('cocina');
    // Gives a late request time to show up before its absence is checked.
    await settle(100);
    expect(fetchedReadyItems()).toBe(false);
  });
});

describe('location switcher', () => {
  // Runs after the file's own beforeEach and so changes the fresh record. Barranco lacks
  // RESERVATIONS, which makes Reservas the row that tells the two locations apart.
  beforeEach(() => {
    backend.locations = [MIRAFLORES, BARRANCO, SURCO];
    backend.modules = { [MIRAFLORES.id]: ALL_MODULES, [BARRANCO.id]: ['ORDERS_POS', 'KDS'] };
  });

  test('lists the active locations, switches, and the drawer follows the new modules', async () => {
    renderApp('/salon');
    await openDrawer();
    expect(screen.getByLabelText('Reservas')).toBeTruthy();
    const switcher = screen.getByLabelText(SWITCHER);
    expect(within(switcher).getByText('Miraflores')).toBeTruthy();

    fireEvent.press(switcher);
    expect(await screen.findByText('Miraflores  ✓')).toBeTruthy();
    expect(screen.getByText('Barranco')).toBeTruthy();
    expect(screen.queryByText('Surco')).toBeNull();

    fireEvent.press(screen.getByText('Barranco'));
    // The switch drops Miraflores' modules: the drawer stays open while Barranco's load, then lists its tabs.
    expect(await screen.findByText('pantalla salon')).toBeTruthy();
    // A drawer that closed a little after the switch would still be caught by the checks below.
    await settle(300);
    expect(isShown('Cerrar sesión')).toBe(true);
    expect(isShown('Mostrador')).toBe(true);
    expect(isShown('Reservas')).toBe(false);
    expect(within(screen.getByLabelText(SWITCHER)).getByText('Barranco')).toBeTruthy();
    expect(screen.queryByText('Cancelar')).toBeNull();
    // The switch is also saved as the user's default location.
    expect(
      server.requests.find((request) => request.method === 'PATCH' && request.path === '/api/v1/users/me/preferences')
        ?.body,
    ).toEqual({ default_location_id: BARRANCO.id });
  });

  test.each([
    ['still loading', 'gate'],
    ['failing', 503],
  ] as const)('while the new location’s modules are %s, none of the old location’s tabs is offered', async (_label, how) => {
    // Starts on a tab that Barranco does not have, so both the drawer and the drawn screen could
    // give away the old modules.
    renderApp('/reservations');
    await openDrawer();
    let release: () => void = () => undefined;
    // Set once the drawer is open, when Miraflores' modules have already loaded, so only the
    // request for Barranco is held or refused.
    if (how === 'gate') {
      backend.modulesGate = new Promise<void>((resolve) => {
        release = resolve;
      });
    } else {
      backend.modulesStatus = how;
    }
    fireEvent.press(screen.getByLabelText(SWITCHER));
    fireEvent.press(await screen.findByText('Barranco'));

    if (how === 'gate') {
      await waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull());
      expect(isShown('Reservas')).toBe(false);
      expect(screen.queryByText('pantalla reservations')).toBeNull();
      expect(isShown('Cerrar sesión')).toBe(true);
      // Opening the gate delivers Barranco's list, and only then can a landing tab be chosen.
      await act(async () => release());
      // Barranco has no reservations: the typed tab is left for the landing tab.
      await landsOn('salon');
    } else {
      expect(await screen.findByText('No pudimos cargar los permisos de este local')).toBeTruthy();
      expect(isShown('Reservas')).toBe(false);
      expect(screen.queryByText('pantalla reservations')).toBeNull();
    }
    // What the switch asked the service for has answered.
    await untilRequestsAnswered();
  });

  test('choosing the active location again, or "Cancelar", changes nothing', async () => {
    renderApp('/salon');
    await openDrawer();
    // The switcher needs the list of locations, which may arrive after the drawer has opened.
    await waitFor(() => expect(screen.getByLabelText(SWITCHER)).toBeTruthy());

    fireEvent.press(screen.getByLabelText(SWITCHER));
    fireEvent.press(await screen.findByText('Cancelar'));
    await waitFor(() => expect(screen.queryByText('Cancelar') !== null).toBe(false));

    fireEvent.press(screen.getByLabelText(SWITCHER));
    fireEvent.press(await screen.findByText('Miraflores  ✓'));
    await waitFor(() => expect(screen.queryByText('Cancelar') !== null).toBe(false));
    // Leaves time for a save that should not come; the check below covers both the cancelled and
    // the repeated choice.
    await settle(100);
    expect(server.requests.some((request) => request.method === 'PATCH')).toBe(false);
    expect(within(screen.getByLabelText(SWITCHER)).getByText('Miraflores')).toBeTruthy();
  });
});
