/*
 * Holds frozen tables of modules, features and navigation routes, with the functions and DTOs that
 * read the module tables. The code lists come first: their union types key the tables, so a new
 * code does not compile until it has its rows. `validateModuleSelection` follows the dependency
 * table through all its levels, while `visibleNavItems` looks up a route's row and combines it
 * with the user's capabilities. The entitlement DTOs check the form of a request against the same
 * code list.
 */
import { Type } from 'class-transformer';
import { ArrayMaxSize, IsArray, IsBoolean, IsIn, ValidateNested } from 'class-validator';

import type { Capability } from './roles';

// The modules a location can have active, what each needs of the others, and which navigation
// routes they gate; plus the feature codes and the code lists of the user preferences.

export const MODULE_CODES = Object.freeze([
  'RESERVATIONS',
  'DIGITAL_MENU',
  'ORDERS_POS',
  'KDS',
  'QR_MENU',
  'DELIVERY',
  'CRM',
  'INVENTORY',
  'PAYMENTS',
  'MULTI_LOCATION',
  'AI',
  'INTEGRATIONS',
  'INCIDENTS',
] as const);

/**
 * The union of the literals above, kept by `as const`; without it this would be plain `string` and
 * the tables below would lose their check for missing rows.
 */
export type ModuleCode = (typeof MODULE_CODES)[number];

/**
 * Freezes the new array that the rest parameter makes for each call. `Object.freeze` on a table
 * reaches only its own rows, so each list has to be frozen by itself.
 */
const moduleList = (...codes: ModuleCode[]): readonly ModuleCode[] => Object.freeze(codes);

/**
 * One empty list shared by the rows that need nothing and by the fallback in
 * `resolveTransitiveDeps`; sharing works because it is frozen.
 */
const NO_MODULES = moduleList();

/**
 * Rows name direct needs only. KDS lists ORDERS_POS and leaves DIGITAL_MENU to the row of
 * ORDERS_POS, where `resolveTransitiveDeps` finds it.
 */
export const MODULE_DEPENDENCIES: Readonly<Record<ModuleCode, readonly ModuleCode[]>> = Object.freeze({
  RESERVATIONS: NO_MODULES,
  DIGITAL_MENU: NO_MODULES,
  ORDERS_POS: moduleList('DIGITAL_MENU'),
  KDS: moduleList('ORDERS_POS'),
  QR_MENU: moduleList('DIGITAL_MENU'),
  DELIVERY: moduleList('DIGITAL_MENU'),
  CRM: NO_MODULES,
  INVENTORY: moduleList('DIGITAL_MENU'),
  PAYMENTS: NO_MODULES,
  MULTI_LOCATION: NO_MODULES,
  AI: NO_MODULES,
  INTEGRATIONS: NO_MODULES,
  INCIDENTS: NO_MODULES,
});

/**
 * `requires` points to the dependency row itself, so the catalogue and the check cannot disagree.
 * It is read when the catalogue is built, so `MODULE_DEPENDENCIES` has to be defined above.
 */
const catalogModule = (code: ModuleCode, name: string, description: string) =>
  Object.freeze({ code, name, description, requires: MODULE_DEPENDENCIES[code] });

