import type { DaySchedule, FloorSeason } from '@/contracts';
import { getDowKey } from '../core';

/**
 * A season's hours for one date: its entry under the date itself, which overrides the weekday, else
 * its entry under the date's weekday. The caller picks the season and deals with a missing day.
 */
export function getSeasonScheduleForDate(season: Pick<FloorSeason, 'schedule'> | null | undefined, date: string): DaySchedule | undefined {
  const schedule = season?.schedule as Record<string, DaySchedule | null | undefined> | undefined;
  if (!schedule) return undefined;
  return schedule[date] ?? schedule[getDowKey(date)] ?? undefined;
}
