/*
 * Checks the bodies of the sign-in, password, PIN and device calls as tables of record class, body
 * and expected errors. The cases run from accepted bodies through single faults to wholly empty
 * bodies, and the last test looks at freshly built records. The expected texts are the validator's
 * default messages, because these records set none of their own.
 */
import { recordErrors } from '../test-support/record-errors';
import {
  ChangePasswordDto,
  EnrollDeviceDto,
  ForgotPasswordDto,
  LoginDto,
  LoginMfaDto,
  PinLoginDto,
  ResetPasswordDto,
  UserMfaConfirmDto,
  UserMfaDisableDto,
  VerifyEmailDto,
} from './auth';

/**
 * These texts must match the validator's default wording exactly, so a change of that wording
 * breaks the refusals below without any change in the records.
 */
const NOT_TEXT = (field: string) => `${field} must be a string`;
const NOT_EMAIL = 'email must be an email';
const TOO_SHORT = 'new_password must be longer than or equal to 8 characters';

describe('sign-in and password records', () => {
  // These cases hold the rules loose on purpose: empty passwords, codes and PINs pass because
  // IsString asks for text and nothing more. Eight blanks meet the minimum of 8, as MinLength
  // counts characters without trimming.
  test.each([
    [LoginDto, { email: 'ana@example.pe', password: '' }],
    [LoginDto, { email: 'Ana@Example.PE', password: 'x' }],
    [LoginMfaDto, { email: 'ana@example.pe', password: 'secret', code: '' }],
    [LoginMfaDto, { email: 'ana@example.pe', password: 'secret', code: 'abc' }],
    [UserMfaConfirmDto, { code: '   ' }],
    [UserMfaDisableDto, { password: '', code: 'letters' }],
    [ChangePasswordDto, { current_password: '', new_password: '12345678' }],
    [ChangePasswordDto, { current_password: 'x', new_password: '        ' }],
    [ResetPasswordDto, { token: 't', new_password: '12345678' }],
    [ForgotPasswordDto, { email: 'ana@example.pe' }],
    [VerifyEmailDto, { token: '' }],
    [PinLoginDto, { pin: '' }],
    [EnrollDeviceDto, { token: 't', pin: '' }],
    [EnrollDeviceDto, { token: 't', pin: '1234', label: null }],
    [EnrollDeviceDto, { token: 't', pin: '1234', label: '' }],
  ])('%p accepts %j', (record, body) => {
    expect(recordErrors(record, body)).toEqual({});
  });

  // A number is refused rather than turned into text, as the PIN 1234 shows. Seven characters fall
  // one short of the password minimum.
  test.each([
    [LoginDto, { email: 'ana@example.pe' }, { password: [NOT_TEXT('password')] }],
    [LoginDto, { email: 'ana@example.pe', password: 1234 }, { password: [NOT_TEXT('password')] }],
    [LoginDto, { email: 'ana', password: 'x' }, { email: [NOT_EMAIL] }],
    [ForgotPasswordDto, { email: 'ana@' }, { email: [NOT_EMAIL] }],
    [LoginMfaDto, { email: 'no', password: 'x' }, { email: [NOT_EMAIL], code: [NOT_TEXT('code')] }],
    [UserMfaConfirmDto, {}, { code: [NOT_TEXT('code')] }],
    [UserMfaDisableDto, { password: 'x' }, { code: [NOT_TEXT('code')] }],
    [ChangePasswordDto, { current_password: 'x', new_password: '1234567' }, { new_password: [TOO_SHORT] }],
    [ResetPasswordDto, { token: 't', new_password: '1234567' }, { new_password: [TOO_SHORT] }],
    [PinLoginDto, { pin: 1234 }, { pin: [NOT_TEXT('pin')] }],
    [EnrollDeviceDto, { token: 't', pin: '1', label: 5 }, { label: [NOT_TEXT('label')] }],
  ])('%p refuses %j', (record, body, errors) => {
    expect(recordErrors(record, body)).toEqual(errors);
  });

  // An absent field fails all its rules together, so the email gives two messages. The device's
  // label is missing from the expected errors because it is optional.
  test.each([
    [LoginDto, { email: [NOT_TEXT('email'), NOT_EMAIL], password: [NOT_TEXT('password')] }],
    [
      ChangePasswordDto,
      { current_password: [NOT_TEXT('current_password')], new_password: [NOT_TEXT('new_password'), TOO_SHORT] },
    ],
    [EnrollDeviceDto, { token: [NOT_TEXT('token')], pin: [NOT_TEXT('pin')] }],
  ])('an empty body fails every rule of every required field of %p', (record, errors) => {
    expect(recordErrors(record, {})).toEqual(errors);
  });

  // The check holds whether declared fields are created as undefined or not created at all, since
  // an empty list of values also passes; a default value on a field would fail it.
  test('a new record has every field absent', () => {
    for (const record of [LoginDto, ChangePasswordDto, EnrollDeviceDto]) {
      expect(Object.values(new record()).every((value) => value === undefined)).toBe(true);
    }
  });
});
