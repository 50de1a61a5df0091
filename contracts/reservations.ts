import { IsIn, IsInt, Min, ValidateIf } from 'class-validator';

/** The location's reservation guarantee: none, a validated card with a no-show penalty, or a deposit. */
export type GuaranteeMode = 'none' | 'card' | 'deposit';

const GUARANTEE_MODES: readonly GuaranteeMode[] = Object.freeze(['none', 'card', 'deposit']);

// The amounts of the mode not chosen are ignored whatever they hold; those of the chosen mode
// are required.
const whenMode =
  (mode: GuaranteeMode) =>
  (body: { mode?: unknown }): boolean =>
    body.mode === mode;

export class UpdateReservationGuaranteeDto {
  @IsIn(GUARANTEE_MODES, { message: 'mode debe ser "none", "card" o "deposit".' })
  mode!: GuaranteeMode;

  @ValidateIf(whenMode('card'))
  @IsInt({ message: 'card_validation_amount_cents debe ser un entero.' })
  @Min(1, { message: 'card_validation_amount_cents debe ser mayor a 0.' })
  card_validation_amount_cents?: number | null;

  @ValidateIf(whenMode('card'))
  @IsInt({ message: 'card_penalty_amount_cents debe ser un entero.' })
  @Min(1, { message: 'card_penalty_amount_cents debe ser mayor a 0.' })
  card_penalty_amount_cents?: number | null;

  @ValidateIf(whenMode('card'))
  @IsInt({ message: 'card_no_show_tolerance_minutes debe ser un entero.' })
  @Min(0, { message: 'card_no_show_tolerance_minutes no puede ser negativo.' })
  card_no_show_tolerance_minutes?: number | null;

  @ValidateIf(whenMode('deposit'))
  @IsInt({ message: 'deposit_amount_cents debe ser un entero.' })
  @Min(1, { message: 'deposit_amount_cents debe ser mayor a 0.' })
  deposit_amount_cents?: number | null;
}

/** One day of the location's opening hours. */
export interface DaySchedule {
  /** Closed all day: the other fields do not count. */
  closed: boolean;
  /** Open all day: `shifts` do not count. Missing counts as false. */
  twenty_four_hours?: boolean;
  /** Opening spans "HH:MM"; a `close` not after its `open` runs past midnight. */
  shifts?: { open: string; close: string }[];
  /** The one-span form of the day, read only when `shifts` is missing or empty. */
  opening_time?: string;
  closing_time?: string;
}

/** The location's base opening hours for bookings, read and written whole. */
export interface ScheduleConfig {
  schedule: Partial<Record<'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun', DaySchedule>>;
  /** Length of one booking slot, in minutes. */
  slot_duration_minutes: number;
  /** Maximum occupancy of the location. */
  capacity: number;
}
