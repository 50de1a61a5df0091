/*
 * Notes are tested in two stages: the cleaner and its pattern on bare strings, then the request
 * records that apply both. Record cases go through recordErrors, whose result is compared with a
 * map from property path to messages, so an empty map means the body was accepted. Where the
 * converted value matters, or the conversion has to be skipped, the tests call plainToInstance or
 * validateSync directly. The fixtures are spread into new objects, so a case changes just the
 * fields it names.
 */
import { plainToInstance } from 'class-transformer';
import { validateSync } from 'class-validator';

import { recordErrors } from '../test-support/record-errors';
import {
  ChargePaymentLinkRequestDto,
  CreateTablePayLinkRequestDto,
  CreateTakeawayOrderDto,
  DINER_NOTE_CLEAN_RE,
  PayTableRequestDto,
  PlaceTableOrderDto,
  PlaceTableOrderLineDto,
  TABLE_QR_ERROR_CODES,
  TakeawayCartLineDto,
  UpdateTableQrSettingsDto,
  normalizeDinerNote,
} from './guest-channels';

/**
 * Padding to twelve digits keeps the id well formed: option(1) ends in 000000000001, and a
 * different n gives a different id.
 */
const option = (n: number) => `0f1e2d3c-4b5a-4968-8776-${String(n).padStart(12, '0')}`;
/**
 * Counts from 0, so options(10) holds ten distinct ids and a size case cannot trip the uniqueness
 * rule as well.
 */
const options = (count: number) => Array.from({ length: count }, (_, n) => option(n));
const lomo = { menu_item_id: 'lomo-saltado', quantity: 1 };
/**
 * Repeats one and the same line, which is enough because the carts limit how many lines they hold,
 * not whether the lines differ.
 */
const lines = (count: number) => Array.from({ length: count }, () => lomo);
const takeaway = { items: [lomo], customer_name: 'Rosa Quispe', pickup_time: '20:30', idempotency_key: 'k-1' };

describe('cleaning a diner note', () => {
  // Rows follow the order of the replacements. In the C0 and C1 row both controls become spaces
  // and the run then shrinks to one; in the zero-width row the character vanishes first, so the
  // word stays whole. A note with nothing left becomes undefined, not an empty text.
  test.each([
    ['a line break between words', 'sin\ncebolla', 'sin cebolla'],
    ['a zero-width space inside a word', 'ce\u200bviche', 'ceviche'],
    ['a bidirectional override and a byte order mark', '\u202e\ufeffsin ají', 'sin ají'],
    ['spaces around and runs inside', '  poco   picante \t ', 'poco picante'],
    ['wide and no-break spaces', 'sin\u00a0\u3000\u2003ají', 'sin ají'],
    ['C0 and C1 controls', 'bien\u0007\u0085cocido', 'bien cocido'],
    ['a decomposed accent', 'aji\u0301 aparte', 'ají aparte'],
    ['only blanks, controls and invisibles', ' \n\r\t\u0000\u200b\u2060\u00a0 ', undefined],
    ['the empty text', '', undefined],
  ])('%s', (_case, note, cleaned) => {
    expect(normalizeDinerNote(note)).toBe(cleaned);
  });

  // toBe compares by identity, so the array and the object must come back as the same reference,
  // not as a copy.
  test.each([12, null, ['sin sal'], { text: 'x' }])('hands back %j unchanged', (value) => {
    expect(normalizeDinerNote(value)).toBe(value);
  });

  // The sweep to U+3000 plus U+FEFF takes in every character the pattern refuses, so a range added
  // to the pattern but not to the cleaner fails here. The x at each end keeps the result from
  // being empty.
  test('whatever it cleans passes the pattern', () => {
    let every = '';
    for (let code = 0; code <= 0x3000; code += 1) every += String.fromCharCode(code);
    every += '\ufeff';
    expect(DINER_NOTE_CLEAN_RE.test(normalizeDinerNote(`x${every}x`) as string)).toBe(true);
  });

  // These are the first and last characters of each refused range, plus the lone U+FEFF, so a
  // bound moved inwards shows up.
  test.each(['\u0000', '\u001f', '\n', '\u007f', '\u009f', '\u200b', '\u200f', '\u202a', '\u202e', '\u2060', '\u2064', '\u2066', '\u2069', '\ufeff'])(
    'the pattern refuses %j',
    (character) => {
      expect(DINER_NOTE_CLEAN_RE.test(`sin${character}sal`)).toBe(false);
    },
  );

  // Neighbours just outside the refused ranges, such as U+2065 in the gap between two of them. The
  // no-break space passes too: the cleaner turns it into a plain space, but the pattern does not
  // forbid it.
  test.each(['', 'sin sal', '\u00a0', '\u2010', '\u2065', '\u2070', '\u202f', 'ñandú'])('the pattern accepts %j', (note) => {
    expect(DINER_NOTE_CLEAN_RE.test(note)).toBe(true);
  });
});

