import {
  ArrayMaxSize,
  ArrayMinSize,
  IsArray,
  IsBoolean,
  IsIn,
  IsInt,
  IsNotEmpty,
  IsNumber,
  IsObject,
  IsOptional,
  IsString,
  Matches,
  Max,
  MaxLength,
  Min,
} from 'class-validator';

import { IsDbUuid } from './rules';
import { ValidateRecordList } from './validator-rules';

// The bodies of the floor: its set-up (tables, areas, fixtures, layout saves) and table service
// (opening, accounts, merges, counter sales, couriers, waiter assignments); a session's order lines
// are in orders.ts. Nothing is converted before the rules run: a number sent as text is not a number.

/** The smallest width and height of an area's canvas, in pixels. */
export const FLOOR_CANVAS_MIN_SIZE = 200;

/** The most tables that one bulk create may carry. */
export const BULK_TABLES_MAX = 100;

/** "comanda" joins the tables into one order; "multicuentas" keeps them as separate accounts. */
export const TABLE_MERGE_MODES = Object.freeze(['comanda', 'multicuentas'] as const);
export type TableMergeMode = (typeof TABLE_MERGE_MODES)[number];

const TABLE_SHAPES = ['round', 'square', 'rectangular', 'bar-stool', 'diamond'];
const CHAIR_PLACEMENTS = ['all_sides', 'two_ends', 'front_only', 'around', 'single'];
const FIXTURE_KINDS = ['bar', 'buffet', 'entrance', 'stairs', 'wall', 'column'];
const COUNTER_SESSION_TYPES = ['counter', 'takeaway', 'delivery'];
const ACCOUNT_LABEL_PATTERN = /^P(0[1-9]|[12][0-9]|30)$/;
const SERVICE_DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

const AREA_ID_MESSAGE = 'area_id no es un identificador de área válido.';
const TABLE_LABEL_MAX_MESSAGE = 'El nombre de la mesa no puede superar los 40 caracteres.';
const CAPACITY_INT_MESSAGE = 'La capacidad debe ser un número entero de comensales.';
const CAPACITY_MIN_MESSAGE = 'La capacidad no puede ser negativa.';
const SHAPE_MESSAGE = 'La forma de la mesa no es válida.';
const CHAIR_PLACEMENT_MESSAGE = 'La disposición de sillas no es válida.';
const CHAIRS_MESSAGE = 'chairs debe ser un objeto con las sillas por lado.';
const AREA_NAME_TEXT_MESSAGE = 'El nombre del área debe ser texto.';
const AREA_NAME_EMPTY_MESSAGE = 'El nombre del área no puede quedar vacío.';
const AREA_NAME_MAX_MESSAGE = 'El nombre del área no puede superar los 60 caracteres.';
const SORT_ORDER_MESSAGE = 'sort_order debe ser un número entero.';
const FIXTURE_LABEL_MAX_MESSAGE = 'La etiqueta no puede superar los 40 caracteres.';
const X_MESSAGE = 'x debe ser un número.';
const Y_MESSAGE = 'y debe ser un número.';
const PARTY_INT_MESSAGE = 'El número de comensales debe ser un entero.';
const ACCOUNT_PARTY_MIN_MESSAGE = 'Una cuenta se abre con al menos 1 comensal.';
const N_CUENTAS_INT_MESSAGE = 'n_cuentas debe ser un entero.';
const N_CUENTAS_MIN_MESSAGE = 'Para dividir una mesa hacen falta al menos 2 cuentas.';
const N_CUENTAS_MAX_MESSAGE = 'Máximo 30 cuentas por mesa.';
const REASON_MAX_MESSAGE = 'El motivo no puede superar los 280 caracteres.';

// ---------------------------------------------------------------------------------------------
// Floor set-up

/** A new table. */
export class CreateFloorTableDto {
  @IsString({ message: 'La mesa necesita un nombre.' })
  @IsNotEmpty({ message: 'La mesa necesita un nombre.' })
  @MaxLength(40, { message: TABLE_LABEL_MAX_MESSAGE })
  label!: string;

  @IsInt({ message: CAPACITY_INT_MESSAGE })
  @Min(0, { message: CAPACITY_MIN_MESSAGE })
  capacity!: number;

