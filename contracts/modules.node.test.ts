/*
 * Covers the module and feature tables, the dependency check, the navigation filter and the
 * entitlement DTO. The table tests hold lists that must stay in step against each other, including
 * their order. The entitlement tests turn a plain body into DTO instances, validate it and flatten
 * the error tree into a list of messages.
 */
import { plainToInstance } from 'class-transformer';
import { validate, type ValidationError } from 'class-validator';

import {
  FEATURE_CATALOG,
  FEATURE_CODES,
  FEATURE_REQUIRED_MODULES,
  MODULE_CATALOG,
  MODULE_CODES,
  MODULE_DEPENDENCIES,
  NAV_MODULE_MAP,
  UpdateEntitlementsDto,
  type ModuleCode,
  validateModuleSelection,
  visibleNavItems,
} from './modules';

/**
 * `ValidateNested` reports a bad row under `children`, first by its index and then by its field,
 * so the messages are gathered recursively. An error's own messages come before those of its
 * children; `constraints` may be absent on the levels in between.
 */
const allMessages = (errors: ValidationError[]): string[] =>
  errors.flatMap((error) => [...Object.values(error.constraints ?? {}), ...allMessages(error.children ?? [])]);

/**
 * The conversion must come first: it makes each row a `ModuleEntitlementDto`, the class whose
 * decorators hold the row rules.
 */
const check = async (body: object) => allMessages(await validate(plainToInstance(UpdateEntitlementsDto, body)));

/**
 * Builds the `hasModule` callback that `visibleNavItems` expects from a list of active modules.
 */
const active =
  (...codes: ModuleCode[]) =>
  (code: ModuleCode) =>
    codes.includes(code);

describe('module catalogue', () => {
  // `toBe` asks for the very same array, so a catalogue entry may not carry a copy of its
  // dependency row. Key order counts too, since `Object.keys` is compared as a list.
  test('every module has a dependency row; the catalogue leaves out INTEGRATIONS', () => {
    expect(MODULE_CODES).toHaveLength(13);
    expect(Object.keys(MODULE_DEPENDENCIES)).toEqual([...MODULE_CODES]);
    expect(MODULE_CATALOG.map((entry) => entry.code)).toEqual(MODULE_CODES.filter((code) => code !== 'INTEGRATIONS'));
    for (const entry of MODULE_CATALOG) expect(entry.requires).toBe(MODULE_DEPENDENCIES[entry.code]);
  });

  test('features: one catalogue entry and one requirement row per code, in order', () => {
    expect(FEATURE_CODES).toHaveLength(11);
    expect(FEATURE_CATALOG.map((entry) => entry.code)).toEqual([...FEATURE_CODES]);
    expect(Object.keys(FEATURE_REQUIRED_MODULES)).toEqual([...FEATURE_CODES]);
  });

  // Both the inner lists and the outer code list are tried, because freezing an object does not
  // freeze what it holds. `push` and `pop` on a frozen array throw a TypeError.
  test('the navigation map has its 15 rows, frozen', () => {
    expect(Object.keys(NAV_MODULE_MAP)).toHaveLength(15);
    expect(NAV_MODULE_MAP['/plano']).toEqual(['RESERVATIONS', 'ORDERS_POS']);
    expect(() => (NAV_MODULE_MAP['/salon'] as ModuleCode[]).push('KDS')).toThrow(TypeError);
    expect(() => (MODULE_CODES as unknown as string[]).pop()).toThrow(TypeError);
  });
});