describe('a guest line and order from the table', () => {
  // Length is measured after cleaning: 140 letters with a space and a line break around them fit,
  // while 70 + 70 letters joined by two line breaks come to 141 and fail. Ids are compared as
  // exact text, so two letter cases of one id count as different options.
  test.each([
    ['a note of blanks only', { ...lomo, notes: ' \n\u200b ' }, {}],
    ['a note of 140 after cleaning', { ...lomo, notes: ` ${'a'.repeat(140)}\n` }, {}],
    ['a note still too long after cleaning', { ...lomo, notes: `${'a'.repeat(70)}\n\n${'b'.repeat(70)}` }, { notes: ['La nota admite como máximo 140 caracteres.'] }],
    ['ten options', { ...lomo, modifier_ids: options(10) }, {}],
    ['eleven options', { ...lomo, modifier_ids: options(11) }, { modifier_ids: ['Máximo 10 opciones por plato.'] }],
    ['an option twice', { ...lomo, modifier_ids: [option(1), option(1)] }, { modifier_ids: ['Una de las opciones elegidas está repetida.'] }],
    ['one option in two letter cases', { ...lomo, modifier_ids: ['0f1e2d3c-4b5a-4968-8776-abcdef000001', '0F1E2D3C-4B5A-4968-8776-ABCDEF000001'] }, {}],
    ['an option that is no id', { ...lomo, modifier_ids: [option(1), 'papas'] }, { modifier_ids: ['Una de las opciones elegidas no es válida.'] }],
    ['a menu item that is no id', { menu_item_id: 'x', quantity: 20 }, {}],
  ])('%s', (_case, line, errors) => {
    expect(recordErrors(PlaceTableOrderLineDto, line)).toEqual(errors);
  });

  // Zero and 21 sit just outside the range 1 to 20. The text '2' is refused as well, so quantities
  // are not converted from text.
  test.each([0, 21, 1.5, '2'])('a quantity of %j is refused', (quantity) => {
    expect(Object.keys(recordErrors(PlaceTableOrderLineDto, { ...lomo, quantity }))).toEqual(['quantity']);
  });

  test('a cleaned note reaches the record composed and a blank one is left out', () => {
    expect(plainToInstance(PlaceTableOrderLineDto, { ...lomo, notes: ' aji\u0301\n' }).notes).toBe('ají');
    // The key may still exist holding undefined; expect.anything() matches neither undefined nor
    // null, so both an absent key and an undefined one pass.
    expect(plainToInstance(PlaceTableOrderLineDto, { ...lomo, notes: '\n' })).not.toHaveProperty('notes', expect.anything());
  });

  test('a number as the note is refused for not being a text', () => {
    // Uses toContain because Matches also fails on a value that is not a text, so the type message
    // does not come alone.
    expect(recordErrors(PlaceTableOrderLineDto, { ...lomo, notes: 5 }).notes).toContain('La nota debe ser texto.');
  });

  test('a note that skipped the cleaning is refused by the pattern', () => {
    // The Transform runs in plainToInstance, so assigning onto a new instance leaves the line
    // break in place and the pattern is what stops it.
    const line = Object.assign(new PlaceTableOrderLineDto(), { ...lomo, notes: 'sin\ncebolla' });
    expect(validateSync(line).map((error) => error.constraints)).toEqual([{ matches: 'La nota contiene caracteres no permitidos.' }]);
  });

  // Errors inside a cart line carry its index, counted from 0, so the second line reports under
  // items.1. The 141 ñ are single composed characters, which cleaning cannot shorten.
  test.each([
    ['thirty lines', { items: lines(30) }, {}],
    ['thirty-one lines', { items: lines(31) }, { items: ['Máximo 30 platos distintos por pedido.'] }],
    ['an empty cart', { items: [] }, { items: ['El carrito está vacío.'] }],
    ['a bad line, reported under it', { items: [lomo, { menu_item_id: '', quantity: 1 }] }, { 'items.1.menu_item_id': ['menu_item_id should not be empty'] }],
    ['a long note, reported under its line', { items: [lomo, { ...lomo, notes: 'ñ'.repeat(141) }] }, { 'items.1.notes': ['La nota admite como máximo 140 caracteres.'] }],
    ['a session reference of 64', { items: [lomo], session_ref: 's'.repeat(64) }, {}],
    ['a session reference of 65', { items: [lomo], session_ref: 's'.repeat(65) }, { session_ref: ['session_ref must be shorter than or equal to 64 characters'] }],
  ])('%s', (_case, order, errors) => {
    expect(recordErrors(PlaceTableOrderDto, order)).toEqual(errors);
  });
});

