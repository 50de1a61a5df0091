import { IsEmail, IsOptional, IsString, MinLength } from 'class-validator';

// Bodies of the /auth calls. Their rules carry the validator's own messages; passwords, codes and
// PINs take any text (the empty one included) and nothing is trimmed or lower-cased.

export class LoginDto {
  @IsEmail()
  @IsString()
  email!: string;

  @IsString()
  password!: string;
}

export class LoginMfaDto {
  @IsEmail()
  @IsString()
  email!: string;

  @IsString()
  password!: string;

  @IsString()
  code!: string;
}

export class ChangePasswordDto {
  @IsString()
  current_password!: string;

  @IsString()
  @MinLength(8)
  new_password!: string;
}

export class ForgotPasswordDto {
  @IsEmail()
  @IsString()
  email!: string;
}

export class ResetPasswordDto {
  @IsString()
  token!: string;

  @IsString()
  @MinLength(8)
  new_password!: string;
}

export class UserMfaConfirmDto {
  @IsString()
  code!: string;
}

export class UserMfaDisableDto {
  @IsString()
  password!: string;

  @IsString()
  code!: string;
}

export class VerifyEmailDto {
  @IsString()
  token!: string;
}

export class PinLoginDto {
  @IsString()
  pin!: string;
}

/** Links a shared phone: the enrolment token, the PIN, and optionally a name for the phone. */
export class EnrollDeviceDto {
  @IsString()
  token!: string;

  @IsString()
  pin!: string;

  @IsOptional()
  @IsString()
  label?: string | null;
}
