import { useCallback, useEffect, useMemo, useState } from 'react';

import { useLatestLoad } from '../core';
import { useHolderSession } from '../session';
import { SCHEDULE_CHANGED, onWindowEvents } from '../settings';
import { createPosEndpoints } from './pos-endpoints';

// Planning the waiters of a date and shift: which tables nobody covers yet, and which shifts the
// day's opening hours give.

export type TableAssignmentCoverage = {
  /** The given tables without a waiter, in the given order; none until an answer was read. */
  unassignedTableIds: string[];
  loading: boolean;
  refresh: () => void;
};

export function useTableAssignmentCoverage(
  tableIds: readonly string[],
  date: string,
  shift?: string,
): TableAssignmentCoverage {
  const { ready, endpoints } = useHolderSession(createPosEndpoints);
  const [covered, setCovered] = useState<ReadonlySet<string> | null>(null);
  const [loading, setLoading] = useState(true);
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    let current = true;
    const load = async () => {
      if (!ready) {
        setLoading(false);
        return;
      }
      setLoading(true);
      try {
        // The query always names a shift, the empty one for the whole day.
        const { data } = await endpoints().getAssignments(date, shift ?? '');
        if (current) setCovered(new Set((data ?? []).map((row) => row.floor_table_id)));
      } catch {
        // The tables covered so far stay as they were.
      } finally {
        if (current) setLoading(false);
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [ready, endpoints, date, shift, reloads]);

  const unassignedTableIds = useMemo(
    () => (covered ? tableIds.filter((id) => !covered.has(id)) : []),
    [covered, tableIds],
  );
  const refresh = useCallback(() => setReloads((count) => count + 1), []);
  return { unassignedTableIds, loading, refresh };
}

export type DateShifts = {
  data: unknown;
  loading: boolean;
  error: string | null;
  refresh: () => void;
};

export function useDateShifts(date: string): DateShifts {
  const { ready, endpoints } = useHolderSession(createPosEndpoints);
  const fetchShifts = useMemo(
    () => (ready && date ? async () => (await endpoints().getDateShifts(date)).data ?? null : null),
    [ready, endpoints, date],
  );
  const { value, loading, error, refresh } = useLatestLoad<unknown>(null, fetchShifts, {
    loadingAtStart: true,
    fallback: 'Error al cargar los turnos',
  });
  // Saved opening hours change the day's shifts; only a web host announces it.
  useEffect(() => onWindowEvents([SCHEDULE_CHANGED], refresh), [refresh]);
  return { data: value, loading, error, refresh };
}
