/*
 * Pins which tabs a user sees, where they land and which paths open, by running the navigation
 * functions over tables of cases. Each case joins a capability list, a module test built by a
 * small helper, and the password-login flag. The expected tab lists are compared in order, because
 * the landing route depends on the order of the rows. The later tables cover paths and screens
 * outside the tabs, whose answers build on the same tab visibility.
 */
import { MODULE_CODES, capabilitiesForRole, type ModuleCode } from '@/contracts';
import { NAV_GROUPS, TAB_DEFS, defaultRouteFor, isRouteAllowed, isScreenEntryOpen, visibleTabs, type HasModule } from './navigation';

/**
 * Builds the module test from a list of active codes. Called with no codes it answers false to
 * every question, which stands for a location without modules.
 */
const modules =
  (...codes: ModuleCode[]): HasModule =>
  (code) =>
    codes.includes(code);
const ALL_MODULES = modules(...MODULE_CODES);
const NO_MODULES = modules();

/**
 * Taken from the table itself, so the owner and manager cases follow a new row by themselves; the
 * literal table of routes and labels below does not and has to be edited.
 */
const ALL_TABS = TAB_DEFS.map((tab) => tab.name);
/**
 * These lists are written by hand in table order. The settings tab is left out because it depends
 * on the login; it is the last row, so password cases can append 'config' and keep the order.
 */
const HOST_TABS = ['salon', 'mostrador', 'listo-para-servir', 'reservations', 'fichar', 'panel', 'incidencias'];
const WAITER_TABS = ['salon', 'mostrador', 'listo-para-servir', 'reservations', 'fichar', 'incidencias'];
const KITCHEN_TABS = ['cocina', 'fichar', 'incidencias'];
const MARKETING_TABS = ['fichar', 'panel', 'informes', 'crm'];

const names = (capabilities: readonly string[], hasModule: HasModule, passwordLogin: boolean) =>
  visibleTabs(capabilities, hasModule, { passwordLogin }).map((tab) => tab.name);

describe('tab table', () => {
  test('16 rows whose routes are their names, labels as the drawer shows them', () => {
    expect(TAB_DEFS.map((tab) => [tab.href, tab.label])).toEqual([
      ['/salon', 'Salón'],
      ['/mostrador', 'Mostrador'],
      ['/listo-para-servir', 'Listo para servir'],
      ['/reservations', 'Reservas'],
      ['/cocina', 'Cocina'],
      ['/caja', 'Caja'],
      ['/fichar', 'Mi turno (fichar)'],
      ['/panel', 'Panel'],
      ['/autorizaciones', 'Autorizaciones'],
      ['/incidencias', 'Incidencias'],
      ['/informes', 'Informes'],
      ['/crm', 'Clientes'],
      ['/menu', 'Carta'],
      ['/personal', 'Personal'],
      ['/inventario', 'Almacén'],
      ['/config', 'Config'],
    ]);
    expect(NAV_GROUPS).toEqual(['Plataforma', 'Operación', 'Gestión']);
  });

  test('rows cannot be changed by a caller', () => {
    // Object.freeze is shallow, so the outer array and each row are checked separately; the
    // capability list inside a row needs its own freeze, tried next.
    expect(Object.isFrozen(TAB_DEFS) && TAB_DEFS.every(Object.isFrozen)).toBe(true);
    // The cast only gets past the readonly type. A push on a frozen array throws at run time, so
    // one caller cannot widen a tab's access for the others.
    expect(() => (TAB_DEFS[0].anyCaps as string[]).push('VIEW_KITCHEN')).toThrow(TypeError);
  });
});

