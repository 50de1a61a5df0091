/*
 * Drives the cash desk in a browser as a cashier, then reads the day's panel and the stock as a
 * manager. The first test is one shift whose steps build on each other: the fund, the withdrawal
 * and the drawer expense add up to the cash expected at closing, and the count falls short of it
 * on purpose. The photo test catches the requests the page sends, takes the file references out of
 * them and fetches the files back through the API client.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { createExpensesEndpoints, createStoredFilesEndpoints, MekoltApiClient } from '../api-client';
import { SEED_LOCATIONS } from '../stand-in/seed';
import { signIn } from '../test-support/stand-in-client';
import { assertServesPng, choosePhoto, pngImage } from './picked-files';
import { SEEDED_EXPECTED_CENTS, SEEDED_SALES_CENTS, countForCloseout, soles } from './service-steps';
import { button, checkAccessibility, goToTab, openPhone, signInAs, suiteRig, text } from './support';

const rig = suiteRig();

// A dialog is announced as one once its opening animation has ended.
async function checkDialog(page: Page): Promise<void> {
  await page.getByRole('dialog').waitFor();
  await checkAccessibility(page);
}

describe('the cash desk', () => {
  test('a cashier states the fund, takes cash out, pays an expense from the drawer and closes the Z', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'cashier', '/salon');
    await goToTab(page, 'Caja', '/caja');

    await text(page, 'Ventas de hoy').waitFor();
    await text(page, soles(SEEDED_SALES_CENTS)).waitFor();
    await text(page, 'Todavía no confirmaste el fondo de apertura de este turno.').waitFor();
    await button(page, 'Confirmar fondo').click();
    // The proposed fund is the cash left by the previous closeout, 20000 cents. It is confirmed
    // unchanged, so it enters the expected sum below as it stands.
    await text(page, `Del cierre anterior quedaron ${soles(20000)} en el cajón. Cuenta el efectivo y confirma.`).waitFor();
    await checkDialog(page);
    // The button that opened the dialog has the same label, and last() takes the later one in the
    // document, the dialog's own.
    await button(page, 'Confirmar fondo').last().click();
    await text(page, 'Todavía no confirmaste el fondo de apertura de este turno.').waitFor({ state: 'detached' });
    await button(page, 'Corregir fondo de apertura').waitFor();

    await button(page, '+ Movimiento').click();
    await button(page, 'Retiro en efectivo').click();
    await page.getByLabel('Importe', { exact: true }).fill('60');
    await page.getByLabel('Motivo (obligatorio)').fill('Cambio para el banco');
    await checkDialog(page);
    // The button's label repeats the amount, so finding it also proves that 60 was read as 6000
    // cents.
    await button(page, `Registrar ${soles(6000)}`).click();
    await text(page, /· Cambio para el banco$/).waitFor();

    await button(page, '+ Registrar gasto').click();
    const supplier = page.getByLabel('Proveedor (opcional)');
    await supplier.click();
    await supplier.fill('merc');
    await button(page, 'Mercado Mayorista de Santa Anita').click();
    await page.getByLabel('Concepto (opcional)').fill('Camote y choclo');
    await page.getByLabel('Importe', { exact: true }).fill('42.30');
    await button(page, 'Efectivo del cajón').click();
    await checkDialog(page);
    await button(page, 'Registrar gasto').last().click();
    await text(page, 'Mercado Mayorista de Santa Anita · Camote y choclo').waitFor();
    // An expense paid with cash from the drawer also appears among the shift's movements, which is
    // why it counts in the sum below.
    await text(page, /· Gasto: Mercado Mayorista de Santa Anita · Camote y choclo$/).waitFor();

    // The fund of 20000 goes in, the withdrawal of 6000 and the expense of 4230 come out: 9770
    // cents above SEEDED_EXPECTED_CENTS.
    const expected = SEEDED_EXPECTED_CENTS + 20000 - 6000 - 4230;
    await text(page, soles(expected)).waitFor();
    // The count is 1250 cents short, enough to exceed the store's tolerance, so the first attempt
    // to close is refused until a note is filled in.
    await countForCloseout(page, expected, expected - 1250);
    await text(page, `Faltan ${soles(1250)}`).waitFor();
    await checkDialog(page);
    await button(page, 'Cerrar caja definitivamente').click();
    await text(page, 'El descuadre supera la tolerancia del local -- indica una nota explicando la diferencia.').waitFor();
    await page.getByLabel('Nota (obligatoria -- fuera de tolerancia)').fill('Se pagó un taxi del delivery sin registrar');
    await button(page, 'Cerrar caja definitivamente').click();
    await text(page, 'Cierre N.º 1 registrado').waitFor();
    await text(page, `Faltaron ${soles(1250)}`).waitFor();
    await button(page, 'Listo').click();

    // The next shift starts empty, from the cash that was counted.
    await text(page, 'Todavía no confirmaste el fondo de apertura de este turno.').waitFor();
    await text(page, 'Sin movimientos en este turno.').waitFor();
    await button(page, 'Ver cierres anteriores').click();
    await text(page, 'Cierres anteriores').waitFor();
    await checkAccessibility(page);
    await text(page, 'Cierre N.º 1').first().waitFor();
    await text(page, `-${soles(1250)}`).waitFor();
    await text(page, 'Se pagó un taxi del delivery sin registrar').waitFor();
  });
});

describe('receipt photos', () => {
  test("a cashier's transfer and expense carry the PNGs picked for them, which come back byte for byte", async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'cashier', '/salon');
    await goToTab(page, 'Caja', '/caja');
    // The two images are built from different arguments, so a receipt and an invoice swapped on
    // the way would not pass the byte comparison.
    const transferPhoto = pngImage(24, [0x1f, 0x6f, 0x4a]);
    const invoicePhoto = pngImage(32, [0xc0, 0x3a, 0x2b]);

    await button(page, '+ Movimiento').click();
    await checkDialog(page);
    await button(page, 'Transferencia').click();
    await choosePhoto(page, button(page, '+ Agregar foto'), 'transferencia.png', transferPhoto);
    await text(page, 'Comprobante adjunto ✓').waitFor();
    await page.getByLabel('Importe', { exact: true }).fill('45');
    await page.getByLabel('¿De qué es esta entrada? (obligatorio)').fill('Pago por transferencia de la mesa 4');
    // The wait is set up together with the click, because the request could be gone before a wait
    // begun afterwards. Its body names the stored photo.
    const [sent] = await Promise.all([
      page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/pos/dashboard/cash-movements')),
      button(page, `Registrar ${soles(4500)}`).click(),
    ]);
    await text(page, /· Pago por transferencia de la mesa 4$/).waitFor();

    await button(page, '+ Registrar gasto').click();
    await checkDialog(page);
    await page.getByLabel('Proveedor (opcional)').fill('Vidriería San Isidro');
    await page.getByLabel('Importe', { exact: true }).fill('18.50');
    await button(page, 'Cuenta del negocio').click();
    await choosePhoto(page, button(page, '+ Agregar foto'), 'factura.png', invoicePhoto);
    await text(page, 'Foto adjunta ✓').waitFor();
    const [created] = await Promise.all([
      page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/pos/dashboard/expenses')),
      button(page, 'Registrar gasto').last().click(),
    ]);
    await text(page, /^Vidriería San Isidro/).waitFor();

    // Read back as the app's library reads them: the receipt through its signed address, the
    // expense's attachment through its download.
    const { token } = await signIn(rig.standIn, 'cashier');
    const client = new MekoltApiClient(rig.standIn.url, SEED_LOCATIONS.miraflores, token);
    // The movement carries a list of file ids, while the expense below carries a single path, so
    // each is read back through a different endpoint.
    const [receiptId] = (sent.postDataJSON() as { storedFileIds: string[] }).storedFileIds;
    const signed = await createStoredFilesEndpoints(client).getSignedUrl(receiptId);
    await assertServesPng((signed.data as { url: string }).url, transferPhoto);

    const { attachmentPath } = created.postDataJSON() as { attachmentPath?: string };
    // The path is optional in the request's type, so its absence fails here with a clear message
    // and the call below gets a plain string.
    assert.ok(attachmentPath, 'el gasto se registró sin adjunto');
    const attachment = await createExpensesEndpoints(client).getAttachmentBlobUrl(attachmentPath);
    await assertServesPng(attachment, invoicePhoto);
    // A blob URL keeps its data in memory until it is revoked, so it is released only after the
    // bytes were compared.
    URL.revokeObjectURL(attachment);
  });
});

describe('the panel and the stock', () => {
  test("a manager reads the day's panel and the store's stock", async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'manager', '/salon');
    await goToTab(page, 'Panel', '/panel');
    await text(page, 'Avisos').waitFor();
    await text(page, 'Mesa 3 tiene comanda en cocina sin cobrar').waitFor();
    await text(page, soles(SEEDED_SALES_CENTS)).waitFor();

    await goToTab(page, 'Almacén', '/inventario');
    await text(page, '2 ingredientes en bajo stock.').waitFor();
    // One of the ingredients running low: 2.5 kg in stock against a minimum of 6 kg.
    await text(page, '2.5 kg · mínimo 6 kg').waitFor();
  });
});
