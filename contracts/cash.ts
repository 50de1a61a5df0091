import {
  ArrayNotEmpty,
  IsArray,
  IsBoolean,
  IsEmail,
  IsIn,
  IsInt,
  IsISO8601,
  IsOptional,
  IsString,
  Max,
  Min,
} from 'class-validator';

import { IsDbUuid, IsNonBlank } from './rules';
import { allOf, IsFiniteNumber, ListAtMost, TextAtMost } from './validator-rules';

// ---------------------------------------------------------------------------------------------
// The cash drawer: the variance band, movements, closeouts and the opening fund.

/** Tolerance of a closeout's difference when the location gives none, or none that is usable. */
export const DEFAULT_CASH_VARIANCE_TOLERANCE_CENTS = 500;

/** How a closeout's difference (counted minus expected, cents) stands against the tolerance. */
export type VarianceBand = 'ok' | 'warn' | 'bad';

export function getVarianceBand(varianceCents: number, toleranceCents?: number | null): VarianceBand {
  const difference = Math.abs(varianceCents);
  if (difference === 0) return 'ok';
  const tolerance =
    typeof toleranceCents === 'number' && Number.isFinite(toleranceCents) && toleranceCents >= 0
      ? toleranceCents
      : DEFAULT_CASH_VARIANCE_TOLERANCE_CENTS;
  return difference <= tolerance ? 'warn' : 'bad';
}

export const CASH_MOVEMENT_DIRECTIONS = Object.freeze(['IN', 'OUT'] as const);
export type CashMovementDirection = (typeof CASH_MOVEMENT_DIRECTIONS)[number];

/** The movement types a client may create; the service's rows carry further types of its own. */
export const CASH_MOVEMENT_INPUT_TYPES = Object.freeze(['opening_fund', 'withdrawal', 'other_in', 'other_out'] as const);
export type CashMovementInputType = (typeof CASH_MOVEMENT_INPUT_TYPES)[number];

/** How the money of a movement moved, in the order the movement dialog offers them. */
export const CASH_MOVEMENT_METHODS = Object.freeze(['cash', 'transfer', 'deposit', 'wallet', 'other'] as const);
export type CashMovementMethod = (typeof CASH_MOVEMENT_METHODS)[number];

export const CASH_MOVEMENT_METHOD_LABELS: Readonly<Record<CashMovementMethod, string>> = Object.freeze({
  cash: 'Efectivo',
  transfer: 'Transferencia',
  deposit: 'Depósito',
  wallet: 'Yape/Plin',
  other: 'Otro',
});

export const CASH_MOVEMENT_SOURCES = Object.freeze(['manual', 'credit_collection'] as const);
export type CashMovementSource = (typeof CASH_MOVEMENT_SOURCES)[number];

const listed = (values: readonly string[]) => values.join(', ');

// Receipts of money that did not pass the drawer: the same list rules wherever they are attached.
const ReceiptIds = (): PropertyDecorator =>
  allOf(
    IsArray({ message: 'Los comprobantes deben venir en una lista.' }),
    ArrayNotEmpty({ message: 'Adjunta al menos un comprobante.' }),
    ListAtMost(10, { message: 'No se pueden adjuntar más de 10 comprobantes.' }),
    IsDbUuid({ each: true, message: 'Alguno de los comprobantes no es válido: súbelo de nuevo.' }),
  );

export const CASH_MOVEMENT_NOTE_MAX_LENGTH = 500;
export const CLOSEOUT_NOTE_MAX_LENGTH = 500;
export const DEBTOR_NAME_MAX_LENGTH = 200;

export class CreateCashMovementDto {
  @IsIn(CASH_MOVEMENT_INPUT_TYPES, {
    message: `El tipo de movimiento debe ser uno de: ${listed(CASH_MOVEMENT_INPUT_TYPES)}.`,
  })
  type!: CashMovementInputType;

  @IsInt({ message: 'El importe debe ser un número entero de céntimos.' })
  @Min(1, { message: 'El importe debe ser mayor que cero.' })
  amountCents!: number;

