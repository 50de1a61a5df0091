import { screenWork } from './screen-work';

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
  await screenIdle()
    .untilIdle(END_OF_TEST_WAIT_MS)
    .catch(() => undefined);
});
