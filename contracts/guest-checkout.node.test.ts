/*
 * Feeds valid and invalid bodies for coupons, tips, payment providers, stored cards, staff payment
 * links and POS devices to recordErrors. The first two groups compare the full map of messages, so
 * wording and order count, and an empty map means acceptance. The POS table compares field names
 * alone. Many rows sit at a limit or one step past it, which fixes whether the limit itself is
 * allowed.
 */
import { recordErrors } from '../test-support/record-errors';
import { BulkReassignTipsDto, CreateCouponDto, RedeemCouponDto, UpdateCouponDto, UpdateTipAttributionDto } from './coupons';
import {
  ChargeOffSessionDto,
  CreatePaymentProviderDto,
  CreateStaffPaymentLinkRequestDto,
  ResolveStaffPaymentLinkChargeRequestDto,
  SaveStoredPaymentMethodDto,
  UpdatePaymentProviderDto,
} from './payment-providers';
import { OfflineEmitFiscalDocumentDto, RegisterPosDeviceDto, ReserveFiscalRangeDto } from './pos-devices';

/**
 * Well-formed id, accepted wherever these bodies ask for an employee, user or session.
 */
const ID = '8b7a6c5d-4e3f-4a2b-9c1d-0e9f8a7b6c5d';
/**
 * Every field here is valid, so an error in a coupon row comes from the field that row overrides.
 */
const coupon = { code: 'PISCO10', kind: 'percent', value: 10 };
const reason = (n: number) => 'm'.repeat(n);

describe('coupons and tips', () => {
  // The value 0.005 breaks two rules at once, being under the smallest accepted amount and having
  // three decimals. The upper limit is inclusive: 1000000 passes and 1000000.01 does not. Fields
  // are judged one by one, so a percent of 150 and an expiry earlier than the start are both
  // accepted, as is an empty code.
  test.each([
    [CreateCouponDto, { ...coupon, value: 0.005 }, { value: ['El valor debe ser mayor que cero.', 'El valor debe ser un número con hasta 2 decimales.'] }],
    [CreateCouponDto, { ...coupon, value: 1000000.01 }, { value: ['El valor es demasiado grande.'] }],
    [CreateCouponDto, { ...coupon, value: 150 }, {}],
    [CreateCouponDto, { ...coupon, value: 1000000, code: '' }, {}],
    [CreateCouponDto, { ...coupon, code: 'C'.repeat(41) }, { code: ['El código no puede superar los 40 caracteres.'] }],
    [CreateCouponDto, { ...coupon, max_uses: 0 }, { max_uses: ['El tope de usos debe ser al menos 1.'] }],
    [CreateCouponDto, { ...coupon, max_uses: 2.5 }, { max_uses: ['El tope de usos debe ser un número entero.'] }],
    [CreateCouponDto, { ...coupon, starts_at: '01/03/2025' }, { starts_at: ['La fecha de inicio debe ser una fecha válida.'] }],
    [CreateCouponDto, { ...coupon, starts_at: '2025-03-10', expires_at: '2025-03-01T00:00:00Z' }, {}],
    [UpdateCouponDto, {}, {}],
    [UpdateCouponDto, { is_active: 'true' }, { is_active: ['is_active debe ser verdadero o falso.'] }],
    [RedeemCouponDto, { code: '' }, {}],
    [UpdateTipAttributionDto, { employee_id: 'ana', reason: 'ok' }, { employee_id: ['Indica a qué empleado se asigna la propina.'], reason: ['El motivo debe tener al menos 3 caracteres.'] }],
    [UpdateTipAttributionDto, { employee_id: ID, reason: reason(280) }, {}],
    [UpdateTipAttributionDto, { employee_id: ID, reason: reason(281) }, { reason: ['El motivo no puede superar los 280 caracteres.'] }],
    [BulkReassignTipsDto, { from_user_id: ID, to_user_id: ID, period_from: '2025-03-01', period_to: '2025-03-02', reason: 'Turno cambiado' }, {}],
  ] as const)('%p %j', (record, body, errors) => {
    // toEqual compares the message arrays in order, so the 0.005 row also depends on the order in
    // which its two messages are returned.
    expect(recordErrors(record, body)).toEqual(errors);
  });
});

