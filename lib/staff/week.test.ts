/*
 * Checks the staff screens' week range, greeting, last punch line and time labels. Dates are
 * passed in as text and zones by name, so the results do not depend on the day the tests run.
 */
import { formatLocalTime } from '@/lib/format';

import { clockCaption, currentMonday, lastPunchLine, punchInstantLabel, shiftDayLabel, weekRange } from './week';

// Each range runs from a Monday to the next Monday. Sunday 2025-03-09 still belongs to the week
// begun on the 3rd, and the first row crosses the year's end.
test.each([
  ['2024-12-30', '2024-12-30', '2025-01-06'],
  ['2025-03-09', '2025-03-03', '2025-03-10'],
  ['2025-03-05', '2025-03-03', '2025-03-10'],
])('the week of %s is asked from %s to %s', (today, from, to) => {
  expect(weekRange(currentMonday(today))).toEqual({ from, to });
});

test.each([
  ['Rosa Quispe', 'Hola, Rosa'],
  ['Rosa', 'Hola, Rosa'],
  [' Rosa', 'Tu turno'],
  ['', 'Tu turno'],
  [null, 'Tu turno'],
])('clockCaption(%j)', (name, caption) => {
  expect(clockCaption(name)).toBe(caption);
});

const clockIn = { action: 'clock_in', clock_in_at_local: '18:02' };
const clockOut = { action: 'clock_out', clock_in_at_local: '18:02', clock_out_at_local: '23:10' };
// A clock-out without its time falls back to the entry line. 308 minutes read as 5 h 8 min; 0 is
// printed, while null leaves the worked time out.
test.each([
  [null, 'Todavía no has fichado desde este celular.'],
  [clockIn, 'Entrada a las 18:02'],
  [{ ...clockOut, clock_out_at_local: undefined }, 'Entrada a las 18:02'],
  [{ ...clockOut, worked_minutes: 120 }, 'Salida a las 23:10 (entrada 18:02) · trabajaste 2 h 0 min'],
  [{ ...clockOut, worked_minutes: 308 }, 'Salida a las 23:10 (entrada 18:02) · trabajaste 5 h 8 min'],
  [{ ...clockOut, worked_minutes: 45 }, 'Salida a las 23:10 (entrada 18:02) · trabajaste 45 min'],
  [{ ...clockOut, worked_minutes: 0 }, 'Salida a las 23:10 (entrada 18:02) · trabajaste 0 min'],
  [{ ...clockOut, worked_minutes: null }, 'Salida a las 23:10 (entrada 18:02)'],
])('lastPunchLine(%j)', (punch, line) => {
  expect(lastPunchLine(punch)).toBe(line);
});

// Lima is five hours behind UTC, so 02:00 on the 4th is 21:00 on Monday the 3rd there.
test('shift and punch instants in the location zone', () => {
  expect(shiftDayLabel('2025-03-04T02:00:00Z', 'America/Lima')).toBe('Lun 3');
  expect(shiftDayLabel('2025-03-04T02:00:00Z', '')).toBe('');
  // The time in the one form of the staff screens, the shifts' own (formatLocalTime).
  const punch = punchInstantLabel('2025-03-04T02:05:00Z', 'America/Lima');
  // The optional full stop and comma allow for differences in locale data between runtimes.
  expect(punch).toMatch(/^3 mar\.?,? /);
  expect(punch.endsWith(` ${formatLocalTime('2025-03-04T02:05:00Z', 'America/Lima')}`)).toBe(true);
  expect(punchInstantLabel(null, 'America/Lima')).toBe('—');
  expect(punchInstantLabel('2025-03-04T02:05:00Z', '')).toBe('--:--');
});
