import { IsBoolean, IsDefined, IsIn, IsNumber, Max, Min } from 'class-validator';

import { ValidateRecord } from './validator-rules';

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
