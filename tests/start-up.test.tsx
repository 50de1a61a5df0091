/*
 * Starts the whole app against a scripted service and checks where it ends up: signed out, signed
 * in, opened by a notification tap, or inside the generic development host. Each test first sets
 * the scenario, the stored tokens and any launch tap, then calls renderApp, because start-up reads
 * them. Time is moved by hand through advance, so waits such as the 4000 ms for modules can be
 * checked on both sides of their limit.
 */
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';

import type { AuthSession } from '@/api-client';
import { clearDeviceToken, saveDeviceToken } from '@/lib/session';
import { expectConsoleMessage } from '@/test-support/console-messages';
import { eventually, settle } from '@/test-support/eventually';
import { sendJson } from '@/test-support/http-server';
import { memorySecureStore } from '@/test-support/memory-secure-store';
import { notificationsDevice, notificationTaps } from '@/test-support/notifications-device-stand-in';
import { renderApp, setUpAppTests } from '@/test-support/render-app';
import { makeSession, makeUser } from '@/test-support/session-fixture';
import { ALL_FLOOR_MODULES, TEST_LOCATION_ID } from '@/test-support/start-up-service';

let mockGenericHost = false;
// The factory returns a function that reads the flag on each call, so a test can change it
// although the mock was set up before the imports ran.
jest.mock('@/lib/device/dev-host', () => ({ isGenericDevHost: () => mockGenericHost }));

const app = setUpAppTests();

beforeEach(() => {
  mockGenericHost = false;
});

/**
 * Call before renderApp. A session goes to two places that must agree: the service, which answers
 * for it, and the secure store, from which the app restores its token. Without one, only the
 * enrolment is set.
 */
