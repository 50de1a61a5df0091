// In the jest-expo environment the SDK's own fetch does not reach a socket. A test of code that
// talks to a real server on 127.0.0.1 calls this once, at the top of its file, to use undici's
// (the environment fixes undici needs are made for the whole app project in setup-app.ts).

type Undici = typeof import('undici');

// Taken before any test fakes the timers.
const realSetImmediate = setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

export function installLoopbackFetch(): void {
  const { fetch: undiciFetch } = jest.requireActual<Undici>('undici');
  // The router's test render fakes every timer while it draws, the event loop's own steps included,
  // and undici needs those steps: a request asked for then starts on a later real turn, once the
  // test has brought them back.
  globalThis.fetch = (async (...args: Parameters<Undici['fetch']>) => {
    await nextTurn();
    return undiciFetch(...args);
  }) as unknown as typeof fetch;
}
