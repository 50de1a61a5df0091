/*
 * Pins the period bounds, the trend line points and the channel labels to worked values. Days go
 * in as text and come out as UTC instants, with the end being the midnight after the last day.
 */
import { presetRange, salesChannelLabel, sparklinePoints } from './reports';

const LIMA = 'America/Lima';

// Lima is five hours behind UTC, so its midnight is 05:00Z. Weeks start on Monday: Sunday 19 May
// still belongs to the week of the 13th.
test.each([
  ['today', '2024-05-15', '2024-05-15T05:00:00.000Z', '2024-05-16T05:00:00.000Z'],
  ['yesterday', '2024-05-15', '2024-05-14T05:00:00.000Z', '2024-05-15T05:00:00.000Z'],
  ['week', '2024-05-15', '2024-05-13T05:00:00.000Z', '2024-05-16T05:00:00.000Z'],
  ['month', '2024-05-15', '2024-05-01T05:00:00.000Z', '2024-05-16T05:00:00.000Z'],
  ['month', '2024-05-01', '2024-05-01T05:00:00.000Z', '2024-05-02T05:00:00.000Z'],
  ['week', '2024-05-13', '2024-05-13T05:00:00.000Z', '2024-05-14T05:00:00.000Z'],
  ['week', '2024-05-19', '2024-05-13T05:00:00.000Z', '2024-05-20T05:00:00.000Z'],
  ['yesterday', '2024-03-01', '2024-02-29T05:00:00.000Z', '2024-03-01T05:00:00.000Z'],
  ['yesterday', '2025-01-01', '2024-12-31T05:00:00.000Z', '2025-01-01T05:00:00.000Z'],
  ['month', '2024-12-31', '2024-12-01T05:00:00.000Z', '2025-01-01T05:00:00.000Z'],
] as const)('%s on %s in Lima runs from %s to %s', (preset, today, from, to) => {
  expect(presetRange(preset, today, LIMA)).toEqual({ from, to, trendFrom: from, trendTo: to, trendGranularity: 'day' });
});

test('the bounds follow the zone given', () => {
  expect(presetRange('today', '2024-07-04', 'America/New_York').from).toBe('2024-07-04T04:00:00.000Z');
});

// For 0, 10, 5 the step is 280 / 2 = 140, and 5 lies halfway, at 48 - 0.5 * 48 = 24. Equal values
// would divide by zero, so the span becomes 1 and the line runs along the bottom.
test.each([
  [[0, 10, 5], '0,48 140,0 280,24'],
  [[7, 7, 7], '0,48 140,48 280,48'],
  [[3, 9], '0,48 280,0'],
  [[5], ''],
  [[], ''],
])('the sparkline of %j at 280 by 48 is "%s"', (values, points) => {
  expect(sparklinePoints(values, 280, 48)).toBe(points);
});

test.each([
  ['dine_in', 'Salón'],
  ['counter', 'Mostrador'],
  ['takeaway', 'Para llevar'],
  ['delivery', 'Delivery'],
  ['rappi', 'rappi'],
])('the channel %s reads %s', (channel, label) => {
  expect(salesChannelLabel(channel)).toBe(label);
});
