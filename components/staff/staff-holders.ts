import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import {
  AuthContext,
  EntitlementsContext,
  MekoltApiClient,
  createUsersEndpoints,
  userMessage,
  type User,
} from '@/api-client';
import type { Timesheet, WeekSchedule } from '@/contracts';
import { API_URL } from '@/lib/config';

type Holder<T> = { value: T; loading: boolean; error: string | null; refresh: () => void };

/** The client of the active session, or none while there is no token or no location. */
function useSessionClient(): MekoltApiClient | null {
  const auth = useContext(AuthContext);
  const location = useContext(EntitlementsContext);
  const apiUrl = auth?.apiUrl ?? API_URL;
  const token = auth?.token ?? null;
  const locationId = location?.locationId ?? '';
  return useMemo(
    () => (token && locationId ? new MekoltApiClient(apiUrl, locationId, token) : null),
    [apiUrl, locationId, token],
  );
}

/**
 * Each load takes the next number and only the newest one writes its answer, failure and end. A load
 * skipped for want of a session takes no number, so one already under way still lands.
 */
function useNewestLoad<T>(initial: T, fetch: (() => Promise<T>) | null, fallback: string): Holder<T> {
  const [value, setValue] = useState(initial);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const requests = useRef(0);

  const load = useCallback(async () => {
    if (!fetch) {
      setLoading(false);
      return;
    }
    const started = ++requests.current;
    setLoading(true);
    setError(null);
    try {
      const answer = await fetch();
      if (requests.current !== started) return;
      setValue(answer);
      setError(null);
    } catch (failure) {
      if (requests.current === started) setError(userMessage(failure, fallback));
    } finally {
      if (requests.current === started) setLoading(false);
    }
  }, [fetch, fallback]);

  useEffect(() => {
    const run = async () => {
      await load();
    };
    void run();
  }, [load]);
  useEffect(
    () => () => {
      requests.current += 1;
    },
    [],
  );
  const refresh = useCallback(() => void load(), [load]);
  return { value, loading, error, refresh };
}

/** The location's staff accounts. */
export function useTeam(): { users: User[]; loading: boolean; error: string | null; refresh: () => void } {
  const client = useSessionClient();
  const fetch = useMemo(
    () => (client ? async () => (await createUsersEndpoints(client).list()).data ?? [] : null),
    [client],
  );
  const { value, loading, error, refresh } = useNewestLoad<User[]>([], fetch, 'No se pudo cargar el equipo.');
  return { users: value, loading, error, refresh };
}

type WeekHolder<T> = { data: T | null; loading: boolean; error: string | null; refresh: () => void };

function useWeekList<T>(path: string, from: string, to: string, fallback: string): WeekHolder<T> {
  const client = useSessionClient();
  const fetch = useMemo(
    () =>
      client
        ? async () => (await client.get<T>(`${path}?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`)).data
        : null,
    [client, path, from, to],
  );
  const { value, loading, error, refresh } = useNewestLoad<T | null>(null, fetch, fallback);
  return { data: value, loading, error, refresh };
}

/** The planned shifts of a range of days. */
export function useWeekSchedule(from: string, to: string): WeekHolder<WeekSchedule> {
  return useWeekList<WeekSchedule>('/scheduling/shifts', from, to, 'No se pudo cargar el horario.');
}

/** The clock punches of a range of days. */
export function useTimesheet(from: string, to: string): WeekHolder<Timesheet> {
  return useWeekList<Timesheet>('/attendance/timesheet', from, to, 'No se pudo cargar el parte de horas.');
}
