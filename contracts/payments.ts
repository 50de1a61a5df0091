import { IsBoolean, IsIn, Max, Min } from 'class-validator';

import { IsFiniteNumber } from './validator-rules';

/** How the location takes cards: through its own terminal, or charged by the service. */
export const CARD_MODES = Object.freeze(['external_terminal', 'integrated'] as const);

/** Bounds of the account's default tax rate, in percent. */
export const TAX_RATE_MIN = 0;
export const TAX_RATE_MAX = 30;

/** How a location prices what its staff consume. */
export const STAFF_CONSUMPTION_PRICINGS = Object.freeze([
  'menu_price',
  'cost_price',
  'fixed_staff_menu',
  'free',
] as const);

export class UpdateCardModeDto {
  @IsIn(CARD_MODES, { message: 'card_mode debe ser external_terminal o integrated' })
  card_mode!: (typeof CARD_MODES)[number];
}

/** The account's tax setting, which covers all its locations. */
export class UpdateAccountTaxDto {
  @IsFiniteNumber({ maxDecimalPlaces: 2 }, { message: 'default_tax_rate debe ser un número con hasta 2 decimales' })
  @Min(TAX_RATE_MIN, { message: `default_tax_rate no puede ser menor que ${TAX_RATE_MIN}` })
  @Max(TAX_RATE_MAX, { message: `default_tax_rate no puede ser mayor que ${TAX_RATE_MAX}` })
  default_tax_rate!: number;

  @IsBoolean({ message: 'tax_included_in_price debe ser true o false' })
  tax_included_in_price!: boolean;
}

export class UpdateStaffConsumptionPricingDto {
  @IsIn(STAFF_CONSUMPTION_PRICINGS, {
    message: 'staff_consumption_pricing debe ser menu_price, cost_price, fixed_staff_menu o free',
  })
  staff_consumption_pricing!: (typeof STAFF_CONSUMPTION_PRICINGS)[number];
}
