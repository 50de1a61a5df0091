import { IsBoolean, IsIn, IsNotEmpty, IsOptional, IsString, ValidateIf } from 'class-validator';

import { IsDbUuid } from './rules';

// The nine fixed business areas of a restaurant (not the areas of the floor plan) and the targets
// outside the service that an area's reports reach through a connector.

export const AREA_KEYS = Object.freeze([
  'sala',
  'caja',
  'contabilidad',
  'rrhh',
  'marketing',
  'gerencia',
  'cocina',
  'inventario',
  'reservas',
] as const);

export type AreaKey = (typeof AREA_KEYS)[number];

export const AREA_TARGET_TYPES = Object.freeze(['drive_folder', 'sheet', 'address'] as const);

export type AreaTargetType = (typeof AREA_TARGET_TYPES)[number];

/** Left out passes; null is judged, and refused, like any other value. */
const WhenPresent = () => ValidateIf((_body: object, value: unknown) => value !== undefined);

const IS_ACTIVE_MESSAGE = 'is_active debe ser true o false.';

export class UpdateAreaDto {
  @IsOptional()
  @IsDbUuid({ message: 'responsible_user_id no es un identificador válido.' })
  responsible_user_id?: string | null;

  @WhenPresent()
  @IsBoolean({ message: IS_ACTIVE_MESSAGE })
  is_active?: boolean;
}

export class UpsertAreaTargetDto {
  /** Any connector name but the empty text; not tied to the connector catalogue. */
  @IsString({ message: 'connector debe ser texto.' })
  @IsNotEmpty({ message: 'connector es obligatorio.' })
  connector!: string;

  @IsIn(AREA_TARGET_TYPES, { message: `target_type debe ser uno de: ${AREA_TARGET_TYPES.join(', ')}.` })
  target_type!: AreaTargetType;

  @IsString({ message: 'target_ref debe ser texto.' })
  @IsNotEmpty({ message: 'target_ref es obligatorio.' })
  target_ref!: string;

  @WhenPresent()
  @IsBoolean({ message: IS_ACTIVE_MESSAGE })
  is_active?: boolean;
}
