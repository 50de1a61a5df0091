import { useMemo } from 'react';

import { useLatestLoad } from '../core';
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
  const key = JSON.stringify(query);
  const load = useMemo(() => {
    const asked = JSON.parse(key) as Query;
    return ready && asked.from && asked.to ? async () => (await fetch(endpoints(), asked)).data : null;
  }, [ready, endpoints, key, fetch]);
  const { value, loading, error, refresh } = useLatestLoad<T | null>(null, load, { loadingAtStart: true });
  return { data: value, loading, error, refresh };
}
