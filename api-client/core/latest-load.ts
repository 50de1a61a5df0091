import { useCallback, useEffect, useRef, useState } from 'react';

import { userMessage } from './user-message';

/**
 * One list of a counter-guarded holder: each load takes the next number and only the newest one
 * writes its answer, failure and end. A load skipped for want of inputs takes no number, so one
 * already under way still lands.
 */
export function useLatestLoad<T>(
  initial: T,
  fetch: (() => Promise<T>) | null,
  options: { loadingAtStart: boolean; fallback?: string; clearErrorAtStart?: boolean },
): { value: T; loading: boolean; error: string | null; refresh: () => void } {
  const [value, setValue] = useState(initial);
  const [loading, setLoading] = useState(options.loadingAtStart);
  const [error, setError] = useState<string | null>(null);
  const requests = useRef(0);
  const { fallback = '', clearErrorAtStart = false } = options;

  const { loadingAtStart } = options;
  const load = useCallback(async () => {
    if (!fetch) {
      if (loadingAtStart) setLoading(false);
      return;
    }
    const started = ++requests.current;
    setLoading(true);
    if (clearErrorAtStart) setError(null);
    try {
      const answer = await fetch();
      if (requests.current !== started) return;
      setValue(answer);
      setError(null);
    } catch (failure) {
      if (requests.current === started) setError(userMessage(failure, fallback));
    } finally {
      if (requests.current === started) setLoading(false);
    }
  }, [fetch, fallback, clearErrorAtStart, loadingAtStart]);

  useEffect(() => {
    const run = async () => {
      await load();
    };
    void run();
  }, [load]);
  const refresh = useCallback(() => void load(), [load]);
  useEffect(
    () => () => {
      requests.current += 1;
    },
    [],
  );

  return { value, loading, error, refresh };
}
