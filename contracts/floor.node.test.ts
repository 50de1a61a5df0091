import { recordErrors } from '../test-support/record-errors';
import { SetWaiterColorDto } from './floor';

describe('SetWaiterColorDto', () => {
  test.each(['blue', ' ', 'a'.repeat(32), '#ff8800'])('accepts %j', (color) => {
    expect(recordErrors(SetWaiterColorDto, { color })).toEqual({});
  });

  test.each([
    ['the empty text', { color: '' }, ['Elige un color para el mesero.']],
    ['33 characters', { color: 'a'.repeat(33) }, ['El color no es válido.']],
    ['a number', { color: 7 }, ['El color debe ser texto.', 'El color no es válido.']],
    ['no colour', {}, ['El color debe ser texto.', 'El color no es válido.', 'Elige un color para el mesero.']],
  ])('refuses %s', (_label, body, messages) => {
    expect(recordErrors(SetWaiterColorDto, body)).toEqual({ color: messages });
  });
});
