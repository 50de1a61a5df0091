// In the jest-expo environment the SDK's own fetch does not reach a socket. A test of code that
// talks to a real server on 127.0.0.1 calls this once, at the top of its file, to use undici's
// (the environment fixes undici needs are made for the whole app project in setup-app.ts).
import { act } from '@testing-library/react-native';

import { actCall } from './act-call';

type Undici = typeof import('undici');

// Taken before any test fakes the timers.
const realSetImmediate = setImmediate;
const realSetTimeout = setTimeout;
const realNow = Date.now;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

// Answers without a body by their status; the Fetch standard refuses one for them.
const NULL_BODY_STATUSES = [101, 103, 204, 205, 304];

let inFlight = 0;

export function installLoopbackFetch(): void {
  const { fetch: undiciFetch, Response } = jest.requireActual<Undici>('undici');
  // The router's test render fakes every timer while it draws, the event loop's own steps included,
  // and undici needs those steps: a request asked for then starts on a later real turn, once the
  // test has brought them back. Each answer is read whole before it is handed over, so that a
  // request counts as under way until what it brought can be drawn (`untilRequestsAnswered`).
  globalThis.fetch = (async (...args: Parameters<Undici['fetch']>) => {
    inFlight += 1;
    try {
      await nextTurn();
      const response = await undiciFetch(...args);
      const body = NULL_BODY_STATUSES.includes(response.status) ? null : await response.arrayBuffer();
      return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
    } finally {
      inFlight -= 1;
    }
  }) as unknown as typeof fetch;
}

const QUIET_ROUNDS = 3;

/**
 * Waits, letting React draw, until no request sent through the loopback fetch has been under way
 * for a few real-time rounds: what a screen asked the service for is answered and drawn, and so is
 * whatever those answers made it ask next. Fails when requests are still under way after `withinMs`.
 */
export async function untilRequestsAnswered(withinMs = 10000): Promise<void> {
  const giveUpAt = realNow() + withinMs;
  for (let quiet = 0; quiet < QUIET_ROUNDS; quiet = inFlight === 0 ? quiet + 1 : 0) {
    if (realNow() > giveUpAt) throw new Error(`${inFlight} pedidos al servicio siguen sin respuesta tras ${withinMs} ms`);
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

/**
 * Work of the test beside the screen under test (a call to the service from another phone): what
 * the screen draws meanwhile, and what it asks and draws in answer, lands before the test goes on.
 */
export async function besideTheApp<T>(work: () => Promise<T>): Promise<T> {
  const value = await actCall(work);
  await untilRequestsAnswered();
  return value;
}
