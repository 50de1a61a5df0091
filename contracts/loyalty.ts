import { IsIn, IsInt, IsISO8601, IsOptional, IsString, MaxLength, Min } from 'class-validator';

import { IsDbUuid } from './rules';
import { allOf } from './validator-rules';

// Loyalty points and gift cards. Every operation carries a key of the caller's own, so that the
// back end can answer a repeated request without redeeming or issuing twice.

export const GIFT_CARD_ISSUE_METHODS = Object.freeze(['cash', 'card', 'wallet'] as const);

export type GiftCardIssueMethod = (typeof GIFT_CARD_ISSUE_METHODS)[number];

const CustomerId = () => IsDbUuid({ message: 'El identificador del cliente no es válido.' });

const IdempotencyKey = (): PropertyDecorator =>
  allOf(
    IsString({ message: 'idempotency_key debe ser texto.' }),
    MaxLength(200, { message: 'idempotency_key es demasiado larga.' }),
  );

export class RedeemLoyaltyPointsDto {
  @CustomerId()
  customer_id!: string;

  @IsInt({ message: 'La cantidad de puntos debe ser un número entero.' })
  @Min(1, { message: 'La cantidad de puntos a canjear debe ser mayor que cero.' })
  points!: number;

  @IdempotencyKey()
  idempotency_key!: string;
}

export class IssueGiftCardDto {
  @IsOptional()
  @IsIn(GIFT_CARD_ISSUE_METHODS, { message: `El método de pago debe ser uno de: ${GIFT_CARD_ISSUE_METHODS.join(', ')}.` })
  method?: GiftCardIssueMethod | null;

  @IsOptional()
  @CustomerId()
  customer_id?: string | null;

  /** The form only: 30 February passes. */
  @IsOptional()
  @IsISO8601({}, { message: 'La fecha de caducidad debe ser una fecha ISO 8601.' })
  expires_at?: string | null;

  @IdempotencyKey()
  idempotency_key!: string;
}

export class RedeemGiftCardDto {
  @IsString({ message: 'El código de la gift card debe ser texto.' })
  @MaxLength(64, { message: 'El código de la gift card es demasiado largo.' })
  code!: string;

  /** Integer cents; without it the back end decides what the redemption takes. */
  @IsOptional()
  @IsInt({ message: 'El importe a canjear debe ser un entero de centavos.' })
  @Min(1, { message: 'El importe a canjear debe ser mayor que cero.' })
  cents?: number | null;

  @IdempotencyKey()
  idempotency_key!: string;
}
