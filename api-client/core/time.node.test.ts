/*
 * Pins down the time helpers with tables of inputs and expected results. Times of day are minutes
 * after midnight, and a range that runs past midnight goes on above 1440, so 02:00 on the next day
 * is 1560. The schedule tests produce such ranges, and the grid tests use the same scale to turn
 * times into horizontal positions and back.
 */
import {
  getDowKey,
  getLocalDateStr,
  getLocalMinutes,
  getScheduleRange,
  isOvernightShift,
  nowToX,
  parseTime,
  slotToX,
  xToTime,
} from './time';

describe('times of day', () => {
  // Minutes may be missing and digits unpadded: `18` is 18 × 60 = 1080, and `9:5` is 545.
  test.each<[string, number]>([
    ['00:00', 0],
    ['07:30', 450],
    ['23:59', 1439],
    ['18', 1080],
    ['9:5', 545],
  ])('parseTime(%p) is %p', (time, minutes) => {
    expect(parseTime(time)).toBe(minutes);
  });

  // Equal times count as overnight, except midnight to midnight.
  test.each<[string, string, boolean]>([
    ['22:00', '02:00', true],
    ['09:00', '17:00', false],
    ['09:00', '09:00', true],
    ['00:00', '00:00', false],
    ['18', '02', true],
  ])('isOvernightShift(%s, %s) is %p', (open, close, expected) => {
    expect(isOvernightShift(open, close)).toBe(expected);
  });

  // `Date` reads a bare date as midnight UTC, so a local weekday west of UTC would come out one
  // day early.
  test.each<[string, string]>([
    ['2024-03-10', 'sun'],
    ['2024-03-11', 'mon'],
    ['2024-03-16', 'sat'],
    ['2024-02-29', 'thu'],
  ])('getDowKey(%s) is %s', (day, key) => {
    expect(getDowKey(day)).toBe(key);
  });
});

