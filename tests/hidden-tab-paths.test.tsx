import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { MODULE_CODES, ROLE_CAPABILITIES, ROLE_LABELS } from '@/contracts';
import { TAB_DEFS, defaultRouteFor, visibleTabs } from '@/lib/access';
import { saveDeviceToken } from '@/lib/session';
import { eventually, settle } from '@/test-support/eventually';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { renderApp, setUpAppTests } from '@/test-support/render-app';
import { makeSession, makeUser } from '@/test-support/session-fixture';

// Every built-in role opens every tab path (typed, linked or from a stale push): a tab of its own
// stays, any other lands once on the role's landing tab, and a drawn screen is always shown.

const app = setUpAppTests();
const ROLES = Object.keys(ROLE_LABELS) as (keyof typeof ROLE_LABELS)[];
const everyModule = () => true;

test.each(ROLES)('the %s reaches a drawn tab screen from every tab path', async (role) => {
  const session = makeSession({ user: makeUser({ role }) });
  app.service.scenario.session = session;
  app.service.scenario.modules = MODULE_CODES.map((module_code) => ({ module_code, is_active: true }));
  memorySecureStore.seed({ mekolt_session_token: session.token });
  await saveDeviceToken('device-token-1');

  const capabilities = ROLE_CAPABILITIES[role];
  const own = new Set(visibleTabs(capabilities, everyModule, { passwordLogin: false }).map((tab) => tab.href));
  const landing = defaultRouteFor(capabilities, everyModule, { passwordLogin: false });
  renderApp(landing);
  await eventually(() => expect(screen.getByLabelText(/^Abrir menú/)).toBeTruthy(), 10000);

  for (const { href } of TAB_DEFS) {
    act(() => router.replace(href));
    await settle(30);
    const expected = own.has(href) ? href : landing;
    await eventually(() => expect(screen).toHavePathname(expected));
    await eventually(() => expect(screen.getByLabelText(/^Abrir menú/)).toBeTruthy());
  }
  // A redirect loop would show as React's "Maximum update depth" error, which fails the test as any
  // console error does.
}, 60000);

test("a refused tab's screen is never drawn, so it asks the service nothing", async () => {
  const session = makeSession({ user: makeUser({ role: 'kitchen' }) });
  app.service.scenario.session = session;
  memorySecureStore.seed({ mekolt_session_token: session.token });
  renderApp('/cocina');
  await eventually(() => expect(screen.getByLabelText(/^Abrir menú/)).toBeTruthy(), 10000);
  for (const href of ['/caja', '/salon']) {
    act(() => router.replace(href));
    await eventually(() => expect(screen).toHavePathname('/cocina'));
  }
  await settle(30);
  const asked = app.service.requests.map((request) => request.path);
  expect(asked.filter((path) => path.startsWith('/api/v1/pos/dashboard') || path.startsWith('/api/v1/pos/floor'))).toEqual([]);
});
