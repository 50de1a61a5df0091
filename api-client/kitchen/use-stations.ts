/*
 * Holds the station list of the session's location and the calls that change it. Each load takes a
 * number from `loads` and writes state only while that number is still the latest. Changes go
 * through `change`, which sends, waits for `refresh` and then hands back the answer's data. Load
 * failures end in `error`, while a failed change rejects to its caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ArchiveStationDto, CreateStationDto, Station, UpdateStationDto } from '@/contracts';
import { whenSettled } from '../core';
import { useHolderSession } from '../session';
import { createStationsEndpoints } from './stations-endpoints';

export type StationsHolder = {
  stations: Station[];
  loading: boolean;
  error: string | null;
  /** Never fails: a failure lands in `error`. */
  refresh: () => Promise<void>;
  create: (body: CreateStationDto) => Promise<unknown>;
  update: (id: string, body: UpdateStationDto) => Promise<unknown>;
  archive: (id: string, body: ArchiveStationDto) => Promise<unknown>;
  restore: (id: string) => Promise<unknown>;
};

type Answer = { data?: unknown } | unknown[] | null | undefined;

/**
 * Accepts a bare array or an object whose `data` is an array. Any other shape gives an empty list:
 * `{ data: { stations: [...] } }` becomes `[]`.
 */
function listOf(answer: Answer): Station[] {
  if (Array.isArray(answer)) return answer as Station[];
  const data = answer?.data;
  return Array.isArray(data) ? (data as Station[]) : [];
}

/**
 * Only an undefined `data` falls back to the whole answer; a null `data` is returned as null.
 */
const dataOf = (answer: Answer): unknown =>
  answer && !Array.isArray(answer) && answer.data !== undefined ? answer.data : answer;

/** The active location's stations: in service only, or archived ones too. */
export function useStations(includeArchived = false): StationsHolder {
  const { ready, endpoints } = useHolderSession(createStationsEndpoints);
  const [stations, setStations] = useState<Station[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // Only the load started last writes; closing the holder overtakes every load in flight.
  const loads = useRef(0);
  // The number is taken before the `ready` test, so a session that stops being ready also
  // overtakes a load in flight, which can't refill the emptied list.
  const refresh = useCallback(async () => {
    const started = ++loads.current;
    if (!ready) {
      setStations([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    try {
      const group = endpoints();
      const answer = await (includeArchived ? group.listAll() : group.listActive());
      if (loads.current === started) setStations(listOf(answer));
    } catch (failure) {
      if (loads.current === started) {
        setError(failure instanceof Error && failure.message ? failure.message : 'Error loading stations');
      }
    } finally {
      // An overtaken load leaves `loading` alone, since the newer load still owns it.
      if (loads.current === started) setLoading(false);
    }
  }, [ready, endpoints, includeArchived]);

  useEffect(() => {
    const cancel = whenSettled(() => void refresh());
    return () => {
      cancel();
      loads.current += 1;
    };
  }, [refresh]);

  // A change shows only through the reload after it; the list is never edited here.
  const change = useCallback(
    async (send: (group: ReturnType<typeof createStationsEndpoints>) => Promise<Answer>) => {
      // A rejection here skips the reload and leaves the list and `error` as they were.
      const answer = await send(endpoints());
      await refresh();
      return dataOf(answer);
    },
    [endpoints, refresh],
  );

  return {
    stations,
    loading,
    error,
    refresh,
    create: useCallback((body) => change((group) => group.create(body)), [change]),
    update: useCallback((id, body) => change((group) => group.update(id, body)), [change]),
    archive: useCallback((id, body) => change((group) => group.archive(id, body)), [change]),
    restore: useCallback((id) => change((group) => group.restore(id)), [change]),
  };
}
