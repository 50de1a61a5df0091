import { nightClock } from './night-clock';

// Lima is on UTC−5 all year: its 23:30 is 04:30 UTC of the next day, whatever the hour of the run.
test.each([
  ['the evening in Lima, already the next day on UTC', '2027-01-02T02:36:00Z', '@2027-01-02 04:30:00'],
  ['just past the night clock', '2027-01-02T04:45:00Z', '@2027-01-02 04:30:00'],
  ['just past midnight in Lima', '2027-01-02T05:10:00Z', '@2027-01-03 04:30:00'],
  ['noon in Lima, at the end of a month', '2027-02-28T17:00:00Z', '@2027-03-01 04:30:00'],
])('%s', (_case, now, clock) => {
  expect(nightClock(Date.parse(now))).toBe(clock);
});
