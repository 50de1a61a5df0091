/*
 * Pins the rules for cash movements, closeouts, cash settings, server checkout and house credit,
 * together with the function that grades a cash variance. Apart from getVarianceBand, which is
 * called directly, the cases send a body through recordErrors and compare the messages by field.
 * Where a record has required fields, a valid base is often shared and each case overwrites part
 * of it, so a reported error comes from that change. Messages are compared word for word and in
 * order, so rewording a rule or changing the order in which messages come out has to be matched
 * here.
 */
import { recordErrors } from '../test-support/record-errors';
import {
  AdjustCreditDto,
  AttachCashMovementPhotoDto,
  ConfirmServerCheckoutDto,
  CorrectOpeningFundDto,
  CreateCashMovementDto,
  CreateCloseoutDto,
  CreateDebtorDto,
  getVarianceBand,
  MarkCashierReceiptDto,
  MarkPayrollSettledDto,
  RegisterCreditPaymentDto,
  UpdateCashHandlingModeDto,
  UpdateCashVarianceToleranceDto,
  UpdateDebtorDto,
  VoidCashMovementDto,
  VoidCreditMovementDto,
} from './cash';

const ID = '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b';
/**
 * Copies of one id serve for the limit of 10 receipts, since a list of 10 equal ids is expected to
 * pass.
 */
const ids = (n: number) => Array.from({ length: n }, () => ID);
const long = (n: number) => 'a'.repeat(n);

describe('getVarianceBand', () => {
  // A difference of 0 is 'ok', one up to and including the tolerance is 'warn', and anything
  // beyond is 'bad'. The sign does not matter, and a missing or null tolerance means 500 cents:
  // 500 and -500 warn, 501 and -501 are bad. A tolerance of 0 is a real value and not a missing
  // one, so a difference of 1 is already bad. With Infinity taken literally 600 would warn; 'bad'
  // shows that 500 was used instead.
  test.each([
    [0, undefined, 'ok'],
    [0, 0, 'ok'],
    [500, undefined, 'warn'],
    [-500, undefined, 'warn'],
    [501, undefined, 'bad'],
    [-501, null, 'bad'],
    [1, 0, 'bad'],
    [600, 1000, 'warn'],
    [1001, 1000, 'bad'],
    // A tolerance that cannot be a tolerance falls back to the default.
    [100, -1, 'warn'],
    [501, -1, 'bad'],
    [400, Number.NaN, 'warn'],
    [600, Number.POSITIVE_INFINITY, 'bad'],
  ])('%p against %p is %p', (variance, tolerance, band) => {
    expect(getVarianceBand(variance, tolerance)).toBe(band);
  });
});

