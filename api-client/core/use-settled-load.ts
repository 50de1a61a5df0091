import { useEffect } from 'react';

/**
 * Runs `run` once the holder's opening has settled (on the microtask after its effect) and gives
 * the cancel for the effect's cleanup: a holder closed, or handed other inputs, before then sends
 * nothing. Screens that open and close at once, and the effects that React runs twice, cost no load.
 */
export function whenSettled(run: () => void): () => void {
  let cancelled = false;
  void Promise.resolve().then(() => {
    if (!cancelled) run();
  });
  return () => {
    cancelled = true;
  };
}

/** A holder's load on opening and on each change of `load`'s inputs, through `whenSettled`. */
export function useSettledLoad(load: () => unknown): void {
  useEffect(() => whenSettled(() => void load()), [load]);
}
