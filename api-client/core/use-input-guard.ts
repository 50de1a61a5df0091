import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells a holder's answers apart by the inputs they were asked for. `guard()` taken when a request
 * starts gives a check that stays true until the key changes or the holder closes, so an answer for
 * a previous location, token or record is dropped instead of shown as the current one.
 */
export function useInputGuard(key: unknown): () => () => boolean {
  const generation = useRef(0);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [key],
  );
  return useCallback(() => {
    const started = generation.current;
    return () => generation.current === started;
  }, []);
}
