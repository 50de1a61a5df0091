import {
  IsBoolean,
  IsIn,
  IsInt,
  IsOptional,
  IsPositive,
  IsString,
  Matches,
  ValidateBy,
  type ValidationOptions,
} from 'class-validator';

// How a restaurant's e-mails to its guests leave: the sender identity and the automatic campaigns.

export const SENDER_STREAMS = Object.freeze(['transactional', 'marketing'] as const);

export const SENDER_DOMAIN_MODES = Object.freeze(['shared', 'own'] as const);

export const CAMPAIGN_KEYS = Object.freeze(['birthday', 'winback'] as const);

export type SenderDomainMode = (typeof SENDER_DOMAIN_MODES)[number];
export type CampaignKey = (typeof CAMPAIGN_KEYS)[number];

// These texts end up in mail headers, where a line break would start a header of its own.
const NO_LINE_BREAKS = /^[^\r\n]*$/;

// Labels of letters, digits and inner hyphens joined by single dots. Written so that a text can be
// split into labels only one way: no long input makes the test backtrack.
const DOMAIN = /^[a-z0-9](?:-*[a-z0-9])*(?:\.[a-z0-9](?:-*[a-z0-9])*)+$/i;

const WHITE_SPACE = /\s/;

/**
 * One at sign between two parts without white space or another at sign; the part after it holds a
 * dot that is neither its first nor its last character. Judged by hand rather than by a pattern,
 * so that a long text costs one pass.
 */
function isSenderAddress(value: unknown): boolean {
  if (typeof value !== 'string' || WHITE_SPACE.test(value)) return false;
  const parts = value.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  return local.length > 0 && domain.slice(1, -1).includes('.');
}

const IsSenderAddress = (options: ValidationOptions): PropertyDecorator =>
  ValidateBy({ name: 'isSenderAddress', validator: { validate: isSenderAddress } }, options);

export class UpsertSenderIdentityDto {
  @IsOptional()
  @IsIn(SENDER_DOMAIN_MODES, { message: "domain_mode debe ser 'shared' u 'own'." })
  domain_mode?: SenderDomainMode | null;

  @IsOptional()
  @IsString({ message: 'El nombre del remitente debe ser texto.' })
  @Matches(NO_LINE_BREAKS, { message: 'El nombre del remitente no puede contener saltos de línea.' })
  from_name?: string | null;

  @IsOptional()
  @IsSenderAddress({ message: 'reply_to debe ser un email válido.' })
  reply_to?: string | null;

  @IsOptional()
  @Matches(DOMAIN, { message: 'own_domain debe ser un dominio válido (ej. cevicheria-lamar.pe), sin http:// ni espacios.' })
  own_domain?: string | null;

  @IsOptional()
  @IsSenderAddress({ message: 'from_email debe ser un email válido.' })
  from_email?: string | null;
}

/** One campaign's settings; the campaign (one of `CAMPAIGN_KEYS`) is named outside the body. */
export class UpsertCampaignConfigDto {
  @IsBoolean({ message: 'is_active debe ser true o false.' })
  is_active!: boolean;

  // The subject becomes a mail header, like the sender's name. A subject that is no text is
  // reported by the text rule alone.
  @IsString({ message: 'El asunto debe ser texto.' })
  @ValidateBy(
    { name: 'hasNoLineBreaks', validator: { validate: (value: unknown) => typeof value !== 'string' || NO_LINE_BREAKS.test(value) } },
    { message: 'El asunto no puede contener saltos de línea.' },
  )
  subject_template!: string;

  @IsString({ message: 'El cuerpo del correo debe ser texto.' })
  body_template!: string;

  /** Days of inactivity before the win-back campaign writes. */
  @IsOptional()
  @IsInt({ message: 'Los días de inactividad deben ser un número entero.' })
  @IsPositive({ message: 'Los días de inactividad deben ser mayores que 0.' })
  threshold_days?: number | null;
}
