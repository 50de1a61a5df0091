/*
 * Checks which bill lines can be paid, what their unpaid units are worth, how a set menu names its
 * dishes and how far a split's diner count may drop. Each table row runs against plain line
 * objects from one small factory, so a row states just the fields its result depends on. The two
 * diner rules are checked apart: one finds the highest owner, the other takes it as a number.
 */
import type { BillCoverageItem } from '@/contracts';

import { canDecreaseDiners, comboComponentNames, highestOwningDiner, isPayableLine, lineValue } from './lines';

const line = (over: Partial<BillCoverageItem>): BillCoverageItem => ({
  order_item_id: 'l',
  item_name: 'Ceviche clásico',
  quantity: 1,
  unit_price: 38,
  remaining_quantity: 1,
  paid_quantity: 0,
  comped_quantity: 0,
  ...over,
});

/**
 * Rows below pick lines by index, so the order matters. In g1 one dish has nothing left to pay yet
 * must still be named; g3 is a header without dishes.
 */
const menu = [
  line({ item_name: 'Menú ejecutivo', combo_role: 'header', combo_group_id: 'g1' }),
  line({ item_name: 'Causa limeña', combo_role: 'component', combo_group_id: 'g1', remaining_quantity: 0 }),
  line({ item_name: 'Lomo saltado', combo_role: 'component', combo_group_id: 'g1' }),
  line({ item_name: 'Chicha morada', combo_role: 'component', combo_group_id: 'g2' }),
  line({ item_name: 'Menú infantil', combo_role: 'header', combo_group_id: 'g3' }),
  line({ item_name: 'Pisco sour' }),
];

describe('comboComponentNames', () => {
  test.each([
    [menu[0], 'Causa limeña, Lomo saltado'],
    [menu[1], null],
    [menu[5], null],
    [menu[4], null],
    [line({ combo_role: 'header', combo_group_id: '' }), null],
  ])('%#: %p', (of, names) => {
    expect(comboComponentNames(menu, of)).toBe(names);
  });
});

test.each([
  [line({}), true],
  [line({ remaining_quantity: 0 }), false],
  [line({ combo_role: 'component' }), false],
  [line({ combo_role: 'header' }), true],
])('isPayableLine %#', (of, payable) => {
  expect(isPayableLine(of)).toBe(payable);
});

// In floats 0.1 × 3 is 0.30000000000000004, and toBe compares exactly, so the rounding to cents is
// needed.
test.each([
  [18.9, 3, 56.7],
  [19.9, 3, 59.7],
  [0.1, 3, 0.3],
])('lineValue of %p × %p is %p', (unit_price, remaining_quantity, value) => {
  expect(lineValue({ unit_price, remaining_quantity })).toBe(value);
});

describe('diners of a split', () => {
  test.each([
    [{}, [], 0],
    [{ a: 2, b: 4 }, [1], 4],
    [{ a: 1 }, [3], 3],
  ])('highestOwningDiner(%j, %j) is %p', (assignment, paid, highest) => {
    expect(highestOwningDiner(assignment, paid)).toBe(highest);
  });

  // The minimum is 2 throughout. With 5 diners and owner 5, dropping to 4 would lose an owner;
  // with owner 3 it would not.
  test.each([
    [2, 0, false],
    [2, 2, false],
    [5, 5, false],
    [5, 3, true],
    [3, 0, true],
  ])('%p diners, highest owner %p: may go down %p', (count, highest, allowed) => {
    expect(canDecreaseDiners(count, 2, highest)).toBe(allowed);
  });
});
