/*
 * Pins the contents of the capability and role tables, the lookups built on them, and the messages
 * that the role DTOs give for bad bodies. Table checks compare exact lists, so adding, moving or
 * regranting a code means changing the expectations here too. Some checks use `toBe` rather than
 * `toEqual`, because sharing one frozen array is part of what they protect. DTO cases turn a plain
 * body into a class instance, validate it and compare only the message texts.
 */
import { validate } from 'class-validator';
import { plainToInstance } from 'class-transformer';

import {
  ALL_CAPABILITIES,
  CAPABILITY_CATALOG,
  CreateRoleDto,
  LEGACY_ROLE_COVERAGE_BASELINE,
  ROLE_CAPABILITIES,
  ROLE_LABELS,
  UpdateRoleDto,
  capabilitiesForRole,
  effectiveCapabilities,
  isCapability,
  isWaiterColorKey,
} from './roles';

/**
 * Flattens the errors of all fields into one list of texts, so a valid record gives [].
 * `constraints` is optional on an error, hence the fallback to an empty object.
 */
const messages = async (record: object) =>
  (await validate(record)).flatMap((error) => Object.values(error.constraints ?? {}));

describe('capability catalogue', () => {
  test('29 unique codes in three groups, in order of first appearance', () => {
    expect(CAPABILITY_CATALOG).toHaveLength(29);
    expect(new Set(ALL_CAPABILITIES).size).toBe(29);
    expect(ALL_CAPABILITIES).toEqual(CAPABILITY_CATALOG.map((entry) => entry.code));
    // A Set keeps insertion order, so this checks both the group names and the order in which they
    // first appear.
    expect([...new Set(CAPABILITY_CATALOG.map((entry) => entry.group))]).toEqual([
      'Operación',
      'Catálogo y datos',
      'Gestión',
    ]);
    // Index 28 is the last of the 29 entries; a code appended after it leaves this check alone but
    // breaks the length checks above.
    expect(CAPABILITY_CATALOG[28]).toMatchObject({
      code: 'VIEW_CASH_REGISTER',
      label: 'Caja: consultar (sin anular ni cerrar)',
    });
  });

  // The baseline is written by hand, so inserting or moving a code among the first twelve entries
  // fails here, while appending one does not.
  test('the baseline is the first twelve catalogue codes', () => {
    expect(LEGACY_ROLE_COVERAGE_BASELINE).toEqual(ALL_CAPABILITIES.slice(0, 12));
  });

  test('no caller can change the shared lists', () => {
    // The casts only remove the compile-time `readonly`; the TypeError comes from pushing to a
    // frozen array at run time.
    expect(() => (ALL_CAPABILITIES as string[]).push('X')).toThrow(TypeError);
    expect(() => (ROLE_CAPABILITIES.waiter as string[]).push('CHARGE_PAYMENTS')).toThrow(TypeError);
    expect(Object.isFrozen(ROLE_CAPABILITIES)).toBe(true);
    // Freezing is shallow, so an entry has to be frozen in its own right, apart from the array
    // that holds it.
    expect(Object.isFrozen(CAPABILITY_CATALOG[0])).toBe(true);
    expect(Object.isFrozen(ROLE_LABELS)).toBe(true);
  });

  test.each([
    ['VIEW_FLOOR', true],
    ['view_floor', false],
    [12, false],
    [null, false],
  ])('isCapability(%p) is %p', (value, expected) => {
    expect(isCapability(value)).toBe(expected);
  });

  test.each([
    ['teal', true],
    ['Teal', false],
    ['green', false],
    [undefined, false],
  ])('isWaiterColorKey(%p) is %p', (value, expected) => {
    expect(isWaiterColorKey(value)).toBe(expected);
  });
});

describe('built-in roles', () => {
  // "toString" and "__proto__" exist on every ordinary object by inheritance; a plain index into
  // the role table would return something for them instead of an empty list.
  test.each([
    ['owner', ALL_CAPABILITIES],
    ['manager', ALL_CAPABILITIES],
    ['host', ['VIEW_DASHBOARD', 'VIEW_RESERVATIONS', 'VIEW_FLOOR', 'REPORT_INCIDENT']],
    [
      'waiter',
      [
        'VIEW_RESERVATIONS',
        'VIEW_FLOOR',
        'REPORT_INCIDENT',
        'COLLECT_PAYMENTS',
        'REQUEST_INVENTORY',
        'REDEEM_COUPON',
        'ISSUE_FISCAL_DOCUMENT',
      ],
    ],
    ['kitchen', ['VIEW_KITCHEN', 'REPORT_INCIDENT']],
    ['bar', ['VIEW_KITCHEN', 'REPORT_INCIDENT']],
    ['marketing', ['VIEW_DASHBOARD', 'VIEW_CRM', 'VIEW_REPORTS']],
    ['sommelier', []],
    ['', []],
    ['OWNER', []],
    ['toString', []],
    ['__proto__', []],
  ])('capabilitiesForRole(%p)', (role, expected) => {
    expect(capabilitiesForRole(role)).toEqual(expected);
  });

  test('owner and manager share the catalogue list itself', () => {
    // Identity, not equality: a code added to the catalogue reaches both roles without a second
    // edit.
    expect(ROLE_CAPABILITIES.owner).toBe(ALL_CAPABILITIES);
    expect(ROLE_CAPABILITIES.manager).toBe(ALL_CAPABILITIES);
  });

  test('only owner and manager hold the money, settings and team rights', () => {
    const guarded = ['CHARGE_PAYMENTS', 'VIEW_CASH_REGISTER', 'MANAGE_SETTINGS', 'MANAGE_TEAM'];
    for (const role of ['host', 'waiter', 'kitchen', 'bar', 'marketing'] as const) {
      expect(ROLE_CAPABILITIES[role].filter((code) => guarded.includes(code))).toEqual([]);
    }
  });
});

