import { Transform } from 'class-transformer';
import {
  ArrayNotEmpty,
  ArrayUnique,
  IsArray,
  IsBoolean,
  IsInt,
  IsNotEmpty,
  IsOptional,
  IsString,
  Matches,
  Max,
  Min,
} from 'class-validator';

import { IsDbUuid } from './rules';
import { ListAtMost, TextAtMost, ValidateRecordList, allOf } from './validator-rules';

// What guests send from the public pages: ordering and paying at a table through its QR code,
// paying a payment link and ordering takeaway online. The staff app sends none of these bodies.

export const QR_MAX_MODIFIERS_PER_LINE = 10;
/** A guest's note and the waiter's kitchen note share this limit. */
export const DINER_NOTE_MAX_LENGTH = 140;

// Control characters (C0, DEL, C1) and the invisible ones that can hide text or reorder it on the
// kitchen's screen.
export const DINER_NOTE_CLEAN_RE = /^[^\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]*$/;

const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;
const INVISIBLE = /[\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;
const SPACE_RUN = /[ \t-\r\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+/g;
const EDGE_SPACE = /^ | $/g;

/**
 * A diner's note as the kitchen should read it. Invisible characters go before control characters
 * become spaces, so a zero-width space splits no word while a line break still separates two.
 * Anything that is not a text is handed back for the record's type rule to refuse.
 */
export function normalizeDinerNote(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const cleaned = value
    .replace(INVISIBLE, '')
    .replace(CONTROL, ' ')
    .replace(SPACE_RUN, ' ')
    .replace(EDGE_SPACE, '')
    .normalize('NFC');
  return cleaned === '' ? undefined : cleaned;
}

/** The `code` of the table-QR endpoints' error answers. */
export const TABLE_QR_ERROR_CODES = Object.freeze({
  TABLE_NOT_OPEN: 'TABLE_NOT_OPEN',
  ACCOUNT_CLOSED: 'ACCOUNT_CLOSED',
  ITEM_UNAVAILABLE: 'ITEM_UNAVAILABLE',
  MODIFIER_REQUIRED: 'MODIFIER_REQUIRED',
  MODIFIER_INVALID: 'MODIFIER_INVALID',
  MODIFIER_UNAVAILABLE: 'MODIFIER_UNAVAILABLE',
  TABLE_MULTI_ACCOUNT: 'TABLE_MULTI_ACCOUNT',
  TABLE_SESSION_CHANGED: 'TABLE_SESSION_CHANGED',
  QR_ORDER_SESSION_CAP: 'QR_ORDER_SESSION_CAP',
  QR_ORDER_TABLE_RATE: 'QR_ORDER_TABLE_RATE',
  NO_LOCAL_GATEWAY: 'NO_LOCAL_GATEWAY',
  NOTHING_PENDING: 'NOTHING_PENDING',
  TIP_EXCEEDS_BILL: 'TIP_EXCEEDS_BILL',
  CHARGE_IN_PROGRESS: 'CHARGE_IN_PROGRESS',
  CHARGE_AMBIGUOUS: 'CHARGE_AMBIGUOUS',
  NO_AMBIGUOUS_CHARGE: 'NO_AMBIGUOUS_CHARGE',
  QR_SECRET_MISSING: 'QR_SECRET_MISSING',
  IDEMPOTENCY_KEY_CONFLICT: 'IDEMPOTENCY_KEY_CONFLICT',
  LOCATION_CLOSED: 'LOCATION_CLOSED',
  GLOBAL_CHARGES_DISABLED: 'GLOBAL_CHARGES_DISABLED',
} as const);
export type TableQrErrorCode = keyof typeof TABLE_QR_ERROR_CODES;

// The menu item of a guest line is the back end's to resolve, so it is only required, not an id.
const MenuItemRef = () => allOf(IsString(), IsNotEmpty());
const LineQuantity = () => allOf(IsInt(), Min(1), Max(20));
const CartNotEmpty = () => ArrayNotEmpty({ message: 'El carrito está vacío.' });
const SessionRef = () => allOf(IsOptional(), IsString(), TextAtMost(64));

export class PlaceTableOrderLineDto {
  @MenuItemRef()
  menu_item_id!: string;

  @LineQuantity()
  quantity!: number;

  @IsOptional()
  @IsArray()
  @ListAtMost(QR_MAX_MODIFIERS_PER_LINE, { message: `Máximo ${QR_MAX_MODIFIERS_PER_LINE} opciones por plato.` })
  @ArrayUnique({ message: 'Una de las opciones elegidas está repetida.' })
  @IsDbUuid({ each: true, message: 'Una de las opciones elegidas no es válida.' })
  modifier_ids?: string[];

  @Transform(({ value }) => normalizeDinerNote(value))
  @IsOptional()
  @IsString({ message: 'La nota debe ser texto.' })
  @TextAtMost(DINER_NOTE_MAX_LENGTH, { message: `La nota admite como máximo ${DINER_NOTE_MAX_LENGTH} caracteres.` })
  @Matches(DINER_NOTE_CLEAN_RE, { message: 'La nota contiene caracteres no permitidos.' })
  notes?: string;
}

export class PlaceTableOrderDto {
  @ValidateRecordList(PlaceTableOrderLineDto)
  @CartNotEmpty()
  @ListAtMost(30, { message: 'Máximo 30 platos distintos por pedido.' })
  items!: PlaceTableOrderLineDto[];

  @SessionRef()
  session_ref?: string;
}

const AMOUNT_CENTS_MESSAGE = 'amount_cents debe ser un entero positivo.';
const IDEMPOTENCY_KEY_MESSAGE = 'idempotency_key es obligatoria.';

export class PayTableRequestDto {
  @IsOptional()
  @IsInt({ message: AMOUNT_CENTS_MESSAGE })
  @Min(1, { message: AMOUNT_CENTS_MESSAGE })
  amount_cents?: number;

  @IsString({ message: IDEMPOTENCY_KEY_MESSAGE })
  @IsNotEmpty({ message: IDEMPOTENCY_KEY_MESSAGE })
  idempotency_key!: string;
}

export class CreateTablePayLinkRequestDto {
  @IsOptional()
  @IsInt({ message: 'tip_cents debe ser un entero.' })
  @Min(0, { message: 'tip_cents no puede ser negativo.' })
  @Max(10000000, { message: 'tip_cents fuera de rango.' })
  tip_cents?: number;

  @SessionRef()
  session_ref?: string;
}

/** The location's table-QR setting, sent by the staff's QR links group. */
export class UpdateTableQrSettingsDto {
  @IsBoolean({ message: 'qr_requires_open_session debe ser true o false.' })
  qr_requires_open_session!: boolean;
}

export class ChargePaymentLinkRequestDto {
  @IsOptional()
  @IsString({ message: 'payment_token debe ser un texto.' })
  @TextAtMost(200, { message: 'payment_token inválido.' })
  payment_token?: string;
}

/** A takeaway line: its note reaches the kitchen as the guest wrote it. */
export class TakeawayCartLineDto {
  @MenuItemRef()
  menu_item_id!: string;

  @LineQuantity()
  quantity!: number;

  @IsOptional()
  @IsString()
  notes?: string;
}

export class CreateTakeawayOrderDto {
  @ValidateRecordList(TakeawayCartLineDto)
  @CartNotEmpty()
  items!: TakeawayCartLineDto[];

  @IsString()
  @IsNotEmpty()
  customer_name!: string;

  @IsString()
  @IsNotEmpty()
  pickup_time!: string;

  @IsString()
  @IsNotEmpty()
  idempotency_key!: string;
}
