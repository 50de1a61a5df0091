/*
 * Holds the reason for a waiter handover to 3 to 280 characters by trying the last accepted and
 * the first refused length at each end, with the exact messages per field.
 */
import { recordErrors } from '../test-support/record-errors';
import { UpdateSessionWaiterDto } from './orders';

describe('UpdateSessionWaiterDto', () => {
  const waiter_id = '0f8fad5b-d9cb-469f-a165-70867728950e';

  test.each([
    ['a reason of 3 characters', { waiter_id, reason: 'Fin' }],
    ['a reason of 280 characters', { waiter_id, reason: 'x'.repeat(280) }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpdateSessionWaiterDto, body)).toEqual({});
  });

  // An absent reason breaks all three rules, because `MinLength` and `MaxLength` also fail on a
  // value that is not a string. `toEqual` compares the message lists in order.
  test.each([
    ['a two-character reason', { waiter_id, reason: 'no' }, { reason: ['El motivo debe tener al menos 3 caracteres.'] }],
    ['a 281-character reason', { waiter_id, reason: 'x'.repeat(281) }, { reason: ['El motivo no puede superar los 280 caracteres.'] }],
    [
      'no waiter and no reason',
      {},
      {
        waiter_id: ['Indica qué empleado pasa a atender la mesa.'],
        reason: [
          'El motivo debe tener al menos 3 caracteres.',
          'El motivo no puede superar los 280 caracteres.',
          'Explica por qué cambia el camarero de la mesa.',
        ],
      },
    ],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(UpdateSessionWaiterDto, body)).toEqual(errors);
  });
});
