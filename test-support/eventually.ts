// Waiting on the real clock while the network and the realtime client run, for tests where the
// testing library's `waitFor` cannot be used: it polls with an interval, which stalls while a test
// fakes intervals, and it drives the faked clock itself after the router's test render. Both calls
// below keep the real clock even while a test fakes the timers, and never move the faked one.
import { act } from '@testing-library/react-native';

// Taken before any test fakes the timers.
const realSetTimeout = setTimeout;
const realNow = Date.now;

const realPause = (ms: number) => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

/**
 * Retries the check until it passes or `withinMs` of real time have gone by; the last failure is
 * thrown. The default leaves room for a first render on a machine busy with the other test files.
 */
export async function eventually(check: () => void, withinMs = 10000): Promise<void> {
  const giveUpAt = realNow() + withinMs;
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (realNow() > giveUpAt) throw failure;
    }
    await realPause(10);
  }
}

/** Lets work under way (requests, socket events, the renders they cause) land for `ms` of real time. */
export async function settle(ms = 50): Promise<void> {
  await realPause(ms);
}

// React Native's lists lay out their rows in a batch this long after each change of their data.
const LIST_BATCH_MS = 50;

/** Lets the lists on screen lay out their rows after their data last changed. */
export function untilListsLaidOut(): Promise<void> {
  return settle(LIST_BATCH_MS);
}
