import { IsBoolean, IsOptional, IsString, MaxLength } from 'class-validator';

import { allOf } from './validator-rules';

// The restaurant's brand under /branding. The record holds the colours to being short text; the
// "#RRGGBB" form is checked by the screen that edits them.

const Text = (max: number, notText: string, tooLong: string): PropertyDecorator =>
  allOf(IsOptional(), IsString({ message: notText }), MaxLength(max, { message: tooLong }));

export const BRAND_COLOR_MAX_LENGTH = 32;

export class BrandingDto {
  @Text(2048, 'La URL del logo debe ser texto.', 'La URL del logo es demasiado larga.')
  logo_url?: string | null;

  @Text(2048, 'La URL de la portada debe ser texto.', 'La URL de la portada es demasiado larga.')
  cover_url?: string | null;

  @Text(BRAND_COLOR_MAX_LENGTH, 'El color primario debe ser texto (#RRGGBB).', 'El color primario no es válido.')
  primary_color?: string | null;

  @Text(BRAND_COLOR_MAX_LENGTH, 'El color secundario debe ser texto (#RRGGBB).', 'El color secundario no es válido.')
  secondary_color?: string | null;

  @Text(253, 'El dominio debe ser texto.', 'El dominio es demasiado largo.')
  custom_domain?: string | null;

  @IsOptional()
  @IsBoolean({ message: 'La marca blanca debe ser verdadero o falso.' })
  white_label?: boolean | null;
}

/**
 * The brand as `GET /branding` answers it and `PUT /branding` takes it. The app reads and writes
 * the pictures and colours only; the domain and white-label flag are never sent from it.
 */
export type Branding = {
  logo_url?: string | null;
  cover_url?: string | null;
  primary_color?: string | null;
  secondary_color?: string | null;
  custom_domain?: string | null;
  white_label?: boolean | null;
};
