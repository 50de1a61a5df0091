import { recordErrors } from '../test-support/record-errors';
import { UpdateCashHandlingModeDto, UpdateCashVarianceToleranceDto } from './cash';

describe('UpdateCashHandlingModeDto', () => {
  test('accepts both switches', () => {
    const body = { require_cashier_receipt: false, require_server_checkout: true };
    expect(recordErrors(UpdateCashHandlingModeDto, body)).toEqual({});
  });

  test.each([
    [{ require_cashier_receipt: true }, 'require_server_checkout'],
    [{ require_cashier_receipt: 1, require_server_checkout: false }, 'require_cashier_receipt'],
  ])('refuses %j', (body, field) => {
    expect(recordErrors(UpdateCashHandlingModeDto, body)).toEqual({ [field]: [`${field} debe ser verdadero o falso.`] });
  });
});

describe('UpdateCashVarianceToleranceDto', () => {
  test.each([0, 500, 1000000])('accepts %p cents', (cash_variance_tolerance_cents) => {
    expect(recordErrors(UpdateCashVarianceToleranceDto, { cash_variance_tolerance_cents })).toEqual({});
  });

  test.each([
    [1000001, ['La tolerancia no puede superar 1.000.000 de céntimos.']],
    [-1, ['La tolerancia no puede ser negativa.']],
    [250.5, ['La tolerancia debe ser un número entero de céntimos.']],
    [
      undefined,
      [
        'La tolerancia debe ser un número entero de céntimos.',
        'La tolerancia no puede ser negativa.',
        'La tolerancia no puede superar 1.000.000 de céntimos.',
      ],
    ],
  ])('refuses %p', (cash_variance_tolerance_cents, messages) => {
    expect(recordErrors(UpdateCashVarianceToleranceDto, { cash_variance_tolerance_cents })).toEqual({
      cash_variance_tolerance_cents: messages,
    });
  });
});
