/*
 * Watches the salon's cards change on phones that stay open while something happens elsewhere. The
 * trigger is another phone's action in the first test, a guest's request sent straight to the
 * service in the second, and an address with a table in it in the third. In the first two the
 * card's starting state is awaited before the trigger, so the later state can only be an update.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { qrTokenOf, SEED_TABLES } from '../stand-in/seed/floor';
import { call } from '../test-support/stand-in-client';
import { button, openPhone, pathOf, signInAs, suiteRig, tableCard, text, waitForPath } from './support';

// The salon on a Saturday night: a waiter seats a party of five on two accounts, a colleague's
// phone follows the floor live, and a guest's call from the table's QR code reaches the card.

const rig = suiteRig();

describe('the live floor', () => {
  test('a table opened for 5 diners on 2 accounts shows occupied on another phone without reloading', async (t) => {
    const colleague = await openPhone(t, rig, '/');
    await signInAs(colleague.page, rig, 'manager', '/salon');
    await tableCard(colleague.page, 'Mesa 4, Libre').waitFor();

    const waiter = await openPhone(t, rig, '/');
    await signInAs(waiter.page, rig, 'waiter', '/salon');
    await tableCard(waiter.page, 'Mesa 4, Libre').click();
    await text(waiter.page, 'Abrir 4').waitFor();
    await waiter.page.getByLabel('Número de comensales').fill('5');
    await waiter.page.getByRole('radio', { name: 'Cuentas separadas' }).click();
    // Five diners on two accounts can't be even, so the first takes the extra one: 3 and 2. The
    // preview must show this before the table is opened.
    await text(waiter.page, '4-P01 … 4-P02 · comensales por cuenta: 3 / 2').waitFor();
    await button(waiter.page, 'Abrir mesa').click();
    await waiter.page.waitForURL((url) => url.pathname.startsWith('/pedido/'));
    // The wait above accepts anything under /pedido/; this checks that a 36-character id follows.
    assert.match(pathOf(waiter.page), /^\/pedido\/[0-9a-f-]{36}$/);

    await tableCard(colleague.page, 'Mesa 4, Ocupada').waitFor();
    await text(colleague.page, '2 cuentas abiertas').waitFor();
  });

  test('a guest’s call shows on the card, "Voy" acknowledges it and the card follows', async (t) => {
    const waiter = await openPhone(t, rig, '/');
    await signInAs(waiter.page, rig, 'waiter', '/salon');
    await tableCard(waiter.page, 'Mesa 1, Libre').waitFor();

    // The guest's request carries the table's QR token and no sign-in token, unlike the staff
    // calls.
    const raised = await call(rig.standIn, 'POST', `/public/table/${qrTokenOf(SEED_TABLES.m1)}/call-waiter`, { body: {} });
    assert.equal(raised.status, 200);
    await tableCard(waiter.page, 'Mesa 1, Libre, llama al mozo').waitFor();
    await text(waiter.page, '🔔 Llama al mozo · ahora').waitFor();

    await button(waiter.page, 'Voy a la mesa 1').click();
    await text(waiter.page, '🔔 Llama al mozo · ahora · Alguien va en camino').waitFor();
    // Once acknowledged, the call can't be acknowledged again: the button goes, and the one that
    // marks it attended is used next.
    await button(waiter.page, 'Voy a la mesa 1').waitFor({ state: 'detached' });
    await button(waiter.page, 'Atendida, Marcar atendida la llamada de la mesa 1').click();
    // The card's name loses its "llama al mozo" ending, which shows that the call is closed.
    await tableCard(waiter.page, 'Mesa 1, Libre').waitFor();
    await waitForPath(waiter.page, '/salon');
  });

  test('a notification to a split table points the card out and leaves the salon without its parameter', async (t) => {
    const waiter = await openPhone(t, rig, '/');
    await signInAs(waiter.page, rig, 'waiter', '/salon');
    await waiter.page.goto(`${rig.appUrl}/salon?table_id=${SEED_TABLES.m5}`);
    await text(waiter.page, '2 cuentas abiertas').waitFor();
    // The address starts out with table_id in it, so the path alone would match at once; the
    // second condition makes the wait last until the parameter is removed.
    await waiter.page.waitForURL((url) => url.pathname === '/salon' && !url.search.includes('table_id'));
  });
});
