import { useCallback, useEffect, useRef, useState } from 'react';

import type { Customer, CustomerListFilters, CustomerPage } from '@/contracts';
import { userMessage } from '../core';
import { useHolderSession } from '../session';
import { createCustomersEndpoints } from './customers-endpoints';

const SEARCH_DEBOUNCE_MS = 250;

export type CustomersHolder = {
  customers: Customer[];
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
  hasMore: boolean;
  refresh: () => void;
  loadMore: () => void;
};

/** The page is the answer's data, or the answer itself when it carries none. */
function pageOf(answer: unknown): Partial<CustomerPage> {
  const envelope = answer as { data?: CustomerPage | null } | null;
  return (envelope && 'data' in envelope && envelope.data ? envelope.data : answer) as Partial<CustomerPage>;
}

/**
 * The customer file searched page by page. Fresh loads and page loads share one request counter:
 * only the newest request writes, so a search typed while a page loads drops that page, and no page
 * of an earlier search joins a later one.
 */
export function useCustomers(search: string, filters?: CustomerListFilters): CustomersHolder {
  const { ready, endpoints } = useHolderSession(createCustomersEndpoints);
  const [customers, setCustomers] = useState<Customer[]>([]);
  const [cursor, setCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  const latest = useRef(0);
  // Filters count by their content, not by the record that carries them.
  const filterKey = JSON.stringify(filters ?? {});

  const fresh = useCallback(async () => {
    if (!ready) {
      latest.current += 1;
      setCustomers([]);
      setCursor(null);
      setLoading(false);
      setLoadingMore(false);
      return;
    }
    const load = ++latest.current;
    setLoading(true);
    setLoadingMore(false);
    setError(null);
    try {
      const page = pageOf(await endpoints().list(search, null, undefined, JSON.parse(filterKey) as CustomerListFilters));
      if (load !== latest.current) return;
      setCustomers(page.items ?? []);
      setCursor(page.next_cursor === undefined ? '' : page.next_cursor);
    } catch (failure) {
      if (load === latest.current) setError(userMessage(failure, 'Error loading customers'));
    } finally {
      if (load === latest.current) setLoading(false);
    }
  }, [ready, endpoints, search, filterKey]);

  useEffect(() => {
    const timer = setTimeout(() => void fresh(), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [fresh]);

  // A refresh loads at once; a change of the search alone waits for the debounce above.
  const refreshed = useRef(0);
  useEffect(() => {
    if (reloads === refreshed.current) return;
    refreshed.current = reloads;
    const run = async () => fresh();
    void run();
  }, [reloads, fresh]);

  const refresh = useCallback(() => setReloads((count) => count + 1), []);

  const loadMore = useCallback(() => {
    // A page whose answer named no cursor counts as having more, but there is nothing to ask for.
    if (!ready || !cursor) return;
    const load = ++latest.current;
    setLoadingMore(true);
    setLoading(false);
    void (async () => {
      try {
        const page = pageOf(await endpoints().list(search, cursor, undefined, JSON.parse(filterKey) as CustomerListFilters));
        if (load !== latest.current) return;
        setCustomers((listed) => [...listed, ...(page.items ?? [])]);
        setCursor(page.next_cursor === undefined ? '' : page.next_cursor);
      } catch (failure) {
        if (load === latest.current) setError(userMessage(failure, 'Error loading customers'));
      } finally {
        if (load === latest.current) setLoadingMore(false);
      }
    })();
  }, [ready, cursor, endpoints, search, filterKey]);

  return { customers, loading, loadingMore, error, hasMore: cursor !== null, refresh, loadMore };
}
