import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_LOCATIONS, SEED_USERS } from '../stand-in/seed';
import { call, signIn } from '../test-support/stand-in-client';
import { approveHeldRequest, approverOnInbox } from './approval-steps';
import {
  SEEDED_EXPECTED_CENTS,
  SEEDED_SALES_CENTS,
  addDish,
  bringToReady,
  chargeDiner,
  chargePending,
  countForCloseout,
  issueLateReceipt,
  openTable,
  paymentRow,
  soles,
} from './service-steps';
import { button, goToTab, openPhone, openedDialog, signInAs, suiteRig, tableCard, text, waitForPath } from './support';

// One evening at Miraflores, each member on their own phone: the waiter orders for two tables, the
// cook bumps their dishes, the cashier shares table 4 out among three diners with a line discount,
// a refund and a void that the manager approves from the inbox, charges table 1 to a company, and
// closes the Z on exactly the cash that is left in the drawer. Every figure the test expects is
// worked out below from the order itself.

const rig = suiteRig();

type Dish = { name: string; cents: number; station: 'cocina' | 'barra' };

const TEQUENOS: Dish = { name: 'Tequeños de queso', cents: 2200, station: 'cocina' };
const ARROZ: Dish = { name: 'Arroz con mariscos', cents: 4600, station: 'cocina' };
const SECO: Dish = { name: 'Seco de res con frejoles', cents: 4000, station: 'cocina' };
const PISCO: Dish = { name: 'Pisco sour', cents: 2400, station: 'barra' };
const PICARONES: Dish = { name: 'Picarones con miel de chancaca', cents: 1600, station: 'cocina' };
const SUSPIRO: Dish = { name: 'Suspiro a la limeña', cents: 1800, station: 'cocina' };
const CHILCANO: Dish = { name: 'Chilcano de pisco', cents: 2200, station: 'barra' };

type Line = { dish: Dish; quantity: number };

const lineCents = ({ dish, quantity }: Line) => dish.cents * quantity;
const sumCents = (values: number[]) => values.reduce((total, value) => total + value, 0);

const TEQUENOS_LINE: Line = { dish: TEQUENOS, quantity: 2 };
const TABLE_A: Line[] = [TEQUENOS_LINE, { dish: ARROZ, quantity: 1 }, { dish: SECO, quantity: 1 }, { dish: PISCO, quantity: 2 }];
const TABLE_B: Line[] = [{ dish: PICARONES, quantity: 2 }, { dish: SUSPIRO, quantity: 1 }, { dish: CHILCANO, quantity: 2 }];

// S/ 10.00 off the tequeños, which splits evenly over their two units.
const DISCOUNT_CENTS = 1000;
const TEQUENOS_DUE_CENTS = lineCents(TEQUENOS_LINE) - DISCOUNT_CENTS;
const TEQUENO_UNIT_CENTS = TEQUENOS_DUE_CENTS / TEQUENOS_LINE.quantity;
const TABLE_A_DUE_CENTS = sumCents(TABLE_A.map(lineCents)) - DISCOUNT_CENTS;

// Table 4's three diners: tequeños and pisco sours in cash, the arroz in cash, the seco by card.
const DINER_1_CENTS = TEQUENOS_DUE_CENTS + lineCents({ dish: PISCO, quantity: 2 });
const DINER_1_RECEIVED_CENTS = 10000;
const DINER_2_CENTS = ARROZ.cents;
const DINER_3_CENTS = SECO.cents;

const TABLE_B_CENTS = sumCents(TABLE_B.map(lineCents));
const TABLE_B_RECEIVED_CENTS = 10000;

// Diner 2's cash is voided and the arroz paid again by card; one tequeño goes back in cash.
const CASH_KEPT_CENTS = DINER_1_CENTS + TABLE_B_CENTS - TEQUENO_UNIT_CENTS;
const SALES_CENTS = DINER_1_CENTS + DINER_3_CENTS + ARROZ.cents + TABLE_B_CENTS - TEQUENO_UNIT_CENTS;

const CASHIER = SEED_USERS.cashier.full_name;
const REFUND_REASON = 'Un tequeño llegó frío';
const VOID_NOTE = 'El comensal 2 paga con tarjeta';
const COMPANY = { doc: 'RUC', number: '20512345671', name: 'Inversiones Costa Verde S.A.C.' } as const;

/** From the floor, the order screen of a table that has an open account. */
async function openOrderOf(page: Page, table: number): Promise<void> {
  await tableCard(page, `Mesa ${table}, Ocupada`).click();
  await page.waitForURL((url) => url.pathname.startsWith('/pedido/'));
}