describe('visible tabs and landing route of each role', () => {
  // It lacks VIEW_RESERVATIONS, and its REPORT_INCIDENT shows no incidents tab where ORDERS_POS is
  // the only active module: a capability alone is not enough.
  const customWaiter = ['VIEW_FLOOR', 'REPORT_INCIDENT'];
  const cashier = ['CHARGE_PAYMENTS'];

  // Columns after the title: capabilities, module test, password login, expected tabs, landing
  // route. Rows marked notLanding are passed over when landing: the cashier sees
  // 'listo-para-servir' first but lands on '/caja', and the waiter with only incidents skips
  // 'fichar' for '/incidencias'. With nothing held, no visible tab is a landing tab, so the first
  // visible one, '/fichar', is taken.
  test.each<[string, readonly string[], HasModule, boolean, string[], string]>([
    ['owner, every module', capabilitiesForRole('owner'), ALL_MODULES, false, ALL_TABS, '/salon'],
    ['manager, every module', capabilitiesForRole('manager'), ALL_MODULES, false, ALL_TABS, '/salon'],
    ['host, every module', capabilitiesForRole('host'), ALL_MODULES, false, HOST_TABS, '/salon'],
    ['host, password login', capabilitiesForRole('host'), ALL_MODULES, true, [...HOST_TABS, 'config'], '/salon'],
    ['waiter, every module', capabilitiesForRole('waiter'), ALL_MODULES, false, WAITER_TABS, '/salon'],
    ['waiter, password login', capabilitiesForRole('waiter'), ALL_MODULES, true, [...WAITER_TABS, 'config'], '/salon'],
    ['kitchen, every module', capabilitiesForRole('kitchen'), ALL_MODULES, false, KITCHEN_TABS, '/cocina'],
    ['bar, password login', capabilitiesForRole('bar'), ALL_MODULES, true, [...KITCHEN_TABS, 'config'], '/cocina'],
    ['marketing, every module', capabilitiesForRole('marketing'), ALL_MODULES, false, MARKETING_TABS, '/panel'],
    ['owner, no module', capabilitiesForRole('owner'), NO_MODULES, false, ['fichar', 'panel', 'informes', 'personal', 'config'], '/panel'],
    ['manager, no module, password login', capabilitiesForRole('manager'), NO_MODULES, true, ['fichar', 'panel', 'informes', 'personal', 'config'], '/panel'],
    ['waiter, no module', capabilitiesForRole('waiter'), NO_MODULES, false, ['fichar'], '/fichar'],
    ['waiter, only reservations', capabilitiesForRole('waiter'), modules('RESERVATIONS'), false, ['reservations', 'fichar'], '/reservations'],
    ['waiter, only incidents', capabilitiesForRole('waiter'), modules('INCIDENTS'), false, ['fichar', 'incidencias'], '/incidencias'],
    ['kitchen without the kitchen display', capabilitiesForRole('kitchen'), modules('ORDERS_POS', 'DIGITAL_MENU'), false, ['fichar'], '/fichar'],
    ['a custom cashier at a POS location', cashier, modules('ORDERS_POS'), false, ['listo-para-servir', 'caja', 'fichar', 'autorizaciones'], '/caja'],
    ['a custom floor role at a POS location', customWaiter, modules('ORDERS_POS'), false, ['salon', 'mostrador', 'listo-para-servir', 'fichar'], '/salon'],
    ['a custom role with unknown codes only', ['SOMMELIER'], ALL_MODULES, false, ['fichar'], '/fichar'],
    ['nothing held, enrolled phone', [], ALL_MODULES, false, ['fichar'], '/fichar'],
    ['nothing held, password login', [], ALL_MODULES, true, ['fichar', 'config'], '/fichar'],
  ])('%s', (_, capabilities, hasModule, passwordLogin, tabs, landing) => {
    expect(names(capabilities, hasModule, passwordLogin)).toEqual(tabs);
    expect(defaultRouteFor(capabilities, hasModule, { passwordLogin })).toBe(landing);
  });

  test('options may be left out: an enrolled phone', () => {
    // A missing passwordLogin is not true, so the settings tab stays hidden, as it does for an
    // explicit false.
    expect(visibleTabs([], ALL_MODULES).map((tab) => tab.name)).toEqual(['fichar']);
    expect(defaultRouteFor(capabilitiesForRole('marketing'), ALL_MODULES)).toBe('/panel');
  });

  test('the module test stops at the first active module', () => {
    const asked: string[] = [];
    // The callback records each question and answers yes, so a tab that went on asking after its
    // first active module would leave extra entries.
    visibleTabs(['VIEW_FLOOR'], (code) => {
      asked.push(code);
      return true;
    });
    // One question each for 'salon', 'mostrador' and 'listo-para-servir'. Tabs that fail the
    // capability check never reach the module test, and 'fichar' passes with no module to ask
    // about.
    expect(asked).toEqual(['ORDERS_POS', 'ORDERS_POS', 'ORDERS_POS']);
  });
});

