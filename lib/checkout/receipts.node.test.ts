/*
 * Checks who may be named as a receipt's buyer, how a receipt number is printed and which document
 * counts as a payment's receipt. Buyer cases expect the exact message shown for the first rule
 * broken, or null when the buyer can be sent.
 */
import { cpeReceiverError, receiptNumber, receiptOfPayment } from './receipts';

const THRESHOLD = 'Boletas desde S/ 700 exigen documento de identidad del cliente: elige DNI o RUC.';

describe('cpeReceiverError', () => {
  // The total is compared in cents: 700.004 rounds to 70000 and needs a document, 699.99 is 69999
  // and does not. CE matches none of the branches, so it passes even with no number.
  test.each([
    ['RUC', '20100070970', 5000, null],
    ['RUC', ' 20100070970 ', 10, null],
    ['RUC', '', 10, 'La factura exige un RUC de 11 dígitos.'],
    ['RUC', '2010007097', 10, 'La factura exige un RUC de 11 dígitos.'],
    ['RUC', '30000000001', 10, 'El RUC debe empezar por 10, 15, 16, 17 o 20.'],
    ['RUC', '20000000002', 10, 'El RUC no es válido: revisa que esté bien escrito.'],
    ['DNI', '45678912', 5000, null],
    ['DNI', '4567891', 10, 'El DNI debe tener 8 dígitos.'],
    ['DNI', '456789123', 10, 'El DNI debe tener 8 dígitos.'],
    ['SIN_DOC', '', 699.99, null],
    ['SIN_DOC', '', 700, THRESHOLD],
    ['SIN_DOC', '', 700.004, THRESHOLD],
    ['SIN_DOC', '', 0.1 + 699.9, THRESHOLD],
    ['CE', '', 5000, null],
  ])('%s %j for %p', (docType, number, total, message) => {
    expect(cpeReceiverError(docType, number, total)).toBe(message);
  });
});

// Padding only fills up to 4 characters, so 123456 stays whole. A null provider number falls back
// to `number`.
test.each([
  [{ series: 'B001', number: 7 }, 'B001-0007'],
  [{ series: 'F001', number: '123' }, 'F001-0123'],
  [{ series: 'B001', number: 123456 }, 'B001-123456'],
  [{ series: 'B001', number: 7, providerDocumentNumber: 42 }, 'B001-0042'],
  [{ series: 'B001', number: 7, providerDocumentNumber: null }, 'B001-0007'],
])('receiptNumber(%j) is %s', (doc, text) => {
  expect(receiptNumber(doc)).toBe(text);
});

test('a payment has only a boleta or factura as its receipt', () => {
  const docs = [
    { paymentId: 'p1', kind: 'nota_credito', series: 'BC01', number: 1 },
    { paymentId: 'p2', kind: 'boleta', series: 'B001', number: 2 },
    { paymentId: 'p1', kind: 'factura', series: 'F001', number: 3 },
  ];
  // The credit note of p1 comes first in the list, so the kind must be checked along with the
  // payment id.
  expect(receiptOfPayment(docs, 'p1')).toBe(docs[2]);
  expect(receiptOfPayment(docs, 'p3')).toBeUndefined();
});