describe('the wall clock of a zone', () => {
  // New York moves its clocks forward between its two instants, so one real hour takes the result
  // from 90 to 210.
  test.each<[string, string, number]>([
    ['America/Lima', '2024-03-10T05:05:00Z', 5],
    ['America/Lima', '2024-03-10T04:59:00Z', 1439],
    ['America/New_York', '2024-03-10T06:30:00Z', 90],
    ['America/New_York', '2024-03-10T07:30:00Z', 210],
    ['Asia/Kolkata', '2024-03-10T00:00:00Z', 330],
  ])('getLocalMinutes in %s at %s is %p', (zone, instant, minutes) => {
    expect(getLocalMinutes(zone, instant)).toBe(minutes);
  });

  // One instant falls on different days: 11:30 UTC is already the 11th in Kiritimati and still the
  // 10th in Pago Pago.
  test.each<[string, string | number, string]>([
    ['America/Lima', '2024-03-10T04:59:59Z', '2024-03-09'],
    ['America/Lima', '2024-03-10T05:00:00Z', '2024-03-10'],
    ['Pacific/Kiritimati', '2024-03-10T11:30:00Z', '2024-03-11'],
    ['Pacific/Pago_Pago', '2024-03-10T11:30:00Z', '2024-03-10'],
    ['Pacific/Pago_Pago', Date.parse('2024-03-10T10:30:00Z'), '2024-03-09'],
  ])('getLocalDateStr in %s at %p is %s', (zone, instant, day) => {
    expect(getLocalDateStr(zone, instant)).toBe(day);
  });

  test('now is the default instant', () => {
    jest.useFakeTimers({ now: new Date('2024-03-10T04:30:00Z') });
    try {
      expect(getLocalDateStr('America/Lima')).toBe('2024-03-09');
      expect(getLocalMinutes('America/Lima')).toBe(23 * 60 + 30);
      expect(nowToX('America/Lima', 1080, 30, 40)).toBe(((1410 - 1080) / 30) * 40);
    } finally {
      // Restored even when a check fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('getScheduleRange', () => {
  // Closed wins over 24 hours, and 24 hours over shifts. Otherwise the range runs from the
  // earliest opening to the latest closing: 12:00 to 15:00 and 19:00 to 01:00 give 720 to 60 +
  // 1440 = 1500. Without usable times it is 660 to 1440.
  test.each<[string, Parameters<typeof getScheduleRange>[0], [number, number, boolean]]>([
    ['no day', undefined, [660, 1440, false]],
    ['a closed day', { closed: true, twenty_four_hours: true }, [660, 1440, false]],
    ['a 24-hour day', { twenty_four_hours: true, shifts: [{ open: '12:00', close: '15:00' }] }, [0, 1440, true]],
    ['old fields past midnight', { opening_time: '18:00', closing_time: '02:00' }, [1080, 1560, false]],
    ['old fields on one day', { opening_time: '09:00', closing_time: '17:30', shifts: [] }, [540, 1050, false]],
    ['old fields missing', { opening_time: '', shifts: null }, [660, 1440, false]],
    ['old fields closing at the opening', { opening_time: '10:00', closing_time: '10:00' }, [600, 2040, false]],
    ['one whole-day shift', { shifts: [{ open: '00:00', close: '00:00' }] }, [0, 1440, true]],
    ['two shifts, one overnight', { shifts: [{ open: '12:00', close: '15:00' }, { open: '19:00', close: '01:00' }] }, [720, 1500, false]],
    ['shifts in any order', { shifts: [{ open: '19:00', close: '23:00' }, { open: '08:00', close: '11:00' }] }, [480, 1380, false]],
    ['shifts without usable times', { shifts: [{ open: 'x', close: '' }] }, [660, 1440, false]],
  ])('%s', (_, day, [startMins, endMins, is24h]) => {
    expect(getScheduleRange(day)).toEqual({ startMins, endMins, is24h });
  });
});

describe('time grid', () => {
  // From 18:00, 01:00 counts as the next day: (1500 - 1080) / 30 × 40 = 560. An end of 1440 rules
  // that out, so the position turns negative.
  test.each<[string, number, number | undefined, number]>([
    ['01:00', 1080, undefined, 560],
    ['01:00', 1080, 1440, ((60 - 1080) / 30) * 40],
    ['01:00', 1080, 1560, 560],
    ['19:15', 1080, undefined, 100],
    ['10:00', 600, undefined, 0],
    ['09:00', 600, undefined, -80],
    ['07', 360, undefined, 80],
  ])('slotToX(%s) from %p with end %p is %p', (time, startMins, endMins, x) => {
    expect(slotToX(time, startMins, 30, 40, endMins)).toBe(x);
  });

  // Positions round to the nearest slot, so 19.9 of 40 stays at 10:00 and 20 moves to 10:30. Far
  // positions stop at the start or end of the range.
  test.each<[number, number, number | undefined, string]>([
    [0, 600, undefined, '10:00'],
    [19.9, 600, undefined, '10:00'],
    [20, 600, undefined, '10:30'],
    [-400, 600, undefined, '10:00'],
    [1e6, 600, undefined, '23:30'],
    [1e6, 1080, 1560, '02:00'],
    [560, 1080, 1560, '01:00'],
    [40, 1500, 1440, '01:00'],
  ])('xToTime(%p) from %p with end %p is %s', (x, startMins, endMins, time) => {
    expect(xToTime(x, startMins, 30, 40, endMins)).toBe(time);
  });

  test('nowToX places an instant by its wall clock in the zone', () => {
    expect(nowToX('America/Lima', 1080, 30, 40, '2024-03-10T06:00:00Z')).toBe(560);
    // 07:30 UTC is 03:30 there, just after the clock change: 210 / 60 × 10 = 35.
    expect(nowToX('America/New_York', 0, 60, 10, '2024-03-10T07:30:00Z', 1440)).toBe(35);
  });
});
