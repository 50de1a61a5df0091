import { IsBoolean, IsIn, IsInt, IsISO8601, IsNotEmpty, IsOptional, IsString, Min } from 'class-validator';

import { IsDbUuid } from './rules';
import { TextAtMost } from './validator-rules';

// ---------------------------------------------------------------------------------------------
// Stored files: what the service keeps for other records to point at by id.

export const STORED_FILE_KINDS = Object.freeze([
  'fiscal_xml',
  'fiscal_pdf',
  'report_pdf',
  'ocr_text',
  'thumbnail',
  'receipt_image',
  'employee_document',
  'other',
] as const);
export type StoredFileKind = (typeof STORED_FILE_KINDS)[number];

/** Types of a stored file of kind "employee_document". */
export const EMPLOYEE_DOCUMENT_TYPES = Object.freeze(['contract', 'id_document', 'other'] as const);
export type EmployeeDocumentType = (typeof EMPLOYEE_DOCUMENT_TYPES)[number];

// ---------------------------------------------------------------------------------------------
// Expenses of the cash shift.

export const EXPENSE_PROOF_TYPES = Object.freeze([
  'invoice',
  'delivery_note',
  'receipt',
  'none',
  'internal_voucher',
] as const);
export type ExpenseProofType = (typeof EXPENSE_PROOF_TYPES)[number];

/** Typed by hand, or taken from the text extraction of the expense's attachment. */
export const EXPENSE_SOURCES = Object.freeze(['manual', 'ocr'] as const);
export type ExpenseSource = (typeof EXPENSE_SOURCES)[number];

export const EXPENSE_CONCEPT_MAX_LENGTH = 500;
export const EXPENSE_SUPPLIER_NAME_MAX_LENGTH = 200;
export const EXPENSE_INVOICE_NUMBER_MAX_LENGTH = 100;

// Texts and amounts that a new expense and an edit share, with the same rules and messages.
class ExpenseEditableFields {
  @IsOptional()
  @IsString({ message: 'El concepto debe ser texto.' })
  @TextAtMost(EXPENSE_CONCEPT_MAX_LENGTH, { message: `El concepto no puede superar los ${EXPENSE_CONCEPT_MAX_LENGTH} caracteres.` })
  concept?: string | null;

  @IsOptional()
  @IsString({ message: 'La categoría debe ser texto.' })
  @TextAtMost(100, { message: 'La categoría no puede superar los 100 caracteres.' })
  category?: string | null;

  @IsOptional()
  @IsInt({ message: 'El subtotal debe ser un número entero de céntimos.' })
  @Min(0, { message: 'El subtotal no puede ser negativo.' })
  subtotalCents?: number | null;

  @IsOptional()
  @IsInt({ message: 'El IGV debe ser un número entero de céntimos.' })
  @Min(0, { message: 'El IGV no puede ser negativo.' })
  taxCents?: number | null;

  @IsOptional()
  @IsString({ message: 'La nota debe ser texto.' })
  @TextAtMost(1000, { message: 'La nota no puede superar los 1000 caracteres.' })
  notes?: string | null;
}

export class CreateExpenseDto extends ExpenseEditableFields {
  // A resend after a lost answer carries the same key, so the expense is recorded once.
  @IsOptional()
  @IsString({ message: 'La clave de idempotencia debe ser texto.' })
  @TextAtMost(100, { message: 'La clave de idempotencia no puede superar los 100 caracteres.' })
  idempotencyKey?: string | null;

  // Cash from the drawer may wait for an approver, as a withdrawal does: the approved request's id
  // comes with the same expense sent again.
  @IsOptional()
  @IsDbUuid()
  authorizationRequestId?: string | null;

  @IsOptional()
  @IsDbUuid({ message: 'El proveedor seleccionado no es válido.' })
  supplierId?: string | null;

  @IsOptional()
  @IsString({ message: 'El proveedor debe ser texto.' })
  @TextAtMost(EXPENSE_SUPPLIER_NAME_MAX_LENGTH, { message: `El proveedor no puede superar los ${EXPENSE_SUPPLIER_NAME_MAX_LENGTH} caracteres.` })
  supplierName?: string | null;

  @IsOptional()
  @IsString({ message: 'El nº de factura debe ser texto.' })
  @TextAtMost(EXPENSE_INVOICE_NUMBER_MAX_LENGTH, {
    message: `El nº de factura no puede superar los ${EXPENSE_INVOICE_NUMBER_MAX_LENGTH} caracteres.`,
  })
  invoiceNumber?: string | null;

  // The form only: the day printed on a supplier's invoice is taken as written.
  @IsOptional()
  @IsISO8601({}, { message: 'La fecha de la factura no es válida.' })
  invoiceDate?: string | null;

  @IsInt({ message: 'El importe debe ser un número entero de céntimos.' })
  @Min(1, { message: 'El importe debe ser mayor que cero.' })
  totalCents!: number;

  @IsOptional()
  @IsString({ message: 'La ruta del adjunto debe ser texto.' })
  @TextAtMost(300, { message: 'La ruta del adjunto no puede superar los 300 caracteres.' })
  attachmentPath?: string | null;

  @IsOptional()
  @IsIn(EXPENSE_SOURCES, { message: `El origen debe ser uno de: ${EXPENSE_SOURCES.join(', ')}.` })
  source?: ExpenseSource | null;

  @IsOptional()
  @IsBoolean({ message: '"¿Salió del cajón?" debe ser verdadero o falso.' })
  paidFromRegister?: boolean | null;

  @IsOptional()
  @IsBoolean({ message: 'La confirmación de duplicado debe ser verdadero o falso.' })
  confirmDuplicate?: boolean | null;

  @IsOptional()
  @IsIn(EXPENSE_PROOF_TYPES, {
    message: `Tipo de comprobante no válido. Debe ser uno de: ${EXPENSE_PROOF_TYPES.join(', ')}.`,
  })
  proofType?: ExpenseProofType | null;
}

export class UpdateExpenseDto extends ExpenseEditableFields {
  // An edit may bring a total down to 0, unlike a new expense.
  @IsOptional()
  @IsInt({ message: 'El importe debe ser un número entero de céntimos.' })
  @Min(0, { message: 'El importe no puede ser negativo.' })
  totalCents?: number | null;
}

export class DeleteExpenseDto {
  @IsString({ message: 'El motivo debe ser texto.' })
  @IsNotEmpty({ message: 'Indica el motivo de la eliminación.' })
  @TextAtMost(500, { message: 'El motivo no puede superar los 500 caracteres.' })
  reason!: string;
}

/** The one snake_case body of the expense family. */
export class AttachExpensePhotoDto {
  @IsDbUuid({ message: 'La foto no es válida: súbela de nuevo.' })
  stored_file_ref!: string;
}

export class ExpenseOcrExtractDto {
  @IsString({ message: 'La ruta del adjunto debe ser texto.' })
  @IsNotEmpty({ message: 'Falta la ruta del adjunto.' })
  @TextAtMost(300, { message: 'La ruta del adjunto no puede superar los 300 caracteres.' })
  attachmentPath!: string;
}
