/*
 * Declares the request bodies for creating, editing and redeeming coupons and for moving tips
 * between employees. The classes hold no logic: their decorators register rules when the module
 * loads, and class-validator applies them when an instance is validated. Each rule looks at one
 * field alone. Creation and editing repeat the same numeric limits, so a limit has to be changed
 * in both.
 */
import { IsBoolean, IsIn, IsInt, IsISO8601, IsOptional, IsString, Max, MaxLength, Min, MinLength } from 'class-validator';

import { IsDbUuid } from './rules';
import { IsFiniteNumber } from './validator-rules';

// Discount codes of the back office, redeemed on a session's bill, and the attribution of tips to
// the staff. Money is in currency units with at most 2 decimals.

const COUPON_KINDS = Object.freeze(['percent', 'amount'] as const);

export class CreateCouponDto {
  @IsString({ message: 'El código es obligatorio.' })
  @MaxLength(40, { message: 'El código no puede superar los 40 caracteres.' })
  code!: string;

  @IsIn(COUPON_KINDS, { message: 'El tipo debe ser "percent" (porcentaje) o "amount" (importe).' })
  kind!: (typeof COUPON_KINDS)[number];

  /**
   * Both bounds are inclusive: 0.01, the smallest positive amount with 2 decimals, passes, while 0
   * and 12.345 are refused.
   */
  @IsFiniteNumber({ maxDecimalPlaces: 2 }, { message: 'El valor debe ser un número con hasta 2 decimales.' })
  @Min(0.01, { message: 'El valor debe ser mayor que cero.' })
  @Max(1000000, { message: 'El valor es demasiado grande.' })
  value!: number;

  @IsOptional()
  @IsFiniteNumber({ maxDecimalPlaces: 2 })
  @Min(0.01)
  min_purchase?: number;

  @IsOptional()
  @IsISO8601({}, { message: 'La fecha de inicio debe ser una fecha válida.' })
  starts_at?: string;

  @IsOptional()
  @IsISO8601({}, { message: 'La fecha de expiración debe ser una fecha válida.' })
  expires_at?: string;

  /**
   * A cap of 1 is the lowest accepted; 0 and 1.5 are refused.
   */
  @IsOptional()
  @IsInt({ message: 'El tope de usos debe ser un número entero.' })
  @Min(1, { message: 'El tope de usos debe ser al menos 1.' })
  max_uses?: number;
}

/** A coupon's code is fixed at creation: this record has none. */
export class UpdateCouponDto {
  /**
   * Every field here is optional, so a body may carry just the one change, such as is_active
   * alone. Rules without a message of their own answer with class-validator's default text.
   */
  @IsOptional()
  @IsIn(COUPON_KINDS)
  kind?: (typeof COUPON_KINDS)[number];

  @IsOptional()
  @IsFiniteNumber({ maxDecimalPlaces: 2 })
  @Min(0.01)
  @Max(1000000)
  value?: number;

  @IsOptional()
  @IsFiniteNumber({ maxDecimalPlaces: 2 })
  @Min(0.01)
  min_purchase?: number;

  @IsOptional()
  @IsISO8601()
  starts_at?: string;

  @IsOptional()
  @IsISO8601()
  expires_at?: string;

  @IsOptional()
  @IsInt()
  @Min(1)
  max_uses?: number;

  /**
   * False is still checked and accepted, because IsOptional skips only null and undefined.
   */
  @IsOptional()
  @IsBoolean({ message: 'is_active debe ser verdadero o falso.' })
  is_active?: boolean;
}

export class RedeemCouponDto {
  /**
   * The same 40-character cap as at creation; a lower one here would refuse longer codes that
   * could still be created.
   */
  @IsString({ message: 'El código del cupón es obligatorio.' })
  @MaxLength(40)
  code!: string;
}

export class UpdateTipAttributionDto {
  @IsDbUuid({ message: 'Indica a qué empleado se asigna la propina.' })
  employee_id!: string;

  /**
   * Accepts 3 to 280 characters, both ends included, so "ok" is too short.
   */
  @IsString({ message: 'Explica por qué se mueve la propina.' })
  @MinLengthOf(3)
  @MaxLength(280, { message: 'El motivo no puede superar los 280 caracteres.' })
  reason!: string;
}

export class BulkReassignTipsDto {
  @IsDbUuid({ message: 'Indica de qué empleado se mueven las propinas.' })
  from_user_id!: string;

  @IsDbUuid({ message: 'Indica a qué empleado pasan las propinas.' })
  to_user_id!: string;

  @IsString({ message: 'Indica el inicio del periodo (from en formato ISO).' })
  period_from!: string;

  @IsString({ message: 'Indica el fin del periodo (to en formato ISO).' })
  period_to!: string;

  /**
   * Keeps the limits of the single reassignment's reason.
   */
  @IsString({ message: 'Explica por qué se mueven las propinas.' })
  @MinLengthOf(3)
  @MaxLength(280, { message: 'El motivo no puede superar los 280 caracteres.' })
  reason!: string;
}

/**
 * Shares one minimum and its message between both tip records. It must stay a function
 * declaration: the decorators above call it while their classes are being defined, and only
 * hoisting makes it available by then. A const arrow function in this place would throw on load.
 */
function MinLengthOf(min: number): PropertyDecorator {
  return MinLength(min, { message: `El motivo debe tener al menos ${min} caracteres.` });
}
