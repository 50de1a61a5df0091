/*
 * Checks the roles screens from two sides: an owner who creates, edits and deletes a role, and a
 * manager who may only look. The owner's test follows one role through its whole life, each stage
 * finding it by the name and permission count the previous one saved, so its steps cannot be
 * reordered. The manager's test relies on seeded roles alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../stand-in/seed';
import { button, expectTab, openPhone, signInAs, signInWithPassword, suiteRig, text, waitForPath } from './support';

const rig = suiteRig();

// A role's card and a capability's switch are spoken as their name, then the lines under it.
const roleCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });
/**
 * The `^` and the comma pin the whole label, so "Cajero" does not also match "Cajero de noche".
 * Names enter the pattern as they stand and must hold no regular-expression characters.
 */
const capabilitySwitch = (page: Page, label: string) => page.getByRole('switch', { name: new RegExp(`^${label}, `) });

test('the owner creates a role with three capabilities, changes it and deletes it', async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await signInWithPassword(page, SEED_USERS.owner.email, rig.standIn.settings.demoPassword);
  await page.getByPlaceholder('000000').fill(rig.standIn.settings.mfaDemoCode);
  await button(page, 'Verificar').click();
  await expectTab(page, '/salon');

  // This is a full page load, so the owner's session has to survive it.
  await page.goto(`${rig.appUrl}/config/roles`);
  await text(page, 'Roles y permisos').waitFor();
  await button(page, '+ Crear rol').click();
  await waitForPath(page, '/config/roles/new');
  await page.getByLabel('Nombre del rol').fill('Cajero de noche');
  for (const capability of ['Salón', 'Dinero: cobrar la cuenta', 'Informes']) {
    await capabilitySwitch(page, capability).click();
  }
  await button(page, 'Crear').click();

  await waitForPath(page, '/config/roles');
  await text(page, '3 permisos activos · 0 personas').waitFor();
  await roleCard(page, 'Cajero de noche').click();
  // Turns off one of the three switches set at creation, so the list must then count 3 - 1 = 2.
  await capabilitySwitch(page, 'Informes').click();
  await page.getByLabel('Nombre del rol').fill('Caja nocturna');
  await button(page, 'Guardar').click();
  await waitForPath(page, '/config/roles');
  await text(page, '2 permisos activos · 0 personas').waitFor();
  // `count` does not wait; it is read once the new total shows. Zero means the edit renamed the
  // role and left no copy under the old name.
  assert.equal(await text(page, 'Cajero de noche').count(), 0);

  await roleCard(page, 'Caja nocturna').click();
  await button(page, 'Borrar rol').click();
  const confirmation = page.getByRole('alertdialog', { name: 'Borrar rol' });
  await confirmation.getByText('¿Seguro que quieres borrar "Caja nocturna"? Esta acción no se puede deshacer.').waitFor();
  await confirmation.getByRole('button', { name: 'Borrar', exact: true }).click();
  await waitForPath(page, '/config/roles');
  // Waits for another role first: on a list still loading, the deleted card would count as
  // detached straight away.
  await text(page, 'Cajero').waitFor();
  await roleCard(page, 'Caja nocturna').waitFor({ state: 'detached' });
});

test('a manager, who cannot change roles, sees the picker disabled', async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await signInAs(page, rig, 'manager', '/salon');
  await page.goto(`${rig.appUrl}/config/roles`);
  await text(page, 'Roles y permisos').waitFor();
  assert.equal(await text(page, '+ Crear rol').count(), 0);
  // Every role of the restaurant's own is listed, the seeded supervision role too.
  await roleCard(page, 'Supervisión de caja').waitFor();
  await roleCard(page, 'Cajero').click();
  const salon = capabilitySwitch(page, 'Salón');
  await salon.waitFor();
  assert.equal(await salon.isDisabled(), true);
  // The switch is locked yet still shows its real value, so a manager can read what the role
  // allows.
  assert.equal(await salon.getAttribute('aria-checked'), 'true');
  assert.equal(await button(page, 'Guardar').count(), 0);
});
