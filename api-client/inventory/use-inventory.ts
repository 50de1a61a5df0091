/*
 * Loads two lists into React state from an effect that runs on mount and whenever readiness or the
 * endpoints change. Each run takes a number from latest, and after its await writes state only
 * while that number is still the newest, so a slow answer for an earlier location cannot replace a
 * later one. The effect stores its load in a ref, which lets refresh keep one identity and still
 * call the current load.
 */
import { useEffect, useRef, useState, useCallback } from 'react';

import type { Ingredient } from '@/contracts';
import { userMessage } from '../core';
import { useHolderSession } from '../session';
import { createInventoryEndpoints } from './inventory-endpoints';

export type InventoryHolder = {
  ingredients: Ingredient[];
  dishCosts: unknown[];
  loading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
};

// An answer without the envelope is taken whole, as the service's older routes send their lists.
function listOf<T>(answer: unknown): T[] {
  const data = (answer as { data?: unknown } | null)?.data;
  // Only undefined counts as a missing envelope: { data: null } ends as an empty list, while a
  // bare array has no data property and is used itself.
  const list = data === undefined ? answer : data;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** The location's ingredients and dish costs, as they come. */
export function useInventory(): InventoryHolder {
  const { ready, endpoints } = useHolderSession(createInventoryEndpoints);
  const [lists, setLists] = useState<{ ingredients: Ingredient[]; dishCosts: unknown[] }>({ ingredients: [], dishCosts: [] });
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);
  const loader = useRef<() => Promise<void>>(async () => undefined);

  useEffect(() => {
    const load = async () => {
      const mine = ++latest.current;
      const current = () => mine === latest.current;
      if (!ready) {
        setLists({ ingredients: [], dishCosts: [] });
        setLoading(false);
        return;
      }
      setLoading(true);
      setError(null);
      try {
        const group = endpoints();
        const [ingredients, dishCosts] = await Promise.all([group.listIngredients(), group.getDishCosts()]);
        if (current()) setLists({ ingredients: listOf<Ingredient>(ingredients), dishCosts: listOf<unknown>(dishCosts) });
      } catch (failure) {
        // The lists are not touched, so a failed refresh leaves the last loaded rows in place.
        if (current()) setError(userMessage(failure, 'Error loading inventory'));
      } finally {
        if (current()) setLoading(false);
      }
    };
    loader.current = load;
    void load();
    return () => {
      // Makes a load still in flight stale, on unmount as well as on a session change.
      latest.current += 1;
    };
  }, [ready, endpoints]);

  const refresh = useCallback(() => loader.current(), []);
  return { ...lists, loading, error, refresh };
}
