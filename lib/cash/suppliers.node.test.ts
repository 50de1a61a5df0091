/*
 * Checks which suppliers are hinted for a typed text, in what order, and when none are.
 */
import { supplierHints } from './suppliers';

/**
 * Seven of these eight names contain "ma", one more than the limit, so 'Mar Azul' is the match cut
 * off.
 */
const suppliers = [
  'Avícola San Fernando',
  'Mercado Mayorista',
  'Makro Ate',
  'Distribuidora Marañón',
  'Pesquera Marina',
  'Maderas Lima',
  'Molino Mar',
  'Mar Azul',
].map((name, index) => ({ id: `s${index}`, name }));

const names = (text: string, open = true, picked: string | null = null) =>
  supplierHints(suppliers, text, open, picked).map((supplier) => supplier.name);

test.each([
  // Anywhere in the name, case aside, in the list's order, at most six.
  ['ma', ['Mercado Mayorista', 'Makro Ate', 'Distribuidora Marañón', 'Pesquera Marina', 'Maderas Lima', 'Molino Mar']],
  ['  SAN ', ['Avícola San Fernando']],
  // Accented letters match only themselves.
  ['avicola', []],
  ['marañ', ['Distribuidora Marañón']],
  ['   ', []],
])('%j offers %j', (text, expected) => {
  // toEqual also compares order, so sorting the hints would fail here.
  expect(names(text)).toEqual(expected);
});

test('no hints while the field is closed or a supplier is picked', () => {
  expect(names('ma', false)).toEqual([]);
  expect(names('ma', true, 's1')).toEqual([]);
});
