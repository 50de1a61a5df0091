import {
  ArrayMaxSize,
  ArrayNotEmpty,
  IsBoolean,
  IsIn,
  IsInt,
  IsISO8601,
  IsNotEmpty,
  IsNumber,
  IsString,
  Matches,
  Max,
  MaxLength,
  Min,
} from 'class-validator';

import { IsDbUuid } from './rules';
import { Optional, ValidateRecordList } from './validator-rules';

// Clock punches, planned shifts, time off and availability. Day and time patterns check the shape
// only; the PIN of the scheduling records is 4 to 6 digits, the clock punch's any short text.

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const TIME_PATTERN = /^\d{2}:\d{2}$/;
const PIN_PATTERN = /^[0-9]{4,6}$/;
const PIN_MESSAGE = 'PIN invalido (4-6 digitos)';

const Day = (message: string): PropertyDecorator => Matches(DAY_PATTERN, { message });
const Pin = (): PropertyDecorator => Matches(PIN_PATTERN, { message: PIN_MESSAGE });
/** Strict: a calendar day that does not exist (February 30) fails. */
const IsoInstant = (message: string): PropertyDecorator => IsISO8601({ strict: true }, { message });

export class ClockPunchRequestDto {
  @IsString({ message: PIN_MESSAGE })
  @IsNotEmpty({ message: PIN_MESSAGE })
  @MaxLength(16, { message: PIN_MESSAGE })
  pin!: string;
}

/** The signed-in user's own punch; the coordinates are checked for their type only. */
export class ClockSelfRequestDto {
  @Optional(IsNumber({}, { message: 'lat inválida (debe ser un número entre -90 y 90).' }))
  lat?: number | null;

  @Optional(IsNumber({}, { message: 'lng inválida (debe ser un número entre -180 y 180).' }))
  lng?: number | null;
}

export class CorrectTimePunchDto {
  @Optional(IsString({ message: 'clock_in_at invalido' }))
  clock_in_at?: string | null;

  @Optional(IsString({ message: 'clock_out_at invalido' }))
  clock_out_at?: string | null;
}

/** The signed-in user's on-shift status at the active location. */
export interface AttendanceStatus {
  is_clocked_in: boolean;
}

/** The answer of the user's own punch; the server may send further fields, which are kept. */
export interface ClockSelfResult {
  /** "clock_out" when this punch clocked the user out; anything else is a clock-in. */
  action: string;
  clock_in_at_local: string;
  clock_out_at_local?: string | null;
  worked_minutes?: number | null;
  [field: string]: unknown;
}

/** One clock-in and clock-out pair. */
export interface ClockPunch {
  id: string;
  clock_in_at?: string | null;
  clock_out_at?: string | null;
  worked_minutes: number | null;
  edited: boolean;
}

export interface TimesheetEmployee {
  user_id: string;
  employee_name: string;
  total_minutes: number;
  punches: ClockPunch[];
}

/** A range's clock punches, one entry per employee. */
export interface Timesheet {
  employees: TimesheetEmployee[];
}

export class CreateShiftDto {
  @IsDbUuid({ message: 'El empleado no es válido.' })
  user_id!: string;

  @IsoInstant('La hora de inicio debe ser una fecha ISO válida.')
  starts_at!: string;

  @IsoInstant('La hora de fin debe ser una fecha ISO válida.')
  ends_at!: string;

  @Optional(
    IsString({ message: 'El rol debe ser texto.' }),
    MaxLength(120, { message: 'El rol no puede superar los 120 caracteres.' }),
  )
  role?: string | null;

  @Optional(
    IsString({ message: 'La nota debe ser texto.' }),
    MaxLength(2000, { message: 'La nota no puede superar los 2000 caracteres.' }),
  )
  note?: string | null;
}

export class UpdateShiftDto {
  @Optional(IsoInstant('La hora de inicio debe ser una fecha ISO válida.'))
  starts_at?: string | null;

