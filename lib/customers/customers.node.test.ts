/*
 * Covers the customer list's texts and the way form text becomes a request body. The update tests
 * start from a stored customer passed through `customerForm`, replace some fields with untidy
 * input and check what `customerUpdateBody` makes of it. The creation tests pass their texts
 * straight to `newCustomerBody`.
 */
import type { Customer } from '@/contracts';

import { autoTagLabel, customerForm, customerRowLine, customerUpdateBody, hasVipTag, newCustomerBody, type CustomerForm } from './customers';

const customer: Customer = {
  id: 'c1',
  name: 'María Fernanda Quispe',
  phone: '+51 987 654 321',
  email: null,
  notes: null,
  tags: ['terraza', 'vino'],
  allergens: [],
  birthday: null,
  vip: true,
  marketing_consent: false,
  visit_count: 1,
  total_spend_cents: 123456,
  no_show_count: 0,
};

// An empty phone and a null one read the same, and only a count of 1 takes the singular.
test.each([
  [{ phone: '+51 987 654 321', visit_count: 1 }, '+51 987 654 321 · 1 visita'],
  [{ phone: '', visit_count: 0 }, 'Sin teléfono · 0 visitas'],
  [{ phone: null, visit_count: 2 }, 'Sin teléfono · 2 visitas'],
])('the row line of %j', (row, line) => {
  expect(customerRowLine(row)).toBe(line);
});

test.each([
  [{ auto_tags: ['vip'] }, true],
  [{ auto_tags: undefined }, false],
  [{ auto_tags: ['frecuente'] }, false],
])('the VIP pill follows the auto tag only: %j', (tags, pill) => {
  expect(hasVipTag(tags)).toBe(pill);
});

// `toString` exists on every plain object by inheritance. The own-property check keeps it from
// being taken for a label, so the tag itself comes back.
test.each([
  ['vip', 'VIP'],
  ['riesgo_no_show', 'Riesgo no-show'],
  ['cumpleaños', 'Cumpleaños'],
  ['toString', 'toString'],
  ['nuevo', 'nuevo'],
])('the auto tag %s reads %s', (tag, label) => {
  expect(autoTagLabel(tag)).toBe(label);
});

describe('customerUpdateBody', () => {
  // The stray commas and spaces are deliberate: "terraza, , cumpleaños ,vino" splits into four
  // pieces, and the blank second one is dropped.
  const form: CustomerForm = { ...customerForm(customer), tags: 'terraza, , cumpleaños ,vino', allergens: ' maní ,', email: ' ' };

  test('sends the fields in order, lists split at commas, blanks cleared', () => {
    const { body } = customerUpdateBody({ ...form, name: ' María ', phone: '  ', notes: '', birthday: '' });
    expect(body).toEqual({
      name: 'María',
      phone: '',
      email: null,
      notes: null,
      tags: ['terraza', 'cumpleaños', 'vino'],
      allergens: ['maní'],
      birthday: null,
      vip: true,
      marketing_consent: false,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body ?? {})).toEqual(['name', 'phone', 'email', 'notes', 'tags', 'allergens', 'birthday', 'vip', 'marketing_consent']);
  });

  // The birthday is trimmed and then matched against digits alone, so February 31 passes while
  // "1990-5-20" fails for its one-digit month.
  test.each([
    ['20/05/1990', 'El cumpleaños debe tener formato AAAA-MM-DD.'],
    ['1990-5-20', 'El cumpleaños debe tener formato AAAA-MM-DD.'],
    [' 1990-02-31 ', undefined],
  ])('a birthday of %j', (birthday, error) => {
    const result = customerUpdateBody({ ...form, birthday });
    expect(result.error).toBe(error);
    if (!error) expect(result.body?.birthday).toBe('1990-02-31');
  });
});

// A blank phone is left out of a new profile, whereas an update sends it as an empty text.
test.each([
  [' Jorge ', ' ', '', { name: 'Jorge' }],
  ['Jorge', ' +51 999 888 777 ', ' jorge@correo.pe ', { name: 'Jorge', phone: '+51 999 888 777', email: 'jorge@correo.pe' }],
])('a new customer %j %j %j', (name, phone, email, body) => {
  expect(newCustomerBody(name, phone, email)).toEqual(body);
});
