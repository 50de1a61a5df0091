import { IsIn, IsOptional, IsString, Max, MaxLength, Min } from 'class-validator';

import { IsDbUuid } from './rules';
import { IsFiniteNumber } from './validator-rules';

// A discount's value is a percentage for "percent" and an amount in currency units for "amount";
// what the service answers about discounts is in cents.

export const DISCOUNT_REASONS = Object.freeze([
  'CLIENTE_HABITUAL',
  'QUEJA_SERVICIO',
  'PROMOCION',
  'PERSONAL',
  'ERROR_PEDIDO',
  'OTHER',
] as const);
export type DiscountReason = (typeof DISCOUNT_REASONS)[number];

export const DISCOUNT_REASON_LABELS: Readonly<Record<DiscountReason, string>> = Object.freeze({
  CLIENTE_HABITUAL: 'Cliente habitual',
  QUEJA_SERVICIO: 'Queja de servicio',
  PROMOCION: 'Promoción',
  PERSONAL: 'Personal de la casa',
  ERROR_PEDIDO: 'Error en el pedido',
  OTHER: 'Otro',
});

export const DISCOUNT_NOTE_MAX_LENGTH = 280;

const DISCOUNT_KINDS = Object.freeze(['percent', 'amount'] as const);
export type DiscountKind = (typeof DISCOUNT_KINDS)[number];

// Both records carry the same rules; a percentage's ceiling of 100 is the dialogs' own.
class DiscountBody {
  @IsIn(DISCOUNT_KINDS, { message: 'El tipo de descuento debe ser "percent" (porcentaje) o "amount" (importe).' })
  kind!: DiscountKind;

  @IsFiniteNumber({ maxDecimalPlaces: 2 }, { message: 'El valor del descuento debe ser un número con hasta 2 decimales.' })
  @Min(0.01, { message: 'El descuento debe ser mayor que cero.' })
  @Max(1000000, { message: 'El descuento es demasiado grande.' })
  value!: number;

  @IsIn(DISCOUNT_REASONS, { message: 'Indica un motivo válido del descuento.' })
  reason!: DiscountReason;

  @IsOptional()
  @IsString({ message: 'La nota del motivo debe ser texto.' })
  @MaxLength(DISCOUNT_NOTE_MAX_LENGTH, { message: `La nota del motivo no puede superar los ${DISCOUNT_NOTE_MAX_LENGTH} caracteres.` })
  reason_note?: string;

  @IsOptional()
  @IsDbUuid()
  authorization_request_id?: string;
}

/** A discount on one order line. */
export class CreateItemDiscountDto extends DiscountBody {}

/** A discount on the whole account of a session. */
export class CreateAccountDiscountDto extends DiscountBody {}

/** A discount given on a session, as the list answer carries it. */
export type DiscountBatch = {
  id?: string;
  reverted_at: string | null;
  lines: { order_item_id: string }[];
};

/** A session's discounts, reverted ones included, and the total of those in force in cents. */
export type SessionDiscounts = {
  batches?: DiscountBatch[];
  active_total_cents?: number;
};

/** The answer of a discount that was applied rather than held. */
export type AppliedDiscount = { applied_cents: number };
