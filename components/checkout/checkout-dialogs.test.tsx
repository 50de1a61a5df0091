import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useDiscounts, usePayments, userMessage } from '@/api-client';
import type { BillCoverage, Payment } from '@/contracts';
import { SEED_LOCATIONS } from '@/stand-in/seed';
import { SEED_SESSIONS } from '@/stand-in/seed/floor';
import { startStandIn, type StandIn } from '@/stand-in/server';
import { actCall } from '@/test-support/act-call';
import { renderDialog } from '@/test-support/dialog-frame';
import { eventually } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { besideTheApp, installLoopbackFetch, untilRequestsAnswered } from '@/test-support/loopback-fetch';
import { call, signIn, type SessionAnswer } from '@/test-support/stand-in-client';
import { DiscountModal } from './DiscountModal';
import { PaymentModal } from './PaymentModal';
import { PaymentsModal } from './PaymentsModal';

// The dialogs on the holders of a real session, against the stand-in: what the service records is
// read back from it, not from the dialog.

const here = SEED_LOCATIONS.miraflores;
const table2 = SEED_SESSIONS.m2;
/**
 * Assigned by start and read by asStaff, recorded and the tests, so none of them can be used
 * before start has resolved.
 */
let standIn: StandIn;

installLoopbackFetch();
// Real timers come back first, so that closing the service does not depend on a faked clock. The
// optional call covers a test that failed before a service was started.
afterEach(async () => {
  jest.useRealTimers();
  await standIn?.close();
});

/**
 * Port 0 lets the system choose a free port, and asStaff takes the resulting address from
 * standIn.url. Settings are spread last, so a test can override the port as well.
 */
async function start(settings: Parameters<typeof startStandIn>[0] = {}) {
  standIn = await startStandIn({ port: 0, ...settings });
}

const asStaff = (who: SessionAnswer) => holderSession({ apiUrl: standIn.url, token: who.token, locationId: here });
/**
 * Both are captured when the module loads, before any test installs fake timers. Read later, they
 * would be the faked versions, and untilService would wait on a clock that nobody advances.
 */
const realSetTimeout = setTimeout;
const realNow = Date.now;

/**
 * Asks the service until its answer passes the check (on the real clock, also under fake timers),
 * letting the dialog draw what it hears meanwhile.
 */
async function untilService(check: () => Promise<void>, withinMs = 5000): Promise<void> {
  const giveUpAt = realNow() + withinMs;
  for (;;) {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection skip
      // the catch and end the loop at the first failed check.
      return await actCall(check);
    } catch (failure) {
      // Past the deadline the last failure is thrown as it is, so the test reports the expectation
      // that was not met and not a generic timeout. With 20 ms between attempts, the default 5000
      // ms allows at most about 250 of them.
      if (realNow() > giveUpAt) throw failure;
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 20)));
    }
  }
}

/**
 * Reads the payments with a request of its own, apart from the hooks under test, so a wrong cache
 * in the dialog can't make an expectation pass.
 */
const recorded = async (who: SessionAnswer) =>
  (await call<Payment[]>(standIn, 'GET', `/pos/sessions/${table2}/payments`, { token: who.token, location: here })).body.data;

/**
 * Plays the part of the screen that owns the dialog: it holds the submitting and error state and
 * closes the dialog once the charge succeeds.
 */
function Charge() {
  const { bill, createPayment, reread } = usePayments(table2);
  const [open, setOpen] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  return (
    <PaymentModal
      visible={open}
      pendingTotal={bill?.pending_total ?? 0}
      currencyCode="PEN"
      submitting={submitting}
      error={error}
      cpeSunatActive
      pendingItemIds={(bill?.items ?? []).filter((item) => item.remaining_quantity > 0).map((item) => item.order_item_id)}
      canChargeToCredit={false}
      onClose={() => setOpen(false)}
      onReread={reread}
      onConfirm={async (body) => {
        // The previous error is cleared as each attempt starts, so a message on screen belongs to
        // the latest one.
        setSubmitting(true);
        setError(null);
        try {
          await createPayment(body);
          setOpen(false);
        } catch (failure) {
          setError(userMessage(failure, 'No se pudo registrar el cobro.'));
          // Thrown again after the message is set, because the dialog has to see the rejection
          // too; swallowing it would make the failed charge look answered.
          throw failure;
        } finally {
          setSubmitting(false);
        }
      }}
    />
  );
}

