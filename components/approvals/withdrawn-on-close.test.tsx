import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Modal, Text } from 'react-native';

import { useCaja, useCheckout, useDiscounts, usePayments } from '@/api-client';
import { CashMovementModal, ExpenseModal } from '@/components/cash';
import { DiscountModal, ItemActionsModal, PaymentsModal } from '@/components/checkout';
import type { AuthorizationRequest } from '@/contracts';
import { SEED_SESSIONS } from '@/stand-in/seed/floor';
import AutorizacionesScreen from './AutorizacionesScreen';
import { renderDialog } from '@/test-support/dialog-frame';
import { eventually } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { besideTheApp, installLoopbackFetch, untilRequestsAnswered } from '@/test-support/loopback-fetch';
import { call, type SessionAnswer } from '@/test-support/stand-in-client';
import { SEED_LOCATIONS, standInForFile } from '@/test-support/stand-in-for-file';

// Each money dialog that waits for an approver, closed with Android's back while it waits: the
// request is withdrawn, so the approver no longer sees it and an approval finds nothing to allow.

installLoopbackFetch();
// Each step is a real round trip to the stand-in, on a machine that may be busy.
configure({ asyncUtilTimeout: 10000 });
// Longer than the 10 seconds of a single wait, so a text that never appears fails with its own
// message before the whole test times out.
jest.setTimeout(30000);

const here = SEED_LOCATIONS.miraflores;
/**
 * The rows press lines by name, so this seeded session has to contain a "Ceviche clásico".
 */
const table2 = SEED_SESSIONS.m2;
const service = standInForFile();
afterEach(() => jest.useRealTimers());

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Takes the last match, since a button of the same name may also exist earlier in the tree.
 * `getAllByRole` throws when there is none, so the result is never undefined.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

/** The dialog shown until it asks to close, then a line that says it closed. */
function Closable({ dialog }: { dialog: (open: boolean, close: () => void) => ReactElement }) {
  // Closing only turns `visible` off; the dialog component stays mounted. The withdrawal therefore
  // has to come from the dialog letting go of its banner, not from this wrapper removing the
  // dialog.
  const [open, setOpen] = useState(true);
  return (
    <>
      {dialog(open, () => setOpen(false))}
      {open ? null : <Text>Cerrado</Text>}
    </>
  );
}

function AccountDiscount() {
  const { applyAccountDiscount } = useDiscounts(table2);
  return <Closable dialog={(open, close) => <DiscountModal visible={open} currencyCode="PEN" onClose={close} onApply={applyAccountDiscount} />} />;
}

function ItemActions() {
  // The bill is missing until its first read is answered, and the dialog gets an empty list until
  // then. The test has to wait for the reads before pressing a line.
  const { bill } = usePayments(table2);
  const discounts = useDiscounts(table2);
  const { grantCourtesy } = useCheckout(table2);
  return (
    <Closable
      dialog={(open, close) => (
        <ItemActionsModal
          visible={open}
          currencyCode="PEN"
          items={bill?.items ?? []}
          batches={discounts.batches}
          onClose={close}
          onApplyItemDiscount={discounts.applyItemDiscount}
          onGrantCourtesy={grantCourtesy}
        />
      )}
    />
  );
}

function Payments() {
  // Voiding and refunding go to the service through the hook. The receipt and reread callbacks are
  // fixed answers, enough to mount the dialog.
  const { payments, voidPayment, refundPayment } = usePayments(table2);
  return (
    <Closable
      dialog={(open, close) => (
        <PaymentsModal
          visible={open}
          currencyCode="PEN"
          payments={payments}
          canManageMoney
          canIssueFiscalDocument={false}
          cpeSunatAvailable={false}
          fiscalDocuments={[]}
          onClose={close}
          onVoid={voidPayment}
          onRefund={refundPayment}
          onEmitReceipt={async () => null}
          onReceiptEmitted={() => undefined}
          onReread={async () => ({ payments, fiscalDocuments: [], waiting: [] })}
          onReadSessionOpen={async () => true}
        />
      )}
    />
  );
}

