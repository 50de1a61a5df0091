import { recordErrors } from '../test-support/record-errors';
import { UpdateReservationGuaranteeDto } from './reservations';

const card = {
  mode: 'card',
  card_validation_amount_cents: 100,
  card_penalty_amount_cents: 5000,
  card_no_show_tolerance_minutes: 0,
};

describe('UpdateReservationGuaranteeDto', () => {
  test.each([
    ['none, whatever amounts it carries', { mode: 'none', card_penalty_amount_cents: -5, deposit_amount_cents: 'x' }],
    ['card with its three amounts', card],
    ['card, ignoring a bad deposit amount', { ...card, deposit_amount_cents: -1 }],
    ['deposit with its amount', { mode: 'deposit', deposit_amount_cents: 1, card_validation_amount_cents: 0 }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpdateReservationGuaranteeDto, body)).toEqual({});
  });

  test.each([
    ['an unknown mode', { mode: 'Card' }, { mode: ['mode debe ser "none", "card" o "deposit".'] }],
    ['no mode', {}, { mode: ['mode debe ser "none", "card" o "deposit".'] }],
    [
      'card without its penalty',
      { ...card, card_penalty_amount_cents: undefined },
      {
        card_penalty_amount_cents: [
          'card_penalty_amount_cents debe ser mayor a 0.',
          'card_penalty_amount_cents debe ser un entero.',
        ],
      },
    ],
    [
      'card with a zero validation amount and a negative tolerance',
      { ...card, card_validation_amount_cents: 0, card_no_show_tolerance_minutes: -1 },
      {
        card_validation_amount_cents: ['card_validation_amount_cents debe ser mayor a 0.'],
        card_no_show_tolerance_minutes: ['card_no_show_tolerance_minutes no puede ser negativo.'],
      },
    ],
    [
      'card with a fractional tolerance',
      { ...card, card_no_show_tolerance_minutes: 2.5 },
      { card_no_show_tolerance_minutes: ['card_no_show_tolerance_minutes debe ser un entero.'] },
    ],
    [
      'deposit with a null amount',
      { mode: 'deposit', deposit_amount_cents: null },
      { deposit_amount_cents: ['deposit_amount_cents debe ser mayor a 0.', 'deposit_amount_cents debe ser un entero.'] },
    ],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(UpdateReservationGuaranteeDto, body)).toEqual(errors);
  });
});
