import { recordErrors } from '../test-support/record-errors';
import {
  ConnectFactsimilRequestDto,
  CorrectCpeReceiverDto,
  EmitCajaComprobanteRequestDto,
  EmitCpeForPaymentRequestDto,
  EmitInvoiceRequestDto,
  EmitirNotaCreditoDto,
  SetSessionCpeDetailModeDto,
  UpsertFiscalCertificateDto,
  isValidRuc,
  rucCheckDigit,
  rucValidationError,
  rucValidationErrorCode,
} from './fiscal';

const PAYMENT = '0f8e2d4c-1b3a-4e5f-9a7b-6c5d4e3f2a1b';

describe('the RUC check', () => {
  test.each([
    ['20000000001', 1],
    ['17000000001', 1],
    ['20999999990', 0],
    ['20100070970', 0],
    ['10456789124', 4],
  ])('%s has check digit %i', (ruc, digit) => {
    expect(rucCheckDigit(ruc)).toBe(digit);
  });

  test.each([
    ['20000000001', null],
    ['17000000001', null],
    ['20999999990', null],
    ['20000000002', 'check_digit'],
    ['30000000001', 'prefix'],
    ['2000000000', 'length'],
    ['200000000011', 'length'],
    ['20000 00001', 'length'],
    ['2000000000a', 'length'],
    ['20000000001 ', 'length'],
    ['', 'length'],
  ])('%j gives %p', (ruc, code) => {
    expect(rucValidationErrorCode(ruc)).toBe(code);
    expect(isValidRuc(ruc)).toBe(code === null);
  });

  test.each([
    ['2000000000', 'El RUC debe tener 11 dígitos.'],
    ['30000000001', 'El RUC debe empezar por 10, 15, 16, 17 o 20.'],
    ['20000000002', 'El RUC no es válido: el dígito verificador no coincide. Revisa que esté bien escrito.'],
    ['20000000001', null],
  ])('the message for %s', (ruc, message) => {
    expect(rucValidationError(ruc)).toBe(message);
  });
});

describe('e-invoicing records', () => {
  test.each([
    [SetSessionCpeDetailModeDto, { detail_mode: 'consumption' }],
    [EmitCpeForPaymentRequestDto, { paymentId: PAYMENT, receiverDocType: 'SIN_DOC' }],
    [EmitCpeForPaymentRequestDto, { paymentId: PAYMENT, receiverDocType: 'RUC', receiverDocNumber: '20100070970', receiverName: 'Inversiones Miraflores SAC' }],
    [EmitInvoiceRequestDto, { kind: 'ticket' }],
    [EmitInvoiceRequestDto, { kind: 'factura', receiver: { name: 'Cevichería El Muelle EIRL', taxId: '20456789123' }, paymentId: PAYMENT }],
    [EmitCajaComprobanteRequestDto, { receiverDocType: 'DNI', receiverDocNumber: '45678912' }],
    [EmitirNotaCreditoDto, { motivo_code: '07', description: 'Devolución de un plato', amount: 0.01, idempotency_key: 'nc_1' }],
    [UpsertFiscalCertificateDto, {}],
    [UpsertFiscalCertificateDto, { cert_base64: 'A'.repeat(300000), environment: 'produccion', is_active: true }],
    [ConnectFactsimilRequestDto, {}],
    [ConnectFactsimilRequestDto, { correlativo_inicial_boleta: 0, correlativo_inicial_factura: 120 }],
  ] as const)('%p accepts %j', (record, body) => {
    expect(recordErrors(record, body)).toEqual({});
  });

  test.each([
    [SetSessionCpeDetailModeDto, { detail_mode: 'ITEMIZED' }, { detail_mode: ['detail_mode debe ser "itemized" o "consumption".'] }],
    [EmitCpeForPaymentRequestDto, { receiverDocType: 'SIN_DOC' }, { paymentId: ['El identificador del pago no es válido.'] }],
    [
      EmitCpeForPaymentRequestDto,
      { paymentId: PAYMENT, receiverDocType: 'CE', receiverDocNumber: '1'.repeat(21), receiverName: 7 },
      {
        receiverDocType: ['El campo receiverDocType debe ser uno de: RUC, DNI, SIN_DOC.'],
        receiverDocNumber: ['El número de documento del receptor no puede superar los 20 caracteres.'],
        receiverName: [
          'El nombre del receptor debe ser texto.',
          'El nombre del receptor no puede superar los 200 caracteres.',
        ],
      },
    ],
    [
      EmitInvoiceRequestDto,
      { kind: 'factura', receiver: { name: 'Don Lucho' } },
      {
        'receiver.taxId': [
          'El NIF/RUC del receptor debe ser texto.',
          'El NIF/RUC del receptor no puede superar los 20 caracteres.',
        ],
      },
    ],
    [EmitInvoiceRequestDto, { kind: 'boleta', receiver: 'Don Lucho' }, ['kind', 'receiver']],
    [CorrectCpeReceiverDto, { receiver_doc_type: 'dni' }, { receiver_doc_type: ['receiver_doc_type debe ser uno de: RUC, DNI, SIN_DOC.'] }],
    [
      EmitirNotaCreditoDto,
      { motivo_code: '01', description: 'x', amount: 0, idempotency_key: 'k'.repeat(81) },
      {
        motivo_code: ['El motivo debe ser uno de: 02, 03, 04, 05, 07, 08, 09, 10.'],
        amount: ['El importe debe ser mayor a 0.'],
        idempotency_key: ['La clave de idempotencia es demasiado larga.'],
      },
    ],
    [
      EmitirNotaCreditoDto,
      { motivo_code: '06', description: 'x', amount: '5' },
      ['amount', 'idempotency_key', 'motivo_code'],
    ],
    [UpsertFiscalCertificateDto, { cert_base64: 'A'.repeat(300001) }, { cert_base64: ['El certificado es demasiado grande.'] }],
    [UpsertFiscalCertificateDto, { is_active: 'sí' }, { is_active: ['"Emisión activa" debe ser verdadero o falso.'] }],
    [
      UpsertFiscalCertificateDto,
      { emission_mode: 'efact', cpe_dispatch_mode: 'auto' },
      {
        emission_mode: ['El modo de emisión debe ser uno de: sunat, nubefact, factsimil.'],
        cpe_dispatch_mode: ['El modo de disparo debe ser uno de: automatic, manual.'],
      },
    ],
    [ConnectFactsimilRequestDto, { correlativo_inicial_factura: -1 }, { correlativo_inicial_factura: ['El correlativo de factura no puede ser negativo.'] }],
  ] as const)('%p refuses %j', (record, body, expected) => {
    const errors = recordErrors(record, body);
    if (Array.isArray(expected)) expect(Object.keys(errors).sort()).toEqual(expected);
    else expect(errors).toEqual(expected);
  });
});
