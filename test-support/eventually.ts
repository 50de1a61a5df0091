// Waiting on the real clock while the network and the realtime client run, for tests where the
// testing library's `waitFor` cannot be used: it polls with an interval, which stalls while a test
// fakes intervals, and it drives the faked clock itself after the router's test render. Both calls
// below keep the real clock even while a test fakes the timers, and never move the faked one.
import { pauseInAct, settledWatch, untilIdle, whileTestRuns } from './screen-idle';
import { realNow } from './screen-work';


// Rounds in a row with the screen settled after which it is taken to have done all it will do.
const IDLE_ROUNDS = 3;

/**
 * Retries the check until it passes. It gives up, throwing the last failure, only once the screen
 * has settled (screen-idle.ts) and `withinMs` of real time have gone by: a slow machine only makes
 * it wait longer, while a timer of the app's own (which nothing counts) still has `withinMs` to fire.
 */
export async function eventually(check: () => void, withinMs = 10000): Promise<void> {
  const giveUpAt = realNow() + withinMs;
  const settled = settledWatch();
  const running = whileTestRuns();
  for (let idle = 0; ; idle = settled() ? idle + 1 : 0) {
    running();
    try {
      check();
      return;
    } catch (failure) {
      if (realNow() > giveUpAt && idle >= IDLE_ROUNDS) throw failure;
    }
    await pauseInAct(10);
  }
}

/** Lets work under way (requests, socket events, the renders they cause) land for `ms` of real time. */
export async function settle(ms = 50): Promise<void> {
  await pauseInAct(ms);
}

/** Lets the lists on screen lay out their rows after their data last changed (their batch is counted as work). */
export const untilListsLaidOut = untilIdle;
