/*
 * Changes a location's card payment settings through the screen and checks against the service
 * what was stored; a second test opens the same path as a waiter. The manager's steps build on one
 * another: the keys are saved first, then the charging mode is chosen, with a read from the
 * service after each.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { LocationPaymentGateway } from '../contracts';
import { SEED_LOCATIONS } from '../stand-in/seed';
import { call, signIn } from '../test-support/stand-in-client';
import { button, checkAccessibility, openPhone, signInAs, suiteRig, text, waitForPath } from './support';

// Miraflores changes its Culqi account for a new one and lets the service charge cards with it; a
// waiter who follows the link to these settings is sent back to the floor.

const rig = suiteRig();

/**
 * Signs in through the client on each call, apart from the page's session, and returns the body's
 * data. `T` is the caller's word for the shape; nothing checks it at run time.
 */
async function asManager<T>(method: string, path: string): Promise<T> {
  const manager = await signIn(rig.standIn, 'manager');
  return (await call<T>(rig.standIn, method, path, { token: manager.token, location: SEED_LOCATIONS.miraflores })).body.data;
}

test('a manager replaces the Culqi keys and chooses the integrated charge', async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await signInAs(page, rig, 'manager', '/salon');
  await page.goto(`${rig.appUrl}/config/pagos`);
  await waitForPath(page, '/config/pagos');
  await text(page, 'Culqi — Pilvandor Miraflores').waitFor();

  await button(page, 'Cambiar claves').click();
  await text(page, 'Cambiar tus claves de Culqi').waitFor();
  // The spaces around the key are part of the test: the stored value is later compared without
  // them.
  await page.getByLabel('Clave pública', { exact: true }).fill(' pk_live_NuevaCuenta2027abcdefgh ');
  await page.getByLabel('Clave secreta', { exact: true }).fill('sk_live_SecretoDeLaCuenta');
  await page.getByLabel('Nombre de la cuenta (opcional)', { exact: true }).fill('Culqi — Cuenta nueva');
  // No mode has been touched yet, so the form still stands on test mode; live keys in that mode
  // must bring up this warning before anything is saved.
  await text(page, 'Esas llaves parecen reales (…_live_) y elegiste modo de prueba. Revísalo antes de guardar.').waitFor();
  await page.getByRole('radio', { name: 'Real', exact: true }).click();
  await checkAccessibility(page);
  await button(page, 'Guardar claves').click();

  await text(page, 'Culqi — Cuenta nueva').waitFor();
  // The screen shows the key shortened: its first 14 characters, an ellipsis and its last 6.
  await text(page, 'pk_live_NuevaC…cdefgh').waitFor();
  const gateway = await asManager<LocationPaymentGateway>('GET', '/payments-gateway/settings');
  assert.equal(gateway.public_key, 'pk_live_NuevaCuenta2027abcdefgh');
  // Searching the whole answer as text finds the secret under whatever field it might come back
  // in.
  assert.equal(JSON.stringify(gateway).includes('SecretoDeLaCuenta'), false);

  await page.getByRole('radio', { name: /^Cobro desde Mekolt, / }).click();
  await page.getByRole('radio', { name: /^Cobro desde Mekolt, /, checked: true }).waitFor();
  // The read below waits until the chosen option is checked and the other one can be used.
  await page.getByRole('radio', { name: /^En mi POS, /, disabled: false }).waitFor();
  const rows = await asManager<{ id: string; card_mode: string }[]>('GET', '/accounts/me/locations');
  assert.equal(rows.find((row) => row.id === SEED_LOCATIONS.miraflores)?.card_mode, 'integrated');
});

test('a waiter who follows the link lands on the floor', async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await signInAs(page, rig, 'waiter', '/salon');
  await page.goto(`${rig.appUrl}/config/pagos`);
  await waitForPath(page, '/salon');
  // Counted once the redirect has landed, since `count` looks at the page as it is and doesn't
  // wait.
  assert.equal(await text(page, 'Pagos y datáfono').count(), 0);
});
