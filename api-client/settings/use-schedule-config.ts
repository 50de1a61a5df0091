/*
 * Reads and writes one schedule for the active location and keeps it in step with other holders
 * through a window event. It loads on mounting, when the session's inputs change, on the schedule
 * event and when the page becomes visible again. A save sends the config, reads it back and then
 * broadcasts that event, which this hook hears as well, so in a browser one save leads to two
 * reads.
 */
import { useCallback, useEffect, useState } from 'react';

import type { ScheduleConfig } from '@/contracts';
import { userMessage } from '../core';
import { createAccountsEndpoints, useHolderSession, type LocationSchedule } from '../session';
import { SCHEDULE_CHANGED, broadcast, onPageVisible, onWindowEvents } from './window-events';

export type ScheduleConfigHolder = {
  /** The answer that holds `config`, or null. */
  data: Partial<LocationSchedule> | null;
  loading: boolean;
  saving: boolean;
  error: string | null;
  refresh: () => Promise<void>;
  save: (config: ScheduleConfig) => Promise<void>;
};

/** The active location's base opening hours, read and saved whole. Every answer is taken. */
export function useScheduleConfig(): ScheduleConfigHolder {
  const { ready, endpoints } = useHolderSession(createAccountsEndpoints);
  const [data, setData] = useState<Partial<LocationSchedule> | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    if (!ready) {
      // Data already held stays; only the loading mark is taken down.
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const answer = await endpoints().getLocationSchedule();
      setData(answer.data ?? null);
      setError(null);
    } catch (failure) {
      setError(userMessage(failure, 'Error al cargar el horario'));
    } finally {
      setLoading(false);
    }
  }, [ready, endpoints]);

  useEffect(() => {
    const run = async () => load();
    void run();
    const reload = () => void load();
    const stopEvents = onWindowEvents([SCHEDULE_CHANGED], reload);
    const stopVisible = onPageVisible(reload);
    return () => {
      // Either stop function is undefined where the runtime has no window events or page, hence
      // the optional calls.
      stopEvents?.();
      stopVisible?.();
    };
  }, [load]);

  const save = useCallback(
    async (config: ScheduleConfig) => {
      setSaving(true);
      try {
        await endpoints().updateLocationSchedule(config);
        await load();
        // Sent only after the service has accepted the update, so listeners that reload get the
        // new hours. A refused save skips it.
        broadcast(SCHEDULE_CHANGED);
        setError(null);
      } catch (failure) {
        setError(userMessage(failure, 'Error al guardar el horario'));
        // Thrown on so the caller can tell a refused save from a finished one; `error` holds the
        // message for display.
        throw failure;
      } finally {
        setSaving(false);
      }
    },
    [endpoints, load],
  );

  return { data, loading, saving, error, refresh: load, save };
}
