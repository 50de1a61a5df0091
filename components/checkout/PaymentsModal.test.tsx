/*
 * Drives the payments dialog through its buttons and texts, with a scripted service behind its
 * callbacks. Each test queues the answers or errors it wants, presses through the dialog and
 * checks both what is shown and what was sent. The shared counters and lists are reset before each
 * test, so answers must be queued after the reset and before the press that uses them. Much of the
 * weight lies on lost answers: after one, the dialog has to read the recorded state back before it
 * leaves or repeats anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiHttpError, ApiNetworkError } from '@/api-client';
import type { FiscalDocument, Payment } from '@/contracts';
import { renderDialog } from '@/test-support/dialog-frame';
import { PaymentsModal, type LateReceiptRequest, type RecordedPayments } from './PaymentsModal';

/**
 * The fullest case: a tip, two refunds that add up to 12.60 and two covered lines, one with 2
 * units so that the steps of a refund have room to move.
 */
const cash: Payment = {
  id: 'p-cash',
  method: 'cash',
  total: 120.5,
  tip: 10,
  refunds: [{ amount: 12.5 }, { amount: 0.1 }],
  covered_items: [
    { order_item_id: 'l-ceviche', item_name: 'Ceviche clásico', quantity: 2 },
    { order_item_id: 'l-chicha', item_name: 'Chicha morada', quantity: 1 },
  ],
};
/**
 * Covers no lines, so it offers no partial refund, and its 800 lies above the 700 from which a
 * boleta needs an identity document.
 */
const card: Payment = { id: 'p-card', method: 'card', total: 800, tip: 0, covered_items: [] };
/**
 * Stays below 700, so a receipt without a document is accepted, and its single line makes a refund
 * possible.
 */
const wallet: Payment = {
  id: 'p-wallet',
  method: 'wallet',
  total: 45,
  tip: 0,
  covered_items: [{ order_item_id: 'l-lomo', item_name: 'Lomo saltado', quantity: 1 }],
};
const voided: Payment = { id: 'p-void', method: 'card', total: 30, tip: 0, void: { reason: 'DUPLICATE' }, covered_items: [] };
const receipt: FiscalDocument = { paymentId: 'p-cash', kind: 'boleta', series: 'B001', number: 7, sunatStatus: 'ACEPTADO' };

/**
 * Kind of request, payment id and body, in that order.
 */
type Sent = [string, string, unknown];

let sent: Sent[];
/**
 * Answers are used first in, first out, one per request. An Error in the queue makes that request
 * fail.
 */
let answers: unknown[];
let reloads: number;
let rereads: number;
// What the service holds when the dialog reads the payments back, or why that read failed.
let recordedNow: RecordedPayments | Error;

/**
 * The dialog with everything allowed by default, so a test names just the flag or list it is
 * about.
 */
function Screen(props: { payments?: Payment[]; manage?: boolean; issue?: boolean; available?: boolean; docs?: FiscalDocument[] }) {
  const { payments = [cash, card, wallet, voided], manage = true, issue = true, available = true } = props;
  const docs = props.docs ?? [];
  // Stands in for voids, refunds and receipts alike. The request is noted before the answer is
  // looked at, so failed ones count in sent too. With an empty queue it resolves to undefined.
  const answer = async (kind: string, id: string, body: unknown) => {
    sent.push([kind, id, body]);
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next;
  };
  return (
    <PaymentsModal
      visible
      currencyCode="PEN"
      payments={payments}
      canManageMoney={manage}
      canIssueFiscalDocument={issue}
      cpeSunatAvailable={available}
      fiscalDocuments={docs}
      onClose={() => undefined}
      onVoid={(id, body) => answer('void', id, body)}
      onRefund={(id, body) => answer('refund', id, body)}
      onEmitReceipt={(id, body: LateReceiptRequest) => answer('receipt', id, body) as Promise<FiscalDocument>}
      onReceiptEmitted={() => {
        reloads += 1;
      }}
      onReread={async () => {
        // Counted before a possible throw, so failed reads are included in the number.
        rereads += 1;
        if (recordedNow instanceof Error) throw recordedNow;
        return recordedNow;
      }}
      onReadSessionOpen={async () => true}
    />
  );
}

