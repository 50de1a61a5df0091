import { recordErrors } from '../test-support/record-errors';
import { CreatePersonnelDto, ImportPersonnelFromUsersDto, UpdatePersonnelDto } from './personnel';

const userId = 'c1000000-0000-4000-8000-000000000004';

describe('CreatePersonnelDto', () => {
  test.each([
    ['a name alone', { fullName: 'Jhon Mamani' }],
    ['every field at its bound', { fullName: 'n'.repeat(160), documentId: '4'.repeat(32), cargo: 'c'.repeat(80) }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(CreatePersonnelDto, body)).toEqual({});
  });

  test.each([
    ['a name of blanks', { fullName: '   ' }, { fullName: ['El nombre de la persona es obligatorio.'] }],
    ['a name of 161 characters', { fullName: 'n'.repeat(161) }, { fullName: ['El nombre no puede superar los 160 caracteres.'] }],
    ['a document of 33 characters', { fullName: 'Ana', documentId: '4'.repeat(33) }, { documentId: ['El documento no puede superar los 32 caracteres.'] }],
    ['a number as job title', { fullName: 'Ana', cargo: 3 }, { cargo: ['El cargo debe ser texto.', 'El cargo no puede superar los 80 caracteres.'] }],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(CreatePersonnelDto, body)).toEqual(errors);
  });
});

describe('UpdatePersonnelDto', () => {
  test.each([
    ['an empty body', {}],
    ['the flags and the agreement', { active: false, payrollAgreementSigned: true, payrollAgreementRef: 'r'.repeat(200) }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpdatePersonnelDto, body)).toEqual({});
  });

  test.each([
    ['a name of blanks', { fullName: ' ' }, { fullName: ['El nombre no puede quedar vacío.'] }],
    ['active as text', { active: 'sí' }, { active: ['"Activo" debe ser verdadero o falso.'] }],
    ['the agreement flag as a number', { payrollAgreementSigned: 1 }, { payrollAgreementSigned: ['"Convenio firmado" debe ser verdadero o falso.'] }],
    ['a reference of 201 characters', { payrollAgreementRef: 'r'.repeat(201) }, { payrollAgreementRef: ['La referencia no puede superar los 200 caracteres.'] }],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(UpdatePersonnelDto, body)).toEqual(errors);
  });
});

describe('ImportPersonnelFromUsersDto', () => {
  const users = (count: number) => Array.from({ length: count }, () => ({ userId }));

  test('takes up to 200 users', () => {
    expect(recordErrors(ImportPersonnelFromUsersDto, { users: users(200) })).toEqual({});
  });

  test.each([
    ['no users', { users: [] }, { users: ['Elige al menos un usuario para importar.'] }],
    ['201 users', { users: users(201) }, { users: ['No se pueden importar más de 200 usuarios de una vez.'] }],
    [
      'users that are no list',
      { users: 'todos' },
      {
        users: [
          'Debes enviar una lista de usuarios.',
          'Elige al menos un usuario para importar.',
          'No se pueden importar más de 200 usuarios de una vez.',
          'each value in users must be an object',
        ],
      },
    ],
    [
      'an entry with a bad user id and a blank name',
      { users: [{ userId: 'mozo-1', fullName: ' ', cargo: 'Mozo' }] },
      { 'users.0.userId': ['El usuario seleccionado no es válido.'], 'users.0.fullName': ['El nombre no puede quedar vacío.'] },
    ],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(ImportPersonnelFromUsersDto, body)).toEqual(errors);
  });
});
