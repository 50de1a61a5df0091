import { NAV_MODULE_MAP, type Capability, type ModuleCode } from '@/contracts';

// The one place that decides which tab screens a user sees and lands on, and which routes a
// notification tap may open. Everything else (tab layout, drawer, redirects, push taps) asks here.

export type TabGroup = 'Operación' | 'Plataforma' | 'Gestión' | 'Configuración';

export type TabDef = {
  readonly name: string;
  readonly href: string;
  readonly label: string;
  /** At least one of them is needed; an empty list lets everybody in. */
  readonly anyCaps: readonly Capability[];
  /** Replaces the route's row of the navigation-to-module map. */
  readonly modules?: readonly ModuleCode[];
  readonly notLanding?: boolean;
  readonly alsoForPasswordLogin?: boolean;
  readonly group: TabGroup;
};

/** `passwordLogin`: the phone holds no enrolled-device token, so the user came in with e-mail. */
export type NavOptions = { passwordLogin?: boolean };

/** The location's module test; true when the module is active there. */
export type HasModule = (code: ModuleCode) => boolean;

type TabExtras = Pick<TabDef, 'modules' | 'notLanding' | 'alsoForPasswordLogin'>;

const tab = <Name extends string>(
  name: Name,
  label: string,
  group: TabGroup,
  anyCaps: readonly Capability[],
  extras: TabExtras = {},
) =>
  Object.freeze({
    name,
    href: `/${name}` as const,
    label,
    group,
    anyCaps: Object.freeze([...anyCaps]),
    ...extras,
    ...(extras.modules && { modules: Object.freeze([...extras.modules]) }),
  });

// Row order is the drawer's order within a section and the order in which the landing tab is chosen.
export const TAB_DEFS = Object.freeze([
  tab('salon', 'Salón', 'Operación', ['VIEW_FLOOR']),
  tab('mostrador', 'Mostrador', 'Operación', ['VIEW_FLOOR']),
  tab('listo-para-servir', 'Listo para servir', 'Operación', ['VIEW_FLOOR', 'CHARGE_PAYMENTS'], {
    modules: ['ORDERS_POS'],
    notLanding: true,
  }),
  tab('reservations', 'Reservas', 'Operación', ['VIEW_RESERVATIONS']),
  tab('cocina', 'Cocina', 'Operación', ['VIEW_KITCHEN']),
  tab('caja', 'Caja', 'Operación', ['VIEW_CASH_REGISTER', 'CHARGE_PAYMENTS']),
  tab('fichar', 'Mi turno (fichar)', 'Operación', [], { notLanding: true }),
  tab('panel', 'Panel', 'Plataforma', ['VIEW_DASHBOARD']),
  tab('autorizaciones', 'Autorizaciones', 'Plataforma', ['CHARGE_PAYMENTS']),
  tab('incidencias', 'Incidencias', 'Plataforma', ['REPORT_INCIDENT']),
  tab('informes', 'Informes', 'Gestión', ['VIEW_REPORTS']),
  tab('crm', 'Clientes', 'Gestión', ['VIEW_CRM']),
  tab('menu', 'Carta', 'Gestión', ['MANAGE_MENU']),
  tab('personal', 'Personal', 'Gestión', ['MANAGE_TEAM']),
  tab('inventario', 'Almacén', 'Gestión', ['VIEW_INVENTORY']),
  tab('config', 'Config', 'Configuración', ['MANAGE_SETTINGS'], { notLanding: true, alsoForPasswordLogin: true }),
]) satisfies readonly TabDef[];

export type TabName = (typeof TAB_DEFS)[number]['name'];

/** The drawer's sections; the settings tab sits apart in its footer. */
export const NAV_GROUPS = Object.freeze(['Plataforma', 'Operación', 'Gestión'] as const);

const routeModules = (href: string): readonly ModuleCode[] | undefined =>
  Object.prototype.hasOwnProperty.call(NAV_MODULE_MAP, href) ? NAV_MODULE_MAP[href] : undefined;

export function isTabVisible(
  tabDef: TabDef,
  capabilities: readonly string[],
  hasModule: HasModule,
  options: NavOptions = {},
): boolean {
  const capabilityPasses =
    tabDef.anyCaps.length === 0 ||
    tabDef.anyCaps.some((code) => capabilities.includes(code)) ||
    (tabDef.alsoForPasswordLogin === true && options.passwordLogin === true);
  if (!capabilityPasses) return false;
  const modules = tabDef.modules ?? routeModules(tabDef.href);
  return !modules || modules.length === 0 || modules.some((code) => hasModule(code));
}

export function visibleTabs(
  capabilities: readonly string[],
  hasModule: HasModule,
  options: NavOptions = {},
): (typeof TAB_DEFS)[number][] {
  return TAB_DEFS.filter((tabDef) => isTabVisible(tabDef, capabilities, hasModule, options));
}

/** The first visible landing tab; the clock-in tab, which everybody sees, when there is none. */
export function defaultRouteFor(
  capabilities: readonly string[],
  hasModule: HasModule,
  options: NavOptions = {},
): string {
  const visible = visibleTabs(capabilities, hasModule, options);
  return (visible.find((tabDef) => !tabDef.notLanding) ?? visible[0]).href;
}

/**
 * Only tab routes themselves are judged, plus the order screen, which the salon and counter tabs
 * open; a deeper route is refused here because its tab screen decides what it offers.
 */
export function isRouteAllowed(
  path: string,
  capabilities: readonly string[],
  hasModule: HasModule,
  options: NavOptions = {},
): boolean {
  const route = path.split('?', 1)[0];
  const visible = visibleTabs(capabilities, hasModule, options);
  if (route.startsWith('/pedido/')) {
    return visible.some((tabDef) => tabDef.name === 'salon' || tabDef.name === 'mostrador');
  }
  return visible.some((tabDef) => tabDef.href === route);
}

type ScreenEntry = { tab: TabName; anyCaps?: readonly Capability[]; modules?: readonly ModuleCode[] };

/**
 * Screens outside the tabs, each with the entry that leads to it: its tab, and, for a row of the
 * settings hub, the row's own capability and module. Nobody reaches one that their drawer hides.
 */
const SCREEN_ENTRIES = Object.freeze({
  menuAdmin: { tab: 'menu' },
  paymentsSettings: { tab: 'config', anyCaps: ['MANAGE_SETTINGS'], modules: ['PAYMENTS'] },
} satisfies Record<string, ScreenEntry>);

export type ScreenEntryName = keyof typeof SCREEN_ENTRIES;

export function isScreenEntryOpen(
  name: ScreenEntryName,
  capabilities: readonly string[],
  hasModule: HasModule,
  options: NavOptions = {},
): boolean {
  const entry: ScreenEntry = SCREEN_ENTRIES[name];
  const tabDef = TAB_DEFS.find((row) => row.name === entry.tab);
  if (!tabDef || !isTabVisible(tabDef, capabilities, hasModule, options)) return false;
  if (entry.anyCaps && !entry.anyCaps.some((code) => capabilities.includes(code))) return false;
  return !entry.modules || entry.modules.some((code) => hasModule(code));
}
