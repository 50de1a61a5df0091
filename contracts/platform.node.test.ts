import { recordErrors } from '../test-support/record-errors';
import {
  BootstrapPlatformDto,
  CreatePlatformAccountDto,
  CreatePlatformAdminDto,
  MfaConfirmDto,
  MfaDisableDto,
  PlatformChangePasswordDto,
  PlatformLoginDto,
  PlatformLoginMfaDto,
  ResetOtherAdminMfaDto,
  SetAccountModulesDto,
  SetAccountStatusDto,
  SetLocationFeaturesDto,
  SetPlatformAdminStatusDto,
} from './platform';

type RecordClass = new () => object;
const email = 'operaciones@pilvandor.pe';

/** Which fields fail: the messages are the validator's own. */
const failing = (cls: RecordClass, body: object) => Object.keys(recordErrors(cls, body));

test.each<[string, RecordClass, object]>([
  ['bootstrap with an 8-character password', BootstrapPlatformDto, { email, password: '12345678' }],
  ['bootstrap with a name', BootstrapPlatformDto, { email, password: '12345678', full_name: '' }],
  ['login with an empty password', PlatformLoginDto, { email, password: '' }],
  ['login with the second factor', PlatformLoginMfaDto, { email, password: 'x', code: '' }],
  ['a password change to 8 characters', PlatformChangePasswordDto, { current: '', new: 'abcdefgh' }],
  ['a second-factor confirmation', MfaConfirmDto, { code: '123456' }],
  ['turning the second factor off', MfaDisableDto, { password: '', code: '' }],
  ['a new operator with a one-letter name', CreatePlatformAdminDto, { email, full_name: 'A' }],
  ['an operator switched off', SetPlatformAdminStatusDto, { is_active: false }],
  ['a reset of another second factor', ResetOtherAdminMfaDto, { password: '' }],
  ['a new account with empty names', CreatePlatformAccountDto, { restaurant_name: '', owner_email: email, owner_full_name: '' }],
  ['a suspended account', SetAccountStatusDto, { status: 'suspended' }],
  ['no modules', SetAccountModulesDto, { modules: [] }],
  ['modules repeated', SetAccountModulesDto, { modules: ['CRM', 'CRM', 'KDS'] }],
  ['features', SetLocationFeaturesDto, { features: ['LOYALTY', 'GIFT_CARDS'] }],
])('accepts %s', (_label, cls, body) => {
  expect(recordErrors(cls, body)).toEqual({});
});

test.each<[string, RecordClass, object, string[]]>([
  ['bootstrap with a 7-character password', BootstrapPlatformDto, { email, password: '1234567' }, ['password']],
  ['a password change to 7 characters', PlatformChangePasswordDto, { current: 'x', new: 'abcdefg' }, ['new']],
  ['login with an e-mail without at sign', PlatformLoginDto, { email: 'operaciones', password: 'x' }, ['email']],
  ['a new operator with an empty name', CreatePlatformAdminDto, { email, full_name: '' }, ['full_name']],
  ['a status in capitals', SetAccountStatusDto, { status: 'ACTIVE' }, ['status']],
  ['another status', SetAccountStatusDto, { status: 'closed' }, ['status']],
  ['a module in lower case', SetAccountModulesDto, { modules: ['crm'] }, ['modules']],
  ['an unknown module', SetAccountModulesDto, { modules: ['CRM', 'BILLING'] }, ['modules']],
  ['modules that are no list', SetAccountModulesDto, { modules: 'CRM' }, ['modules']],
  ['an unknown feature', SetLocationFeaturesDto, { features: ['loyalty'] }, ['features']],
  ['is_active as text', SetPlatformAdminStatusDto, { is_active: 'true' }, ['is_active']],
  ['a code that is no text', MfaConfirmDto, { code: 123456 }, ['code']],
])('refuses %s', (_label, cls, body, fields) => {
  expect(failing(cls, body)).toEqual(fields);
});