// INTEGRATIONS is switched on by the operator and never offered for sale, so it has no entry.
export const MODULE_CATALOG = Object.freeze([
  catalogModule('RESERVATIONS', 'Reservas', 'Libro de reservas digital con gestión de turnos y ocupación.'),
  catalogModule('DIGITAL_MENU', 'Carta Digital', 'Gestión de carta: categorías, platos, precios y disponibilidad.'),
  catalogModule('ORDERS_POS', 'Pedidos & Salón (POS)', 'Toma de comandas en sala, gestión de mesas y cobro.'),
  catalogModule(
    'KDS',
    'Cocina (KDS)',
    'Pantalla de cocina con enrutamiento por estación. Las bebidas (Barra) nunca llegan a cocina.',
  ),
  catalogModule('QR_MENU', 'Menú QR', 'Carta digital accesible por código QR sin necesidad de app.'),
  catalogModule('DELIVERY', 'Delivery', 'Gestión de pedidos a domicilio y recogida.'),
  catalogModule('CRM', 'CRM', 'Historial de clientes, visitas y preferencias.'),
  catalogModule('INVENTORY', 'Inventario', 'Control de stock y alertas de reposición.'),
  catalogModule('PAYMENTS', 'Pagos con tarjeta (Izipay, Culqi)', 'Integración con Stripe y terminal físico.'),
  catalogModule('MULTI_LOCATION', 'Multi-local', 'Gestión centralizada de varios locales bajo una cuenta.'),
  catalogModule('AI', 'IA', 'Análisis predictivo, sugerencias de carta y previsión de ocupación.'),
  catalogModule(
    'INCIDENTS',
    'Incidencias',
    'El personal reporta incidencias (equipo, stock, cliente, seguridad) y la gerencia publica avisos para el local.',
  ),
]);

// Some rows name routes of other clients of the service; the app looks rows up by its own routes.
export const NAV_MODULE_MAP: Readonly<Record<string, readonly ModuleCode[]>> = Object.freeze({
  '/menu': moduleList('DIGITAL_MENU'),
  '/reservations': moduleList('RESERVATIONS'),
  '/mis-mesas': moduleList('RESERVATIONS'),
  '/puerta': moduleList('RESERVATIONS'),
  '/plano': moduleList('RESERVATIONS', 'ORDERS_POS'),
  '/inventario': moduleList('INVENTORY'),
  '/crm': moduleList('CRM'),
  '/cocina': moduleList('KDS'),
  '/caja': moduleList('ORDERS_POS'),
  '/autorizaciones': moduleList('ORDERS_POS'),
  '/settings/integrations': moduleList('INTEGRATIONS'),
  '/settings/campaigns': moduleList('CRM'),
  '/incidencias': moduleList('INCIDENTS'),
  '/salon': moduleList('ORDERS_POS'),
  '/mostrador': moduleList('ORDERS_POS'),
});

/**
 * The order is shared with the keys of `FEATURE_REQUIRED_MODULES` and the entries of
 * `FEATURE_CATALOG`; a new feature goes to the same place in all three.
 */
export const FEATURE_CODES = Object.freeze([
  'QR_SELF_ORDER',
  'PAY_AT_TABLE',
  'ONLINE_ORDER',
  'DELIVERY_CHANNEL',
  'RESERVATION_DEPOSIT',
  'CPE_SUNAT',
  'SENDER_OWN_DOMAIN',
  'MARKETING_EMAIL',
  'CRM_CAMPAIGNS',
  'LOYALTY',
  'GIFT_CARDS',
] as const);

export type FeatureCode = (typeof FEATURE_CODES)[number];

/**
 * The compiler asks for a row per feature. A row names modules without following their
 * dependencies: QR_SELF_ORDER lists QR_MENU, ORDERS_POS and KDS, but not the DIGITAL_MENU that
 * these need in turn.
 */
export const FEATURE_REQUIRED_MODULES: Readonly<Record<FeatureCode, readonly ModuleCode[]>> = Object.freeze({
  QR_SELF_ORDER: moduleList('QR_MENU', 'ORDERS_POS', 'KDS'),
  PAY_AT_TABLE: moduleList('PAYMENTS'),
  ONLINE_ORDER: moduleList('DIGITAL_MENU', 'ORDERS_POS', 'KDS'),
  DELIVERY_CHANNEL: moduleList('DELIVERY'),
  RESERVATION_DEPOSIT: moduleList('PAYMENTS', 'RESERVATIONS'),
  CPE_SUNAT: moduleList('ORDERS_POS'),
  SENDER_OWN_DOMAIN: NO_MODULES,
  MARKETING_EMAIL: moduleList('CRM'),
  CRM_CAMPAIGNS: moduleList('CRM'),
  LOYALTY: moduleList('PAYMENTS'),
  GIFT_CARDS: moduleList('PAYMENTS'),
});

