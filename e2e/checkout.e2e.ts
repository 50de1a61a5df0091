import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SEED_LOCATIONS } from '../stand-in/seed';
import { SEED_SESSIONS } from '../stand-in/seed/floor';
import { call, signIn } from '../test-support/stand-in-client';
import { chargeDiner, chargePending, issueLateReceipt, paymentRow } from './service-steps';
import { button, checkAccessibility, expectConsoleMessage, openedDialog, openPhone, refusedRequest, signInAs, suiteRig, tableCard, text } from './support';

// The road's last stretch at table 2 (a ceviche and two pisco sours): the cashier charges it whole in
// cash with change and a boleta to a DNI, or shares it out between the two diners, and the floor
// shows the table free without a reload.

const rig = suiteRig();

describe('charging a table', () => {
  test('in cash with change and a boleta; the table is free on the waiter’s phone at once', async (t) => {
    const waiter = await openPhone(t, rig, '/');
    await signInAs(waiter.page, rig, 'waiter', '/salon');
    // The waiter's floor must be loaded before the charge, so that the free table seen later is a
    // change on an open page and not a first load.
    await waiter.page.getByRole('button', { name: /, Mesa 2, / }).first().waitFor();

    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'cashier', '/salon');
    await page.getByRole('button', { name: /, Mesa 2, / }).first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/pedido/'));
    // 9000 is the S/ 90.00 due; with 10000 handed over, the change is 1000, or S/ 10.00.
    await chargePending(page, { pendingCents: 9000, method: 'cash', receivedCents: 10000, receiver: { doc: 'DNI', number: '45678912' } });

    await waiter.page.getByRole('button', { name: /, Mesa 2, Libre/ }).first().waitFor();

    // The paid session is gone from the floor, and "Ver pagos" with it: its boleta is read from the service.
    const cashier = await signIn(rig.standIn, 'cashier');
    // The ticket is looked up by the session's id, with a token from a separate sign-in, so the
    // browser's own session plays no part in the answer.
    const receipts = await call<{ kind: string; series: string; sunatStatus?: string }[]>(
      rig.standIn,
      'GET',
      `/pos/dashboard/tickets/${SEED_SESSIONS.m2}/fiscal-documents`,
      { token: cashier.token, location: SEED_LOCATIONS.miraflores },
    );
    // Only three fields are compared, so ids and times may vary, but a second receipt or a missing
    // one still fails the test.
    assert.deepEqual(
      receipts.body.data.map(({ kind, series, sunatStatus }) => ({ kind, series, sunatStatus })),
      [{ kind: 'boleta', series: 'B001', sunatStatus: 'ACEPTADO' }],
    );
  });

  test('a charge whose answer is lost shows why, and "Reintentar", in view on a phone', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'cashier', '/salon');
    await tableCard(page, 'Mesa 2, Ocupada').click();
    await page.waitForURL((url) => url.pathname === `/pedido/${SEED_SESSIONS.m2}`);
    await button(page, 'Cobrar S/ 90.00').click();
    const dialog = await openedDialog(page);
    await button(dialog, 'DNI (boleta)').click();
    await dialog.getByLabel('Número de DNI').fill('45678912');

    // The receipt's detail is saved before the charge: both find no service.
    for (const path of ['cpe-detail-mode', 'payments']) {
      // Both expectations are set before the service is cut, because the refused requests follow
      // from the very next click.
      expectConsoleMessage(page, refusedRequest(`/pos/sessions/${SEED_SESSIONS.m2}/${path}`, 'unreachable'));
    }
    // The cut comes only now because signing in and loading the order screen need a working
    // service.
    await rig.service.cut();
    await button(dialog, 'Confirmar cobro').click();
    const failure = text(dialog, 'No se pudo contactar al servidor');
    await failure.waitFor();
    const viewport = page.viewportSize();
    for (const shown of [failure, button(dialog, 'Reintentar')]) {
      // A box is null when the element isn't visible, and one below the fold still has a box, so
      // both edges are checked. In a viewport 800 high, a button at y 760 and 48 high ends at 808
      // and fails.
      const box = await shown.boundingBox();
      assert.ok(box && viewport && box.y >= 0 && box.y + box.height <= viewport.height, `fuera de la vista: ${JSON.stringify(box)}`);
    }

    await rig.service.restore();
    // Nothing is typed again before the retry: the dialog has to keep the DNI and the method
    // through the failure.
    await button(dialog, 'Reintentar').click();
    await dialog.waitFor({ state: 'detached' });
    const cashier = await signIn(rig.standIn, 'cashier');
    const payments = await call<unknown[]>(rig.standIn, 'GET', `/pos/sessions/${SEED_SESSIONS.m2}/payments`, {
      token: cashier.token,
      location: SEED_LOCATIONS.miraflores,
    });
    // Two confirmations were clicked, so exactly one payment shows that the failed attempt left
    // none behind and the retry wasn't counted twice.
    assert.equal(payments.body.data.length, 1);
  });

  test('a table split by dishes: one diner pays by card, the other in cash; the card one gets a boleta afterwards', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'cashier', '/salon');
    await tableCard(page, 'Mesa 2, Ocupada').click();
    await page.waitForURL((url) => url.pathname === `/pedido/${SEED_SESSIONS.m2}`);
    await button(page, 'Cobrar S/ 90.00').waitFor();
    await page.getByRole('link', { name: 'Dividir por ítems', exact: true }).click();

    const split = await openedDialog(page);
    await split.getByText('2× Pisco sour', { exact: true }).waitFor();
    // Each dish goes to one diner, and the two counters below must both read one item: the two
    // pisco sours are a single line, so they count as 1.
    await button(split, '1, Comensal 1 paga Ceviche clásico').click();
    await button(split, '2, Comensal 2 paga Pisco sour').click();
    await split.getByText('Comensal 1 · 1 ítem', { exact: true }).waitFor();
    await split.getByText('Comensal 2 · 1 ítem', { exact: true }).waitFor();

    // The shares add up to the bill: 4200 for the ceviche plus 4800 for two pisco sours is 9000.
    // The second diner hands over 5000 and gets 200 back.
    await chargeDiner(split, 1, 4200, { method: 'card' });
    await chargeDiner(split, 2, 4800, { method: 'cash', receivedCents: 5000 });
    await button(split, 'Cerrar').click();
    await split.waitFor({ state: 'detached' });
    // The order screen behind the dialog reads as fully paid only once both diners are charged.
    await button(page, 'Todo cobrado ✓').waitFor();

    // The diner who paid by card asks for a boleta to their DNI once the table is settled.
    await button(page, 'Ver pagos (2)').click();
    const payments = await openedDialog(page);
    // The row is picked by method and amount together, which tells the card payment of 4200 from
    // the cash one of 4800.
    const cardRow = paymentRow(payments, 'Tarjeta', 4200);
    await issueLateReceipt(payments, cardRow, { doc: 'DNI', number: '45678912' });
    await checkAccessibility(page);
    await button(payments, 'Cerrar').click();
    await payments.waitFor({ state: 'detached' });

    await page.getByRole('link', { name: '← Volver al salón' }).click();
    await tableCard(page, 'Mesa 2, Libre').waitFor();
  });
});
