/*
 * Checks the validation rules of the demo request and complaint records from the client's side: a
 * body goes in, and the fields that fail come out. Each suite starts from one valid body, and its
 * refusal cases replace a single field of it, so a failure can be traced to that field. Accepted
 * bodies must give an empty error record, while refused ones must name exactly the listed fields.
 * Many cases sit on a limit or one step past it, so changing a limit in a record means changing
 * its rows here.
 */
import { recordErrors } from '../test-support/record-errors';
import { CreateComplaintDto } from './complaints';
import { CreateDemoRequestDto, RejectDemoRequestDto } from './demo-requests';

type RecordClass = new () => object;
/**
 * Keeps the field names and drops the error details, so rewording a message breaks no case.
 */
const failing = (cls: RecordClass, body: object) => Object.keys(recordErrors(cls, body));

describe('CreateDemoRequestDto', () => {
  // The name has 2 characters and the phone 6, so this body also serves as the lower edge: one
  // character less in either is refused below.
  const request = { name: 'Ch', restaurant_name: 'El Rocoto', email: 'gerencia@elrocoto.pe', phone: '987654' };

  test.each([
    ['the shortest texts and no message', request],
    ['the longest texts', { ...request, name: 'n'.repeat(120), restaurant_name: 'r'.repeat(160), phone: '9'.repeat(30), message: 'm'.repeat(2000) }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(CreateDemoRequestDto, body)).toEqual({});
  });

  test.each([
    ['a name of 1 character', { name: 'C' }, ['name']],
    ['a name of 121 characters', { name: 'n'.repeat(121) }, ['name']],
    ['a phone of 5 characters', { phone: '98765' }, ['phone']],
    ['a message of 2001 characters', { message: 'm'.repeat(2001) }, ['message']],
    ['a bad e-mail', { email: 'gerencia' }, ['email']],
  ])('refuses %s', (_label, change, fields) => {
    // The change is spread last so that it overrides the valid value. The array comparison is
    // exact, so an error on a second field fails the case too.
    expect(failing(CreateDemoRequestDto, { ...request, ...change })).toEqual(fields);
  });

  test('a refusal may give no reason, or one of at most 500 characters', () => {
    // An empty body must pass because the reason is optional.
    expect(recordErrors(RejectDemoRequestDto, {})).toEqual({});
    expect(failing(RejectDemoRequestDto, { reason: 'r'.repeat(501) })).toEqual(['reason']);
  });
});

describe('CreateComplaintDto', () => {
  // Leaves out the three optional fields, and its document number has exactly the 4 characters
  // required as a minimum.
  const complaint = {
    complaint_type: 'reclamo',
    consumer_full_name: 'Carmen Rojas Vílchez',
    consumer_document_type: 'DNI',
    consumer_document_number: 'AB12',
    consumer_address: 'Jr. Callao 245, Cercado de Lima',
    consumer_email: 'carmen.rojas@correo.pe',
    consumer_phone: '+51 945 112 233',
    detail: 'Cobro dos veces',
    consumer_request: 'Devolución',
  };

  // The claim's bounds are inclusive: both 0 and 9,999,999,999 pass. The contract date is taken
  // with or without a time.
  test.each([
    ['the required fields', complaint],
    ['a queja with every optional field', { ...complaint, complaint_type: 'queja', consumer_document_type: 'PASAPORTE', contracted_service: 'Almuerzo', contracted_at: '2025-02-14T13:05:00-05:00', claimed_amount: 12.5 }],
    ['a plain date as contract date', { ...complaint, contracted_at: '2025-02-14' }],
    ['nothing claimed', { ...complaint, claimed_amount: 0 }],
    ['the largest claim', { ...complaint, claimed_amount: 9_999_999_999 }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(CreateComplaintDto, body)).toEqual({});
  });

  // Listed values are compared with their case, and the text '12.50' is not converted into a
  // number. 10,000,000,000 is one above the largest claim.
  test.each([
    ['a type in capitals', { complaint_type: 'RECLAMO' }, ['complaint_type']],
    ['a document type in lower case', { consumer_document_type: 'dni' }, ['consumer_document_type']],
    ['a claim with 3 decimals', { claimed_amount: 12.345 }, ['claimed_amount']],
    ['a negative claim', { claimed_amount: -1 }, ['claimed_amount']],
    ['a claim too large', { claimed_amount: 10_000_000_000 }, ['claimed_amount']],
    ['a claim as text', { claimed_amount: '12.50' }, ['claimed_amount']],
    ['a detail of 9 characters', { detail: 'd'.repeat(9) }, ['detail']],
    ['a request of 4 characters', { consumer_request: 'r'.repeat(4) }, ['consumer_request']],
    ['an e-mail of 161 characters', { consumer_email: `${'c'.repeat(150)}@correo.pe` }, ['consumer_email']],
    ['a contract date that is no date', { contracted_at: 'ayer' }, ['contracted_at']],
  ])('refuses %s', (_label, change, fields) => {
    expect(failing(CreateComplaintDto, { ...complaint, ...change })).toEqual(fields);
  });
});
