/*
 * Keeps a growing list of requests and the cursor of the page that follows it. reload replaces the
 * list with the first page, and loadMore appends the page at the stored cursor, so a reload has to
 * come first. Both do nothing until the session is ready, and a failure is reported through the
 * error flag instead of being thrown.
 */
import { useCallback, useRef, useState } from 'react';

import type { AuthorizationRequest } from '@/contracts';
import { useHolderSession } from '../session';
import { createAuthorizationRequestsEndpoints } from './authorization-requests';

export type AuthorizationRequestsHistory = {
  items: AuthorizationRequest[];
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  error: boolean;
  reload: () => Promise<void>;
  loadMore: () => Promise<void>;
};

/** The location's decided requests, page by page in the service's page size. Loads only when asked. */
export function useAuthorizationRequestsHistory(): AuthorizationRequestsHistory {
  const { ready, endpoints } = useHolderSession(createAuthorizationRequestsEndpoints);
  const [items, setItems] = useState<AuthorizationRequest[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [error, setError] = useState(false);
  // Null before the first reload and after the last page; either way loadMore sends nothing.
  const cursor = useRef<string | null>(null);
  // A ref, because it changes at once: a second call in the same tick sees it, while state would
  // still hold the old value.
  const moreRunning = useRef(false);

  const reload = useCallback(async () => {
    if (!ready) return;
    setLoading(true);
    setError(false);
    try {
      const { data } = await endpoints().history();
      setItems(data?.items ?? []);
      cursor.current = data?.next_cursor ?? null;
      setHasMore(Boolean(cursor.current));
    } catch {
      // Items and cursor keep their earlier values.
      setError(true);
    } finally {
      setLoading(false);
    }
  }, [ready, endpoints]);

  const loadMore = useCallback(async () => {
    const from = cursor.current;
    if (!ready || !from || moreRunning.current) return;
    moreRunning.current = true;
    setLoadingMore(true);
    setError(false);
    try {
      const { data } = await endpoints().history(from);
      const page = data?.items ?? [];
      // Appends to the latest list, not to the one this callback was created with.
      setItems((held) => [...held, ...page]);
      cursor.current = data?.next_cursor ?? null;
      setHasMore(Boolean(cursor.current));
    } catch {
      setError(true);
    } finally {
      moreRunning.current = false;
      setLoadingMore(false);
    }
  }, [ready, endpoints]);

  return { items, loading, loadingMore, hasMore, error, reload, loadMore };
}
