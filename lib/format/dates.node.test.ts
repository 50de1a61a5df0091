/*
 * Pins the calendar helpers with tables of inputs and literal results, each row run as its own
 * test. Days go in and come out as text, and instants are compared as ISO strings in UTC, so the
 * zone of the machine running the tests plays no part.
 */
import { addDays, localMidnightUtc, startOfWeek } from './dates';

describe('calendar arithmetic', () => {
  // The last row needs year 99 to stay 99 and the text to be padded back to four digits.
  test.each<[string, number, string]>([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-28', 2, '2024-03-01'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-03-09', 1, '2024-03-10'],
    ['2024-03-31', 1, '2024-04-01'],
    ['2024-10-27', 7, '2024-11-03'],
    ['2024-12-30', 0, '2024-12-30'],
    ['0099-12-31', 1, '0100-01-01'],
  ])('addDays(%s, %p) is %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });

  // 2024-03-10 is a Sunday, weekday 0, so (0 + 6) % 7 goes back 6 days to 03-04; a Monday goes
  // back 0.
  test.each<[string, string]>([
    ['2024-03-10', '2024-03-04'],
    ['2024-03-11', '2024-03-11'],
    ['2024-03-13', '2024-03-11'],
    ['2024-03-16', '2024-03-11'],
    ['2025-01-01', '2024-12-30'],
  ])('startOfWeek(%s) is %s', (day, monday) => {
    expect(startOfWeek(day)).toBe(monday);
  });
});

describe('localMidnightUtc', () => {
  // At 00:00 UTC on 2024-03-10 New York reads 19:00 the day before, five hours behind, so its day
  // begins at 05:00Z; a day later it is four behind, giving 04:00Z.
  test.each<[string, string, string]>([
    ['2024-03-10', 'America/Lima', '2024-03-10T05:00:00.000Z'],
    ['2024-12-31', 'America/Lima', '2024-12-31T05:00:00.000Z'],
    ['2024-03-10', 'America/New_York', '2024-03-10T05:00:00.000Z'],
    ['2024-03-11', 'America/New_York', '2024-03-11T04:00:00.000Z'],
    ['2024-03-31', 'Europe/Madrid', '2024-03-30T23:00:00.000Z'],
    ['2024-04-01', 'Europe/Madrid', '2024-03-31T22:00:00.000Z'],
    ['2024-03-10', 'Asia/Tokyo', '2024-03-09T15:00:00.000Z'],
    ['2024-03-10', 'UTC', '2024-03-10T00:00:00.000Z'],
  ])('%s in %s begins at %s', (day, zone, instant) => {
    expect(localMidnightUtc(day, zone).toISOString()).toBe(instant);
  });

  test('the offset is read at 00:00 UTC, so a change before local midnight moves the result', () => {
    // Santiago leaves summer time at 03:00 UTC on 2024-04-07, between 00:00 UTC and its midnight.
    expect(localMidnightUtc('2024-04-07', 'America/Santiago').toISOString()).toBe('2024-04-07T03:00:00.000Z');
  });
});
