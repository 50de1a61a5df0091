/*
 * Runs the id and text rules on small decorated classes, so the checks also cover how
 * class-validator treats lists, optional fields and message options. A case hands a plain body and
 * a probe class to recordErrors and compares the whole result: an empty object means accepted,
 * otherwise a failing field maps to its messages. One test calls the pattern directly, and one
 * calls validateSync to keep hold of the instance.
 */
import { IsArray, IsOptional, validateSync } from 'class-validator';

import { recordErrors } from '../test-support/record-errors';
import { DB_UUID_REGEX, IsDbUuid, IsNonBlank } from './rules';

class Probe {
  @IsDbUuid()
  id!: string;

  @IsNonBlank()
  text!: string;
}

class OptionalProbe {
  @IsOptional()
  @IsDbUuid()
  id?: string | null;

  @IsOptional()
  @IsNonBlank({ message: 'El nombre no puede quedar vacío.' })
  text?: string | null;
}

class ListProbe {
  @IsArray()
  @IsDbUuid({ each: true })
  ids!: string[];

  @IsOptional()
  @IsDbUuid({ each: true, message: 'El área seleccionada no es válida.' })
  areas?: string[];
}

const ID = '3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b';
const BAD_ID = 'Identificador no válido.';
const BLANK = 'Este campo no puede quedar vacío.';

/**
 * The other field gets a valid value, so the exact comparison sees only the errors of the field
 * under test.
 */
const idErrors = (id: unknown) => recordErrors(Probe, { id, text: 'x' });
const textErrors = (text: unknown) => recordErrors(Probe, { id: ID, text });

describe('IsDbUuid', () => {
  test.each([
    ['lower case', ID],
    ['upper case', ID.toUpperCase()],
    ['mixed case', '3F2b8C1e-9A4d-4E6f-8B2a-1C3d5E7f9A0b'],
    ['the all-zero id', '00000000-0000-0000-0000-000000000000'],
    ['version digit 0', '3f2b8c1e-9a4d-0e6f-8b2a-1c3d5e7f9a0b'],
    ['version digit f', '3f2b8c1e-9a4d-fe6f-8b2a-1c3d5e7f9a0b'],
  ])('accepts %s', (_label, id) => {
    expect(idErrors(id)).toEqual({});
  });

  // Without the `m` flag, `$` matches only at the very end, so a trailing line break fails.
  // Matches also refuses whatever is not a string, hence 42, true and null.
  test.each([
    ['no hyphens', ID.replace(/-/g, '')],
    ['braces', `{${ID}}`],
    ['a leading space', ` ${ID}`],
    ['a trailing space', `${ID} `],
    ['a trailing line break', `${ID}\n`],
    ['a group one digit long', '3f2b8c1e0-9a4d-4e6f-8b2a-1c3d5e7f9a0b'],
    ['a group one digit short', '3f2b8c1-9a4d-4e6f-8b2a-1c3d5e7f9a0b'],
    ['a g in the last group', '3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0g'],
    ['a g in the first position', 'gf2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b'],
    ['the empty text', ''],
    ['a number', 42],
    ['true', true],
    ['an object', { id: ID }],
    ['null on a required field', null],
  ])('refuses %s', (_label, id) => {
    expect(idErrors(id)).toEqual({ id: [BAD_ID] });
  });

  test('the published pattern keeps no state between tests', () => {
    // With a `g` flag the first match would leave lastIndex at 36, and the second test of the same
    // id would start there and return false.
    expect([ID, ID, 'x', ID].map((id) => DB_UUID_REGEX.test(id))).toEqual([true, true, false, true]);
  });

  test('per element: valid and empty lists pass, one bad element fails the field once', () => {
    expect(recordErrors(ListProbe, { ids: [ID, ID.toUpperCase()] })).toEqual({});
    expect(recordErrors(ListProbe, { ids: [] })).toEqual({});
    // Both 'x' and 7 fail, yet the field carries one message: `each` gives one verdict per rule.
    expect(recordErrors(ListProbe, { ids: [ID, 'x', 7] })).toEqual({ ids: [BAD_ID] });
  });

  test('per element on a single id: the id rule passes and the list rule refuses it', () => {
    // With `each`, a value that is not a collection is judged as a whole, so IsArray alone refuses
    // the single id.
    expect(recordErrors(ListProbe, { ids: ID })).toEqual({ ids: ['ids must be an array'] });
  });

  test("a field's own message replaces the default", () => {
    expect(recordErrors(ListProbe, { ids: [], areas: ['x'] })).toEqual({ areas: ['El área seleccionada no es válida.'] });
  });
});

describe('IsNonBlank', () => {
  test.each([
    ['one letter', 'a'],
    ['a letter between spaces', '  a  '],
    ['zero-width spaces', '\u200b\u200b'],
    ['a next-line character', '\u0085'],
    ['an emoji', '🍕'],
    ['a long text', 'a'.repeat(10000)],
  ])('accepts %s', (_label, text) => {
    expect(textErrors(text)).toEqual({});
  });

  // 42 is refused for its type, although the text '42' would pass.
  test.each([
    ['the empty text', ''],
    ['spaces, tabs and line breaks', ' \t\n\r\v\f '],
    ['no-break spaces', '\u00a0\u00a0'],
    ['ideographic spaces', '\u3000'],
    ['byte-order marks', '\ufeff'],
    ['the other white space', '\u1680\u2000\u2005\u200a\u2028\u2029\u202f\u205f'],
    ['a number', 42],
    ['true', true],
    ['an object', {}],
  ])('refuses %s', (_label, text) => {
    expect(textErrors(text)).toEqual({ text: [BLANK] });
  });

  test('changes neither the text nor the id', () => {
    const probe = Object.assign(new Probe(), { id: ID.toUpperCase(), text: '  a  ' });
    expect(validateSync(probe)).toEqual([]);
    expect(probe).toEqual({ id: ID.toUpperCase(), text: '  a  ' });
  });
});

describe('on an optional field', () => {
  test.each([
    ['absent', {}],
    ['null', { id: null, text: null }],
  ])('%s skips both rules', (_label, body) => {
    expect(recordErrors(OptionalProbe, body)).toEqual({});
  });

  test('the empty text is judged', () => {
    // IsOptional skips only null and undefined; the empty text is neither.
    expect(recordErrors(OptionalProbe, { id: '', text: '' })).toEqual({
      id: [BAD_ID],
      text: ['El nombre no puede quedar vacío.'],
    });
  });
});
