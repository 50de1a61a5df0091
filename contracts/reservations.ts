import {
  IsArray,
  IsBoolean,
  IsEmail,
  IsIn,
  IsInt,
  IsNotEmpty,
  IsObject,
  IsOptional,
  IsString,
  Matches,
  Max,
  MaxLength,
  Min,
  ValidateIf,
} from 'class-validator';

import { IsDbUuid } from './rules';
import { allOf, Optional, ValidateRecordList } from './validator-rules';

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

// Shape checks only: 2025-02-30 and 25:99 pass; the book's back end judges whether they exist.
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const TIME_PATTERN = /^\d{2}:\d{2}(:\d{2})?$/;

const DayField = (message: string): PropertyDecorator => Matches(DAY_PATTERN, { message });
const TimeField = (message: string): PropertyDecorator => Matches(TIME_PATTERN, { message });
/** A party size: a JSON whole number of at least one guest. */
const PartySize = (): PropertyDecorator =>
  allOf(
    IsInt({ message: 'party_size debe ser un número entero de comensales.' }),
    Min(1, { message: 'party_size debe ser al menos 1.' }),
  );
const AccountsCount = (): PropertyDecorator =>
  allOf(
    IsInt({ message: 'accounts debe ser un número entero de cuentas.' }),
    Min(1, { message: 'accounts debe ser al menos 1.' }),
    Max(30, { message: 'Máximo 30 cuentas por mesa.' }),
  );
const TableId = (message = 'floor_table_id no es un identificador de mesa válido.'): PropertyDecorator =>
  IsDbUuid({ message });

/** Where a booking stands, in the order against which the records check a status. */
const RESERVATION_STATUSES = Object.freeze([
  'PENDING',
  'CONFIRMED',
  'ARRIVED',
  'SEATED',
  'DONE',
  'CANCELLED',
  'NO_SHOW',
] as const);
export type ReservationStatus = (typeof RESERVATION_STATUSES)[number];

const DEPOSIT_STATUSES = Object.freeze(['pending', 'paid', 'credited', 'forfeited'] as const);
export type DepositStatus = (typeof DEPOSIT_STATUSES)[number];

/** One booking of the location's book, as the app reads it. */
export interface Reservation {
  id: string;
  /** "YYYY-MM-DD"; a time after it may follow, which the list ignores. */
  date: string;
  /** "HH:MM" or "HH:MM:SS". */
  time_slot: string;
  party_size: number;
  guest_name: string;
  guest_phone?: string | null;
  guest_email?: string | null;
  notes?: string | null;
  status: ReservationStatus | string;
  floor_table_id?: string | null;
}

/** A table free at a date and time slot. */
export interface FreeTable {
  id: string;
  label: string;
  seats: number;
}

/** A kind of service that a location offers for booking. */
export interface LocationServiceType {
  name: string;
  description: string;
  sort_order: number;
  is_enabled: boolean;
}

export class CreateReservationDto {
  @DayField('date debe tener el formato YYYY-MM-DD.')
  date!: string;

  @TimeField('time_slot debe tener el formato HH:MM.')
  time_slot!: string;

  @PartySize()
  party_size!: number;

  @IsString({ message: 'guest_name es obligatorio.' })
  @IsNotEmpty({ message: 'guest_name es obligatorio.' })
  guest_name!: string;

  @Optional(IsString({ message: 'guest_phone debe ser texto.' }))
  guest_phone?: string | null;

  @Optional(IsEmail({}, { message: 'guest_email no es un email válido.' }))
  guest_email?: string | null;

  @Optional(IsString())
  notes?: string | null;

  @Optional(IsString())
  occasion?: string | null;

  @Optional(TableId())
  floor_table_id?: string | null;

  @Optional(IsInt(), Min(0))
  deposit_amount_cents?: number | null;

  @Optional(IsIn(DEPOSIT_STATUSES))
  deposit_status?: DepositStatus | null;

  @Optional(IsString())
  external_booking_id?: string | null;

  @Optional(IsString())
  preferred_area_id?: string | null;

  @Optional(IsString())
  service_type_id?: string | null;

  @Optional(IsIn(RESERVATION_STATUSES))
  status?: ReservationStatus | null;
}

export class UpdateReservationDto {
  @Optional(DayField('date debe tener el formato YYYY-MM-DD.'))
  date?: string | null;

  @Optional(TimeField('time_slot debe tener el formato HH:MM.'))
  time_slot?: string | null;

  @Optional(PartySize())
  party_size?: number | null;

  @Optional(IsString(), IsNotEmpty({ message: 'guest_name no puede quedar vacío.' }))
  guest_name?: string | null;

  @Optional(IsString())
  guest_phone?: string | null;

  @Optional(IsEmail({}, { message: 'guest_email no es un email válido.' }))
  guest_email?: string | null;

  @Optional(IsString())
  notes?: string | null;

  @Optional(IsString())
  occasion?: string | null;

