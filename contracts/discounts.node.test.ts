import { recordErrors } from '../test-support/record-errors';
import { CreateAccountDiscountDto, CreateItemDiscountDto } from './discounts';

const DECIMALS = 'El valor del descuento debe ser un número con hasta 2 decimales.';

describe.each([CreateItemDiscountDto, CreateAccountDiscountDto])('%p', (record) => {
  test.each([
    { kind: 'percent', value: 10, reason: 'CLIENTE_HABITUAL' },
    { kind: 'percent', value: 150, reason: 'PROMOCION' },
    { kind: 'amount', value: 1000000, reason: 'OTHER', reason_note: 'n'.repeat(280) },
    { kind: 'amount', value: 0.01, reason: 'PERSONAL', authorization_request_id: '3e1d5c7b-9a8f-4e6d-8c4b-2a1f0e9d8c7b' },
  ])('accepts %j', (body) => {
    expect(recordErrors(record, body)).toEqual({});
  });

  test.each([
    [{ kind: 'percentage', value: 10, reason: 'OTHER' }, { kind: ['El tipo de descuento debe ser "percent" (porcentaje) o "amount" (importe).'] }],
    [{ kind: 'amount', value: 0, reason: 'OTHER' }, { value: ['El descuento debe ser mayor que cero.'] }],
    [{ kind: 'amount', value: 1000000.01, reason: 'OTHER' }, { value: ['El descuento es demasiado grande.'] }],
    [{ kind: 'amount', value: 5.555, reason: 'OTHER' }, { value: [DECIMALS] }],
    [{ kind: 'amount', value: 5, reason: 'otro' }, { reason: ['Indica un motivo válido del descuento.'] }],
    [
      { kind: 'amount', value: 5, reason: 'OTHER', reason_note: 'n'.repeat(281) },
      { reason_note: ['La nota del motivo no puede superar los 280 caracteres.'] },
    ],
    [{ kind: 'amount', value: 5, reason: 'OTHER', reason_note: 5 }, ['reason_note']],
    [{ kind: 'amount', value: 5, reason: 'OTHER', authorization_request_id: 'x' }, { authorization_request_id: ['Identificador no válido.'] }],
  ])('refuses %j', (body, expected) => {
    const errors = recordErrors(record, body);
    if (Array.isArray(expected)) expect(Object.keys(errors)).toEqual(expected);
    else expect(errors).toEqual(expected);
  });
});
