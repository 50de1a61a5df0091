/*
 * Defines the capability codes, the lists held by the built-in roles, and the checks on users'
 * rights and on role bodies. The catalogue is the root: the code type and the full list derive
 * from it, and the role lists are typed against it. A user's rights come from their own stored
 * list, else from their built-in role, else they are empty. Constants are built while the module
 * loads, so each must stand after those it uses. The role DTOs check shape and length only, not
 * whether a code is in the catalogue.
 */
import { ArrayMaxSize, IsArray, IsNotEmpty, IsOptional, IsString, MaxLength } from 'class-validator';

// What a staff member may do is a list of capability codes; the seven built-in roles carry fixed
// lists, and the restaurant's own roles carry lists stored on the server. Every list below is
// frozen: screens share these very arrays, so one caller must not be able to change another's view.

const capability = <C extends string>(code: C, label: string, group: string, description: string) =>
  Object.freeze({ code, label, group, description });

/**
 * The order of entries carries through to `ALL_CAPABILITIES` and so to what owner and manager
 * hold. The helper freezes each entry because the outer freeze covers only the array, and its type
 * parameter keeps each code as a literal, without which `Capability` would widen to plain
 * `string`.
 */
export const CAPABILITY_CATALOG = Object.freeze([
  capability('VIEW_DASHBOARD', 'Panel', 'Operación', 'Ver el panel de inicio con el resumen del día.'),
  capability('VIEW_RESERVATIONS', 'Reservas', 'Operación', 'Ver y gestionar reservas, lista de espera y walk-ins.'),
  capability('VIEW_FLOOR', 'Salón', 'Operación', 'Ver el plano de mesas y operar el servicio en sala.'),
  capability('VIEW_KITCHEN', 'Cocina', 'Operación', 'Ver la pantalla de cocina (KDS) y marcar platos.'),
  capability('MANAGE_MENU', 'Carta', 'Catálogo y datos', 'Crear y editar categorías, platos y la carta web.'),
  capability(
    'VIEW_INVENTORY',
    'Inventario',
    'Catálogo y datos',
    'Ver ingredientes, escandallos, costes por plato y existencias.',
  ),
  capability('VIEW_CRM', 'Clientes', 'Catálogo y datos', 'Ver la ficha de clientes, su historial y notas.'),
  capability('VIEW_REPORTS', 'Informes', 'Catálogo y datos', 'Ver informes de ventas y rendimiento del negocio.'),
  capability('MANAGE_TEAM', 'Personal', 'Gestión', 'Crear empleados, asignar roles y gestionar accesos.'),
  capability('MANAGE_SETTINGS', 'Configuración', 'Gestión', 'Cambiar la configuración del negocio.'),
  capability(
    'REPORT_INCIDENT',
    'Reportar incidencias',
    'Operación',
    'Reportar un problema (equipo, stock, cliente, seguridad) y ver el tablón de avisos.',
  ),
  capability(
    'MANAGE_INCIDENTS',
    'Gestionar incidencias',
    'Gestión',
    'Asignar y resolver incidencias del local, y publicar avisos para el personal.',
  ),
  capability(
    'CHARGE_PAYMENTS',
    'Dinero: anulaciones, devoluciones y descuentos',
    'Gestión',
    'Anular un cobro, reembolsar cobros con tarjeta, cobrar una tarjeta guardada sin el cliente delante, invitar unidades de un ítem, aplicar o quitar descuentos y registrar el cierre de lote del datáfono.',
  ),
  capability(
    'COLLECT_PAYMENTS',
    'Dinero: cobrar la cuenta',
    'Gestión',
    'Registrar el cobro de una cuenta (efectivo, tarjeta o mixto) al cerrarla.',
  ),
  capability(
    'PREPARE_PAYMENT_SPLIT',
    'Dinero: preparar división por ítems (sin cobrar)',
    'Gestión',
    'Abrir el cobro solo para dividir la cuenta por ítems y guardar las sub-cuentas armadas -- no puede cobrar, descontar, invitar ni emitir comprobante. Pensado para que un mesero deje la división lista y Caja haga el cobro real. Quien ya tiene "Dinero: cobrar la cuenta" no necesita esto además.',
  ),
  capability(
    'MANAGE_INVENTORY',
    'Inventario: gestionar',
    'Gestión',
    'Crear y editar ingredientes, guardar la receta de un plato y ajustar existencias.',
  ),
  capability(
    'REQUEST_INVENTORY',
    'Almacén: pedir reposición',
    'Operación',
    'Pedir a Almacén que reponga un producto, sin acceso al resto del inventario.',
  ),
  capability(
    'REDEEM_COUPON',
    'Cupones: canjear en el cobro',
    'Operación',
    'Aplicar un código de cupón válido al cobrar una cuenta. No incluye crear ni editar cupones (ver "Dinero: anulaciones, devoluciones y descuentos").',
  ),
  capability(
    'MANAGE_EXPENSES',
    'Gastos',
    'Gestión',
    'Registrar compras y gastos del turno, ver el historial y editarlos o eliminarlos.',
  ),
  capability(
    'MANAGE_TIPS',
    'Propinas',
    'Gestión',
    'Ver el reparto de propinas del turno por empleado y reasignar una propina de una persona a otra.',
  ),
  capability(
    'RECONCILE_SERVER_CASH',
    'Cuadre de meseros',
    'Gestión',
    'Confirmar el cuadre de efectivo declarado por cada mesero al cierre de su turno.',
  ),
  capability(
    'CONFIRM_CASH_RECEIPTS',
    'Recibos pendientes de caja',
    'Gestión',
    'Confirmar que caja recibió físicamente un cobro en efectivo hecho por otro empleado.',
  ),
  capability(
    'VIEW_AUDIT_LOG',
    'Auditoría',
    'Gestión',
    'Ver la bitácora de acciones sensibles del local: quién hizo qué y cuándo.',
  ),
  capability(
    'ISSUE_FISCAL_DOCUMENT',
    'Emitir boleta o factura',
    'Gestión',
    'Emitir el comprobante fiscal (boleta/factura ante SUNAT) al cobrar una cuenta, fija o dividida por ítems. No incluye cobrar la cuenta en sí (ver "Dinero: cobrar la cuenta").',
  ),
  capability(
    'MANAGE_CREDIT',
    'Otorgar crédito y cuentas por cobrar',
    'Gestión',
    'Cerrar una mesa al crédito (fiar), crear y editar deudores, registrar cobranzas y marcar una deuda de personal como descontada en planilla. No incluye anular un movimiento (ver "Dinero: anular movimientos de crédito").',
  ),
  capability(
    'VOID_CREDIT_MOVEMENTS',
    'Dinero: anular movimientos de crédito',
    'Gestión',
    'Anular un cargo o una cobranza ya registrados en Cuentas por cobrar. Exige tener también "Otorgar crédito y cuentas por cobrar" -- sin ese acceso no se puede ni ver qué movimiento anular.',
  ),
  capability(
    'TRANSFER_SENT_ITEMS',
    'Transferir un plato ya enviado a cocina',
    'Gestión',
    'Mover a otra mesa o cuenta un plato que ya salió a cocina o barra. Transferir un plato aún no enviado no necesita este permiso.',
  ),
  capability(
    'VOID_SENT_ITEMS',
    'Anular un plato ya enviado a cocina',
    'Gestión',
    'Anular un plato o un menú que ya salió a cocina o barra. Anular un plato aún no enviado no necesita este permiso (lo puede hacer cualquier camarero).',
  ),
  capability(
    'VIEW_CASH_REGISTER',
    'Caja: consultar (sin anular ni cerrar)',
    'Gestión',
    'Ver el historial y listado de movimientos de caja, tickets y comprobantes, fondo de apertura, cierres Z, conciliación y enlaces de cobro QR del mesero -- solo lectura. No incluye anular un movimiento, corregir el fondo, registrar el cierre Z ni emitir comprobante fiscal (ver "Dinero: anulaciones, devoluciones y descuentos").',
  ),
]);

