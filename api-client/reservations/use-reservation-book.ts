/*
 * Feeds screens from the reservation book: the shift brief, the calendar by month or range, the
 * free tables, the turn times, and the guarantee policy, which can also be saved. The list hooks
 * hand a memoised fetch to useLatestLoad; it changes with its inputs and is null while the session
 * is not ready or a needed input is missing. The guarantee and turn-time hooks keep their own
 * state instead and return a refresh promise. Two pure functions resolve a party's minutes and
 * format a booking number.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { FreeTable, TurnTime, UpdateReservationGuaranteeDto } from '@/contracts';

import { useLatestLoad, userMessage } from '../core';
import { createAccountsEndpoints, useHolderSession } from '../session';
import { createReservationsEndpoints, type CalendarDay, type ShiftBriefEntry } from './reservations-endpoints';

/**
 * K names the list property: ListHolder<'days', CalendarDay> has days: CalendarDay[] beside the
 * three shared fields.
 */
export type ListHolder<K extends string, T> = { [key in K]: T[] } & {
  loading: boolean;
  error: string | null;
  refresh: () => void;
};

/** The day's shift brief, as the service writes it. */
export function useShiftBrief(date?: string | null): ListHolder<'entries', ShiftBriefEntry> {
  const { ready, endpoints } = useHolderSession(createReservationsEndpoints);
  // useLatestLoad gets a new function only when the session or the date changes; null means there
  // is nothing to ask, so no request goes out without a token.
  const fetch = useMemo(
    () => (ready ? async () => (await endpoints().getBrief(date)).data : null),
    [ready, endpoints, date],
  );
  const { value, loading, error, refresh } = useLatestLoad<ShiftBriefEntry[]>([], fetch, { loadingAtStart: true });
  return { entries: value, loading, error, refresh };
}

/** The day rows of one month of the book. */
export function useReservationsCalendar(year: number, month: number): ListHolder<'days', CalendarDay> {
  const { ready, endpoints } = useHolderSession(createReservationsEndpoints);
  const fetch = useMemo(
    () => (ready ? async () => (await endpoints().getCalendar(year, month)).data ?? [] : null),
    [ready, endpoints, year, month],
  );
  const { value, loading, error, refresh } = useLatestLoad<CalendarDay[]>([], fetch, { loadingAtStart: true });
  return { days: value, loading, error, refresh };
}

export type YearMonthKey = { year: number; month: number };

/** Several months merged by date, one request per distinct month; a failed month stores nothing. */
export function useReservationsCalendarRange(months: readonly YearMonthKey[]): {
  byDate: Record<string, CalendarDay>;
  loading: boolean;
  error: string | null;
} {
  const { ready, endpoints } = useHolderSession(createReservationsEndpoints);
  // The caller may pass a new array on each render, so its identity says nothing. The set removes
  // repeats, and key, built from a sorted copy, is the same text for the same months in a
  // different order.
  const distinct = [...new Set(months.map(({ year, month }) => `${year}-${month}`))];
  const key = [...distinct].sort().join(',');
  // The months' order of first appearance, fixed for one key.
  const ordered = useMemo(() => distinct, [key]); // eslint-disable-line react-hooks/exhaustive-deps
  const fetch = useMemo(
    () =>
      ready && ordered.length > 0
        ? async () => {
            // The requests run in parallel and one rejection rejects them all, so byDate is never
            // built from part of the months.
            const answers = await Promise.all(
              ordered.map((text) => {
                const [year, month] = text.split('-').map(Number);
                return endpoints().getCalendar(year, month);
              }),
            );
            const byDate: Record<string, CalendarDay> = {};
            // Promise.all keeps the order of ordered, not of arrival, so a date found in two
            // months takes the row of the month listed later. With December 2025 before January
            // 2026, both answering 2026-01-01, January's row stays.
            for (const { data } of answers) for (const day of data ?? []) byDate[day.date] = day;
            return byDate;
          }
        : null,
    [ready, endpoints, ordered],
  );
  const { value, loading, error } = useLatestLoad<Record<string, CalendarDay>>({}, fetch, { loadingAtStart: true });
  return { byDate: value, loading, error };
}

