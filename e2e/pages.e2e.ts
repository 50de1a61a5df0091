import { test } from 'node:test';

import { TAB_DEFS } from '../lib/access/navigation';
import { SEED_CUSTOM_ROLES, SEED_LOCATIONS, SEED_USERS } from '../stand-in/seed';
import { call, signIn } from '../test-support/stand-in-client';
import { SCREENS_BELOW_THE_TABS } from './screens';
import { button, checkAccessibility, openPhone, signInAs, signInWithPassword, suiteRig, text, waitForPath } from './support';

// A page opened by its address starts the app afresh on it: the session is restored first, then
// the location and its modules, and each screen waits for what its requests need. The rig fails
// the test on any console warning or error of the way; every screen passes the accessibility check.

// The account's set-up is unfinished, so that its owner meets the set-up screen after signing in;
// no other member is sent there.
const rig = suiteRig({ onboardingComplete: false });

test('every screen of a manager, who reaches them all at Miraflores, loads by its address with a clean console', async (t) => {
  const { page } = await openPhone(t, rig, '/login');
  await signInAs(page, rig, 'manager', '/salon');
  const { token } = await signIn(rig.standIn, 'manager');
  const customers = await call<{ items: { id: string }[] }>(rig.standIn, 'GET', '/crm/customers', { token, location: SEED_LOCATIONS.miraflores });
  const details = [`/crm/${customers.body.data.items[0].id}`, `/config/roles/${SEED_CUSTOM_ROLES.cashier.id}`];
  for (const path of [...TAB_DEFS.map((tab) => tab.href), ...SCREENS_BELOW_THE_TABS, ...details]) {
    await page.goto(rig.appUrl + path);
    await waitForPath(page, path);
    await page.waitForLoadState('networkidle');
  }
});

test('the forgotten password, the sign-in with its second factor and the set-up load with a clean console', async (t) => {
  const { page } = await openPhone(t, rig, '/forgot-password');
  const { demoPassword, mfaDemoCode } = rig.standIn.settings;
  await waitForPath(page, '/forgot-password');
  await page.getByPlaceholder('nombre@restaurante.pe').fill(SEED_USERS.owner.email);
  await button(page, 'Enviar enlace').click();
  await text(page, 'Te enviamos un enlace').waitFor();
  await checkAccessibility(page);
  await button(page, 'Volver a iniciar sesión').click();

  await signInWithPassword(page, SEED_USERS.owner.email, demoPassword);
  await text(page, 'Código de verificación').waitFor();
  await checkAccessibility(page);
  await page.getByPlaceholder('000000').fill(mfaDemoCode);
  await button(page, 'Verificar').click();
  await waitForPath(page, '/onboarding');
  await text(page, 'Paso 1 de 3').waitFor();
  await checkAccessibility(page);
});

test('the enrolment by its address and the PIN screen it leads to load with a clean console', async (t) => {
  const { page } = await openPhone(t, rig, '/enroll');
  await waitForPath(page, '/enroll');
  await page.getByPlaceholder('Pega el enlace o token').fill(rig.standIn.settings.inviteCode);
  await page.getByPlaceholder('Elige tu PIN').fill('2468');
  await page.getByPlaceholder('Ej. Mostrador, Salón 1...').fill('Salón 1');
  await button(page, 'Vincular').click();
  await waitForPath(page, '/pin');
  await page.waitForLoadState('networkidle');
  // Opened again by its address, the PIN screen starts the app afresh on the linked phone.
  await page.goto(`${rig.appUrl}/pin`);
  await waitForPath(page, '/pin');
  await page.waitForLoadState('networkidle');
});
