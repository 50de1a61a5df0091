import { ArrayMaxSize, ArrayNotEmpty, IsBoolean, IsOptional, IsString, MaxLength } from 'class-validator';

import { IsDbUuid, IsNonBlank } from './rules';
import { allOf, ValidateRecordList } from './validator-rules';

// The location's staff roll: people who work there, apart from the user accounts that sign in.
// Its field names are camelCase on the wire.

/** A roll entry, as far as the request records fix it. */
export interface PersonnelRecord {
  id: string;
  fullName: string;
  documentId?: string | null;
  cargo?: string | null;
  active: boolean;
  payrollAgreementSigned: boolean;
  payrollAgreementRef?: string | null;
}

const FullName = (blankMessage: string): PropertyDecorator =>
  allOf(
    IsString({ message: 'El nombre debe ser texto.' }),
    IsNonBlank({ message: blankMessage }),
    MaxLength(160, { message: 'El nombre no puede superar los 160 caracteres.' }),
  );

const BLANK_NAME_ON_CHANGE = 'El nombre no puede quedar vacío.';

const DocumentId = (): PropertyDecorator =>
  allOf(
    IsOptional(),
    IsString({ message: 'El documento debe ser texto.' }),
    MaxLength(32, { message: 'El documento no puede superar los 32 caracteres.' }),
  );

const Cargo = (): PropertyDecorator =>
  allOf(
    IsOptional(),
    IsString({ message: 'El cargo debe ser texto.' }),
    MaxLength(80, { message: 'El cargo no puede superar los 80 caracteres.' }),
  );

export class CreatePersonnelDto {
  @FullName('El nombre de la persona es obligatorio.')
  fullName!: string;

  @DocumentId()
  documentId?: string | null;

  @Cargo()
  cargo?: string | null;
}

export class UpdatePersonnelDto {
  @IsOptional()
  @FullName(BLANK_NAME_ON_CHANGE)
  fullName?: string | null;

  @DocumentId()
  documentId?: string | null;

  @Cargo()
  cargo?: string | null;

  @IsOptional()
  @IsBoolean({ message: '"Activo" debe ser verdadero o falso.' })
  active?: boolean | null;

  @IsOptional()
  @IsBoolean({ message: '"Convenio firmado" debe ser verdadero o falso.' })
  payrollAgreementSigned?: boolean | null;

  @IsOptional()
  @IsString({ message: 'La referencia del convenio debe ser texto.' })
  @MaxLength(200, { message: 'La referencia no puede superar los 200 caracteres.' })
  payrollAgreementRef?: string | null;
}

/** A user account to put on the roll. */
export class ImportPersonnelItemDto {
  @IsDbUuid({ message: 'El usuario seleccionado no es válido.' })
  userId!: string;

  @IsOptional()
  @FullName(BLANK_NAME_ON_CHANGE)
  fullName?: string | null;

  @Cargo()
  cargo?: string | null;
}

export class ImportPersonnelFromUsersDto {
  @ValidateRecordList(ImportPersonnelItemDto, { message: 'Debes enviar una lista de usuarios.' })
  @ArrayNotEmpty({ message: 'Elige al menos un usuario para importar.' })
  @ArrayMaxSize(200, { message: 'No se pueden importar más de 200 usuarios de una vez.' })
  users!: ImportPersonnelItemDto[];
}
