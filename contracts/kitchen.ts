import {
  IsBoolean,
  IsDefined,
  IsIn,
  IsInt,
  IsNotEmpty,
  IsNumber,
  IsOptional,
  IsString,
  Max,
  Min,
} from 'class-validator';

import { IsDbUuid } from './rules';
import { TextAtMost, ValidateRecord } from './validator-rules';

// The kitchen's bodies and answers: what a station sees of an order item, the stations
// themselves, and how their alerts sound.

/** The statuses an item moves through at a station, in service order. */
const KDS_ITEM_STATUSES = Object.freeze(['PENDING', 'IN_PROGRESS', 'READY', 'SERVED'] as const);
export type KdsItemStatus = (typeof KDS_ITEM_STATUSES)[number];

/** Why an item cannot be made ("86"); "86_other" comes with the cook's own words. */
const EIGHTY_SIX_REASONS = Object.freeze(['86_no_stock', '86_accident', '86_time', '86_other'] as const);
export type EightySixReason = (typeof EIGHTY_SIX_REASONS)[number];

/** An order item as a station sees it. */
export type KdsTicketItem = {
  id: string;
  order_id: string;
  table_label: string;
  /** The code of the station that prepares it. */
  station: string;
  item_name: string;
  quantity: number;
  status: KdsItemStatus;
  /** ISO 8601 instants. */
  sent_at: string | null;
  fired_at: string | null;
  ready_at: string | null;
  notes: string | null;
  modifier_selections?: readonly { name: string }[];
  combo_label: string | null;
};

/** The items sent for one table label at one station. */
export type KdsTicket = {
  order_id: string;
  session_id: string;
  session_ids: string[];
  ticket_no: number | string | null;
  table_label: string;
  account_label: string | null;
  zone: string | null;
  order_type: string;
  session_waiter_name: string | null;
  items: KdsTicketItem[];
};

/** Moves an item to another kitchen status. */
export class UpdateKdsItemDto {
  @IsIn(KDS_ITEM_STATUSES, { message: 'status debe ser PENDING, IN_PROGRESS, READY o SERVED.' })
  status!: KdsItemStatus;
}

/** The longest note of an 86 written by the cook. */
export const EIGHTY_SIX_NOTE_MAX_LENGTH = 280;

/** A station's notice that an item cannot be made. */
export class EightySixDto {
  @IsIn(EIGHTY_SIX_REASONS, { message: 'El motivo del 86 no es válido.' })
  reason!: EightySixReason;

  // Not tied to "86_other" here: the kitchen display only sends it with that reason.
  @IsOptional()
  @IsString({ message: 'reason_text debe ser texto.' })
  @TextAtMost(EIGHTY_SIX_NOTE_MAX_LENGTH, { message: `El motivo no puede superar los ${EIGHTY_SIX_NOTE_MAX_LENGTH} caracteres.` })
  reason_text?: string | null;
}

const CANCEL_REASON = 'Indica el motivo de la cancelación.';

/** Cancels an order item by its id; a reason of blanks is the caller's own choice. */
export class CancelByIdDto {
  @IsString({ message: CANCEL_REASON })
  @IsNotEmpty({ message: CANCEL_REASON })
  reason!: string;
}

/** Where a station receives its orders: the kitchen display, its ticket printer, or both. */
export const STATION_OUTPUT_MODES = Object.freeze(['screen', 'printer', 'both'] as const);
export type StationOutputMode = (typeof STATION_OUTPUT_MODES)[number];

/** A production station of the location (a kitchen or bar section). */
export type Station = {
  id: string;
  /** Fixed at creation; dishes, items, tickets and the station's realtime room name it exactly. */
  code: string;
  name: string;
  icon?: string | null;
  color?: string | null;
  sort_order?: number | null;
  is_beverage: boolean;
  is_default: boolean;
  is_active: boolean;
  output_mode: StationOutputMode;
};

const STATION_TEXTS = {
  icon: ['El icono debe ser texto (un emoji).', 'El icono es demasiado largo.'],
  color: ['El color debe ser texto (#RRGGBB).', 'El color no es válido.'],
} as const;

class StationSettings {
  @IsOptional()
  @IsString({ message: STATION_TEXTS.icon[0] })
  @TextAtMost(32, { message: STATION_TEXTS.icon[1] })
  icon?: string | null;

  @IsOptional()
  @IsString({ message: STATION_TEXTS.color[0] })
  @TextAtMost(32, { message: STATION_TEXTS.color[1] })
  color?: string | null;

