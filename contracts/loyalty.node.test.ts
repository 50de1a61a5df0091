/*
 * Pins what the bodies for redeeming points, issuing a gift card and redeeming one accept, and the
 * exact messages for the rest. As each comparison covers the whole error map, a row also shows
 * that the fields it leaves valid stay silent.
 */
import { recordErrors } from '../test-support/record-errors';
import { IssueGiftCardDto, RedeemGiftCardDto, RedeemLoyaltyPointsDto } from './loyalty';

/**
 * Written in capitals on purpose: the customer id check must not depend on letter case.
 */
const customer_id = '7C9E6679-7425-40DE-944B-E07FC1F90AE7';

describe('RedeemLoyaltyPointsDto', () => {
  // One point is the smallest amount that passes, and the empty key shows that the key has to be
  // text but not to have content.
  test('accepts one point for a customer id in capitals', () => {
    expect(recordErrors(RedeemLoyaltyPointsDto, { customer_id, points: 1, idempotency_key: '' })).toEqual({});
  });

  // Zero and -5 are whole numbers, so only the "greater than zero" rule objects; 1.5 is above
  // zero, so only the integer rule does.
  test.each([
    [0, ['La cantidad de puntos a canjear debe ser mayor que cero.']],
    [-5, ['La cantidad de puntos a canjear debe ser mayor que cero.']],
    [1.5, ['La cantidad de puntos debe ser un número entero.']],
  ])('refuses %s points', (points, messages) => {
    expect(recordErrors(RedeemLoyaltyPointsDto, { customer_id, points, idempotency_key: 'k' })).toEqual({ points: messages });
  });

  // A missing key draws the length message as well as the type message, although nothing is too
  // long.
  test('refuses a bad customer id and a missing key', () => {
    expect(recordErrors(RedeemLoyaltyPointsDto, { customer_id: 'cliente-1', points: 10 })).toEqual({
      customer_id: ['El identificador del cliente no es válido.'],
      idempotency_key: ['idempotency_key debe ser texto.', 'idempotency_key es demasiado larga.'],
    });
  });
});

describe('IssueGiftCardDto', () => {
  // The expiry is checked for its ISO 8601 form, not against the calendar, so 30 February passes
  // here. Code that turns it into a date cannot count on the day existing.
  test.each([
    ['only a key', { idempotency_key: 'gc_1' }],
    ['a plain date as expiry, a method and a customer', { idempotency_key: 'gc_1', expires_at: '2025-12-31', method: 'wallet', customer_id }],
    ['30 February', { idempotency_key: 'gc_1', expires_at: '2026-02-30T23:59:00-05:00' }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(IssueGiftCardDto, body)).toEqual({});
  });

  // Method names are matched exactly, capitals included, and a number that reads like a date is
  // still no date text.
  test.each([
    ['a method outside the list', { method: 'yape' }, { method: ['El método de pago debe ser uno de: cash, card, wallet.'] }],
    ['a method in capitals', { method: 'CASH' }, { method: ['El método de pago debe ser uno de: cash, card, wallet.'] }],
    ['a number as expiry', { expires_at: 20251231 }, { expires_at: ['La fecha de caducidad debe ser una fecha ISO 8601.'] }],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(IssueGiftCardDto, { idempotency_key: 'gc_1', ...body })).toEqual(errors);
  });
});

describe('RedeemGiftCardDto', () => {
  // The amount may be left out, and a key may be as long as 200 characters; 201 is refused below.
  test.each([
    ['no amount', { code: 'GC-LIMA-0001', idempotency_key: 'r' }],
    ['a key of 200 characters', { code: 'x', cents: 2500, idempotency_key: 'k'.repeat(200) }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(RedeemGiftCardDto, body)).toEqual({});
  });

  // Leaving out `cents` is accepted, but 0 is a value and is refused. 12.5 is above zero and so
  // gets the integer message alone.
  test.each([
    ['0 cents', { cents: 0 }, { cents: ['El importe a canjear debe ser mayor que cero.'] }],
    ['12.5 cents', { cents: 12.5 }, { cents: ['El importe a canjear debe ser un entero de centavos.'] }],
    ['a code of 65 characters', { code: 'c'.repeat(65) }, { code: ['El código de la gift card es demasiado largo.'] }],
    ['a key of 201 characters', { idempotency_key: 'k'.repeat(201) }, { idempotency_key: ['idempotency_key es demasiado larga.'] }],
  ])('refuses %s', (_label, body, errors) => {
    // The row's body is spread last, so its `code` or `idempotency_key` replaces the valid
    // default.
    expect(recordErrors(RedeemGiftCardDto, { code: 'GC', idempotency_key: 'r', ...body })).toEqual(errors);
  });
});
