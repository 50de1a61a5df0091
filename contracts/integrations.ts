import { IsObject, IsOptional, IsString, MaxLength } from 'class-validator';

/** The outside services an account can be connected to. */
export const CONNECTOR_IDS = Object.freeze([
  'outbound_webhook',
  'uber_eats',
  'google_reserve',
  'accounting',
  'google_workspace',
] as const);

export type ConnectorId = (typeof CONNECTOR_IDS)[number];

/** The one connector whose consent and disconnection go through OAuth routes of their own. */
export const GOOGLE_WORKSPACE_OAUTH_PARAM = 'google_workspace';

export class ConnectIntegrationBodyDto {
  @IsOptional()
  @IsObject({ message: 'La configuración del conector debe ser un objeto.' })
  config?: Record<string, unknown> | null;

  /** The connector's signing secret. */
  @IsOptional()
  @IsString({ message: 'El signing secret debe ser texto.' })
  @MaxLength(500, { message: 'El signing secret es demasiado largo.' })
  secret?: string | null;
}
