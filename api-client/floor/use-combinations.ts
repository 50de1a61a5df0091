/*
 * Keeps the combinations in React state and offers operations that send their request through
 * endpoints bound to the holder session. `refresh` is the one place that reads the list, and the
 * guard ties an answer to the inputs it was requested with. A failed load is swallowed, while a
 * failed change rejects to its caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { TableCombination } from '@/contracts';
import { pathSegment, useInputGuard, useSettledLoad, type MekoltApiClient } from '../core';
import { useHolderSession } from '../session';

// The location's table combinations: tables joined under a label for a large party. Each change
// but a new maximum party is followed by the whole list, read again before the change resolves.

function createCombinationEndpoints(client: MekoltApiClient) {
  const combination = (id: string) => `/pos/floor/combinations/${pathSegment(id)}`;
  // The functions are async, so an error thrown while a path is being built also arrives as a
  // rejected promise.
  return {
    list: async () => client.get<TableCombination[] | null>('/pos/floor/combinations'),
    combine: async (floorTableIds: string[], label: string) =>
      client.post<unknown>('/pos/floor/combinations', { floor_table_ids: floorTableIds, label }),
    dissolve: async (id: string) => client.delete<unknown>(combination(id)),
    disable: async (id: string, reason: string) => client.patch<unknown>(`${combination(id)}/disable`, { reason }),
    enable: async (id: string) => client.patch<unknown>(`${combination(id)}/enable`, {}),
    updateCapacity: async (id: string, customMaxParty: number | null) =>
      client.patch<TableCombination | null>(combination(id), { custom_max_party: customMaxParty }),
  };
}

export type CombinationsHolder = {
  combinations: TableCombination[];
  loading: boolean;
  refresh: () => Promise<void>;
  combineTables: (floorTableIds: string[], label: string) => Promise<unknown>;
  dissolve: (combinationId: string) => Promise<void>;
  disableGroup: (combinationId: string, reason: string) => Promise<void>;
  enableGroup: (combinationId: string) => Promise<void>;
  updateCapacity: (combinationId: string, customMaxParty: number | null) => Promise<TableCombination | null>;
};

export function useCombinations(): CombinationsHolder {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createCombinationEndpoints);
  const [combinations, setCombinations] = useState<TableCombination[]>([]);
  const [loading, setLoading] = useState(false);
  // A list asked for another location, token or address is not this one's.
  const guard = useInputGuard(`${apiUrl}|${locationId}|${token ?? ''}`);

  const refresh = useCallback(async () => {
    if (!ready) {
      setCombinations([]);
      setLoading(false);
      return;
    }
    // Taken before the request goes out, so that after the await it can tell whether address,
    // location and token are still the same.
    const current = guard();
    setLoading(true);
    try {
      const { data } = await endpoints().list();
      if (current()) setCombinations(data ?? []);
    } catch {
      // The list stays as it was.
    } finally {
      // A load whose inputs have changed leaves the flag alone; clearing it could hide a newer
      // load that is still running.
      if (current()) setLoading(false);
    }
  }, [ready, endpoints, guard]);

  // An operation may wait on its request while the component renders with another session. Reading
  // the ref after the await picks the latest refresh, so the reload asks for the location now
  // shown and not the one captured when the operation began.
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });
  useSettledLoad(refresh);

  return {
    combinations,
    loading,
    refresh,
    combineTables: async (floorTableIds, label) => {
      const { data } = await endpoints().combine(floorTableIds, label);
      // refresh does not reject on a failed load, so this operation resolves once the service has
      // accepted the combination, even if the list could not be read again.
      await refreshRef.current();
      return data;
    },
    dissolve: async (combinationId) => {
      await endpoints().dissolve(combinationId);
      await refreshRef.current();
    },
    disableGroup: async (combinationId, reason) => {
      await endpoints().disable(combinationId, reason);
      await refreshRef.current();
    },
    enableGroup: async (combinationId) => {
      await endpoints().enable(combinationId);
      await refreshRef.current();
    },
    // Swaps only the row with the same id, with no reload. If the inputs changed meanwhile, the
    // answered row is still returned but not put into the list; an answer without a row changes
    // nothing and gives null.
    updateCapacity: async (combinationId, customMaxParty) => {
      const current = guard();
      const { data } = await endpoints().updateCapacity(combinationId, customMaxParty);
      if (data && current()) setCombinations((rows) => rows.map((row) => (row.id === combinationId ? data : row)));
      return data ?? null;
    },
  };
}
