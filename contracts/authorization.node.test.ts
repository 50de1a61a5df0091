/*
 * Checks how a held answer is told apart from other values, and which reasons a rejection may
 * carry. The guard is called directly, while the rejection body is turned into its class and
 * validated, with the messages gathered into one list.
 */
import { validate } from 'class-validator';
import { plainToInstance } from 'class-transformer';

import { RejectAuthorizationRequestDto, isPendingAuthorization } from './authorization';

describe('isPendingAuthorization', () => {
  // The status text alone decides, so an answer without an id still counts as held, while a
  // request record's PENDING does not.
  test.each([
    ['null', false, null],
    ['undefined', false, undefined],
    ['a text', false, 'pending_authorization'],
    ['a number', false, 7],
    ['an object without status', false, { authorization_request_id: 'r-1' }],
    ['a request record that is PENDING', false, { id: 'r-1', status: 'PENDING' }],
    ['the held answer', true, { status: 'pending_authorization', authorization_request_id: 'r-1' }],
    ['the held answer without an id', true, { status: 'pending_authorization' }],
  ])('%s gives %s', (_label, expected, value) => {
    expect(isPendingAuthorization(value)).toBe(expected);
  });
});

describe('RejectAuthorizationRequestDto', () => {
  // The plain body must become an instance first, because the validator finds the rules through
  // the object's class.
  async function messages(body: object): Promise<string[]> {
    const errors = await validate(plainToInstance(RejectAuthorizationRequestDto, body));
    return errors.flatMap((error) => Object.values(error.constraints ?? {}));
  }

  test.each([
    ['no reason', {}],
    ['a null reason', { reason: null }],
    ['an empty reason', { reason: '' }],
    ['500 characters', { reason: 'a'.repeat(500) }],
  ])('accepts %s', async (_label, body) => {
    expect(await messages(body)).toEqual([]);
  });

  // The number breaks the length rule too, hence toContain instead of an exact list.
  test.each([
    ['501 characters', { reason: 'a'.repeat(501) }, 'El motivo no puede superar 500 caracteres.'],
    ['a number', { reason: 12 }, 'El motivo debe ser texto.'],
  ])('refuses %s', async (_label, body, message) => {
    expect(await messages(body)).toContain(message);
  });
});
