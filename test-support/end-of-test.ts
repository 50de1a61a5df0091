import { cleanup } from '@testing-library/react-native';

import { installBesideTheApp, untilIdle } from './screen-idle';

// The end of every test of the app project: once its screen is idle, what it rendered is unmounted
// (the testing library's own clean-up, turned off by skip-auto-cleanup.ts, would unmount at once).
// A test may end with a request it holds open on purpose: the wait then gives up and the screen
// is unmounted as it stands; what a late answer prints still fails the test or the next one.

installBesideTheApp();

const END_OF_TEST_WAIT_MS = 5000;

afterEach(async () => {
  await untilIdle(END_OF_TEST_WAIT_MS).catch(() => undefined);
  await cleanup();
});
