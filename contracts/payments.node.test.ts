/*
 * Feeds plain bodies to the payment records through `recordErrors` and expects an empty object for
 * an accepted body, or messages keyed by field path for a refused one. Bodies sit at the edges of
 * each rule, so changing a bound, a code list or a message in the contract breaks a case here.
 * `paymentMethodLabel` is the one function tested directly, without `recordErrors`.
 */
import { recordErrors } from '../test-support/record-errors';
import {
  ConnectLocationPaymentGatewayDto,
  CreateOrderItemCourtesyDto,
  CreatePaymentDto,
  paymentMethodLabel,
  RefundPartialDto,
  UpdateAccountTaxDto,
  UpdateCardModeDto,
  UpdateCardVoucherDto,
  UpdateStaffConsumptionPricingDto,
  VoidPaymentDto,
} from './payments';

/**
 * The bounds are written out as 0 and 30 rather than taken from the contract's constants, so
 * changing those constants makes the tests fail.
 */
const DECIMALS = 'default_tax_rate debe ser un número con hasta 2 decimales';
const BELOW = 'default_tax_rate no puede ser menor que 0';
const ABOVE = 'default_tax_rate no puede ser mayor que 30';

describe('UpdateCardModeDto', () => {
  test.each(['external_terminal', 'integrated'])('accepts %j', (card_mode) => {
    expect(recordErrors(UpdateCardModeDto, { card_mode })).toEqual({});
  });

  // `IsIn` matches exactly, capitals included. The field is not optional, so the empty body gets
  // the same message as a wrong code.
  test.each([{ card_mode: 'Integrated' }, { card_mode: 'terminal' }, {}])('refuses %j', (body) => {
    expect(recordErrors(UpdateCardModeDto, body)).toEqual({
      card_mode: ['card_mode debe ser external_terminal o integrated'],
    });
  });
});

describe('UpdateAccountTaxDto', () => {
  // Both bounds are inclusive, and 29.99 uses the full two decimals just below the upper one.
  test.each([0, 10.5, 18, 29.99, 30])('accepts a rate of %p', (default_tax_rate) => {
    expect(recordErrors(UpdateAccountTaxDto, { default_tax_rate, tax_included_in_price: true })).toEqual({});
  });

  // Each number breaks one rule: 30.01 has only two decimals, so just the upper bound refuses it.
  // 1e-7 prints in exponent form without a decimal point, so counting the digits after a point
  // would miss its decimals. The text "18" breaks all three rules, because `Min` and `Max` also
  // require a number; its messages are expected in alphabetical order, not in the order of the
  // decorators.
  test.each([
    [18.555, [DECIMALS]],
    [1e-7, [DECIMALS]],
    [-1, [BELOW]],
    [30.01, [ABOVE]],
    ['18', [DECIMALS, ABOVE, BELOW]],
  ])('refuses a rate of %p', (default_tax_rate, messages) => {
    expect(recordErrors(UpdateAccountTaxDto, { default_tax_rate, tax_included_in_price: false })).toEqual({
      default_tax_rate: messages,
    });
  });

  // The text "true" is not converted to a boolean, so it is refused with the same message as an
  // absent switch.
  test('requires the tax-included switch as a boolean', () => {
    const refused = { tax_included_in_price: ['tax_included_in_price debe ser true o false'] };
    expect(recordErrors(UpdateAccountTaxDto, { default_tax_rate: 18 })).toEqual(refused);
    expect(recordErrors(UpdateAccountTaxDto, { default_tax_rate: 18, tax_included_in_price: 'true' })).toEqual(refused);
  });
});

describe('UpdateStaffConsumptionPricingDto', () => {
  test.each(['menu_price', 'cost_price', 'fixed_staff_menu', 'free'])('accepts %j', (staff_consumption_pricing) => {
    expect(recordErrors(UpdateStaffConsumptionPricingDto, { staff_consumption_pricing })).toEqual({});
  });

  test.each([{ staff_consumption_pricing: 'FREE' }, { staff_consumption_pricing: 'half' }, {}])('refuses %j', (body) => {
    expect(recordErrors(UpdateStaffConsumptionPricingDto, body)).toEqual({
      staff_consumption_pricing: ['staff_consumption_pricing debe ser menu_price, cost_price, fixed_staff_menu o free'],
    });
  });
});

