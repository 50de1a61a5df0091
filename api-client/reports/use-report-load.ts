import { useCallback, useEffect, useRef, useState } from 'react';

import { userMessage } from '../core';
import { useHolderSession } from '../session';
import { createReportsEndpoints, type ReportsEndpoints } from './reports-endpoints';


export type ReportHolder<T> = {
  data: T | null;
  loading: boolean;
  error: string | null;
  refresh: () => void;
};

/**
 * One report kept current for its query, compared by value: a new record with the same values asks
 * nothing again. Every load takes a number, and only the newest one's answer, failure and end are
 * applied, so a period changed twice shows the last one's figures whatever order the answers come in.
 * `fetch` is a module-level function of the endpoint group and the query.
 */
export function useReportLoad<Query extends { from: string; to: string }, T>(
  query: Query,
  fetch: (endpoints: ReportsEndpoints, query: Query) => Promise<{ data: T }>,
): ReportHolder<T> {
  const { ready, endpoints } = useHolderSession(createReportsEndpoints);
  const [data, setData] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  const latest = useRef(0);
  const key = JSON.stringify(query);

  useEffect(() => {
    const asked = JSON.parse(key) as Query;
    let load = latest.current;
    const run = async () => {
      if (!ready || !asked.from || !asked.to) return;
      load = ++latest.current;
      setLoading(true);
      try {
        const answer = await fetch(endpoints(), asked);
        if (load !== latest.current) return;
        setData(answer.data);
        setError(null);
      } catch (failure) {
        if (load === latest.current) setError(userMessage(failure, String(failure)));
      }
    };
    void run().finally(() => {
      if (load === latest.current) setLoading(false);
    });
  }, [ready, endpoints, key, fetch, reloads]);

  const refresh = useCallback(() => setReloads((count) => count + 1), []);
  return { data, loading, error, refresh };
}
