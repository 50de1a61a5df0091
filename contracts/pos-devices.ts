import { IsBoolean, IsIn, IsInt, IsNotEmpty, IsOptional, IsString, Max, Min } from 'class-validator';

import { RECEIVER_DOC_TYPES } from './fiscal';
import { IsDbUuid } from './rules';

// A location's tills: registered, switched to offline work, and given blocks of receipt numbers
// that they issue from while offline and report one by one afterwards.

const POS_DEVICE_RECEIPT_KINDS = Object.freeze(['boleta', 'factura'] as const);
export type PosDeviceReceiptKind = (typeof POS_DEVICE_RECEIPT_KINDS)[number];

export class RegisterPosDeviceDto {
  @IsString()
  @IsNotEmpty({ message: 'El nombre del dispositivo no puede estar vacío.' })
  label!: string;
}

export class UpdatePosDeviceDto {
  @IsBoolean()
  enabled_offline!: boolean;
}

export class ReserveFiscalRangeDto {
  @IsIn(POS_DEVICE_RECEIPT_KINDS)
  kind!: PosDeviceReceiptKind;

  @IsInt()
  @Min(1)
  @Max(5000)
  count!: number;
}

export class OfflineEmitFiscalDocumentDto {
  @IsDbUuid()
  session_id!: string;

  @IsIn(POS_DEVICE_RECEIPT_KINDS)
  kind!: PosDeviceReceiptKind;

  /** Taken from a reserved range. */
  @IsInt()
  @Min(1)
  number!: number;

  @IsOptional()
  @IsDbUuid()
  payment_id?: string;

  @IsOptional()
  @IsString()
  receiver_name?: string;

  @IsOptional()
  @IsString()
  receiver_tax_id?: string;

  @IsOptional()
  @IsIn(RECEIVER_DOC_TYPES)
  receiver_doc_type?: (typeof RECEIVER_DOC_TYPES)[number];
}
