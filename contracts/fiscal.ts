import { IsBoolean, IsIn, IsNumber, IsOptional, IsString, MaxLength, Min } from 'class-validator';

import { IsDbUuid } from './rules';
import { ValidateRecord, allOf } from './validator-rules';

// Peruvian electronic receipts (boletas, facturas, their credit notes and voiding) are issued by the
// service; these records fix the bodies the client sends for them. Emission requests of sessions and
// of the cash desk are camelCase on the wire, every other record snake_case.

/** The kind of receipt that a session's invoice request asks for. */
export const EMIT_INVOICE_KINDS = Object.freeze(['ticket', 'factura'] as const);

/** Dish by dish, or a single consumption line with the same total and tax. */
export const FISCAL_DETAIL_MODES = Object.freeze(['itemized', 'consumption'] as const);
export type FiscalDetailMode = (typeof FISCAL_DETAIL_MODES)[number];

/** The buyer's document: a RUC makes the receipt a factura, a DNI a boleta, none a plain boleta. */
export const RECEIVER_DOC_TYPES = Object.freeze(['RUC', 'DNI', 'SIN_DOC'] as const);
export type ReceiverDocType = (typeof RECEIVER_DOC_TYPES)[number];

/** The receiver's document number and name on every receipt record. */
export const RECEIVER_DOC_NUMBER_MAX_LENGTH = 20;
export const RECEIVER_NAME_MAX_LENGTH = 200;
const RECEIVER_DOC_NUMBER_TOO_LONG = `El número de documento del receptor no puede superar los ${RECEIVER_DOC_NUMBER_MAX_LENGTH} caracteres.`;
const RECEIVER_NAME_TOO_LONG = `El nombre del receptor no puede superar los ${RECEIVER_NAME_MAX_LENGTH} caracteres.`;

export const SUNAT_ENVIRONMENTS = Object.freeze(['homologacion', 'produccion'] as const);

/** The road by which the service issues the location's receipts. */
export const EMISSION_MODES = Object.freeze(['sunat', 'nubefact', 'factsimil'] as const);

/** Automatic: each charge carries its receiver; manual: receipts are issued later, per payment. */
export const CPE_DISPATCH_MODES = Object.freeze(['automatic', 'manual'] as const);
export type CpeDispatchMode = (typeof CPE_DISPATCH_MODES)[number];

/** The credit-note reasons a user may choose (SUNAT's codes 01 and 06 are the service's own). */
export const CREDIT_NOTE_MANUAL_MOTIVOS = Object.freeze([
  Object.freeze({ code: '02', label: 'Anulación por error en el RUC' }),
  Object.freeze({ code: '03', label: 'Corrección por error en la descripción / atención de reclamo' }),
  Object.freeze({ code: '04', label: 'Descuento global' }),
  Object.freeze({ code: '05', label: 'Descuento por ítem' }),
  Object.freeze({ code: '07', label: 'Devolución por ítem' }),
  Object.freeze({ code: '08', label: 'Bonificación' }),
  Object.freeze({ code: '09', label: 'Disminución en el valor' }),
  Object.freeze({ code: '10', label: 'Otros conceptos' }),
] as const);

/** The location's e-invoicing status; the app reads only these two fields. */
export type FiscalPeStatus = {
  cpe_sunat_active?: boolean;
  cpe_dispatch_mode?: CpeDispatchMode;
};

/** An issued electronic receipt of a session. */
export type FiscalDocument = {
  paymentId?: string;
  kind?: string;
  series: string;
  number: number | string;
  providerDocumentNumber?: number | string | null;
  sunatStatus?: string | null;
};

const RECEIVER_DOC_TYPE_MESSAGE = `El campo receiverDocType debe ser uno de: ${RECEIVER_DOC_TYPES.join(', ')}.`;
const PAYMENT_ID_MESSAGE = 'El identificador del pago no es válido.';

export class SetSessionCpeDetailModeDto {
  @IsIn(FISCAL_DETAIL_MODES, { message: 'detail_mode debe ser "itemized" o "consumption".' })
  detail_mode!: FiscalDetailMode;
}

export class EmitCpeForPaymentRequestDto {
  @IsDbUuid({ message: PAYMENT_ID_MESSAGE })
  paymentId!: string;

  @IsIn(RECEIVER_DOC_TYPES, { message: RECEIVER_DOC_TYPE_MESSAGE })
  receiverDocType!: ReceiverDocType;

  @IsOptional()
  @IsString({ message: 'El número de documento del receptor debe ser texto.' })
  @MaxLength(RECEIVER_DOC_NUMBER_MAX_LENGTH, { message: RECEIVER_DOC_NUMBER_TOO_LONG })
  receiverDocNumber?: string;

  @IsOptional()
  @IsString({ message: 'El nombre del receptor debe ser texto.' })
  @MaxLength(RECEIVER_NAME_MAX_LENGTH, { message: RECEIVER_NAME_TOO_LONG })
  receiverName?: string;
}

