import type { Locator, Page } from 'playwright-core';

import { formatCents } from '@/lib/cash';
import { button, checkAccessibility, openedDialog, tableCard, text, waitForPath } from './support';

// Steps of a night's service that more than one road takes: opening a table, the kitchen's bumps,
// serving, charging and the cash desk's figures, each as a user does it on their phone.

export const soles = (cents: number) => formatCents(cents, 'PEN');

/**
 * Miraflores' seeded day: S/ 1,201.30 of sales, S/ 300.40 of it in cash; with the S/ 15.00
 * of cash tips the location adds and the S/ 170.00 already out of the drawer, what the Z expects
 * before anyone states the opening fund.
 */
export const SEEDED_SALES_CENTS = 120130;
export const SEEDED_TICKETS = 7;
export const SEEDED_TIPS_CENTS = 8500;
export const SEEDED_CASH_SALES_CENTS = 30040;
export const SEEDED_EXPECTED_CENTS = SEEDED_CASH_SALES_CENTS + 1500 - 17000;

/** From the floor, a free table opened with the dialog's defaults; gives the new session's id. */
export async function openTable(page: Page, table: number): Promise<string> {
  await tableCard(page, `Mesa ${table}, Libre`).click();
  await button(page, 'Abrir mesa').click();
  await page.waitForURL((url) => url.pathname.startsWith('/pedido/'));
  return new URL(page.url()).pathname.split('/').pop() ?? '';
}

/** A dish of the order screen's menu, spoken as its name, its price and, when sold out, "agotado". */
export function menuDish(page: Page, name: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${name}, S/`) });
}

/** On the kitchen display, a dish started and marked ready; `scope` is the screen or one line of it. */
export async function bringToReady(scope: Page | Locator, dish: string): Promise<void> {
  await button(scope, `Iniciar preparación de ${dish}`).click();
  await button(scope, `Listo, Marcar ${dish} como listo`).click();
}

/** On the ready list, the line shown as `line` ("2× Ceviche clásico") taken to the table. */
export async function serve(page: Page, line: string, dish: string): Promise<void> {
  await text(page, line).waitFor();
  await button(page, `Servido, Marcar ${dish} como servido`).click();
  await text(page, line).waitFor({ state: 'detached' });
}

/** On the order screen, a plain dish (no choices to make) put on the order `quantity` times. */
export async function addDish(page: Page, dish: string, quantity: number): Promise<void> {
  await menuDish(page, dish).click();
  for (let unit = 1; unit < quantity; unit += 1) await button(page, 'Añadir una unidad').click();
  await button(page, `Añadir ${quantity}× ${dish}`).click();
  await text(page, `${quantity}× ${dish}`).waitFor();
}

/** Who a receipt is made out to: a DNI gives a boleta, a RUC a factura. */
export type Receiver = { doc: 'DNI' | 'RUC'; number: string; name?: string };

const RECEIVER_CHIPS = { DNI: 'DNI (boleta)', RUC: 'RUC (factura)' } as const;

/**
 * On the order screen, everything pending charged at once, in cash (the change checked before
 * confirming) or by card, with a receipt made out to `receiver` (else one without the buyer's
 * document); the app goes back to the floor.
 */
export async function chargePending(
  page: Page,
  charge: { pendingCents: number; receiver?: Receiver } & ({ method: 'cash'; receivedCents: number } | { method: 'card' }),
): Promise<void> {
  await button(page, `Cobrar ${soles(charge.pendingCents)}`).click();
  const dialog = await openedDialog(page);
  if (charge.receiver) {
    const { doc, number, name } = charge.receiver;
    await button(dialog, RECEIVER_CHIPS[doc]).click();
    await dialog.getByLabel(`Número de ${doc}`).fill(number);
    if (name) await dialog.getByLabel('Nombre o razón social').fill(name);
  }
  if (charge.method === 'cash') {
    await dialog.getByLabel('Efectivo recibido').fill((charge.receivedCents / 100).toFixed(2));
    await text(dialog, `Vuelto: ${soles(charge.receivedCents - charge.pendingCents)}`).waitFor();
  } else {
    await button(dialog, 'Tarjeta').click();
  }
  await button(dialog, 'Confirmar cobro').click();
  await waitForPath(page, '/salon');
}

/**
 * In the split-by-items dialog, diner `diner` charged for their `cents`: by card, or in cash with the
 * change checked when `receivedCents` is given; the overview then shows them charged.
 */
export async function chargeDiner(
  split: Locator,
  diner: number,
  cents: number,
  payment: { method: 'card' } | { method: 'cash'; receivedCents?: number },
): Promise<void> {
  await button(split, `${soles(cents)}, Cobrar a comensal ${diner}`).click();
  await text(split, `Cobrar a comensal ${diner}`).waitFor();
  const received = payment.method === 'cash' ? payment.receivedCents : undefined;
  if (payment.method === 'card') await button(split, 'Tarjeta').click();
  if (received !== undefined) {
    await split.getByLabel('Recibido del comensal').fill((received / 100).toFixed(2));
    await text(split, `Cambio a devolver: ${soles(received - cents)}`).waitFor();
  }
  await checkAccessibility(split.page());
  await button(split, 'Cobrar lo suyo').click();
  await text(split, `Cobrado ${soles(cents)}`).waitFor();
  if (received !== undefined) await text(split, `Vuelto ${soles(received - cents)}`).waitFor();
}

/** In the payments dialog, the row of the payment made by `method` ("Efectivo", "Tarjeta") for `cents`. */
export function paymentRow(payments: Locator, method: string, cents: number): Locator {
  return text(payments, method)
    .locator('xpath=../..')
    .filter({ has: payments.page().getByText(soles(cents), { exact: true }) });
}

/** In the payments dialog, a receipt issued afterwards for the payment of `row`; gives its number. */
export async function issueLateReceipt(payments: Locator, row: Locator, { doc, number }: Receiver): Promise<string> {
  await row.getByRole('button', { name: 'Emitir comprobante', exact: true }).click();
  await button(payments, RECEIVER_CHIPS[doc]).click();
  await payments.getByLabel(`Número de ${doc}`).fill(number);
  await button(payments, 'Emitir').click();
  const issued = payments.getByText(new RegExp(`^Comprobante emitido: ${doc === 'DNI' ? 'B' : 'F'}001-\\d{4,}$`));
  await issued.waitFor();
  const receipt = (await issued.innerText()).replace('Comprobante emitido: ', '');
  await button(payments, 'Listo').click();
  await row.getByText(`Comprobante: ${receipt} (ACEPTADO)`, { exact: true }).waitFor();
  return receipt;
}

/**
 * On the cash desk, the Z dialog opened on the shift's figures, checked to expect `expectedCents`,
 * and the counted cash typed in; gives the dialog.
 */
export async function countForCloseout(page: Page, expectedCents: number, countedCents: number): Promise<Locator> {
  await button(page, 'Cerrar caja (Z)').click();
  const dialog = await openedDialog(page);
  await text(dialog, 'Esta acción es irreversible.').waitFor();
  await text(dialog, 'Efectivo esperado').locator('xpath=..').getByText(soles(expectedCents), { exact: true }).waitFor();
  await dialog.getByLabel('Efectivo contado').fill((countedCents / 100).toFixed(2));
  return dialog;
}