describe('effectiveCapabilities', () => {
  // An empty own list and a null one must differ: [] takes everything away from an owner, while
  // null gives a kitchen user the role's two codes.
  test.each([
    ['an own empty list replaces the role', { role: 'owner', capabilities: [] }, []],
    ['an own list is kept as stored', { role: 'owner', capabilities: ['VIEW_FLOOR', 'NOT_A_CODE'] }, ['VIEW_FLOOR', 'NOT_A_CODE']],
    ['a null list falls back to the role', { role: 'kitchen', capabilities: null }, ['VIEW_KITCHEN', 'REPORT_INCIDENT']],
    ['no list falls back to the role', { role: 'marketing' }, ['VIEW_DASHBOARD', 'VIEW_CRM', 'VIEW_REPORTS']],
    ['a custom role without a list has nothing', { role: 'sommelier' }, []],
    ['no role and no list', {}, []],
    ['no user', null, []],
  ])('%s', (_, user, expected) => {
    expect(effectiveCapabilities(user)).toEqual(expected);
  });

  test('the waiter gets its seven codes in table order', () => {
    // `toBe` shows that the role's array is handed out uncopied.
    expect(effectiveCapabilities({ role: 'waiter' })).toBe(ROLE_CAPABILITIES.waiter);
  });
});

describe('role records', () => {
  // The conversion is needed because the validation rules are registered on the class, and a bare
  // object literal carries none of them.
  const create = (body: object) => messages(plainToInstance(CreateRoleDto, body));
  const update = (body: object) => messages(plainToInstance(UpdateRoleDto, body));

  // Exact lists stand where one rule fails. A name of 7 breaks both the text and the length rule,
  // so such cases only require that the expected message be among those returned.
  test.each([
    ['a valid body', { name: 'Sommelier', capabilities: ['VIEW_FLOOR', 'ANY_TEXT'] }, []],
    ['a name of blanks passes', { name: '   ', capabilities: [] }, []],
    ['an 81-character name', { name: 'a'.repeat(81), capabilities: [] }, ['El nombre no puede superar los 80 caracteres.']],
    ['an empty name', { name: '', capabilities: [] }, ['Pon un nombre para el rol.']],
    ['a name that is no text', { name: 7, capabilities: [] }, expect.arrayContaining(['El nombre del rol debe ser texto.'])],
    ['201 capabilities', { name: 'R', capabilities: Array(201).fill('VIEW_FLOOR') }, ['Demasiados permisos en la lista.']],
    ['a 65-character code', { name: 'R', capabilities: ['A'.repeat(65)] }, ['Código de permiso demasiado largo.']],
    ['a code that is no text', { name: 'R', capabilities: [3] }, expect.arrayContaining(['Cada permiso debe ser un código de texto.'])],
    ['capabilities that are no list', { name: 'R', capabilities: 'VIEW_FLOOR' }, expect.arrayContaining(['Los permisos deben ser una lista.'])],
  ])('create: %s', async (_, body, expected) => {
    expect(await create(body)).toEqual(expected);
  });

  // Null counts as left out on update, but an empty name is a given value and is still refused.
  test.each([
    ['neither field', {}, []],
    ['null fields', { name: null, capabilities: null }, []],
    ['an empty name', { name: '' }, ['El nombre no puede estar vacío.']],
    ['201 capabilities', { capabilities: Array(201).fill('X') }, ['Demasiados permisos en la lista.']],
  ])('update: %s', async (_, body, expected) => {
    expect(await update(body)).toEqual(expected);
  });

  test('a missing name and list are both reported on create', async () => {
    expect(await create({})).toEqual(
      expect.arrayContaining(['Pon un nombre para el rol.', 'Los permisos deben ser una lista.']),
    );
  });
});