/**
 * A union of the catalogue's literal codes. A new entry extends it by itself; removing or renaming
 * one makes the hand-written lists that still use the old code fail to compile.
 */
export type Capability = (typeof CAPABILITY_CATALOG)[number]['code'];

/**
 * The rest parameter collects the arguments into a new array, so the freeze never touches an array
 * belonging to the caller. The codes are strings, so a shallow freeze is enough, and the parameter
 * type rejects a misspelled code at compile time.
 */
const capabilityList = (...codes: Capability[]): readonly Capability[] => Object.freeze(codes);

/**
 * Derived rather than typed out, so it has the same codes in the same order as the catalogue.
 */
export const ALL_CAPABILITIES = capabilityList(...CAPABILITY_CATALOG.map((entry) => entry.code));

// Written out rather than sliced from the catalogue: the comparison with built-in roles must not
// move when the catalogue grows or is reordered.
export const LEGACY_ROLE_COVERAGE_BASELINE = capabilityList(
  'VIEW_DASHBOARD',
  'VIEW_RESERVATIONS',
  'VIEW_FLOOR',
  'VIEW_KITCHEN',
  'MANAGE_MENU',
  'VIEW_INVENTORY',
  'VIEW_CRM',
  'VIEW_REPORTS',
  'MANAGE_TEAM',
  'MANAGE_SETTINGS',
  'REPORT_INCIDENT',
  'MANAGE_INCIDENTS',
);