  @IsOptional()
  @IsInt()
  @Min(0)
  min_party?: number | null;

  @IsOptional()
  @IsInt()
  @Min(0)
  max_party?: number | null;

  @IsOptional()
  @IsBoolean()
  bookable_online?: boolean | null;

  @IsOptional()
  @IsString()
  zone?: string | null;

  @IsOptional()
  @IsNumber()
  x?: number | null;

  @IsOptional()
  @IsNumber()
  y?: number | null;

  @IsOptional()
  @IsNumber()
  @Min(1)
  width?: number | null;

  @IsOptional()
  @IsNumber()
  @Min(1)
  height?: number | null;

  @IsOptional()
  @IsIn(TABLE_SHAPES, { message: SHAPE_MESSAGE })
  shape?: string | null;

  @IsOptional()
  @IsNumber()
  rotation?: number | null;

  @IsOptional()
  @IsDbUuid({ message: AREA_ID_MESSAGE })
  area_id?: string | null;

  @IsOptional()
  @IsIn(CHAIR_PLACEMENTS, { message: CHAIR_PLACEMENT_MESSAGE })
  chair_placement?: string | null;

  @IsOptional()
  @IsObject({ message: CHAIRS_MESSAGE })
  chairs?: Record<string, unknown> | null;
}

/** Up to `BULK_TABLES_MAX` new tables in one area; each entry is a whole new-table record. */
export class BulkCreateFloorTablesDto {
  @IsDbUuid({ message: 'area_id no es un identificador de ambiente válido.' })
  area_id!: string;

  @ValidateRecordList(CreateFloorTableDto, { message: 'tables debe ser una lista de mesas.' })
  @ArrayMinSize(1, { message: 'Indica al menos una mesa.' })
  @ArrayMaxSize(BULK_TABLES_MAX, { message: `Máximo ${BULK_TABLES_MAX} mesas por operación.` })
  tables!: CreateFloorTableDto[];
}

/** Changes a table; every field is optional. */
export class UpdateFloorTableDto {
  @IsOptional()
  @IsString()
  @IsNotEmpty({ message: 'El nombre de la mesa no puede quedar vacío.' })
  @MaxLength(40, { message: TABLE_LABEL_MAX_MESSAGE })
  label?: string | null;

  @IsOptional()
  @IsInt({ message: CAPACITY_INT_MESSAGE })
  @Min(0, { message: CAPACITY_MIN_MESSAGE })
  capacity?: number | null;

  @IsOptional()
  @IsInt()
  @Min(0)
  min_party?: number | null;

  @IsOptional()
  @IsInt()
  @Min(0)
  max_party?: number | null;

  @IsOptional()
  @IsBoolean()
  bookable_online?: boolean | null;

  @IsOptional()
  @IsString()
  zone?: string | null;

  @IsOptional()
  @IsNumber()
  x?: number | null;

  @IsOptional()
  @IsNumber()
  y?: number | null;

  @IsOptional()
  @IsNumber()
  @Min(1)
  width?: number | null;

  @IsOptional()
  @IsNumber()
  @Min(1)
  height?: number | null;

  @IsOptional()
  @IsBoolean()
  is_archived?: boolean | null;

  @IsOptional()
  @IsIn(TABLE_SHAPES, { message: SHAPE_MESSAGE })
  shape?: string | null;

  @IsOptional()
  @IsNumber()
  rotation?: number | null;

  @IsOptional()
  @IsDbUuid({ message: AREA_ID_MESSAGE })
  area_id?: string | null;

  @IsOptional()
  @IsIn(CHAIR_PLACEMENTS, { message: CHAIR_PLACEMENT_MESSAGE })
  chair_placement?: string | null;

  @IsOptional()
  @IsObject({ message: CHAIRS_MESSAGE })
  chairs?: Record<string, unknown> | null;
}

/** A new area of the floor plan; its canvas is set later with `UpdateFloorAreaDto`. */
export class CreateFloorAreaDto {
  @IsString({ message: 'El área necesita un nombre.' })
  @IsNotEmpty({ message: 'El área necesita un nombre.' })
  @MaxLength(60, { message: AREA_NAME_MAX_MESSAGE })
  name!: string;

