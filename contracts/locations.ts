import { IsBoolean, IsOptional, IsString, MaxLength } from 'class-validator';

import { allOf } from './validator-rules';

export const LOCATION_NAME_MAX_LENGTH = 160;
export const LOCATION_ADDRESS_MAX_LENGTH = 300;

// A location's texts: each is held to being text and to a length bound, with its own two
// messages; none has a non-blank rule, so the empty text passes.
const LOCATION_TEXTS = {
  name: [
    LOCATION_NAME_MAX_LENGTH,
    'El nombre del local debe ser texto.',
    `El nombre del local no puede superar los ${LOCATION_NAME_MAX_LENGTH} caracteres.`,
  ],
  address: [LOCATION_ADDRESS_MAX_LENGTH, 'La dirección debe ser texto.', `La dirección no puede superar los ${LOCATION_ADDRESS_MAX_LENGTH} caracteres.`],
  timezone: [64, 'La zona horaria debe ser texto.', 'La zona horaria no puede superar los 64 caracteres.'],
  departamento: [120, 'El departamento debe ser texto.', 'El departamento no puede superar los 120 caracteres.'],
  provincia: [120, 'La provincia debe ser texto.', 'La provincia no puede superar los 120 caracteres.'],
  distrito: [120, 'El distrito debe ser texto.', 'El distrito no puede superar los 120 caracteres.'],
  phone: [40, 'El teléfono debe ser texto.', 'El teléfono no puede superar los 40 caracteres.'],
  legal_name: [200, 'La razón social debe ser texto.', 'La razón social no puede superar los 200 caracteres.'],
  tax_id: [20, 'El RUC debe ser texto.', 'El RUC no puede superar los 20 caracteres.'],
} as const;

const LocationText = (field: keyof typeof LOCATION_TEXTS): PropertyDecorator => {
  const [max, notText, tooLong] = LOCATION_TEXTS[field];
  return allOf(IsString({ message: notText }), MaxLength(max, { message: tooLong }));
};

/** The same rules, with the field left out or null passing. */
const OptionalLocationText = (field: keyof typeof LOCATION_TEXTS): PropertyDecorator =>
  allOf(LocationText(field), IsOptional());

/** A new location of the account; `timezone` is an IANA zone name, checked only as text. */
export class CreateLocationDto {
  @LocationText('name')
  name!: string;

  @LocationText('address')
  address!: string;

  @LocationText('timezone')
  timezone!: string;

  // Names of the ubigeo table, not its codes.
  @OptionalLocationText('departamento')
  departamento?: string | null;

  @OptionalLocationText('provincia')
  provincia?: string | null;

  @OptionalLocationText('distrito')
  distrito?: string | null;

  @OptionalLocationText('phone')
  phone?: string | null;
}

/** A location's changes: only the fields to change, each held to the same rules as on creation. */
export class UpdateLocationDto {
  @OptionalLocationText('name')
  name?: string | null;

  @OptionalLocationText('address')
  address?: string | null;

  @OptionalLocationText('timezone')
  timezone?: string | null;

  @OptionalLocationText('departamento')
  departamento?: string | null;

  @OptionalLocationText('provincia')
  provincia?: string | null;

  @OptionalLocationText('distrito')
  distrito?: string | null;

  @OptionalLocationText('phone')
  phone?: string | null;

  @IsOptional()
  @IsBoolean({ message: 'use_dirty_state debe ser booleano.' })
  use_dirty_state?: boolean | null;

  /** The razón social. */
  @OptionalLocationText('legal_name')
  legal_name?: string | null;

  /** The RUC, checked only as text and length. */
  @OptionalLocationText('tax_id')
  tax_id?: string | null;
}

export class SetLocationStatusDto {
  @IsBoolean({ message: 'is_active debe ser booleano.' })
  is_active!: boolean;
}
