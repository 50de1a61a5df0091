/*
 * Exercises the wizard's pure functions with plain values: where to resume, which name to carry
 * over, the address lists and the two step bodies. The address cases run against the real
 * UBIGEO_PERU data, so a change in that data can fail them without any change in the code. The
 * step cases start from one valid form and vary a field at a time, which ties each error or output
 * field to a single input.
 */
import {
  businessStep,
  departamentoOptions,
  distritoOptions,
  locationStep,
  provinciaOptions,
  resumeBusinessName,
  resumeStep,
  type BusinessForm,
} from './onboarding';

// Both ends are clamped: 0 and 1 rise to 2, the first step the phone shows, and 9 falls to 4, the
// last.
test.each([
  [0, 2],
  [1, 2],
  [2, 2],
  [3, 3],
  [4, 4],
  [9, 4],
])('a set-up at step %i resumes at %i', (current, shown) => {
  expect(resumeStep(current)).toBe(shown);
});

// The third row stores a string as step2; the typeof test rejects it, so the account name is used.
// With no snapshot and a null account the result is an empty string, never null.
test.each([
  ['the saved step-2 name', { step2: { business_name: 'Sanguchería El Chalán' } }, 'Pilvandor', 'Sanguchería El Chalán'],
  ['the account name without a saved one', { step1: {} }, 'Pilvandor Demo', 'Pilvandor Demo'],
  ['the account name when step 2 is no record', { step2: 'x' }, 'Pilvandor Demo', 'Pilvandor Demo'],
  ['nothing without either', undefined, null, ''],
])('resuming takes %s', (_label, snapshot, account, name) => {
  expect(resumeBusinessName(snapshot, account)).toBe(name);
});

describe('the address lists', () => {
  test('offer the 25 departamentos, from Amazonas to Ucayali', () => {
    const options = departamentoOptions();
    expect(options).toHaveLength(25);
    // Index 24 is the last of 25, so checking both ends guards the order as well as the count.
    expect([options[0], options[24]]).toEqual([
      { value: 'Amazonas', label: 'Amazonas' },
      { value: 'Ucayali', label: 'Ucayali' },
    ]);
  });

  // "Ancash" without its accent matches no entry and gives an empty list, as does null.
  test.each([
    ['Áncash', 20],
    ['Ancash', 0],
    ['Callao', 1],
    [null, 0],
  ])('the provincias of %s are %i', (departamento, count) => {
    expect(provinciaOptions(departamento)).toHaveLength(count);
  });

  // A provincia is searched only inside its departamento, so "Lima" under Cusco finds nothing
  // although the name exists elsewhere.
  test('find distritos by both names, exactly', () => {
    expect(distritoOptions('Lima', 'Lima').slice(0, 2).map((o) => o.value)).toEqual(['Ancón', 'Ate']);
    expect(distritoOptions('Lima', 'Lima')).toHaveLength(44);
    expect(distritoOptions('Piura', 'Piura')[0].value).toBe('26 de Octubre');
    expect(distritoOptions('Callao', 'Callao').map((o) => o.value)).toContain('Mi Perú');
    expect(distritoOptions('Lima', 'lima')).toEqual([]);
    expect(distritoOptions('Cusco', 'Lima')).toEqual([]);
  });
});

describe('businessStep', () => {
  // Each text field needs some clean-up, and otherType is filled although the type is not "other",
  // to prove that it is dropped.
  const form: BusinessForm = { name: '  La Picantería  ', type: 'restaurant', otherType: 'cevichería', taxId: ' ', currency: 'pen' };

  test('sends the trimmed name, no other type, no empty tax id, the currency in capitals', () => {
    expect(businessStep(form)).toEqual({
      data: { business_name: 'La Picantería', business_type: 'restaurant', currency_code: 'PEN' },
    });
  });

  test.each([
    ['an emptied currency as PEN', { currency: '  ' }, { currency_code: 'PEN' }],
    ['a tax id trimmed', { taxId: ' 20601234567 ' }, { tax_id: '20601234567' }],
    ['the other type trimmed', { type: 'other' as const, otherType: ' huarique ' }, { business_type: 'other', business_type_other: 'huarique' }],
  ])('sends %s', (_label, change, expected) => {
    // toMatchObject compares only the listed fields, so a row states just what its change affects.
    expect(businessStep({ ...form, ...change }).data).toMatchObject(expected);
  });

  test.each([
    ['a name of blanks', { name: '   ' }, 'El nombre del negocio es obligatorio.'],
    ['"Otro" without its text', { type: 'other' as const, otherType: ' ' }, 'Cuéntanos qué tipo de negocio es.'],
  ])('refuses %s', (_label, change, error) => {
    expect(businessStep({ ...form, ...change })).toEqual({ error });
  });
});

describe('locationStep', () => {
  // Complete apart from the blanks around the street, so each refusal below comes from the one
  // field its row changes.
  const address = { departamento: 'Lima', provincia: 'Lima', distrito: 'Miraflores', street: ' Av. Larco 345 ' };

  test('sends one location in Lima time with the chosen names', () => {
    expect(locationStep(' La Picantería ', address)).toEqual({
      data: {
        locations: [
          { name: 'La Picantería', address: 'Av. Larco 345', timezone: 'America/Lima', departamento: 'Lima', provincia: 'Lima', distrito: 'Miraflores' },
        ],
      },
    });
  });

  test.each([
    ['a blank street', { street: '  ' }],
    ['no departamento', { departamento: null }],
    ['no provincia', { provincia: null }],
    ['no distrito', { distrito: null }],
  ])('refuses %s', (_label, change) => {
    expect(locationStep('La Picantería', { ...address, ...change })).toEqual({
      error: 'Completa la dirección: departamento, provincia, distrito y calle.',
    });
  });

  // The address is checked before the name, so it has to be complete here for the name error to
  // surface.
  test('refuses a location without a name', () => {
    expect(locationStep('  ', address)).toEqual({ error: 'El nombre del negocio es obligatorio.' });
  });
});