describe('paying from the table and the other guest bodies', () => {
  // A missing idempotency_key breaks both the text rule and the not-empty rule, which share one
  // message, so it appears twice; an empty text breaks just the second. Likewise 4550.5 fails as a
  // non-integer but passes the minimum. Thirty-one takeaway lines are accepted because that cart,
  // unlike the table's, has no upper limit.
  test.each([
    [PayTableRequestDto, { idempotency_key: 'pay-1' }, {}],
    [PayTableRequestDto, { amount_cents: 0, idempotency_key: '' }, { amount_cents: ['amount_cents debe ser un entero positivo.'], idempotency_key: ['idempotency_key es obligatoria.'] }],
    [PayTableRequestDto, { amount_cents: 4550.5 }, { amount_cents: ['amount_cents debe ser un entero positivo.'], idempotency_key: ['idempotency_key es obligatoria.', 'idempotency_key es obligatoria.'] }],
    [CreateTablePayLinkRequestDto, {}, {}],
    [CreateTablePayLinkRequestDto, { tip_cents: 10000000 }, {}],
    [CreateTablePayLinkRequestDto, { tip_cents: 10000001 }, { tip_cents: ['tip_cents fuera de rango.'] }],
    [CreateTablePayLinkRequestDto, { tip_cents: -1 }, { tip_cents: ['tip_cents no puede ser negativo.'] }],
    [CreateTablePayLinkRequestDto, { tip_cents: 2.5 }, { tip_cents: ['tip_cents debe ser un entero.'] }],
    [UpdateTableQrSettingsDto, { qr_requires_open_session: 'true' }, { qr_requires_open_session: ['qr_requires_open_session debe ser true o false.'] }],
    [ChargePaymentLinkRequestDto, {}, {}],
    [ChargePaymentLinkRequestDto, { payment_token: 't'.repeat(200) }, {}],
    [ChargePaymentLinkRequestDto, { payment_token: 't'.repeat(201) }, { payment_token: ['payment_token inválido.'] }],
    [ChargePaymentLinkRequestDto, { payment_token: 7 }, { payment_token: ['payment_token debe ser un texto.'] }],
    [CreateTakeawayOrderDto, { ...takeaway, items: lines(31) }, {}],
    [CreateTakeawayOrderDto, { ...takeaway, items: [] }, { items: ['El carrito está vacío.'] }],
    [CreateTakeawayOrderDto, { items: [{ ...lomo, quantity: 21 }] }, {
      'items.0.quantity': ['quantity must not be greater than 20'],
      customer_name: ['customer_name must be a string', 'customer_name should not be empty'],
      pickup_time: ['pickup_time must be a string', 'pickup_time should not be empty'],
      idempotency_key: ['idempotency_key must be a string', 'idempotency_key should not be empty'],
    }],
  ] as const)('%p %j', (record, body, errors) => {
    expect(recordErrors(record, body)).toEqual(errors);
  });

  // The takeaway line has no Transform and no length or pattern rule, so this note of 314
  // characters keeps its blanks, line break and zero-width space.
  test('a takeaway note is kept as written, however long', () => {
    const notes = `  sin\ncebolla\u200b${'!'.repeat(300)}`;
    expect(recordErrors(TakeawayCartLineDto, { ...lomo, notes })).toEqual({});
    expect(plainToInstance(TakeawayCartLineDto, { ...lomo, notes }).notes).toBe(notes);
  });

  test('the table-QR error codes are their own names, in the catalogue order', () => {
    const codes = Object.keys(TABLE_QR_ERROR_CODES);
    // Object.keys follows the order of declaration, so the total plus the first, eleventh and last
    // names catch a code that was added, removed or moved across those positions.
    expect(codes).toHaveLength(20);
    expect([codes[0], codes[10], codes[19]]).toEqual(['TABLE_NOT_OPEN', 'NO_LOCAL_GATEWAY', 'GLOBAL_CHARGES_DISABLED']);
    expect(Object.entries(TABLE_QR_ERROR_CODES).every(([key, value]) => key === value)).toBe(true);
  });
});
