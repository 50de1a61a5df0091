/*
 * Checks the bodies for card settlements and card batch closes at the limits of their rules, along
 * with the exact message for each refusal. The create tables start from a valid base body, spread
 * one change over it and pass the result to recordErrors, expecting {} for a pass or a map from
 * field to messages. The whole map is compared, so a refusal also proves that the untouched fields
 * raise nothing.
 */
import { recordErrors } from '../test-support/record-errors';
import {
  AttachCardBatchClosePhotoDto,
  CardSettlementIssueDto,
  CreateCardBatchCloseDto,
  CreateCardSettlementDto,
  MatchCardSettlementDto,
  UpdateCardSettlementDto,
} from './cash-cards';

const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
/**
 * Repeating one id is enough to test the length limits: a list of 500 copies is expected to pass,
 * so duplicates do not count as errors.
 */
const ids = (n: number) => Array.from({ length: n }, () => ID);
const long = (n: number) => 'a'.repeat(n);

describe('card settlements', () => {
  // A gross amount of 0 is the lowest that Min(0) lets through. The fee, note and links are
  // optional and left out.
  const base = { acquirer_label: 'Niubiz', settlement_date: '2024-05-02', gross_amount_cents: 0 };

  // An empty payment_ids passes here but not in MatchCardSettlementDto, which adds ArrayNotEmpty:
  // a settlement may be created with no voucher linked.
  test.each([
    ['without links', base],
    ['with an empty list of links', { ...base, payment_ids: [] }],
    ['with 500 links and a fee', { ...base, payment_ids: ids(500), fee_amount_cents: 0, note: long(500) }],
    // Only the length of the label and the shape of the day are checked.
    ['a label of one space', { ...base, acquirer_label: ' ' }],
    ['month 13, day 45', { ...base, settlement_date: '2024-13-45' }],
  ])('a new settlement passes %s', (_label, body) => {
    expect(recordErrors(CreateCardSettlementDto, body)).toEqual({});
  });

  // Each value breaks a single rule, so one message is expected: 10.5 is above 0 and fails only
  // IsInt, while -1 is whole and fails only Min. The day followed by a time fails because the
  // pattern is anchored at both ends.
  test.each([
    [{ acquirer_label: '' }, 'acquirer_label', ['Indica el adquirente (Niubiz, Izipay, etc.).']],
    [{ acquirer_label: long(61) }, 'acquirer_label', ['El adquirente no puede superar los 60 caracteres.']],
    [{ settlement_date: '2024-5-2' }, 'settlement_date', ['La fecha de liquidación debe tener formato AAAA-MM-DD.']],
    [{ settlement_date: '2024-05-02T00:00:00Z' }, 'settlement_date', ['La fecha de liquidación debe tener formato AAAA-MM-DD.']],
    [{ gross_amount_cents: -1 }, 'gross_amount_cents', ['El importe bruto no puede ser negativo.']],
    [{ gross_amount_cents: 10.5 }, 'gross_amount_cents', ['El importe bruto debe ser un número entero de céntimos.']],
    [{ fee_amount_cents: -1 }, 'fee_amount_cents', ['La comisión no puede ser negativa.']],
    [{ fee_amount_cents: 0.5 }, 'fee_amount_cents', ['La comisión debe ser un número entero de céntimos.']],
    [{ note: long(501) }, 'note', ['La nota no puede superar los 500 caracteres.']],
    [{ payment_ids: ids(501) }, 'payment_ids', ['No se pueden enlazar más de 500 vouchers a la vez.']],
    [{ payment_ids: ['pago-1'] }, 'payment_ids', ['Identificador de cobro inválido.']],
  ])('a new settlement refuses %j', (change, field, messages) => {
    expect(recordErrors(CreateCardSettlementDto, { ...base, ...change })).toEqual({ [field]: messages });
  });

  // An edit may leave out every field, but one that is sent keeps the rules of a new settlement.
  // IsOptional skips null and undefined, not '', so an empty label is still refused.
  test.each([
    [UpdateCardSettlementDto, {}, {}],
    [UpdateCardSettlementDto, { gross_amount_cents: 125000 }, {}],
    [UpdateCardSettlementDto, { acquirer_label: '' }, { acquirer_label: ['Indica el adquirente (Niubiz, Izipay, etc.).'] }],
    [UpdateCardSettlementDto, { settlement_date: '02/05/2024' }, { settlement_date: ['La fecha de liquidación debe tener formato AAAA-MM-DD.'] }],
    [MatchCardSettlementDto, { payment_ids: ids(500) }, {}],
    [MatchCardSettlementDto, { payment_ids: [] }, { payment_ids: ['Selecciona al menos un voucher para enlazar.'] }],
    [MatchCardSettlementDto, { payment_ids: ids(501) }, { payment_ids: ['No se pueden enlazar más de 500 vouchers a la vez.'] }],
    [CardSettlementIssueDto, { note: 'El voucher no aparece en la liquidación' }, {}],
    [CardSettlementIssueDto, { note: '' }, { note: ['Escribe qué pasa con este voucher: la nota es obligatoria.'] }],
    [CardSettlementIssueDto, { note: long(501) }, { note: ['La nota no puede superar los 500 caracteres.'] }],
  ])('%p %j', (record, body, errors) => {
    expect(recordErrors(record, body)).toEqual(errors);
  });
});