describe('providers, stored cards and staff payment links', () => {
  // A name of blanks counts as empty, and creating and updating each answer with their own
  // message. An idempotency_key for an off-session charge may be empty but not 201 characters
  // long. The confirm flag has to be the boolean true; the text 'true' is refused.
  test.each([
    [CreatePaymentProviderDto, { name: '   ', tenderType: 'card' }, { name: ['Ponle un nombre al método de cobro.'] }],
    [UpdatePaymentProviderDto, { name: '   ' }, { name: ['El nombre no puede quedar vacío.'] }],
    [CreatePaymentProviderDto, { name: 'n'.repeat(81), tenderType: 'cash' }, { name: ['El nombre no puede superar los 80 caracteres.'], tenderType: ['El tipo debe ser uno de: card, wallet.'] }],
    [CreatePaymentProviderDto, { name: 'Izipay', tenderType: 'card', sortOrder: -1 }, { sortOrder: ['El orden no puede ser negativo.'] }],
    [CreatePaymentProviderDto, { name: 'Izipay', tenderType: 'card', sortOrder: 1.5 }, { sortOrder: ['El orden debe ser un número entero.'] }],
    [UpdatePaymentProviderDto, { active: false }, {}],
    [SaveStoredPaymentMethodDto, {}, {}],
    [ChargeOffSessionDto, { amount_cents: 0, idempotency_key: '' }, { amount_cents: ['amount_cents debe ser mayor que cero.'] }],
    [ChargeOffSessionDto, { amount_cents: 10.5, idempotency_key: 'k'.repeat(201) }, { amount_cents: ['amount_cents debe ser un entero de céntimos.'], idempotency_key: ['idempotency_key es demasiado larga.'] }],
    [CreateStaffPaymentLinkRequestDto, { tip: 0 }, {}],
    [CreateStaffPaymentLinkRequestDto, { tip: -0.01 }, { tip: ['tip no puede ser negativo.'] }],
    [ResolveStaffPaymentLinkChargeRequestDto, { confirm: 'true' }, { confirm: ['confirm debe ser true para conciliar el cobro.'] }],
    [ResolveStaffPaymentLinkChargeRequestDto, { confirm: true, note: 'n'.repeat(1001) }, { note: ['note no puede superar 1000 caracteres.'] }],
  ] as const)('%p %j', (record, body, errors) => {
    expect(recordErrors(record, body)).toEqual(errors);
  });

  test('a tip sent as text is refused for not being a number', () => {
    // Other number rules may also report on a text, so this looks for the type message among
    // whatever is returned.
    expect(recordErrors(CreateStaffPaymentLinkRequestDto, { tip: '5' }).tip).toContain('tip debe ser un número.');
  });
});

describe('POS devices', () => {
  // The third column lists the fields expected to fail, and it must be in alphabetical order
  // because the actual names are sorted before the comparison. A count of 5000 passes while 0,
  // 5001 and 2.5 fail; a document number may start at 1 but not at 0.
  test.each([
    [ReserveFiscalRangeDto, { kind: 'boleta', count: 5000 }, []],
    [ReserveFiscalRangeDto, { kind: 'factura', count: 0 }, ['count']],
    [ReserveFiscalRangeDto, { kind: 'factura', count: 5001 }, ['count']],
    [ReserveFiscalRangeDto, { kind: 'nota', count: 2.5 }, ['count', 'kind']],
    [OfflineEmitFiscalDocumentDto, { session_id: ID, kind: 'boleta', number: 1, receiver_doc_type: 'DNI' }, []],
    [OfflineEmitFiscalDocumentDto, { session_id: 'x', kind: 'boleta', number: 0 }, ['number', 'session_id']],
  ] as const)('%p %j', (record, body, fields) => {
    expect(Object.keys(recordErrors(record, body)).sort()).toEqual(fields);
  });

  // The whole map is compared here, so an empty label must give exactly this one message.
  test('a device needs a name', () => {
    expect(recordErrors(RegisterPosDeviceDto, { label: '' })).toEqual({ label: ['El nombre del dispositivo no puede estar vacío.'] });
  });
});
