/*
 * Runs one story over two phones that share a rig: a manager edits the menu through the screens,
 * then a waiter opens a table and meets the result. The second half looks for the very dish added
 * and the very dish switched off in the first, so the steps can't be reordered or split. Between
 * the two, a direct call to the service checks that the sold-out flag is stored as well as drawn.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { MenuItem } from '../contracts';
import { SEED_LOCATIONS } from '../stand-in/seed';
import { SEED_MENU_CATEGORIES, SEED_MENU_ITEMS } from '../stand-in/seed/menu';
import { call, signIn } from '../test-support/stand-in-client';
import { menuDish, openTable } from './service-steps';
import { button, checkAccessibility, goToTab, openedDialog, openPhone, pathOf, signInAs, suiteRig, text, waitForPath } from './support';

// Before Saturday's service the manager puts sánguches on the menu and takes the ceviche off, since
// the fish did not come; a waiter taking an order sees both changes.

const rig = suiteRig();

/**
 * Takes a category's id, not its name, and signs in through the client by itself, so the read
 * depends on no open page or its session.
 */
async function dishes(category: string): Promise<MenuItem[]> {
  const manager = await signIn(rig.standIn, 'manager');
  const answer = await call<MenuItem[]>(rig.standIn, 'GET', `/menu/items?category_id=${category}`, {
    token: manager.token,
    location: SEED_LOCATIONS.miraflores,
  });
  return answer.body.data;
}

describe('the menu road', () => {
  test('a manager adds a category and a dish and sells out another; the waiter’s order screen follows', async (t) => {
    const { page } = await openPhone(t, rig, '/');
    await signInAs(page, rig, 'manager', '/salon');
    await goToTab(page, 'Carta', '/menu');
    await text(page, 'Ceviches y tiraditos').waitFor();

    await button(page, '+ Nueva categoría').click();
    let dialog = await openedDialog(page);
    await text(dialog, 'Nueva categoría').waitFor();
    await dialog.getByLabel('Nombre', { exact: true }).fill('Sánguches');
    await dialog.getByLabel('Color (opcional, #RRGGBB)', { exact: true }).fill('#D35400');
    await button(dialog, 'Guardar').click();
    // The dialog must be gone before the next click, which is meant for the page beneath it.
    await dialog.waitFor({ state: 'detached' });

    await button(page, 'Sánguches').click();
    // The test doesn't know the id of a category just created, so it can match only the start of
    // the path. `/menu/qr` shares that start and has to be ruled out by name.
    await page.waitForURL((url) => url.pathname.startsWith('/menu/') && url.pathname !== '/menu/qr');
    await text(page, 'Sin platos en esta categoría.').waitFor();
    await checkAccessibility(page);
    await button(page, '+ Nuevo plato').click();
    dialog = await openedDialog(page);
    await dialog.getByLabel('Nombre', { exact: true }).fill('Pan con chicharrón');
    await dialog.getByLabel('Descripción (opcional)', { exact: true }).fill('Camote frito y salsa criolla');
    // Typed with a comma, the price is expected on the list with a point: "19,90" has to come back
    // as "S/ 19.90".
    await dialog.getByLabel('Precio', { exact: true }).fill('19,90');
    await dialog.getByRole('radio', { name: 'Cocina caliente', exact: true }).click();
    await button(dialog, 'Guardar').click();
    await dialog.waitFor({ state: 'detached' });
    await text(page, 'S/ 19.90 · Cocina caliente').waitFor();

    await page.getByRole('link', { name: '← Volver' }).click();
    await waitForPath(page, '/menu');
    await button(page, 'Ceviches y tiraditos').click();
    // A seeded category has a known id, so here the whole path can be compared.
    await page.waitForURL((url) => url.pathname === `/menu/${SEED_MENU_CATEGORIES.ceviches}`);
    const ceviche = page.getByRole('switch', { name: 'Ceviche clásico disponible', exact: true });
    await ceviche.click();
    // The switch comes back, off, once the service has taken the change.
    await page.getByRole('switch', { name: 'Ceviche clásico disponible', exact: true, checked: false }).waitFor();
    await checkAccessibility(page);
    const ceviches = await dishes(SEED_MENU_CATEGORIES.ceviches);
    // If the dish were missing, `find` would give undefined, which is not strictly equal to false:
    // an absent dish can't pass for a sold-out one.
    assert.equal(ceviches.find((dish) => dish.id === SEED_MENU_ITEMS.ceviche)?.is_available, false);

    // Opened after both changes are through, so the waiter's app starts with them in place and
    // nothing here relies on a live update.
    const waiter = await openPhone(t, rig, '/');
    await signInAs(waiter.page, rig, 'waiter', '/salon');
    await openTable(waiter.page, 1);
    await text(waiter.page, 'Sánguches').waitFor();
    const soldOut = menuDish(waiter.page, 'Ceviche clásico');
    await soldOut.waitFor();
    // The label has to say the dish is sold out, besides the button being disabled. A missing
    // label becomes an empty string and fails the match.
    assert.match((await soldOut.getAttribute('aria-label')) ?? '', /, agotado$/);
    assert.equal(await soldOut.isDisabled(), true);
    await menuDish(waiter.page, 'Pan con chicharrón').click();
    await button(waiter.page, 'Añadir 1× Pan con chicharrón').click();
    await text(waiter.page, '1× Pan con chicharrón').waitFor();
    // Adding a dish must leave the waiter on the order, not send them back to the floor.
    assert.match(pathOf(waiter.page), /^\/pedido\//);
  });
});
