import { IsArray, IsBoolean, IsIn, IsInt, IsObject, IsOptional, IsString, Min } from 'class-validator';

import { LANGUAGES, THEMES, THEME_NAMES } from './modules';
import { ALL_CAPABILITIES, type Capability } from './roles';
import { IsDbUuid } from './rules';
import { Optional, ValidateRecordList } from './validator-rules';

// Bodies about staff users. Apart from the preferences, rules carry the validator's own messages;
// e-mail, dates, passwords and PINs are held to being text only.

export class InviteUserDto {
  @Optional(IsString())
  email?: string | null;

  @IsString()
  role!: string;

  @IsArray()
  @IsDbUuid({ each: true })
  location_ids!: string[];

  @Optional(IsString())
  full_name?: string | null;

  @Optional(IsString())
  password?: string | null;

  @Optional(IsString())
  pin?: string | null;
}

/** The signed-in user's own profile. */
export class UpdateUserDto {
  @Optional(IsString())
  full_name?: string | null;

  @Optional(IsString())
  phone?: string | null;

  @Optional(IsString())
  recovery_email?: string | null;

  @Optional(IsString())
  recovery_phone?: string | null;
}

/** An administrator's edit of a staff user. */
export class UpdateUserAdminDto {
  @Optional(IsString())
  role?: string | null;

  @Optional(IsString())
  full_name?: string | null;

  @Optional(IsString())
  phone?: string | null;

  @Optional(IsString())
  hire_date?: string | null;

  @IsOptional()
  @IsInt()
  @Min(0)
  hourly_rate_cents?: number | null;
}

/** New credentials for a user. */
export class ResetAccessDto {
  @Optional(IsString())
  password?: string | null;

  @Optional(IsString())
  pin?: string | null;
}

// Only ever the element of SetUserCapabilitiesDto, so it stays off the surface.
class CapabilityEntryDto {
  @IsIn(ALL_CAPABILITIES)
  capability!: Capability;

  @IsBoolean()
  granted!: boolean;
}

/** A user's capability grants; repeated capabilities and any number of entries pass. */
export class SetUserCapabilitiesDto {
  @ValidateRecordList(CapabilityEntryDto)
  entries!: CapabilityEntryDto[];
}

/** Any subset of the preferences: a body carries only the fields that change. */
export class UserPreferencesDto {
  @IsOptional()
  @IsIn(THEMES, { message: 'El tema no es válido.' })
  theme?: (typeof THEMES)[number] | null;

  @IsOptional()
  @IsIn(THEME_NAMES, { message: 'La paleta de color no es válida.' })
  theme_name?: (typeof THEME_NAMES)[number] | null;

  @IsOptional()
  @IsIn(LANGUAGES, { message: 'El idioma no es válido.' })
  language?: (typeof LANGUAGES)[number] | null;

  @IsOptional()
  @IsBoolean({ message: '"Notificaciones" debe ser verdadero o falso.' })
  notifications_enabled?: boolean | null;

  @IsOptional()
  @IsDbUuid({ message: 'El local por defecto no es válido.' })
  default_location_id?: string | null;

  @IsOptional()
  @IsObject({ message: 'La distribución del panel no es válida.' })
  dashboard_layout?: Record<string, unknown> | null;
}