/** From the floor, a free table opened and its `lines` sent to the stations; gives the account's id. */
async function order(page: Page, table: number, lines: Line[]): Promise<string> {
  const sessionId = await openTable(page, table);
  await text(page, 'Todavía no hay ítems.').waitFor();
  for (const { dish, quantity } of lines) await addDish(page, dish.name, quantity);
  await button(page, `Enviar a cocina (${lines.length})`).click();
  await waitForPath(page, '/salon');
  return sessionId;
}

/** On the kitchen display, the cook's dishes of `lines` (the drinks go to the bar) found and made ready. */
async function bump(page: Page, lines: Line[]): Promise<void> {
  for (const { dish, quantity } of lines.filter((line) => line.dish.station === 'cocina')) {
    await text(page, quantity === 1 ? dish.name : `${quantity}x ${dish.name}`).waitFor();
    await bringToReady(page, dish.name);
    await button(page, `Deshacer listo de ${dish.name}`).waitFor();
  }
}

/** On the order screen, the fixed discount taken off the tequeños' line. */
async function discountTequenos(page: Page): Promise<void> {
  await button(page, 'Descuento/cortesía por ítem').click();
  const dialog = await openedDialog(page);
  await text(dialog, `${TEQUENOS_LINE.quantity}× ${TEQUENOS.name}`).click();
  await text(dialog, 'Aplicar descuento').click();
  await button(dialog, 'Importe fijo').click();
  await dialog.getByLabel(`Importe -- máx. ${soles(lineCents(TEQUENOS_LINE))}`).fill((DISCOUNT_CENTS / 100).toFixed(2));
  await button(dialog, 'Queja de servicio').click();
  await button(dialog, 'Aplicar').click();
  await text(dialog, `Descuento de ${soles(DISCOUNT_CENTS)} aplicado a ${TEQUENOS.name}.`).waitFor();
  await button(dialog, 'Listo').click();
  await dialog.waitFor({ state: 'detached' });
}

/** On the order screen, table 4 shared out among its three diners and each of them charged. */
async function splitAmongThree(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Dividir por ítems', exact: true }).click();
  const split = await openedDialog(page);
  await text(split, `${TEQUENOS_LINE.quantity}× ${TEQUENOS.name}`).waitFor();
  await button(split, 'Un comensal más').click();
  for (const [diner, dish] of [[1, TEQUENOS], [1, PISCO], [2, ARROZ], [3, SECO]] as const) {
    await button(split, `${diner}, Comensal ${diner} paga ${dish.name}`).click();
  }
  await text(split, 'Comensal 1 · 2 ítems').waitFor();
  await chargeDiner(split, 1, DINER_1_CENTS, { method: 'cash', receivedCents: DINER_1_RECEIVED_CENTS });
  await chargeDiner(split, 2, DINER_2_CENTS, { method: 'cash' });
  await chargeDiner(split, 3, DINER_3_CENTS, { method: 'card' });
  await button(split, 'Cerrar').click();
  await split.waitFor({ state: 'detached' });
  await button(page, 'Todo cobrado ✓').waitFor();
}

