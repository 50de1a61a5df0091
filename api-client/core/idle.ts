const IDLE_TIMEOUT_MS = 500;
const FALLBACK_DELAY_MS = 200;

/**
 * Runs work that can wait until the UI is idle, at the latest 500 ms later. Without any UI window
 * (tests, server rendering) there is nothing to keep smooth, so it runs at once.
 */
export function deferToIdle(callback: () => void): () => void {
  if (typeof window === 'undefined') {
    callback();
    return () => {};
  }
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, FALLBACK_DELAY_MS);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => callback(), { timeout: IDLE_TIMEOUT_MS });
  return () => {
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
  };
}
