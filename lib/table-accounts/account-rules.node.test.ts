/*
 * Tables of edge cases pin the rules that cap, share out and label a party's separate accounts,
 * down to the exact Spanish preview text.
 */
import { accountLabel, maxAccountsFor, splitParty, splitPreview } from './account-rules';

describe('account rules', () => {
  // The clamp works at both ends: 0 and 1 rise to 2, 45 drops to 30.
  test.each([
    [0, 2],
    [1, 2],
    [2, 2],
    [17, 17],
    [30, 30],
    [45, 30],
  ])('a party of %i is offered up to %i accounts', (party, max) => {
    expect(maxAccountsFor(party)).toBe(max);
  });

  // For 2 over 3, base 0 and remainder 2 give 1, 1, 0; the floor lifts the last to 1, so shares
  // total 3.
  test.each([
    [7, 3, [3, 2, 2]],
    [5, 2, [3, 2]],
    [6, 3, [2, 2, 2]],
    [2, 3, [1, 1, 1]],
    [0, 2, [1, 1]],
  ])('%i diners over %i accounts sit %j', (party, count, shares) => {
    expect(splitParty(party, count)).toEqual(shares);
  });

  // Padding never truncates, so 100 keeps its three digits.
  test.each([
    [1, 'P01'],
    [7, 'P07'],
    [30, 'P30'],
    [100, 'P100'],
  ])('account %i is %s', (n, code) => {
    expect(accountLabel(n)).toBe(code);
  });

  test.each([
    ['M4', 5, 3, 'M4-P01 … M4-P03 · comensales por cuenta: 2 / 2 / 1'],
    [undefined, 4, 2, 'comensales por cuenta: 2 / 2'],
    ['', 1, 2, 'comensales por cuenta: 1 / 1'],
  ])('the preview of %j with %i diners on %i accounts', (table, party, accounts, text) => {
    expect(splitPreview(table, party, accounts)).toBe(text);
  });
});
