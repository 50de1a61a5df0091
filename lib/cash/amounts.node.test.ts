/*
 * Pins how typed cash text becomes whole cents and back.
 */
import { centsToAmountText, MAX_CASH_CENTS, parseCents } from './amounts';

describe('parseCents', () => {
  // A single decimal means tens of cents, so "12,5" is 1250. "21474836.48" fits the pattern but
  // lies one cent past the limit; ten digits already fail the pattern.
  test.each([
    ['12', 1200],
    ['12,5', 1250],
    ['12.50', 1250],
    ['12.', 1200],
    ['12,', 1200],
    ['0', 0],
    ['0,00', 0],
    ['0.29', 29],
    ['4.35', 435],
    ['1.1', 110],
    ['007', 700],
    ['21474836.47', MAX_CASH_CENTS],
    ['21474836.48', null],
    ['999999999', null],
    ['1234567890', null],
    ['1.234,50', null],
    ['1,234.50', null],
    ['1.2.3', null],
    ['12.345', null],
    ['.5', null],
    ['-1', null],
    ['+1', null],
    [' 12', null],
    ['12 ', null],
    ['', null],
    ['١٢', null],
  ])('%j gives %p', (text, cents) => {
    expect(parseCents(text)).toBe(cents);
  });
});

describe('centsToAmountText', () => {
  test.each([
    [12345, '123.45'],
    [20000, '200.00'],
    [5, '0.05'],
    [0, '0.00'],
  ])('%p is %j', (cents, text) => {
    expect(centsToAmountText(cents)).toBe(text);
    // Unpadded, 5 cents would read "0.5" and come back as 50.
    expect(parseCents(text)).toBe(cents);
  });
});
