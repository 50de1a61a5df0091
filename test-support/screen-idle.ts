// The one rule for "the screen is idle" of the app project: no request it sent under way, no load
// it deferred waiting to start, no list waiting on its batch, no realtime message still on its
// way to its handlers (`screenWork()`, counted by watch-screen-work.ts). The waits keep the real
// clock even while a test fakes the timers, and never move the faked one.
import { act } from '@testing-library/react-native';

import { actCall } from './act-call';
import { realNow, realSetTimeout, screenBusy, screenWork, timersAreReal } from './screen-work';

// While a test fakes the timers, an answer may wait on the faked clock (a delay of the in-process
// stand-in, a retry of the app's): work that has stood unchanged this long, with faked timers
// pending, waits on the test to move the clock, and waiting longer brings nothing. On the real
// clock, work that has not moved for far longer is taken as held by a peer of the test.
const FAKED_CLOCK_PATIENCE_MS = 2000;
const REAL_CLOCK_PATIENCE_MS = 15000;

function standsStill(unchangedSince: number): boolean {
  const still = realNow() - unchangedSince;
  if (!timersAreReal() && jest.getTimerCount() > 0) return still > FAKED_CLOCK_PATIENCE_MS;
  return still > REAL_CLOCK_PATIENCE_MS;
}

// React draws what an answer brought, and starts what that drawing asks, on the turns after it:
// idle holds only once nothing has been under way for a few rounds in a row.
const QUIET_ROUNDS = 3;

/** `ms` of real time in which React draws what lands. */
export async function pauseInAct(ms: number): Promise<void> {
  const ledger = screenWork();
  ledger.rounds += 1;
  try {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));
  } finally {
    ledger.rounds -= 1;
  }
}

/** One round of the waits. */
export const idleRound = () => pauseInAct(10);

/**
 * The test that starts a wait may end before it does (its time-out): the wait then stops at its
 * next round instead of acting on the next test's screen.
 */
export function whileTestRuns(): () => void {
  const ledger = screenWork();
  const ended = ledger.ended;
  return () => {
    if (ledger.ended !== ended) throw new Error('La prueba ya terminó');
  };
}

/**
 * Waits, letting React draw, until the screen has settled: what it asked for is answered and
 * drawn, and so is whatever those answers made it ask next, or what is left stands still (see
 * above). It waits as long as the screen works (a slow machine only makes it wait longer), unless
 * `withinMs` of real time are given: then it fails, saying what is under way.
 */
export async function untilIdle(withinMs = Infinity): Promise<void> {
  const giveUpAt = realNow() + withinMs;
  const settled = settledWatch();
  const running = whileTestRuns();
  for (let quiet = 0; quiet < QUIET_ROUNDS; quiet = settled() ? quiet + 1 : 0) {
    running();
    const busy = screenBusy();
    if (busy !== null && realNow() > giveUpAt) throw new Error(`La pantalla sigue trabajando tras ${withinMs} ms: ${busy}`);
    await idleRound();
  }
}

/**
 * A watch to ask, between rounds, whether the screen has settled: idle, or what it has under way
 * stands still (it waits on the faked clock, or on a peer that holds it).
 */
export function settledWatch(): () => boolean {
  let busy = screenBusy();
  let unchangedSince = realNow();
  return () => {
    const now = screenBusy();
    if (now !== busy) unchangedSince = realNow();
    busy = now;
    return busy === null || standsStill(unchangedSince);
  };
}

/**
 * Work of the test beside the screen (a call of another phone, a change on the service): it starts
 * once the screen is idle, runs inside `act`, and the test goes on once the screen is idle again,
 * with what it drew and asked in answer. Such work runs one at a time; work asked for inside it
 * runs as part of it.
 */
export function besideTheApp<T>(work: () => Promise<T>): Promise<T> {
  const ledger = screenWork();
  if (ledger.besideDepth > 0) return work();
  const turn = ledger.lastBeside.then(async () => {
    await untilIdle();
    ledger.besideDepth += 1;
    try {
      return await actCall(work);
    } finally {
      ledger.besideDepth -= 1;
      await untilIdle();
    }
  });
  ledger.lastBeside = turn.catch(() => undefined);
  return turn;
}
