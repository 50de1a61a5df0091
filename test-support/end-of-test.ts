import { realSetTimeout, screenWork } from './screen-work';

// The end of every test of the app project, registered before the testing library's own clean-up
// (which unmounts what the test rendered) and the console guard: jest runs a block's `afterEach`
// hooks in the order they were registered. The screen is first let become idle. A test may end
// with a request it holds open on purpose: the wait then gives up and the screen is unmounted as it
// stands; what a late answer prints still fails the test or the next one.

type ScreenIdle = typeof import('./screen-idle');

const END_OF_TEST_WAIT_MS = 10000;

// Loaded in the hooks: the testing library registers its clean-up when it is first imported.
const screenIdle = () => jest.requireActual<ScreenIdle>('./screen-idle');

beforeAll(() => {
  screenWork().beside = screenIdle().besideTheApp;
});

afterEach(async () => {
  const ledger = screenWork();
  // The waits of a test that timed out stop at their next round; they are let finish it first.
  ledger.ended += 1;
  while (ledger.rounds > 0) await new Promise((resolve) => realSetTimeout(resolve, 5));
  await screenIdle()
    .untilIdle(END_OF_TEST_WAIT_MS)
    .catch(() => undefined);
});
