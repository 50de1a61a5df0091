/*
 * Checks how deferToIdle schedules and cancels work when a window exists, first through its timer
 * fallback and then through idle callbacks. The second group installs its own idle functions on
 * the global object before each test, which works after the import because deferToIdle looks them
 * up at each call.
 */
import { deferToIdle } from './idle';

describe('on a UI without idle callbacks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the work runs after 200 ms', () => {
    const work = jest.fn();
    deferToIdle(work);
    jest.advanceTimersByTime(199);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('cancelling before then keeps it from running', () => {
    const work = jest.fn();
    // The trailing call invokes the returned cancel function at once, before the 200 ms timer can
    // fire.
    deferToIdle(work)();
    jest.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('on a UI with idle callbacks', () => {
  // The phone's idle queue, reduced to what matters: pending callbacks and their time-outs.
  const pending = new Map<number, { run: () => void; timeout?: number }>();
  let nextHandle = 1;

  beforeEach(() => {
    pending.clear();
    Object.assign(globalThis, {
      requestIdleCallback: (run: () => void, options?: { timeout?: number }) => {
        pending.set(nextHandle, { run, timeout: options?.timeout });
        return nextHandle++;
      },
      cancelIdleCallback: (handle: number) => pending.delete(handle),
    });
  });
  // Removing both functions lets a later typeof check see a UI without idle callbacks again.
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });

  test('the work waits for idle time, at most 500 ms', () => {
    const work = jest.fn();
    deferToIdle(work);
    expect(work).not.toHaveBeenCalled();
    // The fake queue records the time-out but never acts on it, so the test plays the idle moment
    // itself by calling run.
    const [entry] = pending.values();
    expect(entry.timeout).toBe(500);
    entry.run();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('cancelling withdraws it', () => {
    deferToIdle(jest.fn())();
    expect(pending.size).toBe(0);
  });
});
