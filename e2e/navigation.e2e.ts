/*
 * Signs in as different roles and compares the drawer's rows with lists written out by hand, so a
 * change in what a role is offered has to be made here as well. A table of roles yields one test
 * apiece; the tests after it cover paths a role may not open, the drawer closing on a choice, and
 * the change of location. Each test opens its own phone at the sign-in, so none relies on where
 * another left off.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SEED_LOCATIONS, SEED_USERS } from '../stand-in/seed';
import {
  button,
  checkAccessibility,
  closeDrawer,
  expectDrawerTabs,
  expectTab,
  locationSwitcher,
  openDrawer,
  openPhone,
  signInAs,
  suiteRig,
  text,
} from './support';

// What the drawer offers is the role's capabilities crossed with the location's modules. Miraflores
// has every module but AI and INTEGRATIONS; Barranco only DIGITAL_MENU, ORDERS_POS, KDS, PAYMENTS
// and MULTI_LOCATION. Signed in by e-mail, every user also gets the settings tab, pinned last.

const rig = suiteRig();

/**
 * Serves twice: as the manager's row in the table of roles, and as the starting point of the
 * location switch, where it must give way to the shorter list.
 */
const ALL_AT_MIRAFLORES = [
  'Panel',
  'Autorizaciones',
  'Incidencias',
  'Salón',
  'Mostrador',
  'Listo para servir',
  'Reservas',
  'Cocina',
  'Caja',
  'Mi turno (fichar)',
  'Informes',
  'Clientes',
  'Carta',
  'Personal',
  'Almacén',
  'Config',
];

/**
 * The same manager's tabs after the switch: the 16 above less Incidencias, Reservas, Clientes and
 * Almacén, which leaves 12.
 */
const ALL_AT_BARRANCO = [
  'Panel',
  'Autorizaciones',
  'Salón',
  'Mostrador',
  'Listo para servir',
  'Cocina',
  'Caja',
  'Mi turno (fichar)',
  'Informes',
  'Carta',
  'Personal',
  'Config',
];

describe('drawer', () => {
  // The landing screen need not be the first tab: the manager's list opens with Panel yet the
  // landing is `/salon`, and the cook's opens with Incidencias yet the landing is `/cocina`. `as
  // const` keeps `who` a literal, so that it can index the seeded users.
  const cases = [
    { who: 'manager', landing: '/salon', tabs: ALL_AT_MIRAFLORES },
    {
      who: 'host',
      landing: '/salon',
      tabs: ['Panel', 'Incidencias', 'Salón', 'Mostrador', 'Listo para servir', 'Reservas', 'Mi turno (fichar)', 'Config'],
    },
    {
      who: 'waiter',
      landing: '/salon',
      tabs: ['Incidencias', 'Salón', 'Mostrador', 'Listo para servir', 'Reservas', 'Mi turno (fichar)', 'Config'],
    },
    { who: 'kitchen', landing: '/cocina', tabs: ['Incidencias', 'Cocina', 'Mi turno (fichar)', 'Config'] },
    { who: 'bar', landing: '/cocina', tabs: ['Incidencias', 'Cocina', 'Mi turno (fichar)', 'Config'] },
    { who: 'marketing', landing: '/panel', tabs: ['Panel', 'Mi turno (fichar)', 'Informes', 'Clientes', 'Config'] },
    {
      who: 'cashier',
      landing: '/salon',
      tabs: ['Autorizaciones', 'Incidencias', 'Salón', 'Mostrador', 'Listo para servir', 'Caja', 'Mi turno (fichar)', 'Config'],
    },
  ] as const;

  // The loop runs while the suite is being declared, so every role becomes a test of its own and a
  // failure in one doesn't hide the others.
  for (const { who, landing, tabs } of cases) {
    test(`${SEED_USERS[who].role} lands on ${landing} and is offered exactly its tabs`, async (t) => {
      const { page } = await openPhone(t, rig, '/login');
      await signInAs(page, rig, who, landing);
      await openDrawer(page);
      await expectDrawerTabs(page, tabs);
      await text(page, SEED_USERS[who].full_name).waitFor();
    });
  }

  test('a cook who opens the cash desk or the floor by its path lands on the kitchen once', async (t) => {
    const { page } = await openPhone(t, rig, '/login');
    await signInAs(page, rig, 'kitchen', '/cocina');
    for (const hidden of ['/caja', '/salon']) {
      // `goto` loads the app anew, so the redirect has to work from a restored session and not
      // just from a tap inside the running app.
      await page.goto(rig.appUrl + hidden);
      await expectTab(page, '/cocina');
      // The word may stand in more than one place, and a Playwright locator refuses to wait on
      // several matches, hence `first`.
      await text(page, 'Cocina').first().waitFor();
    }
  });

  test('a tab row opens its screen and the drawer closes', async (t) => {
    const { page } = await openPhone(t, rig, '/login');
    await signInAs(page, rig, 'host', '/salon');
    await openDrawer(page);
    await button(page, 'Reservas').click();
    await expectTab(page, '/reservations');
    // The sign-out button stands for the drawer here: once it has left the page, the drawer counts
    // as closed.
    await button(page, 'Cerrar sesión').waitFor({ state: 'detached' });
  });

  test('switching the location reloads its modules and the tabs follow, also after a reload', async (t) => {
    const { page } = await openPhone(t, rig, '/login');
    await signInAs(page, rig, 'manager', '/salon');
    await openDrawer(page);
    await expectDrawerTabs(page, ALL_AT_MIRAFLORES);

    await locationSwitcher(page).click();
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick answer. Checking the location header keeps a late answer for Miraflores from being
    // taken for Barranco's.
    const modules = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname.endsWith('/entitlements') &&
        response.request().method() === 'GET' &&
        response.request().headers()['x-location-id'] === SEED_LOCATIONS.barranco,
    );
    await button(page, 'Barranco').click();
    await modules;
    // Miraflores' tabs go with the switch; the drawer stays open and comes to list Barranco's.
    await expectDrawerTabs(page, ALL_AT_BARRANCO);
    await checkAccessibility(page);
    assert.match((await locationSwitcher(page).textContent()) ?? '', /Barranco/);

    await closeDrawer(page);
    // Nothing picks Barranco again after this reload, so the checks below pass only if the choice
    // outlives the page.
    await page.reload();
    await expectTab(page, '/salon');
    await openDrawer(page);
    assert.match((await locationSwitcher(page).textContent()) ?? '', /Barranco/);
    await expectDrawerTabs(page, ALL_AT_BARRANCO);
  });
});
