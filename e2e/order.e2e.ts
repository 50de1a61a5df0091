/*
 * Follows orders through the waiter's screens, from opening to the kitchen or the counter. The
 * first test builds one order step by step and then reads it back from the service, since the
 * screen has returned to the floor by then. The second reuses the session id given by `openTable`
 * to tell that an occupied table leads to the same order. The third starts at the counter, where
 * there is no table and the id isn't known beforehand.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SEED_LOCATIONS } from '../stand-in/seed';
import { call, signIn } from '../test-support/stand-in-client';
import { addDish, menuDish, openTable } from './service-steps';
import { button, goToTab, openPhone, signInAs, suiteRig, tableCard, text, waitForPath } from './support';

// The main road of an order: a table is opened, dishes with their modifiers and a menú del día go
// on the order, a quantity is raised, a line is voided before it is sent, and the rest goes to the
// kitchen; then a takeaway sale is opened at the counter.

const rig = suiteRig();

describe('taking an order', () => {
  test('from a table to the kitchen, and back on the floor', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'waiter', '/salon');
    const sessionId = await openTable(page, 1);
    await text(page, 'Todavía no hay ítems.').waitFor();

    await menuDish(page, 'Lomo saltado').click();
    await button(page, 'Jugoso').click();
    // Only the start of the name is fixed, so whatever follows the plus sign can change without
    // breaking the step.
    await page.getByRole('button', { name: /^Huevo frito \+/ }).click();
    await button(page, 'Añadir 1× Lomo saltado').click();
    await text(page, 'Jugoso, Huevo frito').waitFor();

    await menuDish(page, 'Menú del día').click();
    // The dishes of the set menu also stand on the menu behind the sheet: pick them once the sheet shows them.
    await button(page, 'Añadir Menú del día').waitFor();
    // `last` takes the match that comes latest in the document, which is the sheet's; a plain
    // locator would fail on two matches.
    await button(page, 'Causa limeña').last().click();
    await button(page, 'Seco de res con frejoles').last().click();
    await button(page, 'Limonada').last().click();
    await button(page, 'Añadir Menú del día').click();
    await text(page, '↳ Seco de res con frejoles').waitFor();

    // Raises the line already there from 1 to 2 instead of adding a second one, which the check at
    // the end relies on.
    await button(page, 'Añadir una unidad de Lomo saltado').click();
    await text(page, '2× Lomo saltado').waitFor();

    await menuDish(page, 'Pisco sour').click();
    await button(page, 'Añadir 1× Pisco sour').click();
    await button(page, 'Anular Pisco sour').click();
    await button(page, 'El cliente cambió de opinión').click();
    await button(page, 'Anular').click();
    // The voided line isn't dropped without trace: it moves under a count of its own, here 1.
    await text(page, 'Ver ítems anulados (1)').waitFor();

    // The 4 on the button is not the number of lines read back below, where five names are
    // expected: the set menu, its three dishes and the Lomo saltado.
    await button(page, 'Enviar a cocina (4)').click();
    await waitForPath(page, '/salon');
    await tableCard(page, 'Mesa 1, Ocupada').waitFor();

    const manager = await signIn(rig.standIn, 'manager');
    const order = await call<{ items: { item_name: string; sent_at: string | null; cancelled_at: string | null }[] }>(
      rig.standIn,
      'GET',
      `/pos/sessions/${sessionId}/order`,
      { token: manager.token, location: SEED_LOCATIONS.miraflores },
    );
    // A line counts as sent when it has a sending time and no cancelling time, so the voided Pisco
    // sour must not appear.
    const sent = order.body.data.items.filter((line) => line.sent_at && !line.cancelled_at).map((line) => line.item_name);
    // Both sides are sorted because the order of lines is not under test. Lomo saltado is expected
    // once although two units were ordered: the quantity sits on a single line, and a duplicate
    // would fail here.
    assert.deepEqual(sent.sort(), ['Causa limeña', 'Limonada', 'Lomo saltado', 'Menú del día', 'Seco de res con frejoles'].sort());
  });

  test('with nothing to go back to (a reload, the forward button), the ways out of an order lead to the salon', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'waiter', '/salon');
    const sessionId = await openTable(page, 1);
    // The reload starts the app afresh on the order, so the link back can't lean on a screen
    // visited earlier within the running app.
    await page.reload();
    await text(page, 'Todavía no hay ítems.').waitFor();
    await page.getByRole('link', { name: '← Volver al salón' }).click();
    await waitForPath(page, '/salon');

    await tableCard(page, 'Mesa 1, Ocupada').click();
    // The same id as before the reload: tapping an occupied table has to reopen its session, not
    // start another.
    await waitForPath(page, `/pedido/${sessionId}`);
    await page.goBack();
    await waitForPath(page, '/salon');
    // Going forward re-enters the order from the browser's history; sending it to the kitchen must
    // still end on the floor.
    await page.goForward();
    await text(page, 'Todavía no hay ítems.').waitFor();
    await addDish(page, 'Pisco sour', 1);
    await button(page, 'Enviar a cocina (1)').click();
    await waitForPath(page, '/salon');
  });

  test('a takeaway sale for a named customer shows on the counter', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'waiter', '/salon');
    await goToTab(page, 'Mostrador', '/mostrador');
    await text(page, 'Sin ventas de mostrador abiertas.').waitFor();
    await button(page, '+ Nueva venta').click();
    await button(page, 'Para llevar').click();
    // The spaces around the name are deliberate: the counter's pattern further down is anchored at
    // both ends and accepts the name only without them.
    await page.getByLabel('Nombre del cliente (opcional)').fill('  Lucía Fernández ');
    await button(page, 'Abrir venta').click();
    await page.waitForURL((url) => url.pathname.startsWith('/pedido/'));
    // Back leads to the screen the sale was opened from.
    await page.getByRole('link', { name: '← Volver al salón' }).click();
    await waitForPath(page, '/mostrador');
    await text(page, /^#\d+ · Lucía Fernández$/).waitFor();
    // The end is left open, as the text goes on after the last separator.
    await text(page, /^Para llevar · Pendiente · /).waitFor();
  });
});