describe('CreateCashMovementDto', () => {
  // Type and amount are the only fields a movement has to carry; the first accepted case sends
  // nothing else.
  const base = { type: 'other_in', amountCents: 1250 };

  // The full body sits on several edges at once: 500 characters of note, 200 of vendor and 10
  // receipts. Its id in capitals shows that letter case does not matter, and its date is a real
  // leap day, the counterpart of the 2023-02-29 refused below.
  test.each([
    ['the least body', base],
    [
      'every field',
      {
        ...base,
        note: long(500),
        vendor: long(200),
        idempotencyKey: 'mov_lx2k9q0_a1b2c3d4',
        authorizationRequestId: ID.toUpperCase(),
        method: 'transfer',
        storedFileIds: ids(10),
        occurredAt: '2024-02-29T13:45:00.000Z',
      },
    ],
    ['null optional fields', { ...base, note: null, method: null, storedFileIds: null, occurredAt: null }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(CreateCashMovementDto, body)).toEqual({});
  });

  // The calendar is checked as well as the form: 2024-02-30 and 2023-02-29 are well written but do
  // not exist, so both are refused. This is stricter than an expense's invoiceDate, which accepts
  // 2024-02-30. An empty receipt list is refused although null passes, so a caller with no
  // receipts must leave the field out or send null. 'card' is no method for a movement, though a
  // credit payment accepts it.
  test.each([
    [{ type: 'void_refund' }, 'type', ['El tipo de movimiento debe ser uno de: opening_fund, withdrawal, other_in, other_out.']],
    [{ amountCents: 0 }, 'amountCents', ['El importe debe ser mayor que cero.']],
    [{ amountCents: 12.5 }, 'amountCents', ['El importe debe ser un número entero de céntimos.']],
    [{ note: long(501) }, 'note', ['El concepto no puede superar los 500 caracteres.']],
    [{ note: 5 }, 'note', ['El concepto debe ser texto.']],
    [{ vendor: long(201) }, 'vendor', ['El proveedor no puede superar los 200 caracteres.']],
    [{ idempotencyKey: long(101) }, 'idempotencyKey', ['La clave de idempotencia no puede superar los 100 caracteres.']],
    [{ authorizationRequestId: 'req-1' }, 'authorizationRequestId', ['Identificador no válido.']],
    [{ method: 'card' }, 'method', ['El medio debe ser uno de: cash, transfer, deposit, wallet, other.']],
    [{ storedFileIds: [] }, 'storedFileIds', ['Adjunta al menos un comprobante.']],
    [{ storedFileIds: ids(11) }, 'storedFileIds', ['No se pueden adjuntar más de 10 comprobantes.']],
    [{ storedFileIds: [ID, 'foto.jpg'] }, 'storedFileIds', ['Alguno de los comprobantes no es válido: súbelo de nuevo.']],
    [{ occurredAt: '2024-02-30' }, 'occurredAt', ['La fecha del movimiento no es válida.']],
    [{ occurredAt: '2023-02-29T10:00:00Z' }, 'occurredAt', ['La fecha del movimiento no es válida.']],
    [{ occurredAt: 'ayer' }, 'occurredAt', ['La fecha del movimiento no es válida.']],
  ])('refuses %j', (change, field, messages) => {
    expect(recordErrors(CreateCashMovementDto, { ...base, ...change })).toEqual({ [field]: messages });
  });

  // A single id in place of a list may break several list rules together, so this looks for one
  // message among those reported and leaves the others open.
  test('a list of receipts that is no list fails the list rule', () => {
    expect(recordErrors(CreateCashMovementDto, { ...base, storedFileIds: ID }).storedFileIds).toContain(
      'Los comprobantes deben venir en una lista.',
    );
  });
});

describe('CreateCloseoutDto', () => {
  // The counted cash is 0 on purpose: an empty drawer is a valid count and must not be taken for a
  // missing value.
  const base = { from: '2024-05-01T13:00:00.000Z', to: '2024-05-02T03:15:42.120Z', countedCashCents: 0 };

  test('accepts a count of 0 and a 500-character note', () => {
    expect(recordErrors(CreateCloseoutDto, { ...base, note: long(500), firstDeclaredCents: 0 })).toEqual({});
  });

  // The period's ends must be text: 1714600000000 is refused for being a number, even though a
  // Date could be built from it. Both counts take whole cents from 0 up, so -1 and 10.5 each break
  // one rule and give one message.
  test.each([
    [{ from: 'hoy' }, 'from', ['El inicio del periodo debe ser una fecha ISO 8601.']],
    [{ to: 1714600000000 }, 'to', ['El fin del periodo debe ser una fecha ISO 8601.']],
    [{ countedCashCents: -1 }, 'countedCashCents', ['El efectivo contado no puede ser negativo.']],
    [{ countedCashCents: 10.5 }, 'countedCashCents', ['El efectivo contado debe ser un número entero de céntimos.']],
    [{ note: long(501) }, 'note', ['La nota no puede superar los 500 caracteres.']],
    [{ note: false }, 'note', ['La nota debe ser texto.']],
    [{ firstDeclaredCents: -5 }, 'firstDeclaredCents', ['El primer conteo declarado no puede ser negativo.']],
    [{ firstDeclaredCents: 0.5 }, 'firstDeclaredCents', ['El primer conteo declarado debe ser un número entero de céntimos.']],
  ])('refuses %j', (change, field, messages) => {
    expect(recordErrors(CreateCloseoutDto, { ...base, ...change })).toEqual({ [field]: messages });
  });
});