  @IsOptional()
  @IsInt({ message: 'El orden debe ser un número entero.' })
  @Min(0, { message: 'El orden no puede ser negativo.' })
  @Max(9999, { message: 'El orden es demasiado grande.' })
  sort_order?: number | null;

  @IsOptional()
  @IsBoolean({ message: '"Estación de bebidas" debe ser verdadero o falso.' })
  is_beverage?: boolean | null;

  @IsOptional()
  @IsBoolean({ message: '"Estación por defecto" debe ser verdadero o falso.' })
  is_default?: boolean | null;

  @IsOptional()
  @IsIn(STATION_OUTPUT_MODES, { message: `output_mode must be one of: ${STATION_OUTPUT_MODES.join(', ')}` })
  output_mode?: StationOutputMode | null;
}

const STATION_NAME_NOT_TEXT = 'El nombre de la estación debe ser texto.';
const STATION_NAME_TOO_LONG = 'El nombre no puede superar los 80 caracteres.';

/** A new station; its code cannot change afterwards. */
export class CreateStationDto extends StationSettings {
  @IsString({ message: 'El código de la estación debe ser texto.' })
  @IsNotEmpty({ message: 'Pon un código para la estación.' })
  @TextAtMost(32, { message: 'El código no puede superar los 32 caracteres.' })
  code!: string;

  @IsString({ message: STATION_NAME_NOT_TEXT })
  @IsNotEmpty({ message: 'Pon un nombre para la estación.' })
  @TextAtMost(80, { message: STATION_NAME_TOO_LONG })
  name!: string;
}

/** A change of a station: any of its settings, its name and whether it is in service. */
export class UpdateStationDto extends StationSettings {
  @IsOptional()
  @IsString({ message: STATION_NAME_NOT_TEXT })
  @IsNotEmpty({ message: 'El nombre no puede estar vacío.' })
  @TextAtMost(80, { message: STATION_NAME_TOO_LONG })
  name?: string | null;

  @IsOptional()
  @IsBoolean({ message: '"Activa" debe ser verdadero o falso.' })
  is_active?: boolean | null;
}

/** Takes a station out of service, optionally handing what it served to another one. */
export class ArchiveStationDto {
  @IsOptional()
  @IsDbUuid({ message: 'La estación de destino no es válida.' })
  reassign_to_station_id?: string | null;
}

/** The sounds a station alert can play. */
export const ALERT_SOUND_IDS = Object.freeze([
  'chime-short',
  'chime-triple',
  'ring-classic',
  'ring-urgent',
  'pulse-long',
  'siren-sweep',
  'alarm-burst',
  'klaxon',
] as const);

/** One station alert: the kitchen and bar display's (`kds`) or the ready-to-serve list's. */
export class StationAlertSettingsDto {
  @IsIn(ALERT_SOUND_IDS, { message: 'soundId debe ser uno de los sonidos del catálogo.' })
  soundId!: (typeof ALERT_SOUND_IDS)[number];

  @IsNumber({}, { message: 'volume debe ser un número.' })
  @Min(0, { message: 'volume no puede ser menor a 0.' })
  @Max(1, { message: 'volume no puede ser mayor a 1.' })
  volume!: number;

  @IsBoolean({ message: 'vibrate debe ser booleano.' })
  vibrate!: boolean;

  @IsBoolean({ message: 'loopUntilDismissed debe ser booleano.' })
  loopUntilDismissed!: boolean;
}

/** Both alerts of a location, always sent whole. */
export class UpdateAlertSoundSettingsDto {
  @IsDefined({ message: 'La configuración de sonido de cocina/barra es obligatoria.' })
  @ValidateRecord(StationAlertSettingsDto, { message: 'La configuración de sonido de cocina/barra no es válida.' })
  kds!: StationAlertSettingsDto;

  @IsDefined({ message: 'La configuración de sonido de "listo para servir" es obligatoria.' })
  @ValidateRecord(StationAlertSettingsDto, {
    message: 'La configuración de sonido de "listo para servir" no es válida.',
  })
  readyToServe!: StationAlertSettingsDto;
}

/** The two alerts' settings, in the form a location stores them. */
export type AlertSoundSettings = Record<'kds' | 'readyToServe', StationAlertSettingsDto>;

/** What a location that stores no settings gets, key by key. */
export const DEFAULT_ALERT_SOUND_SETTINGS: Readonly<Record<keyof AlertSoundSettings, Readonly<StationAlertSettingsDto>>> =
  Object.freeze({
    kds: Object.freeze({ soundId: 'chime-short', volume: 1, vibrate: true, loopUntilDismissed: false }),
    readyToServe: Object.freeze({ soundId: 'chime-triple', volume: 1, vibrate: true, loopUntilDismissed: false }),
  });