  @IsOptional()
  @IsInt({ message: SORT_ORDER_MESSAGE })
  @Min(0)
  sort_order?: number | null;

  @IsOptional()
  @IsBoolean()
  is_default?: boolean | null;
}

/** Changes an area, including its canvas size (no upper bound). */
export class UpdateFloorAreaDto {
  @IsOptional()
  @IsString({ message: AREA_NAME_TEXT_MESSAGE })
  @IsNotEmpty({ message: AREA_NAME_EMPTY_MESSAGE })
  @MaxLength(60, { message: AREA_NAME_MAX_MESSAGE })
  name?: string | null;

  @IsOptional()
  @IsInt({ message: SORT_ORDER_MESSAGE })
  @Min(0)
  sort_order?: number | null;

  @IsOptional()
  @IsBoolean()
  is_default?: boolean | null;

  @IsOptional()
  @IsInt({ message: 'canvas_width debe ser un número entero de píxeles.' })
  @Min(FLOOR_CANVAS_MIN_SIZE, {
    message: `El ancho del lienzo no puede ser menor a ${FLOOR_CANVAS_MIN_SIZE} px.`,
  })
  canvas_width?: number | null;

  @IsOptional()
  @IsInt({ message: 'canvas_height debe ser un número entero de píxeles.' })
  @Min(FLOOR_CANVAS_MIN_SIZE, {
    message: `El alto del lienzo no puede ser menor a ${FLOOR_CANVAS_MIN_SIZE} px.`,
  })
  canvas_height?: number | null;
}

/** Copies an area, optionally under a new name. */
export class DuplicateFloorAreaDto {
  @IsOptional()
  @IsString({ message: AREA_NAME_TEXT_MESSAGE })
  @IsNotEmpty({ message: AREA_NAME_EMPTY_MESSAGE })
  @MaxLength(60, { message: AREA_NAME_MAX_MESSAGE })
  name?: string | null;
}

/** Takes an area out of service; the reason may be left out. */
export class DisableFloorAreaDto {
  @IsOptional()
  @IsString({ message: 'El motivo debe ser texto.' })
  @MaxLength(280, { message: REASON_MAX_MESSAGE })
  reason?: string | null;

  @IsOptional()
  @IsBoolean({ message: 'force debe ser true o false.' })
  force?: boolean | null;
}

/** A new fixture (bar, buffet, entrance, stairs, wall, column) drawn on the plan. */
export class CreateFloorFixtureDto {
  @IsOptional()
  @IsDbUuid({ message: AREA_ID_MESSAGE })
  area_id?: string | null;

  @IsIn(FIXTURE_KINDS, { message: 'El tipo de elemento del plano no es válido.' })
  kind!: string;

  @IsOptional()
  @IsString()
  @MaxLength(40, { message: FIXTURE_LABEL_MAX_MESSAGE })
  label?: string | null;

  @IsNumber({}, { message: X_MESSAGE })
  x!: number;

  @IsNumber({}, { message: Y_MESSAGE })
  y!: number;

  @IsOptional()
  @IsNumber()
  @Min(1)
  width?: number | null;

  @IsOptional()
  @IsNumber()
  @Min(1)
  height?: number | null;

  @IsOptional()
  @IsNumber()
  rotation?: number | null;
}

/** Changes a fixture; its kind stays. */
export class UpdateFloorFixtureDto {
  @IsOptional()
  @IsDbUuid({ message: AREA_ID_MESSAGE })
  area_id?: string | null;

  @IsOptional()
  @IsString()
  @MaxLength(40, { message: FIXTURE_LABEL_MAX_MESSAGE })
  label?: string | null;

  @IsOptional()
  @IsNumber({}, { message: X_MESSAGE })
  x?: number | null;

  @IsOptional()
  @IsNumber({}, { message: Y_MESSAGE })
  y?: number | null;

  @IsOptional()
  @IsNumber()
  @Min(1)
  width?: number | null;

  @IsOptional()
  @IsNumber()
  @Min(1)
  height?: number | null;

  @IsOptional()
  @IsNumber()
  rotation?: number | null;
}