  @IsOptional()
  @IsString({ message: 'El concepto debe ser texto.' })
  @TextAtMost(CASH_MOVEMENT_NOTE_MAX_LENGTH, { message: `El concepto no puede superar los ${CASH_MOVEMENT_NOTE_MAX_LENGTH} caracteres.` })
  note?: string | null;

  @IsOptional()
  @IsString({ message: 'El proveedor debe ser texto.' })
  @TextAtMost(200, { message: 'El proveedor no puede superar los 200 caracteres.' })
  vendor?: string | null;

  @IsOptional()
  @IsString({ message: 'La clave de idempotencia debe ser texto.' })
  @TextAtMost(100, { message: 'La clave de idempotencia no puede superar los 100 caracteres.' })
  idempotencyKey?: string | null;

  @IsOptional()
  @IsDbUuid()
  authorizationRequestId?: string | null;

  @IsOptional()
  @IsIn(CASH_MOVEMENT_METHODS, { message: `El medio debe ser uno de: ${listed(CASH_MOVEMENT_METHODS)}.` })
  method?: CashMovementMethod | null;

  @IsOptional()
  @ReceiptIds()
  storedFileIds?: string[] | null;

  // A real calendar day: 30 February is refused, not rolled over into March.
  @IsOptional()
  @IsISO8601({ strict: true }, { message: 'La fecha del movimiento no es válida.' })
  occurredAt?: string | null;
}

export class CreateCloseoutDto {
  @IsISO8601({}, { message: 'El inicio del periodo debe ser una fecha ISO 8601.' })
  from!: string;

  @IsISO8601({}, { message: 'El fin del periodo debe ser una fecha ISO 8601.' })
  to!: string;

  @IsInt({ message: 'El efectivo contado debe ser un número entero de céntimos.' })
  @Min(0, { message: 'El efectivo contado no puede ser negativo.' })
  countedCashCents!: number;

  @IsOptional()
  @IsString({ message: 'La nota debe ser texto.' })
  @TextAtMost(CLOSEOUT_NOTE_MAX_LENGTH, { message: `La nota no puede superar los ${CLOSEOUT_NOTE_MAX_LENGTH} caracteres.` })
  note?: string | null;

  @IsOptional()
  @IsInt({ message: 'El primer conteo declarado debe ser un número entero de céntimos.' })
  @Min(0, { message: 'El primer conteo declarado no puede ser negativo.' })
  firstDeclaredCents?: number | null;
}

/** The corrected amount of the shift's opening fund; 0 is a valid fund here. */
export class CorrectOpeningFundDto {
  @IsInt({ message: 'El importe del fondo debe ser un número entero de céntimos.' })
  @Min(0, { message: 'El importe del fondo no puede ser negativo.' })
  amountCents!: number;

  @IsOptional()
  @IsString({ message: 'El motivo debe ser texto.' })
  @TextAtMost(500, { message: 'El motivo no puede superar los 500 caracteres.' })
  note?: string | null;
}

export class AttachCashMovementPhotoDto {
  @IsDbUuid({ message: 'La foto no es válida: súbela de nuevo.' })
  storedFileId!: string;
}

export class VoidCashMovementDto {
  @IsString({ message: 'El motivo debe ser texto.' })
  @IsNonBlank({ message: 'Indica el motivo de la anulación.' })
  @TextAtMost(500, { message: 'El motivo no puede superar los 500 caracteres.' })
  reason!: string;
}

// ---------------------------------------------------------------------------------------------
// Cash handling: the location's switches and tolerance, cashier receipts, server checkout.

/** Both switches of the location's cash handling, always sent together. */
export class UpdateCashHandlingModeDto {
  @IsBoolean({ message: 'require_cashier_receipt debe ser verdadero o falso.' })
  require_cashier_receipt!: boolean;

  @IsBoolean({ message: 'require_server_checkout debe ser verdadero o falso.' })
  require_server_checkout!: boolean;
}

/** The tolerance, in cents, against which a closeout's difference is graded. */
export class UpdateCashVarianceToleranceDto {
  @IsInt({ message: 'La tolerancia debe ser un número entero de céntimos.' })
  @Min(0, { message: 'La tolerancia no puede ser negativa.' })
  @Max(1000000, { message: 'La tolerancia no puede superar 1.000.000 de céntimos.' })
  cash_variance_tolerance_cents!: number;
}