describe('the fund, photo and void records', () => {
  // Correcting the fund accepts 0, with or without a note, and refuses negative or fractional
  // cents. A void needs a reason with visible text: three blanks are refused here, while
  // DeleteExpenseDto lets the same three blanks through.
  test.each([
    [CorrectOpeningFundDto, { amountCents: 0 }, {}],
    [CorrectOpeningFundDto, { amountCents: 20000, note: 'Recuento' }, {}],
    [CorrectOpeningFundDto, { amountCents: -1 }, { amountCents: ['El importe del fondo no puede ser negativo.'] }],
    [CorrectOpeningFundDto, { amountCents: 1.5 }, { amountCents: ['El importe del fondo debe ser un número entero de céntimos.'] }],
    [CorrectOpeningFundDto, { amountCents: 1, note: long(501) }, { note: ['El motivo no puede superar los 500 caracteres.'] }],
    [AttachCashMovementPhotoDto, { storedFileId: ID }, {}],
    [AttachCashMovementPhotoDto, { storedFileId: 'x' }, { storedFileId: ['La foto no es válida: súbela de nuevo.'] }],
    [VoidCashMovementDto, { reason: 'Registrado dos veces' }, {}],
    [VoidCashMovementDto, { reason: '   ' }, { reason: ['Indica el motivo de la anulación.'] }],
    [VoidCashMovementDto, { reason: long(501) }, { reason: ['El motivo no puede superar los 500 caracteres.'] }],
  ])('%p %j', (record, body, errors) => {
    expect(recordErrors(record, body)).toEqual(errors);
  });

  // Guards the difference between the two records: a fund may be corrected to 0 but not entered as
  // a movement of 0, even with the type opening_fund.
  test('a new movement refuses the 0 that a correction accepts', () => {
    expect(recordErrors(CreateCashMovementDto, { type: 'opening_fund', amountCents: 0 })).toEqual({
      amountCents: ['El importe debe ser mayor que cero.'],
    });
  });
});

describe('UpdateCashHandlingModeDto', () => {
  test('accepts both switches', () => {
    const body = { require_cashier_receipt: false, require_server_checkout: true };
    expect(recordErrors(UpdateCashHandlingModeDto, body)).toEqual({});
  });

  // Both switches must be sent together, as leaving one out is an error on the missing field. The
  // number 1 is not taken for true.
  test.each([
    [{ require_cashier_receipt: true }, 'require_server_checkout'],
    [{ require_cashier_receipt: 1, require_server_checkout: false }, 'require_cashier_receipt'],
  ])('refuses %j', (body, field) => {
    // The two messages differ only in the field's name, so the expected text is built from it.
    expect(recordErrors(UpdateCashHandlingModeDto, body)).toEqual({ [field]: [`${field} debe ser verdadero o falso.`] });
  });
});

