/*
 * Fixes the order in which a date's hours are looked up: the entry under the date, then the one
 * under its weekday, then undefined. Equality is by content, with no clock involved.
 */
import type { DaySchedule } from '@/contracts';
import { getSeasonScheduleForDate } from './season-schedule';

const christmasEve: DaySchedule = { closed: false, shifts: [{ open: '18:00', close: '23:30' }] };
const wednesday: DaySchedule = { closed: false, shifts: [{ open: '12:00', close: '16:00' }] };
/**
 * 31 December 2025 is a Wednesday too, so its null entry falls through to `wed`: null means no
 * override, not a closed day.
 */
const season = { schedule: { '2025-12-24': christmasEve, wed: wednesday, '2025-12-31': null } };

test.each([
  ['a date entry over its weekday (24 December 2025 is a Wednesday)', season, '2025-12-24', christmasEve],
  ['the weekday entry on another Wednesday', season, '2025-12-17', wednesday],
  ['the weekday entry under a null date entry', season, '2025-12-31', wednesday],
  ['nothing on a weekday without an entry', season, '2025-12-25', undefined],
  ['nothing for a season without hours', { schedule: undefined as unknown as Record<string, unknown> }, '2025-12-24', undefined],
  ['nothing without a season', null, '2025-12-24', undefined],
])('gives %s', (_label, given, date, expected) => {
  expect(getSeasonScheduleForDate(given, date)).toEqual(expected);
});
