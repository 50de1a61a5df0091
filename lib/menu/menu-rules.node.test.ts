/*
 * Pins down what the menu dialogs accept and what they send. A dish goes through `checkDish`,
 * which gives either a complete body or the first error message, so each failing row breaks just
 * one field. The remaining cases cover the category body, whose empty colour depends on editing,
 * and two small lookups for display and links.
 */
import { categoryBody, checkDish, publicMenuUrl, stationName } from './menu-rules';

describe('dish dialog', () => {
  // `parseFloat` skips leading blanks and stops at the first character that cannot continue the
  // number, so ' 12 soles' is 12. Zero is a valid price.
  test.each([
    ['12,5', 12.5],
    [' 12 soles', 12],
    ['0', 0],
    ['38.90', 38.9],
  ])('a price typed %j is saved as %p', (text, price) => {
    expect(checkDish('Causa limeña', '', text, 'cocina')).toEqual({ ok: true, body: { name: 'Causa limeña', price, station: 'cocina' } });
  });

  // 'S/ 10' and '' parse to NaN, but 'Infinity' parses to a real number value, so only the finite
  // check refuses it.
  test.each([
    ['  ', '10', 'cocina', 'El nombre es obligatorio.'],
    ['Causa', '-3', 'cocina', 'Ingresa un precio válido.'],
    ['Causa', 'S/ 10', 'cocina', 'Ingresa un precio válido.'],
    ['Causa', '', 'cocina', 'Ingresa un precio válido.'],
    ['Causa', 'Infinity', 'cocina', 'Ingresa un precio válido.'],
    ['Causa', '10', null, 'Elige una estación.'],
  ])('name %j, price %j, station %j: %s', (name, price, station, error) => {
    expect(checkDish(name, '', price, station)).toEqual({ ok: false, error });
  });

  test('names and descriptions are sent trimmed, an emptied description not at all', () => {
    expect(checkDish(' Anticuchos ', '  de corazón ', '25', 'parrilla')).toEqual({
      ok: true,
      body: { name: 'Anticuchos', description: 'de corazón', price: 25, station: 'parrilla' },
    });
    expect(checkDish('Anticuchos', '   ', '25', 'parrilla')).toEqual({ ok: true, body: { name: 'Anticuchos', price: 25, station: 'parrilla' } });
  });
});

describe('category bodies and names', () => {
  // Null appears only when editing, where it clears a stored colour; a new category just omits the
  // key.
  test.each([
    ['Ceviches', '', false, { name: 'Ceviches' }],
    ['Ceviches', '#FF7A00', false, { name: 'Ceviches', color_hex: '#FF7A00' }],
    ['Ceviches', '', true, { name: 'Ceviches', color_hex: null }],
    ['Ceviches', '#00AA55', true, { name: 'Ceviches', color_hex: '#00AA55' }],
  ])('%j with colour %j (editing %s)', (name, color, editing, body) => {
    expect(categoryBody(name, color, editing)).toEqual(body);
  });

  test('a station is named by its code when it is not listed', () => {
    const stations = [{ code: 'cocina', name: 'Cocina caliente' }];
    expect(stationName(stations, 'cocina')).toBe('Cocina caliente');
    expect(stationName(stations, 'barra-vieja')).toBe('barra-vieja');
  });

  test('the public menu page', () => {
    expect(publicMenuUrl('https://pilvandor.pe', 'loc-1')).toBe('https://pilvandor.pe/m/loc-1');
  });
});