/** The position and size of one table or fixture in a layout save. */
export class LayoutItem {
  @IsDbUuid({ message: 'El identificador del elemento del plano no es válido.' })
  id!: string;

  @IsNumber({}, { message: X_MESSAGE })
  x!: number;

  @IsNumber({}, { message: Y_MESSAGE })
  y!: number;

  @IsOptional()
  @IsNumber()
  @Min(1)
  width?: number | null;

  @IsOptional()
  @IsNumber()
  @Min(1)
  height?: number | null;

  @IsOptional()
  @IsNumber()
  rotation?: number | null;

  @IsOptional()
  @IsDbUuid({ message: AREA_ID_MESSAGE })
  area_id?: string | null;
}

/** One save of the plan's positions; both lists are optional and unbounded. */
export class BulkUpdateLayoutDto {
  @IsOptional()
  @ValidateRecordList(LayoutItem, { message: 'tables debe ser una lista de elementos del plano.' })
  tables?: LayoutItem[] | null;

  @IsOptional()
  @ValidateRecordList(LayoutItem, { message: 'fixtures debe ser una lista de elementos del plano.' })
  fixtures?: LayoutItem[] | null;
}

// ---------------------------------------------------------------------------------------------
// Table service

/** Opens a table as one session. */
export class OpenTableDto {
  @IsDbUuid({ message: 'Indica la mesa que quieres abrir.' })
  floor_table_id!: string;

  @IsInt({ message: PARTY_INT_MESSAGE })
  @Min(1, { message: 'Una mesa se abre con al menos 1 comensal.' })
  party_size!: number;

  @IsOptional()
  @Matches(ACCOUNT_LABEL_PATTERN, { message: 'account_label debe tener el formato P01…P30.' })
  account_label?: string | null;
}

/** Opens a table as 2 to 30 accounts, each its own session; `party_size` is per account. */
export class OpenTableAccountsDto {
  @IsInt({ message: N_CUENTAS_INT_MESSAGE })
  @Min(2, { message: N_CUENTAS_MIN_MESSAGE })
  @Max(30, { message: N_CUENTAS_MAX_MESSAGE })
  n_cuentas!: number;

  @IsOptional()
  @IsInt({ message: PARTY_INT_MESSAGE })
  @Min(1, { message: ACCOUNT_PARTY_MIN_MESSAGE })
  party_size?: number | null;

  @IsOptional()
  @IsBoolean({ message: 'convert_existing debe ser verdadero o falso.' })
  convert_existing?: boolean | null;
}

/** One more account on a table already open as accounts. */
export class AddTableAccountDto {
  @IsOptional()
  @IsInt({ message: PARTY_INT_MESSAGE })
  @Min(1, { message: ACCOUNT_PARTY_MIN_MESSAGE })
  party_size?: number | null;
}

/** Merges one table into another; no rule ties the mode to the number of accounts. */
export class MergeTablesDto {
  @IsDbUuid({ message: 'source_table_id no es un identificador de mesa válido.' })
  source_table_id!: string;

  @IsDbUuid({ message: 'target_table_id no es un identificador de mesa válido.' })
  target_table_id!: string;

  @IsOptional()
  @IsIn(TABLE_MERGE_MODES, { message: 'mode debe ser "comanda" o "multicuentas".' })
  mode?: TableMergeMode | null;

  @IsOptional()
  @IsInt({ message: N_CUENTAS_INT_MESSAGE })
  @Min(2, { message: N_CUENTAS_MIN_MESSAGE })
  @Max(30, { message: N_CUENTAS_MAX_MESSAGE })
  n_cuentas?: number | null;

  @IsOptional()
  @IsInt({ message: PARTY_INT_MESSAGE })
  @Min(1, { message: ACCOUNT_PARTY_MIN_MESSAGE })
  party_size?: number | null;
}

/** Separates merged tables again. */
export class SplitTablesDto {
  @IsDbUuid({ message: 'table_id no es un identificador de mesa válido.' })
  table_id!: string;
}

/** Takes a table out of service; the reason is required but unbounded. */
export class DisableTableDto {
  @IsString({ message: 'El motivo de deshabilitación es obligatorio.' })
  @IsNotEmpty({ message: 'El motivo de deshabilitación es obligatorio.' })
  reason!: string;
}

