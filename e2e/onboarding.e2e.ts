/*
 * Walks a new owner from the password and the second factor through the three steps of the wizard
 * to the drawer. At each step it first waits for the step's own text and then measures the
 * buttons, because the measurement looks at the page once and doesn't wait. The business name
 * typed in the first step is what the later steps and the location switcher must show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../stand-in/seed';
import { buttonTextOverflows } from './layout';
import { button, expectTab, locationSwitcher, openDrawer, openPhone, signInWithPassword, suiteRig, text, waitForPath } from './support';

// The account starts with its set-up wizard unfinished.
const rig = suiteRig({ onboardingComplete: false });

/**
 * Opens a picker, takes an option and returns once the list has closed. The picker's label goes
 * into a regular expression as it is, so it must hold no special characters.
 */
async function choose(page: Page, picker: string, option: string): Promise<void> {
  // A picker is spoken as what it shows, then its label.
  await page.getByRole('button', { name: new RegExp(`, ${picker}$`) }).click();
  await button(page, option).click();
  // "Lima" is picked twice in a row, as department and as province. Were the first list still
  // open, the second pick could meet its option.
  await button(page, option).waitFor({ state: 'detached' });
}

test('a new owner completes the set-up and finds the new location in the switcher', async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  const { demoPassword, mfaDemoCode } = rig.standIn.settings;
  await signInWithPassword(page, SEED_USERS.owner.email, demoPassword);
  await page.getByPlaceholder('000000').fill(mfaDemoCode);
  await button(page, 'Verificar').click();

  await waitForPath(page, '/onboarding');
  await text(page, 'Paso 1 de 3').waitFor();
  // Comparing with an empty list, rather than checking a length, makes a failure print which
  // buttons spill and by how much.
  assert.deepEqual(await buttonTextOverflows(page), []);
  await page.getByLabel('Nombre del negocio').fill('La Picantería de Miraflores');
  await page.getByLabel('RUC / documento tributario (opcional)').fill('20601234567');
  await button(page, 'Continuar').click();

  await text(page, 'Paso 2 de 3').waitFor();
  await text(page, 'La Picantería de Miraflores').waitFor();
  assert.deepEqual(await buttonTextOverflows(page), []);
  await choose(page, 'Departamento', 'Lima');
  await choose(page, 'Provincia', 'Lima');
  await choose(page, 'Distrito', 'Miraflores');
  await page.getByLabel('Dirección (calle y número)').fill('Calle Berlín 281');
  await button(page, 'Continuar').click();

  await text(page, 'Paso 3 de 3').waitFor();
  await text(page, '¡Todo listo, La Picantería de Miraflores!').waitFor();
  assert.deepEqual(await buttonTextOverflows(page), []);
  await button(page, 'Ir a mi panel').click();

  await expectTab(page, '/panel');
  await openDrawer(page);
  await locationSwitcher(page).click();
  // No name was typed for the location itself: it is looked for under the business name.
  await button(page, 'La Picantería de Miraflores').waitFor();
});
