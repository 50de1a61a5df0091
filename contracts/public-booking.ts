import { IsBoolean, IsInt, IsOptional, IsString } from 'class-validator';

import { Optional } from './validator-rules';

// Bodies that guests send from a booking page, not from the staff app. Only types are checked:
// the service judges dates, times and party sizes against the location's book.

const Text = (): PropertyDecorator => IsString();

export class PublicCreateReservationDto {
  @Text()
  date!: string;

  @Text()
  time_slot!: string;

  @IsInt()
  party_size!: number;

  @Text()
  guest_name!: string;

  @Optional(IsString())
  guest_phone?: string | null;

  @Optional(IsString())
  guest_email?: string | null;

  @Optional(IsString())
  notes?: string | null;

  @Optional(IsString())
  occasion?: string | null;

  /** Lets the back end recognise a repeated booking request. */
  @Optional(IsString())
  idempotency_key?: string | null;

  /** The gateway's token of the guest's card, where the location asks for a card guarantee. */
  @Optional(IsString())
  payment_method_token?: string | null;

  @IsOptional()
  @IsBoolean()
  accepted_terms?: boolean | null;

  @Optional(IsString())
  preferred_area_id?: string | null;

  @Optional(IsString())
  service_type_id?: string | null;
}

export class PublicJoinWaitlistDto {
  @Text()
  date!: string;

  @IsInt()
  party_size!: number;

  @Optional(IsString())
  time_slot?: string | null;

  @Text()
  guest_name!: string;

  @Optional(IsString())
  guest_phone?: string | null;

  @Optional(IsString())
  guest_email?: string | null;

  @Optional(IsString())
  notes?: string | null;
}
