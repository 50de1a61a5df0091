/*
 * Checks how stock rows are ranked and worded: their order, the quantity text, the banner and the
 * line of each ingredient. Rows carry just the fields the function under test reads, and statuses
 * are taken as given, not worked out from the quantities.
 */
import { lowStockBanner, orderStock, stockNumberText, stockQuantityLine } from './stock';

const row = (ingredient_name: string, status: string) => ({ ingredient_name, status });

describe('orderStock', () => {
  // The collator is passed in because the default follows the device locale. It puts "ají
  // amarillo" before "Ajo" since í sorts as i, before o; by character code the capital A would
  // come first.
  test('worst first, then by name as the locale orders it', () => {
    const stock = [
      row('Zapallo loche', 'critical'),
      row('ají amarillo', 'low'),
      row('Ñuño', 'no_min'),
      row('Ají limo', 'critical'),
      row('Culantro', 'ok'),
      row('Ajo', 'low'),
      row('Limón', 'critical'),
    ];
    const ordered = orderStock(stock, new Intl.Collator('es')).map((item) => `${item.status}:${item.ingredient_name}`);
    expect(ordered).toEqual([
      'critical:Ají limo',
      'critical:Limón',
      'critical:Zapallo loche',
      'low:ají amarillo',
      'low:Ajo',
      'ok:Culantro',
      'no_min:Ñuño',
    ]);
    // The list it was given stays as it came.
    expect(stock[0].ingredient_name).toBe('Zapallo loche');
  });

  // In Spanish Ñ is a letter between N and O; by character code "Ñame" would come last.
  test('accents sort as letters, not by character code', () => {
    const ordered = orderStock([row('Orégano', 'ok'), row('Olluco', 'ok'), row('Ñame', 'ok'), row('Nabo', 'ok')], new Intl.Collator('es'));
    expect(ordered.map((item) => item.ingredient_name)).toEqual(['Nabo', 'Ñame', 'Olluco', 'Orégano']);
  });
});

// 1.999 becomes "2.00", loses its zeros to give "2.", then its dot. 0.125 is exact in binary, so
// it is a true half and rounds away from zero.
test.each([
  [12, '12'],
  [0, '0'],
  [2.5, '2.5'],
  [0.333, '0.33'],
  [1.999, '2'],
  [0.125, '0.13'],
  [10.1, '10.1'],
  [2.001, '2'],
  [1.005, '1'],
  [-0.125, '-0.13'],
])('stockNumberText(%p) is %j', (value, text) => {
  expect(stockNumberText(value)).toBe(text);
});

// Five "low" rows leave the count at 2.
test.each([
  [[], null],
  [['low', 'low', 'ok'], null],
  [['critical', 'low'], '1 ingrediente en bajo stock.'],
  [['critical', 'critical', 'low', 'low', 'low', 'low', 'low'], '2 ingredientes en bajo stock.'],
])('banner of %j', (statuses, text) => {
  expect(lowStockBanner(statuses.map((status) => ({ status })))).toBe(text);
});

test.each([
  [{ quantity_on_hand: 2.5, min_quantity: 5, unit: 'kg', status: 'critical' }, '2.5 kg · mínimo 5 kg'],
  [{ quantity_on_hand: 40, min_quantity: 12.125, unit: 'und', status: 'ok' }, '40 und · mínimo 12.13 und'],
  [{ quantity_on_hand: 3, unit: 'l', status: 'no_min' }, '3 l'],
])('%j reads %j', (line, text) => {
  expect(stockQuantityLine(line)).toBe(text);
});
