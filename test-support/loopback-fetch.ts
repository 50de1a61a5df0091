// In the jest-expo environment the SDK's own fetch does not reach a socket. A test of code that
// talks to a real server on 127.0.0.1 calls this once, at the top of its file, to use undici's
// (the environment fixes undici needs are made for the whole app project in setup-app.ts).
import { screenWork } from './screen-work';
import { besideTheApp, untilIdle } from './screen-idle';

type Undici = typeof import('undici');

// Taken before any test fakes the timers.
const realSetImmediate = setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

// Answers without a body by their status; the Fetch standard refuses one for them.
const NULL_BODY_STATUSES = [101, 103, 204, 205, 304];

export function installLoopbackFetch(): void {
  const { fetch: undiciFetch, Response } = jest.requireActual<Undici>('undici');
  // The router's test render fakes every timer while it draws, the event loop's own steps included,
  // and undici needs those steps: a request asked for then starts on a later real turn, once the
  // test has brought them back. Each answer is read whole before it is handed over, so that a
  // request counts as under way until what it brought can be drawn (`untilRequestsAnswered`).
  globalThis.fetch = (async (...args: Parameters<Undici['fetch']>) => {
    const work = screenWork();
    work.requests += 1;
    try {
      await nextTurn();
      const response = await undiciFetch(...args);
      const body = NULL_BODY_STATUSES.includes(response.status) ? null : await response.arrayBuffer();
      return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
    } finally {
      work.requests -= 1;
    }
  }) as unknown as typeof fetch;
}

/**
 * Waits, letting React draw, until the screen is idle (screen-idle.ts): what it asked the service
 * for is answered and drawn, and so is whatever those answers made it ask next.
 */
export const untilRequestsAnswered = untilIdle;

export { besideTheApp };
