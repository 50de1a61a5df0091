/*
 * Checks the calendar's date labels, month grid, month arithmetic, day limits and time slots
 * against fixed dates. Most cases sit where a month or year turns over.
 */
import {
  addMonths,
  capitalizeWords,
  compareYearMonth,
  isWithin,
  monthGrid,
  monthLabel,
  parseYearMonth,
  shortDateLabel,
  timeSlots,
  weekLabel,
} from './calendar';

// The year is added only when today falls in another year; without a today it is left out.
test.each([
  ['2025-03-03', '2025-01-01', 'lun 3 mar'],
  ['2025-03-03', '2024-12-31', 'lun 3 mar 2025'],
  ['2025-03-03', undefined, 'lun 3 mar'],
  ['2025-09-07', '2025-09-07', 'dom 7 sept'],
  ['2024-02-29', '2024-01-01', 'jue 29 feb'],
])('shortDateLabel(%s, %s)', (day, today, label) => {
  expect(shortDateLabel(day, today)).toBe(label);
});

// The argument is the week's Monday. The month is written once when both ends share it.
test.each([
  ['2025-03-03', '3 – 9 mar'],
  ['2025-02-24', '24 feb – 2 mar'],
  ['2024-12-30', '30 dic – 5 ene'],
])('weekLabel(%s)', (monday, label) => {
  expect(weekLabel(monday)).toBe(label);
});

// Weeks run Monday to Sunday. June 2025 starts on a Sunday, so its grid opens on 26 May. February
// 2027 fills exactly four weeks, and two weeks of March follow to keep 42 cells.
test.each([
  [{ year: 2025, month: 6 }, '2025-05-26', '2025-07-06'],
  [{ year: 2027, month: 2 }, '2027-02-01', '2027-03-14'],
  [{ year: 2024, month: 12 }, '2024-11-25', '2025-01-05'],
])('monthGrid(%j) has six weeks from %s to %s', (month, first, last) => {
  const grid = monthGrid(month);
  expect(grid).toHaveLength(42);
  expect(grid[0].date).toBe(first);
  expect(grid[41].date).toBe(last);
  expect(grid.filter((cell) => cell.inMonth)[0]).toEqual({ date: `${month.year}-${String(month.month).padStart(2, '0')}-01`, day: 1, inMonth: true });
});

test.each([
  [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
  [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
  [{ year: 2025, month: 3 }, -27, { year: 2022, month: 12 }],
  [{ year: 2025, month: 3 }, 0, { year: 2025, month: 3 }],
])('addMonths(%j, %s)', (from, n, to) => {
  expect(addMonths(from, n)).toEqual(to);
  // The comparison gives the distance in months, so it must return the number just added, sign
  // included.
  expect(compareYearMonth(to, from)).toBe(n);
});

test('month helpers', () => {
  expect(parseYearMonth('2025-03-17')).toEqual({ year: 2025, month: 3 });
  expect(parseYearMonth('2025-11')).toEqual({ year: 2025, month: 11 });
  expect(monthLabel({ year: 2025, month: 3 })).toBe('marzo 2025');
  expect(capitalizeWords(monthLabel({ year: 2025, month: 9 }))).toBe('Septiembre 2025');
  expect(capitalizeWords('mié 5 mar')).toBe('Mié 5 Mar');
});

// Both limits are inclusive, and a null or undefined one leaves that side open.
test.each([
  ['2025-03-05', '2025-03-05', null, true],
  ['2025-03-04', '2025-03-05', undefined, false],
  ['2025-03-31', null, '2025-03-30', false],
  ['2025-03-31', undefined, undefined, true],
])('isWithin(%s, %s, %s)', (day, min, max, within) => {
  expect(isWithin(day, min, max)).toBe(within);
});

test('timeSlots', () => {
  const slots = timeSlots();
  // From 06:00 to 23:45 there are 71 quarter-hour steps, so 72 slots with both ends counted.
  expect(slots).toHaveLength(72);
  expect([slots[0], slots[71]]).toEqual(['06:00', '23:45']);
  expect(timeSlots('20:00', '21:00', 30)).toEqual(['20:00', '20:30', '21:00']);
  expect(timeSlots('22:00', '21:00')).toEqual([]);
});
