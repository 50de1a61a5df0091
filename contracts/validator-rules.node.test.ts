/*
 * Exercises the project's own validation decorators through small classes made for the purpose.
 * Each class combines the rules under test, mostly with short messages of its own, so that an
 * expected error tells which rule fired. recordErrors judges a plain body against a class and
 * returns messages by field path, with nested fields joined by dots. Much of the checking concerns
 * how rules combine: which ones keep quiet when another already covers the value.
 */
import { IsArray, IsBoolean, IsDefined, IsString } from 'class-validator';

import { recordErrors } from '../test-support/record-errors';
import { IsFiniteNumber, ListAtMost, Optional, TextAtMost, ValidateRecord, ValidateRecordList } from './validator-rules';

class Rate {
  @IsFiniteNumber({ maxDecimalPlaces: 2 }, { message: 'dos decimales' })
  rate!: number;
}

/**
 * Has neither a bound nor a message, so it shows the rule's defaults.
 */
class AnyDecimals {
  @IsFiniteNumber()
  amount!: number;
}

class Entry {
  @IsString()
  name!: string;

  @IsBoolean()
  on!: boolean;
}

/**
 * The record rule reports nothing for an absent field, so IsDefined is what makes entry required.
 */
class Holder {
  @IsDefined({ message: 'falta' })
  @ValidateRecord(Entry, { message: 'no es un registro' })
  entry!: Entry;
}

class ListHolder {
  @ValidateRecordList(Entry, { message: 'no es una lista' })
  entries!: Entry[];
}

/**
 * Pairs a type rule with a size rule on each field, with different messages, to show that a wrong
 * type is reported once and not as a wrong size too.
 */
class Bounded {
  @IsString({ message: 'texto' })
  @TextAtMost(3, { message: 'largo' })
  note!: string;

  @IsArray({ message: 'lista' })
  @ListAtMost(2, { message: 'muchos' })
  ids!: string[];
}

class Note {
  @Optional(IsString({ message: 'texto' }), TextAtMost(3, { message: 'largo' }))
  note?: string | null;
}

const GOOD = { name: 'a', on: true };

describe('IsFiniteNumber', () => {
  // 1e21 also prints with an exponent, "1e+21", yet has no decimals and must pass.
  test.each([0, -0, 18, 10.5, 29.99, -3.25, 1e21, 0.01])('accepts %p with 2 decimals at most', (rate) => {
    expect(recordErrors(Rate, { rate })).toEqual({});
  });

  // 1e-7 and 1.5e-7 print in exponent form, which the stock rule cannot read.
  test.each([18.555, 0.001, 1e-7, 1.5e-7, 0.1 + 0.2, '18', null, true, NaN, Infinity, -Infinity])(
    'refuses %p without throwing',
    (rate) => {
      // 0.1 + 0.2 is 0.30000000000000004, so it breaks the bound of two decimals; the text '18' is
      // refused because nothing converts it.
      expect(recordErrors(Rate, { rate })).toEqual({ rate: ['dos decimales'] });
    },
  );

  test('without a decimals bound any finite number passes, and its default message names the field', () => {
    // Rate refuses this same number, so there it is the decimals bound that rejects it and not its
    // exponent form.
    expect(recordErrors(AnyDecimals, { amount: 1.5e-7 })).toEqual({});
    expect(recordErrors(AnyDecimals, { amount: '5' })).toEqual({
      amount: ['amount must be a finite number conforming to the specified constraints'],
    });
  });
});

describe('ValidateRecord', () => {
  test("an object is judged by the record's rules, under the field", () => {
    expect(recordErrors(Holder, { entry: GOOD })).toEqual({});
    expect(recordErrors(Holder, { entry: { name: 3, on: true } })).toEqual({ 'entry.name': ['name must be a string'] });
  });

  test.each([
    ['a text', 'x'],
    ['a number', 5],
    ['an empty list', []],
    ['a list of good records', [GOOD]],
  ])('%s fails once with the message', (_label, entry) => {
    // toMatchObject tolerates other paths beside entry, but it compares the list under entry in
    // full, so the message must stand there alone.
    expect(recordErrors(Holder, { entry })).toMatchObject({ entry: ['no es un registro'] });
  });

  test('absent and null fail the presence rule', () => {
    expect(recordErrors(Holder, {})).toEqual({ entry: ['falta'] });
    // Unlike an absent field, null fails both rules.
    expect(recordErrors(Holder, { entry: null })).toEqual({ entry: ['falta', 'no es un registro'] });
  });
});

describe('ValidateRecordList', () => {
  test('each element is judged under its position; an empty list passes', () => {
    expect(recordErrors(ListHolder, { entries: [] })).toEqual({});
    expect(recordErrors(ListHolder, { entries: [GOOD, GOOD] })).toEqual({});
    expect(recordErrors(ListHolder, { entries: [GOOD, { name: 'b', on: 'yes' }] })).toEqual({
      'entries.1.on': ['on must be a boolean value'],
    });
  });

  // The path depends on the element: a text or null is reported at its position, a nested list at
  // the field itself. The message is the library's own in each case, not the one given to
  // ValidateRecordList.
  test.each([
    ['a text', 'x', 'entries.1'],
    ['null', null, 'entries.1'],
    ['an empty list', [], 'entries'],
    ['a list of good records', [GOOD], 'entries'],
  ])('an element that is %s fails', (_label, element, path) => {
    expect(recordErrors(ListHolder, { entries: [GOOD, element] })).toEqual({
      [path]: ['each value in entries must be an object'],
    });
  });

  test.each([
    ['absent', {}],
    ['null', { entries: null }],
    ['a text', { entries: 'x' }],
  ])('%s fails the list rule', (_label, body) => {
    // toContain leaves room for further messages under entries beside the list rule's own.
    expect(recordErrors(ListHolder, body).entries).toContain('no es una lista');
  });
});

describe('TextAtMost and ListAtMost', () => {
  // Both bounds are inclusive: three characters and two elements pass. In the last row 'abc' is
  // longer than the two allowed elements, yet only its type is reported.
  test.each([
    [{ note: 'abc', ids: ['a', 'b'] }, {}],
    // An emoji is one character, though two UTF-16 units.
    [{ note: 'ab😀', ids: [] }, {}],
    [{ note: 'abcd', ids: ['a', 'b', 'c'] }, { note: ['largo'], ids: ['muchos'] }],
    // A value of the wrong type gets only its type rule's message.
    [{ note: 1234, ids: 'abc' }, { note: ['texto'], ids: ['lista'] }],
  ])('%j', (body, errors) => {
    expect(recordErrors(Bounded, body)).toEqual(errors);
  });
});

describe('Optional', () => {
  // Null and absent skip both rules. The number 12 gets only the type message because TextAtMost
  // keeps quiet on a value that is not text.
  test.each([
    [{}, {}],
    [{ note: null }, {}],
    // Given, even empty, the value meets every rule, each with its own message.
    [{ note: '' }, {}],
    [{ note: 'abc' }, {}],
    [{ note: 'abcd' }, { note: ['largo'] }],
    [{ note: 12 }, { note: ['texto'] }],
  ])('%j', (body, errors) => {
    expect(recordErrors(Note, body)).toEqual(errors);
  });
});