// By default a read-back finds nothing recorded, which the retry test at the end relies on.
beforeEach(() => {
  sent = [];
  answers = [];
  reloads = 0;
  rereads = 0;
  recordedNow = { payments: [], fiscalDocuments: [], waiting: [] };
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Waits inside act until the promises started by the press have settled, so the expectations after
 * it see the final screen. The plain press is enough where nothing is sent.
 */
const pressAsync = (name: string) => act(async () => press(name));

describe('the list', () => {
  test('each payment with its tip, refunds and receipt; a voided one offers nothing', () => {
    // The credit note on the card payment is there to show that it does not count as its receipt:
    // the card still offers to issue one.
    renderDialog(<Screen docs={[receipt, { paymentId: 'p-card', kind: 'nota_credito', series: 'BC01', number: 1 }]} />);
    expect(screen.getByText('Pagos de esta cuenta')).toBeOnTheScreen();
    expect(screen.getByText('Propina: S/ 10.00')).toBeOnTheScreen();
    expect(screen.getByText('Reembolsado: S/ 12.60')).toBeOnTheScreen();
    expect(screen.getByText('Comprobante: B001-0007 (ACEPTADO)')).toBeOnTheScreen();
    expect(screen.getByText('Anulado -- Cobro duplicado')).toBeOnTheScreen();
    // Cash has its receipt; card and wallet can still get one; the voided card payment nothing.
    expect(screen.getAllByRole('button', { name: 'Emitir comprobante' })).toHaveLength(2);
    // Cash, card and wallet; having a receipt does not stop the cash payment from being voided.
    expect(screen.getAllByRole('button', { name: 'Anular este cobro' })).toHaveLength(3);
    // The card payment covers no line: nothing to refund.
    expect(screen.getAllByRole('button', { name: 'Reembolso parcial' })).toHaveLength(2);
  });

  // Expected counts come from the four default payments, of which three are not voided and two of
  // those cover lines. No receipts are passed in, so cash may get one here as well, which gives 3.
  test.each([
    [{ manage: false }, 0, 0, 3],
    [{ issue: false }, 3, 2, 0],
    [{ available: false }, 3, 2, 0],
  ])('%j offers %i voids, %i refunds and %i receipts', (flags, voids, refunds, receipts) => {
    renderDialog(<Screen {...flags} />);
    // The query variant returns an empty list, where getAllByRole would throw on the expected
    // zero.
    expect(screen.queryAllByRole('button', { name: 'Anular este cobro' })).toHaveLength(voids);
    expect(screen.queryAllByRole('button', { name: 'Reembolso parcial' })).toHaveLength(refunds);
    expect(screen.queryAllByRole('button', { name: 'Emitir comprobante' })).toHaveLength(receipts);
  });

  test('no payments yet', () => {
    renderDialog(<Screen payments={[]} />);
    expect(screen.getByText('Todavía no hay pagos registrados.')).toBeOnTheScreen();
  });
});

describe('voiding', () => {
  const openVoid = () => {
    renderDialog(<Screen payments={[cash]} />);
    press('Anular este cobro');
    expect(screen.getByText('Vas a anular el cobro de S/ 120.50 (Efectivo).')).toBeOnTheScreen();
  };

  test('asks for a reason, and a note for "Otro"; sends the note trimmed and goes back to the list', async () => {
    openVoid();
    press('Confirmar anulación');
    expect(screen.getByText('Selecciona un motivo.')).toBeOnTheScreen();
    press('Otro');
    // Spaces alone must be refused like an empty note.
    fireEvent.changeText(screen.getByLabelText('Explica el motivo'), '   ');
    press('Confirmar anulación');
    expect(screen.getByText('Indica el motivo.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Explica el motivo'), '  Se cobró en la mesa 4  ');
    answers = [{ id: 'p-cash' }];
    await pressAsync('Confirmar anulación');
    // A single entry also proves that the two refused confirmations above sent nothing.
    expect(sent).toEqual([['void', 'p-cash', { reason: 'OTHER', reason_note: 'Se cobró en la mesa 4' }]]);
    expect(screen.getByText('Pagos de esta cuenta')).toBeOnTheScreen();
  });

  test('a void whose table already has a new session asks for a manual check', async () => {
    openVoid();
    press('El datáfono rechazó el cobro');
    // The service did void the payment here; the flag makes the dialog stop at a notice instead of
    // returning to the list straight away.
    answers = [{ requires_manual_resolution: true }];
    await pressAsync('Confirmar anulación');
    expect(screen.getByText('Cobro anulado -- revisa la mesa')).toBeOnTheScreen();
    press('Entendido');
    expect(screen.getByText('Pagos de esta cuenta')).toBeOnTheScreen();
  });

  test("a refused void shows the service's message and keeps the form", async () => {
    openVoid();
    press('Propina incorrecta');
    answers = [new ApiHttpError('Solo un gerente puede anular.', 403)];
    await pressAsync('Confirmar anulación');
    expect(screen.getByText('Solo un gerente puede anular.')).toBeOnTheScreen();
    // A clear refusal keeps the chosen reason, so the user can try again without filling in the
    // form anew.
    expect(screen.getByRole('button', { name: 'Propina incorrecta' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Confirmar anulación' })).toBeOnTheScreen();
  });

  test('leaving a void whose answer was lost reads the payments back first; a failed read keeps the form', async () => {
    openVoid();
    press('Cobro duplicado');
    answers = [new ApiNetworkError()];
    await pressAsync('Confirmar anulación');
    // With the outcome unknown the reasons are locked, so that a repeat cannot differ from the
    // void already sent.
    expect(screen.getByRole('button', { name: 'Propina incorrecta' }).props.accessibilityState.disabled).toBe(true);
    // The read-back itself fails now, so the dialog still cannot tell whether the void was
    // recorded and must not leave the form.
    recordedNow = new ApiNetworkError();
    await pressAsync('← Volver');
    expect(screen.getByText('Anular cobro')).toBeOnTheScreen();
    expect(screen.getByText('No se pudo contactar al servidor')).toBeOnTheScreen();
    recordedNow = { payments: [{ ...cash, void: { reason: 'DUPLICATE' } }], fiscalDocuments: [], waiting: [] };
    await pressAsync('← Volver');
    expect(screen.getByText('Pagos de esta cuenta')).toBeOnTheScreen();
    // Two reads, one failed and one successful, but a single void: leaving never sends it again.
    expect([rereads, sent.length]).toEqual([2, 1]);
  });
});

describe('partial refunds', () => {
  test('steps stay between 0 and the covered units; only chosen lines are sent', async () => {
    renderDialog(<Screen payments={[cash]} />);
    press('Reembolso parcial');
    const confirm = () => screen.getByRole('button', { name: 'Confirmar reembolso' });
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Una unidad menos de Ceviche clásico' }).props.accessibilityState.disabled).toBe(true);
    // One press more than the 2 covered units. The third lands on a disabled button and changes
    // nothing, so the step back below ends at 1 and not at 2.
    for (let i = 0; i < 3; i += 1) press('Una unidad más de Ceviche clásico');
    expect(screen.getByRole('button', { name: 'Una unidad más de Ceviche clásico' }).props.accessibilityState.disabled).toBe(true);
    press('Una unidad menos de Ceviche clásico');
    // Units are chosen by now, so the button is enabled and the missing reason is what stops the
    // refund.
    press('Confirmar reembolso');
    expect(screen.getByText('Describe el motivo del reembolso.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Motivo del reembolso'), ' Plato frío ');
    press('Tarjeta');
    expect(screen.getByText('Haz la devolución en tu POS -- Mekolt solo la deja registrada.')).toBeOnTheScreen();
    // The amount in the final message comes from this answer, not from a sum made in the dialog.
    answers = [{ refund: { amount: 38 } }];
    await pressAsync('Confirmar reembolso');
    // The chicha line stayed at 0 and is left out of the items, and the reason arrives without its
    // outer spaces.
    expect(sent).toEqual([['refund', 'p-cash', { items: [{ order_item_id: 'l-ceviche', quantity: 1 }], method: 'card', reason: 'Plato frío' }]]);
    expect(screen.getByText('Reembolsaste S/ 38.00.')).toBeOnTheScreen();
  });

  // Money paid by wallet cannot be returned through the same method here, so the form starts with
  // cash selected.
  test('a wallet payment is refunded in cash by default, with the wallet note', () => {
    renderDialog(<Screen payments={[wallet]} />);
    press('Reembolso parcial');
    expect(screen.getByRole('button', { name: 'Efectivo' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText(/Se cobró por Yape\/Plin/)).toBeOnTheScreen();
  });
});

describe('late receipts', () => {
  test('a payment from S/ 700 needs a document; the name is optional and sent trimmed', async () => {
    renderDialog(<Screen payments={[card]} />);
    press('Emitir comprobante');
    expect(screen.getByText('Boletas desde S/ 700 exigen documento de identidad del cliente: elige DNI o RUC.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Emitir' }).props.accessibilityState.disabled).toBe(true);
    press('RUC (factura)');
    // The spaces around number and name check that both are cleaned before they are sent.
    fireEvent.changeText(screen.getByLabelText('Número de RUC'), ' 20100070970 ');
    fireEvent.changeText(screen.getByLabelText('Nombre o razón social'), ' Inversiones Miraflores SAC ');
    answers = [{ series: 'F001', number: 12, sunatStatus: 'ACEPTADO' }];
    await pressAsync('Emitir');
    expect(sent).toEqual([
      ['receipt', 'p-card', { receiverDocType: 'RUC', receiverDocNumber: '20100070970', receiverName: 'Inversiones Miraflores SAC' }],
    ]);
    // The number is padded to four digits after the series: 12 becomes 0012.
    expect(screen.getByText('Comprobante emitido: F001-0012')).toBeOnTheScreen();
    expect(screen.getByText('Estado SUNAT: ACEPTADO')).toBeOnTheScreen();
    // The parent is told once about the new receipt, so that it can reload its documents.
    expect(reloads).toBe(1);
  });

  // Switching back to no document must drop the number typed for the DNI, or the receipt would
  // carry a number without a type.
  test('no document sends no number, even one typed before', async () => {
    renderDialog(<Screen payments={[wallet]} />);
    press('Emitir comprobante');
    press('DNI (boleta)');
    fireEvent.changeText(screen.getByLabelText('Número de DNI'), '45678912');
    press('Sin documento');
    answers = [{ series: 'B001', number: 3 }];
    await pressAsync('Emitir');
    expect(sent[0][2]).toEqual({ receiverDocType: 'SIN_DOC' });
  });

  test('a receipt that got no answer is read back on the next press, and not issued twice', async () => {
    renderDialog(<Screen payments={[wallet]} />);
    press('Emitir comprobante');
    answers = [new ApiNetworkError('El servidor tardó demasiado en responder')];
    await pressAsync('Emitir');
    expect(
      screen.getByText(
        'El comprobante puede haberse emitido igual del otro lado -- cierra y vuelve a abrir "Ver pagos" para comprobarlo antes de reintentar.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'DNI (boleta)' }).props.accessibilityState.disabled).toBe(true);
    // The service had issued the receipt although its answer was lost. The dialog finds it by the
    // payment id during the read-back.
    recordedNow = { payments: [wallet], fiscalDocuments: [{ paymentId: 'p-wallet', kind: 'boleta', series: 'B001', number: 8 }], waiting: [] };
    await pressAsync('Reintentar');
    expect(screen.getByText('Comprobante emitido: B001-0008')).toBeOnTheScreen();
    // The number shown, 8, comes from the read-back; a second request would have left two entries
    // here.
    expect(sent).toHaveLength(1);
  });

  test('a receipt the service failed on goes again once the read-back finds none', async () => {
    renderDialog(<Screen payments={[wallet]} />);
    press('Emitir comprobante');
    // A 502 is as uncertain as no answer, since the receipt may have been issued before the
    // failure. The second entry answers the repeat.
    answers = [new ApiHttpError('SUNAT no responde.', 502), { series: 'B001', number: 9 }];
    await pressAsync('Emitir');
    expect(screen.getByText('SUNAT no responde. -- revisa "Ver pagos" antes de reintentar, por si ya se emitió.')).toBeOnTheScreen();
    await pressAsync('Reintentar');
    // The read comes before the second request. It finds no receipt for this payment, and that is
    // what allows sending again.
    expect(rereads).toBe(1);
    expect(sent.map(([kind, id]) => [kind, id])).toEqual([
      ['receipt', 'p-wallet'],
      ['receipt', 'p-wallet'],
    ]);
    expect(screen.getByText('Comprobante emitido: B001-0009')).toBeOnTheScreen();
  });
});
