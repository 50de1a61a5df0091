import type { ReceiverDocType } from '@/contracts';

// Texts that several checkout dialogs show, written once.

export const REASON_REQUIRED = 'Selecciona un motivo.';
export const NOTE_REQUIRED = 'Indica el motivo.';
export const NOTE_PLACEHOLDER = 'Explica el motivo';
export const NO_PENDING_ITEMS = 'No hay ítems pendientes en esta cuenta.';
export const CHARGE_FAILED = 'No se pudo registrar el cobro.';

/** The buyer of a receipt, in the order of its chips. */
export const RECEIVER_CHOICES: readonly [ReceiverDocType, string][] = [
  ['SIN_DOC', 'Sin documento'],
  ['DNI', 'DNI (boleta)'],
  ['RUC', 'RUC (factura)'],
];