  @Optional(IsIn(RESERVATION_STATUSES, { message: 'status no es un estado de reserva válido.' }))
  status?: ReservationStatus | null;

  @Optional(TableId())
  floor_table_id?: string | null;
}

export class SeatReservationDto {
  @TableId('Indica la mesa donde sentar a la reserva.')
  floor_table_id!: string;

  @Optional(AccountsCount())
  accounts?: number | null;
}

export class CancelReservationDto {
  @IsString({ message: 'Indica el motivo de la cancelación.' })
  @IsNotEmpty({ message: 'Indica el motivo de la cancelación.' })
  reason!: string;
}

export class AssignTableDto {
  @TableId()
  floor_table_id!: string;
}

export class CreateLocationServiceTypeDto {
  @IsString()
  @MaxLength(80, { message: 'El nombre no puede superar los 80 caracteres.' })
  name!: string;

  @Optional(IsString(), MaxLength(300, { message: 'La descripción no puede superar los 300 caracteres.' }))
  description?: string | null;
}

export class UpdateLocationServiceTypeDto {
  @Optional(IsString(), MaxLength(80, { message: 'El nombre no puede superar los 80 caracteres.' }))
  name?: string | null;

  @Optional(IsString(), MaxLength(300, { message: 'La descripción no puede superar los 300 caracteres.' }))
  description?: string | null;

  @Optional(IsInt())
  sort_order?: number | null;

  @Optional(IsBoolean())
  is_enabled?: boolean | null;
}

/** What a block closes to bookings. */
const BLOCK_SCOPES = Object.freeze(['location', 'area', 'table'] as const);
export type BlockScope = (typeof BLOCK_SCOPES)[number];

export class CreateTurnTimeDto {
  @IsInt({ message: 'min_party debe ser un número entero de comensales.' })
  @Min(1, { message: 'min_party debe ser al menos 1.' })
  min_party!: number;

  @Optional(
    IsInt({ message: 'max_party debe ser un número entero de comensales.' }),
    Min(1, { message: 'max_party debe ser al menos 1.' }),
  )
  max_party?: number | null;

  @IsInt({ message: 'minutes debe ser un número entero de minutos.' })
  @Min(1, { message: 'minutes debe ser mayor que 0.' })
  minutes!: number;
}

/** A turn-time rule as the back end lists it; no `max_party` means no upper bound. */
export interface TurnTime {
  min_party: number;
  max_party?: number | null;
  minutes: number;
}

export class UpsertPacingDto {
  @Optional(IsDbUuid({ message: 'La temporada seleccionada no es válida.' }))
  season_id?: string | null;

  // null removes the cap, which IsOptional lets through.
  @Optional(
    IsInt({ message: 'max_covers_per_slot debe ser un número entero de comensales.' }),
    Min(1, { message: 'max_covers_per_slot debe ser al menos 1 (usa null para quitar el tope).' }),
  )
  max_covers_per_slot?: number | null;

  @Optional(
    IsInt({ message: 'max_reservations_per_slot debe ser un número entero de reservas.' }),
    Min(1, { message: 'max_reservations_per_slot debe ser al menos 1 (usa null para quitar el tope).' }),
  )
  max_reservations_per_slot?: number | null;
}

export class CreateBlockDto {
  @DayField('date debe tener el formato YYYY-MM-DD.')
  date!: string;

  @Optional(TimeField('slot_start debe tener el formato HH:MM.'))
  slot_start?: string | null;

  @Optional(TimeField('slot_end debe tener el formato HH:MM.'))
  slot_end?: string | null;

  @Optional(IsIn(BLOCK_SCOPES, { message: "scope debe ser 'location', 'area' o 'table'." }))
  scope?: BlockScope | null;

  @Optional(IsDbUuid({ message: 'El área seleccionada no es válida.' }))
  area_id?: string | null;

  @Optional(IsDbUuid({ message: 'La mesa seleccionada no es válida.' }))
  floor_table_id?: string | null;

  @Optional(IsString({ message: 'reason debe ser texto.' }))
  reason?: string | null;
}

/** The waitlist's states: waiting, and removed by staff. */
export type WaitlistStatus = 'en_espera' | 'cancelada';

export class CreateWaitlistEntryDto {
  @DayField('date debe tener el formato YYYY-MM-DD.')
  date!: string;

  @Optional(TimeField('time_slot debe tener el formato HH:MM.'))
  time_slot?: string | null;

  @PartySize()
  party_size!: number;

  @IsString({ message: 'guest_name es obligatorio.' })
  @IsNotEmpty({ message: 'guest_name es obligatorio.' })
  guest_name!: string;

  @Optional(IsString({ message: 'guest_phone debe ser texto.' }))
  guest_phone?: string | null;

  @Optional(IsString({ message: 'guest_email debe ser texto.' }))
  guest_email?: string | null;

  @Optional(IsString({ message: 'notes debe ser texto.' }))
  notes?: string | null;

  @Optional(IsString({ message: 'occasion debe ser texto.' }))
  occasion?: string | null;
}