function CashMovement() {
  // The upload is a rejecting stub because the withdrawal row attaches no receipt.
  const caja = useCaja();
  return (
    <Closable
      dialog={(open, close) => (
        <CashMovementModal
          visible={open}
          currencyCode="PEN"
          onClose={close}
          onReread={caja.reread}
          onSubmit={caja.createMovement}
          onUploadReceipt={() => Promise.reject(new Error('sin subida'))}
        />
      )}
    />
  );
}

function Expense() {
  const caja = useCaja();
  return (
    <Closable
      dialog={(open, close) => (
        <ExpenseModal
          visible={open}
          currencyCode="PEN"
          timezone="America/Lima"
          suppliers={[]}
          onClose={close}
          onReread={caja.reread}
          onSubmit={caja.createExpense}
          onUploadAttachment={() => Promise.reject(new Error('sin subida'))}
        />
      )}
    />
  );
}

/**
 * Puts a card payment on the table so that there is something to void or refund. It is called
 * directly, before the dialog is drawn, so the dialog's first read already includes it.
 */
const chargeTable2 = async (cashier: SessionAnswer) =>
  call(service.standIn, 'POST', `/pos/sessions/${table2}/payments`, { token: cashier.token, location: here, body: { method: 'card', skip_auto_cpe: true } });

type Row = {
  who: 'waiter' | 'cashier';
  /** The action the service holds. */
  action: string;
  dialog: () => ReactElement;
  /**
   * Runs with the asker's session after sign-in and before rendering.
   */
  before?: (who: SessionAnswer) => Promise<unknown>;
  /**
   * Fills in the dialog and sends the action. It does not wait, so each press must find its button
   * already drawn by the one before.
   */
  ask: () => void;
};

/**
 * The first row is also used by index in the last test, so the account discount has to stay first.
 */
const ROWS: [string, Row][] = [
  [
    'an account discount',
    {
      action: 'DISCOUNT',
      who: 'waiter',
      dialog: () => <AccountDiscount />,
      ask: () => {
        type('Porcentaje (%)', '10');
        press('Promoción');
        press('Aplicar');
      },
    },
  ],
  [
    'a line discount',
    {
      action: 'DISCOUNT',
      who: 'waiter',
      dialog: () => <ItemActions />,
      ask: () => {
        // A pattern, so other text in the button's name does not matter.
        press(/Ceviche clásico/);
        press(/Aplicar descuento/);
        type('Porcentaje (%)', '10');
        press('Promoción');
        press('Aplicar');
      },
    },
  ],
  [
    'a courtesy',
    {
      action: 'COURTESY',
      who: 'waiter',
      dialog: () => <ItemActions />,
      ask: () => {
        press(/Ceviche clásico/);
        // The first press opens the courtesy step and the second, with the shorter name, sends it.
        press('Invitar (cortesía)');
        press('Invitar');
      },
    },
  ],
  [
    'a void',
    {
      action: 'VOID_PAYMENT',
      who: 'cashier',
      before: chargeTable2,
      dialog: () => <Payments />,
      ask: () => {
        press('Anular este cobro');
        press('Cobro duplicado');
        press('Confirmar anulación');
      },
    },
  ],
  [
    'a refund',
    {
      action: 'REFUND',
      who: 'cashier',
      before: chargeTable2,
      dialog: () => <Payments />,
      ask: () => {
        press('Reembolso parcial');
        press('Una unidad más de Ceviche clásico');
        type('Motivo del reembolso', 'Plato frío');
        press('Tarjeta');
        press('Confirmar reembolso');
      },
    },
  ],
  [
    'a cash withdrawal',
    {
      action: 'CASH_OUT',
      who: 'cashier',
      dialog: () => <CashMovement />,
      ask: () => {
        press('Retiro en efectivo');
        // The amount must be one that the service holds for this cashier; if the withdrawal went
        // straight through, the waiting notice would never appear.
        type('Importe', '600');
        type('Motivo (obligatorio)', 'Depósito al banco');
        press(/^Registrar/);
      },
    },
  ],
  [
    'a drawer expense',
    {
      action: 'CASH_OUT',
      who: 'cashier',
      dialog: () => <Expense />,
      ask: () => {
        type('Concepto (opcional)', 'Congeladora');
        type('Importe', '5000');
        // Paying from the drawer is what the row relies on for the expense to be held as
        // `CASH_OUT`, like the withdrawal above.
        press('Efectivo del cajón');
        press('Registrar gasto');
      },
    },
  ],
];