/**
 * Unlike a module entry, a feature entry carries no `requires`; the needs of a feature stand in
 * `FEATURE_REQUIRED_MODULES` under the same code.
 */
const feature = (code: FeatureCode, name: string, description: string) => Object.freeze({ code, name, description });

/**
 * The type checks that each code exists, not that each feature has an entry, so leaving one out
 * still compiles.
 */
export const FEATURE_CATALOG = Object.freeze([
  feature(
    'QR_SELF_ORDER',
    'Auto-pedido por QR',
    'El comensal pide desde su móvil escaneando el QR de su mesa, sin esperar al camarero.',
  ),
  feature(
    'PAY_AT_TABLE',
    'Pagar en la mesa',
    'El comensal ve su cuenta y paga online desde el móvil, sin que el camarero la cobre a mano.',
  ),
  feature(
    'ONLINE_ORDER',
    'Para llevar online',
    'Pedidos para llevar prepagados desde un enlace propio, sin mesa ni comisión de terceros.',
  ),
  feature(
    'DELIVERY_CHANNEL',
    'Delivery',
    'Recibe y gestiona pedidos a domicilio directamente en la comanda del local.',
  ),
  feature(
    'RESERVATION_DEPOSIT',
    'Depósito en reservas',
    'Exige una seña para confirmar la reserva — reduce el no-show en fechas señaladas.',
  ),
  feature(
    'CPE_SUNAT',
    'Facturación electrónica SUNAT (Perú)',
    'Emite boleta/factura electrónica (CPE) ante SUNAT automáticamente al cobrar. Requiere certificado digital configurado.',
  ),
  feature(
    'SENDER_OWN_DOMAIN',
    'Dominio propio de envío',
    'Envía tus correos (reservas, facturas) desde tu propio dominio autenticado (SPF/DKIM/DMARC), en vez del dominio compartido de Mekolt.',
  ),
  feature(
    'MARKETING_EMAIL',
    'Email de marketing',
    'Envía campañas/newsletters a tus clientes por un stream separado del transaccional, para no arriesgar la entrega de tus confirmaciones de reserva.',
  ),
  feature(
    'CRM_CAMPAIGNS',
    'Campañas automáticas de CRM',
    'Cumpleaños, recuperación de clientes inactivos (win-back) y más -- disparadas solas por el motor de reglas, solo a quien dio su consentimiento de marketing.',
  ),
  feature(
    'LOYALTY',
    'Puntos de fidelización',
    'Tus clientes acumulan puntos al pagar y los canjean como descuento en su próxima cuenta -- premia la recurrencia sin cupones ni tarjetas físicas.',
  ),
  feature(
    'GIFT_CARDS',
    'Gift cards',
    'Vende tarjetas de regalo con saldo prepago -- el cliente las canjea como medio de pago en cualquier cuenta, con o sin fecha de caducidad.',
  ),
]);

/**
 * `as const` gives each value its literal type, so a station taken from here is narrower than
 * `string`. Each key equals its value.
 */
export const WELL_KNOWN_STATIONS = Object.freeze({
  HOT_KITCHEN: 'HOT_KITCHEN',
  COLD_KITCHEN: 'COLD_KITCHEN',
  BAR: 'BAR',
  PASTRY: 'PASTRY',
} as const);

export const THEMES = Object.freeze(['light', 'dark', 'system'] as const);

export const THEME_NAMES = Object.freeze(['piedra-burdeos', 'crema-marino', 'alabastro-verde', 'marfil-tinta'] as const);

/**
 * Independent of `MENU_LANGUAGES` in menu.ts, which holds six codes: a language added there does
 * not appear here.
 */