// Empty, undefined and null are all falsy and read as a dash. "toString" guards the own-property
// check: a plain lookup would find the method inherited from `Object.prototype` and return a
// function instead of the code.
describe('paymentMethodLabel', () => {
  test.each([
    ['', '—'],
    [undefined, '—'],
    [null, '—'],
    ['wallet', 'Yape/Plin'],
    ['credit', 'Crédito'],
    ['bitcoin', 'bitcoin'],
    ['toString', 'toString'],
  ])('%p reads %p', (method, label) => {
    expect(paymentMethodLabel(method)).toBe(label);
  });
});

const ORDER_LINE = '5f0c2a1e-8b7d-4c3a-9e2f-1a2b3c4d5e6f';
/**
 * Written in capitals while `ORDER_LINE` is in lower case, so the accepted bodies cover both
 * spellings of an identifier.
 */
const DEBTOR = 'A1B2C3D4-0000-4000-8000-000000000001';
const DEBTOR_MESSAGE = 'Un cobro al crédito necesita un deudor válido (a quién se le fía la cuenta).';

// A debtor is judged when the method is credit or when `debtorId` is neither null nor absent. That
// is why the last accepted body may carry a null debtor with cash, while a cash charge with
// "someone" is refused.
describe('CreatePaymentDto', () => {
  test.each([
    { method: 'cash', tip: 4.5, received: 50, idempotency_key: 'pay_abc_12345678' },
    { method: 'credit', debtorId: DEBTOR, creditReason: 'CONSUMO' },
    { method: 'card', last4: '0042', voucher_number: 'AB-12', approval_code: '9Z', card_brand: 'amex' },
    {
      method: 'mixed',
      splits: [
        { method: 'cash', amount: 50, item_ids: [ORDER_LINE] },
        { method: 'card', amount: 50, split_items: [{ order_item_id: ORDER_LINE, quantity: 2 }] },
      ],
    },
    { method: 'cash', receiver_doc_type: 'DNI', receiver_doc_number: '45678912', skip_auto_cpe: true, debtorId: null },
  ])('accepts %j', (body) => {
    expect(recordErrors(CreatePaymentDto, body)).toEqual({});
  });

  // An empty voucher number is not skipped as optional, since only null and undefined are, and the
  // pattern needs at least one character. The 41-character voucher and the 21-character approval
  // code use permitted letters only, so length is the one rule they break.
  test.each([
    [{ method: 'credit' }, { debtorId: [DEBTOR_MESSAGE] }],
    [{ method: 'cash', debtorId: 'someone' }, { debtorId: [DEBTOR_MESSAGE] }],
    [{ method: 'card', last4: '123' }, { last4: ['Los últimos 4 dígitos deben ser exactamente 4 números.'] }],
    [{ method: 'card', last4: '12a4' }, { last4: ['Los últimos 4 dígitos deben ser exactamente 4 números.'] }],
    [
      { method: 'card', voucher_number: 'AB 12' },
      { voucher_number: ['El número de voucher solo admite letras, números y guiones.'] },
    ],
    [{ method: 'card', voucher_number: '' }, { voucher_number: ['El número de voucher solo admite letras, números y guiones.'] }],
    [
      { method: 'card', card_voucher: 'x'.repeat(41) },
      { card_voucher: ['El voucher no puede superar los 40 caracteres.'] },
    ],
    [
      { method: 'card', approval_code: 'A'.repeat(21) },
      { approval_code: ['El código de aprobación no puede superar los 20 caracteres.'] },
    ],
    [
      { method: 'card', card_brand: 'VISA' },
      { card_brand: ['La marca de tarjeta debe ser una de: visa, mastercard, amex, diners, unionpay, other.'] },
    ],
    [
      { method: 'credit', debtorId: DEBTOR, creditReason: 'ROTURA' },
      { creditReason: ['El motivo del crédito debe ser uno de: CONSUMO, RESPONSABILIDAD.'] },
    ],
    [{ method: 'cash', providerId: 'culqi' }, { providerId: ['El proveedor de cobro indicado no es válido.'] }],
  ])('refuses %j', (body, errors) => {
    expect(recordErrors(CreatePaymentDto, body)).toEqual(errors);
  });

  // Errors inside lists are keyed by a dotted path with zero-based positions:
  // `splits.1.split_items.0.quantity` is the first line of the second part. That quantity of 0
  // falls below the minimum of 1, two lists deep.
  test('judges each part of a charge and each line of a part', () => {
    const errors = recordErrors(CreatePaymentDto, {
      method: 'mixed',
      tip: -1,
      splits: [
        { method: 'cheque', amount: -5, item_ids: ['x'] },
        { method: 'cash', amount: 5, split_items: [{ order_item_id: ORDER_LINE, quantity: 0 }] },
      ],
    });
    // Only the paths are compared, and they are sorted first, so neither the order of checking nor
    // the wording of the messages matters here.
    expect(Object.keys(errors).sort()).toEqual([
      'splits.0.amount',
      'splits.0.item_ids',
      'splits.0.method',
      'splits.1.split_items.0.quantity',
      'tip',
    ]);
  });
});

