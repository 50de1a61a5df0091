/*
 * Loads the staff accounts, the planned shifts and the clock punches for the staff screens, all in
 * the same way. Each hook builds a fetch function from the holder session and hands it to
 * useLatestLoad, which supplies value, loading, error and refresh. The two week hooks differ only
 * in path, type and fallback text and share useWeekList.
 */
import { useMemo } from 'react';

import type { Timesheet, WeekSchedule } from '@/contracts';

import { useLatestLoad, type MekoltApiClient } from '../core';
import { createUsersEndpoints, useHolderSession, type User } from '../session';

/**
 * Encodes both ends so a reserved character cannot break the query: a from of '1+2' is sent as
 * 1%2B2.
 */
const range = (path: string, from: string, to: string) =>
  `${path}?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`;

/**
 * Gives useHolderSession the client itself in place of an endpoint set. Being defined at module
 * level, it is the same function on every render.
 */
const rawClient = (client: MekoltApiClient) => client;

/** The location's staff accounts. */
export function useTeam(): { users: User[]; loading: boolean; error: string | null; refresh: () => void } {
  const { ready, endpoints } = useHolderSession(createUsersEndpoints);
  // Null stands for no session yet. The memo keeps the function's identity until the session
  // changes.
  const fetch = useMemo(() => (ready ? async () => (await endpoints().list()).data ?? [] : null), [ready, endpoints]);
  const { value, loading, error, refresh } = useLatestLoad<User[]>([], fetch, {
    loadingAtStart: true,
    clearErrorAtStart: true,
    fallback: 'No se pudo cargar el equipo.',
  });
  return { users: value, loading, error, refresh };
}

type WeekHolder<T> = { data: T | null; loading: boolean; error: string | null; refresh: () => void };

function useWeekList<T>(path: string, from: string, to: string, fallback: string): WeekHolder<T> {
  const { ready, endpoints } = useHolderSession(rawClient);
  // A new path, from or to yields a new fetch function, which is how a change of week reaches
  // useLatestLoad.
  const fetch = useMemo(
    () => (ready ? async () => (await endpoints().get<T>(range(path, from, to))).data : null),
    [ready, endpoints, path, from, to],
  );
  const { value, loading, error, refresh } = useLatestLoad<T | null>(null, fetch, {
    loadingAtStart: true,
    clearErrorAtStart: true,
    fallback,
  });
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
