// In the jest-expo environment the SDK's own fetch does not reach a socket. A test of a holder
// against a real server on 127.0.0.1 calls this once, at the top of its file, to use undici's.

export function installLoopbackFetch(): void {
  // undici reports the timing of every finished fetch, failed ones included, through a call that
  // the environment's performance object lacks, and it looks the call up when it loads; so the
  // stand-in goes first and undici is loaded after it.
  const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
  timing.markResourceTiming ??= () => undefined;
  const { fetch: undiciFetch } = jest.requireActual<typeof import('undici')>('undici');
  globalThis.fetch = undiciFetch as unknown as typeof fetch;
}