describe('card voucher, void, refund and courtesy records', () => {
  test.each([
    [UpdateCardVoucherDto, {}],
    [UpdateCardVoucherDto, { voucher_image_ref: ORDER_LINE, last4: '0000' }],
    [VoidPaymentDto, { reason: 'WRONG_TIP' }],
    [VoidPaymentDto, { reason: 'OTHER', reason_note: 'Cobrado dos veces', authorization_request_id: ORDER_LINE }],
    [RefundPartialDto, { items: [{ order_item_id: ORDER_LINE, quantity: 1 }], method: 'cash', reason: 'Plato frío' }],
    [CreateOrderItemCourtesyDto, { quantity: 2 }],
  ] as const)('%p accepts %j', (record, body) => {
    expect(recordErrors(record, body)).toEqual({});
  });

  // The third entry is either a full error object, where the wording matters, or a list of field
  // names alone. Void reasons are matched by exact case, so "duplicate" fails although "DUPLICATE"
  // is a code.
  test.each([
    [
      UpdateCardVoucherDto,
      { voucher_image_ref: 'foto.jpg' },
      { voucher_image_ref: ['La referencia de la foto del voucher debe ser un identificador válido.'] },
    ],
    [VoidPaymentDto, { reason: 'duplicate' }, ['reason']],
    [VoidPaymentDto, { reason: 'OTHER', authorization_request_id: 'x' }, { authorization_request_id: ['Identificador no válido.'] }],
    [RefundPartialDto, { items: [{ order_item_id: ORDER_LINE, quantity: 1.5 }], method: 'cash' }, ['items.0.quantity', 'reason']],
    [RefundPartialDto, { method: 'gift', reason: 'x' }, ['items', 'method']],
    [CreateOrderItemCourtesyDto, { quantity: 0 }, ['quantity']],
  ] as const)('%p refuses %j', (record, body, expected) => {
    const errors = recordErrors(record, body);
    // The found names are sorted before comparing, so a list in the table must itself be in
    // alphabetical order, as in `items.0.quantity` before `reason`.
    if (Array.isArray(expected)) expect(Object.keys(errors).sort()).toEqual(expected);
    else expect(errors).toEqual(expected);
  });
});

describe('ConnectLocationPaymentGatewayDto', () => {
  // A complete valid body; the other cases spread it and replace only the fields under test, so a
  // refusal comes from those fields.
  const keys = { provider: 'culqi', public_key: 'pk_test_abc', secret: 'sk_test_xyz', mode: 'test' };

  test.each([
    ['the two keys and a mode', keys],
    ['an optional webhook secret and account name', { ...keys, webhook_secret: 'whsec', merchant_label: 'Culqi — Cuenta principal', mode: 'live' }],
    ['null optional fields', { ...keys, webhook_secret: null, merchant_label: null }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(ConnectLocationPaymentGatewayDto, body)).toEqual({});
  });

  // An empty public key is still text and short enough, so only `IsNotEmpty` complains. The
  // numeric webhook secret gets two messages because `MaxLength` also fails on a number. The
  // lengths 501 and 121 are each one above their limit.
  test.each([
    ['another provider', { ...keys, provider: 'izipay' }, { provider: ['Hoy solo se puede conectar Culqi desde el panel (provider debe ser "culqi").'] }],
    ['an empty public key', { ...keys, public_key: '' }, { public_key: ['La clave pública es obligatoria.'] }],
    ['a 501-character secret', { ...keys, secret: 'x'.repeat(501) }, { secret: ['La clave secreta no puede superar los 500 caracteres.'] }],
    [
      'a numeric webhook secret and a long account name',
      { ...keys, webhook_secret: 5, merchant_label: 'x'.repeat(121) },
      {
        webhook_secret: ['El secreto del webhook debe ser texto.', 'El secreto del webhook no puede superar los 500 caracteres.'],
        merchant_label: ['El nombre de la cuenta no puede superar los 120 caracteres.'],
      },
    ],
    ['a production mode', { ...keys, mode: 'production' }, { mode: ['mode debe ser test o live.'] }],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(ConnectLocationPaymentGatewayDto, body)).toEqual(errors);
  });
});
