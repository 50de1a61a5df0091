/*
 * Checks both label formatters against small tables of inputs and expected texts.
 */
import { formatTableAccountLabel, formatTicketNo } from './ticket-labels';

describe('ticket and account labels', () => {
  // Zero and "" are padded like a number; only null and undefined give the dash. Seven digits stay
  // uncut.
  test.each([
    [42, '#000042'],
    [0, '#000000'],
    ['', '#000000'],
    [1234567, '#1234567'],
    [null, '—'],
    [undefined, '—'],
  ])('formatTicketNo(%j) is %s', (value, text) => {
    expect(formatTicketNo(value)).toBe(text);
  });

  test.each([
    ['M4', 'P02', 'M4-P02'],
    ['M4', '', 'M4'],
    ['M4', undefined, 'M4'],
    ['M4', null, 'M4'],
  ])('formatTableAccountLabel(%j, %j) is %s', (table, account, text) => {
    expect(formatTableAccountLabel(table, account)).toBe(text);
  });
});
