/*
 * Checks three small checkout decisions: the state of the pay button, whether a discount may be
 * sent, and the amounts of a split by items. The tables concentrate on limits, missing data and
 * rounding to cents.
 */
import type { BillCoverage } from '@/contracts';

import { isValidDiscountValue } from './discounts';
import { payButtonState } from './pay-button';
import { dinerAmount, readReceived } from './split';

const coverage = (over: Partial<BillCoverage>): BillCoverage => ({ pending_total: 0, paid_total: 0, items: [], ...over });
const someLine = {
  order_item_id: 'l',
  item_name: 'Ají de gallina',
  quantity: 1,
  unit_price: 32,
  remaining_quantity: 0,
  paid_quantity: 1,
  comped_quantity: 0,
};

describe('payButtonState', () => {
  // Without the right to collect the state is 'split', even before coverage has loaded. With
  // nothing pending, lines or a paid total mean 'all_paid'; a paid_total that is missing, not 0,
  // does too.
  test.each([
    [coverage({ pending_total: 50 }), false, 'split'],
    [null, false, 'split'],
    [{ pending_total: 12 } as BillCoverage, true, 'charge'],
    [null, true, 'loading'],
    [coverage({ items: [someLine], paid_total: 32 }), true, 'all_paid'],
    [coverage({ paid_total: 10 }), true, 'all_paid'],
    [{ pending_total: 0, items: [] } as BillCoverage, true, 'all_paid'],
    [coverage({}), true, 'empty'],
  ])('%#: %j, may collect %p → %s', (of, canCollect, state) => {
    expect(payButtonState(of, canCollect)).toBe(state);
  });
});

describe('isValidDiscountValue', () => {
  // The cap is compared in cents, so 18.9 * 3 and 56.7 both count as 5670 despite floating-point
  // noise. A percentage ignores the cap: 150 fails on the limit of 100.
  test.each([
    [10, 'percent', undefined, true],
    [100, 'percent', undefined, true],
    [100.01, 'percent', undefined, false],
    [100.01, 'amount', undefined, true],
    [1000000, 'amount', undefined, true],
    [1000000.01, 'amount', undefined, false],
    [0, 'amount', undefined, false],
    [null, 'percent', undefined, false],
    [56.7, 'amount', 18.9 * 3, true],
    [56.71, 'amount', 56.7, false],
    [150, 'percent', 56.7, false],
  ] as const)('%p as %s with a cap of %p: %p', (value, kind, cap, valid) => {
    expect(isValidDiscountValue(value, kind, cap)).toBe(valid);
  });
});

describe('the split by items', () => {
  test.each([
    [[{ unit_price: 19.9, remaining_quantity: 3 }], 59.7],
    [[{ unit_price: 0.1, remaining_quantity: 1 }, { unit_price: 0.2, remaining_quantity: 1 }], 0.3],
    [[], 0],
  ])('a diner with %j owes %p', (lines, amount) => {
    expect(dinerAmount(lines)).toBe(amount);
  });

  // Reading is lenient: a comma works as the decimal point, trailing text is ignored, and 20.499
  // rounds to 20.50. Results that are not positive and finite become null.
  test.each([
    ['50', 50],
    ['20,5', 20.5],
    ['.5', 0.5],
    ['20abc', 20],
    ['1e2', 100],
    ['1,5,5', 1.5],
    ['  30 ', 30],
    ['20.499', 20.5],
    ['abc', null],
    ['', null],
    ['-5', null],
    ['0', null],
    ['Infinity', null],
  ])('received %j reads %p', (text, amount) => {
    expect(readReceived(text)).toBe(amount);
  });
});