export const LANGUAGES = Object.freeze(['es', 'en'] as const);

/**
 * Reads a row only if the table itself has the key. Plain indexing with "constructor" would return
 * the function inherited from `Object.prototype`, and callers would take it for a list of modules.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

// A depth-first walk sharing one visited set, so a cycle ends where it meets an expanded module.
// A code without a row requires nothing: callers pass catalogue codes, and a stray one must not throw.
function resolveTransitiveDeps(module: string): ModuleCode[] {
  // New for each call, so the walk for one selected module does not cut short the walk for the
  // next.
  const visited = new Set<string>();
  const expand = (code: string): ModuleCode[] => {
    if (visited.has(code)) return [];
    // Marked before its dependencies are expanded; marking afterwards would let two modules that
    // need each other recurse without end.
    visited.add(code);
    const direct = own(MODULE_DEPENDENCIES, code) ?? NO_MODULES;
    // Direct needs come before deeper ones. For KDS this gives ORDERS_POS, then the expansion of
    // ORDERS_POS, which adds DIGITAL_MENU and ends there, as that row is empty.
    return [...direct, ...direct.flatMap(expand)];
  };
  return expand(module);
}

/**
 * Reports, for each selected module in the order given, the needs that the selection lacks, at any
 * depth. A need is charged to the selected module where the walk began: KDS alone yields KDS with
 * ORDERS_POS and KDS with DIGITAL_MENU. Nothing is added to the selection, a module named twice
 * reports twice, and an empty selection is ok.
 */
export function validateModuleSelection(selection: readonly string[]): {
  ok: boolean;
  missing: { module: string; requires: ModuleCode }[];
} {
  const missing = selection.flatMap((module) =>
    resolveTransitiveDeps(module)
      .filter((code) => !selection.includes(code))
      .map((requires) => ({ module, requires })),
  );
  return { ok: missing.length === 0, missing };
}

/**
 * Returns a new array with the kept items in their given order; the type parameter preserves
 * whatever further fields the caller's items have.
 */
export function visibleNavItems<T extends { cap: Capability; href: string }>(
  items: readonly T[],
  capabilities: readonly string[],
  hasModule: (code: ModuleCode) => boolean,
): T[] {
  return items.filter((item) => {
    // The capability is required in each case; an active module cannot stand in for it.
    if (!capabilities.includes(item.cap)) return false;
    const modules = own(NAV_MODULE_MAP, item.href);
    // A route without a row is not gated by modules. With a row, one active module is enough:
    // "/plano" opens with RESERVATIONS or ORDERS_POS. An empty row would hide its route for good,
    // since `some` on an empty list is false, so an ungated route must be left out of the map.
    return !modules || modules.some((code) => hasModule(code));
  });
}

export class ModuleEntitlementDto {
  /**
   * Codes must match letter for letter, so "kds" is refused. The message is built from the list
   * and follows it when a code is added.
   */
  @IsIn(MODULE_CODES, { message: `El módulo no es válido. Debe ser uno de: ${MODULE_CODES.join(', ')}.` })
  module_code!: ModuleCode;

  /**
   * Takes real booleans only; the text "true" is refused, not converted.
   */
  @IsBoolean({ message: 'El estado del módulo debe ser verdadero o falso.' })
  is_active!: boolean;
}

/**
 * The whole list of module states sent in one request. The rules judge each row alone: the same
 * code may appear twice, and unmet dependencies are the business of `validateModuleSelection`. An
 * empty list passes.
 */
export class UpdateEntitlementsDto {
  @IsArray({ message: 'Se esperaba una lista de módulos.' })
  @ArrayMaxSize(MODULE_CODES.length, { message: `No puedes enviar más de ${MODULE_CODES.length} módulos.` })
  @ValidateNested({ each: true })
  @Type(() => ModuleEntitlementDto)
  modules!: ModuleEntitlementDto[];
}
