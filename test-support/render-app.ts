// Renders the whole app through the router's test renderer against a real loopback server.
// The router's test render fakes every timer; answers from the server still need the real event
// loop, so its own steps stay real (the faked clock still rules the app's delays), and each
// request starts on a later turn, once they are.
import { renderRouter } from 'expo-router/testing-library';

import { chosenApiUrl } from './config-stand-in';
import { settle } from './eventually';
import { installLoopbackFetch } from './loopback-fetch';
import { memorySecureStore } from './memory-secure-store';
import { notificationsDevice, notificationTaps } from './notifications-device-stand-in';
import { startStartUpService, type StartUpService } from './start-up-service';

export type AppTests = {
  /** The current test's service. */
  readonly service: StartUpService;
};

/**
 * Gives every test of the file a start-up service of its own, which the app's build-time address
 * points at, an empty device (secure storage, notification service, taps) and fetch over the
 * loopback. Call it once, at the top of the file; the file's own `beforeEach` runs after it.
 */
export function setUpAppTests(): AppTests {
  // The whole app starts in each test; a busy machine needs more than the usual 5 s.
  jest.setTimeout(60000);
  installLoopbackFetch();
  let current: StartUpService | null = null;

  beforeEach(async () => {
    memorySecureStore.reset();
    notificationsDevice.reset();
    notificationTaps.reset();
    current = await startStartUpService();
    chosenApiUrl.set(current.url);
  });

  afterEach(async () => {
    await settle();
    await current?.close();
    current = null;
    chosenApiUrl.set(null);
  });

  return {
    get service() {
      if (!current) throw new Error('the service runs only during a test');
      return current;
    },
  };
}

export function renderApp(initialUrl: string): ReturnType<typeof renderRouter> {
  const result = renderRouter('./app', { initialUrl });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  return result;
}