export class InvoiceReceiverDto {
  @IsString({ message: 'El nombre del receptor debe ser texto.' })
  @MaxLength(RECEIVER_NAME_MAX_LENGTH, { message: RECEIVER_NAME_TOO_LONG })
  name!: string;

  @IsString({ message: 'El NIF/RUC del receptor debe ser texto.' })
  @MaxLength(RECEIVER_DOC_NUMBER_MAX_LENGTH, { message: `El NIF/RUC del receptor no puede superar los ${RECEIVER_DOC_NUMBER_MAX_LENGTH} caracteres.` })
  taxId!: string;
}

export class EmitInvoiceRequestDto {
  @IsIn(EMIT_INVOICE_KINDS, { message: 'El campo kind debe ser "ticket" o "factura".' })
  kind!: (typeof EMIT_INVOICE_KINDS)[number];

  @IsOptional()
  @ValidateRecord(InvoiceReceiverDto, { message: 'Los datos del receptor no son válidos.' })
  receiver?: InvoiceReceiverDto;

  @IsOptional()
  @IsDbUuid({ message: PAYMENT_ID_MESSAGE })
  paymentId?: string;
}

export class EmitVoucherRequestDto {
  @IsOptional()
  @IsString({ message: 'El nombre del receptor debe ser texto.' })
  @MaxLength(RECEIVER_NAME_MAX_LENGTH, { message: RECEIVER_NAME_TOO_LONG })
  receiverName?: string;

  @IsOptional()
  @IsDbUuid({ message: PAYMENT_ID_MESSAGE })
  paymentId?: string;
}

export class EmitCajaComprobanteRequestDto {
  @IsIn(RECEIVER_DOC_TYPES, { message: RECEIVER_DOC_TYPE_MESSAGE })
  receiverDocType!: ReceiverDocType;

  @IsOptional()
  @IsString({ message: 'El número de documento del receptor debe ser texto.' })
  @MaxLength(RECEIVER_DOC_NUMBER_MAX_LENGTH, { message: RECEIVER_DOC_NUMBER_TOO_LONG })
  receiverDocNumber?: string;

  @IsOptional()
  @IsString({ message: 'El nombre del receptor debe ser texto.' })
  @MaxLength(RECEIVER_NAME_MAX_LENGTH, { message: RECEIVER_NAME_TOO_LONG })
  receiverName?: string;
}

export class EmitCajaVoucherRequestDto {
  @IsOptional()
  @IsString({ message: 'El nombre del receptor debe ser texto.' })
  @MaxLength(RECEIVER_NAME_MAX_LENGTH, { message: RECEIVER_NAME_TOO_LONG })
  receiverName?: string;
}

export class CorrectCpeReceiverDto {
  @IsIn(RECEIVER_DOC_TYPES, { message: `receiver_doc_type debe ser uno de: ${RECEIVER_DOC_TYPES.join(', ')}.` })
  receiver_doc_type!: ReceiverDocType;

  @IsOptional()
  @IsString({ message: 'El número de documento del receptor debe ser texto.' })
  @MaxLength(RECEIVER_DOC_NUMBER_MAX_LENGTH, { message: RECEIVER_DOC_NUMBER_TOO_LONG })
  receiver_doc_number?: string;

  @IsOptional()
  @IsString({ message: 'El nombre del receptor debe ser texto.' })
  @MaxLength(RECEIVER_NAME_MAX_LENGTH, { message: RECEIVER_NAME_TOO_LONG })
  receiver_name?: string;
}

export class AnularComprobanteDto {
  @IsString({ message: 'El motivo de la baja debe ser texto.' })
  @MaxLength(500, { message: 'El motivo de la baja no puede superar los 500 caracteres.' })
  motivo!: string;
}

const CREDIT_NOTE_CODES = CREDIT_NOTE_MANUAL_MOTIVOS.map((motivo) => motivo.code);

export class EmitirNotaCreditoDto {
  @IsIn(CREDIT_NOTE_CODES, { message: `El motivo debe ser uno de: ${CREDIT_NOTE_CODES.join(', ')}.` })
  motivo_code!: string;

  @IsString({ message: 'El detalle debe ser texto.' })
  @MaxLength(500, { message: 'El detalle no puede superar los 500 caracteres.' })
  description!: string;

  @IsNumber({}, { message: 'El importe debe ser un número.' })
  @Min(0.01, { message: 'El importe debe ser mayor a 0.' })
  amount!: number;

  @IsString({ message: 'Falta la clave de idempotencia.' })
  @MaxLength(80, { message: 'La clave de idempotencia es demasiado larga.' })
  idempotency_key!: string;
}

/** A text set-up field: its type message, then its length bound with its own message. */
function SetupText(max: number, typeMessage: string, lengthMessage: string): PropertyDecorator {
  return allOf(IsOptional(), IsString({ message: typeMessage }), MaxLength(max, { message: lengthMessage }));
}