describe('validateModuleSelection', () => {
  // KDS alone reports DIGITAL_MENU as well, reached through ORDERS_POS. Once ORDERS_POS is
  // selected, DIGITAL_MENU is reported twice, once for each module that needs it. "constructor" is
  // a name each plain object inherits, so it shows that the lookup reads own rows only.
  test.each<[string, string[], { module: string; requires: string }[]]>([
    ['KDS alone', ['KDS'], [
      { module: 'KDS', requires: 'ORDERS_POS' },
      { module: 'KDS', requires: 'DIGITAL_MENU' },
    ]],
    ['KDS with the POS', ['KDS', 'ORDERS_POS'], [
      { module: 'KDS', requires: 'DIGITAL_MENU' },
      { module: 'ORDERS_POS', requires: 'DIGITAL_MENU' },
    ]],
    ['KDS with everything it needs', ['KDS', 'ORDERS_POS', 'DIGITAL_MENU'], []],
    ['an empty selection', [], []],
    ['a module named twice reports twice', ['QR_MENU', 'QR_MENU'], [
      { module: 'QR_MENU', requires: 'DIGITAL_MENU' },
      { module: 'QR_MENU', requires: 'DIGITAL_MENU' },
    ]],
    ['modules that need nothing', ['CRM', 'AI', 'INCIDENTS'], []],
    ['an unknown code needs nothing', ['TELEPORT', 'constructor'], []],
  ])('%s', (_, selection, missing) => {
    expect(validateModuleSelection(selection)).toEqual({ ok: missing.length === 0, missing });
  });
});

describe('visibleNavItems', () => {
  const items = [
    { cap: 'VIEW_DASHBOARD', href: '/panel' },
    { cap: 'VIEW_RESERVATIONS', href: '/plano' },
    { cap: 'VIEW_KITCHEN', href: '/cocina' },
    { cap: 'VIEW_FLOOR', href: '/salon' },
  ] as const;

  // The order row lists the capabilities in reverse, yet the result follows `items`. "/plano"
  // shows with ORDERS_POS alone, although its row names RESERVATIONS too. With no capability,
  // having all modules active shows nothing.
  test.each<[string, string[], ModuleCode[], string[]]>([
    ['a route without a row needs the capability only', ['VIEW_DASHBOARD'], [], ['/panel']],
    ['a two-module row is offered with either module', ['VIEW_RESERVATIONS'], ['ORDERS_POS'], ['/plano']],
    ['a module without the capability hides the item', ['VIEW_DASHBOARD'], ['KDS'], ['/panel']],
    ['order is kept', ['VIEW_FLOOR', 'VIEW_KITCHEN', 'VIEW_DASHBOARD'], ['KDS', 'ORDERS_POS'], ['/panel', '/cocina', '/salon']],
    ['nothing held', [], [...MODULE_CODES], []],
  ])('%s', (_, capabilities, modules, hrefs) => {
    expect(visibleNavItems(items, capabilities, active(...modules)).map((item) => item.href)).toEqual(hrefs);
  });
});

describe('entitlement records', () => {
  const row = { module_code: 'KDS', is_active: true };
  // Spells out the codes in their declared order, so adding or moving one in `MODULE_CODES`
  // changes this text.
  const moduleMessage =
    'El módulo no es válido. Debe ser uno de: RESERVATIONS, DIGITAL_MENU, ORDERS_POS, KDS, QR_MENU, DELIVERY, CRM, INVENTORY, PAYMENTS, MULTI_LOCATION, AI, INTEGRATIONS, INCIDENTS.';

  // Fourteen copies of one valid row break only the size limit; repeated codes draw no message.
  // Where `modules` is text, other rules on the field can report too, so only the presence of the
  // list message is required.
  test.each<[string, object, string[]]>([
    ['thirteen valid rows', { modules: MODULE_CODES.map((module_code) => ({ module_code, is_active: false })) }, []],
    ['an empty list', { modules: [] }, []],
    ['fourteen rows', { modules: Array(14).fill(row) }, ['No puedes enviar más de 13 módulos.']],
    ['an unknown module', { modules: [{ module_code: 'kds', is_active: true }] }, [moduleMessage]],
    ['a state given as text', { modules: [{ module_code: 'KDS', is_active: 'true' }] }, ['El estado del módulo debe ser verdadero o falso.']],
    ['no list', { modules: 'KDS' }, expect.arrayContaining(['Se esperaba una lista de módulos.'])],
  ])('%s', async (_, body, expected) => {
    expect(await check(body)).toEqual(expected);
  });
});
