import { IsBoolean, IsInt, IsOptional, IsString } from 'class-validator';

import { allOf } from './validator-rules';

// Bodies that guests send from a booking page, not from the staff app. Only types are checked:
// the service judges dates, times and party sizes against the location's book.

const Text = (): PropertyDecorator => IsString();
const OptionalText = (): PropertyDecorator => allOf(IsOptional(), IsString());

export class PublicCreateReservationDto {
  @Text()
  date!: string;

  @Text()
  time_slot!: string;

  @IsInt()
  party_size!: number;

  @Text()
  guest_name!: string;

  @OptionalText()
  guest_phone?: string | null;

  @OptionalText()
  guest_email?: string | null;

  @OptionalText()
  notes?: string | null;

  @OptionalText()
  occasion?: string | null;

  /** Lets the back end recognise a repeated booking request. */
  @OptionalText()
  idempotency_key?: string | null;

  /** The gateway's token of the guest's card, where the location asks for a card guarantee. */
  @OptionalText()
  payment_method_token?: string | null;

  @IsOptional()
  @IsBoolean()
  accepted_terms?: boolean | null;

  @OptionalText()
  preferred_area_id?: string | null;

  @OptionalText()
  service_type_id?: string | null;
}

export class PublicJoinWaitlistDto {
  @Text()
  date!: string;

  @IsInt()
  party_size!: number;

  @OptionalText()
  time_slot?: string | null;

  @Text()
  guest_name!: string;

  @OptionalText()
  guest_phone?: string | null;

  @OptionalText()
  guest_email?: string | null;

  @OptionalText()
  notes?: string | null;
}