async function phone({ enrolled = false, session }: { enrolled?: boolean; session?: AuthSession } = {}) {
  if (enrolled) await saveDeviceToken('device-token-1');
  else await clearDeviceToken();
  if (session) {
    app.service.scenario.session = session;
    memorySecureStore.seed({ mekolt_session_token: session.token });
  }
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Waits for the e-mail field first, since the presses that follow do not retry.
 */
async function signInByPassword() {
  await eventually(() => screen.getByPlaceholderText('nombre@restaurante.pe'));
  fireEvent.changeText(screen.getByPlaceholderText('nombre@restaurante.pe'), 'mesera@pilvandor.pe');
  fireEvent.changeText(screen.getByPlaceholderText('••••••••'), 'secreta');
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
}

/**
 * Takes the path without its /api/v1 prefix and matches it exactly.
 */
const requestsTo = (method: string, path: string) =>
  app.service.requests.filter((request) => request.method === method && request.path === `/api/v1${path}`);

describe('signed out', () => {
  // Enrolment decides the entry screen: an enrolled phone is sent to /pin and any other to /login.
  // The paths that stay put are /enroll for both and /forgot-password for a phone that is not
  // enrolled.
  test.each([
    [true, '/login', '/pin'],
    [true, '/forgot-password', '/pin'],
    [true, '/', '/pin'],
    [true, '/caja', '/pin'],
    [true, '/enroll', '/enroll'],
    [false, '/pin', '/login'],
    [false, '/', '/login'],
    [false, '/config/roles', '/login'],
    [false, '/forgot-password', '/forgot-password'],
    [false, '/enroll', '/enroll'],
  ])('enrolled %p: %s ends on %s', async (enrolled, initialUrl, expected) => {
    await phone({ enrolled });
    renderApp(initialUrl);
    await eventually(() => expect(screen).toHavePathname(expected));
    // The second look catches a redirect that passes through the expected path and then moves on.
    await settle();
    expect(screen).toHavePathname(expected);
  });
});

describe('signed in', () => {
  test('a restored waiter lands on the salon and registers the phone for push at the location', async () => {
    const session = makeSession();
    await phone({ session });
    renderApp('/');
    await eventually(() => expect(screen).toHavePathname('/salon'));
    // The request is read right below without a wait of its own, so the test relies on the token
    // being stored no earlier than the subscription is sent.
    await eventually(() => expect(memorySecureStore.get('mekolt_native_push_token')).toBe('fcm-device-token-1'));
    const [subscribe] = requestsTo('POST', '/push/native/subscribe');
    expect(subscribe.body).toEqual({ deviceToken: 'fcm-device-token-1', platform: 'android' });
    expect(subscribe.header('authorization')).toBe(`Bearer ${session.token}`);
    expect(subscribe.header('x-location-id')).toBe(TEST_LOCATION_ID);
  });

  test('an owner whose set-up is unfinished is moved to /onboarding from a tab screen', async () => {
    app.service.scenario.onboarding = { is_complete: false, current_step: 2, data_snapshot: {} };
    await phone({ session: makeSession({ user: makeUser({ role: 'owner' }) }) });
    renderApp('/caja');
    await eventually(() => expect(screen).toHavePathname('/onboarding'));
  });

  test('modules that never load: the index route lands without them after 4000 ms; a tap keeps waiting', async () => {
    app.service.scenario.modules = 'never';
    await phone({ session: makeSession() });
    renderApp('/');
    // The wait for modules has begun once this request is out, so the times below count from about
    // here.
    await eventually(() => expect(requestsTo('GET', '/entitlements')).toHaveLength(1));
    await act(() => notificationTaps.tap({ id: 'n-0', data: { kind: 'waiter_call', session_id: 'ses-9' } }));
    // 3900 ms is still inside the 4000 ms wait; the next 200 bring it to 4100 and past it.
    await advance(3900);
    expect(screen).toHavePathname('/');
    await advance(200);
    // A waiter at a location without modules sees only the clock-in tab.
    await eventually(() => expect(screen).toHavePathname('/fichar'));
    // Had the landing released the tap, the path would now be /pedido/ses-9.
    await advance(100);
    expect(screen).toHavePathname('/fichar');
  });

  test('a refused push permission only warns', async () => {
    expectConsoleMessage('[push-register] permiso de notificaciones denegado');
    const warn = jest.spyOn(console, 'warn');
    notificationsDevice.set({ permission: 'denied' });
    await phone({ session: makeSession() });
    renderApp('/');
    await eventually(() => expect(warn).toHaveBeenCalledWith('[push-register] permiso de notificaciones denegado'));
    // Checked after the warning, when the refusal has already been handled.
    expect(requestsTo('POST', '/push/native/subscribe')).toHaveLength(0);
    await eventually(() => expect(screen).toHavePathname('/salon'));
    warn.mockRestore();
  });
});

describe('notification taps', () => {
  // The id is what makes two deliveries the same tap, so each test uses ids of its own.
  const callFromTable = (id: string) => ({ id, data: { kind: 'waiter_call', session_id: 'ses-9' } });

  test('a tap that started the app while signed out is routed on top of the landing route after sign-in', async () => {
    notificationTaps.setLaunchTap(callFromTable('n-1'));
    await phone();
    renderApp('/');
    await eventually(() => expect(screen).toHavePathname('/login'));
    await settle();
    expect(screen).toHavePathname('/login');

    await signInByPassword();
    await eventually(() => expect(screen).toHavePathname('/pedido/ses-9'));
    // Goes back and expects /salon, which shows that the order screen was pushed over the landing
    // route and did not replace it.
    testRouter.back('/salon');
  });

  test('the same tap delivered twice is routed once', async () => {
    notificationTaps.setLaunchTap(callFromTable('n-2'));
    await phone({ session: makeSession() });
    renderApp('/');
    await eventually(() => expect(screen).toHavePathname('/pedido/ses-9'));
    // Delivered once on the order screen and once more after going back; a second routing would
    // leave /salon again.
    await act(() => notificationTaps.tap(callFromTable('n-2')));
    testRouter.back('/salon');
    await act(() => notificationTaps.tap(callFromTable('n-2')));
    await advance(100);
    expect(screen).toHavePathname('/salon');

    // A new id still gets through, so what was dropped above was the repeat and not taps in
    // general.
    await act(() => notificationTaps.tap({ id: 'n-3', data: { kind: 'reservation_new' } }));
    await eventually(() => expect(screen).toHavePathname('/reservations'));
  });

  test('a tap waits while the modules load and is routed once they have', async () => {
    // Does nothing until the service receives the modules request; the handler then swaps in the
    // real answer and leaves the request open. Calling it before that request has arrived would
    // answer nothing, hence the wait for it below.
    let answerModules = () => undefined as void;
    app.service.scenario.routes['GET /entitlements'] = (_request, response) => {
      answerModules = () => sendJson(response, 200, { data: ALL_FLOOR_MODULES, error: null });
    };
    await phone({ session: makeSession() });
    renderApp('/');
    await eventually(() => expect(requestsTo('GET', '/entitlements')).toHaveLength(1));
    await act(() => notificationTaps.tap(callFromTable('n-4')));
    await advance(100);
    expect(screen).toHavePathname('/');

    answerModules();
    await eventually(() => expect(screen).toHavePathname('/pedido/ses-9'));
  });
});

test('in the generic development host nothing touches the notification service; redirects are unchanged', async () => {
  mockGenericHost = true;
  notificationTaps.setLaunchTap({ id: 'n-5', data: { kind: 'waiter_call', session_id: 'ses-9' } });
  await phone({ session: makeSession() });
  renderApp('/');
  await eventually(() => expect(screen).toHavePathname('/salon'));
  // Leaves time for the launch tap to be routed, which here must not happen.
  await advance(100);
  expect(screen).toHavePathname('/salon');
  expect(notificationsDevice.get().channels).toEqual([]);
  expect(notificationTaps.listenerCount()).toBe(0);
  expect(requestsTo('POST', '/push/native/subscribe')).toHaveLength(0);
});
