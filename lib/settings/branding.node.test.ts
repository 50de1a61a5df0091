/*
 * Checks that a colour must match the pattern exactly as typed, and that missing brand colours
 * give the defaults.
 */
import { brandColors, isBrandColor } from './branding';

// Either letter case passes; the near misses include three digits, eight digits, a G and a space
// at either end.
test.each([
  ['#1F2A3C', true],
  ['#1f2a3c', true],
  ['#aBcDeF', true],
  ['#FFF', false],
  ['1F2A3C', false],
  ['#1F2A3C ', false],
  [' #1F2A3C', false],
  ['#1F2A3G', false],
  ['#1F2A3C00', false],
  ['', false],
])('"%s" is a brand colour: %s', (text, expected) => {
  expect(isBrandColor(text)).toBe(expected);
});

// A brand's own colours come back in the case they were typed.
test.each([
  ['no brand', null, { primary: '#1F2A3C', secondary: '#F3EEE4' }],
  ['empty and absent colours', { primary_color: '', logo_url: null }, { primary: '#1F2A3C', secondary: '#F3EEE4' }],
  ['its own colours', { primary_color: '#7a1f2b', secondary_color: '#F6EBD9' }, { primary: '#7a1f2b', secondary: '#F6EBD9' }],
])('the fields for %s', (_label, brand, expected) => {
  expect(brandColors(brand)).toEqual(expected);
});
