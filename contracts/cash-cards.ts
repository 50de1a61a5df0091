import { ArrayNotEmpty, IsArray, IsInt, IsISO8601, IsOptional, IsString, Matches, MinLength, Min } from 'class-validator';

import { IsDbUuid } from './rules';
import { allOf, ListAtMost, TextAtMost } from './validator-rules';

// ---------------------------------------------------------------------------------------------
// Card vouchers and the acquirers' settlements they are reconciled with.

/** Days after which a voucher still in the queue counts as stale. */
export const CARD_VOUCHER_STALE_DAYS = 7;
/** The most vouchers the queue lists at once. */
export const CARD_VOUCHER_QUEUE_LIMIT = 500;
/** The most card payments one settlement request may link. */
export const CARD_SETTLEMENT_MAX_PAYMENT_IDS = 500;

export const CARD_VOUCHER_QUEUE_STATUSES = Object.freeze(['pendiente', 'con_respaldo', 'cuadrado', 'incidencia'] as const);
export type CardVoucherQueueStatus = (typeof CARD_VOUCHER_QUEUE_STATUSES)[number];

export const CARD_VOUCHER_QUEUE_STATUS_LABELS: Readonly<Record<CardVoucherQueueStatus, string>> = Object.freeze({
  pendiente: 'Pendiente',
  con_respaldo: 'Con respaldo',
  cuadrado: 'Cuadrado',
  incidencia: 'Incidencia',
});

// Each field's rules, shared by a new settlement and an edit (where every field is optional).
const AcquirerLabel = () =>
  allOf(
    IsString(),
    MinLength(1, { message: 'Indica el adquirente (Niubiz, Izipay, etc.).' }),
    TextAtMost(60, { message: 'El adquirente no puede superar los 60 caracteres.' }),
  );
// The shape only: the acquirer's report is recorded with the day it prints.
const SettlementDate = () =>
  Matches(/^\d{4}-\d{2}-\d{2}$/, { message: 'La fecha de liquidación debe tener formato AAAA-MM-DD.' });
const GrossAmount = () =>
  allOf(
    IsInt({ message: 'El importe bruto debe ser un número entero de céntimos.' }),
    Min(0, { message: 'El importe bruto no puede ser negativo.' }),
  );
const FeeAmount = () =>
  allOf(
    IsInt({ message: 'La comisión debe ser un número entero de céntimos.' }),
    Min(0, { message: 'La comisión no puede ser negativa.' }),
  );
const SettlementNote = () =>
  allOf(IsString(), TextAtMost(500, { message: 'La nota no puede superar los 500 caracteres.' }));
const SettledPaymentIds = () =>
  allOf(
    IsArray(),
    ListAtMost(CARD_SETTLEMENT_MAX_PAYMENT_IDS, {
      message: `No se pueden enlazar más de ${CARD_SETTLEMENT_MAX_PAYMENT_IDS} vouchers a la vez.`,
    }),
    IsDbUuid({ each: true, message: 'Identificador de cobro inválido.' }),
  );

export class CreateCardSettlementDto {
  @AcquirerLabel()
  acquirer_label!: string;

  @SettlementDate()
  settlement_date!: string;

  @GrossAmount()
  gross_amount_cents!: number;

  @IsOptional()
  @FeeAmount()
  fee_amount_cents?: number | null;

  @IsOptional()
  @SettlementNote()
  note?: string | null;

  @IsOptional()
  @SettledPaymentIds()
  payment_ids?: string[] | null;
}

/** A settlement's links to payments change only through matching, never through an edit. */
export class UpdateCardSettlementDto {
  @IsOptional()
  @AcquirerLabel()
  acquirer_label?: string | null;

  @IsOptional()
  @SettlementDate()
  settlement_date?: string | null;

  @IsOptional()
  @GrossAmount()
  gross_amount_cents?: number | null;

  @IsOptional()
  @FeeAmount()
  fee_amount_cents?: number | null;

  @IsOptional()
  @SettlementNote()
  note?: string | null;
}

export class MatchCardSettlementDto {
  @ArrayNotEmpty({ message: 'Selecciona al menos un voucher para enlazar.' })
  @SettledPaymentIds()
  payment_ids!: string[];
}

export class CardSettlementIssueDto {
  @IsString()
  @MinLength(1, { message: 'Escribe qué pasa con este voucher: la nota es obligatoria.' })
  @TextAtMost(500, { message: 'La nota no puede superar los 500 caracteres.' })
  note!: string;
}

// ---------------------------------------------------------------------------------------------
// Card batch close: the terminal's close report over the period's card payments.

/** The most card payments ("atenciones") one batch close may hold. */
const BATCH_CLOSE_MAX_PAYMENTS = 2000;

export class CreateCardBatchCloseDto {
  @IsString({ message: 'acquirer_label es obligatorio.' })
  @TextAtMost(80, { message: 'El nombre del proveedor no puede superar los 80 caracteres.' })
  acquirer_label!: string;

  @IsOptional()
  @IsString({ message: 'terminal_label debe ser texto.' })
  @TextAtMost(80, { message: 'El nombre del terminal no puede superar los 80 caracteres.' })
  terminal_label?: string | null;

  @IsISO8601({}, { message: 'period_from debe ser una fecha ISO válida.' })
  period_from!: string;

  @IsISO8601({}, { message: 'period_to debe ser una fecha ISO válida.' })
  period_to!: string;

  @IsArray({ message: 'payment_ids debe ser una lista de identificadores.' })
  @ArrayNotEmpty({ message: 'Marca al menos una atención para crear el cierre.' })
  @ListAtMost(BATCH_CLOSE_MAX_PAYMENTS, {
    message: `Demasiadas atenciones en un solo cierre (máximo ${BATCH_CLOSE_MAX_PAYMENTS}).`,
  })
  @IsDbUuid({ each: true, message: 'Alguna de las atenciones marcadas no es válida.' })
  payment_ids!: string[];
}

export class AttachCardBatchClosePhotoDto {
  @IsDbUuid({ message: 'La foto no es válida: súbela de nuevo.' })
  stored_file_ref!: string;
}
