import type { ReportPreset, ReportRange, SalesChannel } from '@/contracts';
import { addDays, localMidnightUtc, startOfWeek } from '@/lib/format';

// The reports screen's periods and figures: the instants of each period in the location's zone,
// the labels of the service's codes and the points of the trend line.

/** The period chips, in order. */
export const REPORT_PRESETS: readonly { preset: ReportPreset; label: string }[] = Object.freeze([
  { preset: 'today', label: 'Hoy' },
  { preset: 'yesterday', label: 'Ayer' },
  { preset: 'week', label: 'Semana' },
  { preset: 'month', label: 'Mes' },
]);

/** First day and the day after the last, as "YYYY-MM-DD": week and month end at the end of today. */
function presetDays(preset: ReportPreset, today: string): [string, string] {
  const tomorrow = addDays(today, 1);
  switch (preset) {
    case 'today':
      return [today, tomorrow];
    case 'yesterday':
      return [addDays(today, -1), today];
    case 'week':
      return [startOfWeek(today), tomorrow];
    case 'month':
      return [`${today.slice(0, 8)}01`, tomorrow];
  }
}

/** The request bounds of a period in the zone, with the daily trend over the same span. */
export function presetRange(preset: ReportPreset, today: string, timeZone: string): ReportRange {
  const [first, afterLast] = presetDays(preset, today);
  const from = localMidnightUtc(first, timeZone).toISOString();
  const to = localMidnightUtc(afterLast, timeZone).toISOString();
  return { from, to, trendFrom: from, trendTo: to, trendGranularity: 'day' };
}

const SALES_CHANNEL_LABELS: Readonly<Record<SalesChannel, string>> = Object.freeze({
  dine_in: 'Salón',
  counter: 'Mostrador',
  takeaway: 'Para llevar',
  delivery: 'Delivery',
});

/** A channel code's label; a code without one is shown as it is. */
export const salesChannelLabel = (channel: string): string =>
  Object.prototype.hasOwnProperty.call(SALES_CHANNEL_LABELS, channel) ? SALES_CHANNEL_LABELS[channel as SalesChannel] : channel;

/**
 * The polyline points of a series: "x,y" pairs joined by blanks, the largest value on the top edge
 * and the smallest on the bottom one. Fewer than two values draw nothing.
 */
export function sparklinePoints(values: readonly number[], width: number, height: number): string {
  if (values.length < 2) return '';
  const highest = Math.max(...values);
  const lowest = Math.min(...values);
  const span = highest - lowest || 1;
  const step = width / (values.length - 1);
  return values.map((value, i) => `${i * step},${height - ((value - lowest) / span) * height}`).join(' ');
}
