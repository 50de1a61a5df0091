import { addDays, startOfWeek } from '@/lib/format';

// Days are "YYYY-MM-DD" texts: fixed widths make text order date order, and the weekday is the
// calendar date's own, whatever the device's zone.

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface DayCell {
  date: string;
  day: number;
  inMonth: boolean;
}

export const MONTH_NAMES = Object.freeze([
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
]);

/** Monday first. */
export const WEEKDAY_INITIALS = Object.freeze(['L', 'M', 'X', 'J', 'V', 'S', 'D']);

const WEEKDAY_SHORT = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];
const MONTH_SHORT = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function dayParts(day: string): { year: number; month: number; date: number } {
  const [year, month, date] = day.split('-').map(Number);
  return { year, month, date };
}

function weekdayOf(day: string): number {
  const { year, month, date } = dayParts(day);
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, date);
  return instant.getUTCDay();
}

export function parseYearMonth(day: string): YearMonth {
  const [year, month] = day.split('-').map(Number);
  return { year, month };
}

export function addMonths({ year, month }: YearMonth, n: number): YearMonth {
  const index = year * 12 + (month - 1) + n;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** Months from b to a: positive when a is later. */
export function compareYearMonth(a: YearMonth, b: YearMonth): number {
  return (a.year - b.year) * 12 + (a.month - b.month);
}

export function monthLabel({ year, month }: YearMonth): string {
  return `${MONTH_NAMES[month - 1]} ${year}`;
}

/** Six whole weeks from the Monday on or before the 1st. */
export function monthGrid({ year, month }: YearMonth): DayCell[] {
  const first = `${pad(year, 4)}-${pad(month)}-01`;
  const start = startOfWeek(first);
  return Array.from({ length: 42 }, (_, index) => {
    const date = addDays(start, index);
    const parts = dayParts(date);
    return { date, day: parts.date, inMonth: parts.year === year && parts.month === month };
  });
}

export function isWithin(day: string, min?: string | null, max?: string | null): boolean {
  return !(min && day < min) && !(max && day > max);
}

/** "lun 3 mar", with the year when today is in another one. */
export function shortDateLabel(day: string, today?: string | null): string {
  const { year, month, date } = dayParts(day);
  const label = `${WEEKDAY_SHORT[weekdayOf(day)]} ${date} ${MONTH_SHORT[month - 1]}`;
  return today && dayParts(today).year !== year ? `${label} ${year}` : label;
}

/** "3 – 9 mar", or "24 feb – 2 mar" across months; never a year. */
export function weekLabel(monday: string): string {
  const start = dayParts(monday);
  const end = dayParts(addDays(monday, 6));
  if (start.month === end.month && start.year === end.year) {
    return `${start.date} – ${end.date} ${MONTH_SHORT[end.month - 1]}`;
  }
  return `${start.date} ${MONTH_SHORT[start.month - 1]} – ${end.date} ${MONTH_SHORT[end.month - 1]}`;
}

function toMinutes(slot: string): number {
  const [hours, minutes] = slot.split(':').map(Number);
  return hours * 60 + minutes;
}

/** Every "HH:MM" from start to end, both included. */
export function timeSlots(start = '06:00', end = '23:45', step = 15): string[] {
  const slots: string[] = [];
  const last = toMinutes(end);
  for (let minutes = toMinutes(start); minutes <= last; minutes += step) {
    slots.push(`${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`);
  }
  return slots;
}

/** Each word with a capital initial, as the pills and month headers show labels. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\p{L})/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