/** The cash counted for one payment, in currency units like the checkout's amounts. */
export class MarkCashierReceiptDto {
  @IsFiniteNumber({}, { message: 'El monto contado debe ser un número.' })
  @Min(0, { message: 'El monto contado no puede ser negativo.' })
  counted_cash_amount!: number;
}

export class ConfirmServerCheckoutDto {
  @IsISO8601({}, { message: 'period_from debe ser una fecha ISO válida.' })
  period_from!: string;

  @IsISO8601({}, { message: 'period_to debe ser una fecha ISO válida.' })
  period_to!: string;

  @IsOptional()
  @IsString()
  @TextAtMost(60, { message: 'El turno no puede superar los 60 caracteres.' })
  shift_label?: string | null;

  @IsInt({ message: 'El efectivo declarado debe ser un número entero de céntimos.' })
  @Min(0, { message: 'El efectivo declarado no puede ser negativo.' })
  declared_cash_cents!: number;

  @IsInt({ message: 'El efectivo recibido debe ser un número entero de céntimos.' })
  @Min(0, { message: 'El efectivo recibido no puede ser negativo.' })
  received_cash_cents!: number;
}

// ---------------------------------------------------------------------------------------------
// House credit: debtors and the movements of their statements.

export const DEBTOR_TYPES = Object.freeze(['COMPANY', 'PERSON', 'EMPLOYEE'] as const);
export type DebtorType = (typeof DEBTOR_TYPES)[number];

export const DEBTOR_TYPE_LABELS: Readonly<Record<DebtorType, string>> = Object.freeze({
  COMPANY: 'Empresa',
  PERSON: 'Persona',
  EMPLOYEE: 'Trabajador',
});

export const CREDIT_MOVEMENT_TYPES = Object.freeze([
  'CHARGE',
  'PAYMENT',
  'ADJUSTMENT',
  'VOID_CHARGE',
  'VOID_PAYMENT',
] as const);
export type CreditMovementType = (typeof CREDIT_MOVEMENT_TYPES)[number];

/** Why a worker's bill is charged to the worker; the only values a credit charge accepts. */
export const CREDIT_CHARGE_REASONS = Object.freeze(['CONSUMO', 'RESPONSABILIDAD'] as const);
export type CreditChargeReason = (typeof CREDIT_CHARGE_REASONS)[number];

/** How a debt is collected; "credit" is absent on purpose: a debt is not paid with another debt. */
export const CREDIT_COLLECTION_METHODS = Object.freeze(['cash', 'transfer', 'deposit', 'wallet', 'card'] as const);
export type CreditCollectionMethod = (typeof CREDIT_COLLECTION_METHODS)[number];

export const CREDIT_COLLECTION_METHOD_LABELS: Readonly<Record<CreditCollectionMethod, string>> = Object.freeze({
  cash: 'Efectivo',
  transfer: 'Transferencia',
  deposit: 'Depósito',
  wallet: 'Yape/Plin',
  card: 'Tarjeta',
});

/** The two senses of a manual adjustment, which travels as a signed amount. */
export const CREDIT_ADJUSTMENT_DIRECTIONS = Object.freeze(['INCREASE', 'DECREASE'] as const);
export type CreditAdjustmentDirection = (typeof CREDIT_ADJUSTMENT_DIRECTIONS)[number];

export class RegisterCreditPaymentDto {
  @IsInt({ message: 'El importe debe ser un número entero de céntimos.' })
  @Min(1, { message: 'El importe debe ser mayor que cero.' })
  amountCents!: number;

  @IsIn(CREDIT_COLLECTION_METHODS, {
    message: `La forma de pago debe ser una de: ${listed(CREDIT_COLLECTION_METHODS)}. Una deuda no se paga con otra deuda.`,
  })
  method!: CreditCollectionMethod;

  @IsOptional()
  @ReceiptIds()
  storedFileIds?: string[] | null;

  @IsOptional()
  @IsString({ message: 'El concepto debe ser texto.' })
  @TextAtMost(500, { message: 'El concepto no puede superar los 500 caracteres.' })
  concept?: string | null;
}