export const COUNTER_CUSTOMER_NAME_MAX_LENGTH = 120;
export const DELIVERY_ADDRESS_MAX_LENGTH = 300;
export const DELIVERY_PHONE_MAX_LENGTH = 40;

/** Opens a counter, takeaway or delivery sale; the delivery fields are not tied to the type. */
export class OpenCounterSessionDto {
  @IsIn(COUNTER_SESSION_TYPES, { message: 'session_type debe ser "counter", "takeaway" o "delivery".' })
  session_type!: 'counter' | 'takeaway' | 'delivery';

  @IsOptional()
  @IsInt({ message: PARTY_INT_MESSAGE })
  @Min(1, { message: 'party_size debe ser al menos 1.' })
  party_size?: number | null;

  @IsOptional()
  @IsString()
  @MaxLength(COUNTER_CUSTOMER_NAME_MAX_LENGTH, {
    message: `El nombre del cliente no puede superar los ${COUNTER_CUSTOMER_NAME_MAX_LENGTH} caracteres.`,
  })
  customer_name?: string | null;

  @IsOptional()
  @IsString()
  @MaxLength(DELIVERY_ADDRESS_MAX_LENGTH, { message: `La dirección no puede superar los ${DELIVERY_ADDRESS_MAX_LENGTH} caracteres.` })
  delivery_address?: string | null;

  @IsOptional()
  @IsString()
  @MaxLength(DELIVERY_PHONE_MAX_LENGTH, { message: `El teléfono no puede superar los ${DELIVERY_PHONE_MAX_LENGTH} caracteres.` })
  delivery_phone?: string | null;
}

/** Names the staff member who delivers a sale; the id is checked only as text. */
export class AssignCourierDto {
  @IsString({ message: 'Indica qué empleado reparte este pedido.' })
  courier_id!: string;
}

/** Assigns tables to a waiter for one service day and, optionally, one shift. */
export class AssignTablesDto {
  @Matches(SERVICE_DAY_PATTERN, { message: 'date debe tener el formato YYYY-MM-DD.' })
  date!: string;

  @IsDbUuid({ message: 'user_id no es un identificador de mesero válido.' })
  user_id!: string;

  @IsArray({ message: 'floor_table_ids debe ser una lista de mesas.' })
  @ArrayMinSize(1, { message: 'floor_table_ids debe tener al menos una mesa.' })
  @IsDbUuid({ each: true, message: 'floor_table_ids contiene un identificador de mesa no válido.' })
  floor_table_ids!: string[];

  @IsOptional()
  @IsString({ message: 'shift debe ser la hora de apertura del turno (HH:MM).' })
  shift?: string | null;
}

/** A waiter's colour: any text of 1 to 32 characters, not only the colour keys of the roles. */
export class SetWaiterColorDto {
  @IsString({ message: 'El color debe ser texto.' })
  @IsNotEmpty({ message: 'Elige un color para el mesero.' })
  @MaxLength(32, { message: 'El color no es válido.' })
  color!: string;
}

// ---------------------------------------------------------------------------------------------
// What the floor answers. Rows may carry more fields than these; readers pass them on untouched.

/** FREE, OCCUPIED, RESERVED, BILL_REQUESTED, DIRTY, WAITING or DISABLED; another code is shown as it comes. */
export type FloorTableStatus = string;

/** A table's open session as the floor summarises it. */
export type TableSessionSummary = {
  id: string;
  ticket_no: number;
  /** Diners. */
  party_size: number;
  /** ISO 8601 instant. */
  opened_at: string;
};

/** One of the 2 to 30 accounts of a split table, each its own session. */
export type TableAccount = {
  session_id: string;
  /** "P01" to "P30"; null for a table's single unlabelled account. */
  account_label: string | null;
  ticket_no: number;
  /** Currency units, possibly as numeric text; absent reads as 0. */
  total?: number | string | null;
  bill_requested: boolean;
};

/** A guest's call for the waiter from the table's QR code. */
export type ServiceCall = {
  id: string;
  floor_table_id: string;
  /** "pending", "acknowledged" or "resolved". */
  status: string;
  created_at: string;
  escalated_at: string | null;
  responsible_user_id: string | null;
};

