import { useCallback, useEffect, useRef, useState } from 'react';

import { userMessage } from '../core';
import { useHolderSession } from '../session';
import { createDashboardEndpoints, type Closeout } from './cash-desk-endpoints';

export type CloseoutsHolder = {
  /** The location's past Z closeouts, in the service's order. */
  closeouts: Closeout[];
  /** A load runs; true from the opening on. */
  loading: boolean;
  error: string | null;
  refresh: () => void;
};

/**
 * The closeout history of the active location, read when it opens, when the session or location
 * changes and on each refresh. A load that a later one overtakes, a skipped one too, is dropped.
 */
export function useCloseouts(): CloseoutsHolder {
  const { ready, endpoints } = useHolderSession(createDashboardEndpoints);
  const [closeouts, setCloseouts] = useState<Closeout[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  const latest = useRef(0);

  useEffect(() => {
    const mine = ++latest.current;
    const current = () => mine === latest.current;
    const load = async () => {
      if (!ready) return;
      setLoading(true);
      setError(null);
      try {
        const { data } = await endpoints().listCloseouts();
        if (current()) setCloseouts(data ?? []);
      } catch (failure) {
        if (current()) setError(userMessage(failure, 'No se pudo cargar el historial de cierres.'));
      }
    };
    void load().finally(() => {
      if (current()) setLoading(false);
    });
  }, [ready, endpoints, reloads]);

  const refresh = useCallback(() => setReloads((count) => count + 1), []);

  return { closeouts, loading, error, refresh };
}
