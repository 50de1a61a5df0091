import { useCallback, useEffect, useRef } from 'react';

// A holder that reloads on every event would, under a burst of events, send one list request per
// event and apply their answers in whatever order they came. Joined, one reload runs at a time:
// every call while it runs is answered by one more reload that starts once it has ended, so each
// caller still gets a reload that began after its call, and the answers land in the order sent.

/**
 * The reload `run` (read afresh at each start), joined: at most one running and one waiting. The
 * promise settles once a reload that started after the call has ended; `run` must not reject.
 */
export function useJoinedReload(run: () => Promise<void>): () => Promise<void> {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  const running = useRef<Promise<void> | null>(null);
  const waiting = useRef<Promise<void> | null>(null);
  return useCallback(() => {
    const start = (): Promise<void> => {
      const current = latest.current().finally(() => {
        if (running.current === current) running.current = null;
      });
      running.current = current;
      return current;
    };
    if (!running.current) return start();
    waiting.current ??= running.current.then(() => {
      waiting.current = null;
      return start();
    });
    return waiting.current;
  }, []);
}
