import { useCallback } from 'react';

import { useInputGuard } from './use-input-guard';

type PendingListSource<Entry> = { listPending: () => Promise<{ data: Entry[] | null }> };

type LoadedAction<Entry> = { type: 'loaded'; list: Entry[] };

/**
 * The load of a live list's pending entries. Every answer for the current inputs is taken, in
 * arrival order; a failure is left to the next event, reconnect or reopening.
 */
export function usePendingListLoad<Entry>(
  ready: boolean,
  endpoints: () => PendingListSource<Entry>,
  dispatch: (action: LoadedAction<Entry>) => void,
): () => Promise<void> {
  const guard = useInputGuard(endpoints);
  return useCallback(async () => {
    if (!ready) return;
    const current = guard();
    try {
      const { data } = await endpoints().listPending();
      if (current()) dispatch({ type: 'loaded', list: data ?? [] });
    } catch {
      // Tried again on the next event, reconnect or reopening.
    }
  }, [ready, endpoints, guard, dispatch]);
}
