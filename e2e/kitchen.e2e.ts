/*
 * Moves dishes between a cook's display and a waiter's phone and checks each side after the other
 * acts. The usual path is ordered, started, ready, served, and a dish leaves the cook's screen at
 * the end of it. Counts matter throughout: each test that reads the ready list expects two dishes
 * waiting at the start, so the tests rely on the same starting tickets. The 86 test leaves that
 * path and ends in the service's pending list and on the order screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_LOCATIONS } from '../stand-in/seed';
import { SEED_SESSIONS } from '../stand-in/seed/floor';
import { call, signIn } from '../test-support/stand-in-client';
import { bringToReady, menuDish, serve } from './service-steps';
import { button, checkAccessibility, goToTab, menuButton, openDrawer, openPhone, signInAs, suiteRig, tableCard, text, waitForPath } from './support';

// Saturday night at Miraflores: the kitchen already has its tickets. A cook works the grill while a
// waiter, on another phone, watches the ready list and serves.

const rig = suiteRig();

/** One line of the order screen, found by its title row. */
const lineOf = (page: Page, title: string) => text(page, title).locator('xpath=../..');

describe('the kitchen road', () => {
  test('the grill starts and finishes the anticuchos; the waiter sees them ready and serves them', async (t) => {
    const cook = await openPhone(t, rig, '/');
    await signInAs(cook.page, rig, 'kitchen', '/cocina');
    await text(cook.page, 'En vivo').waitFor();
    // Choosing the grill narrows the display to one station, which is why the last check of this
    // test can expect it to be empty.
    await cook.page.getByLabel('Parrilla, Estación').click();
    await text(cook.page, 'T2').waitFor();
    await text(cook.page, '2x Anticuchos de corazón').waitFor();
    await checkAccessibility(cook.page);

    const waiter = await openPhone(t, rig, '/');
    await signInAs(waiter.page, rig, 'waiter', '/salon');
    await openDrawer(waiter.page);
    // The count is part of the button's name: it must read 2 before the cook acts and 3 after,
    // without the waiter touching the phone.
    await button(waiter.page, 'Listo para servir, 2 pendientes').waitFor();

    await bringToReady(cook.page, 'Anticuchos de corazón');
    await button(cook.page, 'Deshacer listo de Anticuchos de corazón').waitFor();

    await button(waiter.page, 'Listo para servir, 3 pendientes').click();
    await text(waiter.page, '2× Anticuchos de corazón').waitFor();
    await checkAccessibility(waiter.page);
    await serve(waiter.page, '2× Anticuchos de corazón', 'Anticuchos de corazón');
    // Serving one dish must leave the others on the list, and the pisco sours were there from the
    // start.
    await text(waiter.page, '3× Pisco sour').waitFor();
    await menuButton(waiter.page).waitFor();

    // The anticuchos were the grill's only dish, so the station runs out of tickets once they are
    // done.
    await text(cook.page, 'Sin comandas pendientes en esta estación.').waitFor();
  });

  test('an order sent from the order screen shows live; ready, it reaches the waiter, who serves it', async (t) => {
    const cook = await openPhone(t, rig, '/');
    await signInAs(cook.page, rig, 'kitchen', '/cocina');
    await text(cook.page, 'En vivo').waitFor();
    // Another table's ticket already shows two lomos, so this order is raised to three to give it
    // a text of its own.
    await text(cook.page, '2x Lomo saltado').waitFor();

    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'waiter', '/salon');
    await tableCard(page, 'Mesa 2, Ocupada').click();
    await page.waitForURL((url) => url.pathname === `/pedido/${SEED_SESSIONS.m2}`);
    await menuDish(page, 'Lomo saltado').click();
    await button(page, 'Jugoso').click();
    await button(page, 'Añadir 1× Lomo saltado').click();
    // One unit was added with its option, and two more clicks bring it to 3. Each new quantity is
    // awaited before the next click, so no click acts on a stale count.
    await button(page, 'Añadir una unidad de Lomo saltado').click();
    await text(page, '2× Lomo saltado').waitFor();
    await button(page, 'Añadir una unidad de Lomo saltado').click();
    await text(page, '3× Lomo saltado').waitFor();
    // The button counts lines, not units: three lomos on one line give 1.
    await button(page, 'Enviar a cocina (1)').click();
    await waitForPath(page, '/salon');

    await text(cook.page, '3x Lomo saltado').waitFor();
    // The new order isn't ready yet, so the count in the tab's name is still 2.
    await goToTab(page, 'Listo para servir, 2 pendientes', '/listo-para-servir');
    // Table 3's lomo saltado is on the fire too, and tickets may reorder as they change: act on
    // this order's line, the nearest block around its text that holds its buttons.
    const line = text(cook.page, '3x Lomo saltado').locator('xpath=ancestor::*[.//*[@role="button"]][1]');
    // The helper is given the line and not the whole page, so it can't press the buttons of the
    // other table's lomo.
    await bringToReady(line, 'Lomo saltado');

    await serve(page, '3× Lomo saltado', 'Lomo saltado');
    // Serving on the waiter's phone is what clears the line from the cook's screen.
    await text(cook.page, '3x Lomo saltado').waitFor({ state: 'detached' });

    await goToTab(page, 'Salón', '/salon');
    await tableCard(page, 'Mesa 2, Ocupada').click();
    // The status is read inside the three-unit line, so a served dish elsewhere in the order
    // doesn't satisfy it.
    await lineOf(page, '3× Lomo saltado').getByText('Servido', { exact: true }).waitFor();
  });

  test('a cook marks a dish 86 with a reason of their own; the dish stays on the ticket', async (t) => {
    const cook = await openPhone(t, rig, '/');
    await signInAs(cook.page, rig, 'kitchen', '/cocina');
    await text(cook.page, '2x Lomo saltado').waitFor();
    await button(cook.page, '86, Marcar Lomo saltado como agotado').click();
    await text(cook.page, '86 · Lomo saltado (agota las 2 unidades)').waitFor();
    await button(cook.page, 'Otro, 86 de Lomo saltado').click();
    // The spaces around the reason are there to be trimmed: the service must hold "Se acabó el
    // lomo fino" without them.
    await cook.page.getByLabel('Motivo del 86 de Lomo saltado').fill('  Se acabó el lomo fino  ');
    await checkAccessibility(cook.page);
    await button(cook.page, 'Enviar').click();
    await text(cook.page, '86 enviado a mostrador').waitFor();
    // Marking the dish only sends word to the counter; its two units stay on the cook's screen.
    await text(cook.page, '2x Lomo saltado').waitFor();

    const manager = await signIn(rig.standIn, 'manager');
    const pending = await call<{ item_name: string; reason: string; reason_text: string }[]>(rig.standIn, 'GET', '/pos/kds/pending-86', {
      token: manager.token,
      location: SEED_LOCATIONS.miraflores,
    });
    // Comparing the whole list also proves that the notice was sent once. A typed reason is stored
    // as the code 86_other with the text beside it.
    assert.deepEqual(
      pending.body.data.map(({ item_name, reason, reason_text }) => ({ item_name, reason, reason_text })),
      [{ item_name: 'Lomo saltado', reason: '86_other', reason_text: 'Se acabó el lomo fino' }],
    );

    const waiter = await openPhone(t, rig, '/');
    await signInAs(waiter.page, rig, 'waiter', '/salon');
    await tableCard(waiter.page, 'Mesa 3, Ocupada').click();
    // The notice has to reach the waiter as well, on the order line of the table that is waiting
    // for the dish.
    await lineOf(waiter.page, '2× Lomo saltado').getByText('Cocina avisó: agotado (86)', { exact: true }).waitFor();
    await checkAccessibility(waiter.page);
  });

  test('a waiter reaches the ready list from the drawer, its count on the row', async (t) => {
    const waiter = await openPhone(t, rig, '/');
    await signInAs(waiter.page, rig, 'waiter', '/salon');
    // The tab is found by its full name, count included, so this step fails if the drawer shows
    // any other number.
    await goToTab(waiter.page, 'Listo para servir, 2 pendientes', '/listo-para-servir');
    await text(waiter.page, '5 · P01').waitFor();
    await text(waiter.page, '1× Ají de gallina').waitFor();
  });
});
