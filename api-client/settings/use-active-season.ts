import { useEffect, useRef, useState } from 'react';

import type { FloorSeason } from '@/contracts';
import type { MekoltApiClient } from '../core';
import { useHolderSession } from '../session';
import { SCHEDULE_CHANGED, onPageVisible, onWindowEvents } from './window-events';

/** The answer of `GET /pos/seasons/active`; `overtimeMinutes` is camelCase on the wire. */
export type ActiveSeasonAnswer = {
  season: FloorSeason | null;
  date: string;
  timezone: string;
  overtimeMinutes?: number;
};

export type ActiveSeason = {
  activeSeason: FloorSeason | null;
  activeSeasonDate?: string;
  timezone: string;
  overtimeMinutes: number;
  loading: boolean;
};

const DEFAULT_OVERTIME_MINUTES = 120;

const seasonsClient = (client: MekoltApiClient) => client;

/**
 * The season in force on a day (today without a date). Only the newest request writes, so a change
 * of date, location or token while one runs drops the older answer; a failure counts as no season.
 */
export function useActiveSeason(options: { date?: string } = {}): ActiveSeason {
  const { ready, endpoints } = useHolderSession(seasonsClient);
  const [answer, setAnswer] = useState<ActiveSeasonAnswer | null>(null);
  const [loading, setLoading] = useState(false);
  const [reloads, setReloads] = useState(0);
  const latest = useRef(0);
  const { date } = options;

  useEffect(() => {
    const reload = () => setReloads((count) => count + 1);
    const stopEvents = onWindowEvents([SCHEDULE_CHANGED], reload);
    const stopVisible = stopEvents ? onPageVisible(reload) : undefined;
    return () => {
      stopEvents?.();
      stopVisible?.();
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    const request = ++latest.current;
    const path = date ? `/pos/seasons/active?${new URLSearchParams({ date }).toString()}` : '/pos/seasons/active';
    const run = async () => {
      setLoading(true);
      try {
        const { data } = await endpoints().get<ActiveSeasonAnswer | null>(path);
        if (request === latest.current) setAnswer(data ?? null);
      } catch {
        if (request === latest.current) setAnswer(null);
      } finally {
        if (request === latest.current) setLoading(false);
      }
    };
    void run();
  }, [ready, endpoints, date, reloads]);

  return {
    activeSeason: answer?.season ?? null,
    activeSeasonDate: answer?.date,
    timezone: answer?.timezone ?? '',
    overtimeMinutes: answer?.overtimeMinutes ?? DEFAULT_OVERTIME_MINUTES,
    loading,
  };
}