export class UpsertFiscalCertificateDto {
  @IsOptional()
  @IsIn(EMISSION_MODES, { message: `El modo de emisión debe ser uno de: ${EMISSION_MODES.join(', ')}.` })
  emission_mode?: (typeof EMISSION_MODES)[number];

  @IsOptional()
  @IsIn(CPE_DISPATCH_MODES, { message: `El modo de disparo debe ser uno de: ${CPE_DISPATCH_MODES.join(', ')}.` })
  cpe_dispatch_mode?: CpeDispatchMode;

  @SetupText(300000, 'El certificado debe venir como texto en base64.', 'El certificado es demasiado grande.')
  cert_base64?: string;

  @SetupText(200, 'La contraseña del certificado debe ser texto.', 'La contraseña del certificado es demasiado larga.')
  cert_password?: string;

  @SetupText(100, 'El usuario SOL debe ser texto.', 'El usuario SOL es demasiado largo.')
  sol_username?: string;

  @SetupText(200, 'La clave SOL debe ser texto.', 'La clave SOL es demasiado larga.')
  sol_password?: string;

  @IsOptional()
  @IsIn(SUNAT_ENVIRONMENTS, { message: `El entorno debe ser uno de: ${SUNAT_ENVIRONMENTS.join(', ')}.` })
  environment?: (typeof SUNAT_ENVIRONMENTS)[number];

  @SetupText(10, 'La serie de boleta debe ser texto.', 'La serie de boleta es demasiado larga.')
  series_boleta?: string;

  @SetupText(10, 'La serie de factura debe ser texto.', 'La serie de factura es demasiado larga.')
  series_factura?: string;

  @IsOptional()
  @IsBoolean({ message: '"Emisión activa" debe ser verdadero o falso.' })
  is_active?: boolean;

  @SetupText(20, 'El RUC de NubeFact debe ser texto.', 'El RUC de NubeFact no puede superar los 20 caracteres.')
  nubefact_ruc?: string;

  @SetupText(1000, 'El token de NubeFact debe ser texto.', 'El token de NubeFact es demasiado largo.')
  nubefact_token?: string;

  @SetupText(300, 'La URL de NubeFact debe ser texto.', 'La URL de NubeFact es demasiado larga.')
  nubefact_base_url?: string;

  @SetupText(1000, 'La API key de factsimil debe ser texto.', 'La API key de factsimil es demasiado larga.')
  factsimil_api_key?: string;
}

export class ConnectFactsimilRequestDto {
  @IsOptional()
  @IsNumber({}, { message: 'El correlativo de factura debe ser un número.' })
  @Min(0, { message: 'El correlativo de factura no puede ser negativo.' })
  correlativo_inicial_factura?: number;

  @IsOptional()
  @IsNumber({}, { message: 'El correlativo de boleta debe ser un número.' })
  @Min(0, { message: 'El correlativo de boleta no puede ser negativo.' })
  correlativo_inicial_boleta?: number;
}

// The RUC check is SUNAT's published rule: eleven digits, a known two-digit prefix, and a check
// digit over the first ten with fixed weights. It judges the text exactly as given (no trimming).

/** The first two digits a RUC may have. */
export const RUC_VALID_PREFIXES = Object.freeze(['10', '15', '16', '17', '20'] as const);

const RUC_WEIGHTS = [5, 4, 3, 2, 7, 6, 5, 4, 3, 2];

export type RucErrorCode = 'length' | 'prefix' | 'check_digit';

const RUC_MESSAGES: Readonly<Record<RucErrorCode, string>> = {
  length: 'El RUC debe tener 11 dígitos.',
  prefix: 'El RUC debe empezar por 10, 15, 16, 17 o 20.',
  check_digit: 'El RUC no es válido: el dígito verificador no coincide. Revisa que esté bien escrito.',
};

/** The check digit of the first ten digits of the text. */
export function rucCheckDigit(text: string): number {
  const sum = RUC_WEIGHTS.reduce((total, weight, index) => total + weight * Number(text[index]), 0);
  const r = 11 - (sum % 11);
  if (r === 10) return 0;
  if (r === 11) return 1;
  return r;
}

export function rucValidationErrorCode(ruc: string): RucErrorCode | null {
  if (!/^[0-9]{11}$/.test(ruc)) return 'length';
  if (!(RUC_VALID_PREFIXES as readonly string[]).includes(ruc.slice(0, 2))) return 'prefix';
  if (Number(ruc[10]) !== rucCheckDigit(ruc)) return 'check_digit';
  return null;
}

export function rucValidationError(ruc: string): string | null {
  const code = rucValidationErrorCode(ruc);
  return code ? RUC_MESSAGES[code] : null;
}

export function isValidRuc(ruc: string): boolean {
  return rucValidationError(ruc) === null;
}