  @Optional(IsoInstant('La hora de fin debe ser una fecha ISO válida.'))
  ends_at?: string | null;

  @Optional(
    IsString({ message: 'El rol debe ser texto.' }),
    MaxLength(120, { message: 'El rol no puede superar los 120 caracteres.' }),
  )
  role?: string | null;

  @Optional(
    IsString({ message: 'La nota debe ser texto.' }),
    MaxLength(2000, { message: 'La nota no puede superar los 2000 caracteres.' }),
  )
  note?: string | null;
}

export class PublishWeekDto {
  @Day('from debe tener formato YYYY-MM-DD')
  from!: string;

  @Day('to debe tener formato YYYY-MM-DD')
  to!: string;
}

export class CopyWeekDto {
  @Day('from debe tener formato YYYY-MM-DD')
  from!: string;

  @Day('to debe tener formato YYYY-MM-DD')
  to!: string;
}

export class MyShiftsRequestDto {
  @Pin()
  pin!: string;
}

export class CreateTimeOffRequestDto {
  @Pin()
  pin!: string;

  @Day('start_date debe tener formato YYYY-MM-DD')
  start_date!: string;

  @Day('end_date debe tener formato YYYY-MM-DD')
  end_date!: string;

  @Optional(
    IsString({ message: 'El motivo debe ser texto.' }),
    MaxLength(2000, { message: 'El motivo no puede superar los 2000 caracteres.' }),
  )
  reason?: string | null;
}

export class MyTimeOffRequestDto {
  @Pin()
  pin!: string;
}

const TIME_OFF_RESOLUTIONS = Object.freeze(['approved', 'denied'] as const);
export type TimeOffResolution = (typeof TIME_OFF_RESOLUTIONS)[number];

export class ResolveTimeOffDto {
  @IsIn(TIME_OFF_RESOLUTIONS, { message: "status debe ser 'approved' o 'denied'" })
  status!: TimeOffResolution;
}

const WEEKDAY_MESSAGE = 'weekday debe ser un número entero entre 0 (domingo) y 6 (sábado)';

export class AvailabilityDayDto {
  /** 0 for Sunday to 6 for Saturday. */
  @IsInt({ message: WEEKDAY_MESSAGE })
  @Min(0, { message: WEEKDAY_MESSAGE })
  @Max(6, { message: WEEKDAY_MESSAGE })
  weekday!: number;

  @IsBoolean({ message: 'is_available debe ser verdadero o falso.' })
  is_available!: boolean;

  @Optional(Matches(TIME_PATTERN, { message: 'start_time debe tener formato HH:mm' }))
  start_time?: string | null;

  @Optional(Matches(TIME_PATTERN, { message: 'end_time debe tener formato HH:mm' }))
  end_time?: string | null;
}

export class SaveMyAvailabilityDto {
  @Pin()
  pin!: string;

  @ValidateRecordList(AvailabilityDayDto, { message: 'availability debe ser una lista de días.' })
  @ArrayNotEmpty({ message: 'availability es obligatorio y no puede estar vacío' })
  @ArrayMaxSize(7, { message: 'availability no puede tener más de 7 días.' })
  availability!: AvailabilityDayDto[];
}

export class MyAvailabilityRequestDto {
  @Pin()
  pin!: string;
}

/** A planned work shift of one employee; a draft has `published` false. */
export interface WorkShift {
  id: string;
  user_id: string;
  starts_at: string;
  ends_at: string;
  role?: string | null;
  note?: string | null;
  published?: boolean | null;
}

export interface WeekScheduleEmployee {
  user_id: string;
  employee_name: string;
  total_minutes: number;
  shifts: WorkShift[];
}

/** A range's planned shifts, one entry per employee. */
export interface WeekSchedule {
  employees: WeekScheduleEmployee[];
}

/** A request for days off, turned "approved" or "denied" when resolved. */
export interface TimeOffRequest {
  start_date: string;
  end_date: string;
  reason?: string | null;
  status?: TimeOffResolution | 'pending' | string;
}
