/*
 * Runs sample bodies through the staff-user DTO classes and compares the errors found with the
 * exact messages expected. recordErrors returns them keyed by field path, so an empty object means
 * the body passed. The accepted bodies matter as much as the refused ones, since they record how
 * little some fields are held to. Most expected messages are the validator's English defaults,
 * while the preferences and the location ids answer in Spanish.
 */
import { recordErrors } from '../test-support/record-errors';
import { ALL_CAPABILITIES } from './roles';
import {
  InviteUserDto,
  ResetAccessDto,
  SetUserCapabilitiesDto,
  UpdateUserAdminDto,
  UpdateUserDto,
  UserPreferencesDto,
} from './users';

const ID = '3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b';
const INT = 'hourly_rate_cents must be an integer number';
const MIN = 'hourly_rate_cents must not be less than 0';
/**
 * Built from ALL_CAPABILITIES, so a new capability changes the expected message along with the
 * rule.
 */
const NOT_CAPABILITY = `capability must be one of the following values: ${ALL_CAPABILITIES.join(', ')}`;

describe('InviteUserDto', () => {
  // Marks what the rules leave open: role is not checked against a list, email need only be text,
  // and location_ids has no minimum size.
  test.each([
    ['an empty location list', { role: 'waiter', location_ids: [] }],
    ['any text as role and a non-address e-mail', { role: 'Chef de partie', location_ids: [ID], email: 'ana' }],
    ['the optional texts empty', { role: '', location_ids: [ID], email: '', full_name: '', password: '', pin: '' }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(InviteUserDto, body)).toEqual({});
  });

  // The id rule reports once per field, however many ids are bad. With no list at all it fails
  // beside the array rule, hence two messages. role must be present, though the empty text passes
  // above.
  test.each([
    [
      'a bad id in the list, once',
      { role: 'waiter', location_ids: [ID, 'x', 'y'] },
      { location_ids: ['Identificador no válido.'] },
    ],
    [
      'no location list',
      { role: 'waiter' },
      { location_ids: ['Identificador no válido.', 'location_ids must be an array'] },
    ],
    ['no role', { location_ids: [] }, { role: ['role must be a string'] }],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(InviteUserDto, body)).toEqual(errors);
  });
});

describe('profile, admin edit and access reset', () => {
  // Absent and null both pass for these fields, so the rules don't tell "leave unchanged" from
  // "clear". ResetAccessDto even accepts a body without any credential, and a rate has a floor of
  // 0 but no ceiling.
  test.each([
    [UpdateUserDto, { full_name: 'Ana', phone: null }],
    [UpdateUserDto, {}],
    [UpdateUserAdminDto, { hire_date: 'whenever', hourly_rate_cents: 0 }],
    [UpdateUserAdminDto, { hourly_rate_cents: null }],
    [UpdateUserAdminDto, { hourly_rate_cents: 123456789 }],
    [ResetAccessDto, {}],
    [ResetAccessDto, { password: '', pin: '' }],
  ])('%p accepts %j', (record, body) => {
    expect(recordErrors(record, body)).toEqual({});
  });

  // Each value picks out a rule: -1 is an integer below 0, and 12.5 is above 0 but no integer. The
  // text '1200' is not converted, so it fails both.
  test.each([
    [-1, { hourly_rate_cents: [MIN] }],
    [12.5, { hourly_rate_cents: [INT] }],
    ['1200', { hourly_rate_cents: [INT, MIN] }],
  ])('UpdateUserAdminDto refuses hourly_rate_cents %p', (hourly_rate_cents, errors) => {
    expect(recordErrors(UpdateUserAdminDto, { hourly_rate_cents })).toEqual(errors);
  });

  test('UpdateUserDto holds its fields to being text', () => {
    expect(recordErrors(UpdateUserDto, { recovery_phone: 999 })).toEqual({
      recovery_phone: ['recovery_phone must be a string'],
    });
  });
});

describe('SetUserCapabilitiesDto', () => {
  test.each([
    ['no entries', []],
    [
      'the same capability twice',
      [
        { capability: 'VIEW_FLOOR', granted: true },
        { capability: 'VIEW_FLOOR', granted: false },
      ],
    ],
  ])('accepts %s', (_label, entries) => {
    expect(recordErrors(SetUserCapabilitiesDto, { entries })).toEqual({});
  });

  test.each([
    ['a code in lower case', { capability: 'view_floor', granted: true }, { 'entries.1.capability': [NOT_CAPABILITY] }],
    [
      'granted as text',
      { capability: 'VIEW_FLOOR', granted: 'true' },
      { 'entries.1.granted': ['granted must be a boolean value'] },
    ],
    ['an element that is no object', 'VIEW_FLOOR', { 'entries.1': ['each value in entries must be an object'] }],
  ])('reports %s under its position', (_label, entry, errors) => {
    // The tested entry comes second, after a good one, so the index 1 in the path shows that
    // positions count from 0 and that the good entry adds no error. A bad field is reported under
    // its own name, an element that is no object under the position alone.
    const entries = [{ capability: 'MANAGE_TEAM', granted: true }, entry];
    expect(recordErrors(SetUserCapabilitiesDto, { entries })).toEqual(errors);
  });

  test('refuses a body without a list', () => {
    expect(recordErrors(SetUserCapabilitiesDto, {})).toEqual({ entries: ['entries must be an array'] });
  });
});

describe('UserPreferencesDto', () => {
  // IsOptional skips a field's other rules for null as well as for an absent value. The set values
  // also show that false counts as given, that an id may be in upper case and that the layout's
  // content is not examined.
  test.each([
    ['an empty body', {}],
    [
      'every field null',
      {
        theme: null,
        theme_name: null,
        language: null,
        notifications_enabled: null,
        default_location_id: null,
        dashboard_layout: null,
      },
    ],
    [
      'every field set',
      {
        theme: 'system',
        theme_name: 'marfil-tinta',
        language: 'en',
        notifications_enabled: false,
        default_location_id: ID.toUpperCase(),
        dashboard_layout: { tiles: ['sales'] },
      },
    ],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UserPreferencesDto, body)).toEqual({});
  });

  // Only null and undefined are skipped, so the empty text given as default_location_id meets the
  // id rule and fails. A list is refused as dashboard_layout although JavaScript counts arrays as
  // objects.
  test.each([
    ['theme', 'Dark', 'El tema no es válido.'],
    ['theme_name', 'piedra', 'La paleta de color no es válida.'],
    ['language', 'pt', 'El idioma no es válido.'],
    ['notifications_enabled', 'true', '"Notificaciones" debe ser verdadero o falso.'],
    ['default_location_id', '', 'El local por defecto no es válido.'],
    ['dashboard_layout', ['a'], 'La distribución del panel no es válida.'],
    ['dashboard_layout', 'grid', 'La distribución del panel no es válida.'],
    ['dashboard_layout', 3, 'La distribución del panel no es válida.'],
  ])('refuses %s %j with its own message', (field, value, message) => {
    expect(recordErrors(UserPreferencesDto, { [field]: value })).toEqual({ [field]: [message] });
  });
});
