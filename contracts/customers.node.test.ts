import { recordErrors } from '../test-support/record-errors';
import { CreateCustomerDto, UpdateCustomerDto } from './customers';

describe('CreateCustomerDto', () => {
  test.each([
    ['a name alone', { name: 'Rosa Quispe' }],
    [
      'every field, the birthday judged by its form only',
      {
        name: 'Rosa Quispe',
        phone: '+51 987 654 321',
        email: 'no es un correo',
        notes: 'Mesa junto a la ventana',
        tags: ['terraza'],
        allergens: ['maní'],
        vip: true,
        marketing_consent: false,
        confirm_allergens_consent: true,
        birthday: '1990-13-45',
      },
    ],
    ['the optional fields null', { name: 'Rosa', phone: null, email: null, tags: null, vip: null, birthday: null }],
    ['an empty list of tags', { name: 'Rosa', tags: [] }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(CreateCustomerDto, body)).toEqual({});
  });

  test.each([
    ['no name', {}, { name: ['El nombre debe ser texto.', 'El nombre es obligatorio.'] }],
    ['an empty name', { name: '' }, { name: ['El nombre es obligatorio.'] }],
    ['a birthday written day first', { name: 'Rosa', birthday: '20-05-1990' }, { birthday: ['La fecha de cumpleaños debe tener formato YYYY-MM-DD.'] }],
    ['a number as phone', { name: 'Rosa', phone: 987654321 }, { phone: ['El teléfono debe ser texto.'] }],
    ['tags as text', { name: 'Rosa', tags: 'terraza' }, { tags: ['Las etiquetas deben ser una lista.'] }],
    ['an allergen that is no text', { name: 'Rosa', allergens: ['maní', 3] }, { allergens: ['Cada alérgeno debe ser texto.'] }],
    ['vip as text', { name: 'Rosa', vip: 'true' }, { vip: ['vip debe ser true o false.'] }],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(CreateCustomerDto, body)).toEqual(errors);
  });
});

describe('UpdateCustomerDto', () => {
  test.each([
    ['an empty body', {}],
    ['null e-mail, notes and birthday', { email: null, notes: null, birthday: null }],
    ['an empty phone', { phone: '' }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpdateCustomerDto, body)).toEqual({});
  });

  test.each([
    ['name', { name: null }, ['El nombre debe ser texto.', 'El nombre no puede quedar vacío.']],
    ['phone', { phone: null }, ['El teléfono debe ser texto.']],
    ['tags', { tags: null }, ['Cada etiqueta debe ser texto.', 'Las etiquetas deben ser una lista.']],
    ['vip', { vip: null }, ['vip debe ser true o false.']],
    ['allergens', { allergens: null }, ['Cada alérgeno debe ser texto.', 'Los alérgenos deben ser una lista.']],
    ['marketing_consent', { marketing_consent: null }, ['marketing_consent debe ser true o false.']],
    ['confirm_allergens_consent', { confirm_allergens_consent: null }, ['confirm_allergens_consent debe ser true o false.']],
  ])('refuses a null %s', (field, body, messages) => {
    expect(recordErrors(UpdateCustomerDto, body)).toEqual({ [field]: messages });
  });

  test('an empty name has its own message', () => {
    expect(recordErrors(UpdateCustomerDto, { name: '' })).toEqual({ name: ['El nombre no puede quedar vacío.'] });
  });
});
