/*
 * Checks that what a manager saves is still there when the page is loaded afresh, for a customer's
 * allergens and for Saturday's opening hours. Both tests follow the same order: fill, save, wait
 * for the sign that saving is done, then load again and compare the field's value. A customer is
 * also created, and its new page is checked by address and heading.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { button, goToTab, openPhone, signInAs, suiteRig, text, waitForPath } from './support';

const rig = suiteRig();

// The host's built-in role holds no VIEW_CRM, so the Clientes tab is the manager's here.
test('a manager finds a customer by an accented name, saves his allergens and creates a new customer', async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await signInAs(page, rig, 'manager', '/salon');
  await goToTab(page, 'Clientes', '/crm');
  await page.getByLabel('Buscar por nombre o teléfono').fill('Huamán');
  // A row is spoken as the customer's name, then what the row says of them.
  await page.getByRole('button', { name: /^Jorge Luis Huamán Torres, / }).click();
  // The fixed id proves that the row opened the right customer and not merely some customer page.
  await waitForPath(page, '/crm/f1000000-0000-4000-8000-000000000002');
  const allergens = page.getByLabel('Alérgenos (separados por coma)');
  // The trailing space is deliberate: after the reload the field must read "maní, mariscos"
  // without it.
  await allergens.fill('maní, mariscos ');
  await button(page, 'Guardar cambios').click();
  await text(page, 'Cambios guardados.').waitFor();
  await page.reload();
  await page.getByLabel('Alérgenos (separados por coma)').waitFor();
  assert.equal(await page.getByLabel('Alérgenos (separados por coma)').inputValue(), 'maní, mariscos');

  await page.goto(`${rig.appUrl}/crm/new`);
  await page.getByLabel('Nombre').fill('Teresa Ccahuana Apaza');
  await page.getByLabel('Teléfono').fill('+51 934 567 890');
  await button(page, 'Crear cliente').click();
  // The address being left, /crm/new, doesn't match because "new" is 3 characters and the pattern
  // wants 36, so the wait ends only on the created customer's page.
  await page.waitForURL((url) => /^\/crm\/[0-9a-f-]{36}$/.test(url.pathname));
  await page.getByRole('heading', { name: 'Teresa Ccahuana Apaza' }).waitFor();
});

test("a manager changes Saturday's hours and finds them after a reload", async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await signInAs(page, rig, 'manager', '/salon');
  await page.goto(`${rig.appUrl}/config/horario`);
  const close = page.getByLabel('Sábado: cierre del turno 1');
  await close.fill('01:30');
  await button(page, 'Guardar').click();
  // Saving leads back to /config; loading the hours again before that could cut the request short.
  await waitForPath(page, '/config');
  await page.goto(`${rig.appUrl}/config/horario`);
  await page.getByLabel('Sábado: cierre del turno 1').waitFor();
  assert.equal(await page.getByLabel('Sábado: cierre del turno 1').inputValue(), '01:30');
});
