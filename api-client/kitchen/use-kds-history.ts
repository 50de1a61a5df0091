import { useCallback, useEffect, useRef, useState } from 'react';

import { whenSettled } from '../core';
import { useHolderSession } from '../session';
import { createKdsEndpoints, type KdsEndpoints, type KdsHistoryRow } from './kds-endpoints';
import { failureText } from './kds-tickets';

type Answer<Result> = { data: Result | null | undefined };

type HistoryState<Result> = { result: Result; loading: boolean; error: string | null; refetch: () => Promise<void> };

/**
 * One kitchen history read: it loads when its inputs change and on `refetch`, sends nothing while
 * an input it needs is missing, and applies only the answer of the load started last.
 */
function useHistoryLoad<Result>(
  empty: Result,
  enabled: boolean,
  request: (kds: KdsEndpoints) => Promise<Answer<Result>>,
): HistoryState<Result> {
  const { ready, endpoints } = useHolderSession(createKdsEndpoints);
  const [result, setResult] = useState<Result>(empty);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const requests = useRef(0);

  const refetch = useCallback(async () => {
    if (!ready || !enabled) return;
    const number = ++requests.current;
    setLoading(true);
    setError(null);
    try {
      const { data } = await request(endpoints());
      if (requests.current === number) setResult(data ?? empty);
    } catch (failure) {
      if (requests.current === number) setError(failureText(failure));
    } finally {
      if (requests.current === number) setLoading(false);
    }
  }, [ready, enabled, endpoints, request, empty]);

  useEffect(() => whenSettled(() => void refetch()), [refetch]);
  // Only a later load overtakes one that runs: an input emptied meanwhile starts none, so that
  // answer still lands. Once the holder is released, nothing does.
  useEffect(() => {
    const counter = requests;
    return () => {
      counter.current += 1;
    };
  }, []);

  return { result, loading, error, refetch };
}

const NO_ROWS: KdsHistoryRow[] = [];

export type KdsHistoryList = { items: KdsHistoryRow[]; loading: boolean; error: string | null; refetch: () => Promise<void> };

/** A station's completed tickets of the day, as the service filters them. */
export function useKdsCompleted(station: string, tz?: string | null, date?: string | null, search?: string | null): KdsHistoryList {
  const request = useCallback((kds: KdsEndpoints) => kds.completedToday(station, tz, date, search), [station, tz, date, search]);
  const { result, ...state } = useHistoryLoad(NO_ROWS, station !== '', request);
  return { items: result, ...state };
}

/** The lines of one completed ticket; loads only while `enabled`. */
export function useKdsCompletedDetail(key: string, station: string, enabled: boolean): KdsHistoryList {
  const request = useCallback((kds: KdsEndpoints) => kds.getCompletedDetail(key, station), [key, station]);
  const { result, ...state } = useHistoryLoad(NO_ROWS, enabled && key !== '' && station !== '', request);
  return { items: result, ...state };
}

export type KitchenMetrics = { data: KdsHistoryRow | null; loading: boolean; error: string | null; refetch: () => Promise<void> };

/** The kitchen's metrics for a time zone and an optional period. */
export function useKitchenMetrics(tz: string, from?: string | null, to?: string | null): KitchenMetrics {
  const request = useCallback((kds: KdsEndpoints) => kds.getKitchenMetrics(tz, from, to), [tz, from, to]);
  const { result, ...state } = useHistoryLoad<KdsHistoryRow | null>(null, tz !== '', request);
  return { data: result, ...state };
}