describe('UpdateCashVarianceToleranceDto', () => {
  // The parameter bears the field's own name so that the shorthand { cash_variance_tolerance_cents
  // } builds the body. 0 and 1000000 are the two ends of the accepted range.
  test.each([0, 500, 1000000])('accepts %p cents', (cash_variance_tolerance_cents) => {
    expect(recordErrors(UpdateCashVarianceToleranceDto, { cash_variance_tolerance_cents })).toEqual({});
  });

  // A number out of range or with decimals breaks one rule, but undefined breaks all three: the
  // field is required, and the minimum and maximum also fail on something that is not a number.
  // The messages must then come in the order whole number, minimum, maximum.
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

describe('cashier receipts and server checkout', () => {
  // Unlike the fields counted in cents, this amount may have decimals, and their number is not
  // limited: 12.125 passes. Text is not converted, so '12.50' fails as a number and fails the
  // minimum as well, giving two messages.
  test.each([
    [{ counted_cash_amount: 0 }, {}],
    [{ counted_cash_amount: 12.5 }, {}],
    [{ counted_cash_amount: 12.125 }, {}],
    [{ counted_cash_amount: -0.5 }, { counted_cash_amount: ['El monto contado no puede ser negativo.'] }],
    [
      { counted_cash_amount: '12.50' },
      { counted_cash_amount: ['El monto contado debe ser un número.', 'El monto contado no puede ser negativo.'] },
    ],
  ])('MarkCashierReceiptDto %j', (body, errors) => {
    expect(recordErrors(MarkCashierReceiptDto, body)).toEqual(errors);
  });

  // Declared and received cash are checked separately. A declared 0 beside 35000 received passes,
  // so a gap between them is no validation error.
  const checkout = {
    period_from: '2024-05-01T10:00:00Z',
    period_to: '2024-05-01T23:00:00Z',
    declared_cash_cents: 0,
    received_cash_cents: 35000,
  };

  // The empty change proves that the base passes by itself, without the optional shift label.
  // '100' shows that cents sent as text are refused and not converted: it breaks both the
  // whole-number rule and the minimum.
  test.each([
    [{}, {}],
    [{ shift_label: 'Noche' }, {}],
    [{ period_from: '01/05/2024' }, { period_from: ['period_from debe ser una fecha ISO válida.'] }],
    [{ period_to: '' }, { period_to: ['period_to debe ser una fecha ISO válida.'] }],
    [{ shift_label: long(61) }, { shift_label: ['El turno no puede superar los 60 caracteres.'] }],
    [{ declared_cash_cents: -1 }, { declared_cash_cents: ['El efectivo declarado no puede ser negativo.'] }],
    [{ declared_cash_cents: 1.5 }, { declared_cash_cents: ['El efectivo declarado debe ser un número entero de céntimos.'] }],
    [{ received_cash_cents: -1 }, { received_cash_cents: ['El efectivo recibido no puede ser negativo.'] }],
    [{ received_cash_cents: '100' }, { received_cash_cents: ['El efectivo recibido debe ser un número entero de céntimos.', 'El efectivo recibido no puede ser negativo.'] }],
  ])('ConfirmServerCheckoutDto %j', (change, errors) => {
    expect(recordErrors(ConfirmServerCheckoutDto, { ...checkout, ...change })).toEqual(errors);
  });
});

describe('house credit records', () => {
  // A debt can be paid by any of the five listed methods but not by 'credit', and the refusal both
  // names the list and gives the reason. Receipts follow the limits of a cash movement: the field
  // may be absent, but a list that is sent must hold 1 to 10 ids.
  test.each([
    [{ amountCents: 5000, method: 'cash' }, {}],
    [{ amountCents: 5000, method: 'wallet', storedFileIds: ids(10), concept: 'Abono quincena' }, {}],
    [
      { amountCents: 5000, method: 'credit' },
      { method: ['La forma de pago debe ser una de: cash, transfer, deposit, wallet, card. Una deuda no se paga con otra deuda.'] },
    ],
    [{ amountCents: 0, method: 'cash' }, { amountCents: ['El importe debe ser mayor que cero.'] }],
    [{ amountCents: 10.5, method: 'cash' }, { amountCents: ['El importe debe ser un número entero de céntimos.'] }],
    [{ amountCents: 100, method: 'cash', storedFileIds: [] }, { storedFileIds: ['Adjunta al menos un comprobante.'] }],
    [{ amountCents: 100, method: 'cash', storedFileIds: ids(11) }, { storedFileIds: ['No se pueden adjuntar más de 10 comprobantes.'] }],
    [{ amountCents: 100, method: 'cash', concept: long(501) }, { concept: ['El concepto no puede superar los 500 caracteres.'] }],
  ])('RegisterCreditPaymentDto %j', (body, errors) => {
    expect(recordErrors(RegisterCreditPaymentDto, body)).toEqual(errors);
  });

  // Settling payroll may leave the amount out, yet an amount that is sent must be above 0. An
  // adjustment is the one record here whose amount carries a sign: -2500, 0 and 2500 all pass, and
  // only fractions of a cent are refused. Its concept is required and cannot be blank. The void
  // reason made of spaces and a tab shows that any white space counts as blank, not just spaces.
  test.each([
    [MarkPayrollSettledDto, {}, {}],
    [MarkPayrollSettledDto, { amountCents: 0 }, { amountCents: ['El importe debe ser mayor que cero.'] }],
    [MarkPayrollSettledDto, { concept: 3 }, { concept: ['El concepto debe ser texto.'] }],
    [VoidCreditMovementDto, { voidReason: 'Cobro duplicado' }, {}],
    [VoidCreditMovementDto, { voidReason: ' \t ' }, { voidReason: ['Indica el motivo de la anulación.'] }],
    [VoidCreditMovementDto, { voidReason: long(501) }, { voidReason: ['El motivo no puede superar los 500 caracteres.'] }],
    [AdjustCreditDto, { amountCents: -2500, concept: 'Descuento pactado' }, {}],
    [AdjustCreditDto, { amountCents: 0, concept: 'Sin cambio' }, {}],
    [AdjustCreditDto, { amountCents: 2500, concept: 'Corrección' }, {}],
    [AdjustCreditDto, { amountCents: 0.5, concept: 'Medio céntimo' }, { amountCents: ['El importe debe ser un número entero de céntimos.'] }],
    [AdjustCreditDto, { amountCents: 100, concept: '  ' }, { concept: ['Explica por qué ajustas el saldo.'] }],
  ])('%p %j', (record, body, errors) => {
    expect(recordErrors(record, body)).toEqual(errors);
  });

  // Type and name are enough for a new debtor; tax id, contact data, terms, limit and staff link
  // are optional.
  const debtor = { type: 'COMPANY', name: 'Constructora Huallaga S.A.C.' };

  // A credit limit of 0 is valid, whereas payment terms start at 1 whole day: 0 fails the minimum
  // and 7.5 the whole-number rule. The last case keeps the type COMPANY from the base, so the form
  // of staffId is checked even when the debtor is not an employee.
  test.each([
    [{}, {}],
    [{ type: 'EMPLOYEE', name: 'Rosa Quispe', staffId: ID, paymentTermsDays: 15, creditLimitCents: 0 }, {}],
    [{ taxId: '20512345678', phone: '+51 987 654 321', email: 'pagos@huallaga.pe' }, {}],
    [{ type: 'CLIENT' }, { type: ['El tipo debe ser uno de: COMPANY, PERSON, EMPLOYEE.'] }],
    [{ name: '   ' }, { name: ['El nombre del deudor es obligatorio.'] }],
    [{ name: long(201) }, { name: ['El nombre no puede superar los 200 caracteres.'] }],
    [{ taxId: long(33) }, { taxId: ['El RUC/DNI no puede superar los 32 caracteres.'] }],
    [{ phone: long(33) }, { phone: ['El teléfono no puede superar los 32 caracteres.'] }],
    [{ email: 'pagos@' }, { email: ['El correo no es válido.'] }],
    [{ paymentTermsDays: 0 }, { paymentTermsDays: ['El plazo de pago debe ser de al menos 1 día.'] }],
    [{ paymentTermsDays: 7.5 }, { paymentTermsDays: ['El plazo de pago debe ser un número entero de días.'] }],
    [{ creditLimitCents: -1 }, { creditLimitCents: ['El límite de crédito no puede ser negativo.'] }],
    [{ staffId: 'rosa' }, { staffId: ['El trabajador seleccionado no es válido.'] }],
  ])('CreateDebtorDto %j', (change, errors) => {
    expect(recordErrors(CreateDebtorDto, { ...debtor, ...change })).toEqual(errors);
  });

  // An empty edit passes, but a name that is sent cannot be blank, and the message differs from
  // the one for a new debtor. false is a real value for active, while the text 'no' is refused and
  // not read as false.
  test.each([
    [{}, {}],
    [{ active: false, creditLimitCents: 150000 }, {}],
    [{ name: ' ' }, { name: ['El nombre no puede quedar vacío.'] }],
    [{ active: 'no' }, { active: ['"Activo" debe ser verdadero o falso.'] }],
    [{ email: 'x' }, { email: ['El correo no es válido.'] }],
  ])('UpdateDebtorDto %j', (body, errors) => {
    expect(recordErrors(UpdateDebtorDto, body)).toEqual(errors);
  });
});