describe('isRouteAllowed', () => {
  const waiter = capabilitiesForRole('waiter');
  const pos = modules('ORDERS_POS', 'DIGITAL_MENU', 'RESERVATIONS');

  // The last two columns are password login and the expected answer. Only the query is cut off
  // before an exact match, so '/salon?table_id=t-1' becomes '/salon' while '/salon/' matches
  // nothing. Paths under '/pedido/' open when the salon or counter tab is visible; the session id
  // is not looked at, and plain '/pedido' misses the prefix and is no tab either.
  test.each<[string, string, readonly string[], HasModule, boolean, boolean]>([
    ['the salon with a table query', '/salon?table_id=t-1', waiter, pos, false, true],
    ['the salon without the POS module', '/salon?table_id=t-1', waiter, modules('RESERVATIONS'), false, false],
    ['an order screen for a floor user', '/pedido/any-session', ['VIEW_FLOOR'], pos, false, true],
    ['an order screen for a cashier only', '/pedido/any-session', ['CHARGE_PAYMENTS'], pos, false, false],
    ['an order screen without the POS module', '/pedido/s-1', waiter, modules('RESERVATIONS'), false, false],
    ['the order screen without a session id', '/pedido', waiter, pos, false, false],
    ['reservations with a query', '/reservations?reservation_id=r-1', waiter, pos, false, true],
    ['a trailing slash', '/salon/', waiter, pos, false, false],
    ['a deeper route', '/caja/historial', capabilitiesForRole('owner'), ALL_MODULES, false, false],
    ['a deeper settings route', '/config/roles', capabilitiesForRole('owner'), ALL_MODULES, false, false],
    ['a customer page', '/crm/c-1', capabilitiesForRole('owner'), ALL_MODULES, false, false],
    ['settings on a password login without the right', '/config', waiter, pos, true, true],
    ['settings on an enrolled phone without the right', '/config', waiter, pos, false, false],
    ['settings for the owner on an enrolled phone', '/config', capabilitiesForRole('owner'), NO_MODULES, false, true],
    ['the clock-in tab for anybody', '/fichar', [], NO_MODULES, false, true],
    ['the kitchen for a waiter', '/cocina', waiter, ALL_MODULES, false, false],
    ['authorizations for the cashier', '/autorizaciones', ['CHARGE_PAYMENTS'], pos, false, true],
    ['a route outside the app', '/settings/integrations', capabilitiesForRole('owner'), ALL_MODULES, false, false],
    ['the root', '/', capabilitiesForRole('owner'), ALL_MODULES, false, false],
  ])('%s', (_, path, capabilities, hasModule, passwordLogin, allowed) => {
    expect(isRouteAllowed(path, capabilities, hasModule, { passwordLogin })).toBe(allowed);
  });
});

describe('screens outside the tabs', () => {
  const manager = capabilitiesForRole('manager');
  const waiter = capabilitiesForRole('waiter');
  // The tab that leads to the screen is tested first, then the entry's own capability and module.
  // The menu entry has neither, so its tab alone decides. The as const keeps the entry names
  // literal, which the function's parameter type requires.
  test.each([
    ['the menu screens for a manager at a location with the digital menu', 'menuAdmin', manager, ALL_MODULES, false, true],
    ['the menu screens without the digital menu', 'menuAdmin', manager, modules('ORDERS_POS', 'PAYMENTS'), false, false],
    ['the menu screens for a waiter', 'menuAdmin', waiter, ALL_MODULES, false, false],
    ['the payments settings for a manager', 'paymentsSettings', manager, ALL_MODULES, false, true],
    ['the payments settings without the payments module', 'paymentsSettings', manager, modules('DIGITAL_MENU', 'ORDERS_POS'), false, false],
    // The settings tab shows for a password sign-in, but the payments row still needs the capability.
    ['the payments settings for a waiter signed in by password', 'paymentsSettings', waiter, ALL_MODULES, true, false],
    ['the payments settings for a role with only that capability', 'paymentsSettings', ['MANAGE_SETTINGS'], modules('PAYMENTS'), false, true],
  ] as const)('%s', (_case, name, capabilities, hasModule, passwordLogin, open) => {
    expect(isScreenEntryOpen(name, capabilities, hasModule, { passwordLogin })).toBe(open);
  });
});
