/*
 * Checks the money rules at the points where floats, signs and odd input would change a result:
 * rounding, tips, totals, change, typed amounts and mixed charges. Expected values are exact, with
 * no tolerance, since the functions count in whole cents and turn back to soles only at the end.
 */
import { amountText, cashChange, chargeTotal, mixedBreakdown, parseAmount, r2, tipFromPercent } from './payment-math';

describe('r2', () => {
  // 1.005 × 100 is just under 100.5 in floats, so it rounds down to 1. toBe tells −0 from 0, so
  // the last two rows need the + 0 made after the division.
  test.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [1.005, 1],
    [0.1 + 0.2, 0.3],
    [59.699999999999996, 59.7],
    [-0, 0],
    [-0.004, 0],
  ])('%p → %p', (amount, rounded) => {
    expect(r2(amount)).toBe(rounded);
  });
});

describe('tipFromPercent', () => {
  // 45.5 at 15 % is 4550 × 15 / 100 = 682.5 cents, which rounds up to 683, or 6.83.
  test.each([
    [80, 10, 8],
    [45.5, 15, 6.83],
    [45.5, 5, 2.28],
    [33.33, 15, 5],
    [0, 10, 0],
    [-20, 10, 0],
    [80, 0, 0],
    [Number.NaN, 10, 0],
    [Number.POSITIVE_INFINITY, 10, 0],
  ])('%p at %p %% is %p', (base, percent, tip) => {
    expect(tipFromPercent(base, percent)).toBe(tip);
  });
});

describe('chargeTotal and cashChange', () => {
  test.each([
    [45.5, 4.55, 50.05],
    [100, -3, 100],
    [0.1, 0.2, 0.3],
    [19.9, 0, 19.9],
  ])('%p with a tip of %p comes to %p', (pending, tip, total) => {
    expect(chargeTotal(pending, tip)).toBe(total);
  });

  // 60 received: 6000 − (4550 + 683) = 767 cents, or 7.67. Exact cash gives 0, while null is kept
  // for nothing handed over.
  test.each([
    [50, 45.5, 0, 4.5],
    [40, 45.5, 0, -5.5],
    [60, 45.5, 6.83, 7.67],
    [45.5, 45.5, 0, 0],
    [0, 45.5, 0, null],
    [-5, 45.5, 0, null],
    [null, 45.5, 0, null],
    [undefined, 45.5, 0, null],
    [Number.NaN, 45.5, 0, null],
  ])('%p received against %p with a tip of %p gives %p', (received, pending, tip, change) => {
    expect(cashChange(received, pending, tip)).toBe(change);
  });
});

describe('parseAmount', () => {
  // Seven digits before the separator pass and eight fail. The last row is a digit outside 0 to 9,
  // which the pattern does not take.
  test.each([
    ['5', 5],
    ['5,50', 5.5],
    ['5.', 5],
    ['5,', 5],
    ['0', 0],
    ['007', 7],
    ['  12.3 ', 12.3],
    ['1234567,89', 1234567.89],
    ['', null],
    ['   ', null],
    ['12345678', null],
    ['5.555', null],
    ['-5', null],
    ['+5', null],
    [',5', null],
    ['1 000', null],
    ['1.000,50', null],
    ['5 soles', null],
    ['٥', null],
  ])('%j → %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });
});

describe('mixedBreakdown', () => {
  const ids = ['line-1', 'line-2'];

  // Second row: the tip is 1000 cents and cash only 500, so cash is used up and drops out. The
  // other 500 comes off the card, 10500 − 500 = 10000, leaving one part of 100.
  test.each([
    [100, 10, 60, 50, { target: 110, sum: 110, mismatch: false }, [['cash', 50], ['card', 50]]],
    [100, 10, 5, 105, { target: 110, sum: 110, mismatch: false }, [['card', 100]]],
    [100, 0, 100, 0, { target: 100, sum: 100, mismatch: false }, [['cash', 100]]],
    [100, 10, 0, 0, { target: 110, sum: 0, mismatch: true }, []],
    [100, -10, 70, 30, { target: 100, sum: 100, mismatch: false }, [['cash', 70], ['card', 30]]],
    [0, 0, 0, 0, { target: 0, sum: 0, mismatch: false }, []],
    [0.1, 0.2, 0.15, 0.15, { target: 0.3, sum: 0.3, mismatch: false }, [['card', 0.1]]],
  ])('%p + tip %p as %p cash and %p card', (pending, tip, cash, card, totals, parts) => {
    const breakdown = mixedBreakdown(pending, tip, cash, card, ids);
    expect(breakdown).toMatchObject(totals);
    expect(breakdown.splits).toEqual(parts.map(([method, amount]) => ({ method, amount, item_ids: ids })));
  });

  // One cent off blocks at any amount, where a tolerance on floats would let some through.
  test.each([
    [10, 10.01],
    [20, 20.01],
    [20, 19.99],
    [1234.56, 1234.57],
  ])('a target of %p is not met by %p', (target, sum) => {
    expect(mixedBreakdown(target, 0, sum, 0, ids).mismatch).toBe(true);
  });

  // Each part gets its own array, so changing one part's ids touches neither the other part nor
  // the caller's list.
  test('the parts carry copies of the ids', () => {
    const [cashPart, cardPart] = mixedBreakdown(10, 0, 5, 5, ids).splits;
    expect(cashPart.item_ids).not.toBe(ids);
    expect(cashPart.item_ids).not.toBe(cardPart.item_ids);
  });
});

test.each([
  [6.83, '6.83'],
  [16.6, '16.60'],
  [4.5, '4.50'],
  [8, '8.00'],
  [0, '0.00'],
  [0.1 + 0.2, '0.30'],
])('amountText(%p) is %j', (amount, text) => {
  expect(amountText(amount)).toBe(text);
});