test.each(ROWS)('%s closed while it waits is withdrawn: the approver no longer lists it, and approving it answers 409', async (_label, row) => {
  const asker = await service.signIn(row.who);
  const manager = await service.signIn('manager');
  await row.before?.(asker);
  renderDialog(row.dialog(), holderSession({ apiUrl: service.url, token: asker.token, locationId: here }).wrapper);
  // The items and payments that the row presses come from these first reads.
  await untilRequestsAnswered();
  row.ask();
  await screen.findByText('Esperando autorización…');
  // The banner's first read of its request is in before the approver's phone is asked.
  await untilRequestsAnswered();
  const asManager = <T,>(method: string, path: string) =>
    besideTheApp(() => call<T>(service.standIn, method, path, { token: manager.token, location: here, body: method === 'POST' ? {} : undefined }));
  const inbox = async () => (await asManager<AuthorizationRequest[]>('GET', '/authorization-requests')).body.data;
  // The inbox must hold exactly what this row asked for first in its list; if it were empty,
  // `held` would be undefined and the next check would fail.
  const [held] = await inbox();
  expect(held).toMatchObject({ action_type: row.action, status: 'PENDING' });

  // React Native calls `onRequestClose` when Android's back is pressed. No native modal runs here,
  // so the test calls the prop itself, inside `act` because it changes state.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  await screen.findByText('Cerrado');
  // The closing line can appear while the cancel call is still on its way. Asking the service
  // before it is answered could still find the request pending.
  await untilRequestsAnswered();

  expect(await inbox()).toEqual([]);
  // Withdrawn does not mean deleted: the record leaves the inbox but can still be read by id, with
  // its final status.
  expect((await asManager<AuthorizationRequest>('GET', `/authorization-requests/${held.id}`)).body.data.status).toBe('CANCELLED');
  expect((await asManager('POST', `/authorization-requests/${held.id}/approve`)).status).toBe(409);
  await eventually(() => expect(screen.queryByText('Esperando autorización…')).toBeNull());
});

test("the approver's open inbox drops the request as the dialog that asked for it closes", async () => {
  const waiter = await service.signIn('waiter');
  const manager = await service.signIn('manager');
  // Two sessions in one tree, so the only link between the two halves is the service, as it would
  // be between two phones.
  const Asker = holderSession({ apiUrl: service.url, token: waiter.token, locationId: here }).wrapper;
  const Approver = holderSession({ apiUrl: service.url, token: manager.token, locationId: here }).wrapper;
  renderDialog(
    <>
      <Asker>
        <AccountDiscount />
      </Asker>
      <Approver>
        <AutorizacionesScreen />
      </Approver>
    </>,
  );
  // The inbox must be showing its live sign before the waiter asks, so that the card appears in an
  // inbox that is already open.
  await screen.findByText('En vivo');
  await untilRequestsAnswered();
  ROWS[0][1].ask();
  await screen.findByRole('button', { name: 'Aprobar' });
  await untilRequestsAnswered();

  // `UNSAFE_getByType` throws unless exactly one `Modal` is mounted, so this finds the waiter's
  // dialog only as long as the inbox screen mounts none of its own.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // Nothing is pressed or reloaded on the approver's side: the empty text has to appear by itself
  // once the withdrawal reaches the inbox.
  await screen.findByText('Sin solicitudes pendientes.');
  await untilRequestsAnswered();
  expect(screen.queryByRole('button', { name: 'Aprobar' })).toBeNull();
});