/** The tables free at a date and time slot; nothing is asked until both are given. */
export function useReservationsTables(date: string, timeSlot: string): ListHolder<'tables', FreeTable> {
  const { ready, endpoints } = useHolderSession(createReservationsEndpoints);
  const fetch = useMemo(
    () =>
      ready && date && timeSlot ? async () => (await endpoints().getFreeTables(date, timeSlot)).data ?? [] : null,
    [ready, endpoints, date, timeSlot],
  );
  // Starts as not loading, because with an empty slot nothing is under way.
  const { value, loading, error, refresh } = useLatestLoad<FreeTable[]>([], fetch, { loadingAtStart: false });
  return { tables: value, loading, error, refresh };
}

/**
 * data is null until the first answer and again when an answer holds none. error serves loading
 * and saving alike, and a refused save also rejects, so a caller has to handle its promise.
 */
export type ReservationGuaranteeHolder = {
  data: UpdateReservationGuaranteeDto | null;
  loading: boolean;
  saving: boolean;
  error: string | null;
  refresh: () => Promise<void>;
  save: (body: UpdateReservationGuaranteeDto) => Promise<void>;
};

/** The location's guarantee policy; every answer is taken. */
export function useReservationGuarantee(): ReservationGuaranteeHolder {
  const { ready, endpoints } = useHolderSession(createAccountsEndpoints);
  const [data, setData] = useState<UpdateReservationGuaranteeDto | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const refresh = useCallback(async () => {
    if (!ready) {
      // Loading starts as true, so it has to be turned off here, or a session that is not ready
      // would show as loading without end.
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const answer = await endpoints().getReservationGuarantee();
      setData(answer.data ?? null);
      setError(null);
    } catch (failure) {
      setError(userMessage(failure, 'Error al cargar la garantía de reserva'));
    } finally {
      setLoading(false);
    }
  }, [ready, endpoints]);

  // refresh gets a new identity when the session's readiness or endpoints change, and that runs
  // the load again.
  useEffect(() => {
    const run = async () => {
      await refresh();
    };
    void run();
  }, [refresh]);

  const save = useCallback(
    async (body: UpdateReservationGuaranteeDto) => {
      setSaving(true);
      try {
        await endpoints().updateReservationGuarantee(body);
        // The PATCH answer is not read; the policy shown afterwards comes from this reload, during
        // which saving is still true.
        await refresh();
        setError(null);
      } catch (failure) {
        setError(userMessage(failure, 'Error al guardar la garantía de reserva'));
        // Thrown on after the message is stored, so the caller can tell a refused save from a
        // finished one; finally still clears saving.
        throw failure;
      } finally {
        setSaving(false);
      }
    },
    [endpoints, refresh],
  );

  return { data, loading, saving, error, refresh, save };
}

/** The turn-time rules; a failure leaves none, so the fallback applies. */
export function useTurnTimes(): { turnTimes: TurnTime[]; loading: boolean; refresh: () => Promise<void> } {
  const { ready, endpoints } = useHolderSession(createReservationsEndpoints);
  const [turnTimes, setTurnTimes] = useState<TurnTime[]>([]);
  const [loading, setLoading] = useState(true);

  const refresh = useCallback(async () => {
    if (!ready) {
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      setTurnTimes((await endpoints().getTurnTimes()).data ?? []);
    } catch {
      // Rules from an earlier load are dropped too, so resolveTurnMinutes has no stale rule to
      // match.
      setTurnTimes([]);
    } finally {
      setLoading(false);
    }
  }, [ready, endpoints]);

  useEffect(() => {
    const run = async () => {
      await refresh();
    };
    void run();
  }, [refresh]);

  return { turnTimes, loading, refresh };
}

/** Minutes a party keeps its table: the matching rule with the largest minimum, the first of equals. */
export function resolveTurnMinutes(rules: readonly TurnTime[], partySize: number, fallback = 90): number {
  let kept: TurnTime | null = null;
  for (const rule of rules) {
    const matches =
      rule.min_party <= partySize && (rule.max_party === null || rule.max_party === undefined || rule.max_party >= partySize);
    // The strict comparison keeps the first of two equal minimums. For a party of 6, a rule from 3
    // without a maximum is replaced by one from 5 to 8.
    if (matches && (!kept || rule.min_party > kept.min_party)) kept = rule;
  }
  // Only the kept rule is consulted: when its minutes are missing, the fallback applies even if
  // another rule also matched. Minutes of 0 are returned as they are.
  return kept && kept.minutes !== null && kept.minutes !== undefined ? kept.minutes : fallback;
}

/** "RE" and the number padded to 8 digits; "—" without one. */
export function formatReservationNo(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '—';
  // padStart adds zeros but cuts nothing, so a number of nine digits keeps them all.
  return `RE${String(value).padStart(8, '0')}`;
}
