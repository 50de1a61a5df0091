/*
 * Pins the exact texts shown for money, times, durations and counts. Prices and times come from
 * the runtime's locale data, so those expectations also depend on the ICU data of the Node that
 * runs them; durations and counts are built by plain string rules.
 */
import { countLabel, formatHours, formatLocalTime, formatPrice } from './format';

describe('formatPrice', () => {
  test.each<[number | string, string, string]>([
    [1234.5, 'PEN', 'S/\u00a01,234.50'],
    ['1234.5', 'PEN', 'S/\u00a01,234.50'],
    [1.005, 'PEN', 'S/\u00a01.01'],
    [0.125, 'USD', '$0.13'],
    [-0.125, 'USD', '-$0.13'],
    [1234567.125, 'EUR', '1.234.567,13\u00a0€'],
    [10, 'MXN', '$10.00'],
    [10, 'COP', '$\u00a010,00'],
    [2.5, 'CLP', '$2,50'],
    [10, 'ARS', '$\u00a010,00'],
  ])('%p %s gives %p', (amount, currency, text) => {
    expect(formatPrice(amount, currency)).toBe(text);
  });

  // With no locale given the runtime's default applies, so the separator may be a dot or a comma.
  test('a currency outside the table keeps two decimals in the device locale', () => {
    expect(formatPrice(5, 'JPY')).toMatch(/5[.,]00/);
  });
});

describe('formatLocalTime', () => {
  // es-PE prefers the 12-hour cycle in the ICU data Node ships; the locale data decides, not the app.
  test.each<[string, string, string]>([
    ['2024-03-10T19:05:00Z', 'America/Lima', '02:05 p. m.'],
    ['2024-03-10T05:05:00Z', 'America/Lima', '12:05 a. m.'],
    ['2024-03-10T06:30:00Z', 'America/New_York', '01:30 a. m.'],
    ['2024-03-10T07:30:00Z', 'America/New_York', '03:30 a. m.'],
  ])('%s in %s is %p', (instant, zone, text) => {
    expect(formatLocalTime(instant, zone)).toBe(text);
  });

  test('takes a time value too', () => {
    expect(formatLocalTime(Date.parse('2024-03-10T19:05:00Z'), 'America/Lima')).toBe('02:05 p. m.');
  });

  // Without the early return, an undefined zone would format in the device's own zone.
  test.each([[''], [undefined], [null]])('no zone (%p) shows the placeholder', (zone) => {
    expect(formatLocalTime('2024-03-10T19:05:00Z', zone)).toBe('--:--');
  });
});

describe('formatHours', () => {
  // Zero minutes is a finished duration, so only null and undefined may read as running.
  test.each<[number | null | undefined, string]>([
    [0, '0h'],
    [45, '0h 45m'],
    [59, '0h 59m'],
    [60, '1h'],
    [61, '1h 1m'],
    [125, '2h 5m'],
    [600, '10h'],
    [null, 'en curso'],
    [undefined, 'en curso'],
  ])('%p minutes is %p', (minutes, text) => {
    expect(formatHours(minutes)).toBe(text);
  });
});

describe('countLabel', () => {
  test.each([
    [1, '1 comensal'],
    [0, '0 comensales'],
    [2, '2 comensales'],
    [11, '11 comensales'],
  ])('%p is %p', (count, text) => {
    expect(countLabel(count, 'comensal', 'comensales')).toBe(text);
  });
});
