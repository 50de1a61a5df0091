import { rucValidationErrorCode, type FiscalDocument, type ReceiverDocType, type RucErrorCode } from '@/contracts';

import { toCents } from './payment-math';

/** From this total up (soles), a boleta must name the buyer's document. */
export const BOLETA_DOC_REQUIRED_THRESHOLD = 700;

const RUC_FORM_MESSAGES: Readonly<Record<RucErrorCode, string>> = {
  length: 'La factura exige un RUC de 11 dígitos.',
  prefix: 'El RUC debe empezar por 10, 15, 16, 17 o 20.',
  check_digit: 'El RUC no es válido: revisa que esté bien escrito.',
};

/**
 * Why the receipt's buyer cannot be sent for a receipt of `total`, or null when it can. A RUC or
 * DNI is accepted at any total; no document only below the threshold.
 */
export function cpeReceiverError(docType: ReceiverDocType | string, number: string, total: number): string | null {
  const trimmed = number.trim();
  if (docType === 'RUC') {
    const code = rucValidationErrorCode(trimmed);
    return code ? RUC_FORM_MESSAGES[code] : null;
  }
  if (docType === 'DNI') return /^[0-9]{8}$/.test(trimmed) ? null : 'El DNI debe tener 8 dígitos.';
  if (docType === 'SIN_DOC' && toCents(total) >= BOLETA_DOC_REQUIRED_THRESHOLD * 100) {
    return `Boletas desde S/ ${BOLETA_DOC_REQUIRED_THRESHOLD} exigen documento de identidad del cliente: elige DNI o RUC.`;
  }
  return null;
}

/** A receipt's number as printed: series, "-", the provider's number (else ours) padded to 4. */
export function receiptNumber(doc: Pick<FiscalDocument, 'series' | 'number' | 'providerDocumentNumber'>): string {
  const number = doc.providerDocumentNumber ?? doc.number;
  return `${doc.series}-${String(number).padStart(4, '0')}`;
}

/** The receipt of a payment among a session's documents: a boleta or factura pointing to it. */
export function receiptOfPayment(docs: readonly FiscalDocument[], paymentId: string): FiscalDocument | undefined {
  return docs.find((doc) => doc.paymentId === paymentId && (doc.kind === 'boleta' || doc.kind === 'factura'));
}