/**
 * Kitchen and bar point to this one array, so a change here alters both roles; to part them, give
 * each its own list.
 */
const KITCHEN_CAPABILITIES = capabilityList('VIEW_KITCHEN', 'REPORT_INCIDENT');

/**
 * Owner and manager hold the full list by reference and gain each new catalogue code at once. The
 * other five roles gain one only when it is written into their list. The outer freeze keeps a
 * role's list from being swapped for another; the lists are frozen one by one by `capabilityList`.
 */
export const ROLE_CAPABILITIES = Object.freeze({
  owner: ALL_CAPABILITIES,
  manager: ALL_CAPABILITIES,
  host: capabilityList('VIEW_DASHBOARD', 'VIEW_RESERVATIONS', 'VIEW_FLOOR', 'REPORT_INCIDENT'),
  waiter: capabilityList(
    'VIEW_RESERVATIONS',
    'VIEW_FLOOR',
    'REPORT_INCIDENT',
    'COLLECT_PAYMENTS',
    'REQUEST_INVENTORY',
    'REDEEM_COUPON',
    'ISSUE_FISCAL_DOCUMENT',
  ),
  kitchen: KITCHEN_CAPABILITIES,
  bar: KITCHEN_CAPABILITIES,
  marketing: capabilityList('VIEW_DASHBOARD', 'VIEW_CRM', 'VIEW_REPORTS'),
});

/**
 * Taken from the table's keys, so a role added there also needs a label below before the code
 * compiles.
 */
export type BuiltInRole = keyof typeof ROLE_CAPABILITIES;

export const ROLE_LABELS: Readonly<Record<BuiltInRole, string>> = Object.freeze({
  owner: 'Propietario',
  manager: 'Encargado',
  host: 'Recepción',
  waiter: 'Mozo',
  kitchen: 'Cocina',
  bar: 'Barra',
  marketing: 'Marketing',
});

/**
 * `Partial` because only the waiter has an entry: for the other built-in roles the lookup gives
 * undefined, which a reader has to handle.
 */
export const BUILTIN_ROLE_DRIFT_EXEMPTIONS: Readonly<Partial<Record<BuiltInRole, readonly Capability[]>>> =
  Object.freeze({ waiter: capabilityList('VIEW_FLOOR') });

/**
 * `as const` keeps the keys as literals, which lets `isWaiterColorKey` narrow a value to exactly
 * these six.
 */
export const WAITER_COLOR_KEYS = Object.freeze(['blue', 'purple', 'coral', 'teal', 'indigo', 'rose'] as const);

/**
 * One frozen empty list serves every lookup that finds no role, so callers get an array in all
 * cases and never need a null test.
 */
const NO_CAPABILITIES = capabilityList();

/**
 * Looks at own keys only. With `in` or a plain index, "toString" would be found on the prototype
 * and a function would come back in place of a list. The type predicate is what allows the typed
 * index in `capabilitiesForRole`.
 */
const isBuiltInRole = (role: string): role is BuiltInRole =>
  Object.prototype.hasOwnProperty.call(ROLE_CAPABILITIES, role);

/** The built-in role's list; none for any other code, so a stray "toString" grants nothing. */
export function capabilitiesForRole(role: string): readonly Capability[] {
  // Returns the shared array itself, so a caller that wants to add or sort codes must copy it
  // first.
  return isBuiltInRole(role) ? ROLE_CAPABILITIES[role] : NO_CAPABILITIES;
}

/**
 * Narrows a value of unknown origin, such as a stored code, to the catalogue's type. The match is
 * exact: "VIEW_FLOOR" passes, "view_floor" does not.
 */
export function isCapability(value: unknown): value is Capability {
  // The cast widens the element type because `includes` on a list of `Capability` would not accept
  // an arbitrary string.
  return typeof value === 'string' && (ALL_CAPABILITIES as readonly string[]).includes(value);
}