export class PromoteWaitlistEntryDto {
  @Optional(IsDbUuid({ message: 'La reserva enlazada no es válida.' }))
  reservation_id?: string | null;

  @Optional(TimeField('time_slot debe tener el formato HH:MM.'))
  time_slot?: string | null;

  @Optional(IsDbUuid({ message: 'La mesa seleccionada no es válida.' }))
  floor_table_id?: string | null;
}

/** A guest waiting for a table on a day. */
export interface WaitlistEntry {
  id: string;
  date: string;
  time_slot?: string | null;
  party_size: number;
  guest_name: string;
  guest_phone?: string | null;
  guest_email?: string | null;
  notes?: string | null;
  occasion?: string | null;
  status: WaitlistStatus | string;
  /** Set once the guest has been told automatically. */
  invited_at?: string | null;
}

export class FloorSeasonDateRangeDto {
  @IsString({ message: 'La fecha de inicio del rango no es válida.' })
  @DayField('La fecha de inicio del rango debe tener el formato AAAA-MM-DD.')
  start_date!: string;

  @IsString({ message: 'La fecha de fin del rango no es válida.' })
  @DayField('La fecha de fin del rango debe tener el formato AAAA-MM-DD.')
  end_date!: string;
}

const SEASON_NAME = [
  IsString({ message: 'El nombre de la temporada debe ser texto.' }),
  IsNotEmpty({ message: 'El nombre es obligatorio' }),
  MaxLength(120, { message: 'El nombre no puede superar los 120 caracteres.' }),
];
const SEASON_IS_BASE = IsBoolean({ message: '"Temporada base" debe ser verdadero o falso.' });
const SEASON_SCHEDULE = IsObject({ message: 'El horario de la temporada no es válido.' });
const SEASON_RANGES = ValidateRecordList(FloorSeasonDateRangeDto, { message: 'Los rangos de fechas no son válidos.' });
const SEASON_AREAS = [
  IsArray({ message: 'Las áreas de la temporada no son válidas.' }),
  IsDbUuid({ each: true, message: 'Alguna de las áreas seleccionadas no es válida.' }),
];

export class CreateFloorSeasonDto {
  @allOf(...SEASON_NAME)
  name!: string;

  @Optional(SEASON_IS_BASE)
  is_base?: boolean | null;

  @Optional(SEASON_SCHEDULE)
  schedule?: Record<string, unknown> | null;

  @SEASON_RANGES
  date_ranges!: FloorSeasonDateRangeDto[];

  @Optional(...SEASON_AREAS)
  area_ids?: string[] | null;
}

export class UpdateFloorSeasonDto {
  @Optional(...SEASON_NAME)
  name?: string | null;

  @Optional(SEASON_IS_BASE)
  is_base?: boolean | null;

  @Optional(SEASON_SCHEDULE)
  schedule?: Record<string, unknown> | null;

  @Optional(SEASON_RANGES)
  date_ranges?: FloorSeasonDateRangeDto[] | null;

  @Optional(...SEASON_AREAS)
  area_ids?: string[] | null;
}

/** A named period of the location with its own opening hours. */
export interface FloorSeason {
  id: string;
  name: string;
  is_base: boolean;
  schedule: Record<string, unknown>;
  date_ranges: { start_date: string; end_date: string }[];
  area_ids: string[];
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

const SCHEDULE_TIME = /^(\d{1,2}):(\d{2})$/;

/**
 * What is wrong with one time of a schedule span: not written "H:MM" or "HH:MM" (`form`), or not a
 * time of day from 00:00 to 23:59 (`range`); null when it is one. The editor and the service judge
 * the same way.
 */
export function scheduleTimeFault(time: string): 'form' | 'range' | null {
  const parts = SCHEDULE_TIME.exec(time);
  if (!parts) return 'form';
  return Number(parts[1]) <= 23 && Number(parts[2]) <= 59 ? null : 'range';
}

/** A guest who came without a booking, recorded as one; every field may be left out. */
export class CreateWalkinDto {
  @IsOptional()
  @IsDbUuid({ message: 'floor_table_id no es un identificador de mesa válido.' })
  floor_table_id?: string | null;

  @IsOptional()
  @IsInt({ message: 'party_size debe ser un número entero de comensales.' })
  @Min(1, { message: 'party_size debe ser al menos 1.' })
  party_size?: number | null;

  @IsOptional()
  @IsString()
  guest_name?: string | null;

  @IsOptional()
  @IsString()
  notes?: string | null;

  @IsOptional()
  @IsString()
  guest_phone?: string | null;

  // Walk-ins often leave whatever contact they give; it is kept as typed, not held to an address.
  @IsOptional()
  @IsString()
  guest_email?: string | null;

  @IsOptional()
  @IsInt({ message: 'accounts debe ser un número entero de cuentas.' })
  @Min(1, { message: 'accounts debe ser al menos 1.' })
  @Max(30, { message: 'Máximo 30 cuentas por mesa.' })
  accounts?: number | null;
}