// Plays a charge whose answer comes too late: the service records it, the app gives up waiting,
// and the retry must not create a second payment.
test('a charge that timed out is confirmed again with its key and recorded once', async () => {
  // The boleta keeps the service busy past the app's 12 s wait; the charge itself is recorded.
  await start({ settings: { fiscalDelayMs: 15000 } });
  const cashier = await signIn(standIn, 'cashier');
  // These three stay real so that promises and network input and output keep moving while the
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  renderDialog(<Charge />, asStaff(cashier).wrapper);
  await eventually(() => expect(screen.getByLabelText('Total a cobrar S/ 90.00')).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: 'Tarjeta' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar cobro' }));
  // Waits for the charge to be recorded before the clock moves. Otherwise the timeout could strike
  // before the service had stored anything, and the retry would be an ordinary first charge.
  await untilService(async () => expect(await recorded(cashier)).toHaveLength(1));

  // Reaches the app's limit of 12 s while the service still has 3 s of its delay left.
  await act(() => jest.advanceTimersByTimeAsync(12000));
  await eventually(() => expect(screen.getByText('El servidor tardó demasiado en responder')).toBeOnTheScreen());
  // Together with the 12000 ms above this makes 15000, the full fiscal delay, so the retry is sent
  // after the first request has had its time.
  await act(() => jest.advanceTimersByTimeAsync(3000));

  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await eventually(() => expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull());
  // The confirmed charge reloads the bill.
  await untilRequestsAnswered();
  const payments = await recorded(cashier);
  // A length of one is the point of the test: two charges were sent and one payment exists.
  expect(payments).toHaveLength(1);
  expect(payments[0]).toMatchObject({ method: 'card', total: 90 });
});

/**
 * Connects the list to the real void and refund calls. The read-back callbacks give fixed answers,
 * which is enough here because the test that uses this host loses no answer.
 */
function Payments() {
  const { payments, voidPayment, refundPayment } = usePayments(table2);
  return (
    <PaymentsModal
      visible
      currencyCode="PEN"
      payments={payments}
      canManageMoney
      canIssueFiscalDocument
      cpeSunatAvailable
      fiscalDocuments={[]}
      onClose={() => undefined}
      onVoid={voidPayment}
      onRefund={refundPayment}
      onEmitReceipt={async () => null}
      onReceiptEmitted={() => undefined}
      onReread={async () => ({ payments, fiscalDocuments: [], waiting: [] })}
      onReadSessionOpen={async () => true}
    />
  );
}

// Covers the full approval path: the cashier's request waits, the manager approves it outside the
// dialog, and the dialog completes the void without another press.
test('a cashier’s void waits for the manager, who approves it elsewhere; it is sent again once', async () => {
  await start();
  const cashier = await signIn(standIn, 'cashier');
  const manager = await signIn(standIn, 'manager');
  // The payment is made directly through the service, so the list has something to void when the
  // dialog is rendered.
  await call(standIn, 'POST', `/pos/sessions/${table2}/payments`, { token: cashier.token, location: here, body: { method: 'card', skip_auto_cpe: true } });
  renderDialog(<Payments />, asStaff(cashier).wrapper);
  fireEvent.press(await screen.findByRole('button', { name: 'Anular este cobro' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cobro duplicado' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar anulación' })));
  await screen.findByText('Esperando autorización…');

  const inbox = await call<{ id: string }[]>(standIn, 'GET', '/authorization-requests', { token: manager.token, location: here });
  // The manager approves on another phone: the dialog hears it and sends the request again.
  await besideTheApp(() =>
    call(standIn, 'POST', `/authorization-requests/${inbox.body.data[0].id}/approve`, { token: manager.token, location: here, body: {} }),
  );

  // The longer timeout leaves room for the dialog to hear of the approval and send the void a
  // second time.
  await screen.findByText('Anulado -- Cobro duplicado', {}, { timeout: 5000 });
  // No note was typed for this reason, so the service holds null for it.
  expect((await recorded(cashier))[0].void).toEqual({ reason: 'DUPLICATE', reason_note: null });
  const bill = await call<BillCoverage>(standIn, 'GET', `/pos/sessions/${table2}/bill/coverage`, { token: cashier.token, location: here });
  // The whole 90 is owed again, which shows that the void put the amount back on the bill and did
  // more than mark the payment.
  expect(bill.body.data.pending_total).toBe(90);
});

/**
 * Once the dialog closes, the total kept by the hook is drawn as text, so the test can read it in
 * cents.
 */
function Discount() {
  const { applyAccountDiscount, activeTotalCents } = useDiscounts(table2);
  const [open, setOpen] = useState(true);
  return (
    <>
      <DiscountModal visible={open} currencyCode="PEN" onClose={() => setOpen(false)} onApply={applyAccountDiscount} />
      {open ? null : <Text>{`Descuentos: ${activeTotalCents}`}</Text>}
    </>
  );
}


// First checks that a reason of Otro without an explanation is refused on the spot, then follows
// the request through approval to the applied discount.
test('a waiter’s account discount waits for approval, then is applied with the same values', async () => {
  await start();
  const waiter = await signIn(standIn, 'waiter');
  const manager = await signIn(standIn, 'manager');
  renderDialog(<Discount />, asStaff(waiter).wrapper);
  fireEvent.changeText(screen.getByLabelText('Porcentaje (%)'), '10');
  fireEvent.press(screen.getByRole('button', { name: 'Otro' }));
  fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
  expect(screen.getByText('Indica el motivo.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Explica el motivo'), '  Cumpleaños de la clienta ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aplicar' })));
  await screen.findByText('Esperando autorización…');

  const inbox = await call<{ id: string; amount_cents: number }[]>(standIn, 'GET', '/authorization-requests', { token: manager.token, location: here });
  // Ten percent of the 90.00 bill is 9.00, or 900 cents. The same figure returns below as S/ 9.00
  // in the message and as 900 in the hook's total, so the approved amount is the one applied.
  expect(inbox.body.data[0].amount_cents).toBe(900);
  // The manager approves on another phone: the dialog hears it and sends the request again.
  await besideTheApp(() =>
    call(standIn, 'POST', `/authorization-requests/${inbox.body.data[0].id}/approve`, { token: manager.token, location: here, body: {} }),
  );

  await screen.findByText('Descuento de S/ 9.00 aplicado a la cuenta.', {}, { timeout: 5000 });
  fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
  expect(screen.getByText('Descuentos: 900')).toBeOnTheScreen();
});
