import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { AuthContext, EntitlementsContext, MekoltApiClient, userMessage } from '@/api-client';
import { API_URL } from '@/lib/config';

// The app's own holders (screens' lists that the client library does not hold) share these two
// pieces, so each of them only says what it reads.

export type NewestLoad<T> = { value: T; loading: boolean; error: string | null; refresh: () => void };

/** The client of the active session, or none while there is no token or no location. */
export function useSessionClient(): MekoltApiClient | null {
  const auth = useContext(AuthContext);
  const location = useContext(EntitlementsContext);
  const apiUrl = auth?.apiUrl ?? API_URL;
  const token = auth?.token ?? null;
  const locationId = location?.locationId ?? '';
  return useMemo(
    () => (token && locationId ? new MekoltApiClient(apiUrl, locationId, token) : null),
    [apiUrl, locationId, token],
  );
}

/**
 * Each load takes the next number and only the newest one writes its answer, failure and end. A load
 * skipped for want of a session takes no number, so one already under way still lands.
 */
export function useNewestLoad<T>(initial: T, fetch: (() => Promise<T>) | null, fallback: string): NewestLoad<T> {
  const [value, setValue] = useState(initial);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const requests = useRef(0);

  const load = useCallback(async () => {
    if (!fetch) {
      setLoading(false);
      return;
    }
    const started = ++requests.current;
    setLoading(true);
    setError(null);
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
  }, [fetch, fallback]);

  useEffect(() => {
    const run = async () => {
      await load();
    };
    void run();
  }, [load]);
  useEffect(
    () => () => {
      requests.current += 1;
    },
    [],
  );
  const refresh = useCallback(() => void load(), [load]);
  return { value, loading, error, refresh };
}
