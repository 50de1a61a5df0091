/*
 * Pins the rules for creating a location, changing it and switching it on or off. The bodies are
 * plain objects given to recordErrors, where an empty result means accepted. Creation demands
 * name, address and timezone, a change demands nothing, and the status body demands a real
 * boolean.
 */
import { recordErrors } from '../test-support/record-errors';
import { CreateLocationDto, SetLocationStatusDto, UpdateLocationDto } from './locations';

/**
 * The fields of UpdateLocationDto, used to build a body with null in each. A field added to the
 * class is covered by that row only once it is listed here.
 */
const UPDATE_FIELDS = [
  'name',
  'address',
  'timezone',
  'departamento',
  'provincia',
  'distrito',
  'phone',
  'use_dirty_state',
  'legal_name',
  'tax_id',
];

const location = { name: 'Miraflores', address: 'Av. Larco 123', timezone: 'America/Lima' };

describe('CreateLocationDto', () => {
  // Empty texts pass because the location texts have a type and a length rule but none against
  // blanks.
  test.each([
    ['the three required texts', location],
    ['empty name and address', { ...location, name: '', address: '' }],
    [
      'the optional texts at their bounds, or null',
      { ...location, departamento: 'd'.repeat(120), provincia: 'p'.repeat(120), distrito: null, phone: '9'.repeat(40) },
    ],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(CreateLocationDto, body)).toEqual({});
  });

  // MaxLength fails for anything that is not a string, so a missing or numeric value draws the
  // length message along with the type message. An optional field gets no leniency once it holds a
  // value: `distrito: 3` fails both rules.
  test.each([
    [
      'a name of 161 characters',
      { ...location, name: 'n'.repeat(161) },
      { name: ['El nombre del local no puede superar los 160 caracteres.'] },
    ],
    [
      'no timezone',
      { name: 'x', address: 'y' },
      { timezone: ['La zona horaria debe ser texto.', 'La zona horaria no puede superar los 64 caracteres.'] },
    ],
    [
      'a phone of 41 characters',
      { ...location, phone: '9'.repeat(41) },
      { phone: ['El teléfono no puede superar los 40 caracteres.'] },
    ],
    [
      'a number as address and district',
      { ...location, address: 12, distrito: 3 },
      {
        address: ['La dirección debe ser texto.', 'La dirección no puede superar los 300 caracteres.'],
        distrito: ['El distrito debe ser texto.', 'El distrito no puede superar los 120 caracteres.'],
      },
    ],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(CreateLocationDto, body)).toEqual(errors);
  });
});

describe('UpdateLocationDto', () => {
  test.each([
    ['an empty body', {}],
    ['every field null', Object.fromEntries(UPDATE_FIELDS.map((key) => [key, null]))],
    ['the update-only fields', { use_dirty_state: true, legal_name: 'r'.repeat(200), tax_id: '20123456789' }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpdateLocationDto, body)).toEqual({});
  });

  // Each body must have exactly one key, since the expected error is built from its first key; 65
  // characters of timezone, for example, must give `{ timezone: [message] }`.
  test.each([
    ['use_dirty_state as text', { use_dirty_state: 'true' }, 'use_dirty_state debe ser booleano.'],
    ['a tax id of 21 characters', { tax_id: '1'.repeat(21) }, 'El RUC no puede superar los 20 caracteres.'],
    ['a legal name of 201 characters', { legal_name: 'r'.repeat(201) }, 'La razón social no puede superar los 200 caracteres.'],
    ['a timezone of 65 characters', { timezone: 'z'.repeat(65) }, 'La zona horaria no puede superar los 64 caracteres.'],
  ])('refuses %s', (_label, body, message) => {
    expect(recordErrors(UpdateLocationDto, body)).toEqual({ [Object.keys(body)[0]]: [message] });
  });
});

describe('SetLocationStatusDto', () => {
  // The flag has no IsOptional, so absent and null are refused, and the text 'false' is not
  // converted to a boolean.
  test.each([{}, { is_active: 'false' }, { is_active: null }])('refuses %j', (body) => {
    expect(recordErrors(SetLocationStatusDto, body)).toEqual({ is_active: ['is_active debe ser booleano.'] });
  });

  test('accepts false', () => {
    expect(recordErrors(SetLocationStatusDto, { is_active: false })).toEqual({});
  });
});
