/*
 * Checks the loose address pattern against text as typed, outer blanks included.
 */
import { isPlausibleEmail } from './email';

describe('isPlausibleEmail', () => {
  // What follows the matched dot may hold dots itself: "salon.pe.x" passes as "salon" plus "pe.x".
  test.each([
    ['  ana@salon.pe  ', true],
    ['ana@salon.com.pe', true],
    ['ana@salon.pe.x', true],
    ['ana@salon.pe.', true],
    ['Ana.Ruiz@Salon.PE', true],
    ['ana maria@salon.pe', false],
    ['ana@sa@lon.pe', false],
    ['@salon.pe', false],
    ['ana@salonpe', false],
    ['ana@.pe', false],
    ['ana@salon.p', false],
    ['', false],
  ])('%p gives %p', (text, expected) => {
    expect(isPlausibleEmail(text)).toBe(expected);
  });
});
