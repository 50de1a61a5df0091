import { IsEmail, IsIn, IsISO8601, IsOptional, IsString, Length, Max, MaxLength, Min } from 'class-validator';

import { allOf, IsFiniteNumber, Optional } from './validator-rules';

// One entry of a consumer complaint book (Ley 29571): a "reclamo" about the service received or a
// "queja" about the attention. Default messages: the form is filled on the web site.

const COMPLAINT_TYPES = Object.freeze(['reclamo', 'queja'] as const);
const CONSUMER_DOCUMENT_TYPES = Object.freeze(['DNI', 'CE', 'PASAPORTE'] as const);

const Text = (min: number, max: number): PropertyDecorator => allOf(IsString(), Length(min, max));

export class CreateComplaintDto {
  @IsIn(COMPLAINT_TYPES)
  complaint_type!: (typeof COMPLAINT_TYPES)[number];

  @Text(2, 160)
  consumer_full_name!: string;

  @IsIn(CONSUMER_DOCUMENT_TYPES)
  consumer_document_type!: (typeof CONSUMER_DOCUMENT_TYPES)[number];

  /** Not tied to the document type. */
  @Text(4, 20)
  consumer_document_number!: string;

  @Text(2, 300)
  consumer_address!: string;

  @IsEmail()
  @MaxLength(160)
  consumer_email!: string;

  @Text(6, 30)
  consumer_phone!: string;

  @Optional(IsString(), MaxLength(300))
  contracted_service?: string | null;

  /** A date, or a date and time; only the form is checked. */
  @IsOptional()
  @IsISO8601()
  contracted_at?: string | null;

  /** In currency units with at most 2 decimals, not in cents. */
  @IsOptional()
  @IsFiniteNumber({ maxDecimalPlaces: 2 })
  @Min(0)
  @Max(9_999_999_999)
  claimed_amount?: number | null;

  @Text(10, 3000)
  detail!: string;

  @Text(5, 2000)
  consumer_request!: string;
}
