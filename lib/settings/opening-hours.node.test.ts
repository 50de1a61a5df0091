/*
 * Covers the weekday fallback, the schedule check and the number field. scheduleProblem returns
 * one message at most, so rows with several faults fix which is reported first: by weekday, then
 * by shift, then capacity, then slot length.
 */
import type { DaySchedule, ScheduleConfig } from '@/contracts';

import { dayShown, scheduleProblem, wholeNumberFromText } from './opening-hours';

/**
 * Builds an open day with a single shift; rows that need a closed day or more shifts spread it or
 * write the day out.
 */
const open = (openAt: string, closeAt: string): DaySchedule => ({ closed: false, shifts: [{ open: openAt, close: closeAt }] });
/**
 * The defaults for slot length and capacity are valid, and change is spread last so that a row can
 * override them.
 */
const config = (schedule: ScheduleConfig['schedule'], change: Partial<ScheduleConfig> = {}): ScheduleConfig => ({
  schedule,
  slot_duration_minutes: 90,
  capacity: 60,
  ...change,
});

test('a missing weekday shows as open from 12:00 to 23:00', () => {
  expect(dayShown(config({ mon: open('09:00', '17:00') }), 'sun')).toEqual(open('12:00', '23:00'));
  expect(dayShown(config({ mon: open('09:00', '17:00') }), 'mon')).toEqual(open('09:00', '17:00'));
});

// Tuesday is reported before Friday although the object lists Friday first, because the check
// walks WEEKDAYS and not the object's keys. An absent capacity fails too, since undefined > 0 is
// false.
test.each([
  ['well-formed hours', config({ mon: open('7:30', '23:59'), sat: open('00:00', '01:00') }), null],
  ['a time 25:99', config({ mon: open('7:30', '25:99') }), 'Lunes: los horarios deben estar entre 00:00 y 23:59.'],
  ['a time 24:00', config({ fri: open('18:00', '24:00') }), 'Viernes: los horarios deben estar entre 00:00 y 23:59.'],
  ['a minute 60', config({ sun: open('12:60', '17:00') }), 'Domingo: los horarios deben estar entre 00:00 y 23:59.'],
  ['a time out of range before a malformed one', config({ tue: { closed: false, shifts: [{ open: '12:00', close: '30:00' }, { open: 'x', close: 'y' }] } }), 'Martes: los horarios deben estar entre 00:00 y 23:59.'],
  ['a span 07:3', config({ tue: open('07:3', '23:00') }), 'Martes: los horarios deben tener formato HH:MM.'],
  ['a span 7.30', config({ wed: open('7.30', '23:00') }), 'Miércoles: los horarios deben tener formato HH:MM.'],
  ['an empty time', config({ thu: open('12:00', '') }), 'Jueves: los horarios deben tener formato HH:MM.'],
  ['malformed Tuesday and Friday', config({ fri: open('x', 'y'), tue: open('1', '2') }), 'Martes: los horarios deben tener formato HH:MM.'],
  ['a closed day with a malformed span', config({ mon: { ...open('x', 'y'), closed: true } }), null],
  ['a 24-hour day with a malformed span', config({ mon: { ...open('x', 'y'), twenty_four_hours: true } }), null],
  ['capacity and slot length 0', config({}, { capacity: 0, slot_duration_minutes: 0 }), 'El aforo máximo debe ser mayor a 0.'],
  ['a slot length of 0', config({}, { slot_duration_minutes: 0 }), 'La duración del turno debe ser mayor a 0.'],
  ['no capacity', { schedule: {}, slot_duration_minutes: 30 } as unknown as ScheduleConfig, 'El aforo máximo debe ser mayor a 0.'],
])('%s', (_label, hours, problem) => {
  expect(scheduleProblem(hours)).toBe(problem);
});

// Dropping non-digits joins what is left: "1.5" becomes "15" and "-30" loses its sign. Leading
// zeros vanish in the conversion, so "0090" gives 90.
test.each([
  ['120', 120],
  ['', 0],
  ['abc', 0],
  ['1.5', 15],
  ['-30', 30],
  ['0090', 90],
])('the number field reads %j as %i', (text, value) => {
  expect(wholeNumberFromText(text)).toBe(value);
});
