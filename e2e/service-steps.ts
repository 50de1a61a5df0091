import type { Locator, Page } from 'playwright-core';

import { formatCents } from '@/lib/cash';
import { button, openedDialog, tableCard, text, waitForPath } from './support';

// Steps of a night's service that more than one road takes: opening a table, the kitchen's bumps,
// serving, charging and the cash desk's figures, each as a user does it on their phone.

export const soles = (cents: number) => formatCents(cents, 'PEN');

/**
 * Miraflores' seeded business day: S/ 1,201.30 of sales, S/ 300.40 of it in cash; with the S/ 15.00
 * of cash tips the location adds and the S/ 170.00 already out of the drawer, what the Z expects
 * before anyone states the opening fund.
 */
export const SEEDED_SALES_CENTS = 120130;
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

/**
 * On the order screen, everything pending charged in cash with a boleta to a DNI, the change
 * checked before confirming; the app goes back to the floor.
 */
export async function chargeInCashWithBoleta(
  page: Page,
  { pendingCents, receivedCents, dni }: { pendingCents: number; receivedCents: number; dni: string },
): Promise<void> {
  await button(page, `Cobrar ${soles(pendingCents)}`).click();
  const dialog = await openedDialog(page);
  await button(dialog, 'DNI (boleta)').click();
  await dialog.getByLabel('Número de DNI').fill(dni);
  await dialog.getByLabel('Efectivo recibido').fill((receivedCents / 100).toFixed(2));
  await text(dialog, `Vuelto: ${soles(receivedCents - pendingCents)}`).waitFor();
  await button(dialog, 'Confirmar cobro').click();
  await waitForPath(page, '/salon');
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
