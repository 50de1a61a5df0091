import { IsArray, IsBoolean, IsEmail, IsIn, IsOptional, IsString, MinLength } from 'class-validator';

import { FEATURE_CODES, MODULE_CODES } from './modules';

// Bodies of the service operators' own console, which lies outside this app. They carry the
// validator's default messages: the console is not a Spanish-speaking restaurant screen.

const ACCOUNT_STATUSES = Object.freeze(['active', 'suspended'] as const);

export class BootstrapPlatformDto {
  @IsEmail()
  email!: string;

  @IsString()
  @MinLength(8)
  password!: string;

  @IsOptional()
  @IsString()
  full_name?: string | null;
}

export class PlatformLoginDto {
  @IsEmail()
  email!: string;

  @IsString()
  password!: string;
}

export class PlatformLoginMfaDto {
  @IsEmail()
  email!: string;

  @IsString()
  password!: string;

  @IsString()
  code!: string;
}

export class PlatformChangePasswordDto {
  @IsString()
  current!: string;

  @IsString()
  @MinLength(8)
  new!: string;
}

export class MfaConfirmDto {
  @IsString()
  code!: string;
}

export class MfaDisableDto {
  @IsString()
  password!: string;

  @IsString()
  code!: string;
}

export class CreatePlatformAdminDto {
  @IsEmail()
  email!: string;

  @IsString()
  @MinLength(1)
  full_name!: string;
}

export class SetPlatformAdminStatusDto {
  @IsBoolean()
  is_active!: boolean;
}

export class ResetOtherAdminMfaDto {
  @IsString()
  password!: string;
}

export class CreatePlatformAccountDto {
  @IsString()
  restaurant_name!: string;

  @IsEmail()
  owner_email!: string;

  @IsString()
  owner_full_name!: string;
}

export class SetAccountStatusDto {
  @IsIn(ACCOUNT_STATUSES)
  status!: (typeof ACCOUNT_STATUSES)[number];
}

/** May be empty and may repeat a code. */
export class SetAccountModulesDto {
  @IsArray()
  @IsIn(MODULE_CODES, { each: true })
  modules!: string[];
}

/** May be empty and may repeat a code. */
export class SetLocationFeaturesDto {
  @IsArray()
  @IsIn(FEATURE_CODES, { each: true })
  features!: string[];
}
