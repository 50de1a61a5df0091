/*
 * Holds the bodies for creating, editing and deleting an expense, attaching its photo and
 * extracting its text to their limits and exact messages. The creation tables spread one change
 * over a minimal valid body, while the last table names the class, the body and the expected
 * errors in each row. Both compare the full result of recordErrors, so an unexpected message on
 * another field fails the case too.
 */
import { recordErrors } from '../test-support/record-errors';
import {
  AttachExpensePhotoDto,
  CreateExpenseDto,
  DeleteExpenseDto,
  ExpenseOcrExtractDto,
  UpdateExpenseDto,
} from './cash-expenses';

const ID = '0b7d4c1e-2f3a-4b5c-9d6e-7f8091a2b3c4';
const long = (n: number) => 'a'.repeat(n);

describe('CreateExpenseDto', () => {
  // totalCents is the one field of a new expense without IsOptional, so an amount alone makes a
  // complete body.
  const base = { totalCents: 4580 };

  // The amounts are checked one by one and never against each other: a subtotal of 0 and a tax of
  // 0 pass beside a total of 4580.
  test.each([
    ['the least body', base],
    [
      'the dialog body',
      {
        supplierId: ID,
        supplierName: 'Mercado Mayorista de Santa Anita',
        concept: 'Verduras de la semana',
        invoiceNumber: 'F001-000123',
        invoiceDate: '2024-05-01',
        totalCents: 4580,
        attachmentPath: 'expenses/2024/05/boleta.jpg',
        paidFromRegister: true,
        confirmDuplicate: false,
      },
    ],
    // The invoice day is checked for its form only.
    ['an impossible invoice day', { ...base, invoiceDate: '2024-02-30' }],
    ['every other field', { ...base, category: 'Insumos', subtotalCents: 0, taxCents: 0, notes: long(1000), source: 'ocr', proofType: 'internal_voucher' }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(CreateExpenseDto, body)).toEqual({});
  });

  // 45.8 is above the minimum of 1, so only IsInt reports it; 0 is whole, so only Min does.
  // supplierName as 7 expects the text message alone, which means TextAtMost must not report a
  // non-string. The source and proofType messages join their values from the constants, so adding
  // or reordering an entry there changes the text expected here.
  test.each([
    [{ totalCents: 0 }, 'totalCents', ['El importe debe ser mayor que cero.']],
    [{ totalCents: 45.8 }, 'totalCents', ['El importe debe ser un número entero de céntimos.']],
    [{ supplierId: 'proveedor-1' }, 'supplierId', ['El proveedor seleccionado no es válido.']],
    [{ supplierName: long(201) }, 'supplierName', ['El proveedor no puede superar los 200 caracteres.']],
    [{ supplierName: 7 }, 'supplierName', ['El proveedor debe ser texto.']],
    [{ category: long(101) }, 'category', ['La categoría no puede superar los 100 caracteres.']],
    [{ concept: long(501) }, 'concept', ['El concepto no puede superar los 500 caracteres.']],
    [{ invoiceNumber: long(101) }, 'invoiceNumber', ['El nº de factura no puede superar los 100 caracteres.']],
    [{ invoiceDate: '01/05/2024' }, 'invoiceDate', ['La fecha de la factura no es válida.']],
    [{ subtotalCents: -1 }, 'subtotalCents', ['El subtotal no puede ser negativo.']],
    [{ taxCents: 1.5 }, 'taxCents', ['El IGV debe ser un número entero de céntimos.']],
    [{ notes: long(1001) }, 'notes', ['La nota no puede superar los 1000 caracteres.']],
    [{ attachmentPath: long(301) }, 'attachmentPath', ['La ruta del adjunto no puede superar los 300 caracteres.']],
    [{ source: 'scan' }, 'source', ['El origen debe ser uno de: manual, ocr.']],
    [{ paidFromRegister: 'si' }, 'paidFromRegister', ['"¿Salió del cajón?" debe ser verdadero o falso.']],
    [{ confirmDuplicate: 1 }, 'confirmDuplicate', ['La confirmación de duplicado debe ser verdadero o falso.']],
    [
      { proofType: 'ticket' },
      'proofType',
      ['Tipo de comprobante no válido. Debe ser uno de: invoice, delivery_note, receipt, none, internal_voucher.'],
    ],
  ])('refuses %j', (change, field, messages) => {
    expect(recordErrors(CreateExpenseDto, { ...base, ...change })).toEqual({ [field]: messages });
  });
});

describe('the other expense records', () => {
  // storedFileRef does not stand in for stored_file_ref: the required field stays undefined and is
  // refused under its own name, while the extra key adds no error to the result.
  test.each([
    [UpdateExpenseDto, {}, {}],
    [UpdateExpenseDto, { totalCents: 0 }, {}],
    [UpdateExpenseDto, { totalCents: -1 }, { totalCents: ['El importe no puede ser negativo.'] }],
    [UpdateExpenseDto, { concept: long(501) }, { concept: ['El concepto no puede superar los 500 caracteres.'] }],
    [DeleteExpenseDto, { reason: 'Registrado dos veces' }, {}],
    // Only the empty text is refused: blanks pass.
    [DeleteExpenseDto, { reason: '   ' }, {}],
    [DeleteExpenseDto, { reason: '' }, { reason: ['Indica el motivo de la eliminación.'] }],
    [DeleteExpenseDto, { reason: long(501) }, { reason: ['El motivo no puede superar los 500 caracteres.'] }],
    [AttachExpensePhotoDto, { stored_file_ref: ID }, {}],
    [AttachExpensePhotoDto, { storedFileRef: ID }, { stored_file_ref: ['La foto no es válida: súbela de nuevo.'] }],
    [ExpenseOcrExtractDto, { attachmentPath: 'expenses/boleta.jpg' }, {}],
    [ExpenseOcrExtractDto, { attachmentPath: '' }, { attachmentPath: ['Falta la ruta del adjunto.'] }],
    [ExpenseOcrExtractDto, { attachmentPath: long(301) }, { attachmentPath: ['La ruta del adjunto no puede superar los 300 caracteres.'] }],
  ])('%p %j', (record, body, errors) => {
    expect(recordErrors(record, body)).toEqual(errors);
  });
});
