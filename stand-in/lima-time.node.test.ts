/*
 * Pins the UTC instant at which a calendar day starts in a given time zone.
 */
import { zoneMidnight } from './lima-time';

describe('zoneMidnight', () => {
  // Madrid has two rows because its offset shifts: midnight is 22:00Z in July, 23:00Z in January.
  test.each([
    ['America/Lima', '2025-03-10', '2025-03-10T05:00:00.000Z'],
    ['UTC', '2025-03-10', '2025-03-10T00:00:00.000Z'],
    ['Europe/Madrid', '2025-07-01', '2025-06-30T22:00:00.000Z'],
    ['Europe/Madrid', '2025-01-15', '2025-01-14T23:00:00.000Z'],
    ['Asia/Kolkata', '2025-03-10', '2025-03-09T18:30:00.000Z'],
    ['America/St_Johns', '2025-01-15', '2025-01-15T03:30:00.000Z'],
  ])('%s on %s begins at %s', (zone, day, instant) => {
    expect(new Date(zoneMidnight(day, zone)).toISOString()).toBe(instant);
  });
});