describe('one evening', () => {
  test('two tables from the order to a Z that counts exactly the cash in the drawer', async (t) => {
    const kitchen = await openPhone(t, rig, '/');
    await signInAs(kitchen.page, rig, 'kitchen', '/cocina');
    await text(kitchen.page, 'En vivo').waitFor();
    const manager = await approverOnInbox(t, rig, 'manager');
    const waiter = await openPhone(t, rig, '/');
    await signInAs(waiter.page, rig, 'waiter', '/salon');
    const cashier = await openPhone(t, rig, '/');
    await signInAs(cashier.page, rig, 'cashier', '/salon');

    await order(waiter.page, 4, TABLE_A);
    const tableB = await order(waiter.page, 1, TABLE_B);
    await bump(kitchen.page, [...TABLE_A, ...TABLE_B]);

    // Table 4: a discount on the tequeños, then each diner pays their own dishes.
    const { page } = cashier;
    await openOrderOf(page, 4);
    await button(page, `Cobrar ${soles(TABLE_A_DUE_CENTS + DISCOUNT_CENTS)}`).waitFor();
    await discountTequenos(page);
    await button(page, `Cobrar ${soles(TABLE_A_DUE_CENTS)}`).waitFor();
    await splitAmongThree(page);
    await tableCard(waiter.page, 'Mesa 4, Libre').waitFor();

    await button(page, 'Ver pagos (3)').click();
    const payments = await openedDialog(page);
    await issueLateReceipt(payments, paymentRow(payments, 'Tarjeta', DINER_3_CENTS), { doc: 'DNI', number: '45678912' });

    // One tequeño given back in cash from diner 1's payment, once the manager says yes.
    const diner1 = paymentRow(payments, 'Efectivo', DINER_1_CENTS);
    await diner1.getByRole('button', { name: 'Reembolso parcial', exact: true }).click();
    await text(payments, `Vas a reembolsar parte del cobro de ${soles(DINER_1_CENTS)} (Efectivo).`).waitFor();
    await button(payments, `Una unidad más de ${TEQUENOS.name}`).click();
    await button(payments, 'Efectivo').click();
    await payments.getByLabel('Motivo del reembolso').fill(REFUND_REASON);
    await button(payments, 'Confirmar reembolso').click();
    await text(payments, 'Esperando autorización…').waitFor();
    await approveHeldRequest(manager, { action: 'Devolución', amountCents: TEQUENO_UNIT_CENTS, requester: CASHIER, reason: REFUND_REASON });
    await text(payments, `Reembolsaste ${soles(TEQUENO_UNIT_CENTS)}.`).waitFor();
    await button(payments, 'Listo').click();
    await diner1.getByText(`Reembolsado: ${soles(TEQUENO_UNIT_CENTS)}`, { exact: true }).waitFor();

    // Diner 2 would rather pay by card: their cash is voided, which reopens the table.
    const diner2 = paymentRow(payments, 'Efectivo', DINER_2_CENTS);
    await diner2.getByRole('button', { name: 'Anular este cobro', exact: true }).click();
    await text(payments, `Vas a anular el cobro de ${soles(DINER_2_CENTS)} (Efectivo).`).waitFor();
    await button(payments, 'Otro').click();
    await payments.getByLabel('Explica el motivo').fill(VOID_NOTE);
    await button(payments, 'Confirmar anulación').click();
    await text(payments, 'Esperando autorización…').waitFor();
    await approveHeldRequest(manager, { action: 'Anulación de pago', amountCents: DINER_2_CENTS, requester: CASHIER, reason: VOID_NOTE });
    await diner2.getByText('Anulado -- Otro', { exact: true }).waitFor();
    await button(payments, 'Cerrar').click();
    await payments.waitFor({ state: 'detached' });
    await tableCard(waiter.page, 'Mesa 4, Ocupada').waitFor();

    await page.getByRole('link', { name: '← Volver al salón' }).click();
    await waitForPath(page, '/salon');
    await openOrderOf(page, 4);
    await chargePending(page, { pendingCents: ARROZ.cents, method: 'card' });
    await tableCard(waiter.page, 'Mesa 4, Libre').waitFor();

    // Table 1 pays in cash with a factura to a company.
    await openOrderOf(page, 1);
    await chargePending(page, { pendingCents: TABLE_B_CENTS, method: 'cash', receivedCents: TABLE_B_RECEIVED_CENTS, receiver: COMPANY });
    await tableCard(waiter.page, 'Mesa 1, Libre').waitFor();
    const session = await signIn(rig.standIn, 'cashier');
    const receipts = await call<{ kind: string; series: string; sunatStatus?: string }[]>(
      rig.standIn,
      'GET',
      `/pos/dashboard/tickets/${tableB}/fiscal-documents`,
      { token: session.token, location: SEED_LOCATIONS.miraflores },
    );
    assert.deepEqual(
      receipts.body.data.map(({ kind, series, sunatStatus }) => ({ kind, series, sunatStatus })),
      [{ kind: 'factura', series: 'F001', sunatStatus: 'ACEPTADO' }],
    );

    await goToTab(page, 'Caja', '/caja');
    await text(page, 'VENTAS NETAS').locator('xpath=..').getByText(soles(SEEDED_SALES_CENTS + SALES_CENTS), { exact: true }).waitFor();
    const expected = SEEDED_EXPECTED_CENTS + CASH_KEPT_CENTS;
    const closeout = await countForCloseout(page, expected, expected);
    await text(closeout, 'Cuadra exacto.').waitFor();
    await button(closeout, 'Cerrar caja definitivamente').click();
    await text(closeout, 'Cierre N.º 1 registrado').waitFor();
    await text(closeout, 'Cuadró exacto.').waitFor();
    await button(closeout, 'Listo').click();
    await closeout.waitFor({ state: 'detached' });
  });
});
