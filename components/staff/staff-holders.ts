import { useMemo } from 'react';

import { createUsersEndpoints, useLatestLoad, type User } from '@/api-client';
import type { Timesheet, WeekSchedule } from '@/contracts';
import { useSessionClient } from '@/lib/session';

/** The location's staff accounts. */
export function useTeam(): { users: User[]; loading: boolean; error: string | null; refresh: () => void } {
  const client = useSessionClient();
  const fetch = useMemo(
    () => (client ? async () => (await createUsersEndpoints(client).list()).data ?? [] : null),
    [client],
  );
  const { value, loading, error, refresh } = useLatestLoad<User[]>([], fetch, {
    loadingAtStart: true,
    fallback: 'No se pudo cargar el equipo.',
    clearErrorAtStart: true,
  });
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
  const { value, loading, error, refresh } = useLatestLoad<T | null>(null, fetch, { loadingAtStart: true, fallback, clearErrorAtStart: true });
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