export class MarkPayrollSettledDto {
  @IsOptional()
  @IsInt({ message: 'El importe debe ser un número entero de céntimos.' })
  @Min(1, { message: 'El importe debe ser mayor que cero.' })
  amountCents?: number | null;

  @IsOptional()
  @IsString({ message: 'El concepto debe ser texto.' })
  @TextAtMost(500, { message: 'El concepto no puede superar los 500 caracteres.' })
  concept?: string | null;
}

export class VoidCreditMovementDto {
  @IsString({ message: 'El motivo debe ser texto.' })
  @IsNonBlank({ message: 'Indica el motivo de la anulación.' })
  @TextAtMost(500, { message: 'El motivo no puede superar los 500 caracteres.' })
  voidReason!: string;
}

/** A manual change of a debtor's balance; any whole number of cents, of either sign. */
export class AdjustCreditDto {
  @IsInt({ message: 'El importe debe ser un número entero de céntimos.' })
  amountCents!: number;

  @IsString({ message: 'El motivo debe ser texto.' })
  @IsNonBlank({ message: 'Explica por qué ajustas el saldo.' })
  @TextAtMost(500, { message: 'El motivo no puede superar los 500 caracteres.' })
  concept!: string;
}

const DEBTOR_NAME_TOO_LONG = `El nombre no puede superar los ${DEBTOR_NAME_MAX_LENGTH} caracteres.`;

// Fields a debtor keeps from creation through every edit, with the same rules in both records.
class DebtorContactFields {
  @IsOptional()
  @IsString({ message: 'El RUC/DNI debe ser texto.' })
  @TextAtMost(32, { message: 'El RUC/DNI no puede superar los 32 caracteres.' })
  taxId?: string | null;

  @IsOptional()
  @IsString({ message: 'El teléfono debe ser texto.' })
  @TextAtMost(32, { message: 'El teléfono no puede superar los 32 caracteres.' })
  phone?: string | null;

  @IsOptional()
  @IsEmail({}, { message: 'El correo no es válido.' })
  @TextAtMost(200, { message: 'El correo no puede superar los 200 caracteres.' })
  email?: string | null;

  @IsOptional()
  @IsInt({ message: 'El plazo de pago debe ser un número entero de días.' })
  @Min(1, { message: 'El plazo de pago debe ser de al menos 1 día.' })
  paymentTermsDays?: number | null;

  @IsOptional()
  @IsInt({ message: 'El límite de crédito debe ser un número entero de céntimos.' })
  @Min(0, { message: 'El límite de crédito no puede ser negativo.' })
  creditLimitCents?: number | null;
}

export class CreateDebtorDto extends DebtorContactFields {
  @IsIn(DEBTOR_TYPES, { message: `El tipo debe ser uno de: ${listed(DEBTOR_TYPES)}.` })
  type!: DebtorType;

  @IsString({ message: 'El nombre debe ser texto.' })
  @IsNonBlank({ message: 'El nombre del deudor es obligatorio.' })
  @TextAtMost(DEBTOR_NAME_MAX_LENGTH, { message: DEBTOR_NAME_TOO_LONG })
  name!: string;

  @IsOptional()
  @IsDbUuid({ message: 'El trabajador seleccionado no es válido.' })
  staffId?: string | null;
}

/** A debtor's type and staff member are fixed at creation, so this record has neither. */
export class UpdateDebtorDto extends DebtorContactFields {
  @IsOptional()
  @IsString({ message: 'El nombre debe ser texto.' })
  @IsNonBlank({ message: 'El nombre no puede quedar vacío.' })
  @TextAtMost(DEBTOR_NAME_MAX_LENGTH, { message: DEBTOR_NAME_TOO_LONG })
  name?: string | null;

  @IsOptional()
  @IsBoolean({ message: '"Activo" debe ser verdadero o falso.' })
  active?: boolean | null;
}

/** A house-credit customer as the service lists it; callers read these fields. */
export type Debtor = {
  id: string;
  type: DebtorType;
  name: string;
  taxId?: string | null;
  phone?: string | null;
  email?: string | null;
  paymentTermsDays?: number | null;
  creditLimitCents?: number | null;
  staffId?: string | null;
  active?: boolean;
};