/** The open call as a table row carries it. */
export type TableServiceCall = Omit<ServiceCall, 'floor_table_id'>;

/** One table of the live floor. */
export type FloorTable = {
  id: string;
  label: string;
  status: FloorTableStatus;
  disabled_reason?: string | null;
  active_session: TableSessionSummary | null;
  open_accounts?: TableAccount[];
  bill_requested: boolean;
  /** Lines of the table still pending at the stations. */
  pending_items?: number;
  waiter_name?: string | null;
  service_call: TableServiceCall | null;
  active_order_id?: string | null;
  merged_group?: { mode: TableMergeMode } | null;
  merged_into_table_id?: string | null;
  merged_into_session_id?: string | null;
  [field: string]: unknown;
};

/** An open service session (a table, one of its accounts, or a counter sale); callers read its `id`. */
export type TableSession = { id: string; [field: string]: unknown };

/** What `openTableAccounts` answers: the table's accounts, each with its session `id`. */
export type TableAccountsAnswer = { accounts: { id: string; account_label: string | null }[] };

/** What `addTableAccount` answers: the table's accounts and the labels just created. */
export type AddedTableAccountAnswer = TableAccountsAnswer & { created_labels: string[] };

/** What `transferSession` answers (camelCase, as the service sends it). */
export type SessionTransferAnswer = {
  fromFloorTableId: string;
  toFloorTableId: string;
  ticketNo: number;
  sessionId: string;
};

/** One open counter, takeaway or delivery sale. */
export type CounterSession = {
  session_id: string;
  /** "counter", "takeaway" or "delivery"; another value is shown as a counter sale. */
  session_type: string;
  ticket_no: number;
  customer_name: string | null;
  delivery_address: string | null;
  /** "paid" once paid; anything else is pending. */
  payment_status: string;
  any_payment_collected: boolean;
  /** "pending", "preparing", "ready" or "delivered". */
  delivery_state: string;
  live_total: number;
  courier_id: string | null;
  courier_name: string | null;
  /** "assigned" or "en_route". */
  courier_status: string | null;
  items: unknown[];
};

/** An area of the floor plan. */
export type FloorArea = {
  id: string;
  name: string;
  sort_order: number;
  is_default: boolean;
  canvas_width: number;
  canvas_height: number;
  [field: string]: unknown;
};

/** A fixture drawn on the plan. */
export type FloorFixture = {
  id: string;
  area_id: string;
  kind: string;
  label?: string | null;
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
  [field: string]: unknown;
};

/** A table of the plan with its layout fields. */
export type FloorPlanTable = { id: string; [field: string]: unknown };

/** The whole plan of a location. */
export type FloorPlan = { areas: FloorArea[]; tables: FloorPlanTable[]; fixtures: FloorFixture[] };

/** Tables joined under a label for a large party. */
export type TableCombination = {
  id: string;
  floor_table_ids: string[];
  label: string;
  reason?: string | null;
  custom_max_party?: number | null;
  [field: string]: unknown;
};

/** A waiter's assignment to a table for a day and shift. */
export type TableAssignment = { floor_table_id: string; [field: string]: unknown };

// ---------------------------------------------------------------------------------------------
// Guests' calls for the waiter

/** The limits of service calls; the service applies them, the app only carries them. */
export const SERVICE_CALL_LIMITS = Object.freeze({
  COOLDOWN_SECONDS: 60,
  WINDOW_MINUTES: 10,
  WINDOW_MAX: 3,
  ESCALATE_AFTER_SECONDS: 120,
  EXPIRE_AFTER_MINUTES: 30,
  PUSH_WINDOW_MINUTES: 10,
  PUSH_MAX_PER_LOCATION: 8,
});

/** The `code` of the service's refusals of a guest's call. */
export const SERVICE_CALL_ERROR_CODES = Object.freeze({
  CALL_WAITER_COOLDOWN: 'CALL_WAITER_COOLDOWN',
  CALL_WAITER_LIMIT: 'CALL_WAITER_LIMIT',
  QR_SECRET_MISSING: 'QR_SECRET_MISSING',
} as const);
