import { IsEmail, IsOptional, IsString, Length, MaxLength } from 'class-validator';

import { allOf } from './validator-rules';

// A prospective restaurant's request for a demonstration of the service, and the operators'
// refusal. Default messages: these bodies come from the service's web site, not from this app.

const Text = (min: number, max: number): PropertyDecorator => allOf(IsString(), Length(min, max));

export class CreateDemoRequestDto {
  /** The person asking. */
  @Text(2, 120)
  name!: string;

  @Text(2, 160)
  restaurant_name!: string;

  @IsEmail()
  email!: string;

  /** No form beyond its length. */
  @Text(6, 30)
  phone!: string;

  @IsOptional()
  @IsString()
  @MaxLength(2000)
  message?: string | null;
}

export class RejectDemoRequestDto {
  @IsOptional()
  @IsString()
  @MaxLength(500)
  reason?: string | null;
}
