// Renders the whole app through the router's test renderer against a real loopback server.
// The router's test render fakes every timer; answers from the server still need the real event
// loop, so those timers stay real, and each request starts on a later turn, once they are.
import { act, renderRouter } from 'expo-router/testing-library';

type Undici = typeof import('undici');

const realSetImmediate = setImmediate;
const realSetTimeout = setTimeout;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Makes `fetch` reach 127.0.0.1, as the phone's own would reach the service. */
export function useLoopbackFetch(): void {
  // undici reports each request's timing to this platform call, which the test environment lacks;
  // it is looked up when undici loads, so undici is loaded only after it is there.
  const timing = performance as Performance & { markResourceTiming?: () => void };
  timing.markResourceTiming ??= () => undefined;
  const { fetch: undiciFetch } = jest.requireActual<Undici>('undici');
  globalThis.fetch = (async (...args: Parameters<Undici['fetch']>) => {
    await nextTurn();
    return undiciFetch(...args);
  }) as unknown as typeof fetch;
}

export function renderApp(initialUrl: string): ReturnType<typeof renderRouter> {
  const result = renderRouter('./app', { initialUrl });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  return result;
}

/** Lets requests still under way land inside the test renderer's bookkeeping (call it before cleanup). */
export async function settle(ms = 50): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));
}

/**
 * Retries the check on real turns of the event loop, without moving the faked clock, until it
 * passes or `withinMs` of real time have gone by; the last failure is thrown.
 */
export async function eventually(check: () => void, withinMs = 5000): Promise<void> {
  const giveUpAt = performance.now() + withinMs;
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (performance.now() > giveUpAt) throw failure;
    }
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
}
