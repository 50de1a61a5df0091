/*
 * Declares the tender types of a location's collection methods and the rules for request bodies
 * that manage those methods, stored cards and payment links. The frozen tender list is the single
 * source for the type, the label keys, the `IsIn` checks and the refusal text. Optional fields
 * skip their rules when null or absent, so code that reads them must expect both.
 */
import { Equals, IsBoolean, IsIn, IsInt, IsOptional, IsString, MaxLength, Min } from 'class-validator';

import { IsDbUuid, IsNonBlank } from './rules';
import { IsFiniteNumber } from './validator-rules';

// The location's non-cash ways of collecting, stored customer cards, and the staff's payment
// links of a session.

export const PAYMENT_PROVIDER_TENDER_TYPES = Object.freeze(['card', 'wallet'] as const);
export type PaymentProviderTenderType = (typeof PAYMENT_PROVIDER_TENDER_TYPES)[number];

/**
 * The `Record` type demands a label for each tender code, so adding a code to the list without a
 * label here stops compilation.
 */
export const PAYMENT_PROVIDER_TENDER_LABELS: Readonly<Record<PaymentProviderTenderType, string>> = Object.freeze({
  card: 'Tarjeta',
  wallet: 'Billetera digital',
});

/** A named way of collecting; camelCase on the wire. */
export type PaymentProvider = {
  id: string;
  name: string;
  tenderType: PaymentProviderTenderType;
  isDefault: boolean;
  sortOrder: number;
  active: boolean;
};

/**
 * Built from the list, so it reads "El tipo debe ser uno de: card, wallet." and follows any code
 * added there.
 */
const TENDER_MESSAGE = `El tipo debe ser uno de: ${PAYMENT_PROVIDER_TENDER_TYPES.join(', ')}.`;

export class CreatePaymentProviderDto {
  @IsString({ message: 'El nombre debe ser texto.' })
  @IsNonBlank({ message: 'Ponle un nombre al método de cobro.' })
  @MaxLength(80, { message: 'El nombre no puede superar los 80 caracteres.' })
  name!: string;

  @IsIn(PAYMENT_PROVIDER_TENDER_TYPES, { message: TENDER_MESSAGE })
  tenderType!: PaymentProviderTenderType;

  @IsOptional()
  @IsBoolean({ message: '"Predeterminado" debe ser verdadero o falso.' })
  isDefault?: boolean;

  @IsOptional()
  @IsInt({ message: 'El orden debe ser un número entero.' })
  @Min(0, { message: 'El orden no puede ser negativo.' })
  sortOrder?: number;
}

/**
 * Every field is optional, so an empty body passes. `active` can be set here but is not part of
 * the create body.
 */
export class UpdatePaymentProviderDto {
  @IsOptional()
  @IsString({ message: 'El nombre debe ser texto.' })
  @IsNonBlank({ message: 'El nombre no puede quedar vacío.' })
  @MaxLength(80, { message: 'El nombre no puede superar los 80 caracteres.' })
  name?: string;

  @IsOptional()
  @IsIn(PAYMENT_PROVIDER_TENDER_TYPES, { message: TENDER_MESSAGE })
  tenderType?: PaymentProviderTenderType;

  @IsOptional()
  @IsBoolean({ message: '"Predeterminado" debe ser verdadero o falso.' })
  isDefault?: boolean;

  @IsOptional()
  @IsInt({ message: 'El orden debe ser un número entero.' })
  @Min(0, { message: 'El orden no puede ser negativo.' })
  sortOrder?: number;

  @IsOptional()
  @IsBoolean({ message: '"Activo" debe ser verdadero o falso.' })
  active?: boolean;
}

export class SaveStoredPaymentMethodDto {
  @IsOptional()
  @IsDbUuid({ message: 'El identificador del cliente no es válido.' })
  customer_id?: string;

  @IsOptional()
  @IsDbUuid({ message: 'El identificador de la reserva no es válido.' })
  reservation_id?: string;

  @IsOptional()
  @IsString({ message: 'El token de la tarjeta debe ser texto.' })
  @MaxLength(500, { message: 'El token de la tarjeta es demasiado largo.' })
  payment_method_token?: string;
}

/**
 * Cents must be whole: 1250 passes, 12.5 fails `IsInt` and 0 fails `Min`.
 */
export class ValidateStoredPaymentMethodDto {
  @IsInt({ message: 'amount_cents debe ser un entero de céntimos.' })
  @Min(1, { message: 'amount_cents debe ser mayor que cero.' })
  amount_cents!: number;
}

export class ChargeOffSessionDto {
  @IsInt({ message: 'amount_cents debe ser un entero de céntimos.' })
  @Min(1, { message: 'amount_cents debe ser mayor que cero.' })
  amount_cents!: number;

  /**
   * Required, unlike the keys of the order and charge bodies; 200 characters still pass and 201 do
   * not.
   */
  @IsString({ message: 'idempotency_key debe ser texto.' })
  @MaxLength(200, { message: 'idempotency_key es demasiado larga.' })
  idempotency_key!: string;

  @IsOptional()
  @IsDbUuid({ message: 'El identificador de la reserva no es válido.' })
  reservation_id?: string;
}

/**
 * `Min(0)` lets a tip of zero through, and an absent tip skips both rules.
 */
export class CreateStaffPaymentLinkRequestDto {
  @IsOptional()
  @IsFiniteNumber({}, { message: 'tip debe ser un número.' })
  @Min(0, { message: 'tip no puede ser negativo.' })
  tip?: number;
}

export class ResolveStaffPaymentLinkChargeRequestDto {
  /**
   * `Equals` compares strictly, so the text "true" and the number 1 are refused, as is a body
   * without `confirm`.
   */
  @Equals(true, { message: 'confirm debe ser true para conciliar el cobro.' })
  confirm!: true;

  @IsOptional()
  @IsString({ message: 'note debe ser texto.' })
  @MaxLength(1000, { message: 'note no puede superar 1000 caracteres.' })
  note?: string;
}
