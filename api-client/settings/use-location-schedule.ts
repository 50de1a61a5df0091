import { useCallback, useEffect, useState } from 'react';

import { createReservationsEndpoints } from '../reservations';
import { useHolderSession } from '../session';
import { SCHEDULE_CHANGED, TIMEZONE_CHANGED, onWindowEvents } from './window-events';

export type LocationScheduleHolder = {
  schedule: Record<string, unknown>;
  timezone: string;
  loading: boolean;
  /** Failures are not reported: the last schedule and zone stay. */
  error: null;
  refresh: () => Promise<void>;
};

/** The reservation book's hours and time zone, handed on as the service gives them. */
export function useLocationSchedule(): LocationScheduleHolder {
  const { ready, endpoints } = useHolderSession(createReservationsEndpoints);
  const [schedule, setSchedule] = useState<Record<string, unknown>>({});
  const [timezone, setTimezone] = useState('');
  const [loading, setLoading] = useState(true);

  const load = useCallback(async () => {
    if (!ready) {
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const { data } = await endpoints().getSchedule();
      setSchedule(data?.schedule ?? {});
      setTimezone(data?.timezone || 'UTC');
    } catch {
      // The schedule and zone already held stay.
    } finally {
      setLoading(false);
    }
  }, [ready, endpoints]);

  useEffect(() => {
    const run = async () => load();
    void run();
    return onWindowEvents([TIMEZONE_CHANGED, SCHEDULE_CHANGED], () => void load());
  }, [load]);

  return { schedule, timezone, loading, error: null, refresh: load };
}
