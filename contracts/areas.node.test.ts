/*
 * Checks the list of area keys and the rules of the two area bodies. Each body goes through
 * recordErrors and the result is compared whole: an empty object when accepted, otherwise a map
 * from field to messages. An extra failing field therefore breaks a case just as a missing one
 * does.
 */
import { recordErrors } from '../test-support/record-errors';
import { AREA_KEYS, UpdateAreaDto, UpsertAreaTargetDto } from './areas';

test('the nine business areas', () => {
  expect(AREA_KEYS).toEqual(['sala', 'caja', 'contabilidad', 'rrhh', 'marketing', 'gerencia', 'cocina', 'inventario', 'reservas']);
});

describe('UpdateAreaDto', () => {
  // A null user passes because IsOptional skips null as well as undefined.
  test.each([
    ['an empty body', {}],
    ['no responsible user', { responsible_user_id: null }],
    ['an id in capitals', { responsible_user_id: 'C1000000-0000-4000-8000-00000000000A', is_active: true }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpdateAreaDto, body)).toEqual({});
  });

  // Here null is refused, since the flag's condition skips its rules for undefined alone.
  test.each([
    ['a null active flag', { is_active: null }, { is_active: ['is_active debe ser true o false.'] }],
    ['a bad id', { responsible_user_id: 'encargado' }, { responsible_user_id: ['responsible_user_id no es un identificador válido.'] }],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(UpdateAreaDto, body)).toEqual(errors);
  });
});

describe('UpsertAreaTargetDto', () => {
  const target = { connector: 'google_workspace', target_type: 'sheet', target_ref: 'Ventas diarias' };

  // IsNotEmpty refuses the empty text but does not trim, so blanks count as content.
  test.each([
    ['no active flag', target],
    ['a connector of blanks', { ...target, connector: '  ', is_active: false }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpsertAreaTargetDto, body)).toEqual({});
  });

  // An empty connector breaks one rule, an undefined one breaks two, being neither text nor
  // filled.
  test.each([
    ['a type in capitals', { target_type: 'SHEET' }, { target_type: ['target_type debe ser uno de: drive_folder, sheet, address.'] }],
    ['an empty connector', { connector: '' }, { connector: ['connector es obligatorio.'] }],
    ['an empty reference', { target_ref: '' }, { target_ref: ['target_ref es obligatorio.'] }],
    ['a null active flag', { is_active: null }, { is_active: ['is_active debe ser true o false.'] }],
    ['no connector', { connector: undefined }, { connector: ['connector debe ser texto.', 'connector es obligatorio.'] }],
  ])('refuses %s', (_label, change, errors) => {
    expect(recordErrors(UpsertAreaTargetDto, { ...target, ...change })).toEqual(errors);
  });
});