/**
 * Case counts here too: "teal" is a key, "Teal" is not. Values that are not strings give false
 * instead of throwing.
 */
export function isWaiterColorKey(value: unknown): value is (typeof WAITER_COLOR_KEYS)[number] {
  return typeof value === 'string' && (WAITER_COLOR_KEYS as readonly string[]).includes(value);
}

/**
 * The list every access test reads. A user's own list wins even when empty (a manager may strip a
 * user of everything); it is passed on as stored, unknown codes included.
 */
export function effectiveCapabilities(
  user: { role?: string | null; capabilities?: readonly string[] | null } | null | undefined,
): readonly string[] {
  // The loose comparison catches both null and undefined, and an absent user ends up as undefined
  // through `?.`. Testing the list's length instead would send a user with [] back to the role's
  // full rights.
  if (user?.capabilities != null) return user.capabilities;
  // A role that is not built in, such as "sommelier", gets nothing here; its members have rights
  // only through a list carried on the user.
  return capabilitiesForRole(user?.role ?? '');
}

/**
 * Feeds both the length rule and its message, so the limit and the text shown cannot drift apart.
 * The limit is inclusive: 80 characters pass, 81 fail.
 */
export const ROLE_NAME_MAX_LENGTH = 80;
const ROLE_NAME_TOO_LONG = `El nombre no puede superar los ${ROLE_NAME_MAX_LENGTH} caracteres.`;

/**
 * Body for creating a role; both fields are required. Codes outside the catalogue are accepted, in
 * line with `effectiveCapabilities`, which passes unknown codes on.
 */
export class CreateRoleDto {
  /**
   * The not-empty rule does not trim, so a name made of blanks passes. A missing name breaks all
   * three rules and reports several messages at once.
   */
  @IsString({ message: 'El nombre del rol debe ser texto.' })
  @IsNotEmpty({ message: 'Pon un nombre para el rol.' })
  @MaxLength(ROLE_NAME_MAX_LENGTH, { message: ROLE_NAME_TOO_LONG })
  name!: string;

  /**
   * The first two rules judge the list as a whole, while those with `each` judge its elements. An
   * empty list passes and describes a role without rights; 200 codes pass and 201 do not.
   */
  @IsArray({ message: 'Los permisos deben ser una lista.' })
  @ArrayMaxSize(200, { message: 'Demasiados permisos en la lista.' })
  @IsString({ each: true, message: 'Cada permiso debe ser un código de texto.' })
  @MaxLength(64, { each: true, message: 'Código de permiso demasiado largo.' })
  capabilities!: string[];
}

/**
 * Body for changing a role, where either field may be left out. A field that is given meets the
 * same limits as on creation.
 */
export class UpdateRoleDto {
  /**
   * When the value is null or undefined, this switches off the other rules of the field, wherever
   * it stands among the decorators. An empty string is neither, so it still fails the not-empty
   * rule.
   */
  @IsOptional()
  @IsString({ message: 'El nombre del rol debe ser texto.' })
  @IsNotEmpty({ message: 'El nombre no puede estar vacío.' })
  @MaxLength(ROLE_NAME_MAX_LENGTH, { message: ROLE_NAME_TOO_LONG })
  name?: string;

  /**
   * Leaving the list out and sending [] are different requests: the first skips the checks, the
   * second is a valid list that holds no codes.
   */
  @IsOptional()
  @IsArray({ message: 'Los permisos deben ser una lista.' })
  @ArrayMaxSize(200, { message: 'Demasiados permisos en la lista.' })
  @IsString({ each: true, message: 'Cada permiso debe ser un código de texto.' })
  @MaxLength(64, { each: true, message: 'Código de permiso demasiado largo.' })
  capabilities?: string[];
}

/** A role as `GET /roles` lists it: a built-in one or one of the restaurant's own. */
export interface Role {
  /**
   * Unlike the DTO classes, this interface does not exist at run time, so nothing here checks that
   * a response really has these fields.
   */
  id: string;
  /** The code that the role's members carry as their `role`, when the service gives it. */
  code?: string;
  name: string;
  /** In the server's order; may hold codes that this catalogue does not know. */
  capabilities: string[];
  is_builtin: boolean;
  /** The owner's role (Propietario), which no screen offers to change. */
  is_system: boolean;
  /** How many people hold the role, when the service counts them. */
  member_count?: number;
}
