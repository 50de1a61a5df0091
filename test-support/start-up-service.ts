// The service as the app's start-up sees it, on a real loopback server: session restore and
// sign-in, preferences, locations, the location's modules and the owner's set-up state. A test
// changes `scenario` to shape the answers, or overrides single routes ("POST /auth/login").
import type { AuthSession, OnboardingState } from '@/api-client';
import { sendJson, startTestHttpServer, type RouteHandler, type TestHttpServer } from './http-server';
import { makeSession } from './session-fixture';

export const TEST_LOCATION_ID = '6a0f5a2e-1f3b-4c7d-8e9f-0a1b2c3d4e5f';

export type ModuleRow = { module_code: string; is_active: boolean };

export type StartUpScenario = {
  /** The session that sign-in hands out and whose access token `/auth/me` accepts. */
  session: AuthSession;
  /** The location's modules; "never" leaves the request unanswered. */
  modules: ModuleRow[] | 'never';
  onboarding: OnboardingState;
  /** Routes answered by the test itself, keyed by method and path without the API prefix. */
  routes: Record<string, RouteHandler>;
};

export type StartUpService = TestHttpServer & { scenario: StartUpScenario };

export const ALL_FLOOR_MODULES: ModuleRow[] = [
  { module_code: 'ORDERS_POS', is_active: true },
  { module_code: 'KDS', is_active: true },
  { module_code: 'RESERVATIONS', is_active: true },
];

export async function startStartUpService(overrides: Partial<StartUpScenario> = {}): Promise<StartUpService> {
  const scenario: StartUpScenario = {
    session: makeSession(),
    modules: ALL_FLOOR_MODULES,
    onboarding: { is_complete: true, current_step: 4, data_snapshot: {} },
    routes: {},
    ...overrides,
  };
  const ok = (data: unknown): RouteHandler => (_request, response) => sendJson(response, 200, { data, error: null });

  const server = await startTestHttpServer((request, response) => {
    const path = request.path.replace(/^\/api\/v1/, '').split('?')[0];
    const key = `${request.method} ${path}`;
    const own = scenario.routes[key];
    if (own) return own(request, response);

    const signedIn = request.header('authorization') === `Bearer ${scenario.session.token}`;
    const { session } = scenario;
    switch (key) {
      case 'GET /auth/me':
        if (!signedIn) return sendJson(response, 401, { message: 'Sesión vencida' });
        return ok({ user: session.user, account: session.account, impersonating: false })(request, response);
      case 'POST /auth/login':
      case 'POST /auth/login/mfa':
      case 'POST /auth/pin-login':
        return ok(session)(request, response);
      case 'POST /auth/logout':
        return ok(null)(request, response);
      case 'GET /auth/device-context':
        return ok({ enrolled: request.header('x-device-token') !== undefined })(request, response);
      case 'GET /users/me/preferences':
        return ok({})(request, response);
      case 'GET /accounts/me/locations':
        return ok([{ id: TEST_LOCATION_ID, name: 'La Punta', is_active: true }])(request, response);
      case 'GET /entitlements':
        if (scenario.modules === 'never') return undefined;
        return ok(scenario.modules)(request, response);
      case 'GET /onboarding':
        return ok(scenario.onboarding)(request, response);
      case 'POST /push/native/subscribe':
      case 'DELETE /push/native/subscribe':
        return ok(null)(request, response);
      default:
        return sendJson(response, 404, { message: `Sin ruta ${key}` });
    }
  });
  return Object.assign(server, { scenario });
}