describe('card batch close', () => {
  const base = {
    acquirer_label: 'Izipay',
    period_from: '2024-05-01T13:00:00.000Z',
    period_to: '2024-05-02T04:00:00.000Z',
    payment_ids: [ID],
  };

  // The provider label has no minimum length in a batch close, so '' passes, while a settlement
  // refuses it through MinLength(1).
  test.each([
    ['without a terminal', base],
    ['with a terminal and 2000 payments', { ...base, terminal_label: 'POS barra', payment_ids: ids(2000) }],
    ['with an empty provider label', { ...base, acquirer_label: '' }],
  ])('passes %s', (_label, body) => {
    expect(recordErrors(CreateCardBatchCloseDto, body)).toEqual({});
  });

  // Spreading undefined over the base blanks the label, and only the IsString message is expected,
  // so the length rule must stay silent on a value that is not text. A null period_to fails
  // because the field has no IsOptional. One bad id in a list gives one message for the whole
  // list.
  test.each([
    [{ acquirer_label: undefined }, 'acquirer_label', ['acquirer_label es obligatorio.']],
    [{ acquirer_label: long(81) }, 'acquirer_label', ['El nombre del proveedor no puede superar los 80 caracteres.']],
    [{ terminal_label: 4 }, 'terminal_label', ['terminal_label debe ser texto.']],
    [{ terminal_label: long(81) }, 'terminal_label', ['El nombre del terminal no puede superar los 80 caracteres.']],
    [{ period_from: 'ayer' }, 'period_from', ['period_from debe ser una fecha ISO válida.']],
    [{ period_to: null }, 'period_to', ['period_to debe ser una fecha ISO válida.']],
    [{ payment_ids: [] }, 'payment_ids', ['Marca al menos una atención para crear el cierre.']],
    [{ payment_ids: ids(2001) }, 'payment_ids', ['Demasiadas atenciones en un solo cierre (máximo 2000).']],
    [{ payment_ids: [ID, 'x'] }, 'payment_ids', ['Alguna de las atenciones marcadas no es válida.']],
  ])('refuses %j', (change, field, messages) => {
    expect(recordErrors(CreateCardBatchCloseDto, { ...base, ...change })).toEqual({ [field]: messages });
  });

  test('a photo is named by the id of a stored file', () => {
    expect(recordErrors(AttachCardBatchClosePhotoDto, { stored_file_ref: ID })).toEqual({});
    expect(recordErrors(AttachCardBatchClosePhotoDto, { stored_file_ref: 'foto.jpg' })).toEqual({
      stored_file_ref: ['La foto no es válida: súbela de nuevo.'],
    });
  });
});
