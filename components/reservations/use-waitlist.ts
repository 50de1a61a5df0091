/*
 * Keeps one day's waiting entries in state and wraps the server calls made about them. The list is
 * read when the hook mounts and again when the day or the session client changes. The write calls
 * leave `entries` alone, so the caller runs `refresh` after them. Reading failures end up in
 * `error`, while failures of the other calls reject to the caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { createReservationsEndpoints, userMessage } from '@/api-client';
import type { CreateWaitlistEntryDto, PromoteWaitlistEntryDto, WaitlistEntry } from '@/contracts';
import { requireSessionClient, useSessionClient } from '@/lib/session';

export type WaitlistHolder = {
  entries: WaitlistEntry[];
  loading: boolean;
  error: string | null;
  /** Never fails: a failure lands in `error`. */
  refresh: () => Promise<void>;
  addEntry: (body: CreateWaitlistEntryDto) => Promise<unknown>;
  removeEntry: (id: string) => Promise<unknown>;
  /** Reads the day's list again: whether the entry is still waiting. */
  isWaiting: (id: string) => Promise<boolean>;
  promoteEntry: (id: string, body: PromoteWaitlistEntryDto) => Promise<unknown>;
};

/** The waitlist of one day; the panel says when it is read again. */
export function useWaitlist(date: string): WaitlistHolder {
  const client = useSessionClient();
  const [entries, setEntries] = useState<WaitlistEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // Only the answer for the day still viewed is shown.
  const viewed = useRef(date);
  // Declared before the loading effect, so the ref already holds the new day when that day's read
  // starts.
  useEffect(() => {
    viewed.current = date;
  }, [date]);

  const refresh = useCallback(async () => {
    // Without a client nothing is requested and `loading` keeps its value, which is true at first.
    if (!client) return;
    // The day this request is for. If the 8th was asked for and the 9th is viewed when the answer
    // comes, the ref no longer matches and the answer is dropped.
    const day = date;
    setLoading(true);
    try {
      const { data } = await createReservationsEndpoints(client).getWaitlist(day, 'en_espera');
      if (viewed.current !== day) return;
      setEntries(Array.isArray(data) ? data : []);
      setError(null);
    } catch (failure) {
      // `entries` is not cleared, so the last list read stays available beside the error.
      if (viewed.current === day) setError(userMessage(failure, 'No se pudo cargar la lista de espera.'));
    } finally {
      // `finally` runs after the early return too, so it needs its own check; otherwise an old
      // answer would end the loading state of the new day.
      if (viewed.current === day) setLoading(false);
    }
  }, [client, date]);

  useEffect(() => {
    const run = async () => {
      await refresh();
    };
    void run();
  }, [refresh]);

  // Called inside the async functions below, so anything thrown here reaches the caller as a
  // rejected promise.
  const waitlist = () => createReservationsEndpoints(requireSessionClient(client));
  return {
    entries,
    loading,
    error,
    refresh,
    addEntry: async (body) => waitlist().createWaitlistEntry(body),
    removeEntry: async (id) => waitlist().cancelWaitlistEntry(id),
    isWaiting: async (id) => {
      // Asks the server without touching `entries`. A failed read rejects instead of answering
      // false, so a seating stops before anything is recorded.
      const { data } = await waitlist().getWaitlist(date, 'en_espera');
      return Array.isArray(data) && data.some((entry) => entry.id === id && entry.status === 'en_espera');
    },
    promoteEntry: async (id, body) => waitlist().promoteWaitlistEntry(id, body),
  };
}
