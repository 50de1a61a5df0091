// The whole app, through the router's test renderer, against the service's stand-in: a seeded
// member is signed in on the stand-in and the phone starts with that session stored, as if the
// member had signed in before. Screens are then met where users meet them, in their tab.
import { renderRouter } from 'expo-router/testing-library';

import { hydrateNativeRefreshToken } from '@/api-client';
import { REFRESH_TOKEN_KEY, SESSION_TOKEN_KEY } from '@/lib/device';
import type { SEED_USERS } from '@/stand-in/seed';
import type { StandInOptions } from '@/stand-in/server';
import { chosenApiUrl } from './config-stand-in';
import { settle } from './eventually';
import { besideTheApp, installLoopbackFetch, untilRequestsAnswered } from './loopback-fetch';
import { memorySecureStore } from './memory-secure-store';
import { notificationsDevice, notificationTaps } from './notifications-device-stand-in';
import { call, type Answer, type CallOptions } from './stand-in-client';
import { standInForFile, type StandInForFile } from './stand-in-for-file';

export type AppOnStandIn = StandInForFile & {
  /**
   * Starts the app signed in as `who`, on `initialUrl`, once its start-up requests are answered and
   * drawn; with `clockAt`, the phone's clock stands still at that instant (a stand-in started with
   * `now: () => Date.now()` reads the same clock).
   */
  open(who: Exclude<keyof typeof SEED_USERS, 'owner'>, initialUrl: string, clockAt?: number): Promise<ReturnType<typeof renderRouter>>;
  /**
   * A call to the service from beside the app (another phone, the back office): what the app
   * draws meanwhile, and what it asks and draws in answer, lands before the test goes on.
   */
  call<T = unknown>(method: string, path: string, options?: CallOptions): Promise<Answer<T>>;
  /** Starts the app with nobody signed in, on `initialUrl`. */
  openSignedOut(initialUrl: string): ReturnType<typeof renderRouter>;
};

function startApp(initialUrl: string, clockAt?: number): ReturnType<typeof renderRouter> {
  const result = renderRouter('./app', { initialUrl });
  // The router's render fakes every timer: the app's own delays stay faked, while the event loop's
  // steps and the clock are real, so what the app asks "until now" covers what the stand-in did.
  // A test that sets the hour keeps the clock faked too, at that hour.
  if (clockAt === undefined) jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  else jest.useFakeTimers({ now: clockAt, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  return result;
}

/** Call once, at the top of the file: every test gets an empty device and a fresh stand-in seed. */
export function appOnStandIn(options: StandInOptions = {}): AppOnStandIn {
  // The whole app starts in each test; a busy machine needs more than the usual 5 s.
  jest.setTimeout(60000);
  installLoopbackFetch();
  const service = standInForFile(options);

  beforeEach(() => {
    memorySecureStore.reset();
    notificationsDevice.reset();
    notificationTaps.reset();
    chosenApiUrl.set(service.url);
  });
  afterEach(async () => {
    await settle();
    jest.useRealTimers();
    chosenApiUrl.set(null);
  });

  return Object.assign(Object.create(service) as StandInForFile, {
    open: async (who: Exclude<keyof typeof SEED_USERS, 'owner'>, initialUrl: string, clockAt?: number) => {
      const { token, refresh_token } = await service.signIn(who);
      memorySecureStore.seed({ [SESSION_TOKEN_KEY]: token, [REFRESH_TOKEN_KEY]: refresh_token });
      // The stored refresh token is read once per process, so a later test's is handed over here.
      hydrateNativeRefreshToken(refresh_token);
      const rendered = startApp(initialUrl, clockAt);
      await untilRequestsAnswered();
      return rendered;
    },
    openSignedOut: startApp,
    signIn: (who: Exclude<keyof typeof SEED_USERS, 'owner'>) => besideTheApp(() => service.signIn(who)),
    call: <T>(method: string, path: string, options?: CallOptions) => besideTheApp(() => call<T>(service.standIn, method, path, options)),
  });
}
